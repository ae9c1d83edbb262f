#!/usr/bin/env node
// Time from preparing a live station (no pre-roll) to the engine's playing state, beside the
// time a bare audio element in the same page takes for the same stream. One warm-up play of the
// bare element first, so that neither side pays the browser's first decoder start; then a few
// rounds of each, reported as medians.
import { launchBrowser, serveEdition, control, openPage, skipOnboarding } from '../e2e/support.mjs';

const ROUNDS = 3;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const browser = await launchBrowser();
const demo = await serveEdition('nuv');
try {
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page } = await openPage(browser, demo.url);
  await skipOnboarding(page);
  // A listener taps play once the page is up: the lists are loaded and the engine is set up.
  await page.waitForFunction(
    () => {
      const state = window.__app?.getState();
      return state && state.aovivo.emissoras.length > 0 && state.player.playerStarted;
    },
    null,
    { timeout: 20000 },
  );
  const streamUrl = await page.evaluate(() => window.__app.getState().aovivo.emissoras[0].url);

  const bareOnce = () =>
    page.evaluate(async (url) => {
      const audio = new Audio();
      const started = performance.now();
      await new Promise((resolve, reject) => {
        audio.addEventListener('playing', resolve, { once: true });
        audio.addEventListener('error', () => reject(new Error('bare element failed')), { once: true });
        audio.src = url;
        audio.play().catch(reject);
      });
      const elapsed = performance.now() - started;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      return elapsed;
    }, streamUrl);

  const appOnce = () =>
    page.evaluate(async () => {
      const station = window.__app.getState().aovivo.emissoras[0];
      const started = performance.now();
      window.__app.dispatch({
        type: '@player/preparePlayer',
        payload: { header: 'AO VIVO', playlist: [station], trackId: station.id, withoutPublicity: true },
      });
      await new Promise((resolve, reject) => {
        const deadline = started + 20000;
        const poll = () => {
          if (window.__app.getState().player.state === 'playing') resolve();
          else if (performance.now() > deadline) reject(new Error('the player never reached playing'));
          else requestAnimationFrame(poll);
        };
        poll();
      });
      const elapsed = performance.now() - started;
      window.__app.dispatch({ type: '@player/clearPlayer' });
      await new Promise((resolve) => setTimeout(resolve, 300));
      return elapsed;
    });

  await bareOnce();
  const bare = [];
  const app = [];
  for (let i = 0; i < ROUNDS; i++) {
    bare.push(await bareOnce());
    app.push(await appOnce());
  }
  const a = median(app);
  const b = median(bare);
  console.log(`first play, app player:   ${a.toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(`first play, bare element: ${b.toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(`ratio (app / bare):       ${(a / b).toFixed(2)}`);
} finally {
  await demo.close();
  await browser.close();
}
