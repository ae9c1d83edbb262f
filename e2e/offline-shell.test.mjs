import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDemo } from '../demo/server.mjs';
import { buildEdition } from '../scripts/build.mjs';
import { browserSession, control, screenshot, skipOnboarding, until, watchMedia } from './support.mjs';

// The app's service worker keeps the build, so that a listener who downloaded episodes opens the
// app offline and hears them; a new build takes over whole, never chunk by chunk.

const session = browserSession();

const controlled = (page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/** The entry chunk the page's document names: one per build. */
const entryOf = (page) => page.evaluate(() => document.querySelector('script[type="module"][src*="/assets/"]').getAttribute('src'));

/** The build's files that a page of `context` asked for and did not get, online or offline. */
function watchFailures(context) {
  const failed = [];
  context.on('requestfailed', (r) => failed.push(`${r.failure()?.errorText} ${r.url()}`));
  context.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`));
  return failed;
}

/** Whether the worker that waited has taken over (read in the workers themselves, as no page is open). */
async function newWorkerActive(context) {
  for (const worker of context.serviceWorkers()) {
    const taken = await worker.evaluate(() => self.registration.active === self.serviceWorker && !self.registration.waiting).catch(() => false);
    if (taken) return true;
  }
  return false;
}

async function signIn(page) {
  await page.getByTestId('tab-Mais').click();
  const opened = page.waitForEvent('popup');
  await page.getByLabel('entrar/criar conta').click();
  const popup = await opened;
  const closed = new Promise((resolve) => (popup.isClosed() ? resolve() : popup.once('close', resolve)));
  await popup.getByLabel('E-mail').fill('ana.lima@nuv.demo');
  await popup.getByLabel('Senha').fill('demo1234');
  await popup.getByRole('button', { name: 'Entrar' }).click();
  await closed;
  await page.getByTestId('account-signed-in').waitFor();
}

test('nuv: a download made online plays after the page is reloaded offline, which opens the app with "Sem conexão"', { timeout: 90000 }, async () => {
  const demo = await session.demo('nuv');
  await control(demo, { target: 'interstitial', mode: 'no-ad' });
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page, context, errors } = await session.open('about:blank', { viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchMedia);
  await page.goto(demo.url);
  await skipOnboarding(page);
  await signIn(page);

  await page.getByTestId('tab-Inicio').click();
  const first = page.getByTestId('screen-INICIO').locator('[data-testid^="item-inicio-"]').filter({ has: page.getByTestId('button-download') }).first();
  const row = page.getByTestId(await first.getAttribute('data-testid'));
  await row.getByTestId('button-download').click();
  // On a network the browser cannot tell apart from mobile data, the app asks first.
  const alert = page.getByRole('alertdialog');
  if (await alert.count()) {
    await alert.getByText('Sim', { exact: true }).click();
    await row.getByTestId('button-download').click();
  }
  await row.getByTestId('button-download-done').waitFor({ timeout: 30000 });
  await controlled(page);
  const entry = await entryOf(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('screen-INICIO').waitFor();
  assert.equal(await entryOf(page), entry);
  await page.locator('[data-testid="screen-INICIO"] [data-testid="error-connection"]').getByText('Sem conexão').waitFor();
  await screenshot(page, 'offline-shell-home');

  await page.getByTestId('tab-Baixados').click();
  await page.getByText('1 áudio(s)', { exact: true }).waitFor();
  await screenshot(page, 'offline-shell-downloads');
  const [download] = await page.evaluate(() => window.__app.getState().local.playlist);
  await page.getByTestId(`baixados-card-${download.id}`).click();
  await page.waitForFunction(() => window.__media.some((m) => m.src.startsWith('blob:') && !m.paused && m.currentTime > 1), null, { timeout: 20000 });
  await screenshot(page, 'offline-shell-playing');
  // The worker left the downloads alone: the file is still in the app's own storage.
  const files = await page.evaluate(async () => (await (await caches.open('app-files')).keys()).map((r) => new URL(r.url).pathname));
  assert.ok(files.some((p) => p.endsWith(download.url.split('/').pop())), `the download's file is gone: ${files}`);
  assert.deepEqual(errors, []);
});

test('nuv: a new build opens from the host at once, and offline only once no page of the old one is left, whole each time', { timeout: 90000 }, async () => {
  // Two test builds into one folder, the second replacing the first's files as a deployment does.
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  await buildEdition('nuv', { quiet: true, debugHook: true, outDir: webRoot });
  const demo = await startDemo({ port: 0, webRoot, edition: 'nuv' });
  const changed = process.env.APP_CONTACT_MAIL;
  try {
    await control(demo, { target: 'interstitial', mode: 'no-ad' });
    const { page, context, errors } = await session.open('about:blank', { viewport: { width: 390, height: 844 } });
    await context.addInitScript((stored) => {
      if (!localStorage.getItem('app:persist:nuv')) localStorage.setItem('app:persist:nuv', stored);
    }, JSON.stringify({ cookie: { accept: true, firstAccess: false, firstPlay: false }, _persist: { version: -1, rehydrated: true } }));
    const failed = watchFailures(context);
    await page.goto(demo.url);
    await page.getByTestId('screen-INICIO').waitFor();
    await controlled(page);
    const oldEntry = await entryOf(page);

    // A file of the app's own storage, which no build's worker may take. (Kept outside the
    // downloads folder, which the app's start tidies by its record.)
    const download = '/__files/kept/1234.mp3';
    await page.evaluate((key) => caches.open('app-files').then((c) => c.put(key, new Response('ID3 audio'))), download);

    // The second build differs in one setting, and its files replace the first's.
    process.env.APP_CONTACT_MAIL = 'contato-nova-versao@nuv.demo';
    await buildEdition('nuv', { quiet: true, debugHook: true, outDir: webRoot });
    const newEntry = readFileSync(path.join(webRoot, 'index.html'), 'utf8').match(/src="(\/assets\/[^"]+\.js)"/)[1];
    assert.notEqual(newEntry, oldEntry);
    assert.ok(!existsSync(path.join(webRoot, oldEntry)), 'the old entry is still served');

    // Online, a reload is the new build from the host, every chunk of it found.
    await page.reload();
    await page.getByTestId('screen-INICIO').waitFor();
    assert.equal(await entryOf(page), newEntry);
    await page.getByTestId('tab-Programação').click();
    await page.getByTestId('screen-PROGRAMACAO').waitFor();
    // The new worker installs beside the old one, and waits while a page of the old one is open.
    // (The browser looks for it when it sees fit, a page's start asks too: the test asks at once.)
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
    await until(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed'), { what: 'the new worker waiting' });

    // Offline meanwhile, a reload is the old build's shell with the old build's chunks, whole,
    // though the host no longer has them.
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('screen-INICIO').waitFor();
    assert.equal(await entryOf(page), oldEntry);
    await page.locator('[data-testid="screen-INICIO"] [data-testid="error-connection"]').waitFor();

    // Once no page of the old build is left, the new worker takes over: offline, the next start is
    // the new build, and the files kept are the new build's alone.
    await page.close();
    await until(() => newWorkerActive(context), { what: 'the new worker taking over' });
    const next = await context.newPage();
    next.on('pageerror', (e) => errors.push(e));
    await next.goto(demo.url);
    await next.getByTestId('screen-INICIO').waitFor();
    assert.equal(await entryOf(next), newEntry);
    await next.locator('[data-testid="screen-INICIO"] [data-testid="error-connection"]').waitFor();
    await screenshot(next, 'offline-shell-new-build');
    const kept = await next.evaluate(async () => {
      const name = (await caches.keys()).find((n) => n.includes('precache'));
      return (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
    });
    assert.ok(kept.includes(newEntry) && !kept.includes(oldEntry), `kept: ${kept}`);
    for (const file of kept) assert.ok(existsSync(path.join(webRoot, file)), `${file} is not of the new build`);
    assert.equal(await next.evaluate((key) => caches.open('app-files').then((c) => c.match(key)).then((r) => r?.text()), download), 'ID3 audio');
    // A script the test's own reload or close cut short (an idle-time preload) is no missing file.
    assert.deepEqual(failed.filter((f) => (f.includes('/assets/') || f.endsWith('/sw.js')) && !f.startsWith('net::ERR_ABORTED')), []);
    assert.deepEqual(errors, []);
  } finally {
    if (changed === undefined) delete process.env.APP_CONTACT_MAIL;
    else process.env.APP_CONTACT_MAIL = changed;
    await demo.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
});
