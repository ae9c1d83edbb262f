// Shared set-up of the browser tests: the demo services on a free loopback port serving one
// edition's build, and Debian's Chromium driven by playwright-core.
import { after, afterEach, before } from 'node:test';
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemo } from '../demo/server.mjs';
import { buildEdition } from '../scripts/build.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const EDITIONS = ['nuv', 'orvel', 'kiru'];
export const screenshotsDir = path.join(root, 'e2e', 'screenshots');

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

const built = new Set();

/**
 * Serves one edition's test build (with the store hook) and fresh demo services. The build is
 * made once per run, so a test never sees a stale bundle.
 */
export async function serveEdition(edition) {
  const webRoot = path.join(root, 'dist', 'e2e', edition);
  if (!built.has(edition) && !(process.env.E2E_REUSE_BUILD && existsSync(path.join(webRoot, 'index.html')))) {
    await buildEdition(edition, { quiet: true, debugHook: true });
  }
  built.add(edition);
  return startDemo({ port: 0, webRoot, edition });
}

/** The app's state, read through the test build's hook. */
export async function appState(page) {
  return page.evaluate(() => window.__app.getState());
}

export async function dispatch(page, action) {
  await page.evaluate((a) => window.__app.dispatch(a), action);
}

export async function control(demo, body) {
  const res = await fetch(`${demo.url}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control failed: ${res.status}`);
}

export async function records(demo) {
  const res = await fetch(`${demo.url}/__records`);
  return res.json();
}

export async function screenshot(page, name) {
  mkdirSync(screenshotsDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`) });
}

/** A fresh page that fails the test on any uncaught page error. */
export async function openPage(browser, url, { viewport = { width: 412, height: 860 } } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  return { page, context, errors };
}

/** Leaves the first-launch onboarding, as a listener who skips it. */
export async function skipOnboarding(page) {
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('screen-INICIO').waitFor();
  await acceptCookies(page);
}

/** Accepts the cookie notice, which stands over the pages of a first visit until accepted. */
export async function acceptCookies(page) {
  const banner = page.getByTestId('cookie-banner');
  await banner.waitFor();
  await banner.getByText('PROSSEGUIR').click();
  await banner.waitFor({ state: 'detached' });
}

/**
 * The set-up every browser test file shares: one Chromium for the file, and per test the demo
 * services and pages it opened, closed after the test whatever its outcome.
 *
 *   const session = browserSession();
 *   test('...', async () => {
 *     const demo = await session.demo('nuv');
 *     const { page, errors } = await session.open(demo.url);
 */
export function browserSession() {
  let browser;
  let toClose = [];
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    // Pages before the services they talk to.
    for (const close of toClose.reverse()) await close().catch(() => {});
    toClose = [];
  });
  after(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      return browser;
    },
    /** Fresh demo services serving `edition`'s test build. */
    async demo(edition) {
      const demo = await serveEdition(edition);
      toClose.push(() => demo.close());
      return demo;
    },
    /** A fresh page in its own context (see `openPage`). */
    async open(url, options) {
      const opened = await openPage(browser, url, options);
      toClose.push(() => opened.context.close());
      return opened;
    },
  };
}

/** Waits until `check()` (run in the test, not the page) gives a truthy value, and returns it. */
export async function until(check, { timeout = 20000, what = 'condition' } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`${what} not met within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Closes the full-screen player that opens when a track starts (its first-play tutorial first). */
export async function closeFullPlayer(page) {
  await page.getByTestId('modal-player').waitFor({ timeout: 30000 });
  const tutorial = page.getByTestId('tutorial');
  if (await tutorial.count()) await tutorial.click();
  await page.getByTestId('modal-player-header').click();
  await page.getByTestId('modal-player').waitFor({ state: 'detached' });
}

/**
 * Waits for the video pre-roll that follows the start of a track to be over (asked for,
 * then ended) and playback to run again.
 */
export async function pastVideoPreroll(page, demo, timeout = 30000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const { adRequests } = await records(demo);
    if (adRequests.some((r) => r.kind === 'video')) break;
    if (Date.now() > deadline) throw new Error('no video pre-roll was asked for');
    await new Promise((r) => setTimeout(r, 100));
  }
  await page.waitForFunction(
    () => {
      const { player, publicidade } = window.__app.getState();
      return !publicidade.videoPublicity && player.state === 'playing';
    },
    null,
    { timeout },
  );
}

const axeSource = path.join(root, 'node_modules', 'axe-core', 'axe.min.js');

/**
 * The critical and serious axe-core findings on what the page shows now. `include` narrows the
 * run to one CSS selector (a sheet over a page); `ignore` lists { rule, within, colour } entries
 * whose findings are dropped inside `within` (or everywhere without it), or, for a contrast
 * finding, where `colour` is the text's or the background's colour; each kept only with its
 * reason beside the call.
 */
export async function accessibilityViolations(page, { include, ignore = [] } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(
    async ({ include, ignore }) => {
      const result = await window.axe.run(include ? { include: [include] } : document, { resultTypes: ['violations'], elementRef: true });
      const coloured = (node, colour) => {
        const data = node.any?.[0]?.data ?? {};
        return [data.fgColor, data.bgColor].some((c) => c?.toLowerCase() === colour.toLowerCase());
      };
      const ignored = (rule, node) =>
        ignore.some((i) => i.rule === rule && (!i.within || node.element?.closest?.(i.within)) && (!i.colour || coloured(node, i.colour)));
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.filter((n) => !ignored(v.id, n)).map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    { include, ignore },
  );
}

/** Fails naming the page, the rules and the offending elements when axe finds anything serious. */
export async function expectAccessible(page, name, options) {
  const violations = await accessibilityViolations(page, options);
  if (violations.length) {
    const lines = violations.flatMap((v) => [
      `${v.id} (${v.impact}): ${v.help}`,
      ...v.nodes.slice(0, 8).map((n) => `  ${n.target}\n    ${n.summary?.replace(/\n/g, '\n    ')}`),
    ]);
    throw new Error(`${name}: ${violations.length} accessibility violation(s)\n${lines.join('\n')}`);
  }
}

/** Keeps the media elements the engine plays, so the test can read their address and clock. */
export function watchMedia() {
  window.__media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    if (!window.__media.includes(this)) window.__media.push(this);
    return play.apply(this, args);
  };
}

/** What the demo's account service answers for `state` (a live state gives its account). */
export async function userinfo(demo, state) {
  const res = await fetch(`${demo.url}/oidc/userinfo/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Grant-Type': 'authorization_code' },
    body: JSON.stringify({ state }),
  });
  return res.json();
}
