#!/usr/bin/env node
// The home page's start, each sample a fresh page (empty cache and storage):
// - returning listener (seeded record): from navigation to the live card and four rows of the
//   first list drawn;
// - first visit (nothing stored): from navigation to the onboarding's first screen drawn, and from
//   the press on its skip button to the home page drawn (card and four rows, cookie notice over it).
// Each with its total blocking time (the part of each long task beyond 50 ms) up to one second
// after the measured drawing; at 1x and with the CPU slowed 4x through the DevTools protocol, and
// at 1x with every demo service answering 100 ms late. Medians of the rounds are printed.
import { launchBrowser, serveEdition } from '../e2e/support.mjs';
import { LATENCY_MS, RETURNING_RECORD, ROUNDS, blockingTime, freshPage, list, median, setLatency } from './bench-support.mjs';

const EDITION = process.env.EDITION ?? 'nuv';
const KEY = `app:persist:${EDITION}`;

/** performance.now() once the live card and four rows of the first list are in the page, else false. */
const homeDrawn = () => {
  const card = document.querySelector('[data-testid="widget-aovivo-play"], [data-testid="widget-aovivo"] [data-testid="animation-playing"]');
  const rowsOf = document.querySelector('[data-testid^="widget-audios-"]');
  if (!card || !rowsOf) return false;
  const rows = [...rowsOf.querySelectorAll('[data-testid^="item-inicio-"]')].filter((el) => /^item-inicio-\d+$/.test(el.getAttribute('data-testid')));
  return rows.length >= 4 ? performance.now() : false;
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
      return { first: at, tbt: await blockingAfter(page, at) };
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
  { visit: 'returning', rate: 1, latency: 0 },
  { visit: 'returning', rate: 4, latency: 0 },
  { visit: 'returning', rate: 1, latency: LATENCY_MS },
  { visit: 'first', rate: 1, latency: 0 },
  { visit: 'first', rate: 4, latency: 0 },
  { visit: 'first', rate: 1, latency: LATENCY_MS },
];

const browser = await launchBrowser();
const demo = await serveEdition(EDITION);
const rows = [];
try {
  for (const c of CASES) {
    await setLatency(demo, c.latency);
    const samples = [];
    for (let round = 0; round < ROUNDS; round += 1) samples.push(await once(browser, demo, c));
    const pick = (k) => samples.map((s) => s[k]);
    rows.push({ ...c, samples, pick });
    console.log(`${c.visit} ${c.rate}x +${c.latency} ms: drawn ${list(pick('first'))}; tbt ${list(pick('tbt'))}` +
      (c.visit === 'first' ? `; skip to home ${list(pick('afterSkip'))}; tbt ${list(pick('skipTbt'))}` : ''));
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
console.log(`${'case'.padEnd(28)}${'drawn'.padStart(9)}${'TBT'.padStart(9)}${'skip>home'.padStart(10)}${'TBT'.padStart(9)}`);
for (const r of rows) {
  const name = `${r.visit} ${r.rate}x${r.latency ? ` +${r.latency} ms` : ''}`;
  const tail = r.visit === 'first' ? `${cell(median(r.pick('afterSkip'))).padStart(10)}${cell(median(r.pick('skipTbt')))}` : '';
  console.log(`${name.padEnd(28)}${cell(median(r.pick('first')))}${cell(median(r.pick('tbt')))}${tail}`);
}
