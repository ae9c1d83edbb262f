import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium, screenshot, serveEdition, skipOnboarding, userinfo } from './support.mjs';

// The sign-in service returns the session's state in the query of the return address, and the
// browser's history database keeps every address a window committed, query included. These runs
// use a profile on disk, sign in and out through the popup as a listener does, close the browser
// and read what the profile's History database kept.

const SECURE_KEY = 'secure:nuv.auth.state';

async function launchProfile(dir, options = {}) {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launchPersistentContext(dir, { executablePath: findChromium(), headless: true, args, viewport: { width: 390, height: 844 }, ...options });
}

/** Every row of the profile's History database, as SQL text (urls, visits and the rest). */
const historyDump = (dir) => execFileSync('sqlite3', [path.join(dir, 'Default', 'History'), '.dump'], { encoding: 'utf8' });

/** The popup the button opens, filled and sent; resolves once the app has closed it. */
async function throughPopup(page, open, fill) {
  const opened = page.waitForEvent('popup');
  await open();
  const popup = await opened;
  const closed = new Promise((resolve) => (popup.isClosed() ? resolve() : popup.once('close', resolve)));
  await fill?.(popup);
  await closed;
}

/** Signs in as João from "Mais", then signs out; returns the state the sign-in gave. */
async function signInAndOut(page) {
  await skipOnboarding(page);
  await page.getByTestId('tab-Mais').click();
  await throughPopup(
    page,
    () => page.getByLabel('entrar/criar conta').click(),
    async (popup) => {
      await popup.getByLabel('E-mail').fill('joao.pereira@nuv.demo');
      await popup.getByLabel('Senha').fill('demo1234');
      await popup.getByRole('button', { name: 'Entrar' }).click();
    },
  );
  await page.getByTestId('account-signed-in').waitFor();
  const state = await page.evaluate((key) => localStorage.getItem(key), SECURE_KEY);
  assert.match(state ?? '', /^[A-Za-z0-9_-]{32}$/);
  await throughPopup(page, () => page.getByLabel('SAIR').click());
  await page.getByTestId('account-signed-out').waitFor();
  return state;
}

/** One sign-in and sign-out on a fresh profile; the profile's history once the browser closed. */
async function signInOnProfile(options) {
  const demo = await serveEdition('nuv');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'signin-profile-'));
  let context;
  try {
    context = await launchProfile(dir, options);
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    // A first visit: the sign-in starts as soon as the page allows, worker installed or not.
    await page.goto(demo.url);
    const state = await signInAndOut(page);
    await screenshot(page, `signin-history-${options.serviceWorkers}`);
    assert.deepEqual(errors, []);
    // Signed out, the state no longer opens the account.
    assert.deepEqual(await userinfo(demo, state), { error: 'invalid_request' });
    await context.close();
    context = undefined;
    return { demo, state, history: historyDump(dir) };
  } finally {
    await context?.close();
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

test('nuv: after a sign-in and a sign-out through the popup, the history database holds no state', { timeout: 60000 }, async () => {
  const { demo, state, history } = await signInOnProfile({ serviceWorkers: 'allow' });
  // The history was kept: the app's page and the sign-in page are there.
  assert.ok(history.includes(`'${demo.url}/'`), 'the app page is in the history');
  assert.ok(history.includes(`${demo.url}/oidc/auth/?product=nuv-login`), 'the sign-in page is in the history');
  assert.ok(!history.includes(state), 'the state is in the history database');
  assert.ok(!history.includes('auth-return.html?'), 'a return address is in the history database');
});

test('nuv: a browser that refuses service workers still signs in through the return page, whose address the history keeps', { timeout: 60000 }, async () => {
  // What the README names among the things the web edition does not do: without a worker the
  // return page commits its address. This run also shows the check above can see a leak.
  const { state, history } = await signInOnProfile({ serviceWorkers: 'block' });
  assert.ok(history.includes(`auth-return.html?state=${state}`));
});
