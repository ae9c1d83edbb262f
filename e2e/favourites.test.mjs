/*
 * Follows one listener through the favourites of the nuv edition: sign-in through the popup,
 * marking and unmarking a podcast, a session ended on the server, and a second sign-in. The steps
 * build on each other, so their order matters. The recorded calls are compared before the session
 * is ended, because the later taps add more of them. The sign-in state read from localStorage
 * serves first to end that session and at the end to check that the demo's records do not contain
 * it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appState, browserSession, control, records, screenshot, skipOnboarding } from './support.mjs';

const SECURE_KEY = 'secure:nuv.auth.state';
const JOAO = 'orvel-1002';

const session = browserSession();

/**
 * The same star id is tapped on the full list and on the favourites tab, so the match is narrowed
 * to the one on screen.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * Playwright refuses to wait on a locator that matches several elements, which two toasts with the
 * same text would be; first() avoids that.
 */
const toast = (page, text) => page.getByTestId('toast').filter({ hasText: text }).first();
/**
 * The attribute is compared whole, so "glyph-star" does not also match the empty star's
 * "glyph-star-o".
 */
const starFilled = (page, id) => visible(page, `star-${id}`).locator('[data-testid="glyph-star"]');
const starEmpty = (page, id) => visible(page, `star-${id}`).locator('[data-testid="glyph-star-o"]');

/** Signs in through the popup that `button` opens; resolves once the popup has closed by itself. */
async function signInThrough(page, button, { email = 'joao.pereira@nuv.demo', password = 'demo1234' } = {}) {
  // The wait is set up before the click, since a popup opened before anyone listens would be
  // missed. The wait for its closing precedes "Entrar" for the same reason.
  const opened = page.waitForEvent('popup');
  await button.click();
  const popup = await opened;
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByLabel('Senha').fill(password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Entrar' }).click();
  await closed;
}

test('nuv: signed in through the popup, a podcast is marked, listed under "Favoritos" and unmarked; a refused session asks to sign in again', async () => {
  const demo = await session.demo('nuv');
  // Interstitials on navigation are the ads' own tests; here they would cover the pages.
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  const { page, errors } = await session.open(demo.url, { viewport: { width: 390, height: 844 } });
  await skipOnboarding(page);
  await page.getByTestId('tab-Podcasts').click();
  await page.getByTestId('screen-PODCAST').waitFor();

  // Signed out, the favourites tab offers "Entrar": the sign-in runs from there.
  await page.getByTestId('tab-favoritos-button').click();
  await signInThrough(page, visible(page, 'error-logged-signin'));
  await toast(page, 'Login efetuado com sucesso.').waitFor();
  await page.getByText('Sua lista está vazia. Escolha os seus podcasts favoritos.').waitFor();
  assert.equal((await appState(page)).auth.userInfo.orvel_id, JOAO);

  await page.getByTestId('tab-todos-button').click();
  await starEmpty(page, 1102).waitFor();
  await visible(page, 'star-1102').click();
  await toast(page, 'Podcast adicionado a lista de favoritos').waitFor();
  await starFilled(page, 1102).waitFor();

  await page.getByTestId('tab-favoritos-button').click();
  await visible(page, 'item-podcast-1102').waitFor();
  assert.equal(await page.locator('[data-testid="podcasts-favoritos"]:visible [data-testid^="item-podcast-"]').count(), 1);
  await screenshot(page, 'favourites-after-sign-in');

  // Its star on the favourites tab unmarks it; the tab empties once the list is back.
  await visible(page, 'star-1102').click();
  await toast(page, 'Podcast removido da lista de favoritos').waitFor();
  await page.getByText('Sua lista está vazia. Escolha os seus podcasts favoritos.').waitFor();

  const calls = (await records(demo)).favourites;
  // Reads of the list are left out, so the number of refreshes does not matter; only the two
  // changes and their order do.
  assert.deepEqual(calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.podcast]), [['POST', '1102'], ['DELETE', '1102']]);
  assert.ok(calls.every((c) => c.account === JOAO && c.stateMatched), 'every favourites call carried the account and its live state');

  // The session ends elsewhere: the next star tap is refused, and the listener is told to sign in again.
  const state = await page.evaluate((key) => window.localStorage.getItem(key), SECURE_KEY);
  // The logout is requested by the test and not by the page, so the app still holds a sign-in the
  // server has ended. Manual redirect handling keeps the 302 itself as the answer to check.
  const ended = await fetch(`${demo.url}/oidc/logout/?state=${encodeURIComponent(state)}&redirect_uri=${encodeURIComponent(`${demo.url}/auth-return.html`)}`, { redirect: 'manual' });
  assert.equal(ended.status, 302);
  await page.getByTestId('tab-todos-button').click();
  const refused = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/personalizacao/'));
  await visible(page, 'star-1102').click();
  assert.equal((await refused).status(), 401);
  await toast(page, 'Sua sessão expirou. Entre novamente.').waitFor();
  await page.getByTestId('modal-options-auth').waitFor();
  await page.getByText('Para favoritar você precisa estar logado').waitFor();
  // Lets the prompt finish moving, so the screenshot does not catch it halfway.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, 'favourites-session-refused');
  const { auth } = await appState(page);
  assert.equal(auth.userInfo, null);
  // getItem gives null only for an absent key, so the refused sign-in was removed and not just
  // blanked.
  assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), SECURE_KEY), null);

  // "Entrar" of the prompt signs in again, and the star works again.
  await signInThrough(page, page.getByTestId('modal-options-auth').getByLabel('Entrar'));
  await toast(page, 'Login efetuado com sucesso.').waitFor();
  await visible(page, 'star-1102').click();
  await toast(page, 'Podcast adicionado a lista de favoritos').waitFor();
  await starFilled(page, 1102).waitFor();
  assert.ok(!JSON.stringify(await records(demo)).includes(state), 'the demo recorded a state');
  assert.deepEqual(errors, []);
});
