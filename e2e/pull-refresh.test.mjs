import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, records, screenshot, skipOnboarding, until } from './support.mjs';

// The lists draw a spinner while they load and reload on a pull at their top, by mouse and by
// touch: the web build's refresh control, seen on each list with its service slow.

const session = browserSession();
const SLOW_MS = 1000;

const shown = (page, screen) => page.locator(`[data-testid="${screen}"]:visible`).getByTestId('refresh-indicator');

/** A drag down of 160 px from a third of the way into the list (clear of a page's top bar). */
async function pull(page, cdp, box, by) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 160, { steps: 12 });
    await page.mouse.up();
    return;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (160 * step) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const count = async (demo, pattern) => (await records(demo)).requests.filter((r) => pattern.test(r.path)).length;

// Each list: how to reach it, the demo target of its load, the request it sends, the pull's device.
const LISTS = [
  // The home page has loaded before the test arms its service.
  { name: 'home', screen: 'screen-INICIO', target: 'home', request: /^\/api\/v1\/aplicativos\/1\/paginas\/1$/, by: 'touch', loaded: true, open: async () => {} },
  {
    name: 'podcasts (highlights)',
    screen: 'screen-PODCAST',
    target: 'podcasts',
    request: /^\/api\/v1\/aplicativos\/1\/paginas\/5$/,
    by: 'mouse',
    open: (page) => page.getByTestId('tab-Podcasts').click(),
  },
  {
    name: 'podcast category',
    screen: 'screen-PODCAST_CATEGORY',
    target: 'audio',
    request: /^\/api\/v1\/podcast\/categorias\/noticias\/podcasts\?/,
    by: 'touch',
    open: (page) => page.getByTestId('categoria-Notícias').click(),
    leave: (page) => page.goBack(),
  },
  {
    name: 'podcasts (all)',
    screen: 'screen-PODCAST',
    target: 'audio',
    request: /^\/api\/v1\/podcast\/podcasts\?/,
    by: 'touch',
    // Loaded with the page already: the tab shows what is held.
    loaded: true,
    open: (page) => page.getByTestId('tab-todos-button').click(),
  },
  {
    name: 'podcast page',
    screen: 'screen-PODCAST_DETAIL',
    target: 'audio',
    request: /^\/podcast\/feed\/1107$/,
    by: 'mouse',
    open: (page) => page.locator('[data-testid="item-podcast-1107"]:visible').click(),
  },
  {
    name: 'schedule',
    screen: 'screen-PROGRAMACAO',
    target: 'schedule',
    request: /^\/api\/v1\/grade\/roteiro\//,
    by: 'mouse',
    open: (page) => page.getByTestId('tab-Programação').click(),
  },
  { name: 'programmes', screen: 'screen-PROGRAMACAO', target: 'programmes', request: /^\/api\/v1\/institucional\/programas\//, by: 'touch', open: (page) => page.getByTestId('programacao-tab-1').click() },
  {
    name: 'programme page',
    screen: 'screen-PROGRAMACAO_DETAIL',
    target: 'audio',
    request: /^\/api\/v1\/media\/audio\?.*programa=/,
    by: 'mouse',
    open: (page) => page.locator('[data-testid="programas"]:visible').getByTestId('item-programacao').first().click(),
    leave: (page) => page.goBack(),
  },
  { name: 'commentators', screen: 'screen-PROGRAMACAO', target: 'commentators', request: /^\/api\/v1\/institucional\/quadros\//, by: 'mouse', open: (page) => page.getByTestId('programacao-tab-2').click() },
];

test('nuv: every list shows its spinner while its service is slow, and a pull at its top loads it again', { timeout: 180000 }, async () => {
  const demo = await session.demo('nuv');
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    const cdp = await context.newCDPSession(page);
    await page.goto(demo.url);
    await skipOnboarding(page);

    for (const list of LISTS) {
      await control(demo, { target: list.target, mode: 'slow', delayMs: SLOW_MS });
      await list.open(page);
      const screen = page.locator(`[data-testid="${list.screen}"]:visible`);
      await screen.waitFor();
      if (!list.loaded) {
        await shown(page, list.screen).waitFor({ timeout: 10000 });
        if (list.name === 'podcasts (highlights)') await screenshot(page, 'pull-refresh-loading-podcasts');
      }
      await shown(page, list.screen).waitFor({ state: 'detached', timeout: 15000 });

      const before = await count(demo, list.request);
      // The list's own box: the scroll node that holds the refresh control.
      const scroller = await screen.evaluateHandle((root) => {
        const nodes = [...root.querySelectorAll('div')].filter((d) => d.getBoundingClientRect().height > 0 && getComputedStyle(d).overflowY === 'auto');
        return nodes.find((d) => d.firstElementChild && getComputedStyle(d.firstElementChild).position === 'sticky') ?? null;
      });
      const listBox = await scroller.asElement()?.boundingBox();
      assert.ok(listBox, `${list.name}: a list with a refresh control`);
      await pull(page, cdp, listBox, list.by);
      await shown(page, list.screen).waitFor({ timeout: 5000 });
      await until(async () => (await count(demo, list.request)) > before, { what: `${list.name}: its request sent again`, timeout: 10000 });
      await shown(page, list.screen).waitFor({ state: 'detached', timeout: 15000 });
      await control(demo, { target: list.target, mode: 'none' });
      await list.leave?.(page);
    }
    // A pull is no tap on the row it started on: nothing was played.
    assert.deepEqual((await page.evaluate(() => window.__app.getState())).player.playlist, []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
