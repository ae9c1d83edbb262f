/*
 * Checks that the compact player's title really moves and how it is moved. The first test puts an
 * overlong title straight into the store and follows its edges frame by frame through the end of
 * one run and the start of the next. The second starts a station and watches the page for a
 * second, counting running animations and style attributes written by script. Conditions passed to
 * the page run there on their own, which is why they look up their elements again instead of using
 * measure.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, skipOnboarding, screenshot } from './support.mjs';

const session = browserSession();

const LONG_TITLE =
  'Entrevista completa com a secretária municipal de mobilidade sobre as novas faixas exclusivas de ônibus da zona norte';

/** The compact player's marquee: the text, the moving row and the place the row stands in. */
const measure = (page) =>
  page.evaluate(() => {
    const player = document.querySelector('[data-testid="compact-player"]');
    const row = player.querySelector('[data-testid="horizontal-title"]');
    const text = row.querySelector('[data-testid="horizontal-title-text"]');
    // The row's parent stands still while the row and its text may move, so its edges serve as the
    // frame for the positions.
    const place = row.parentElement.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    // The row's width is its layout width, which transforms do not change. The extra pixel in the
    // clipped test absorbs rounding, as scrollWidth and clientWidth are whole numbers.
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
    // The track is set in the store directly, so the title appears without a tap on any row and
    // with a length the test controls.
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
    // The element can be in the document before it has been laid out; a width of 0 would spoil the
    // measurements.
    return text && text.getBoundingClientRect().width > 0;
  });

  const first = await measure(page);
  assert.equal(first.shown, LONG_TITLE);
  // A title squeezed into its row would be about as wide as the row. For a row of 200 px the text
  // must exceed 300.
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
        // True once the text's right end has passed the left edge, with 2 px to spare. It is
        // tested on each animation frame because the moment is short, and the 15 s limit is longer
        // than one run.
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
  // The order proves a repeat: the text first leaves on the left, then stands beyond the right
  // edge again, which takes a new run.
  await passedLeft();
  await enteredRight();
  await page.waitForFunction(
    () => {
      const player = document.querySelector('[data-testid="compact-player"]');
      const row = player.querySelector('[data-testid="horizontal-title"]');
      const text = row.querySelector('[data-testid="horizontal-title-text"]');
      const place = row.parentElement.getBoundingClientRect();
      const box = text.getBoundingClientRect();
      // Both edges are covered at once, possible just for a text wider than its place: in a place
      // from 60 to 360, a text from 75 to 900 qualifies.
      return box.left < place.left + 20 && box.right > place.right;
    },
    null,
    { timeout: 15000, polling: 'raf' },
  );
  await screenshot(page, 'marquee-long-title');
  assert.deepEqual(errors, []);
});

test('while a station plays, its "Tocando" bars and its title move on the compositor, no script writing their styles', async () => {
  const demo = await session.demo('nuv');
  // Without ads the tap leads to the station itself, so the second watched below is one of plain
  // playing.
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page, errors } = await session.open(demo.url);
  await skipOnboarding(page);
  await page.getByTestId('widget-aovivo-play').click();
  await page.waitForFunction(() => window.__app.getState().player.state === 'playing', null, { timeout: 20000 });
  await page.locator('[data-testid="compact-player"] [data-testid="horizontal-title"]').waitFor();
  // Both moving parts must exist before the watch begins, or zero writes would say nothing about
  // them.
  await page.locator('[data-testid="widget-aovivo"] [data-testid="animation-playing"]').waitFor();

  const seen = await page.evaluate(async () => {
    // Counts the running animations whose target lies inside the selector. An animation may have
    // no effect or no target, hence the optional steps.
    const moving = (selector) =>
      document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.target?.closest?.(selector)).length;
    const writes = [];
    const observer = new MutationObserver((list) => {
      // The whole body is observed, but writes outside the bars and the title are left out, as
      // other parts may change their styles freely.
      for (const m of list) if (m.target.closest?.('[data-testid="animation-playing"], [data-testid="horizontal-title"]')) writes.push(m.attributeName);
    });
    observer.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['style'] });
    // Long enough to tell: a script moving these parts frame by frame would write dozens of times
    // in a second.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    observer.disconnect();
    return { bars: moving('[data-testid="animation-playing"]'), titles: moving('[data-testid="horizontal-title"]'), writes: writes.length };
  });
  assert.ok(seen.bars >= 4, `the bars run as animations of their own (${seen.bars})`);
  assert.ok(seen.titles >= 1, `the title runs as an animation (${seen.titles})`);
  assert.equal(seen.writes, 0, 'no style written by script in a second of playing');
  assert.deepEqual(errors, []);
});
