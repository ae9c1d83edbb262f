import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, closeFullPlayer, control, skipOnboarding } from './support.mjs';

// The web edition in its window: the tab keeps the edition's name on every page, a deep link
// is taken once, and the touch margins of small buttons answer taps as on a phone.

const session = browserSession();

async function openWithoutAds(edition, path = '') {
  const demo = await session.demo(edition);
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const opened = await session.open(`${demo.url}${path}`, { viewport: { width: 390, height: 844 } });
  return { demo, ...opened };
}

test('the tab shows the edition name on every page, in each edition', { timeout: 120000 }, async () => {
  for (const [edition, name] of [
    ['nuv', 'NUV'],
    ['orvel', 'Rádio Orvel'],
    ['kiru', 'Kiru'],
  ]) {
    const { page, errors } = await openWithoutAds(edition);
    await page.getByTestId('screen-WELCOME').waitFor();
    assert.equal(await page.title(), name, `${edition}: the onboarding`);
    await skipOnboarding(page);
    assert.equal(await page.title(), name, `${edition}: the home page`);
    await page.getByTestId('tab-Podcasts').click();
    // Edition 0 opens on its highlights; the others show all podcasts only.
    if (edition === 'nuv') await page.getByTestId('tab-todos-button').click();
    const podcast = page.locator('[data-testid^="item-podcast-"]:not([data-testid^="item-podcast-audio"]):visible').first();
    await podcast.waitFor();
    await podcast.click();
    await page.locator('[data-testid="screen-PODCAST_DETAIL"]:visible').waitFor();
    assert.equal(await page.title(), name, `${edition}: a podcast page`);
    assert.deepEqual(errors, []);
  }
});

test('nuv: a deep link is taken once: the address goes back to the app, and a reload starts nothing', { timeout: 90000 }, async () => {
  const { demo, page, errors } = await openWithoutAds('nuv');
  await skipOnboarding(page);
  await page.goto(`${demo.url}/aovivo/102`);
  await page.waitForFunction(() => String(window.__app.getState().player.current?.id) === '102', null, { timeout: 30000 });
  await page.waitForFunction(() => location.pathname === '/');
  assert.equal(new URL(page.url()).pathname, '/');

  await page.reload();
  await page.getByTestId('screen-INICIO').waitFor();
  // A link taken again plays its station as soon as the stations are listed.
  await page.waitForFunction(() => window.__app.getState().aovivo.emissoras.length > 0 && window.__app.getState().inicio.widgets.length > 0, null, { timeout: 20000 });
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  const state = await page.evaluate(() => window.__app.getState());
  assert.equal(state.player.current, null, 'nothing plays after the reload');
  assert.equal(state.aovivo.radioIdToPlayAfterLoad, null);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
});

test('nuv: a press in the touch margin of a small button is the button\'s', { timeout: 90000 }, async () => {
  const { page, errors } = await openWithoutAds('nuv');
  await skipOnboarding(page);
  await page.getByTestId('tab-Podcasts').click();
  await page.getByTestId('tab-todos-button').click();
  await page.locator('[data-testid="item-podcast-1107"]:visible').click();
  const detail = page.locator('[data-testid="screen-PODCAST_DETAIL"]:visible');
  const back = detail.getByTestId('button-action-back');
  await back.waitFor();
  const box = await back.boundingBox();
  // 8 px below the back arrow's own box: inside the 10 the button reaches beyond itself.
  const point = { x: box.x + box.width / 2, y: box.y + box.height + 8 };
  const owner = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="button-action-back"]') != null, point);
  assert.ok(owner, 'the point is the back button\'s');
  // 14 px out is past the margin: not the button.
  const outside = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y + 6)?.closest('[data-testid="button-action-back"]') != null, point);
  assert.equal(outside, false);
  await page.mouse.click(point.x, point.y);
  await detail.waitFor({ state: 'detached' });
  await page.locator('[data-testid="screen-PODCAST"]:visible').waitFor();

  // The compact player's text reaches 20 above and below: a press 15 above it opens the player.
  await page.getByTestId('tab-Inicio').click();
  await page.getByTestId('widget-aovivo-play').click();
  await closeFullPlayer(page);
  const text = page.locator('[data-testid="screen-INICIO"]:visible').getByTestId('compact-player-open');
  const textBox = await text.boundingBox();
  await page.mouse.click(textBox.x + 20, textBox.y - 15);
  await page.getByTestId('modal-player').waitFor();
  assert.deepEqual(errors, []);
});
