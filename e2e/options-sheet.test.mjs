import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, screenshot, skipOnboarding } from './support.mjs';

// The sign-in sheet follows one flag in the store, and every page that hosts it stays mounted
// under the pages opened after it: a press must still bring up one sheet, not one per page.

const session = browserSession();

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);
/** Waits for the sheet's entry slide to end: its dialog back at the top of the window. */
const settled = (page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="modal-options-auth"]')?.closest('[role="dialog"]')?.getBoundingClientRect().top === 0);
const sheets = (page) => page.locator('[data-testid="modal-options-auth"]');

test('nuv: with the home, podcasts and podcast pages mounted, a download press opens one sign-in sheet, over the player too', { timeout: 120000 }, async () => {
  const demo = await session.demo('nuv');
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page, errors } = await session.open(demo.url);
  await skipOnboarding(page);

  await page.getByTestId('tab-Podcasts').click();
  await page.getByTestId('tab-todos-button').click();
  await visible(page, 'item-podcast-1107').click();
  const episodes = visible(page, 'screen-PODCAST_DETAIL').locator('[data-testid^="item-podcast-audio-"]');
  await episodes.first().waitFor();

  // On the podcast page, with the home and podcasts pages under it.
  await episodes.first().getByTestId('button-download').click();
  await sheets(page).first().waitFor();
  assert.equal(await sheets(page).count(), 1, 'one sheet on the podcast page');
  assert.equal(await page.getByText('Entre com o seu login ou cadastre-se.').count(), 1);
  await sheets(page).getByRole('button', { name: 'Cancelar' }).click();
  await sheets(page).waitFor({ state: 'detached' });
  assert.equal((await page.evaluate(() => window.__app.getState())).auth.authModal, false);

  // In the full-screen player, over all three pages.
  await episodes.nth(1).click();
  await page.getByTestId('modal-player').waitFor({ timeout: 30000 });
  const tutorial = page.getByTestId('tutorial');
  if (await tutorial.count()) await tutorial.click();
  await page.getByTestId('modal-player').getByTestId('button-download').click();
  await sheets(page).first().waitFor();
  assert.equal(await sheets(page).count(), 1, 'one sheet over the player');
  await settled(page);
  await screenshot(page, 'options-sheet-over-player');
  await sheets(page).getByRole('button', { name: 'Cancelar' }).click();
  await sheets(page).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('modal-player').count(), 1, 'the player stays open');
  assert.deepEqual(errors, []);
});
