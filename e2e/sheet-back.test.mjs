import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, screenshot, skipOnboarding } from './support.mjs';

// The browser's back while the options sheet is shown is the sheet's: it runs the sheet's close
// step, and the player or page under it stays as it was.

const session = browserSession();

const back = (page) => page.goBack({ waitUntil: 'commit' }).catch(() => null);
/** Lets the history step and whatever it set off settle: a frame after two history turns. */
const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(() => r()), 300)));

async function homeWithoutAds(edition) {
  const demo = await session.demo(edition);
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page, errors } = await session.open(demo.url, { viewport: { width: 390, height: 844 } });
  await skipOnboarding(page);
  return { demo, page, errors };
}

test('nuv: back over the mail sheet closes the sheet and leaves the full-screen player open', { timeout: 90000 }, async () => {
  const { page, errors } = await homeWithoutAds('nuv');
  await page.getByTestId('widget-aovivo-play').click();
  const player = page.getByTestId('modal-player');
  await player.waitFor({ timeout: 30000 });
  const tutorial = page.getByTestId('tutorial');
  if (await tutorial.count()) await tutorial.click();
  await player.getByTestId('modal-player-mail').click();
  const sheet = page.getByTestId('modal-options-mail');
  await sheet.waitFor();
  const url = page.url();

  await back(page);
  await sheet.waitFor({ state: 'detached' });
  await settle(page);
  assert.equal(await player.count(), 1, 'the player stays open');
  assert.equal((await page.evaluate(() => window.__app.getState())).player.modal, true);
  assert.equal(page.url(), url);

  // The next back is the player's again.
  await back(page);
  await player.waitFor({ state: 'detached' });
  await page.getByTestId('screen-INICIO').waitFor();
  assert.deepEqual(errors, []);
});

test('nuv: back over the sign-in sheet on a podcast page leaves the page and the sheet in place', { timeout: 90000 }, async () => {
  const { page, errors } = await homeWithoutAds('nuv');
  await page.getByTestId('tab-Podcasts').click();
  await page.getByTestId('tab-todos-button').click();
  await page.locator('[data-testid="item-podcast-1107"]:visible').click();
  const detail = page.locator('[data-testid="screen-PODCAST_DETAIL"]:visible');
  const episodes = detail.locator('[data-testid^="item-podcast-audio-"]');
  await episodes.first().waitFor();
  await episodes.first().getByTestId('button-download').click();
  const sheet = page.getByTestId('modal-options-auth');
  await sheet.waitFor();
  const url = page.url();

  // The sign-in prompt ends only by its buttons; back is still its own, not the page's.
  await back(page);
  await settle(page);
  await screenshot(page, 'sheet-back-signin-over-podcast');
  assert.equal(await sheet.count(), 1, 'the sheet stays');
  assert.equal(await detail.count(), 1, 'the podcast page stays');
  assert.equal((await page.evaluate(() => window.__app.getState())).auth.authModal, true);
  assert.equal(page.url(), url);

  await sheet.getByRole('button', { name: 'Cancelar' }).click();
  await sheet.waitFor({ state: 'detached' });
  // Without the sheet, back is the page's.
  await back(page);
  await detail.waitFor({ state: 'detached' });
  await page.locator('[data-testid="screen-PODCAST"]:visible').waitFor();
  assert.deepEqual(errors, []);
});
