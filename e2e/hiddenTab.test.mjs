/*
 * Starts a live station, marks the tab as hidden, cuts the stream on the demo server and restores
 * it, then checks that the player resumes without any input while the app still counts as being in
 * the background. The order matters: the tab is hidden before the cut, and the restore waits until
 * the store reports a reconnection under way. The result is judged from the store and from the
 * server's own stream records.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, records, appState, skipOnboarding, screenshot } from './support.mjs';

const session = browserSession();

/** Headless Chromium never hides a page: the test says it is hidden, as a switched tab would. */
function setVisibility(page, state) {
  return page.evaluate((visibility) => {
    // Own properties on document shadow the built-in getters. They must be configurable, or the
    // later call that makes the page visible again would throw. Both are in place before the event
    // fires, so its listeners read the new values.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a live stream cut while the tab is hidden plays again by itself once its server is back', async () => {
  const demo = await session.demo('nuv');
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page, errors } = await session.open(demo.url);
  await skipOnboarding(page);
  await page.waitForFunction(() => window.__app.getState().aovivo.emissoras.length > 0, null, { timeout: 20000 });
  const station = await page.evaluate(() => {
    const first = window.__app.getState().aovivo.emissoras[0];
    window.__app.dispatch({
      type: '@player/preparePlayer',
      payload: { header: 'AO VIVO', playlist: [first], trackId: first.id },
    });
    return first;
  });
  await page.waitForFunction(() => window.__app.getState().player.state === 'playing', null, { timeout: 30000 });

  await setVisibility(page, 'hidden');
  await page.waitForFunction(() => window.__app.getState().general.appState === 'background');

  await control(demo, { target: 'stream', mode: 'cut' });
  await page.waitForFunction(() => window.__app.getState().player.error?.code === 0, null, { timeout: 30000 });
  // The error hands the stream to the reconnection rule instead of clearing the player.
  await page.waitForFunction(() => window.__app.getState().player.reconnecting === true, null, { timeout: 20000 });

  // Taken before the restore is requested, so a stream reopened at once still counts as opened
  // after it.
  const restoredAt = Date.now();
  await control(demo, { target: 'stream', mode: 'none' });
  // The engine tries the stream again by itself, still hidden, and it plays.
  await page.waitForFunction(
    (id) => {
      const { player } = window.__app.getState();
      // The conditions must hold in the same snapshot; ids are compared as text, so 7 and "7"
      // match.
      return player.state === 'playing' && String(player.current?.id) === String(id) && !player.reconnecting;
    },
    station.id,
    { timeout: 45000 },
  );
  const toAudio = Date.now() - restoredAt;
  console.log(`time to audio after the stream was restored in a hidden tab: ${toAudio} ms`);

  const state = await appState(page);
  assert.equal(state.general.appState, 'background', 'the tab stayed hidden');
  assert.equal(state.player.header, 'AO VIVO');
  assert.equal(state.player.error, null);
  const { streams } = await records(demo);
  // Connections from before the cut drop out here; one of the rest must still be open and uncut,
  // which backs up the store's word with the server's.
  const reopened = streams.filter((s) => Date.parse(s.openedAt) >= restoredAt);
  assert.ok(
    reopened.some((s) => s.closedAt === null && !s.cut),
    'the stream was opened again after its server came back and is still being heard',
  );

  await setVisibility(page, 'visible');
  await page.waitForFunction(() => window.__app.getState().general.appState === 'active');
  await screenshot(page, 'hidden-tab-stream-back');
  assert.deepEqual(errors, []);
});
