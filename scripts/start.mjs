#!/usr/bin/env node
// Builds the web edition (EDITION=nuv|orvel|kiru, default nuv) and serves it with the demo services.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEdition } from './build.mjs';
import { startDemo } from '../demo/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const edition = (process.env.EDITION || 'nuv').toLowerCase();
const port = Number(process.env.PORT || 8484);

await buildEdition(edition);
const demo = await startDemo({ port, webRoot: path.join(root, 'dist', 'web', edition), edition });
console.log(`\n  ${edition.toUpperCase()} web edition: ${demo.url}/\n`);

const stop = async () => {
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
