import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, pastVideoPreroll, skipOnboarding } from './support.mjs';

const session = browserSession();
/** From the server's return to lasting sound, whenever in the engine's waits it comes back. */
const SOUND_BACK_MS = 5000;

/**
 * What every audio element of the page does, by the page's clock: each `playing`, and each
 * stop (`pause`, `waiting`, `error`, `emptied`); with `withoutNativeHls` the browser also
 * denies playing HLS itself, which sends the engine to hls.js.
 */
function watchAudio({ withoutNativeHls }) {
  window.__audio = [];
  const seen = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    if (this instanceof HTMLAudioElement && !seen.has(this)) {
      seen.add(this);
      window.__element = this;
      for (const type of ['playing', 'pause', 'waiting', 'error', 'emptied']) {
        this.addEventListener(type, (event) => window.__audio.push({ type, at: event.timeStamp, src: this.currentSrc }));
      }
    }
    return play.apply(this, args);
  };
  if (withoutNativeHls) {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function deniedHls(type) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  }
}

/** A listener starts the station and hears it past the video pre-roll that follows the start. */
async function listenTo(demo, pick, options) {
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const opened = await session.open('about:blank');
  await opened.context.addInitScript(watchAudio, options);
  await opened.page.goto(demo.url);
  await skipOnboarding(opened.page);
  await opened.page.waitForFunction(() => window.__app.getState().aovivo.emissoras.length > 0, null, { timeout: 20000 });
  const station = await opened.page.evaluate((which) => {
    const { aovivo } = window.__app.getState();
    const found =
      which === 'hls' ? aovivo.transmissao_extra.find((t) => /\.m3u8(\?|$)/.test(t.url)) : aovivo.emissoras[0];
    window.__app.dispatch({
      type: '@player/preparePlayer',
      payload: { header: 'AO VIVO', playlist: [found], trackId: found.id, withoutPublicity: true },
    });
    return found;
  }, pick);
  await pastVideoPreroll(opened.page, demo, 45000);
  await heardFor(opened.page, 2);
  return { ...opened, station };
}

/** Waits until the engine's element has played `seconds` more of the stream. */
async function heardFor(page, seconds, timeout = 20000) {
  const from = await page.evaluate(() => window.__element.currentTime);
  await page.waitForFunction(
    ({ from, seconds }) => !window.__element.paused && window.__element.currentTime >= from + seconds,
    { from, seconds },
    { timeout },
  );
}

/**
 * Cuts the station's stream for `cutMs` and gives the time from its return to sound (0 when it
 * was still heard then, from what it had buffered), and the longest silence after the return.
 */
async function cutAndRestore(page, demo, cutMs) {
  const cutAt = await page.evaluate(() => performance.now());
  await control(demo, { target: 'stream', mode: 'cut' });
  await new Promise((resolve) => setTimeout(resolve, cutMs));
  await control(demo, { target: 'stream', mode: 'none' });
  const restoredAt = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    () => {
      const { player } = window.__app.getState();
      return player.state === 'playing' && !player.reconnecting && player.error === null && !window.__element.paused;
    },
    null,
    { timeout: 30000 },
  );
  const sinceCut = (await page.evaluate(() => window.__audio)).filter((e) => e.at >= cutAt);
  // Playing at the cut; each event says whether it is heard from then on.
  const heardAt = (t) => (sinceCut.filter((e) => e.at <= t).at(-1)?.type ?? 'playing') === 'playing';
  const firstPlayingAfter = (t) => sinceCut.find((e) => e.at > t && e.type === 'playing')?.at ?? Infinity;
  const toSound = heardAt(restoredAt) ? 0 : firstPlayingAfter(restoredAt) - restoredAt;
  const silences = sinceCut
    .filter((e, i) => e.at > restoredAt && e.type !== 'playing' && heardAt(sinceCut[i - 1]?.at ?? cutAt))
    .map((stop) => firstPlayingAfter(stop.at) - stop.at);
  const events = sinceCut.map((e) => `${e.type}@${Math.round(e.at - cutAt)}`).join(' ');
  return { toSound, longestSilence: Math.max(0, ...silences), events };
}

// The HLS transmission plays in the browser's own HLS player where it has one (Chromium does),
// else through hls.js; the engine's unit tests cover hls.js.
const cases = [
  { name: 'an MP3 station', pick: 'mp3', options: { withoutNativeHls: false } },
  { name: 'an HLS transmission', pick: 'hls', options: { withoutNativeHls: false } },
];

for (const { name, pick, options } of cases) {
  test(`${name} cut for 3 s and then for 10 s sounds again within 5 s of its server's return`, async () => {
    const demo = await session.demo('nuv');
    const { page, errors, station } = await listenTo(demo, pick, options);
    for (const cutMs of [3000, 10000]) {
      const { toSound, longestSilence, events } = await cutAndRestore(page, demo, cutMs);
      console.log(
        `${name}, cut ${cutMs / 1000} s: sound ${Math.round(toSound)} ms after the stream was back, ` +
          `longest silence after that ${Math.round(longestSilence)} ms (cut at 0: ${events || 'never stopped'})`,
      );
      assert.ok(toSound < SOUND_BACK_MS, `sound ${Math.round(toSound)} ms after the return`);
      assert.ok(longestSilence < SOUND_BACK_MS, `a silence of ${Math.round(longestSilence)} ms after the return`);
      // Lasting sound, of the same station, with nothing left of the error.
      await heardFor(page, 2);
      const { player } = await page.evaluate(() => window.__app.getState());
      assert.equal(String(player.current?.id), String(station.id));
      assert.equal(player.header, 'AO VIVO');
      assert.equal(player.error, null);
    }
    assert.deepEqual(errors, []);
  });
}
