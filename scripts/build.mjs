#!/usr/bin/env node
// Builds the web edition. `EDITION=orvel npm run build`, or `npm run build -- --all` for the three.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOADED_AT_START, chunksFrom, isStartModule } from '../web/preloadStartModules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EDITIONS = ['nuv', 'orvel', 'kiru'];

/** The gzip budget of the JavaScript the first page loads, kept beside the web entry. */
export const BUDGET = JSON.parse(readFileSync(path.join(root, 'web', 'budget.json'), 'utf8'));

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipLength = (code) => gzipSync(code, { level: 9 }).length;

/**
 * Splits the build's chunks into the initial JavaScript (the entries, the modules every start
 * loads on its own (`loadedAtStart` in the budget, which the entry imports at once but apart),
 * and what they import statically, all of which the first page loads) and the lazy chunks,
 * which load on demand.
 */
export function splitChunks(output, loadedAtStart = LOADED_AT_START) {
  const chunks = output.filter((item) => item.type === 'chunk');
  const initial = chunksFrom(chunks, (chunk) => chunk.isEntry || isStartModule(chunk, loadedAtStart));
  const measure = (chunk) => ({ file: chunk.fileName, raw: Buffer.byteLength(chunk.code), gzip: gzipLength(chunk.code) });
  const all = chunks.map(measure);
  return { initial: all.filter((c) => initial.has(c.file)), lazy: all.filter((c) => !initial.has(c.file)) };
}

const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);

/** Builds one edition into dist/ (or `outDir`) and returns the folder. */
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
  const { initial, lazy } = splitChunks(outputs);
  const initialGzip = sum(initial, 'gzip');
  const label = `[${edition}${debugHook ? ', test build' : ''}]`;
  console.log(`${label} initial JavaScript: ${kB(sum(initial, 'raw'))}, gzip ${kB(initialGzip)} (budget ${BUDGET.initialGzipKB} kB)`);
  console.log(`${label} lazy chunks: ${lazy.length}, ${kB(sum(lazy, 'raw'))}, gzip ${kB(sum(lazy, 'gzip'))}`);
  if (!quiet) {
    for (const chunk of [...lazy].sort((a, b) => b.gzip - a.gzip)) {
      console.log(`    ${chunk.file.padEnd(48)} gzip ${kB(chunk.gzip)}`);
    }
  }
  return { outDir, initialGzip };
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
    const { initialGzip } = await buildEdition(edition, { quiet: all });
    if (initialGzip > BUDGET.initialGzipKB * 1000) {
      console.error(`[${edition}] the initial JavaScript, gzip ${kB(initialGzip)}, is over the budget of ${BUDGET.initialGzipKB} kB (web/budget.json)`);
      process.exitCode = 1;
    }
  }
}
