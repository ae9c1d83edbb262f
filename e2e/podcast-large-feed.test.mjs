// The podcast page on a 2,000-episode feed: its first screen comes from the feed's start, the
// rest is read in a worker, and episodes far down the list play as on a small feed.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { appState, control, launchBrowser, screenshot, serveEdition, until } from './support.mjs';

const FEED = '/podcast/feed/teste/dois-mil';
const ROWS = '[data-testid="podcast-episodes"] [data-testid^="item-podcast-audio-"]:not([data-testid$="-picture"]):not([data-testid$="-description"]):not([data-testid$="-more"])';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The large feed's page, past onboarding; `changeFeed` may rewrite the feed's text on its way,
 * `workerHeld` hold the feed worker's script until it resolves.
 */
async function openLargeFeed(demo, changeFeed, { workerHeld } = {}) {
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  // The routes below hold and rewrite what the page fetches; the app's service worker, which
  // keeps the feed worker's script, would answer before them.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  await context.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('app:persist:nuv', JSON.stringify({ cookie: { accept: true, firstAccess: false, firstPlay: false }, _persist: { version: -1, rehydrated: true } }));
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  const workers = { started: 0, closed: 0 };
  page.on('worker', (worker) => {
    workers.started += 1;
    worker.on('close', () => (workers.closed += 1));
  });
  if (changeFeed) {
    await page.route(`**${FEED}`, async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, body: changeFeed(await reply.text()) });
    });
  }
  if (workerHeld) {
    await page.route('**/feedReader.worker*', async (route) => {
      await workerHeld;
      await route.continue();
    });
  }
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask' });
  });
  await page.goto(demo.url);
  await page.getByTestId('tab-Podcasts').click();
  await page.getByTestId('tab-destaques-button').click();
  const card = page.getByTestId('categoria-Feeds de teste');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator('[data-testid="item-podcast-1958"]:visible').click();
  await page.waitForFunction((rows) => document.querySelectorAll(rows).length >= 15, ROWS);
  return { page, context, errors, workers };
}

test('nuv: 2,000 episodes: 15 rows from the start, the rest read in a worker; episode 41, far down, plays', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors, workers } = await openLargeFeed(demo);
    assert.equal(await page.locator(ROWS).count(), 15);
    await until(() => workers.closed === 1, { what: 'the worker answering' });
    assert.equal(workers.started, 1);

    // Each arrival at the bottom doubles the episodes available; nearing the end draws 20 more.
    const list = page.locator('[data-testid="podcast-episodes"]:visible');
    const far = page.locator('[data-testid="item-podcast-audio-dm-41"]');
    await until(
      async () => {
        await list.evaluate((el) => el.scrollBy(0, 600));
        return (await far.count()) > 0;
      },
      { what: 'episode 41 listed' },
    );
    await far.scrollIntoViewIfNeeded();
    await screenshot(page, 'nuv-podcast-dois-mil-episodio-41');
    await far.click();
    await page.waitForFunction(() => String(window.__app.getState().player.current?.id) === 'dm-41');
    const { player } = await appState(page);
    assert.equal(player.current.artist, 'Episódio 41 de 2000');
    assert.equal(player.header, 'Dois mil episódios');
    // The queue goes on from the tapped episode, well past the feed's start.
    assert.deepEqual(player.playlist.map((t) => t.id), Array.from({ length: 15 }, (_, i) => `dm-${41 + i}`));
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: a large feed broken past its start shows its first rows, then "Sem conexão" once the rest is read', async () => {
  const demo = await serveEdition('nuv');
  try {
    // A bare "&" in episode 1500's title: no XML, found only by reading the whole.
    const broken = (text) => text.replace('<title>Episódio 1500 de 2000</title>', '<title>Episódio 1500 & mais</title>');
    const { page, context, errors } = await openLargeFeed(demo, broken);
    await page.locator('[data-testid="screen-PODCAST_DETAIL"]:visible').getByText('Sem conexão', { exact: true }).waitFor();
    assert.equal(await page.locator(ROWS).count(), 0);
    await screenshot(page, 'nuv-podcast-dois-mil-quebrado');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: a fling to the bottom before the worker answers says more are loading and keeps the page free', async () => {
  const demo = await serveEdition('nuv');
  try {
    let release;
    const workerHeld = new Promise((resolve) => (release = resolve));
    const { page, context, errors } = await openLargeFeed(demo, undefined, { workerHeld });
    const list = page.locator('[data-testid="podcast-episodes"]:visible');
    const flungAt = await list.evaluate((el) => {
      // The element's own scrollTo is react-native-web's, which takes (y, x).
      el.scrollTop = el.scrollHeight;
      return performance.now();
    });
    await page.locator('[data-testid="podcast-episodes-more"]:visible').waitFor();
    await page.waitForTimeout(1000);
    const longest = await page.evaluate((from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)), flungAt);
    assert.ok(longest < 200, `no long task after the fling (longest ${longest.toFixed(0)} ms)`);
    assert.ok((await page.locator(ROWS).count()) <= 20, 'only the start is listed until the worker answers');
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(page, 'nuv-podcast-dois-mil-carregando');

    release();
    await page.locator('[data-testid="podcast-episodes-more"]').waitFor({ state: 'detached' });
    await until(
      async () => {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        return (await page.locator(ROWS).count()) > 20;
      },
      { what: 'more rows once the worker answered' },
    );
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});
