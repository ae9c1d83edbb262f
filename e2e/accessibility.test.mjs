/*
 * Opens the app in a phone-size browser and clicks through it page by page, as a listener would. A
 * collector runs the accessibility check on whatever is open at that moment and keeps the findings
 * until the end of the walk. The steps therefore depend on their order: each begins where the last
 * one left the app, and waits for real content before it is judged. The first test covers nuv in
 * detail; the loop below walks the other two editions by a shorter route that ends in the live
 * player.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { accessibilityViolations, browserSession, control, screenshot } from './support.mjs';

// Walks every page a listener reaches and asks axe-core for its critical and serious findings.
// All pages are visited before judging, so one run names every fault at once. Each page is also
// kept as a phone-size screenshot (e2e/screenshots/pages-<edition>-<page>.png), to be looked at.

const session = browserSession();

/**
 * Exceptions handed to the checker on every page. An entry names the rule and the colour, and
 * where possible the part of the page, to keep what it excuses narrow.
 */
const ALWAYS = [
  // The inactive tabs' label colour (#777 on white, 4.47:1) is the edition theme's given colour.
  { rule: 'color-contrast', within: 'a[data-testid^="tab-"]', colour: '#777777' },
];

const PHONE = { width: 390, height: 844 };
/**
 * A run of other characters becomes one dash: "schedule: grade" gives schedule-grade. Names that
 * reduce to the same text would share one screenshot file, so keep them distinct within an
 * edition.
 */
const fileName = (name) => name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();

/**
 * Findings gather in found across calls to check, which does not fail on them; the test has to
 * assert count at the end. given holds exceptions for one edition, while ignore holds those for a
 * single page.
 */
function collector(page, edition, given = []) {
  const found = [];
  return {
    async check(name, { include, ignore = [] } = {}) {
      const violations = await accessibilityViolations(page, { include, ignore: [...ALWAYS, ...given, ...ignore] });
      for (const v of violations) found.push({ page: name, ...v });
      // Pictures still loading would show as empty boxes: the shot waits for those in view.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 5000 }).catch(() => undefined);
      // Taken after the picture wait, which gives up quietly after five seconds, so a slow picture
      // can spoil the shot but not fail the test.
      await screenshot(page, `pages-${edition}-${fileName(name)}`);
    },
    report() {
      // Shows at most six elements per finding, with each multi-line summary folded into one line.
      // The full number of findings is in count, which does not count elements.
      return found
        .map((v) => [`${v.page}: ${v.id} (${v.impact}) ${v.help}`, ...v.nodes.slice(0, 6).map((n) => `    ${n.target}\n      ${n.summary?.replace(/\n/g, ' | ')}`)].join('\n'))
        .join('\n');
    },
    get count() {
      return found.length;
    },
  };
}

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden ones with the
 * same test id are left out.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

async function startFresh(demo) {
  // Pre-rolls and interstitials would stand over the pages walked here; they are the ads' tests.
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const opened = await session.open(demo.url, { viewport: PHONE });
  // A blocked window sends institutional and promotion links to the in-app web view page.
  await opened.context.addInitScript(() => {
    window.open = () => null;
  });
  // An init script runs only in documents loaded after it was added, so the page already open
  // needs a reload to get the replaced window.open.
  await opened.page.reload();
  return opened;
}

async function back(page) {
  // Pages close with one of two buttons; the first one showing is used.
  await page.locator('[data-testid="header-close-back"]:visible, [data-testid="button-action-back"]:visible').first().click();
}

test('nuv: every page a listener reaches passes the critical and serious accessibility rules', { timeout: 180000 }, async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await startFresh(demo);
  const axe = collector(page, 'nuv');

  await page.getByTestId('screen-WELCOME').waitFor();
  // White texts on the onboarding's given background colours (1.5:1 and 2:1 in this edition).
  await axe.check('onboarding', {
    ignore: ['#bbd5e7', '#92bbd9'].map((colour) => ({ rule: 'color-contrast', within: '[data-testid="screen-WELCOME"]', colour })),
  });
  await page.getByTestId('welcome-skip').click();
  const banner = page.getByTestId('cookie-banner');
  await banner.waitFor();
  // Limited to the dialog, so the page behind it is judged later, once the banner is gone.
  await axe.check('cookie banner', { include: '[role="dialog"]' });
  await banner.getByText('PROSSEGUIR').click();
  await banner.waitFor({ state: 'detached' });

  // The sections of the home page arrive separately. Checking before all three are there would
  // judge a page that is only partly filled.
  await page.getByTestId('widget-aovivo-play').waitFor({ timeout: 20000 });
  await page.getByTestId('widget-audios-2').getByText('DESTAQUES', { exact: true }).waitFor();
  await page.getByText('PROMOÇÕES DA HORA').waitFor();
  await axe.check('home');

  await page.getByTestId('widget-aovivo-more').click();
  await page.getByTestId('screen-AOVIVO').waitFor();
  await page.getByText('Emissoras afiliadas').waitFor();
  await axe.check('live page');
  await back(page);

  await page.getByTestId('widget-audios-more').first().click();
  await visible(page, 'screen-MORE_AUDIOS').waitFor();
  await visible(page, 'screen-MORE_AUDIOS').locator('[data-testid^="item-inicio-"]').first().waitFor();
  await axe.check('more audios');
  await back(page);

  await page.getByTestId('publicidade-ver-todas').click();
  const promotion = visible(page, 'screen-PUBLICIDADE').locator('[data-testid^="promocao-"]').first();
  await promotion.waitFor();
  await axe.check('promotions page');
  // With window.open returning null, the promotion opens inside the app, which brings up the web
  // view page.
  await promotion.click();
  await visible(page, 'screen-WEBVIEW').waitFor();
  await axe.check('web view page');
  // Two steps back: from the web view to the promotions, then from there to the home page.
  await back(page);
  await back(page);

  await page.getByTestId('tab-Programação').click();
  await page.getByTestId('item-grade-now').waitFor();
  await axe.check('schedule: grade');
  await page.getByTestId('programacao-tab-1').click();
  await visible(page, 'programas').waitFor();
  await axe.check('schedule: programas');
  await page.getByTestId('programacao-tab-2').click();
  await visible(page, 'comentaristas').waitFor();
  await axe.check('schedule: comentaristas');
  await page.getByTestId('programacao-tab-0').click();
  await page.getByTestId('programacao-day-seg').click();
  // Waits for the chosen day's slots to finish loading, so that the next click does not land on a
  // list about to be replaced.
  await page.waitForFunction(() => !window.__app.getState().programacao.loadingHorarios);
  await page.getByTestId('programacao-slots').getByText('Jornal da Manhã', { exact: true }).first().click();
  await visible(page, 'screen-PROGRAMACAO_DETAIL').locator('[data-testid^="item-podcast-audio-"]').first().waitFor();
  await axe.check('programme page');
  await back(page);

  await page.getByTestId('tab-Podcasts').click();
  await page.getByTestId('widget-podcast-categorias').waitFor();
  await axe.check('podcasts: destaques');
  await page.getByTestId('tab-todos-button').click();
  await visible(page, 'item-podcast-1107').waitFor();
  await axe.check('podcasts: todos');
  await page.getByTestId('tab-favoritos-button').click();
  // Nobody signs in during this walk, so the favourites tab shows its signed-out message, and that
  // is what gets checked.
  await visible(page, 'error-logged').waitFor();
  await axe.check('podcasts: favoritos');
  await page.getByTestId('tab-destaques-button').click();
  const card = page.getByTestId('categoria-Notícias');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visible(page, 'item-podcast-1102').waitFor();
  await axe.check('podcast category');
  await visible(page, 'item-podcast-1102').click();
  await visible(page, 'screen-PODCAST_DETAIL').locator('[data-testid^="item-podcast-audio-"]').first().waitFor();
  await axe.check('podcast page');

  // An episode opens the full-screen player, its first-play tutorial first.
  await visible(page, 'screen-PODCAST_DETAIL').locator('[data-testid^="item-podcast-audio-"]').nth(1).click();
  await page.getByTestId('modal-player').waitFor({ timeout: 30000 });
  const tutorial = page.getByTestId('tutorial');
  // count does not wait: if the tutorial is not there at this moment, the walk goes on without it.
  if (await tutorial.count()) {
    await axe.check('player tutorial', { include: '[data-testid="modal-player"]' });
    await tutorial.click();
  }
  // Read from the app's own state, so the player is checked while it is really playing and not
  // while it loads.
  await page.waitForFunction(() => window.__app.getState().player.state === 'playing', null, { timeout: 30000 });
  await axe.check('full-screen player', { include: '[data-testid="modal-player"]' });
  await page.getByTestId('modal-player-speed').click();
  await page.getByTestId('modal-track-speed').waitFor();
  await axe.check('player speed sheet', { include: '[data-testid="modal-track-speed"]' });
  await page.getByTestId('speed-1').click();
  // Choosing a speed closes the sheet. Waiting until it is gone keeps it from covering the list
  // button clicked next.
  await page.getByTestId('modal-track-speed').waitFor({ state: 'detached' });
  await page.getByTestId('modal-player-list').click();
  await page.getByTestId('modal-all-tracks').waitFor();
  await axe.check('player queue list', { include: '[data-testid="modal-all-tracks"]' });
  await page.getByTestId('modal-all-tracks-close').click();
  await page.getByTestId('modal-all-tracks').waitFor({ state: 'detached' });
  // Searched within the player, since the page behind it may have download buttons of its own.
  await page.getByTestId('modal-player').getByTestId('button-download').click();
  const sheet = page.getByTestId('modal-options-auth').last();
  await sheet.waitFor();
  await axe.check('options sheet', { include: '[role="dialog"]' });
  await sheet.getByRole('button', { name: 'Cancelar' }).click();
  // Waits until no options sheet is left in the document, whichever one the locator above had
  // picked.
  await page.waitForFunction(() => !document.querySelector('[data-testid="modal-options-auth"]'));
  await page.getByTestId('modal-player-header').click();
  // The header click folds the player away; only when the large one is gone can the page be
  // checked with the compact one.
  await page.getByTestId('modal-player').waitFor({ state: 'detached' });
  await axe.check('compact player');

  await page.getByTestId('tab-Baixados').click();
  await page.getByTestId('screen-Baixados').waitFor();
  await axe.check('downloads page');
  await page.getByTestId('tab-Mais').click();
  await page.getByTestId('account-signed-out').waitFor();
  await page.getByText('Quem somos').waitFor();
  await axe.check('Mais');
  await screenshot(page, 'accessibility-nuv-mais');

  // Asserted after the last page so that the message lists the findings of the whole walk.
  assert.equal(axe.count, 0, `accessibility violations:\n${axe.report()}`);
  assert.deepEqual(errors, []);
});

// The other editions differ in theme colours and in which pages they have.
for (const edition of ['orvel', 'kiru']) {
  test(`${edition}: the onboarding, the tabs' pages, the pages they open and the player pass the same rules`, { timeout: 150000 }, async () => {
    const demo = await session.demo(edition);
    const { page, errors } = await startFresh(demo);
    // Titles in the theme's primary orange on white, and white on it (2.2:1): the edition's given colour.
    const axe = collector(page, edition, [{ rule: 'color-contrast', colour: '#f39b03' }]);
    await page.getByTestId('screen-WELCOME').waitFor();
    // No exceptions for single pages are passed in this loop; what these editions are excused for
    // is given to the collector above.
    await axe.check('onboarding');
    await page.getByTestId('welcome-skip').click();
    const banner = page.getByTestId('cookie-banner');
    await banner.waitFor();
    await banner.getByText('PROSSEGUIR').click();
    await banner.waitFor({ state: 'detached' });
    await page.getByTestId('widget-aovivo-play').waitFor({ timeout: 20000 });
    await page.getByText('PROMOÇÕES DA HORA').waitFor();
    await axe.check('home');
    await page.getByTestId('widget-aovivo-more').click();
    await page.getByTestId('screen-AOVIVO').waitFor();
    await axe.check('live page');
    await back(page);
    await page.getByTestId('widget-audios-more').first().click();
    await visible(page, 'screen-MORE_AUDIOS').locator('[data-testid^="item-inicio-"]').first().waitFor();
    await axe.check('more audios');
    await back(page);
    await page.getByTestId('publicidade-ver-todas').click();
    await visible(page, 'screen-PUBLICIDADE').locator('[data-testid^="promocao-"]').first().waitFor();
    await axe.check('promotions page');
    await back(page);
    await page.getByTestId('tab-Programação').click();
    await page.getByTestId('programacao-grade').waitFor();
    await axe.check('schedule: grade');
    await page.getByTestId('programacao-tab-1').click();
    // The programme is opened straight from this list, without picking a day first; the list
    // itself is checked after coming back.
    await visible(page, 'programas').locator('[data-testid="item-programacao"]').first().click();
    await visible(page, 'screen-PROGRAMACAO_DETAIL').locator('[data-testid^="item-podcast-audio-"]').first().waitFor();
    await axe.check('programme page');
    await back(page);
    await axe.check('schedule: programas');
    await page.getByTestId('tab-Podcasts').click();
    await page.getByTestId('screen-PODCAST').waitFor();
    await axe.check('podcasts');
    await visible(page, 'screen-PODCAST').locator('[data-testid^="item-podcast-"]').first().click();
    await visible(page, 'screen-PODCAST_DETAIL').locator('[data-testid^="item-podcast-audio-"]').first().waitFor();
    await axe.check('podcast page');
    // Tabs can be reached from an opened podcast page, so no step back is needed first.
    await page.getByTestId('tab-Mais').click();
    await page.getByTestId('screen-Mais').waitFor();
    await axe.check('Mais');

    // A station on air with its song: the full-screen player with the song vote.
    await page.getByTestId('tab-Inicio').click();
    await page.getByTestId('widget-aovivo-play').click();
    await page.getByTestId('modal-player').waitFor({ timeout: 30000 });
    // Clicked without a test for its presence: this is the first playback of the walk, and the
    // click waits for the tutorial to appear.
    await page.getByTestId('tutorial').click();
    await page.waitForFunction(() => window.__app.getState().player.state === 'playing', null, { timeout: 30000 });
    await axe.check('full-screen player: live', { include: '[data-testid="modal-player"]' });
    // Only an edition with extra transmissions lists other stations here.
    if (await page.getByTestId('modal-player-list').count()) {
      await page.getByTestId('modal-player-list').click();
      await page.getByTestId('modal-all-tracks').waitFor();
      await axe.check('player queue list: live', { include: '[data-testid="modal-all-tracks"]' });
      await page.getByTestId('modal-all-tracks-close').click();
    }
    await page.getByTestId('modal-player-header').click();
    await page.getByTestId('modal-player').waitFor({ state: 'detached' });
    // The live station was started from the home page, so folding the player returns there, now
    // with the compact player on it.
    await axe.check('home with the compact player');
    assert.equal(axe.count, 0, `accessibility violations:\n${axe.report()}`);
    assert.deepEqual(errors, []);
  });
}
