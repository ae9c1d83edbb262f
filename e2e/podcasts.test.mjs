/*
 * Drives the podcast screens in a real browser against a demo server that each test starts and
 * closes for itself. A test opens the app through `openPodcasts`, which seeds the stored state
 * before the first load, then taps through tabs, categories and podcasts. Results are read from
 * three sides: the page's elements, the app's own state (`window.__app`, `appState`) and what the
 * demo recorded (`records`). The browser is the one thing the tests share; contexts, and with them
 * storage, are new for each. Page errors gather in a list that tests check last, before closing
 * their context.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { appState, control, dispatch, launchBrowser, records, screenshot, serveEdition } from './support.mjs';

const VIEWPORT = { width: 412, height: 860 };
/**
 * The prefix also matches the parts inside a row, such as `item-podcast-audio-picture`, so those
 * endings are excluded to count a row once. It has no comma, so callers can put an ancestor in
 * front and scope the whole of it.
 */
const ROWS = '[data-testid^="item-podcast-audio-"]:not([data-testid$="-picture"]):not([data-testid$="-description"]):not([data-testid$="-more"])';
/**
 * The number comes back as the string '77' in the demo's favourites records.
 */
const ACCOUNT = { name: 'Ana Demo', orvel_id: 77 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // `browser` is still undefined if the launch failed; the optional call avoids a second error on
  // top of that one.
  await browser?.close();
});

/**
 * The app past onboarding, on its podcasts tab. Signed in means the device already holds an
 * account and a sign-in state that the demo issued for it, as after a real sign-in.
 */
async function openPodcasts(demo, { signedIn = false } = {}) {
  // Interstitials on navigation are the ads' own tests; here they would cover the pages.
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  // The caller gets this same array, so errors raised later in the test still land in it. The
  // listener is attached before `goto` to catch errors of the first load too.
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  const record = {
    cookie: { accept: true, firstAccess: false, firstPlay: false },
    ...(signedIn ? { auth: { userInfo: ACCOUNT, error: false, loading: false, authModal: false, screen: '' } } : {}),
    _persist: { version: -1, rehydrated: true },
  };
  const state = signedIn ? demo.issueSignInState(ACCOUNT.orvel_id) : null;
  // Playwright runs this function inside the page, ahead of the page's own scripts, so it cannot
  // see this module's variables; the values travel as its argument.
  await context.addInitScript(
    ({ stored, signIn }) => {
      // The script runs again on each document load. Without this mark, a reload would overwrite
      // what the app has stored since with the seed.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('app:persist:nuv', stored);
      // Signed out, `signIn` is null and the key stays unset.
      if (signIn) localStorage.setItem('secure:nuv.auth.state', signIn);
    },
    { stored: JSON.stringify(record), signIn: state },
  );
  await page.goto(demo.url);
  await page.getByTestId('tab-Podcasts').click();
  await page.getByTestId('screen-PODCAST').waitFor();
  return { page, context, errors };
}

/**
 * Playwright's actions fail when a locator matches several elements, so a screen still in the
 * document but hidden must not add a second match for the same id.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * The visibility filter applies to the screen, not to the rows, so rows scrolled out of view count
 * too.
 */
const rowCount = (page) => page.locator(`[data-testid="screen-PODCAST_DETAIL"]:visible ${ROWS}`).count();

/**
 * Waits for a minimum, as a list may draw more than asked for. The selector goes to
 * `document.querySelectorAll`, which takes plain CSS; Playwright's `:visible` would throw there.
 */
async function waitRows(page, atLeast) {
  await page.waitForFunction(
    ({ selector, n }) => document.querySelectorAll(selector).length >= n,
    { selector: `[data-testid="podcast-episodes"] ${ROWS}`, n: atLeast },
  );
}

async function backFromDetail(page) {
  await visible(page, 'header-share').getByTestId('button-action-back').click();
}

/**
 * Taps the highlights tab first, so it works whichever podcasts tab is showing, but not from a
 * page opened above the tabs.
 */
async function openCategory(page, name) {
  await page.getByTestId('tab-destaques-button').click();
  const card = page.getByTestId(`categoria-${name}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visible(page, 'screen-PODCAST_CATEGORY').waitFor();
}

test("nuv: the featured tab shows its widgets, and a category opens a page titled as written", async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPodcasts(demo);
    for (const id of ['widget-podcast-playlist', 'widget-podcast-destaque', 'widget-podcast-categorias', 'widget-podcast-trilho', 'widget-podcast-detalhe']) {
      await page.getByTestId(id).waitFor();
    }
    // The playlist widget holds four episodes of its feed.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="widget-podcast-playlist"] [data-testid="item-podcast-audio-picture"]').length === 3);
    await page.getByTestId('rail-1105').first().waitFor({ timeout: 6000 });
    await screenshot(page, 'nuv-podcasts-destaques');

    await openCategory(page, 'Notícias');
    // `innerText` gives the text as rendered, so capitals applied by styling would fail this as
    // surely as a wrong title.
    assert.equal(await visible(page, 'header-close').innerText(), 'Notícias');
    await visible(page, 'item-podcast-1102').waitFor();
    await visible(page, 'item-podcast-1106').waitFor();
    await screenshot(page, 'nuv-podcast-categoria');
    // Read after the category's items have appeared, by which time their request has been
    // recorded. The recorded path includes the query, and the pattern below fixes its parameters,
    // their order and its end.
    const asked = (await records(demo)).requests.filter((r) => r.path.includes('/categorias/noticias/'));
    assert.match(asked[0].path, /\?ordem=titulo&site=nuv\.demo&ativo=true&publicado=true$/);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: "Todos" lists pairs and the search filters them', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPodcasts(demo);
    await page.getByTestId('tab-todos-button').click();
    await visible(page, 'item-podcast-1107').waitFor();
    assert.equal(await page.locator('[data-testid="podcast-pair"]:visible').count(), 4);
    await screenshot(page, 'nuv-podcasts-todos');
    await visible(page, 'input-filter').fill('notícia');
    // The lower-case "notícia" has to find 1102, titled "Café com Notícia". Waiting for a single
    // pair lets the filter take effect before the counts below, which do not wait.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="podcast-pair"]').length === 1);
    assert.equal(await visible(page, 'item-podcast-1102').count(), 1);
    assert.equal(await visible(page, 'item-podcast-1101').count(), 0);
    await visible(page, 'input-filter').fill('nada assim');
    await visible(page, 'empty-list').waitFor();
    await screenshot(page, 'nuv-podcasts-busca-vazia');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: a podcast opens with cover, title and 15 rows, grows on scrolling, and a tap plays that episode', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPodcasts(demo);
    await page.getByTestId('tab-todos-button').click();
    await visible(page, 'item-podcast-1102').click();
    await visible(page, 'screen-PODCAST_DETAIL').waitFor();
    await waitRows(page, 15);
    // `waitRows` accepts 15 or more; this pins the first draw to exactly 15 before any scrolling.
    assert.equal(await rowCount(page), 15);
    assert.equal(await visible(page, 'podcast-title').innerText(), 'Café com Notícia');
    const cover = visible(page, 'podcast-cover').locator('img');
    assert.match(await cover.getAttribute('src'), /\/imagens\/podcast\/cafe-com-noticia\.png$/);
    await screenshot(page, 'nuv-podcast-detalhe');

    const list = visible(page, 'podcast-episodes');
    // The browser clamps the value to the lowest scroll position. The list has grown by the second
    // jump, so the bottom has to be reached again to get from 20 rows to 30.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await waitRows(page, 20);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await waitRows(page, 30);
    assert.ok((await rowCount(page)) >= 30);

    const third = page.locator(`[data-testid="podcast-episodes"] ${ROWS}`).nth(2);
    // The id is taken from the row before the tap, so the player is compared with the row tapped.
    // `nth(2)` counts from zero, hence `episodio-3.mp3` below.
    const id = (await third.getAttribute('data-testid')).replace('item-podcast-audio-', '');
    await third.scrollIntoViewIfNeeded();
    await third.click();
    await page.waitForFunction((want) => String(window.__app.getState().player.current?.id) === want, id);
    const { player } = await appState(page);
    assert.equal(player.header, 'Café com Notícia');
    assert.match(player.current.url, /\/cafe-com-noticia\/episodio-3\.mp3$/);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: odd feeds: without ids a tap plays the tapped episode; 2,000 episodes open; a 404 and an HTML page show their views', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPodcasts(demo);
    await openCategory(page, 'Feeds de teste');

    await visible(page, 'item-podcast-1951').click();
    await waitRows(page, 6);
    const fourth = page.locator(`[data-testid="podcast-episodes"] ${ROWS}`).nth(3);
    await fourth.click();
    // Until something plays there is no `current`, and the empty string keeps the pattern from
    // being tested against undefined.
    await page.waitForFunction(() => /teste\/episodio-4\.mp3/.test(window.__app.getState().player.current?.url ?? ''));
    // With no id in the feed, the player's id ends in the episode's audio file name, which tells
    // the rows apart.
    assert.match((await appState(page)).player.current.id, /episodio-4\.mp3$/);
    await screenshot(page, 'nuv-podcast-sem-ids');
    // Playing opens the full-screen player over the page; the listener closes it.
    await page.waitForFunction(() => window.__app.getState().player.modal === true);
    // Sent once the player is known to be open; any sooner, the opening could follow it and cover
    // the back button needed next.
    await dispatch(page, { type: '@player/setModal', payload: { modal: false } });
    await backFromDetail(page);

    await visible(page, 'item-podcast-1958').click();
    await waitRows(page, 15);
    assert.equal(await visible(page, 'podcast-title').innerText(), 'Dois mil episódios');
    await screenshot(page, 'nuv-podcast-dois-mil');
    await backFromDetail(page);

    await visible(page, 'item-podcast-1959').click();
    await page.getByText('Serviço indisponível', { exact: true }).waitFor();
    await screenshot(page, 'nuv-podcast-404');
    await backFromDetail(page);

    await visible(page, 'item-podcast-1960').click();
    // An HTML answer shows a different message from the 404 above: "Sem conexão", not "Serviço
    // indisponível".
    await page.locator('[data-testid="screen-PODCAST_DETAIL"]:visible').getByText('Sem conexão', { exact: true }).waitFor();
    await screenshot(page, 'nuv-podcast-html');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv signed out: a star raises the sign-in prompt and sends nothing', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPodcasts(demo);
    await page.getByTestId('tab-todos-button').click();
    await visible(page, 'star-1102').click();
    await page.waitForFunction(() => window.__app.getState().auth.authModal === true);
    assert.equal((await appState(page)).auth.screen, 'favorites');
    const { favourites, requests } = await records(demo);
    assert.deepEqual(favourites, []);
    // Covers reads as well as marks: signed out, no request at all may have gone to this path.
    assert.equal(requests.filter((r) => r.path.includes('/personalizacao/')).length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv signed in: marking shows the toast and "Favoritos" lists it; with the service failing an unmark keeps the star', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPodcasts(demo, { signedIn: true });
    await page.getByTestId('tab-todos-button').click();
    await visible(page, 'star-1102').click();
    await page.getByTestId('toast').filter({ hasText: 'Podcast adicionado a lista de favoritos' }).waitFor();
    await visible(page, 'star-1102').locator('[data-testid="glyph-star"]').waitFor();
    await screenshot(page, 'nuv-podcasts-favoritado');

    await page.getByTestId('tab-favoritos-button').click();
    await visible(page, 'item-podcast-1102').waitFor();
    assert.equal(await page.locator('[data-testid="podcasts-favoritos"]:visible [data-testid^="item-podcast-"]').count(), 1);
    await screenshot(page, 'nuv-podcasts-favoritos');
    const seen = (await records(demo)).favourites;
    const post = seen.find((r) => r.method === 'POST');
    // The time varies from run to run, so `at` is set to undefined on both sides. The strict
    // comparison needs the key in both objects.
    assert.deepEqual({ ...post, at: undefined }, { method: 'POST', podcast: '1102', account: '77', stateMatched: true, bodyMatched: true, at: undefined });
    assert.ok(seen.filter((r) => r.method === 'GET').every((r) => r.stateMatched && r.account === '77'));

    await control(demo, { target: 'favourites', mode: 'status', status: 503 });
    // Starts listening before the tap and is awaited after it; otherwise a quick answer could pass
    // unnoticed and the wait would time out.
    const refused = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await visible(page, 'star-1102').click();
    assert.equal((await refused).status(), 503);
    await visible(page, 'star-1102').locator('[data-testid="glyph-star"]').waitFor();
    assert.equal(await visible(page, 'item-podcast-1102').count(), 1);
    // The star, the list and the stored favourites must all still hold 1102 after the 503.
    assert.deepEqual((await appState(page)).favorite.favorites.map((f) => String(f.referenciaid)), ['1102']);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

for (const edition of ['orvel', 'kiru']) {
  test(`${edition}: the list of all podcasts with no tabs and no stars`, async () => {
    const demo = await serveEdition(edition);
    try {
      const { page, context, errors } = await openPodcasts(demo);
      await visible(page, 'tab-todos').waitFor();
      // `count()` does not wait, so the zero counts below would also pass on a page not yet drawn.
      // A listed pair shows that the content is there.
      await page.locator('[data-testid="podcast-pair"]:visible').first().waitFor();
      assert.equal(await page.getByTestId('tab-destaques-button').count(), 0);
      assert.equal(await page.locator('[data-testid^="star-"]').count(), 0);
      await screenshot(page, `${edition}-podcasts`);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      // Runs on a failed assertion too. The context's close is skipped then, and the context ends
      // with the browser in `after`.
      await demo.close();
    }
  });
}
