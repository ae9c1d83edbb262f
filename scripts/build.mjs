#!/usr/bin/env node
// Builds the web edition. `EDITION=orvel npm run build`, or `npm run build -- --all` for the three.
// Prints the JavaScript a start loads (failing over web/budget.json), every other script of the
// build, and, where Chromium is installed, what the page's idle-time preloads fetch early on.
import { build } from 'vite';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { kB, measureScripts, sum } from '../web/preloadStartModules.mjs';
import { printIdleFetches } from './measure-start.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EDITIONS = ['nuv', 'orvel', 'kiru'];

/** The gzip budget of the JavaScript the first page loads, kept beside the web entry. */
export const BUDGET = JSON.parse(readFileSync(path.join(root, 'web', 'budget.json'), 'utf8'));

/** Builds one edition into dist/ (or `outDir`) and returns the folder and its figures. */
export async function buildEdition(edition, { quiet = false, debugHook = false, outDir: givenOutDir } = {}) {
  process.env.EDITION = edition;
  process.env.APP_DEBUG_HOOK = debugHook ? '1' : '';
  const result = await build({
    configFile: path.join(root, 'web', 'vite.config.mjs'),
    mode: 'production',
    logLevel: quiet ? 'warn' : 'info',
    ...(givenOutDir ? { build: { outDir: givenOutDir } } : {}),
  });
  const outDir = givenOutDir ?? path.join(root, 'dist', debugHook ? 'e2e' : 'web', edition);
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((item) => item.output ?? []);
  const pageChunks = new Set(outputs.filter((item) => item.type === 'chunk').map((item) => item.fileName));
  const { initial, lazy } = measureScripts(outDir, pageChunks);
  const initialGzip = sum(initial, 'gzip');
  const label = `[${edition}${debugHook ? ', test build' : ''}]`;
  const workers = lazy.filter((s) => s.worker).length;
  console.log(`${label} initial JavaScript: ${initial.length} files, ${kB(sum(initial, 'raw'))}, gzip ${kB(initialGzip)} (budget ${BUDGET.initialGzipKB} kB)`);
  console.log(`${label} lazy JavaScript: ${lazy.length} files (${workers} worker${workers === 1 ? '' : 's'}), ${kB(sum(lazy, 'raw'))}, gzip ${kB(sum(lazy, 'gzip'))}`);
  if (!quiet) {
    for (const s of initial) console.log(`    ${s.file.padEnd(48)} gzip ${kB(s.gzip).padStart(9)}  at start`);
    for (const s of [...lazy].sort((a, b) => b.gzip - a.gzip)) console.log(`    ${s.file.padEnd(48)} gzip ${kB(s.gzip).padStart(9)}${s.worker ? '  worker' : ''}`);
  }
  return { outDir, initialGzip, initial, lazy };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const all = process.argv.includes('--all');
  const editions = all ? EDITIONS : [(process.env.EDITION || 'nuv').toLowerCase()];
  for (const edition of editions) {
    if (!EDITIONS.includes(edition)) {
      console.error(`EDITION must be one of ${EDITIONS.join(', ')}`);
      process.exit(1);
    }
    const built = await buildEdition(edition, { quiet: all });
    if (built.initialGzip > BUDGET.initialGzipKB * 1000) {
      console.error(`[${edition}] the initial JavaScript, gzip ${built.initialGzip} bytes, is over the budget of ${BUDGET.initialGzipKB} kB (web/budget.json)`);
      process.exitCode = 1;
    }
    await printIdleFetches(edition, built.outDir, built, { quiet: all });
  }
}
