import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, pastVideoPreroll, records, skipOnboarding } from './support.mjs';

const HLS_MIME = 'application/vnd.apple.mpegurl';
// Longer than the engine's wait for data, so a wrongly armed stall timer shows.
const LISTEN_MS = 20000;

const session = browserSession();

/**
 * Keeps the media elements the engine plays, so the test can read their clock; with
 * `withoutNativeHls` the browser also denies playing HLS itself, which sends the engine to hls.js.
 */
function watchMedia({ withoutNativeHls }) {
  window.__media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    if (!window.__media.includes(this)) window.__media.push(this);
    return play.apply(this, args);
  };
  if (withoutNativeHls) {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function deniedHls(type) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  }
}

const isHls = (track) => /\.m3u8(\?|$)/.test(track.url);

async function playHlsStation(demo, options) {
  // The video pre-roll asked for after the station starts pauses it while it is handled: with
  // no ad to show it is over at once, and the listening below hears the station alone.
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const opened = await session.open('about:blank');
  await opened.context.addInitScript(watchMedia, options);
  await opened.page.goto(demo.url);
  await skipOnboarding(opened.page);
  await opened.page.waitForFunction(
    () => window.__app.getState().aovivo.transmissao_extra.some((t) => /\.m3u8(\?|$)/.test(t.url)),
    null,
    { timeout: 20000 },
  );
  const station = await opened.page.evaluate(() => {
    const found = window.__app.getState().aovivo.transmissao_extra.find((t) => /\.m3u8(\?|$)/.test(t.url));
    window.__app.dispatch({
      type: '@player/preparePlayer',
      payload: { header: 'AO VIVO', playlist: [found], trackId: found.id, withoutPublicity: true },
    });
    return found;
  });
  assert.ok(isHls(station));
  assert.equal(station.type, 'hls');
  // The video pre-roll that a live start asks for pauses the stream while it lasts.
  await pastVideoPreroll(opened.page, demo, 45000);
  await opened.page.waitForFunction(
    (id) => {
      const { player, publicidade } = window.__app.getState();
      return player.state === 'playing' && String(player.current?.id) === String(id) && !publicidade.videoPublicity;
    },
    station.id,
    { timeout: 30000 },
  );
  // The stream goes on where the pre-roll paused it: let its clock run again first.
  const resumedAt = await opened.page.evaluate(() => window.__media.filter((m) => m instanceof HTMLAudioElement).at(-1)?.currentTime ?? 0);
  await opened.page.waitForFunction(
    (t) => (window.__media.filter((m) => m instanceof HTMLAudioElement).at(-1)?.currentTime ?? 0) >= t + 2,
    resumedAt,
    { timeout: 20000 },
  );
  return { ...opened, station };
}

/**
 * The engine's element (the video pre-roll plays in an element of its own): its clock, and its
 * source (a media-source object under hls.js).
 */
const mediaClock = (page) =>
  page.evaluate(() => {
    const media = window.__media.filter((m) => m instanceof HTMLAudioElement).at(-1);
    return media ? { time: media.currentTime, src: media.currentSrc || media.src, paused: media.paused } : null;
  });

const hlsRecords = async (demo) => (await records(demo)).hls;
const latestSegment = (list) => Math.max(-1, ...list.filter((r) => r.kind === 'segment').map((r) => r.sequence));

/** Listens for LISTEN_MS: the player must stay "playing", the clock run and new segments arrive. */
async function assertKeepsPlaying(page, demo) {
  const first = await mediaClock(page);
  const fetchedFirst = latestSegment(await hlsRecords(demo));
  // Every player state from now on, seen by the store itself rather than sampled.
  await page.evaluate(() => {
    window.__states = new Set([window.__app.getState().player.state]);
    window.__app.subscribe(() => window.__states.add(window.__app.getState().player.state));
  });
  // The clock must run LISTEN_MS on within a fifth more of real time.
  await page.waitForFunction(
    (until) => window.__media.filter((m) => m instanceof HTMLAudioElement).at(-1).currentTime >= until,
    first.time + LISTEN_MS / 1000,
    { timeout: LISTEN_MS * 1.25 },
  );
  const states = await page.evaluate(() => [...window.__states]);
  const later = await mediaClock(page);
  assert.deepEqual(states, ['playing'], 'the player stays playing');
  assert.equal(later.paused, false);
  assert.ok(latestSegment(await hlsRecords(demo)) > fetchedFirst, 'later segments were fetched while playing');
}

test('an HLS extra transmission plays through hls.js where the browser cannot play HLS', async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await playHlsStation(demo, { withoutNativeHls: true });
  assert.equal(await page.evaluate((mime) => document.createElement('audio').canPlayType(mime), HLS_MIME), '');
  const clock = await mediaClock(page);
  assert.ok(clock.src.startsWith('blob:'), `hls.js feeds the element, source ${clock.src}`);
  const seen = await hlsRecords(demo);
  assert.ok(seen.some((r) => r.kind === 'playlist' && r.status === 200), 'the playlist was fetched');
  assert.ok(seen.some((r) => r.kind === 'segment' && r.status === 200), 'a segment was fetched');
  assert.ok(seen.every((r) => r.station === 'regata-porto-claro'));

  await assertKeepsPlaying(page, demo);
  assert.deepEqual(errors, []);
});

test('an HLS extra transmission plays in the browser\'s own HLS player where it has one', async (t) => {
  const demo = await session.demo('nuv');
  const { page, errors } = await playHlsStation(demo, { withoutNativeHls: false });
  const native = await page.evaluate((mime) => document.createElement('audio').canPlayType(mime), HLS_MIME);
  if (native === '') {
    t.skip('this browser has no HLS player of its own');
    return;
  }
  // The browser's player fires "stalled" between segment fetches while it plays on from its
  // buffer: playback must go on.
  const clock = await mediaClock(page);
  assert.match(clock.src, /\.m3u8\?/, 'the element plays the playlist itself');
  const seen = await hlsRecords(demo);
  assert.ok(seen.some((r) => r.kind === 'playlist' && r.status === 200), 'the playlist was fetched');
  assert.ok(seen.some((r) => r.kind === 'segment' && r.status === 200), 'a segment was fetched');

  await assertKeepsPlaying(page, demo);
  assert.deepEqual(errors, []);
});

test('an HLS stream whose server is gone sets the player error "Sem conexão"', async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await playHlsStation(demo, { withoutNativeHls: true });
  await control(demo, { target: 'stream', mode: 'cut' });
  await page.waitForFunction(() => window.__app.getState().player.error?.message === 'Sem conexão', null, {
    timeout: 45000,
  });
  const refused = (await hlsRecords(demo)).filter((r) => r.status === 503);
  assert.ok(refused.some((r) => r.kind === 'playlist'), 'the playlist refresh was refused');
  assert.deepEqual(errors, []);
});
