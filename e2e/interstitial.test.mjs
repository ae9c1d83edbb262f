/*
 * Follows interstitial ads through the app's tab changes, from the request to the closed layer,
 * once with an ad to show and once with none. allowAndLoad brings a relaunched app to the
 * navigation that asks for an ad; the tests then change tabs with goTo. They check three things
 * against each other: the store's loaded flag, the layer on screen and the requests, impressions
 * and clicks the demo recorded. The order of tab changes matters, because each one may allow, load
 * or show an ad.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appState, browserSession, control, records, screenshot, skipOnboarding, until } from './support.mjs';

const session = browserSession();

/**
 * Records without a request list count as no requests, so callers can take the length or map over
 * the result directly.
 */
const interstitialRequests = async (demo) => (await records(demo)).adRequests?.filter((r) => r.kind === 'interstitial') ?? [];

/**
 * The strict comparison turns an absent interstitial into false rather than undefined, which the
 * unfilled case relies on when it compares with false.
 */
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
  // The next launch must find both choices saved.
  await page.waitForFunction(() => {
    // A missing key is read as an empty object, so the wait simply goes on. Reloading before both
    // values are saved could bring the onboarding back.
    const cookie = JSON.parse(localStorage.getItem('app:persist:nuv.cookie') ?? '{}');
    return cookie?.accept === true && cookie?.firstAccess === false;
  });
  await page.reload();
  await page.getByTestId('screen-INICIO').waitFor();
  assert.equal((await appState(page)).general.currentScreen, 'inicio');
  await goTo(page, 'Programação');
  // The second change must not come before the flag is set, or it would load nothing.
  await until(async () => (await appState(page)).general.allowInterstitial, { what: 'interstitials to be allowed' });
  await goTo(page, 'Podcasts');
}

test('after the home page, a navigation loads an interstitial and the next one shows it; it records its impression, opens its advertiser and closes', async () => {
  const demo = await session.demo('nuv');
  const { page, context, errors } = await session.open(demo.url);
  await allowAndLoad(page);
  await until(() => loaded(page), { what: 'the interstitial to load' });
  assert.equal(await page.getByTestId('interstitial').count(), 0, 'loading shows nothing');
  assert.deepEqual((await interstitialRequests(demo)).map((r) => r.iu), ['/1000/appnuv']);

  // A change to a tab without interstitials shows nothing.
  await goTo(page, 'Mais');
  await page.getByTestId('tab-Mais').waitFor();
  assert.equal(await page.getByTestId('interstitial').count(), 0);

  await goTo(page, 'Inicio');
  const layer = page.getByTestId('interstitial');
  await layer.waitFor();
  // An empty array is truthy and would end the wait at once, hence the null. until hands back the
  // list it found.
  const impressions = await until(async () => {
    const found = (await records(demo)).impressions?.filter((i) => i.format === 'interstitial') ?? [];
    return found.length ? found : null;
  }, { what: 'the impression' });
  assert.equal(impressions.length, 1);
  // The step asks for the next ad as soon as this one is shown.
  await until(async () => (await interstitialRequests(demo)).length === 2, { what: 'the next interstitial request' });
  // The app beneath cannot be reached while the ad covers it.
  assert.equal(await page.evaluate(() => document.getElementById('root').inert), true);
  const box = await layer.boundingBox();
  assert.deepEqual([box.width, box.height], [412, 860]);
  await screenshot(page, 'nuv-interstitial');

  const adTitle = await layer.getAttribute('aria-label');
  // The wait for the new page starts before the click; begun afterwards, it could miss the event.
  const [advertiser] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: /^Abrir anúncio/ }).click()]);
  await advertiser.waitForLoadState();
  // The layer's label has to begin with the opened page's title, which ties the ad shown to the
  // page it leads to.
  assert.ok(adTitle.startsWith(await advertiser.title()), `${adTitle} opens its advertiser`);
  // A null opener means the advertiser's page holds no handle on the app's window.
  assert.equal(await advertiser.evaluate(() => window.opener), null);
  await advertiser.close();
  assert.deepEqual((await records(demo)).clicks.map((c) => c.format), ['interstitial']);

  await page.getByRole('button', { name: 'Fechar publicidade' }).click();
  await layer.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => document.getElementById('root').inert), false);
  await page.getByTestId('screen-INICIO').waitFor();
  // Still one after closing: neither the click nor the close recorded the impression again.
  assert.equal((await records(demo)).impressions.filter((i) => i.format === 'interstitial').length, 1);
  assert.deepEqual(errors, []);
});

test('an unfilled interstitial shows nothing and the app goes on', async () => {
  const demo = await session.demo('nuv');
  // Set before the page opens, so that even the first request goes unfilled.
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  const { page, errors } = await session.open(demo.url);
  await allowAndLoad(page);
  await until(async () => (await interstitialRequests(demo)).length === 1, { what: 'the first request' });
  // Every later change tries again: nothing is shown, and the app goes on.
  const tabs = ['Inicio', 'Programação', 'Podcasts'];
  // Each round makes one tab change and then counts again. allowAndLoad ended on Podcasts, so
  // starting with Inicio makes the first click a real change; round 3 is back at Inicio. The limit
  // of 20 rounds turns an app that never asks again into a failure instead of an endless loop.
  for (let i = 0; (await interstitialRequests(demo)).length < 2; i += 1) {
    assert.ok(i < 20, 'a later change asks again');
    await goTo(page, tabs[i % tabs.length]);
  }
  await goTo(page, 'Inicio');
  await page.getByTestId('screen-INICIO').waitFor();
  assert.equal(await page.getByTestId('interstitial').count(), 0);
  assert.equal(await loaded(page), false);
  assert.equal((await records(demo)).impressions?.filter((i) => i.format === 'interstitial').length ?? 0, 0);
  assert.deepEqual(errors, []);
});
