#!/usr/bin/env node
// First play: from the press on the home page's live card to the audio element's first
// `playing`, beside a bare <audio> started by a press in the same kind of fresh page. Both sides
// are timed by the same probes (a capturing click listener and the time of the element's
// `playing` event, also printed as heard by a listener added after the page's own),
// each sample on a fresh page that has played nothing; once on loopback and once with every demo
// service answering 100 ms late.
import { launchBrowser, serveEdition } from '../e2e/support.mjs';
import { LATENCY_MS, RETURNING_RECORD, ROUNDS, freshPage, list, median, ms, setLatency } from './bench-support.mjs';

const BARE_PATH = '/__bench/bare.html';
const bareHtml = (streamUrl) => `<!doctype html><html><body>
<button id="play" style="width:200px;height:80px">play</button>
<script>
  document.getElementById('play').addEventListener('click', () => {
    const audio = new Audio();
    audio.src = ${JSON.stringify(streamUrl)};
    audio.play();
  });
</script></body></html>`;

const firstPlaying = (page) =>
  page.waitForFunction(() => window.__playing.find((p) => !/\/ads\//.test(p.src)) ?? false, null, { timeout: 30000 });
/** From the press to the event's own time, and to when the page's listener heard it. */
const elapsed = (page) =>
  page.evaluate(() => {
    const playing = window.__playing.find((p) => !/\/ads\//.test(p.src));
    return { at: playing.at - window.__pressAt, heard: playing.heardAt - window.__pressAt };
  });

async function appOnce(browser, demo) {
  const { context, page } = await freshPage(browser, { record: RETURNING_RECORD });
  try {
    await page.goto(demo.url);
    const button = page.getByTestId('widget-aovivo-play');
    await button.waitFor();
    // A listener presses once the page has settled. The engine's set-up ends 2 s after start
    // (a fixed wait before its capabilities); a press before then is retried each second.
    await page.waitForFunction(() => window.__app?.getState().player.playerStarted === true, null, { timeout: 20000 });
    await page.waitForLoadState('networkidle');
    await button.click();
    await firstPlaying(page);
    return await elapsed(page);
  } finally {
    await context.close();
  }
}

async function bareOnce(browser, demo, streamUrl) {
  const { context, page } = await freshPage(browser);
  try {
    await context.route(`${demo.url}${BARE_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: bareHtml(streamUrl) }),
    );
    await page.goto(`${demo.url}${BARE_PATH}`);
    await page.waitForLoadState('networkidle');
    await page.click('#play');
    await firstPlaying(page);
    return await elapsed(page);
  } finally {
    await context.close();
  }
}

async function streamAddress(browser, demo) {
  const { context, page } = await freshPage(browser, { record: RETURNING_RECORD });
  try {
    await page.goto(demo.url);
    return await page.waitForFunction(() => window.__app?.getState().aovivo.emissoras[0]?.url ?? false, null, { timeout: 20000 }).then((h) => h.jsonValue());
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const demo = await serveEdition(process.env.EDITION ?? 'nuv');
try {
  await setLatency(demo, 0);
  const streamUrl = await streamAddress(browser, demo);
  // One unmeasured play of each, so neither side pays the browser's first decoder start.
  await bareOnce(browser, demo, streamUrl);
  await appOnce(browser, demo);
  for (const latency of [0, LATENCY_MS]) {
    await setLatency(demo, latency);
    const app = [];
    const bare = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bare.push(await bareOnce(browser, demo, streamUrl));
      app.push(await appOnce(browser, demo));
    }
    const at = (samples) => samples.map((s) => s.at);
    const heard = (samples) => samples.map((s) => s.heard);
    const a = median(at(app));
    const b = median(at(bare));
    console.log(`first play, ${latency ? `services ${latency} ms late` : 'loopback'} (median of ${ROUNDS} fresh pages)`);
    console.log(`  app, live card:  ${ms(a)} (${list(at(app))})`);
    console.log(`  bare <audio>:    ${ms(b)} (${list(at(bare))})`);
    console.log(`  ratio ${(a / b).toFixed(2)}, difference ${ms(a - b)}`);
    // The page's own listeners of the event run first; in the app they update the screen.
    const ah = median(heard(app));
    const bh = median(heard(bare));
    console.log(`  as heard by a listener: app ${ms(ah)}, bare ${ms(bh)}, ratio ${(ah / bh).toFixed(2)}, difference ${ms(ah - bh)}`);
  }
} finally {
  await demo.close();
  await browser.close();
}
