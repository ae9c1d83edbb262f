import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { appState, closeFullPlayer, control, launchBrowser, openPage, screenshot, serveEdition, skipOnboarding, until, userinfo } from './support.mjs';

const SECURE_KEY = 'secure:nuv.auth.state';
// The record: a head and an entry per slice, all under this prefix.
const RECORD_KEY = 'app:persist:nuv';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Past the onboarding and, when it shows, the cookie notice, then on the "Mais" tab. */
async function openMais(page) {
  await skipOnboarding(page);
  await page.getByTestId('tab-Mais').click();
  await page.getByTestId('screen-Mais').waitFor();
}

/** Signs in through the popup the button opens; resolves once the popup has closed. */
async function signIn(page, { email = 'joao.pereira@nuv.demo', password = 'demo1234' } = {}) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByLabel('entrar/criar conta').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByLabel('Senha').fill(password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Entrar' }).click();
  await closed;
}

/** Resolves once `popup` has closed, also when it closed before this was called. */
function closedWindow(popup) {
  return new Promise((resolve) => {
    if (popup.isClosed()) resolve();
    else popup.once('close', resolve);
  });
}

const storage = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);
/** Every entry of the record, as one text. */
const record = (page) =>
  page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => localStorage.getItem(k)).join('\n'), RECORD_KEY);

/** Waits until an element has slid in: nothing moving it, inside the window, still between frames. */
async function settled(page, testId) {
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return false;
      const moving = document.getAnimations().some((a) => {
        const target = a.effect?.target;
        return a.playState === 'running' && target instanceof Node && (target.contains(el) || el.contains(target));
      });
      const r = el.getBoundingClientRect();
      const key = `${r.top}:${r.bottom}`;
      const still = window.__settledRect === key;
      window.__settledRect = key;
      return !moving && still && r.height > 0 && r.bottom <= window.innerHeight + 1;
    },
    testId,
    { polling: 'raf' },
  );
}

async function waitForState(page, check, timeout = 10000) {
  await page.waitForFunction(check, null, { timeout });
}

test('nuv: sign in as João, the sleep timer pauses a hidden page, links, sign out, a foreign state', { timeout: 180000 }, async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPage(browser, demo.url);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
    await openMais(page);
    await page.getByTestId('account-signed-out').waitFor();
    assert.ok(await page.getByText('Faça login e tenha o conteúdo da NUV personalizado para você.').isVisible());
    await page.getByText('Quem somos').waitFor();
    await screenshot(page, 'account-mais-signed-out');

    // Signing in: the popup closes by itself, the toast shows, the header shows the account.
    await signIn(page);
    await page.getByTestId('account-signed-in').waitFor();
    assert.ok(await page.getByText('João Pereira', { exact: true }).isVisible());
    assert.ok(await page.getByLabel('SAIR').isVisible());
    await page.getByTestId('toast').filter({ hasText: 'Login efetuado com sucesso.' }).first().waitFor();
    await screenshot(page, 'account-mais-signed-in');
    const state = await storage(page, SECURE_KEY);
    assert.match(state ?? '', /^[A-Za-z0-9_-]{32}$/);
    await waitForState(page, () => (window.localStorage.getItem('app:persist:nuv.auth') ?? '').includes('orvel-1002'));
    assert.ok(!(await record(page)).includes(state), 'the record holds the state');

    // A reload keeps the account without asking the service again.
    await page.reload();
    await page.getByTestId('tab-Mais').click();
    await page.getByTestId('account-signed-in').waitFor();
    assert.ok(await page.getByText('João Pereira', { exact: true }).isVisible());

    // A live station plays; 0 h 1 min on the sleep timer, the page goes to the background.
    await waitForState(page, () => window.__app.getState().aovivo.emissoras.length > 0);
    await page.evaluate(() => {
      const station = window.__app.getState().aovivo.emissoras[0];
      window.__app.dispatch({ type: '@player/preparePlayer', payload: { header: 'AO VIVO', playlist: [station], trackId: station.id, withoutPublicity: true } });
    });
    await waitForState(page, () => window.__app.getState().player.state === 'playing', 30000);
    await closeFullPlayer(page);
    await page.getByRole('switch', { name: 'Timer' }).click();
    await page.getByTestId('sleep-timer-picker').waitFor();
    await settled(page, 'sleep-timer-picker');
    await screenshot(page, 'account-sleep-timer-picker');
    await page.getByTestId('sleep-timer-hours').selectOption('0');
    await page.getByTestId('sleep-timer-minutes').selectOption('1');
    await page.getByLabel('Confirmar').click();
    await page.getByText('0h 1m', { exact: true }).waitFor();
    await screenshot(page, 'account-sleep-timer-armed');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const armedAt = Date.now();
    await waitForState(page, () => window.__app.getState().player.state === 'paused', 75000);
    assert.ok(Date.now() - armedAt > 50000, 'paused long before the minute was up');
    assert.equal(await page.getByText('0h 1m', { exact: true }).count(), 0);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
      document.dispatchEvent(new Event('visibilitychange'));
    });

    // A web row opens a new window; the mail row copies its address.
    const opened = context.waitForEvent('page');
    await page.getByLabel('Quem somos').click();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/institucional\/quem-somos\.html$/);
    assert.equal(await tab.evaluate(() => window.opener), null);
    await tab.close();
    await page.getByLabel('Fale conosco').click();
    await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'contato@nuv.demo');

    // Signing out: the sign-out page returns, the account goes here and at the service.
    const logoutPopup = page.waitForEvent('popup');
    await page.getByLabel('SAIR').click();
    await closedWindow(await logoutPopup);
    await page.getByTestId('account-signed-out').waitFor();
    await page.getByTestId('toast').filter({ hasText: 'Logout efetuado com sucesso.' }).first().waitFor();
    await waitForState(page, () => window.localStorage.getItem('secure:nuv.auth.state') === null);
    assert.deepEqual(await userinfo(demo, state), { error: 'invalid_request' });
    await screenshot(page, 'account-mais-signed-out-again');

    // A state the service never issued: no account, no success toast.
    await control(demo, { target: 'signin', mode: 'foreign-state', count: 1 });
    const toastsBefore = await page.getByTestId('toast').filter({ hasText: 'Login efetuado com sucesso.' }).count();
    await signIn(page);
    await waitForState(page, () => window.__app.getState().auth.error === 'invalid_request');
    const auth = (await appState(page)).auth;
    assert.equal(auth.userInfo, null);
    assert.equal(await page.getByTestId('toast').filter({ hasText: 'Login efetuado com sucesso.' }).count(), toastsBefore);
    // It still ends in a sign-out, and the listener hears that the sign-in failed.
    await page.getByTestId('toast').filter({ hasText: 'Não foi possível entrar. Tente novamente.' }).waitFor();
    await page.getByTestId('account-signed-out').waitFor();

    // "Cancelar" on the sign-in page closes it: a cancel, the loader gone, still signed out.
    const cancelPopup = page.waitForEvent('popup');
    await page.getByLabel('entrar/criar conta').click();
    const cancelling = await cancelPopup;
    const cancelled = closedWindow(cancelling);
    await cancelling.getByRole('button', { name: 'Cancelar' }).click();
    await cancelled;
    await page.getByLabel('entrar/criar conta').waitFor();
    assert.equal((await appState(page)).auth.loading, false);

    const seen = JSON.stringify(await (await fetch(`${demo.url}/__records`)).json());
    assert.ok(!seen.includes(state), 'the demo recorded a state');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: a sign-in whose account reply fails, or whose return has no state, says so and keeps no state', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPage(browser, demo.url, { viewport: { width: 390, height: 844 } });
    await openMais(page);
    const failed = page.getByTestId('toast').filter({ hasText: 'Não foi possível entrar. Tente novamente.' });

    await control(demo, { target: 'signin', mode: 'status', status: 503, count: 1 });
    await signIn(page);
    await failed.waitFor();
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="toast"]')).opacity === '1');
    await screenshot(page, 'account-sign-in-failed');
    await page.getByTestId('account-signed-out').waitFor();
    await waitForState(page, () => window.__app.getState().auth.error !== false);
    assert.equal(await storage(page, SECURE_KEY), null);
    // The state issued for that sign-in was ended at the service, with no window shown for it.
    const ended = async () => (await (await fetch(`${demo.url}/__records`)).json()).signin.filter((r) => r.event === 'logout');
    await until(async () => (await ended()).length > 0, { what: 'the sign-out of the failed sign-in' });
    assert.deepEqual((await ended()).map((r) => r.known), [true]);
    assert.equal(context.pages().length, 1);
    await failed.waitFor({ state: 'detached' });

    // The page sends the listener back without a state: the same toast, and no page opens again by itself.
    await control(demo, { target: 'signin', mode: 'no-state', count: 1 });
    await signIn(page);
    await failed.waitFor();
    await page.getByTestId('account-signed-out').waitFor();
    assert.equal((await appState(page)).auth.loading, false);
    assert.equal(context.pages().length, 1);
    assert.equal((await ended()).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: "/aovivo/<id>" plays that station', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPage(browser, demo.url);
    await page.getByTestId('welcome-skip').click();
    await page.getByTestId('tab-Mais').waitFor();
    await page.goto(`${demo.url}/aovivo/102`);
    await waitForState(page, () => String(window.__app.getState().player.current?.id) === '102', 30000);
    assert.equal((await appState(page)).player.header, 'AO VIVO');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('orvel: "Mais" without the account header and the mobile-data switch, with four social buttons', async () => {
  const demo = await serveEdition('orvel');
  try {
    const { page, context, errors } = await openPage(browser, demo.url);
    await openMais(page);
    await page.getByLabel('youtube').waitFor();
    assert.equal(await page.getByTestId('account-signed-out').count(), 0);
    assert.equal(await page.getByRole('switch', { name: 'Download pela rede de dados' }).count(), 0);
    for (const key of ['instagram', 'facebook', 'twitter', 'youtube']) assert.ok(await page.getByLabel(key).isVisible(), key);
    assert.equal(await page.getByLabel('linkedin').count(), 0);
    // A social button asks in an in-page alert before it opens anything.
    await page.getByLabel('instagram').click();
    await page.getByText('Deseja abrir o instagram?').waitFor();
    await screenshot(page, 'account-orvel-mais-social-alert');
    await page.getByRole('button', { name: 'Não' }).click();
    await page.getByText('Deseja abrir o instagram?').waitFor({ state: 'detached' });
    await screenshot(page, 'account-orvel-mais');
    // "Sim" opens the profile, by default the demo services' page for it: nothing leaves the machine.
    await page.getByLabel('instagram').click();
    const [profile] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Sim' }).click()]);
    await profile.waitForLoadState();
    assert.equal(profile.url(), `${demo.url}/redes-sociais/orvel/instagram.html`);
    assert.equal(await profile.title(), 'Rádio Orvel no Instagram');
    await profile.close();
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});

test('nuv: a sign-in whose window the browser blocks lands on "Mais" once, with the loader gone', async () => {
  const demo = await serveEdition('nuv');
  try {
    const { page, context, errors } = await openPage(browser, demo.url);
    await skipOnboarding(page);
    await page.evaluate(() => {
      window.open = () => null;
      // Counts the sign-ins that start: each raises the loader once.
      window.__signIns = 0;
      let loading = false;
      window.__app.subscribe(() => {
        const now = window.__app.getState().auth.loading;
        if (now && !loading) window.__signIns += 1;
        loading = now;
      });
    });
    await page.evaluate(() => window.__app.dispatch({ type: '@auth/auth' }));
    await page.getByTestId('screen-Mais').waitFor();
    await page.getByLabel('entrar/criar conta').waitFor();
    // The page answered the parameter with one more sign-in, which failed alike and stayed there.
    await waitForState(page, () => window.__signIns === 2 && window.__app.getState().auth.loading === false);
    assert.equal((await appState(page)).general.currentScreen, 'mais');
    // A loop would go on at once (the navigator is ready): a round trip to the page later, still two.
    await page.getByLabel('entrar/criar conta').waitFor();
    assert.equal(await page.evaluate(() => window.__signIns), 2);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await demo.close();
  }
});
