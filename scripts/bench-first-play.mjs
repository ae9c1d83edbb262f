#!/usr/bin/env node
// Time from preparing a live station (no pre-roll) to the engine's playing state, beside the
// time a bare audio element in the same page takes for the same stream.
import { launchBrowser, serveEdition, control, openPage } from '../e2e/support.mjs';

const browser = await launchBrowser();
const demo = await serveEdition('nuv');
try {
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page } = await openPage(browser, demo.url);
  await page.waitForFunction(() => (window.__app?.getState().aovivo.emissoras.length ?? 0) > 0, null, {
    timeout: 20000,
  });

  const app = await page.evaluate(async () => {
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
    return { elapsed, url: station.url };
  });

  const bare = await page.evaluate(async (url) => {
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
  }, app.url);

  console.log(`first play, app player:   ${app.elapsed.toFixed(0)} ms`);
  console.log(`first play, bare element: ${bare.toFixed(0)} ms`);
  console.log(`ratio (app / bare):       ${(app.elapsed / bare).toFixed(2)}`);
} finally {
  await demo.close();
  await browser.close();
}
