/*
 * Drives the downloads of the nuv edition in a real browser, shared by the tests, while each test
 * starts its own demo server and browser context. A test opens a signed-in page, chooses through
 * control how the demo serves files, and starts downloads by click or by dispatched action. The
 * outcome is then compared across the store's list and progress, the app's Cache Storage and the
 * text on screen. The file mode has to be set before the download it is meant for, and a visible
 * message or a store change is awaited before anything is asserted.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { appState, control, dispatch, launchBrowser, screenshot, serveEdition, watchMedia } from './support.mjs';

/**
 * The id goes both into the stored user and into the sign-in state the demo issues, so page and
 * server agree on the account.
 */
const ACCOUNT = { name: 'Ana Demo', orvel_id: 77 };
const NO_SPACE = 'Não foi possível concluir o download: sem espaço de armazenamento.';
/**
 * This text is the beginning of NO_SPACE, so both are looked up with exact: true; a substring
 * match would let the no-space message pass for the general one.
 */
const FAILED = 'Não foi possível concluir o download';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The app past onboarding and the cookie notice, signed in as after a sign-in the demo answered. */
async function openSignedIn(demo, { viewport = { width: 412, height: 860 }, settings } = {}) {
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  if (settings) {
    // Settings of this test on top of those the demo serves beside the build.
    await context.route('**/settings.js', async (route) => {
      const served = await (await route.fetch()).text();
      // The overrides are appended to the served script, not put in its place: Object.assign needs
      // the global object that script leaves behind, and running last makes these values win.
      await route.fulfill({ contentType: 'text/javascript', body: `${served}Object.assign(globalThis.__APP_RUNTIME_SETTINGS__, ${JSON.stringify(settings)});\n` });
    });
  }
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  const record = {
    cookie: { accept: true, firstAccess: false, firstPlay: false },
    auth: { userInfo: ACCOUNT, error: false, loading: false, authModal: false, screen: '' },
    _persist: { version: -1, rehydrated: true },
  };
  await context.addInitScript(
    ({ stored, signIn }) => {
      // Init scripts run again on a reload. The mark in sessionStorage survives one, so the seed
      // is written once and a reloaded page reads what the app itself has saved since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('app:persist:nuv', stored);
      localStorage.setItem('secure:nuv.auth.state', signIn);
    },
    { stored: JSON.stringify(record), signIn: demo.issueSignInState(ACCOUNT.orvel_id) },
  );
  // Has to be registered before goto, because an init script runs only in documents loaded after
  // it was added.
  await context.addInitScript(watchMedia);
  await page.goto(demo.url);
  await page.getByTestId('screen-INICIO').waitFor();
  return { page, context, errors };
}

/** The names of the files the app's storage holds. */
const cachedFiles = (page) =>
  page.evaluate(async () => {
    // Opening a cache creates it when it is missing, so a page that stored nothing gives an empty
    // list instead of an error.
    const cache = await caches.open('app-files');
    return (await cache.keys()).map((r) => new URL(r.url).pathname);
  });

/** A home audio as the player tracks it, from the state. */
async function homeTrack(page, demo, index) {
  // Asks the demo directly, not through the page. File and duration come from the record's first
  // metadados entry, and an index past the end of the list throws on the first field read.
  const { body } = await fetch(`${demo.url}/api/v1/media/audio?site=nuv.demo&lista=destaques&formato=lista`).then(async (r) => ({ body: await r.json() }));
  const record = body[index];
  return {
    id: record.id,
    url: `${demo.url}/audios/encodeds/${record.metadados[0].diretorio}`,
    type: 'default',
    title: record.qualificador,
    subtitle: record.titulo,
    thumb: record.foto.thumb,
    duration: record.metadados[0].duracao,
    categoryEvent: 'on demand',
  };
}

test('the file storage: a truncated download stores nothing; with no room left it fails as such and earlier files stay', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openSignedIn(demo);

    await control(demo, { target: 'files', mode: 'truncate' });
    await dispatch(page, { type: '@local/downloadTrack', payload: { track: await homeTrack(page, demo, 0) } });
    await page.getByText(FAILED, { exact: true }).waitFor();
    // The message was awaited first because it shows that the download has ended; the empty list,
    // progress and cache are then its outcome and not the state before it began.
    assert.deepEqual((await appState(page)).local.playlist, []);
    assert.deepEqual((await appState(page)).downloadProgress.progress, {});
    assert.deepEqual((await cachedFiles(page)).filter((p) => p.endsWith('.mp3')), []);

    await control(demo, { target: 'files', mode: 'none' });
    await dispatch(page, { type: '@local/downloadTrack', payload: { track: await homeTrack(page, demo, 1) } });
    await page.waitForFunction(() => window.__app.getState().local.playlist.length === 1);
    // Takes all cached paths, not just the audio, so the comparison after the quota failure also
    // notices a lost or added picture.
    const kept = await cachedFiles(page);
    assert.equal(kept.filter((p) => p.endsWith('.mp3')).length, 1);

    const cdp = await context.newCDPSession(page);
    // The quota is in bytes. One byte is less than the kept download already uses, so the next
    // file cannot fit. The command belongs to the DevTools protocol, which ties this test to
    // Chromium.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: demo.url, quotaSize: 1 });
    await dispatch(page, { type: '@local/downloadTrack', payload: { track: await homeTrack(page, demo, 2) } });
    await page.getByText(NO_SPACE, { exact: true }).waitFor();
    await screenshot(page, 'nuv-download-no-space');
    // Without quotaSize the command lifts the override and the origin gets its default quota back.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: demo.url });
    assert.equal((await appState(page)).local.playlist.length, 1);
    assert.deepEqual(await cachedFiles(page), kept);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: two downloads from the home page, offline listening, reordering and deleting them', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openSignedIn(demo);
    // Slows the files down so that the progress button is on screen long enough to be awaited and
    // captured; a file of 200,000 bytes would take about 5 seconds.
    await control(demo, { target: 'files', mode: 'throttle', bytesPerSecond: 40000 });
    const rows = page.getByTestId('screen-INICIO').locator('[data-testid^="item-inicio-"]').filter({ has: page.getByTestId('button-download') });
    await rows.first().waitFor();
    const ids = [];
    // The ids are read before any click because the rows locator is evaluated anew on each use: a
    // row that lost its download button would drop out and shift the others. "item-inicio-42"
    // gives "42".
    for (const i of [0, 1]) ids.push((await rows.nth(i).getAttribute('data-testid')).replace('item-inicio-', ''));
    const downloadOf = (id) => page.getByTestId(`item-inicio-${id}`).getByTestId('button-download');
    await downloadOf(ids[0]).click();
    // On a network the browser cannot tell apart from mobile data, the app asks first.
    const alert = page.getByRole('alertdialog');
    // The question appears only on some networks, so it is counted and not awaited. Answering
    // "Sim" is followed by a second click on the same button to start the download.
    if (await alert.count()) {
      await alert.getByText('Sim', { exact: true }).click();
      await downloadOf(ids[0]).click();
    }
    await downloadOf(ids[1]).click();
    await page.getByTestId(`item-inicio-${ids[1]}`).getByTestId('button-download-progress').waitFor();
    await screenshot(page, 'nuv-downloads-filling');
    await page.waitForFunction(() => window.__app.getState().local.playlist.length === 2, null, { timeout: 30000 });
    for (const id of ids) await page.getByTestId(`item-inicio-${id}`).getByTestId('button-download-done').waitFor();

    // From here on the network is gone, so pictures and sound have to come from what is already
    // loaded or stored.
    await context.setOffline(true);
    await page.getByTestId('tab-Baixados').click();
    await page.getByText('2 áudio(s)', { exact: true }).waitFor();
    assert.match(await page.getByTestId('baixados-total').textContent(), /^Total: \d/);
    await screenshot(page, 'nuv-downloads-page');

    const [first, second] = (await appState(page)).local.playlist;
    await page.getByTestId(`baixados-card-${first.id}`).click();
    // A blob: source is local data, and a clock past half a second shows that it really plays and
    // was not merely attached.
    await page.waitForFunction(() => window.__media.some((m) => m.src.startsWith('blob:') && m.currentTime > 0.5), null, { timeout: 20000 });
    // The full player shows the download's picture from its file.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="modal-player"] img')].some((i) => i.src.startsWith('blob:') && i.complete && i.naturalWidth > 0));
    await screenshot(page, 'nuv-downloads-playing');

    await page.getByTestId('modal-player-header').click();
    await page.getByTestId('modal-player').waitFor({ state: 'hidden' });
    // A long press lifts the second card; dragging it above the first stores the new order.
    const card = page.getByTestId(`baixados-card-${second.id}`);
    const box = await card.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holds the pointer still so that the press counts as a long one before any movement starts.
    await page.waitForTimeout(700);
    // Moves in ten steps, not one jump, over 1.1 card heights in total: with a card 100 pixels
    // high the pointer rises 11 pixels a step and ends 110 above its start, a little more than one
    // card.
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - (box.height * 1.1 * i) / 10);
    await page.mouse.up();
    await page.waitForFunction((id) => window.__app.getState().local.playlist[0].id === id, second.id);

    // The same header button serves twice: this click brings up the check boxes, and the one after
    // both are ticked deletes the entries.
    await page.getByTestId('header-action-right').click();
    await page.getByTestId(`baixados-check-${first.id}`).click();
    await page.getByTestId(`baixados-check-${second.id}`).click();
    await page.getByTestId('header-action-right').click();
    await page.getByTestId('error-no-audio').waitFor();
    await screenshot(page, 'nuv-downloads-empty');
    const playing = (await appState(page)).player.current;
    const left = (await cachedFiles(page)).filter((p) => p.endsWith('.mp3'));
    // The one playing keeps its file; the other is gone.
    assert.equal(left.length, 1);
    // Only the file name is compared, because the cached path and the track's url differ in what
    // comes before it.
    assert.ok(left[0].endsWith(playing.url.split('/').pop()));
    // The clock is read after the deletion and must then advance by 0.3 seconds, so a player that
    // is still set as current but has gone silent fails here.
    const before = await page.evaluate(() => window.__media.find((m) => m.src.startsWith('blob:')).currentTime);
    await page.waitForFunction((t) => window.__media.find((m) => m.src.startsWith('blob:')).currentTime > t + 0.3, before);

    // The reload fetches the page from the demo, so the network has to be back first.
    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('screen-INICIO').waitFor();
    // The file spared for playback no longer has a list entry, and the reloaded page is expected
    // to remove it. That can finish after the home screen shows, hence polling instead of a single
    // look.
    await page.waitForFunction(async () => {
      const cache = await caches.open('app-files');
      return (await cache.keys()).filter((r) => r.url.endsWith('.mp3')).length === 0;
    });
    assert.deepEqual((await appState(page)).local.playlist, []);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

const PHONE = { width: 390, height: 844 };
const SAVE_REFUSED = 'Não foi possível salvar suas alterações neste aparelho: falta espaço de armazenamento.';
const FILE_ERROR = 'Não foi possível tocar o áudio baixado';
/**
 * Sorted, so that two snapshots can be compared whatever order the cache returns its keys in.
 */
const audioFiles = async (page) => (await cachedFiles(page)).filter((p) => p.endsWith('.mp3')).sort();

/** Fills the page's storage until only `room` characters more fit. */
const fillStorage = (page, room) =>
  page.evaluate((left) => {
    // Binary search for the longest filler the storage accepts: lo is a length that fits, hi one
    // taken as too long. The first try is 6,000,000 characters, and the search ends once the two
    // are at most 64 apart, so the room left can exceed the requested amount by about that much.
    let lo = 0;
    let hi = 12_000_000;
    while (hi - lo > 64) {
      const mid = Math.floor((lo + hi) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(mid));
        lo = mid;
      } catch {
        hi = mid;
      }
    }
    // A refused setItem leaves the previous value in place, so this shorter one replaces the
    // longest that fitted. With lo at 5,000,000 and 600 to leave, 4,999,400 characters are
    // written; the lower bound of 0 covers a room larger than lo.
    localStorage.setItem('filler', 'x'.repeat(Math.max(0, lo - left)));
  }, room);

test('a full storage: the list is refused, the listener told, and after a reload every download is there and listed', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openSignedIn(demo, { viewport: PHONE });
    // Room for small changes, not for the list of two downloads.
    await fillStorage(page, 600);
    for (const i of [0, 1]) {
      await dispatch(page, { type: '@local/downloadTrack', payload: { track: await homeTrack(page, demo, i) } });
    }
    await page.waitForFunction(() => window.__app.getState().local.playlist.length === 2);
    await page.getByText(SAVE_REFUSED, { exact: true }).waitFor();
    await dispatch(page, { type: '@local/setAudioSpeed', payload: { audioSpeed: 1.5 } });
    // The speed lives under a key apart from the list, so this small write gets through although
    // the list was refused. The fallback to an empty object covers the time before the key exists.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('app:persist:nuv.local') ?? '{}').audioSpeed === 1.5);
    // The stored list lacks a download the listener saw finish.
    assert.ok(storedListLength(await page.evaluate(() => localStorage.getItem('app:persist:nuv.local.playlist'))) < 2);
    const finished = await audioFiles(page);
    assert.equal(finished.length, 2);

    await page.reload();
    await page.getByTestId('screen-INICIO').waitFor();
    // The stored list was just seen to hold fewer than two entries, so a start that relied on it
    // alone would stop short of two.
    await page.waitForFunction(() => window.__app.getState().local.playlist.length === 2);
    assert.deepEqual(await audioFiles(page), finished);
    // Turns each track url into the path its file is cached under: /audios/encodeds/a.mp3 becomes
    // /__files/audios/encodeds/a.mp3. Equal lists then mean that no file lacks an entry and no
    // entry lacks a file.
    const listed = (await appState(page)).local.playlist.map((e) => new URL(e.url).pathname.replace(/^\//, '/__files/')).sort();
    assert.deepEqual(listed, finished);
    assert.equal((await appState(page)).local.audioSpeed, 1.5);
    await page.getByTestId('tab-Baixados').click();
    await page.getByText('2 áudio(s)', { exact: true }).waitFor();
    // The pictures come from their files.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="baixados-picture"] img')].filter((i) => i.src.startsWith('blob:') && i.complete && i.naturalWidth > 0).length === 2);
    await screenshot(page, 'nuv-downloads-full-storage');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

/** How many entries a stored list holds (0 when none was stored). */
function storedListLength(raw) {
  return raw === null ? 0 : JSON.parse(raw).length;
}

test('a download is audio or it fails; a downloaded file that cannot play says so, not "Sem conexão"', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openSignedIn(demo, { viewport: PHONE });
    await control(demo, { target: 'files', mode: 'not-audio' });
    await dispatch(page, { type: '@local/downloadTrack', payload: { track: await homeTrack(page, demo, 0) } });
    await page.getByText(FAILED, { exact: true }).waitFor();
    assert.deepEqual((await appState(page)).local.playlist, []);
    assert.deepEqual((await appState(page)).downloadProgress.progress, {});
    // Looks at the whole cache and not just at .mp3 names, so a picture kept for the refused track
    // would fail as well.
    assert.deepEqual(await cachedFiles(page), []);

    // It starts as MP3 does, so it is kept; it cannot be played.
    await control(demo, { target: 'files', mode: 'undecodable' });
    await dispatch(page, { type: '@local/downloadTrack', payload: { track: await homeTrack(page, demo, 1) } });
    await page.waitForFunction(() => window.__app.getState().local.playlist.length === 1);
    // Being offline makes the two causes easy to confuse: the file itself cannot be decoded, yet a
    // missing network could be blamed for it, which the check for "Sem conexão" rules out.
    await context.setOffline(true);
    await page.getByTestId('tab-Baixados').click();
    const [entry] = (await appState(page)).local.playlist;
    await page.getByTestId(`baixados-card-${entry.id}`).click();
    // The error closes the full player and shows in the compact one.
    const error = page.getByTestId('screen-Baixados').getByTestId('compact-player-error');
    await error.getByText(FILE_ERROR, { exact: true }).waitFor();
    await screenshot(page, 'nuv-downloaded-file-error');
    assert.equal(await error.getByText('Sem conexão').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('a download that goes quiet ends after the stall limit like any failure, and a later one works', async () => {
  const demo = await serveEdition('nuv');
  try {
    // The limit is cut to 1.5 seconds so that the failure falls well within the 10 seconds allowed
    // for its message.
    const { page, context, errors } = await openSignedIn(demo, { viewport: PHONE, settings: { APP_DOWNLOAD_STALL_MS: '1500' } });
    await control(demo, { target: 'files', mode: 'stall' });
    const track = await homeTrack(page, demo, 0);
    await dispatch(page, { type: '@local/downloadTrack', payload: { track } });
    // Bytes must have arrived first, so that what ends the download is silence in the middle of a
    // transfer and not a request that got no answer. The progress entry may not exist yet, hence
    // the optional access.
    await page.waitForFunction((id) => window.__app.getState().downloadProgress.progress[id]?.received > 0, track.id);
    await page.getByText(FAILED, { exact: true }).waitFor({ timeout: 10000 });
    assert.deepEqual((await appState(page)).local.playlist, []);
    assert.deepEqual((await appState(page)).downloadProgress.progress, {});
    assert.deepEqual(await cachedFiles(page), []);

    await control(demo, { target: 'files', mode: 'none' });
    // The same track is used again, which also shows that the failed attempt left nothing behind
    // that blocks a retry.
    await dispatch(page, { type: '@local/downloadTrack', payload: { track } });
    await page.waitForFunction(() => window.__app.getState().local.playlist.length === 1);
    assert.equal((await audioFiles(page)).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});
