/*
 * Runs the start script as a child process and checks that an unusable PORT ends it with exit code
 * 1 and a single line on stderr.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { root } from './support.mjs';

/** Runs `npm start`'s script with the given environment; its exit code and output. */
function start(env) {
  return new Promise((resolve) => {
    // The given variables are spread last, so a PORT already set in the shell cannot replace the
    // test's.
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], { cwd: root, env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

test('a busy port is told in one plain line, before any build', async (t) => {
  // Port 0 lets the system pick a free port, which this listener then occupies until the test is
  // over.
  const taken = net.createServer();
  await new Promise((resolve) => taken.listen(0, '127.0.0.1', resolve));
  t.after(() => taken.close());
  const { port } = taken.address();
  const startedAt = Date.now();
  const run = await start({ PORT: String(port) });
  assert.equal(run.code, 1);
  assert.equal(run.stderr, `port ${port} is in use: set PORT\n`);
  assert.equal(run.stdout, '');
  // Elapsed time is the sign that nothing was built: the refusal must come within 5000 ms.
  assert.ok(Date.now() - startedAt < 5000, 'no build ran first');
});

test('a PORT that is no port number is told in one line', async () => {
  const run = await start({ PORT: 'oito' });
  assert.equal(run.code, 1);
  assert.equal(run.stderr, 'PORT must be a port number from 0 to 65535, not "oito"\n');
});
