#!/usr/bin/env node
// The home page's start, each sample a fresh page (empty cache and storage):
// - returning listener (seeded record): from navigation to the live card and four rows of the
//   first list drawn;
// - first visit (nothing stored): from navigation to the onboarding's first screen drawn, and from
//   the press on its skip button to the home page drawn (card and four rows, cookie notice over it).
// Each with its total blocking time (the part of each long task beyond 50 ms) up to one second
// after the measured drawing; at 1x and with the CPU slowed 4x through the DevTools protocol, and
// at 1x with every demo service answering 100 ms late. Medians of the rounds are printed.
// For the returning listener it also times the drawing from the document's first byte
// (responseStart) and when the home and live requests went out, and checks that with 100 ms
// added the home page is drawn within two round trips of the first byte.
// Beside the returning listener, in the same run, the floor: a bare react-native-web page
// (scripts/bench-floor) drawing a card and four rows of the same test ids from data in the page.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, serveEdition } from '../e2e/support.mjs';
import { LATENCY_MS, RETURNING_RECORD, ROUNDS, blockingTime, freshPage, list, median, setLatency } from './bench-support.mjs';

const EDITION = process.env.EDITION ?? 'nuv';
const here = path.dirname(fileURLToPath(import.meta.url));
const FLOOR_DIR = path.join(here, '..', 'dist', 'bench-floor');
const FLOOR_PATH = '/__bench/floor/';

async function buildFloor() {
  await build({
    configFile: false,
    root: path.join(here, 'bench-floor'),
    base: FLOOR_PATH,
    logLevel: 'warn',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), __DEV__: 'false', global: 'globalThis' },
    build: { outDir: FLOOR_DIR, emptyOutDir: true, modulePreload: { polyfill: false } },
  });
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript' };

/** The floor page served from its build under the demo's origin, as the app is. */
async function floorOnce(browser, demo, rate) {
  const { context, page } = await freshPage(browser);
  try {
    await context.route(`${demo.url}${FLOOR_PATH}**`, async (route) => {
      const rel = new URL(route.request().url()).pathname.slice(FLOOR_PATH.length) || 'index.html';
      const body = await readFile(path.join(FLOOR_DIR, rel)).catch(() => null);
      if (!body) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ status: 200, contentType: TYPES[path.extname(rel)] ?? 'application/octet-stream', body });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${demo.url}${FLOOR_PATH}`, { waitUntil: 'commit' });
    const at = await waitDrawn(page, homeDrawn);
    return { first: at, tbt: await blockingAfter(page, at) };
  } finally {
    await context.close();
  }
}
const KEY = `app:persist:${EDITION}`;

/** performance.now() once the live card and four rows of the first list are in the page, else false. */
const homeDrawn = () => {
  const card = document.querySelector('[data-testid="widget-aovivo-play"], [data-testid="widget-aovivo"] [data-testid="animation-playing"]');
  const rowsOf = document.querySelector('[data-testid^="widget-audios-"]');
  if (!card || !rowsOf) return false;
  const rows = [...rowsOf.querySelectorAll('[data-testid^="item-inicio-"]')].filter((el) => /^item-inicio-\d+$/.test(el.getAttribute('data-testid')));
  return rows.length >= 4 ? performance.now() : false;
};
/** After the first byte of the document: when the home and live requests started and answered. */
const requestTimes = () => {
  const firstByte = performance.getEntriesByType('navigation')[0].responseStart;
  const entries = performance.getEntriesByType('resource');
  const of = (re) => entries.find((e) => re.test(new URL(e.name).pathname));
  const times = (e) => (e ? { sent: e.startTime - firstByte, answered: e.responseEnd - firstByte } : null);
  return { firstByte, home: times(of(/^\/api\/v1\/aplicativos\/\d+\/paginas\/\d+$/)), live: times(of(/^\/api\/v1\/aovivo\//)) };
};
const welcomeDrawn = () => (document.querySelector('[data-testid="welcome-skip"]') ? performance.now() : false);

const waitDrawn = async (page, probe) =>
  (await page.waitForFunction(probe, null, { timeout: 60000, polling: 'raf' })).jsonValue();

// Tasks that start within a second after the page is drawn still hold up the first taps.
async function blockingAfter(page, at) {
  await page.waitForFunction((end) => performance.now() > end, at + 1000, { timeout: 10000 });
  return blockingTime(page, at + 1000);
}

async function once(browser, demo, { visit, rate }) {
  const { context, page } = await freshPage(browser, { record: visit === 'returning' ? RETURNING_RECORD : null, key: KEY });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(demo.url, { waitUntil: 'commit' });
    if (visit === 'returning') {
      const at = await waitDrawn(page, homeDrawn);
      const req = await page.evaluate(requestTimes);
      return {
        first: at,
        tbt: await blockingAfter(page, at),
        fromByte: at - req.firstByte,
        homeSent: req.home?.sent ?? NaN,
        homeAnswered: req.home?.answered ?? NaN,
        liveSent: req.live?.sent ?? NaN,
        liveAnswered: req.live?.answered ?? NaN,
      };
    }
    const welcome = await waitDrawn(page, welcomeDrawn);
    const welcomeTbt = await blockingAfter(page, welcome);
    await page.getByTestId('welcome-skip').click();
    const home = await waitDrawn(page, homeDrawn);
    const pressAt = await page.evaluate(() => window.__pressAt);
    return { first: welcome, tbt: welcomeTbt, afterSkip: home - pressAt, skipTbt: (await blockingAfter(page, home)) - welcomeTbt };
  } finally {
    await context.close();
  }
}

const CASES = [
  { visit: 'floor', rate: 1, latency: 0 },
  { visit: 'returning', rate: 1, latency: 0 },
  { visit: 'floor', rate: 4, latency: 0 },
  { visit: 'returning', rate: 4, latency: 0 },
  { visit: 'returning', rate: 1, latency: LATENCY_MS },
  { visit: 'first', rate: 1, latency: 0 },
  { visit: 'first', rate: 4, latency: 0 },
  { visit: 'first', rate: 1, latency: LATENCY_MS },
];

await buildFloor();
const browser = await launchBrowser();
const demo = await serveEdition(EDITION);
const rows = [];
try {
  // BENCH_ONLY=floor,returning runs those kinds of visit alone.
  const only = process.env.BENCH_ONLY?.split(',');
  for (const c of CASES.filter((x) => !only || only.includes(x.visit))) {
    await setLatency(demo, c.latency);
    const samples = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      samples.push(c.visit === 'floor' ? await floorOnce(browser, demo, c.rate) : await once(browser, demo, c));
    }
    const pick = (k) => samples.map((s) => s[k]);
    rows.push({ ...c, samples, pick });
    console.log(`${c.visit} ${c.rate}x +${c.latency} ms: drawn ${list(pick('first'))}; tbt ${list(pick('tbt'))}` +
      (c.visit === 'first' ? `; skip to home ${list(pick('afterSkip'))}; tbt ${list(pick('skipTbt'))}` : c.visit === 'floor' ? '' : `; from first byte ${list(pick('fromByte'))}`));
  }
  await setLatency(demo, 0);
} finally {
  await demo.close();
  await browser.close();
}

const cell = (v) => String(Math.round(v)).padStart(9);
console.log(`\nhome page (${EDITION}), medians of ${ROUNDS} fresh loads, ms`);
console.log('  returning: navigation to card and four rows drawn');
console.log('  first visit: navigation to onboarding drawn | press on skip to home drawn (TBT of that stretch)');
console.log('  floor: a bare react-native-web page drawing a card and four rows');
console.log(`${'case'.padEnd(28)}${'drawn'.padStart(9)}${'TBT'.padStart(9)}${'skip>home'.padStart(10)}${'TBT'.padStart(9)}`);
for (const r of rows) {
  const name = `${r.visit} ${r.rate}x${r.latency ? ` +${r.latency} ms` : ''}`;
  const tail = r.visit === 'first' ? `${cell(median(r.pick('afterSkip'))).padStart(10)}${cell(median(r.pick('skipTbt')))}` : '';
  console.log(`${name.padEnd(28)}${cell(median(r.pick('first')))}${cell(median(r.pick('tbt')))}${tail}`);
}

// Where the time after the first byte goes: the home request, then the live one its reply names.
console.log('\nreturning listener, from the document\'s first byte (responseStart), medians, ms');
console.log(`${'case'.padEnd(28)}${'drawn'.padStart(9)}${'home>'.padStart(9)}${'<home'.padStart(9)}${'live>'.padStart(9)}${'<live'.padStart(9)}`);
for (const r of rows.filter((x) => x.visit === 'returning')) {
  const name = `${r.visit} ${r.rate}x${r.latency ? ` +${r.latency} ms` : ''}`;
  const cells = ['fromByte', 'homeSent', 'homeAnswered', 'liveSent', 'liveAnswered'].map((k) => cell(median(r.pick(k)))).join('');
  console.log(`${name.padEnd(28)}${cells}`);
}
console.log('  home> / live>: request sent; <home / <live: reply in');

// The target: with every service 100 ms late, the home drawn within two round trips of the first
// byte; and where the time goes: before the home request leaves, the home and then the live round
// trip (the live address comes in the home reply), and the drawing after the live reply.
const late = rows.find((r) => r.visit === 'returning' && r.rate === 1 && r.latency === LATENCY_MS);
if (late) {
  const at = (k) => median(late.pick(k));
  const drawn = at('fromByte');
  const trips = drawn / LATENCY_MS;
  const path = at('liveAnswered') - at('homeSent');
  console.log(`\n+${LATENCY_MS} ms: first byte to home drawn ${Math.round(drawn)} ms = ${trips.toFixed(1)} round trips: ` +
    `${trips <= 2 ? 'within' : 'NOT within'} two`);
  console.log(`  before the home request leaves ${Math.round(at('homeSent'))} ms; home then live ${Math.round(path)} ms ` +
    `(${(path / LATENCY_MS).toFixed(1)} round trips); drawing after the live reply ${Math.round(drawn - at('liveAnswered'))} ms`);
}

// The returning start against its floor, in the same run: what the app adds to react-native-web.
console.log('\nreturning listener against the floor (bare react-native-web page), medians, ms');
for (const rate of [1, 4]) {
  const app = rows.find((r) => r.visit === 'returning' && r.rate === rate && r.latency === 0);
  const floor = rows.find((r) => r.visit === 'floor' && r.rate === rate);
  if (!app || !floor) continue;
  const [drawn, floorDrawn, tbt, floorTbt] = [median(app.pick('first')), median(floor.pick('first')), median(app.pick('tbt')), median(floor.pick('tbt'))];
  console.log(`  ${rate}x: drawn ${Math.round(drawn)} against ${Math.round(floorDrawn)} (+${Math.round(drawn - floorDrawn)}; target +500), ` +
    `TBT ${Math.round(tbt)} against ${Math.round(floorTbt)} (+${Math.round(tbt - floorTbt)}; target +100)`);
  console.log(`      spread: drawn ${list(app.pick('first'))} | floor ${list(floor.pick('first'))}; TBT ${list(app.pick('tbt'))} | floor ${list(floor.pick('tbt'))}`);
}
