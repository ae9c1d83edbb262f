/*
 * Runs the nuv app in a browser against a demo server and checks what is heard, in which order,
 * and what a cut stream leaves in the store. The tests dispatch player actions straight to the
 * store instead of pressing buttons, and steer ads and streams through the demo's controls.
 * Results are read from three sides: the store, the demo's records, and the sources the page's
 * audio elements really started. The hook on play has to be installed before the playback it
 * should see, since a start that came earlier is not recorded.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, until, control, records, appState, skipOnboarding } from './support.mjs';

const session = browserSession();

/**
 * Waits for the station list to be filled, because prepareFirstStation takes entry 0 and reads its
 * id.
 */
async function startWithStations(demo) {
  const opened = await session.open(demo.url);
  await skipOnboarding(opened.page);
  await opened.page.waitForFunction(() => window.__app.getState().aovivo.emissoras.length > 0, null, {
    timeout: 20000,
  });
  return opened;
}

/**
 * Picks and dispatches inside one evaluate, so the station returned to the test is the one that
 * was queued even if the list is refreshed afterwards.
 */
function prepareFirstStation(page) {
  return page.evaluate(() => {
    const station = window.__app.getState().aovivo.emissoras[0];
    window.__app.dispatch({
      type: '@player/preparePlayer',
      payload: { header: 'AO VIVO', playlist: [station], trackId: station.id, withoutPublicity: false },
    });
    return station;
  });
}

test('a live station plays its pre-roll first, reports the impression, then plays the stream', async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await startWithStations(demo);
  // Every source the page's audio elements start playing, in order.
  await page.evaluate(() => {
    window.__playing = [];
    const play = HTMLMediaElement.prototype.play;
    const seen = new WeakSet();
    HTMLMediaElement.prototype.play = function patchedPlay(...args) {
      // One listener per element: play can be called many times on the same element, and a second
      // listener would log each start twice.
      if (!seen.has(this)) {
        seen.add(this);
        this.addEventListener('playing', () => window.__playing.push(this.currentSrc));
      }
      // The browser's own promise is handed back, so the app sees play succeed or fail as it would
      // without the hook.
      return play.apply(this, args);
    };
  });
  const station = await prepareFirstStation(page);

  // The ad is in the engine only; its impression reaches the ad server while it plays. The home
  // page's banners are asked for and pinged beside it.
  const audioRequests = (recs) => recs.adRequests.filter((r) => r.kind === 'audio');
  // Joins impressions to audio requests by their req, as a banner's impression would otherwise end
  // the wait below too early.
  const preRollImpressions = (recs) => {
    const asked = new Set(audioRequests(recs).map((r) => r.req));
    return recs.impressions.filter((i) => asked.has(i.req));
  };
  await until(async () => preRollImpressions(await records(demo)).length > 0, { what: 'the pre-roll impression' });
  const whileAd = await records(demo);
  assert.equal(audioRequests(whileAd).length, 1, 'one audio pre-roll request');

  // Both conditions are needed: the playing state alone does not say which track it belongs to.
  // Ids are compared as strings, so 12 and "12" match.
  await page.waitForFunction(
    (id) => {
      const { player } = window.__app.getState();
      return player.state === 'playing' && String(player.current?.id) === String(id);
    },
    station.id,
    { timeout: 30000 },
  );
  const after = await records(demo);
  // The stream may be opened while the ad is asked for; the ad that came drops it, and the
  // stream is opened again once the ad has played.
  assert.ok(after.streams.length >= 1 && after.streams.length <= 2, `streams opened: ${after.streams.length}`);
  // The last stream opened is the one heard. With two streams, the first must have closed no later
  // than the second opened; with one, the slice is empty and the check passes.
  const played = after.streams.at(-1);
  assert.ok(after.streams.slice(0, -1).every((s) => s.closedAt && s.closedAt <= played.openedAt), 'the stream opened ahead is dropped');
  assert.ok(played.openedAt > preRollImpressions(after)[0].at, 'the live stream that plays opens after the ad');
  const heard = await page.evaluate(() => window.__playing);
  assert.match(heard[0] ?? '', /\/ads\//, 'the ad is the first thing played');
  assert.ok(heard.slice(1).some((src) => src.includes('/live/')), 'then the stream');
  const preRoll = audioRequests(after)[0].req;
  assert.ok(after.tracking.some((t) => t.event === 'start' && t.req === preRoll), 'the ad reported its start');
  const state = await appState(page);
  assert.equal(String(state.local.lastRadioId), String(station.id), 'the station is remembered');
  assert.equal(state.publicidade.trackPublicicy, null, 'the pre-roll is cleared after it ends');
  assert.deepEqual(errors, []);
});

test('a cut live stream sets the player error "Sem conexão"', async () => {
  const demo = await session.demo('nuv');
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page, errors } = await startWithStations(demo);
  await prepareFirstStation(page);
  // The stream must be playing before it is cut, otherwise this would test a failed start instead
  // of a lost connection.
  await page.waitForFunction(() => window.__app.getState().player.state === 'playing', null, { timeout: 30000 });

  await control(demo, { target: 'stream', mode: 'cut' });
  await page.waitForFunction(() => window.__app.getState().player.error?.message === 'Sem conexão', null, {
    timeout: 30000,
  });
  const { player } = await appState(page);
  assert.equal(player.error.code, 0);
  assert.deepEqual(errors, []);
});

/** Every start of playback of an audio element the engine plays: its source, clock and rate. */
function watchAudioStarts() {
  // Runs inside the page, so it can use nothing from this module's scope.
  window.__starts = [];
  const seen = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    if (this instanceof HTMLAudioElement && !seen.has(this)) {
      seen.add(this);
      this.addEventListener('playing', () => {
        // Clock and rate are copied when the event fires; read later from the element, they would
        // show wherever playback had got to by then.
        window.__starts.push({ src: this.currentSrc, time: this.currentTime, rate: this.playbackRate });
      });
    }
    return play.apply(this, args);
  };
}

test('auto-advance: the next pre-roll plays at rate 1 before the next track, which starts from its start at the chosen speed', async () => {
  const demo = await session.demo('nuv');
  // Each pre-roll takes its time, so the next track would have started meanwhile.
  await control(demo, { target: 'ads', mode: 'slow', delayMs: 2500 });
  // Opened blank so that the init script is registered before the app's document loads and its
  // first play call is already watched.
  const { page, context, errors } = await session.open('about:blank');
  await context.addInitScript(watchAudioStarts);
  await page.goto(demo.url);
  await skipOnboarding(page);
  // The file names matter: the wait and the kind function below recognise each track by
  // "episodio-1" or "episodio-2" in its source.
  const episode = (n) => ({
    id: 9000 + n,
    url: `${demo.url}/audios/encodeds/podcasts/teste/episodio-${n}.mp3`,
    title: `Episódio ${n}`,
    subtitle: `Episódio de teste ${n}`,
    categoryEvent: 'on demand',
    category: 'teste',
    type: 'default',
  });
  await page.evaluate((tracks) => {
    // The speed is set before the player is prepared, so the first episode is already expected to
    // start at 1.5.
    window.__app.dispatch({ type: '@local/setAudioSpeed', payload: { audioSpeed: 1.5 } });
    window.__app.dispatch({ type: '@player/preparePlayer', payload: { header: 'Destaques', playlist: tracks } });
  }, [episode(1), episode(2)]);

  await page.waitForFunction(() => window.__starts.some((s) => /episodio-2\.mp3$/.test(s.src)), null, { timeout: 60000 });
  const starts = await page.evaluate(() => window.__starts);
  const kind = (src) => (/\/ads\//.test(src) ? 'ad' : /episodio-1/.test(src) ? 'ep1' : /episodio-2/.test(src) ? 'ep2' : src);
  // Neighbouring repeats count once, since an element fires "playing" again after a stall or a
  // resume: ad, ep1, ep1, ad, ep2 becomes ad, ep1, ad, ep2.
  const heard = starts.map((s) => kind(s.src)).filter((k, i, all) => k !== all[i - 1]);
  assert.deepEqual(heard, ['ad', 'ep1', 'ad', 'ep2'], JSON.stringify(starts));
  // Goes through the raw starts, repeats included, so a resumed track must keep its rate too.
  for (const start of starts) {
    const what = kind(start.src);
    assert.equal(start.rate, what === 'ad' ? 1 : 1.5, `${what} plays at its rate`);
  }
  const ep2 = starts.find((s) => kind(s.src) === 'ep2');
  assert.ok(ep2.time < 0.5, `the next track starts from its start (${ep2.time} s)`);
  assert.deepEqual(errors, []);
});
