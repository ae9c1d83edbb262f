/*
 * Measures the drawn page at phone size, since a wrong position, overlap or stretch can leave the
 * document's content unchanged. openHome prepares an edition without interstitials; the tests then
 * read boxes, computed styles and the topmost element at a point from inside the page and assert
 * on the numbers. Moving parts are awaited before they are measured, as with barIs for the sliding
 * logo bar. Comparisons between boxes allow half a pixel, because layout positions are fractional.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, EDITIONS, screenshot, skipOnboarding } from './support.mjs';

// What the browser draws at phone size, measured: boxes inside their bars and windows, layers on
// top of what they cover, pictures in their own proportions.

const session = browserSession();
const PHONE = { width: 390, height: 844 };

async function openHome(edition) {
  const demo = await session.demo(edition);
  // Done before the page opens: the tests change tabs, and an interstitial would cover what they
  // measure.
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  const opened = await session.open(demo.url, { viewport: PHONE });
  await skipOnboarding(opened.page);
  await opened.page.getByTestId('widget-aovivo-play').waitFor({ timeout: 20000 });
  return { demo, ...opened };
}

/**
 * Copies the box into a plain object so that its numbers can pass from the page to the test. A
 * selector without a match gives null.
 */
const rectOf = (page, selector) =>
  page.evaluate((s) => {
    const r = document.querySelector(s)?.getBoundingClientRect();
    return r ? { top: r.top, right: r.right, bottom: r.bottom, left: r.left, width: r.width, height: r.height } : null;
  }, selector);

/** Where the logo's drawing really stands: the union of its shapes' boxes. */
const drawnLogo = (page) =>
  page.evaluate(() => {
    const shapes = [...document.querySelectorAll('[data-testid="header-image"] svg path, [data-testid="header-image"] svg line')];
    // A shape with no size at all is left out, since its corner could widen the union. One
    // non-zero side is enough to stay, because a straight horizontal line has a box of height 0.
    const boxes = shapes.map((s) => s.getBoundingClientRect()).filter((r) => r.width > 0 || r.height > 0);
    return {
      top: Math.min(...boxes.map((r) => r.top)),
      bottom: Math.max(...boxes.map((r) => r.bottom)),
      left: Math.min(...boxes.map((r) => r.left)),
      right: Math.max(...boxes.map((r) => r.right)),
    };
  });

async function scrollHome(page, y) {
  await page.evaluate((top) => {
    const list = document.querySelector('[data-testid="inicio-list"]');
    list.scrollTop = top;
    // Sent by hand so that listeners hear of the new position at once; it must follow the
    // assignment, or they would read the old one.
    list.dispatchEvent(new Event('scroll'));
  }, y);
}

/** The bar has slid fully in (its top at the window's top) or fully out (its bottom above it). */
const barIs = (page, where) =>
  page.waitForFunction(
    (w) => {
      const r = document.querySelector('[data-testid="inicio-logo-bar"]').getBoundingClientRect();
      // Midway is neither: a bar 60 high with its top at -20 has its bottom at 40, so both waits
      // go on until the slide ends.
      return w === 'in' ? Math.abs(r.top) < 0.5 : r.bottom <= 0;
    },
    where,
    { timeout: 5000 },
  );

for (const edition of EDITIONS) {
  test(`${edition}: the logo is drawn inside the home page's sliding bar`, async () => {
    const { page, errors } = await openHome(edition);
    await scrollHome(page, 400);
    await barIs(page, 'in');
    const bar = await rectOf(page, '[data-testid="header-image"]');
    const logo = await drawnLogo(page);
    // A minimum height first, as a logo inside a collapsed bar would prove little.
    assert.ok(bar.height > 30, `a bar ${bar.height} high`);
    assert.ok(logo.top >= bar.top - 0.5 && logo.bottom <= bar.bottom + 0.5, `logo ${logo.top}–${logo.bottom} in bar ${bar.top}–${bar.bottom}`);
    assert.ok(logo.left >= 0 && logo.right <= PHONE.width, 'across, inside the window');
    await screenshot(page, `layout-${edition}-logo-bar`);
    assert.deepEqual(errors, []);
  });
}

test('nuv: the live card draws its picture in proportion and parts the dot from its label; the bar leaves with an offline list', async () => {
  const { page, context, errors } = await openHome('nuv');
  const card = await page.evaluate(() => {
    const picture = document.querySelector('[data-testid="widget-aovivo"] [data-testid="gradient-image-picture"]');
    // The image may be painted by the picture element or by something inside it, so the first one
    // with a background image is taken. With none, the size is undefined and the check for "cover"
    // fails.
    const drawn = [picture, ...picture.querySelectorAll('*')].map((el) => getComputedStyle(el)).find((cs) => cs.backgroundImage !== 'none');
    const label = [...document.querySelectorAll('[data-testid="widget-aovivo"] div[dir]')].find((el) => el.textContent.includes('AO VIVO |'));
    const text = label.firstChild;
    const range = document.createRange();
    // A range over the single letter "A" measures where the text is really drawn; the label's own
    // box could begin earlier, with a leading space or padding. With a dot ending at 40 and the
    // letter at 48 the gap is 8.
    range.setStart(text, text.textContent.indexOf('A'));
    range.setEnd(text, text.textContent.indexOf('A') + 1);
    const dot = label.previousElementSibling.getBoundingClientRect();
    return { size: drawn?.backgroundSize, gap: range.getBoundingClientRect().left - dot.right };
  });
  assert.equal(card.size, 'cover', 'the picture fills the card without being stretched');
  assert.ok(card.gap >= 6, `dot and "AO VIVO" ${card.gap} px apart`);
  await screenshot(page, 'layout-nuv-live-card');

  // Scrolled, then offline: the no-connection view takes the list; back online the new list is at
  // its top, and the bar over the live card goes.
  await scrollHome(page, 400);
  // The bar has to be in before the connection drops, otherwise finding it out at the end would
  // prove nothing.
  await barIs(page, 'in');
  await context.setOffline(true);
  await page.getByTestId('error-connection').waitFor();
  await context.setOffline(false);
  await page.getByTestId('widget-aovivo-play').waitFor({ timeout: 20000 });
  await barIs(page, 'out');
  await screenshot(page, 'layout-nuv-home-back-online');
  assert.deepEqual(errors, []);
});

test('nuv: the station menu names its places; a programme opened from a slot has its whole back button and its presenters', async () => {
  const { page, errors } = await openHome('nuv');
  await page.getByTestId('tab-Programação').click();
  await page.getByTestId('item-grade-now').waitFor();
  await page.getByTestId('programacao-switcher').click();
  const entries = page.locator('[data-testid^="programacao-station-"]');
  await entries.first().waitFor();
  const labels = await entries.allTextContents();
  // The expected names are cut to the number of entries: three entries must be the first three
  // names, in that order. A sixth entry would fail, as there are five names to compare with.
  assert.deepEqual(labels, ['Capital', 'Serra Alta', 'Vale Verde', 'Porto Claro', 'Pedra Branca'].slice(0, labels.length));
  // Guards the comparison above, which an empty menu would pass.
  assert.ok(labels.length >= 2);
  await screenshot(page, 'layout-nuv-station-menu');
  await page.getByTestId('programacao-switcher').click();

  await page.getByTestId('programacao-day-seg').click();
  await page.waitForFunction(() => !window.__app.getState().programacao.loadingHorarios);
  await page.getByTestId('programacao-slots').getByText('Jornal da Manhã', { exact: true }).first().click();
  // Restricted to the visible screen, so a hidden copy in the document cannot be matched instead.
  const programme = page.locator('[data-testid="screen-PROGRAMACAO_DETAIL"]:visible');
  await programme.getByText('Ana Lúcia Prado e Rodrigo Telles.', { exact: true }).waitFor();
  const backButton = await programme.getByTestId('header-close-back').boundingBox();
  const bar = await programme.getByTestId('header-close').boundingBox();
  assert.ok(backButton.y >= 0 && backButton.y >= bar.y - 0.5, `back button top ${backButton.y}, bar top ${bar.y}`);
  // Together with the check on the top edge this keeps the whole button in the bar: in a bar from
  // 0 to 56, a button from 8 to 48 passes and one ending at 60 fails.
  assert.ok(backButton.y + backButton.height <= bar.y + bar.height + 0.5, 'the back button ends inside its bar');
  await screenshot(page, 'layout-nuv-programme-from-slot');
  assert.deepEqual(errors, []);
});

test('nuv: the skip button stands clear of the window edge; the speed sheet lies over the whole player', async () => {
  const { demo, page, errors } = await openHome('nuv');
  // No audio pre-roll before the first episode, so the video pre-roll (skippable after 2 s) comes.
  await control(demo, { target: 'ads', mode: 'no-ad', kind: 'audio', count: 1 });
  const destaques = page.getByTestId('widget-audios-2');
  await destaques.getByText('DESTAQUES', { exact: true }).waitFor({ timeout: 20000 });
  await destaques.locator('[data-testid^="item-inicio-"]').first().click();
  const skip = page.getByTestId('video-ad-skip');
  await skip.waitFor({ timeout: 30000 });
  const box = await skip.boundingBox();
  // A button at x 270 and 110 wide ends at 380, which leaves 390 - 380 = 10 px and passes.
  assert.ok(PHONE.width - (box.x + box.width) >= 8, `skip button ${PHONE.width - (box.x + box.width)} px from the right edge`);
  await screenshot(page, 'layout-nuv-video-skip');
  await skip.click();

  await page.getByTestId('tutorial').click({ timeout: 30000 });
  await page.waitForFunction(() => window.__app.getState().player.state === 'playing', null, { timeout: 30000 });
  await page.getByTestId('modal-player-speed').click();
  await page.getByTestId('modal-track-speed').waitFor();
  const under = await page.evaluate(() => {
    const player = document.querySelector('[data-testid="modal-player"]');
    const pieces = {
      title: player.querySelector('[data-testid="horizontal-title"]'),
      share: player.querySelector('[data-testid="button-action-share"]'),
      seek: player.querySelector('[data-testid="seek-bar-slider"]'),
    };
    // Opacity is not inherited as a computed value, so each ancestor up to the player is looked
    // at; a single 0 hides everything within it. Partial transparency still counts as shown.
    const shown = (el) => {
      for (let at = el; at && at !== player; at = at.parentElement) if (Number(getComputedStyle(at).opacity) === 0) return false;
      return true;
    };
    return Object.fromEntries(
      Object.entries(pieces).map(([name, el]) => {
        const r = el.getBoundingClientRect();
        // Keeps the point inside the window, where elementFromPoint can find something: at a width
        // of 390, a centre at -200 becomes 1 and one at 600 becomes 389.
        const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
        const top = document.elementFromPoint(x, r.top + r.height / 2);
        return [name, { onTop: !!top?.closest('[data-testid="modal-track-speed"]'), shown: shown(el) }];
      }),
    );
  });
  for (const [name, { onTop, shown }] of Object.entries(under)) {
    assert.ok(onTop, `the sheet is on top of the ${name}`);
    // Needed beside the check for the top layer: hit testing ignores transparency, so a
    // see-through sheet could be on top with the title still readable behind it.
    assert.equal(shown, false, `the ${name} does not show through the sheet`);
  }
  await screenshot(page, 'layout-nuv-speed-sheet');
  await page.getByText('cancelar', { exact: true }).click();
  await page.getByTestId('modal-track-speed').waitFor({ state: 'detached' });
  // The pieces hidden under the sheet must come back once it is cancelled.
  assert.ok(await page.getByTestId('modal-player').getByTestId('button-action-share').isVisible());
  assert.deepEqual(errors, []);
});
