#!/usr/bin/env node
// Time from the 2,000-episode feed's text in hand to the podcast page's first screen of rows
// drawn, beside fast-xml-parser's bare parse of the same text in the same page. One run in
// Chromium; the page's side includes our reader, the feed records and the drawing.
import path from 'node:path';
import { control, launchBrowser, root, serveEdition } from '../e2e/support.mjs';

const FEED = '/podcast/feed/teste/dois-mil';
const FIRST_SCREEN = 15;
const ROWS = '[data-testid="podcast-episodes"] [data-testid^="item-podcast-audio-"]:not([data-testid$="-picture"]):not([data-testid$="-description"]):not([data-testid$="-more"])';

const browser = await launchBrowser();
const demo = await serveEdition('nuv');
try {
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(
    ({ feed, rows, first }) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('app:persist:nuv', JSON.stringify({ cookie: { accept: true, firstAccess: false, firstPlay: false }, _persist: { version: -1, rehydrated: true } }));
      }
      // The moment the feed's text is in the app's hands, and the frame its first rows are drawn in.
      const marks = (window.__benchFeed = {});
      const text = Response.prototype.text;
      Response.prototype.text = async function benchText() {
        const body = await text.call(this);
        if (this.url.includes(feed) && marks.textAt === undefined) {
          marks.textAt = performance.now();
          const seen = () => document.querySelectorAll(rows).length >= first;
          const observer = new MutationObserver(() => {
            if (!seen()) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              marks.drawnAt = performance.now();
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }
        return body;
      };
    },
    { feed: FEED, rows: ROWS, first: FIRST_SCREEN },
  );
  const page = await context.newPage();
  await page.goto(demo.url);
  await page.getByTestId('tab-Podcasts').click();
  await page.getByTestId('tab-destaques-button').click();
  const card = page.getByTestId('categoria-Feeds de teste');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator('[data-testid="item-podcast-1958"]:visible').click();
  await page.waitForFunction(() => window.__benchFeed.drawnAt !== undefined, null, { timeout: 60000 });
  const { textAt, drawnAt } = await page.evaluate(() => window.__benchFeed);

  await page.addScriptTag({ path: path.join(root, 'node_modules', 'fast-xml-parser', 'lib', 'fxp.min.js') });
  const bare = await page.evaluate(async (feed) => {
    const text = await fetch(feed).then((r) => r.text());
    const { XMLParser } = window.fxp;
    const started = performance.now();
    new XMLParser({ ignoreAttributes: false }).parse(text);
    return performance.now() - started;
  }, FEED);

  const app = drawnAt - textAt;
  console.log(`2,000-episode feed, text to first ${FIRST_SCREEN} rows drawn: ${app.toFixed(0)} ms`);
  console.log(`fast-xml-parser, bare parse of the same text: ${bare.toFixed(0)} ms`);
  console.log(`ratio (page / bare parse):                      ${(app / bare).toFixed(2)}`);
  await context.close();
} finally {
  await demo.close();
  await browser.close();
}
