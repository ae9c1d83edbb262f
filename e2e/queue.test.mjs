// Steps within a queue as a listener takes them in the full-screen player (a row of the queue
// list, previous and next), and the start of a station while the ad server is slow: what is
// heard, in which order, and how soon.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, records, skipOnboarding, until } from './support.mjs';

const session = browserSession();

/** Every start of an audio element's playback: its source, clock, length and when it came. */
function watchAudioStarts() {
  window.__starts = [];
  const seen = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    if (this instanceof HTMLAudioElement && !seen.has(this)) {
      seen.add(this);
      this.addEventListener('playing', () => {
        window.__starts.push({ src: this.currentSrc, time: this.currentTime, duration: this.duration, at: performance.now() });
      });
    }
    return play.apply(this, args);
  };
}

const isAdSource = (src) => /\/ads\/media\//.test(src);

async function openHome(demo) {
  const { page, context, errors } = await session.open('about:blank');
  await context.addInitScript(watchAudioStarts);
  await page.goto(demo.url);
  await skipOnboarding(page);
  return { page, errors };
}

/** Taps the first "Destaques" row and waits, in the full-screen player, for it to play after its pre-roll. */
async function playFirstHighlight(page) {
  const destaques = page.getByTestId('widget-audios-2');
  await destaques.getByText('DESTAQUES', { exact: true }).waitFor({ timeout: 20000 });
  await destaques.locator('[data-testid^="item-inicio-"]').first().click();
  await page.getByTestId('modal-player').waitFor({ timeout: 30000 });
  const tutorial = page.getByTestId('tutorial');
  await tutorial.waitFor({ timeout: 10000 });
  await tutorial.click();
  const first = await page.evaluate(() => window.__app.getState().player.playlist[0]);
  await playingTrack(page, first.id);
  return page.evaluate(() => window.__app.getState().player.playlist);
}

function playingTrack(page, id, timeout = 20000) {
  return page.waitForFunction(
    (wanted) => {
      const { player } = window.__app.getState();
      return String(player.current?.id) === String(wanted) && player.state === 'playing';
    },
    id,
    { timeout },
  );
}

/** The starts since `from`, each as "ad" or the track's file, one entry for a run of the same. */
function heard(starts, tracks) {
  const fileOf = (track) => new URL(track.url).pathname;
  return starts
    .map((s) => ({
      ...s,
      what: isAdSource(s.src) ? 'ad' : (tracks.find((t) => new URL(s.src).pathname === fileOf(t))?.id ?? s.src),
    }))
    .filter((s, i, all) => i === 0 || s.what !== all[i - 1].what);
}

test('a track picked in the queue list is heard after its pre-roll, from its start, and nothing of it before', async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await openHome(demo);
  const tracks = await playFirstHighlight(page);
  const third = tracks[2];
  assert.ok(third, 'the queue has a third track');

  // The pre-roll takes its time, as a real ad server does: the track must wait for it.
  await control(demo, { target: 'ads', mode: 'slow', delayMs: 1500, kind: 'audio' });
  const from = await page.evaluate(() => window.__starts.length);
  await page.getByText('Próximos Áudios').click();
  await page.getByTestId('modal-all-tracks').waitFor();
  await page.getByTestId(`player-item-${third.id}`).getByText(third.title, { exact: true }).click();
  await page.getByTestId('modal-all-tracks').waitFor({ state: 'detached' });
  await playingTrack(page, third.id);

  const starts = heard(await page.evaluate((n) => window.__starts.slice(n), from), tracks);
  assert.deepEqual(
    starts.map((s) => s.what),
    ['ad', third.id],
    JSON.stringify(starts),
  );
  assert.ok(starts[1].time < 0.5, `the picked track starts from its start (${starts[1].time} s)`);
  assert.deepEqual(errors, []);
});

test('next, next, previous, previous each land on their track after its pre-roll, within the ad and a second', async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await openHome(demo);
  const tracks = await playFirstHighlight(page);
  assert.ok(tracks.length >= 4, `a queue of four at least (${tracks.length})`);

  const player = page.getByTestId('modal-player');
  for (const [button, index] of [
    ['player-next', 1],
    ['player-next', 2],
    ['player-prev', 1],
    ['player-prev', 0],
  ]) {
    const target = tracks[index];
    const from = await page.evaluate(() => window.__starts.length);
    const pressedAt = await page.evaluate(() => performance.now());
    await player.getByTestId(button).click();
    await playingTrack(page, target.id);

    const starts = heard(await page.evaluate((n) => window.__starts.slice(n), from), tracks);
    assert.deepEqual(
      starts.map((s) => s.what),
      ['ad', target.id],
      `${button} to track ${index + 1}: ${JSON.stringify(starts)}`,
    );
    const [ad, landed] = starts;
    assert.ok(landed.time < 0.5, `track ${index + 1} starts from its start (${landed.time} s)`);
    const took = landed.at - pressedAt;
    assert.ok(took <= ad.duration * 1000 + 1000, `${button} reached track ${index + 1} in ${Math.round(took)} ms (ad ${ad.duration} s)`);
  }

  // Two quick presses while the next pre-roll is still being asked for go two tracks on: the
  // second counts from the track the engine already stands on, and nothing of that one is heard.
  await control(demo, { target: 'ads', mode: 'slow', delayMs: 1500, kind: 'audio' });
  const from = await page.evaluate(() => window.__starts.length);
  const audioRequests = async () => (await records(demo)).adRequests.filter((r) => r.kind === 'audio').length;
  const asked = await audioRequests();
  await player.getByTestId('player-next').click();
  await until(async () => (await audioRequests()) > asked, { what: 'the pre-roll request' });
  await player.getByTestId('player-next').click();
  await playingTrack(page, tracks[2].id);
  const starts = heard(await page.evaluate((n) => window.__starts.slice(n), from), tracks);
  assert.deepEqual(
    starts.map((s) => s.what),
    ['ad', tracks[2].id],
    JSON.stringify(starts),
  );
  const queue = await page.evaluate(() => window.__app.getState().player.playlist.map((t) => t.id));
  assert.deepEqual(queue, tracks.map((t) => t.id), 'the queue is the one prepared');
  assert.deepEqual(errors, []);
});

test('with the ad server 8 s late a station is heard within 5 s and a second, and no video pre-roll is asked for', async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await openHome(demo);
  await page.getByTestId('widget-aovivo-play').waitFor({ timeout: 20000 });
  await control(demo, { target: 'ads', mode: 'slow', delayMs: 8000 });

  // Timed from a set-up player: the engine's own set-up is no part of the ad's cost.
  await page.waitForFunction(() => window.__app.getState().player.playerStarted, null, { timeout: 10000 });
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByTestId('widget-aovivo-play').click();
  await page.waitForFunction(() => window.__starts.some((s) => /\/live\//.test(s.src)), null, { timeout: 15000 });
  const start = await page.evaluate(() => window.__starts.find((s) => /\/live\//.test(s.src)));
  const took = start.at - pressedAt;
  assert.ok(took < 6000, `the station is heard after ${Math.round(took)} ms`);

  // Playing on, with no video pre-roll held over it.
  await page.waitForFunction(() => window.__app.getState().player.state === 'playing', null, { timeout: 5000 });
  const { adRequests } = await records(demo);
  assert.deepEqual(
    adRequests.filter((r) => r.kind === 'audio' || r.kind === 'video').map((r) => r.kind),
    ['audio'],
  );
  const { publicidade } = await page.evaluate(() => window.__app.getState());
  assert.equal(publicidade.videoPublicity, false);
  assert.equal(await page.locator('[data-testid="video-ad"]').count(), 0);
  assert.deepEqual(errors, []);
});
