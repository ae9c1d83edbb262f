import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, skipOnboarding, screenshot } from './support.mjs';

const session = browserSession();

const LONG_TITLE =
  'Entrevista completa com a secretária municipal de mobilidade sobre as novas faixas exclusivas de ônibus da zona norte';

/** The compact player's marquee: the text, the moving row and the place the row stands in. */
const measure = (page) =>
  page.evaluate(() => {
    const player = document.querySelector('[data-testid="compact-player"]');
    const row = player.querySelector('[data-testid="horizontal-title"]');
    const text = row.querySelector('[data-testid="horizontal-title-text"]');
    const place = row.parentElement.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    return {
      placeLeft: place.left,
      placeRight: place.right,
      rowWidth: row.offsetWidth,
      textLeft: box.left,
      textRight: box.right,
      textWidth: box.width,
      textHeight: box.height,
      clipped: text.scrollWidth > text.clientWidth + 1,
      shown: text.textContent,
    };
  });

test('the compact player scrolls a title longer than its row in full, on one line', async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await session.open(demo.url);
  await skipOnboarding(page);
  await page.evaluate((subtitle) => {
    window.__app.dispatch({
      type: '@player/setCurrent',
      payload: {
        current: { id: 77, title: 'Mobilidade', subtitle, categoryEvent: 'on demand', type: 'default', url: 'https://files.test/77.mp3' },
      },
    });
  }, LONG_TITLE);
  await page.getByTestId('compact-player').waitFor();
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="compact-player"] [data-testid="horizontal-title-text"]');
    return text && text.getBoundingClientRect().width > 0;
  });

  const first = await measure(page);
  assert.equal(first.shown, LONG_TITLE);
  assert.ok(first.textWidth > first.rowWidth * 1.5, `the text keeps its width (${first.textWidth} over a row of ${first.rowWidth})`);
  assert.equal(first.clipped, false, 'no part of the text is cut');
  assert.ok(first.textHeight < 30, `one line (${first.textHeight} high)`);

  // In one 12 s run the text comes in from beyond the row's right edge and leaves past its left.
  const passedLeft = () =>
    page.waitForFunction(
      () => {
        const player = document.querySelector('[data-testid="compact-player"]');
        const row = player.querySelector('[data-testid="horizontal-title"]');
        const text = row.querySelector('[data-testid="horizontal-title-text"]');
        return text.getBoundingClientRect().right <= row.parentElement.getBoundingClientRect().left + 2;
      },
      null,
      { timeout: 15000, polling: 'raf' },
    );
  const enteredRight = () =>
    page.waitForFunction(
      () => {
        const player = document.querySelector('[data-testid="compact-player"]');
        const row = player.querySelector('[data-testid="horizontal-title"]');
        const text = row.querySelector('[data-testid="horizontal-title-text"]');
        return text.getBoundingClientRect().left >= row.parentElement.getBoundingClientRect().right - 2;
      },
      null,
      { timeout: 15000, polling: 'raf' },
    );
  await passedLeft();
  await enteredRight();
  await page.waitForFunction(
    () => {
      const player = document.querySelector('[data-testid="compact-player"]');
      const row = player.querySelector('[data-testid="horizontal-title"]');
      const text = row.querySelector('[data-testid="horizontal-title-text"]');
      const place = row.parentElement.getBoundingClientRect();
      const box = text.getBoundingClientRect();
      return box.left < place.left + 20 && box.right > place.right;
    },
    null,
    { timeout: 15000, polling: 'raf' },
  );
  await screenshot(page, 'marquee-long-title');
  assert.deepEqual(errors, []);
});
