import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, screenshot } from './support.mjs';

// Most pages are chunks of their own, fetched a few seconds after start. A listener who loses the
// network before that and opens one gets the no-connection view, not a blank or broken app.

const session = browserSession();

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);
// The home page, kept under the other tabs, shows its own no-connection view when its refresh fails.
const pageOffline = (page) => page.locator('[data-testid="error-connection"]:visible:not([data-testid="screen-INICIO"] *)');

async function openReturning(demo, before = async () => {}) {
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  const opened = await session.open('about:blank');
  const record = { cookie: { accept: true, firstAccess: false, firstPlay: false }, _persist: { version: -1, rehydrated: true } };
  await opened.context.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('app:persist:nuv', stored);
  }, JSON.stringify(record));
  await before(opened.page);
  await opened.page.goto(demo.url);
  await opened.page.getByTestId('screen-INICIO').waitFor();
  return opened;
}

const PODCASTS_CODE = /\/assets\/PodcastsScreen-[^/]+\.js$/;
const MAIS_CODE = /\/assets\/Mais-[^/]+\.js$/;
const refuse = (route) => route.abort('internetdisconnected');

test('nuv: offline before the pages are fetched, a tab shows "Sem conexão" and opens once the network is back', async () => {
  const demo = await session.demo('nuv');
  // The page's code is out of reach from the start, so the preload cannot have fetched it either.
  const { page, context, errors } = await openReturning(demo, (p) => p.route(PODCASTS_CODE, refuse));
  await context.setOffline(true);

  await page.getByTestId('tab-Podcasts').click();
  const offline = pageOffline(page);
  await offline.waitFor();
  await offline.getByText('Sem conexão').waitFor();
  await offline.getByText('Verifique sua conexão com a internet.').waitFor();
  await screenshot(page, 'offline-page-podcasts');
  assert.equal(await pageOffline(page).count(), 1);
  await page.getByTestId('tab-Inicio').click();
  await visible(page, 'screen-INICIO').waitFor();

  await page.getByTestId('tab-Podcasts').click();
  await offline.waitFor();
  await page.unroute(PODCASTS_CODE, refuse);
  await context.setOffline(false);
  await visible(page, 'screen-PODCAST').waitFor();
  await visible(page, 'tab-todos-button').waitFor();
  assert.equal(await pageOffline(page).count(), 0);
  assert.deepEqual(errors, []);
});

test('nuv: a page whose code fails to arrive while online opens from "tentar novamente"', async () => {
  const demo = await session.demo('nuv');
  // The page's code does not arrive, with the network up, until the route is lifted.
  const { page, errors } = await openReturning(demo, (p) => p.route(MAIS_CODE, refuse));

  await page.getByTestId('tab-Mais').click();
  const offline = pageOffline(page);
  await offline.waitFor();
  await page.unroute(MAIS_CODE, refuse);
  await offline.getByTestId('error-connection-retry').click();
  await page.getByText('Quem somos').waitFor();
  assert.equal(await pageOffline(page).count(), 0);
  assert.deepEqual(errors, []);
});
