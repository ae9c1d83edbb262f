#!/usr/bin/env node
// Builds the web edition (EDITION=nuv|orvel|kiru, default nuv) and serves it with the demo services
// on PORT (default 8484).
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEdition } from './build.mjs';
import { startDemo } from '../demo/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const edition = (process.env.EDITION || 'nuv').toLowerCase();
const given = process.env.PORT || '8484';
const port = Number(given);

/** One plain line and out: these are the listener's mistakes to mend, not faults to trace. */
function stop(line) {
  console.error(line);
  process.exit(1);
}

/** Whether the port takes a listener now, or the reason it does not. */
function tryPort(wanted) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? 'error'));
    probe.listen(wanted, HOST, () => probe.close(() => resolve('free')));
  });
}

function refuse(reason) {
  if (reason === 'EADDRINUSE') stop(`port ${port} is in use: set PORT`);
  stop(`port ${port} cannot be listened on (${reason}): set PORT`);
}

if (!/^\d+$/.test(given) || port > 65535) stop(`PORT must be a port number from 0 to 65535, not "${given}"`);
// Before the build, which takes a while: a busy port is known at once.
const before = await tryPort(port);
if (before !== 'free') refuse(before);

await buildEdition(edition);
let demo;
try {
  demo = await startDemo({ port, host: HOST, webRoot: path.join(root, 'dist', 'web', edition), edition });
} catch (error) {
  // Taken while the build ran.
  if (error?.code) refuse(error.code);
  throw error;
}
console.log(`\n  ${edition.toUpperCase()} web edition: ${demo.url}/\n`);

const close = async () => {
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', close);
process.on('SIGTERM', close);
