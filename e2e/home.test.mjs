/*
 * Drives the demo editions' home page in a real browser and compares what is drawn with the app's
 * store, read through `window.__app`, and with the requests the demo server recorded. One browser
 * is launched before the tests and shared; each test serves an edition of its own, reaches the
 * home page through openHome and closes the demo in a finally block, so a failed assertion still
 * frees it. Changes in the page are awaited with locators or waitForFunction, while the server's
 * records, which the page does not announce, are polled with until. Each test also requires the
 * errors list from openPage to be empty.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { closeFullPlayer, launchBrowser, serveEdition, openPage, records, screenshot, skipOnboarding } from './support.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding an error of its own.
  await browser?.close();
});

/** Polls a condition outside the page (the demo's records) until it holds or 10 s pass. */
async function until(condition, timeoutMs = 10000) {
  // The deadline bounds the loop, not a single call of the condition: a slow call that started in
  // time may end after it.
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    // The condition may be sync or async, as await takes both, and any truthy result ends the
    // polling.
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // One last look after the deadline, so a condition that came true during the final pause still
  // counts. A timeout does not throw: the caller gets the condition's own result and asserts on
  // it.
  return condition();
}

/**
 * Anchored at both ends: a path with anything after the page number is not counted, so the exact
 * counts below concern the page request itself.
 */
const homeRequests = (recs) => recs.requests.filter((r) => /^\/api\/v1\/aplicativos\/\d+\/paginas\/\d+$/.test(r.path));
/**
 * A prefix match, so any path under the live prefix adds to the count that the first test expects
 * to be 1.
 */
const liveRequests = (recs) => recs.requests.filter((r) => r.path.startsWith('/api/v1/aovivo/'));

/** The full-screen player opens over the page when a station starts; the listener closes it. */
async function closePlayer(page) {
  // Does nothing when the store says the player is closed, so it can be called at points where the
  // player may or may not have opened.
  if (await page.evaluate(() => window.__app.getState().player.modal)) {
    await page.evaluate(() => window.__app.dispatch({ type: '@player/setModal', payload: { modal: false } }));
    // Waiting for the element to leave the document keeps the next click from landing on the
    // closing player.
    await page.getByTestId('modal-player').waitFor({ state: 'detached' });
  }
}

/**
 * Opens the edition and gets past onboarding; it returns once the live card's play button is
 * visible, so callers can use the home page at once. The optional callback runs while the welcome
 * screen still stands, before anything is skipped.
 */
async function openHome(demo, { onOnboarding } = {}) {
  const opened = await openPage(browser, demo.url);
  // The sharing test reads the copied text back from the clipboard, which the browser refuses to a
  // page without this permission.
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
  if (onOnboarding) {
    // The callback starts only after the welcome screen is seen, so whatever it observes happened
    // before the skip.
    await opened.page.getByTestId('welcome-skip').waitFor();
    await onOnboarding(opened.page);
  }
  await skipOnboarding(opened.page);
  await opened.page.getByTestId('widget-aovivo-play').waitFor({ timeout: 20000 });
  return opened;
}

test('nuv: the home page, playing the live card, the live page and sharing an audio', async () => {
  const demo = await serveEdition('nuv');
  try {
    // The home page and the live information it names are asked for as the app starts, while the
    // onboarding is still on screen, and the home page then drawn takes those replies.
    const { page, context, errors } = await openHome(demo, {
      onOnboarding: async (onboarding) => {
        // Both counts must be exactly 1 in the same snapshot. A repeated request would take a
        // count to 2, the condition could no longer hold, and the assertion would fail after 10 s.
        assert.ok(await until(async () => {
          const early = await records(demo);
          return homeRequests(early).length === 1 && liveRequests(early).length === 1;
        }), 'home and live asked for before the home page is drawn');
        // count() does not wait, so this reads the present moment: the requests were made while no
        // home page existed to cause them.
        assert.equal(await onboarding.getByTestId('screen-INICIO').count(), 0);
      },
    });

    // Four rows of the first list, the banner drawn, recommendations after the commentators, promotions.
    const destaques = page.getByTestId('widget-audios-2');
    await destaques.getByText('DESTAQUES', { exact: true }).waitFor();
    // Runs inside the page, so it may use nothing from the test's scope. The prefix selector also
    // catches ids such as "item-inicio-12-open"; the pattern keeps just "item-inicio-12", the one
    // that stands for the row.
    const rowCount = () =>
      [...document.querySelectorAll('[data-testid="widget-audios-2"] [data-testid^="item-inicio-"]')].filter((el) =>
        /^item-inicio-\d+$/.test(el.getAttribute('data-testid')),
      ).length;
    // The function travels as source text and is called within the page. The wait accepts four or
    // more rows, and the exact check after it then rejects a fifth.
    await page.waitForFunction(`(${rowCount.toString()})() >= 4`, null, { timeout: 15000 });
    assert.equal(await page.evaluate(rowCount), 4);
    await page.getByTestId('banner-ad-creative').first().waitFor({ timeout: 15000 });
    await page.getByTestId('recommendation-item').first().waitFor({ timeout: 15000 });
    // querySelectorAll returns matches in document order, whatever the order within the selector,
    // so the array tells which block stands first. A second copy of either would also fail the
    // comparison.
    const order = await page.evaluate(() => {
      const all = [...document.querySelectorAll('[data-testid="widget-audios-4"], [data-testid="inicio-recommendations"]')];
      return all.map((el) => el.getAttribute('data-testid'));
    });
    assert.deepEqual(order, ['widget-audios-4', 'inicio-recommendations']);
    await page.getByText('PROMOÇÕES', { exact: true }).waitFor();
    await page.getByText('VER TODAS').waitFor();
    await page.getByText('PROMOÇÕES DA HORA').waitFor();
    await page.getByText('AGUARDE O INÍCIO').first().waitFor();

    let recs = await records(demo);
    // Taken once and not refreshed: the impression awaited below must belong to one of these
    // requests.
    const display = recs.adRequests.filter((r) => r.kind === 'display');
    assert.ok(display.length >= 1, 'a display request');
    assert.ok(display.every((r) => r.iu.endsWith('/inicio')));
    // Each poll reads the records anew and stores them in the outer recs, so the counts after the
    // wait are made on the latest snapshot. An impression is tied to its request by the shared req
    // value.
    const impressionFor = async () => {
      recs = await records(demo);
      return recs.impressions.some((i) => display.some((d) => d.req === i.req));
    };
    assert.ok(await until(impressionFor), 'the drawn banner pinged its impression');
    // Counted after the page is drawn and still 1, the request seen during onboarding: drawing the
    // page asked for nothing more.
    assert.equal(homeRequests(recs).length, 1, 'the home page is asked for once');
    assert.equal(liveRequests(recs).length, 1, 'the live information is asked for once');
    assert.equal(recs.recommendations.length, 1);
    await screenshot(page, 'home-nuv');
    await page.getByTestId('banner-ad-creative').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'home-nuv-banner');
    await page.getByTestId('inicio-recommendations').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-nuv-recommendations');
    await page.getByText('PROMOÇÕES DA HORA').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-nuv-promotions');
    await page.getByTestId('inicio-list').evaluate((el) => el.scrollTo(0, 0));

    // Play the card: the ad first, then the live dot and the marquee; the card marks it playing.
    await page.getByTestId('widget-aovivo-play').click();
    await page.getByTestId('compact-player').getByText('Publicidade').waitFor({ timeout: 15000 });
    // The player is put away while the ad still runs, so the compact player can be watched through
    // the change from ad to station.
    await closePlayer(page);
    await screenshot(page, 'home-nuv-preroll');
    await page.getByTestId('compact-player-live').waitFor({ timeout: 30000 });
    // The station's start opens the full-screen player over the page.
    await closeFullPlayer(page);
    await page.getByTestId('widget-aovivo').getByTestId('animation-playing').waitFor({ timeout: 15000 });
    await closePlayer(page);
    // A snapshot, not a live view: the station id and the marquee text used further down are those
    // of this moment.
    const state = await page.evaluate(() => window.__app.getState());
    assert.equal(state.player.current.categoryEvent, 'ao vivo');
    // The song's title comes first, then the subtitle. With neither there is no text to look for,
    // and the check is skipped.
    const marquee = state.player.current.musica?.titulo ?? state.player.current.subtitle;
    if (marquee) await page.getByTestId('compact-player').getByText(marquee).first().waitFor();
    await screenshot(page, 'home-nuv-playing');

    // The live page: the playing station marked, the affiliates listed.
    const more = page.getByTestId('widget-aovivo-more');
    assert.equal(await more.textContent(), 'Outras cidades');
    await more.click();
    await page.getByTestId('screen-AOVIVO').waitFor();
    const playingId = String(state.player.current.id);
    await page.getByTestId(`item-emissora-${playingId}`).getByTestId('animation-playing').waitFor();
    await page.getByText('Emissoras afiliadas').waitFor();
    assert.ok((await page.locator('[data-testid^="item-afiliada-"]').count()) >= 1);
    await screenshot(page, 'aovivo-nuv');
    const views = await page.evaluate(() => window.__app.getState().general.currentScreen);
    // The store's name for the page equals the label of the button that led here, "Outras
    // cidades", in lower case.
    assert.equal(views, 'outras cidades');

    // Back, and share the first audio of the list.
    await page.getByTestId('header-close-back').click();
    await page.getByTestId('screen-INICIO').waitFor();
    // Navigations may bring an interstitial over the page; it is closed as a listener would.
    const interstitial = page.getByRole('button', { name: 'Fechar publicidade' });
    // Both outcomes go on: an interstitial seen within 3 s is clicked away, and a timeout is
    // swallowed by the second handler. That handler covers just the wait, so a click that fails
    // still fails the test.
    await interstitial.waitFor({ timeout: 3000 }).then(() => interstitial.click(), () => undefined);
    // The `&&` makes the store's domain a precondition of the share: with an empty one, first is
    // no locator and the click throws.
    const first = (await page.evaluate(() => window.__app.getState().inicio.domain)) && destaques.getByText('Compartilhar').first();
    await first.click();
    await page.getByText('Link copiado').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The back reference `\1` requires the slug before the link to return as its file name: a text
    // starting with "jornal-1" must end in "12/jornal-1.htm", and any other name there fails.
    assert.match(copied, /^([a-z0-9-]+) https:\/\/nuv\.demo\/media\/audio\/(\d+)\/\1\.htm$/);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: a tap on a home row between its buttons or on its separator plays it; its duration does not', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openHome(demo);
    // Prefix and suffix together select the rows' opening targets and leave out the rows
    // themselves, whose ids end in the number.
    const rows = page.getByTestId('widget-audios-2').locator('[data-testid^="item-inicio-"][data-testid$="-open"]');
    // Index 3 is the fourth row; once it is there, the second and third rows used below exist too.
    await rows.nth(3).waitFor({ timeout: 15000 });
    // Strips both ends, "item-inicio-12-open" giving "12". Without the g flag the suffix would
    // stay on.
    const idOf = async (n) => (await rows.nth(n).getAttribute('data-testid')).replace(/^item-inicio-|-open$/g, '');
    const row = (id) => page.getByTestId(`item-inicio-${id}`);
    // Ids are compared as strings, since those read from test ids are text. An empty queue gives
    // an empty string, which equals no row's id.
    const firstInQueue = () => page.evaluate(() => String(window.__app.getState().player.playlist[0]?.id ?? ''));
    // Asks the browser which element lies topmost at a point of the window, then climbs to see
    // whether it belongs to the row's opening target or to the duration. A point outside the
    // window has no element, and both answers are then false.
    const hit = (id, x, y) =>
      page.evaluate(([rowId, px, py]) => {
        const el = document.elementFromPoint(px, py);
        return {
          row: !!el?.closest(`[data-testid="item-inicio-${rowId}-open"]`),
          duration: !!el?.closest(`[data-testid="item-inicio-${rowId}"] [data-testid="button-action-headphones"]`),
        };
      }, [id, x, y]);

    // Between "Compartilhar" and the duration, on the action line of the second row.
    const second = await idOf(1);
    // Into the middle of the list, clear of the bars over its edges.
    const centre = (locator) => locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Scrolling comes before measuring: the boxes are relative to the window and would be stale
    // after a scroll.
    await centre(row(second).getByTestId('inicio-row-actions'));
    const share = await row(second).getByTestId('button-action-share').boundingBox();
    const duration = await row(second).getByTestId('button-action-headphones').boundingBox();
    // Halfway between the share button's right edge and the duration's left edge: a button from
    // 100 to 180 and a duration at 200 give x = (180 + 200) / 2 = 190.
    const gap = { x: (share.x + share.width + duration.x) / 2, y: share.y + share.height / 2 };
    // The target is checked before the click, so a failure here tells a covered or misplaced point
    // from a tap that did not play.
    assert.deepEqual(await hit(second, gap.x, gap.y), { row: true, duration: false });
    await page.mouse.click(gap.x, gap.y);
    await page.waitForFunction((id) => String(window.__app.getState().player.playlist[0]?.id) === id, second);
    // The audio's start opens the full-screen player over the page.
    await closeFullPlayer(page);

    // The duration is no button of the row: a tap on it reaches only itself.
    const third = await idOf(2);
    await centre(row(third).getByTestId('inicio-row-separator'));
    const own = await row(third).getByTestId('button-action-headphones').boundingBox();
    assert.deepEqual(await hit(third, own.x + own.width / 2, own.y + own.height / 2), { row: false, duration: true });

    // The separator under the third row.
    const line = await row(third).getByTestId('inicio-row-separator').boundingBox();
    // A line 1 px high: its top edge, as a rounded point below it is the next row.
    const onLine = { x: line.x + line.width / 2, y: Math.ceil(line.y) };
    assert.deepEqual(await hit(third, onLine.x, onLine.y), { row: true, duration: false });
    await page.mouse.click(onLine.x, onLine.y);
    await page.waitForFunction((id) => String(window.__app.getState().player.playlist[0]?.id) === id, third);
    assert.equal(await firstInQueue(), third);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: a download over mobile data asks first in an in-page alert; "Sim" turns the setting on and nothing else', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openHome(demo);
    await page.evaluate(() => {
      // The two dispatches set up the case to be asked about: the setting off, and a working
      // connection that is cellular.
      window.__app.dispatch({ type: '@general/setEnableDownloadMobileData', payload: { enable: false } });
      window.__app.dispatch({ type: '@general/setNetInfo', payload: { netInfo: { type: 'cellular', isConnected: true, isInternetReachable: true } } });
    });
    await page.getByTestId('widget-audios-2').getByTestId('button-download').first().click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByRole('heading').textContent(), 'Rede de dados');
    await dialog.getByText('Deseja habilitar o download pelos dados móveis?').waitFor();
    await screenshot(page, 'home-nuv-alert');
    await dialog.getByRole('button', { name: 'Sim' }).click();
    // The state is read after the alert has gone, when the answer has been handled.
    await dialog.waitFor({ state: 'detached' });
    const state = await page.evaluate(() => window.__app.getState());
    assert.equal(state.general.enableDownloadMobileData, true);
    assert.equal(state.auth.authModal, false, 'the download does not start from the alert');
    // With the setting now on, the same tap gets past the question and authModal turns true. That
    // shows it was the alert that stopped the first tap.
    await page.getByTestId('widget-audios-2').getByTestId('button-download').first().click();
    await page.waitForFunction(() => window.__app.getState().auth.authModal === true);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('orvel: "Outras Transmissões" and a live page without affiliates', async () => {
  const demo = await serveEdition('orvel');
  try {
    const { page, context, errors } = await openHome(demo);
    const more = page.getByTestId('widget-aovivo-more');
    assert.equal(await more.textContent(), 'Outras Transmissões');
    await page.locator('[data-testid^="widget-audios-"] [data-testid="item-inicio-wide"]').first().waitFor();
    await screenshot(page, 'home-orvel');
    await more.click();
    await page.getByTestId('screen-AOVIVO').waitFor();
    // count() does not wait, but the page is on screen by now. Finding stations first gives the
    // two absence checks below their meaning, as an undrawn page would pass them as well.
    assert.ok((await page.locator('[data-testid^="item-emissora-"]').count()) >= 2);
    assert.equal(await page.getByText('Emissoras afiliadas').count(), 0);
    assert.equal(await page.locator('[data-testid^="item-afiliada-"]').count(), 0);
    await screenshot(page, 'aovivo-orvel');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});
