#!/usr/bin/env node
// What a start of a built edition fetches, measured in Chromium against the demo services: the
// build prints, after its own figures, the scripts the page's idle-time preloads ask for in the
// first seconds after the load event, which a slow network pays while the home page's replies
// are still on their way. `node scripts/measure-start.mjs [edition]` measures dist/web/<edition>.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { kB, measureScripts, scriptFiles, sum } from '../web/preloadStartModules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The window after the load event whose fetches are counted. */
export const AFTER_LOAD_MS = 3000;

/** Debian's Chromium (or CHROMIUM_PATH), or null where there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * Records each request `context` makes for a script of the build in `outDir`, with the time it
 * was seen; `since(t)` gives the files asked for from `t` on, in order, each once.
 */
export function recordScripts(context, outDir) {
  const built = new Set(scriptFiles(outDir));
  const seen = [];
  context.on('request', (request) => {
    // The service worker's own fetches (keeping the build for offline use) are not the page's.
    if (request.serviceWorker()) return;
    const file = decodeURIComponent(new URL(request.url()).pathname).replace(/^\//, '');
    if (built.has(file)) seen.push({ file, at: Date.now() });
  });
  return {
    since: (from, until = Infinity) => [...new Set(seen.filter((s) => s.at >= from && s.at <= until).map((s) => s.file))],
  };
}

/** Leaves the onboarding and the cookie notice of a first visit, as a listener who skips them. */
export async function skipFirstVisit(page) {
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('screen-INICIO').waitFor();
  const banner = page.getByTestId('cookie-banner');
  await banner.waitFor();
  await banner.getByText('PROSSEGUIR').click();
  await banner.waitFor({ state: 'detached' });
}

/**
 * The scripts outside `initial` that a returning start of the build in `outDir` fetches by
 * `AFTER_LOAD_MS` after its load event, in the order asked for.
 */
export async function measureIdleFetches({ outDir, edition, initial, executablePath = chromiumPath() }) {
  if (!executablePath) throw new Error('no Chromium (set CHROMIUM_PATH)');
  const demo = await startDemo({ port: 0, webRoot: outDir, edition });
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  let browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A page that never draws costs the build seconds, not the default half-minute per wait.
    context.setDefaultTimeout(15000);
    const first = await context.newPage();
    await first.goto(demo.url);
    await skipFirstVisit(first);
    // A returning listener's app has its service worker in place since the first visit.
    await first.evaluate(() => navigator.serviceWorker && Promise.race([navigator.serviceWorker.ready, new Promise((resolve) => setTimeout(resolve, 10000))]));
    await first.close();
    const scripts = recordScripts(context, outDir);
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(demo.url, { waitUntil: 'load' });
    const loaded = Date.now();
    await page.waitForTimeout(Math.max(0, loaded + AFTER_LOAD_MS - Date.now()));
    return scripts.since(start, loaded + AFTER_LOAD_MS).filter((file) => !initial.has(file));
  } finally {
    await browser?.close();
    await demo.close();
  }
}

/**
 * Prints what the idle-time preloads of a returning start fetch in the first seconds after
 * load (measured in Chromium), with their gzip sizes.
 */
export async function printIdleFetches(edition, outDir, { initial, lazy }, { quiet = false } = {}) {
  const label = `[${edition}] idle-time preloads in the first ${AFTER_LOAD_MS / 1000} s after load`;
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log(`${label}: not measured, no Chromium (set CHROMIUM_PATH)`);
    return;
  }
  try {
    const files = await measureIdleFetches({ outDir, edition, initial: new Set(initial.map((s) => s.file)), executablePath });
    const fetched = files.map((file) => lazy.find((s) => s.file === file));
    console.log(`${label}: ${fetched.length} files, gzip ${kB(sum(fetched, 'gzip'))}${fetched.length && !quiet ? ':' : ''}`);
    if (!quiet) for (const s of fetched) console.log(`    ${s.file.padEnd(48)} gzip ${kB(s.gzip).padStart(9)}`);
  } catch (error) {
    console.log(`${label}: not measured (${error.message.split('\n')[0]})`);
  }
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const edition = (process.argv[2] || process.env.EDITION || 'nuv').toLowerCase();
  const outDir = path.join(root, 'dist', 'web', edition);
  if (!existsSync(path.join(outDir, 'index.html'))) {
    console.error(`No build in ${path.relative(root, outDir)}: EDITION=${edition} npm run build`);
    process.exit(1);
  }
  await printIdleFetches(edition, outDir, measureScripts(outDir));
}
