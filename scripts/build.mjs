#!/usr/bin/env node
// Builds the web edition. `EDITION=orvel npm run build`, or `npm run build -- --all` for the three.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EDITIONS = ['nuv', 'orvel', 'kiru'];

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...jsFiles(full));
    else if (name.endsWith('.js')) out.push(full);
  }
  return out;
}

/** Builds one edition into dist/ (or `outDir`) and returns the folder. */
export async function buildEdition(edition, { quiet = false, debugHook = false, outDir: givenOutDir } = {}) {
  process.env.EDITION = edition;
  process.env.APP_DEBUG_HOOK = debugHook ? '1' : '';
  await build({
    configFile: path.join(root, 'web', 'vite.config.mjs'),
    mode: 'production',
    logLevel: quiet ? 'warn' : 'info',
    ...(givenOutDir ? { build: { outDir: givenOutDir } } : {}),
  });
  const outDir = givenOutDir ?? path.join(root, 'dist', debugHook ? 'e2e' : 'web', edition);
  let raw = 0;
  let gz = 0;
  for (const file of jsFiles(outDir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`[${edition}${debugHook ? ', test build' : ''}] JavaScript: ${(raw / 1024).toFixed(1)} kB, gzip ${(gz / 1024).toFixed(1)} kB`);
  return outDir;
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
    await buildEdition(edition, { quiet: all });
  }
}
