/*
 * Drives the schedule tab in a real browser and checks it from three sides: what the page shows,
 * what the app's state at window.__app holds, and what the demo server recorded. One browser
 * serves all the tests, while each test starts its own demo server and closes it in a finally
 * block, so request counts and injected failures don't carry over to the next. openSchedule is the
 * common way in; whatever the first load has to meet, such as a failing schedule, is set through
 * control before it.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { appState, closeFullPlayer, control, launchBrowser, openPage, records, screenshot, serveEdition, skipOnboarding, until } from './support.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then undefined, and the hook must not
// add a second error.
after(async () => {
  await browser?.close();
});

/**
 * Indexed by Date.getDay(), so Sunday has to stay first. The labels, accent included, are also the
 * endings of the day buttons' test ids.
 */
const WEEK = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];

/** Opens the app past the onboarding and goes to the schedule tab. */
async function openSchedule(demo) {
  // Interstitials between the pages are another test's subject.
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  const opened = await openPage(browser, demo.url);
  await skipOnboarding(opened.page);
  await opened.page.getByTestId('tab-Programação').click();
  await opened.page.getByTestId('programacao-grade').waitFor();
  return opened;
}

/**
 * The record grows through the whole test and each path carries its query string, so callers
 * compare counts, look for one match or take the last entry.
 */
const scheduleRequests = async (demo) => (await records(demo)).requests.filter((r) => r.path.startsWith('/api/v1/grade/roteiro/'));

test('nuv: today on air, another day, Saturday, the slot on air plays, a slot opens its programme, the switcher', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openSchedule(demo);
    // The day comes from the test process's local clock, and the page has to arrive at the same
    // one.
    const today = WEEK[new Date().getDay()];
    const todayButton = page.getByTestId(`programacao-day-${today}`);
    assert.equal(await todayButton.getAttribute('aria-selected'), 'true');
    await page.getByTestId('item-grade-now').waitFor();
    assert.equal(await page.getByTestId('item-grade-now').count(), 1);
    await screenshot(page, 'nuv-schedule-today');

    // Three days on is a different weekday whatever today is: Friday, 5, gives 8 % 7 = 1, "seg".
    const other = WEEK[(new Date().getDay() + 3) % 7];
    await page.getByTestId(`programacao-day-${other}`).click();
    // The day alone could change while its slots are still loading. Counting the slot on air reads
    // the page at once without waiting, so it comes only after the load has ended and a slot is
    // shown.
    await page.waitForFunction((d) => window.__app.getState().programacao.day === d && !window.__app.getState().programacao.loadingHorarios, other);
    await page.getByTestId('item-grade').first().waitFor();
    assert.equal(await page.getByTestId('item-grade-now').count(), 0);

    await page.getByTestId('programacao-day-sáb').click();
    await page.waitForFunction(() => window.__app.getState().programacao.day === 'sáb');
    await page.waitForFunction(() => !window.__app.getState().programacao.loadingHorarios);
    // Searches the whole record, because on a Wednesday the day picked above was already Saturday.
    // The end of the pattern stops a longer value from passing as "sab".
    assert.ok((await scheduleRequests(demo)).some((r) => /dia=sab(&|$)/.test(r.path)), 'Saturday goes out as "sab"');
    await screenshot(page, 'nuv-schedule-saturday');

    await todayButton.click();
    await page.getByTestId('item-grade-now').click();
    // The live header with a single entry tells the station's stream from a programme's list of
    // audios.
    await page.waitForFunction(() => window.__app.getState().player.header === 'AO VIVO' && window.__app.getState().player.playlist.length === 1);
    const { player, programacao } = await appState(page);
    assert.equal(player.playlist[0].praca, programacao.current.praca);
    await closeFullPlayer(page);

    await page.getByTestId('programacao-switcher').click();
    const stations = page.locator('[data-testid^="programacao-station-"]');
    assert.ok((await stations.count()) >= 2);
    await screenshot(page, 'nuv-schedule-switcher');
    // Taken before the tap, so that growth shows the switch asked the server again. This name and
    // the one below hide the imported hooks within this block.
    const before = (await scheduleRequests(demo)).length;
    await stations.nth(1).click();
    await page.waitForFunction(() => window.__app.getState().programacao.current?.praca !== 'Capital');
    await page.waitForFunction(() => !window.__app.getState().programacao.loadingHorarios);
    const after = await scheduleRequests(demo);
    assert.ok(after.length > before);
    // The lookahead refuses a value beginning with nuv-capital, so the newest request has to name
    // another station.
    assert.match(after.at(-1).path, /emissora=(?!nuv-capital)/);

    // A programme with audios: its page lists them and a row plays that audio.
    await page.getByTestId('programacao-day-seg').click();
    await page.waitForFunction(() => !window.__app.getState().programacao.loadingHorarios);
    // A programme may fill several slots of a day, and a click on a locator matching more than one
    // element throws; hence the first.
    await page.getByTestId('programacao-slots').getByText('Jornal da Manhã', { exact: true }).first().click();
    await page.getByTestId('screen-PROGRAMACAO_DETAIL').waitFor();
    assert.equal((await appState(page)).general.currentScreen, 'programa | Jornal da Manhã');
    const row = page.locator('[data-testid^="item-podcast-audio-"]').first();
    await row.waitFor();
    await screenshot(page, 'nuv-programme-page');
    // The id is what remains of the row's test id: "item-podcast-audio-12" gives "12". It is text,
    // so the state's id is turned into a string before the two are compared.
    const tapped = (await row.getAttribute('data-testid')).replace('item-podcast-audio-', '');
    await row.click();
    // Waits for this very id, since the playlist may still hold the station started earlier in the
    // test.
    await page.waitForFunction((id) => window.__app.getState().player.playlist[0] && String(window.__app.getState().player.playlist[0].id) === id, tapped);
    assert.equal((await appState(page)).player.header, 'Jornal da Manhã');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

/** The search events the collector received, by their label. */
const searches = async (demo, label) =>
  (await records(demo)).hits.filter((h) => !h.rejected && h.params.some(([k, v]) => k === 'ec' && v === 'busca') && h.params.some(([k, v]) => k === 'el' && v === label));

test('nuv: the programme and commentator lists, and their searches as a browser ends them', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openSchedule(demo);
    await page.getByTestId('programacao-tab-1').click();
    await page.getByText('Ana, Bia e Caio.', { exact: true }).waitFor();
    await screenshot(page, 'nuv-schedule-programmes');
    // The return key ends the search; the field then loses its focus, which sends nothing more.
    await page.getByTestId('programas-search').fill('ana');
    await page.getByTestId('programas-search').press('Enter');
    // The event reaches the collector some time after the key press, so the record is polled. That
    // there is just one is checked at the end of the test, when a second from the lost focus would
    // have had time to arrive.
    await until(async () => (await searches(demo, 'tela programacao | ana')).length > 0, { what: 'the programme search event' });

    await page.getByTestId('programacao-tab-2').click();
    await page.getByTestId('comentaristas-search').fill('bastidores');
    await page.getByText('Bastidores', { exact: true }).waitFor();
    // The lower-case query has to keep the capitalised title and drop the row that doesn't match.
    assert.equal(await page.getByText('Bolso Cheio', { exact: true }).count(), 0);
    await screenshot(page, 'nuv-schedule-commentators');
    // A tap on a row takes the focus from the field (one event), and the row sends its own.
    await page.getByText('Bastidores', { exact: true }).click();
    await page.getByTestId('screen-PROGRAMACAO_DETAIL').waitFor();
    assert.equal((await appState(page)).general.currentScreen, 'quadro | Bastidores');
    await until(async () => (await searches(demo, 'tela programacao | bastidores')).length === 2, { what: 'two commentator search events' });
    assert.equal((await searches(demo, 'tela programacao | ana')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: a failing schedule shows "Sem conexão" under the day bar, and the retry brings the slots back', async () => {
  const demo = await serveEdition('nuv');
  try {
    // Set before the app opens, so that the very first schedule request gets the 503.
    await control(demo, { target: 'schedule', mode: 'status', status: 503 });
    const { page, context, errors } = await openSchedule(demo);
    await page.getByText('Sem conexão', { exact: true }).waitFor();
    assert.ok(await page.getByTestId('programacao-day-seg').isVisible());
    await screenshot(page, 'nuv-schedule-error');
    // The server has to answer again before the retry is tapped, or the retry would meet the same
    // 503.
    await control(demo, { target: 'schedule', mode: 'none' });
    await control(demo, { target: 'interstitial', mode: 'no-ad' });
    await page.getByTestId('error-connection-retry').click();
    await page.getByTestId('item-grade-now').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('orvel: no commentators tab and no switcher', async () => {
  const demo = await serveEdition('orvel');
  try {
    const { page, context, errors } = await openSchedule(demo);
    // The absences below are counted without waiting; on a page still loading, a count of zero
    // would prove nothing.
    await page.getByTestId('item-grade-now').waitFor();
    assert.equal(await page.locator('[data-testid^="programacao-tab-"]').count(), 2);
    assert.equal(await page.getByTestId('programacao-switcher').count(), 0);
    await screenshot(page, 'orvel-schedule');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});
