import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { appState, control, launchBrowser, openPage, records, screenshot, serveEdition, skipOnboarding } from './support.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const interstitialRequests = async (demo) => (await records(demo)).adRequests?.filter((r) => r.kind === 'interstitial') ?? [];

async function until(check, what, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const loaded = (page) => page.evaluate(() => window.__app.getState().publicidade.interstitial?.loaded === true);

async function goTo(page, tab) {
  await page.getByTestId(`tab-${tab}`).click();
}

/**
 * A later launch opens on the home page: its first navigation change allows interstitials,
 * the next one loads one.
 */
async function allowAndLoad(page) {
  await skipOnboarding(page);
  await page.reload();
  await page.getByTestId('screen-INICIO').waitFor();
  assert.equal((await appState(page)).general.currentScreen, 'inicio');
  await goTo(page, 'Programação');
  await until(async () => (await appState(page)).general.allowInterstitial, 'interstitials to be allowed');
  await goTo(page, 'Podcasts');
}

test('after the home page, a navigation loads an interstitial and the next one shows it; it records its impression, opens its advertiser and closes', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPage(browser, demo.url);
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));
    await allowAndLoad(page);
    await until(() => loaded(page), 'the interstitial to load');
    assert.equal(await page.getByTestId('interstitial').count(), 0, 'loading shows nothing');
    assert.deepEqual((await interstitialRequests(demo)).map((r) => r.iu), ['/1000/appnuv']);

    // A change to a tab without interstitials shows nothing.
    await goTo(page, 'Mais');
    await page.getByTestId('tab-Mais').waitFor();
    assert.equal(await page.getByTestId('interstitial').count(), 0);

    await goTo(page, 'Inicio');
    const layer = page.getByRole('dialog');
    await layer.waitFor();
    const impressions = await until(async () => {
      const found = (await records(demo)).impressions?.filter((i) => i.format === 'interstitial') ?? [];
      return found.length ? found : null;
    }, 'the impression');
    assert.equal(impressions.length, 1);
    // The step asks for the next ad as soon as this one is shown.
    await until(async () => (await interstitialRequests(demo)).length === 2, 'the next interstitial request');
    const box = await layer.boundingBox();
    assert.deepEqual([box.width, box.height], [412, 860]);
    await screenshot(page, 'nuv-interstitial');

    const [advertiser] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: /^Abrir anúncio/ }).click()]);
    await advertiser.waitForLoadState();
    assert.match(await advertiser.title(), /Padaria Trigo Dourado/);
    assert.equal(await advertiser.evaluate(() => window.opener), null);
    await advertiser.close();
    assert.deepEqual((await records(demo)).clicks.map((c) => c.format), ['interstitial']);

    await page.getByRole('button', { name: 'Fechar publicidade' }).click();
    await layer.waitFor({ state: 'detached' });
    await page.getByTestId('screen-INICIO').waitFor();
    assert.equal((await records(demo)).impressions.filter((i) => i.format === 'interstitial').length, 1);
    assert.deepEqual(lines.filter((l) => l.startsWith('interstitial error')), []);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('an unfilled interstitial shows nothing and the app goes on', async () => {
  const demo = await serveEdition('nuv');
  try {
    await control(demo, { target: 'interstitial', mode: 'no-ad' });
    const { page, context, errors } = await openPage(browser, demo.url);
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));
    await allowAndLoad(page);
    await until(() => lines.some((l) => l.startsWith('interstitial error: no ad to show')), 'the unfilled load');
    await goTo(page, 'Inicio');
    await page.getByTestId('screen-INICIO').waitFor();
    await until(async () => (await interstitialRequests(demo)).length === 2, 'a second try');
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal((await records(demo)).impressions?.length ?? 0, 0);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});
