/*
 * Drives the app in a real browser against a demo server and checks what reaches that server's
 * collector and analytics records. Each test serves its own edition, so the counts of hits start
 * from nothing. The first test walks from the onboarding through sign-in, a live station and an
 * on-demand item, polling the records for each expected hit before it goes on. The others make the
 * collector fail and check that the player and tabs still work. The browser is shared; pages and
 * demo servers are not.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, serveEdition, openPage, control, records, dispatch, skipOnboarding, screenshot, pastVideoPreroll } from './support.mjs';

const DEVICE = 'Aparelho Zeta 7731';
const ACCOUNT = { email: 'ana.lima@nuv.demo', orvelId: 'orvel-1001' };
/**
 * Must stay longer than the 30 s after which a refresh is expected: the test needs both a refresh
 * and, later, a complete from this one item.
 */
const LONG_ITEM = 7045;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Polls every 200 ms and resolves with the first truthy value, so callers get the found hit
 * itself, not just true. The deadline is looked at after the check, so even a timeout of 0 checks
 * once. An error thrown by the check ends the wait at once.
 */
const until = async (check, timeout = 20000, what = 'condition') => {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`${what} not met in time`);
    await new Promise((r) => setTimeout(r, 200));
  }
};

/** The accepted hits, each as its list of parameter pairs and as a record. */
async function hits(demo) {
  // `pairs` keeps the order and any repeated parameter, which the record form loses: there the
  // last value of a repeated key wins. Values are compared as text, hence '30' and not 30 in the
  // assertions.
  return (await records(demo)).hits.filter((h) => !h.rejected).map((h) => ({ pairs: h.params, ...Object.fromEntries(h.params) }));
}

/**
 * Searches all accepted hits from the start of the run, not just new ones, and gives the earliest
 * match. The condition must therefore tell the wanted hit from those already sent, as `ec` does
 * for live and on-demand starts.
 */
const hitWhere = (demo, match, timeout, what) =>
  until(async () => (await hits(demo)).find(match), timeout, what);

/** Signs in at the demo sign-in page as the account, and returns the `state` it hands back. */
async function signInState(demo) {
  const body = new URLSearchParams({
    product: 'nuv-login',
    redirect_uri: 'nuvapp://auth',
    email: ACCOUNT.email,
    senha: 'demo1234',
  });
  const res = await fetch(`${demo.url}/oidc/auth/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
    redirect: 'manual',
  });
  const state = new URL(res.headers.get('location')).searchParams.get('state');
  assert.ok(state, 'the sign-in hands back a state');
  return state;
}

/** The on-demand track the app builds for an audio record. */
function onDemandTrack(demo, record) {
  // The analytics labels are checked against these fields, so a change here shows up in the
  // expected texts below. A record without a programme or a `quadro` gets an empty string rather
  // than failing.
  return {
    id: record.id,
    notice_id: record.id,
    slug: record.slug,
    title: record.qualificador,
    subtitle: record.titulo,
    duration: record.metadados[0].duracao,
    url: `${demo.url}/audios/encodeds/${record.metadados[0].diretorio}`,
    category: record.categoria.slug,
    programEvent: record.programas[0]?.nome ?? '',
    quadroEvent: record.quadro[0]?.nome ?? '',
    qualifier: record.qualificador,
    categoryEvent: 'on demand',
    type: 'default',
    origemEvent: 'reportagens',
  };
}

test("a listener's road reaches the collector: page views, live and on-demand audio events", async () => {
  const demo = await serveEdition('nuv');
  try {
    await control(demo, { target: 'ads', mode: 'no-ad' });
    const { page, context, errors } = await openPage(browser, demo.url);
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));

    // The first page view of the run is the onboarding's, and it starts the visit.
    const first = await hitWhere(demo, (h) => h.t === 'screenview', 20000, 'the first page view');
    // The records are read before the onboarding is skipped, so this hit is the one that must
    // carry `sc`; later page views must not.
    assert.equal(first.cd, 'welcome');
    assert.equal(first.sc, 'start');
    assert.deepEqual(first.pairs.slice(0, 4).map(([k]) => k), ['v', 'tid', 'cid', 't']);

    await skipOnboarding(page);
    const state = await signInState(demo);
    // Device and account are put in the store before any playback, since every event hit is later
    // required to carry both.
    await dispatch(page, { type: '@general/setDevice', payload: { device: DEVICE } });
    await dispatch(page, { type: '@auth/getInformations', payload: { state } });
    await page.waitForFunction((id) => window.__app.getState().auth.userInfo?.orvel_id === id, ACCOUNT.orvelId, { timeout: 15000 });
    await page.waitForFunction(() => window.__app.getState().aovivo.emissoras.length > 0, null, { timeout: 20000 });

    // A live station from the home page's live card: its start, a page view of the player, and 30 s later a refresh.
    await page.getByTestId('widget-aovivo-play').waitFor({ timeout: 20000 });
    // Read before the click, so the expected station comes from the home page's state and not from
    // what the player reports.
    const station = await page.evaluate(() => window.__app.getState().aovivo.current);
    await page.getByTestId('widget-aovivo-play').click();
    const liveStart = await hitWhere(demo, (h) => h.t === 'event' && h.ea === 'start' && h.ec === 'ao vivo', 30000, 'the live start');
    const onAir = liveStart.el;
    assert.match(onAir, new RegExp(`^${station.icon_title.toLowerCase()} \\| .+ \\| `));
    assert.equal(liveStart.cd5, station.icon_title);
    assert.equal(liveStart.cd7, 'NUV');
    assert.equal(liveStart.cd8, ACCOUNT.orvelId);
    assert.equal(liveStart.cd9, DEVICE);
    assert.equal(liveStart.cd10, 'AO VIVO');
    // A live station has no category; the on-demand start below does carry `cd6`.
    assert.equal(liveStart.cd6, undefined);

    const playerView = await hitWhere(demo, (h) => h.t === 'screenview' && h.cd.startsWith('player '), 20000, 'the player page view');
    assert.equal(playerView.sc, undefined, 'only the first page view starts the visit');
    await page.waitForFunction(() => window.__app.getState().player.state === 'playing', null, { timeout: 30000 });
    await screenshot(page, 'analytics-live');

    // The wait is longer than the 30 s interval, leaving 15 s for start-up and polling.
    const liveRefresh = await hitWhere(demo, (h) => h.ea === 'refresh' && h.ec === 'ao vivo', 45000, 'the live refresh');
    assert.equal(liveRefresh.cm2, '30');
    assert.equal(liveRefresh.cd5, station.icon_title);

    // The 45 s on-demand item, then another: start, a refresh, and a complete once it ends.
    const records45 = await (await fetch(`${demo.url}/api/v1/media/audio/${LONG_ITEM}`)).json();
    const next = await (await fetch(`${demo.url}/api/v1/media/audio/7001`)).json();
    const item = onDemandTrack(demo, records45);
    // The second track is needed: the complete is expected when the player moves on from the
    // first.
    await dispatch(page, {
      type: '@player/preparePlayer',
      payload: { header: 'MAIS ÁUDIOS', playlist: [item, onDemandTrack(demo, next)], trackId: item.id, origem: 'reportagens' },
    });
    const itemStart = await hitWhere(demo, (h) => h.ea === 'start' && h.ec === 'on demand', 30000, 'the on-demand start');
    const startedAt = Date.now();
    assert.equal(
      itemStart.el,
      `reportagens | cidades | jornal da manhã | null | reportagem | ${records45.titulo.toLowerCase()}`,
    );
    assert.equal(itemStart.cd6, 'cidades');
    assert.equal(itemStart.cd1, 'Jornal da Manhã');

    const itemRefresh = await hitWhere(demo, (h) => h.ea === 'refresh' && h.ec === 'on demand', 45000, 'the on-demand refresh');
    assert.equal(itemRefresh.cm2, '30');
    // Same label as the start, without the leading origin part.
    assert.equal(itemRefresh.el, `cidades | jornal da manhã | null | reportagem | ${records45.titulo.toLowerCase()}`);

    // On to 3 s before its end; the change to the next item completes it.
    const elapsed = (Date.now() - startedAt) / 1000;
    // Skips forward by what is missing to 42 s. If the refresh is seen 31 s after the start, the
    // skip is 11 s, leaving 3 s of the 45. Past 42 s the skip is 0, so it never goes backwards.
    await dispatch(page, { type: '@player/nextTime', payload: { seconds: Math.max(0, 42 - elapsed) } });
    const complete = await hitWhere(demo, (h) => h.ea === 'complete', 30000, 'the complete');
    assert.equal(complete.ec, 'on demand');
    assert.equal(complete.cm1, '1');
    // The lower bound allows a second under the 42 s aimed at; the upper one is the item's full
    // length.
    assert.ok(Number(complete.cm2) >= 41 && Number(complete.cm2) <= 45, `tempo ${complete.cm2}`);
    assert.equal(complete.cd10, 'reportagens');
    await page.waitForFunction(() => window.__app.getState().player.origem === '', null, { timeout: 5000 });

    const all = await hits(demo);
    // Only events are held to this, as page views sent before the sign-in have no account to
    // carry.
    assert.ok(all.filter((h) => h.t === 'event').every((h) => h.cd8 === ACCOUNT.orvelId && h.cd9 === DEVICE));
    assert.equal(all.filter((h) => h.ea === 'complete').length, 1, 'the live station never completes');
    assert.equal(all.filter((h) => h.sc === 'start').length, 1);

    // The analytics service got the matching events and screen views.
    const { analytics } = await records(demo);
    const names = analytics.filter((e) => e.kind === 'event').map((e) => e.name);
    for (const name of ['start', 'refresh', 'complete']) assert.ok(names.includes(name), `analytics event ${name}`);
    const screens = analytics.filter((e) => e.kind === 'screen').map((e) => e.screen_name);
    assert.ok(screens.includes('welcome'));
    assert.ok(screens.includes(playerView.cd));

    // Identifiers stay where they belong; credentials go nowhere.
    for (const hit of all) {
      // Matches by substring, so an identifier buried inside a longer label is found too.
      const holding = (value) => hit.pairs.filter(([, v]) => v.includes(value)).map(([k]) => k);
      // The page view of the onboarding went out before the sign-in.
      for (const [value, key] of [[ACCOUNT.orvelId, 'cd8'], [DEVICE, 'cd9']]) {
        const keys = holding(value);
        // Absent is fine, and so is its own key alone. An account id in both `cd8` and `el` gives
        // two keys and fails.
        assert.ok(keys.length === 0 || (keys.length === 1 && keys[0] === key), hit.pairs.join('&'));
      }
      assert.ok(!hit.pairs.some(([k]) => k === 'adid' || k === 'idfa'), 'a browser has no advertising id');
    }
    const everything = JSON.stringify([all, analytics]);
    assert.ok(!everything.includes(state), 'no hit or event holds the sign-in state');
    assert.ok(!everything.includes(demo.voteToken), 'no hit or event holds the vote token');
    assert.ok(!JSON.stringify(analytics).includes(ACCOUNT.orvelId));
    assert.ok(!JSON.stringify(analytics).includes(DEVICE));
    assert.deepEqual(lines.filter((line) => line.includes('idfa')), []);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});


// One test per fault, each with a fresh demo, so requests from one cannot satisfy the waits of the
// other.
for (const fault of [
  { mode: 'status', status: 503 },
  { mode: 'cut' },
]) {
  test(`with the collector failing (${fault.mode}), playback and navigation go on`, async () => {
    const demo = await serveEdition('nuv');
    try {
      await control(demo, { target: 'ads', mode: 'no-ad' });
      // Set before the page opens, so that even the first page view meets the failure.
      await control(demo, { target: 'collector', ...fault });
      const { page, context, errors } = await openPage(browser, demo.url);
      await skipOnboarding(page);
      await page.getByTestId('widget-aovivo-play').click({ timeout: 20000 });
      // Playing once the video pre-roll's ask is over: the sound starts, pauses for it, and resumes.
      await pastVideoPreroll(page, demo);
      // Attempts are looked up in `requests`, because a failed delivery leaves nothing in `hits`
      // or `analytics`, as asserted at the end.
      await until(async () => (await records(demo)).requests.some((r) => r.path.startsWith('/analytics/event')), 20000, 'an event tried');

      await page.evaluate(() => window.__app.dispatch({ type: '@player/setModal', payload: { modal: false } }));
      // Pairs are needed because a tab and its screen can differ in name, such as Podcasts and
      // PODCAST.
      for (const [tab, screen] of [['Mais', 'Mais'], ['Podcasts', 'PODCAST'], ['Inicio', 'INICIO']]) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(`screen-${screen}`).waitFor();
      }
      await page.evaluate(() => window.__app.dispatch({ type: '@general/setCurrentScreen', payload: { screen: 'mais' } }));
      // Two tries show that one failed hit does not stop the app from sending the next.
      await until(async () => (await records(demo)).requests.filter((r) => r.path === '/collect').length >= 2, 20000, 'hits tried');

      const { hits: recorded, analytics } = await records(demo);
      assert.deepEqual([recorded, analytics], [[], []], 'the failing collector received nothing whole');
      assert.equal((await page.evaluate(() => window.__app.getState().player.state)), 'playing');
      await screenshot(page, `analytics-collector-${fault.mode}`);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      // Runs on a failed assertion too, so the demo server does not outlive its test; a context
      // left open then goes with the shared browser.
      await demo.close();
    }
  });
}
