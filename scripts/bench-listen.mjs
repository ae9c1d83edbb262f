#!/usr/bin/env node
// Listening: what the page costs while a station plays on the home tab. Each sample is a fresh
// page that starts the first station from the live card, lets it play for a few seconds, then
// reads over BENCH_LISTEN_S seconds (30 by default):
// - main-thread time per second (the renderer's task time, from the DevTools protocol);
// - React commits per second (through the hook React reports its commits to), and those outside
//   the second after each refresh tick (the tick's request to the live service);
// with ads served as a listener gets them (pre-rolls before the station, banners filled);
// beside a bare <audio> page playing the same stream, at 1x and with the CPU slowed 4x.
import { control, launchBrowser, serveEdition } from '../e2e/support.mjs';
import { RETURNING_RECORD, ROUNDS, freshPage, list, median } from './bench-support.mjs';

const SECONDS = Number(process.env.BENCH_LISTEN_S) || 30;
const SETTLE_MS = 3000;
const BARE_PATH = '/__bench/listen.html';
const bareHtml = (streamUrl) => `<!doctype html><html><body>
<button id="play" style="width:200px;height:80px">play</button>
<script>
  document.getElementById('play').addEventListener('click', () => {
    const audio = new Audio();
    audio.src = ${JSON.stringify(streamUrl)};
    audio.play();
  });
</script></body></html>`;

/** Before the page's scripts: the media elements played, and React's commits through the hook its renderer reports to. */
function commitProbe() {
  // The engine's elements need not be in the document: keep each one that is asked to play.
  window.__media = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function keptPlay(...args) {
    window.__media.add(this);
    return play.apply(this, args);
  };
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      window.__commits.push(performance.now());
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
}

const playingFor = (page, seconds) =>
  page.waitForFunction(
    (s) => [...window.__media].some((a) => !a.paused && !/\/ads\//.test(a.currentSrc) && a.currentTime >= s),
    seconds,
    { timeout: 30000, polling: 200 },
  );
const soundTime = (page) =>
  page.evaluate(() => Math.max(0, ...[...window.__media].filter((a) => !a.paused).map((a) => a.currentTime)));

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Reads the window once the sound has run a while; the sound must keep running through it. */
async function measure(page, cdp) {
  await playingFor(page, 1);
  await page.waitForTimeout(SETTLE_MS);
  const from = await page.evaluate(() => performance.now());
  const heardFrom = await soundTime(page);
  const taskFrom = await taskSeconds(cdp);
  await page.waitForTimeout(SECONDS * 1000);
  const taskTo = await taskSeconds(cdp);
  const heardTo = await soundTime(page);
  const { commits, ticks, to } = await page.evaluate((start) => ({
    commits: window.__commits.filter((t) => t >= start),
    // The refresh tick asks the live service what is on air.
    ticks: performance.getEntriesByType('resource').filter((e) => e.startTime >= start && /\/aovivo\//.test(new URL(e.name).pathname)).map((e) => e.startTime),
    to: performance.now(),
  }), from);
  const span = (to - from) / 1000;
  if (heardTo - heardFrom < span * 0.9) throw new Error(`the sound stopped: ${(heardTo - heardFrom).toFixed(1)} s heard in ${span.toFixed(1)} s`);
  const outside = commits.filter((t) => !ticks.some((tick) => t >= tick && t <= tick + 1000));
  return { mainMs: ((taskTo - taskFrom) * 1000) / span, commits: commits.length / span, quiet: outside.length / span };
}

async function appOnce(browser, demo, rate) {
  const { context, page } = await freshPage(browser, { record: RETURNING_RECORD });
  try {
    await context.addInitScript(commitProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(demo.url);
    await page.waitForFunction(() => window.__app?.getState().player.playerStarted === true, null, { timeout: 20000 });
    await page.getByTestId('widget-aovivo-play').click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

async function bareOnce(browser, demo, streamUrl, rate) {
  const { context, page } = await freshPage(browser);
  try {
    await context.addInitScript(commitProbe);
    await context.route(`${demo.url}${BARE_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: bareHtml(streamUrl) }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${demo.url}${BARE_PATH}`);
    await page.click('#play');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await measure(page, cdp);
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
const rows = [];
try {
  // Ads as a listener gets them: the station comes after its pre-roll and the banners fill (an
  // empty banner is asked for again every five seconds). No interstitial covers the home tab.
  await control(demo, { target: '*', mode: 'none' });
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  const streamUrl = await streamAddress(browser, demo);
  for (const rate of [1, 4]) {
    const app = [];
    const bare = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bare.push(await bareOnce(browser, demo, streamUrl, rate));
      app.push(await appOnce(browser, demo, rate));
    }
    const pick = (samples, key) => samples.map((s) => s[key]);
    for (const [name, samples] of [['app, home tab', app], ['bare <audio>', bare]]) {
      rows.push({ name: `${name} ${rate}x`, main: pick(samples, 'mainMs'), commits: pick(samples, 'commits'), quiet: pick(samples, 'quiet') });
    }
  }
} finally {
  await demo.close();
  await browser.close();
}

const one = (v) => v.toFixed(1);
console.log(`\nlistening to a station, ${SECONDS} s windows, medians of ${ROUNDS} fresh pages (each sample in brackets)`);
for (const r of rows) {
  console.log(`${r.name.padEnd(20)} main thread ${one(median(r.main)).padStart(6)} ms/s (${list(r.main)}); ` +
    `commits ${one(median(r.commits))}/s, outside refresh ticks ${one(median(r.quiet))}/s (${r.quiet.map(one).join(', ')})`);
}
