/*
 * Checks how the app opens: the onboarding slides, the tabs behind them, and a direct link to a
 * station. The first test is repeated for each entry of EDITIONS and takes its expectations from
 * the two tables below, so a new edition needs a row in both. The other two follow one path each,
 * in a single edition.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, screenshot, EDITIONS } from './support.mjs';

/**
 * The labels are also the endings of the tabs' test ids, so "Inicio" stands without its accent.
 * The list's length is checked too: an extra tab fails the test.
 */
const TABS = {
  nuv: ['Inicio', 'Programação', 'Podcasts', 'Baixados', 'Mais'],
  orvel: ['Inicio', 'Programação', 'Podcasts', 'Mais'],
  kiru: ['Inicio', 'Programação', 'Podcasts', 'Mais'],
};
const FIRST_SLIDE = {
  nuv: 'Atualize-se em um clique',
  orvel: 'Vibre com a Rádio Orvel',
  kiru: 'Curta a Kiru',
};

const session = browserSession();

for (const edition of EDITIONS) {
  test(`${edition}: onboarding on first launch, then the tabs, and the tabs directly after a reload`, async () => {
    const demo = await session.demo(edition);
    const { page, errors } = await session.open(demo.url);
    await page.getByTestId('screen-WELCOME').waitFor();
    assert.ok(await page.getByText(FIRST_SLIDE[edition], { exact: true }).isVisible());
    // Only the edition with downloads presents them.
    const downloadsSlide = await page.getByText('Baixe seus áudios', { exact: true }).count();
    // Counts elements in the document, not visible ones, because this slide isn't the one on
    // screen.
    assert.equal(downloadsSlide, edition === 'nuv' ? 1 : 0);
    await screenshot(page, `${edition}-onboarding`);

    await page.getByTestId('welcome-skip').click();
    // The visibility checks that follow answer at once, so the last tab of the list is awaited
    // first.
    await page.getByTestId('tab-Mais').waitFor();
    for (const label of TABS[edition]) {
      assert.ok(await page.getByTestId(`tab-${label}`).isVisible(), `tab ${label}`);
    }
    assert.equal(await page.locator('[data-testid^="tab-"]').count(), TABS[edition].length);
    // Each tab draws an icon, not an empty box.
    for (const label of TABS[edition]) {
      const drawn = await page.getByTestId(`tab-${label}`).locator('svg, [data-glyph]').count();
      assert.ok(drawn > 0, `icon of ${label}`);
    }
    await screenshot(page, `${edition}-tabs`);

    // A reload keeps the page's stored data, which is how the app can know the onboarding is over.
    await page.reload();
    await page.getByTestId('tab-Mais').waitFor();
    assert.equal(await page.getByTestId('screen-WELCOME').count(), 0);
    assert.deepEqual(errors, []);
  });
}

test('a deep link to a live station lands on the home page with its id', async () => {
  const demo = await session.demo('orvel');
  const { page, errors } = await session.open(demo.url);
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('tab-Mais').waitFor();
  await page.goto(`${demo.url}/aovivo/0042`);
  const home = page.getByTestId('screen-INICIO');
  await home.waitFor();
  // The id has to stay text: read as a number, "0042" would lose its zeros.
  assert.equal(await home.getAttribute('aria-valuetext'), '0042');
  assert.deepEqual(errors, []);
});

test('going through every slide and entering opens the tabs', async () => {
  const demo = await session.demo('kiru');
  const { page, errors } = await session.open(demo.url);
  await page.getByTestId('screen-WELCOME').waitFor();
  // Four slides in this edition: three steps forward reach the last one, the only one with ENTRAR.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('welcome-next').click();
    // The next tap only once the slide has come fully into view.
    await page.waitForFunction(
      (slide) => {
        // In a box 400 px wide, slide 2 rests at 800; the tolerance of under a pixel allows for
        // fractional scroll positions.
        const slides = document.querySelector('[data-testid="welcome-slides"]');
        return Math.abs(slides.scrollLeft - slide * slides.clientWidth) < 1;
      },
      i + 1,
    );
  }
  await page.getByTestId('welcome-enter').click();
  await page.getByTestId('tab-Mais').waitFor();
  assert.deepEqual(errors, []);
});
