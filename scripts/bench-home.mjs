#!/usr/bin/env node
// The home page's start: the time from navigation to the live card and four rows of the first
// list drawn, and the total blocking time (the part of each long task beyond 50 ms) up to that
// point and the second after, with the CPU slowed down four times through the DevTools
// protocol. Each round is a fresh load of a page whose onboarding and cookie notice were
// already dealt with; medians of the rounds are printed.
import { launchBrowser, serveEdition, skipOnboarding } from '../e2e/support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const drawn = () => {
  const card = document.querySelector('[data-testid="widget-aovivo-play"], [data-testid="widget-aovivo"] [data-testid="animation-playing"]');
  const list = document.querySelector('[data-testid^="widget-audios-"]');
  if (!card || !list) return false;
  const rows = [...list.querySelectorAll('[data-testid^="item-inicio-"]')].filter((el) => /^item-inicio-\d+$/.test(el.getAttribute('data-testid')));
  return rows.length >= 4;
};

const browser = await launchBrowser();
const demo = await serveEdition(process.env.EDITION ?? 'nuv');
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // No long-task timing in this browser: the blocking time reads as 0.
    }
  });
  const page = await context.newPage();
  await page.goto(demo.url);
  await skipOnboarding(page);
  const notice = page.getByText('PROSSEGUIR');
  await notice.waitFor({ timeout: 5000 }).then(() => notice.click(), () => undefined);
  await page.waitForFunction(drawn, null, { timeout: 20000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  const blocking = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(drawn, null, { timeout: 60000, polling: 'raf' });
    const at = await page.evaluate(() => performance.now());
    // Tasks that start within a second after the page is drawn still hold up the first taps.
    await page.waitForFunction((end) => performance.now() > end, at + 1000, { timeout: 10000 });
    const tbt = await page.evaluate(
      (end) => window.__longTasks.filter((t) => t.start <= end).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      at + 1000,
    );
    times.push(at);
    blocking.push(tbt);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`home page, ${ROUNDS} loads with the CPU slowed 4x`);
  console.log(`  card and four rows drawn: median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`  total blocking time:      median ${median(blocking).toFixed(0)} ms (${blocking.map((t) => t.toFixed(0)).join(', ')})`);
  await context.close();
} finally {
  await demo.close();
  await browser.close();
}
