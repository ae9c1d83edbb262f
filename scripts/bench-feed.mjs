#!/usr/bin/env node
// Time from the 2,000-episode feed's text in hand to the podcast page's first screen of rows
// drawn, beside fast-xml-parser's bare parse of that same text in the same page, at 1x and with
// the CPU slowed 4x (CDP). Each figure is the median of fresh page loads (BENCH_RUNS, 5 unless
// told). The page's side holds all it does: reading, records, rows and drawing.
//
// "Text in hand": the app's Response.text() of the feed has resolved. "First screen drawn": the
// first animation frame after 15 episode rows are in the document, the frame that paints them.
// The bare parse runs on the very string the app got, once the page has read the whole feed.
import path from 'node:path';
import { control, launchBrowser, root, serveEdition } from '../e2e/support.mjs';

const FEED = '/podcast/feed/teste/dois-mil';
const FIRST_SCREEN = 15;
const ROWS = '[data-testid="podcast-episodes"] [data-testid^="item-podcast-audio-"]:not([data-testid$="-picture"]):not([data-testid$="-description"]):not([data-testid$="-more"])';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const RATES = [1, 4];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function watchFeed({ feed, rows, first }) {
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('app:persist:nuv', JSON.stringify({ cookie: { accept: true, firstAccess: false, firstPlay: false }, _persist: { version: -1, rehydrated: true } }));
  }
  const marks = (window.__benchFeed = { longest: 0 });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      if (marks.textAt !== undefined && task.startTime + task.duration > marks.textAt) marks.longest = Math.max(marks.longest, task.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const text = Response.prototype.text;
  Response.prototype.text = async function benchText() {
    const body = await text.call(this);
    if (this.url.includes(feed) && marks.textAt === undefined) {
      marks.text = body;
      marks.textAt = performance.now();
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(rows).length < first) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          marks.drawnAt = performance.now();
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }
    return body;
  };
}

async function run(browser, demo, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(watchFeed, { feed: FEED, rows: ROWS, first: FIRST_SCREEN });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The page reads the rest of a large feed in a worker, which ends once it has answered.
    let workerStarted = false;
    const workerDone = new Promise((resolve) => {
      page.on('worker', (worker) => {
        workerStarted = true;
        worker.on('close', resolve);
      });
    });
    await page.goto(demo.url);
    await page.getByTestId('tab-Podcasts').click();
    await page.getByTestId('tab-destaques-button').click();
    const card = page.getByTestId('categoria-Feeds de teste');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.locator('[data-testid="item-podcast-1958"]:visible').click();
    await page.waitForFunction(() => window.__benchFeed.drawnAt !== undefined, null, { timeout: 60000 });
    // A page without that worker reads all before drawing: then nothing is left to wait for.
    if (!workerStarted) await page.waitForEvent('worker', { timeout: 2000 }).catch(() => undefined);
    if (workerStarted) await workerDone;
    const { textAt, drawnAt, longest } = await page.evaluate(() => {
      const { textAt: t, drawnAt: d, longest: l } = window.__benchFeed;
      return { textAt: t, drawnAt: d, longest: l };
    });

    await page.addScriptTag({ path: path.join(root, 'node_modules', 'fast-xml-parser', 'lib', 'fxp.min.js') });
    const bare = await page.evaluate(() => {
      const { XMLParser } = window.fxp;
      const { text } = window.__benchFeed;
      const started = performance.now();
      new XMLParser({ ignoreAttributes: false }).parse(text);
      return performance.now() - started;
    });
    return { app: drawnAt - textAt, bare, longest, worker: workerStarted };
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const demo = await serveEdition('nuv');
try {
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  console.log(`2,000-episode feed: text in hand to the first ${FIRST_SCREEN} rows drawn, beside fast-xml-parser's bare parse of the same text`);
  console.log(`(medians of ${RUNS} fresh page loads each)`);
  for (const rate of RATES) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await run(browser, demo, rate));
    const app = median(runs.map((r) => r.app));
    const bare = median(runs.map((r) => r.bare));
    const longest = median(runs.map((r) => r.longest));
    const inWorker = runs.filter((r) => r.worker).length;
    console.log(`CPU ${rate}x: page ${app.toFixed(0)} ms, bare parse ${bare.toFixed(0)} ms, ratio ${(app / bare).toFixed(2)}` +
      `; until the whole feed is read (in a worker: ${inWorker}/${RUNS}), the longest main-thread task over 50 ms: ${longest ? `${longest.toFixed(0)} ms` : 'none'}`);
  }
} finally {
  await demo.close();
  await browser.close();
}
