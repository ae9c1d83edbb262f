/*
 * Builds the kiru edition into a temporary directory with two marker values in the environment,
 * then searches the written files for them: the contact address must turn up, while the unrelated
 * token must not, neither by value nor by variable name.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildEdition } from '../scripts/build.mjs';

function everyFile(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? everyFile(full) : [full];
  });
}

test('the web build carries the settings the app reads and no other APP_ variable', async () => {
  const secret = `segredo-${randomBytes(12).toString('hex')}`;
  const mail = `contato-${randomBytes(6).toString('hex')}@teste.demo`;
  const outDir = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
  const saved = { APP_UNRELATED_TOKEN: process.env.APP_UNRELATED_TOKEN, APP_CONTACT_MAIL: process.env.APP_CONTACT_MAIL };
  process.env.APP_UNRELATED_TOKEN = secret;
  process.env.APP_CONTACT_MAIL = mail;
  try {
    await buildEdition('kiru', { quiet: true, outDir });
    const files = everyFile(outDir);
    assert.ok(files.some((f) => f.endsWith('.js')), 'the build wrote its script');
    // Searches raw bytes, so binary assets need no decoding, and returns relative paths so that a
    // failed assertion names the files concerned.
    const found = (text) => files.filter((f) => readFileSync(f).includes(text)).map((f) => path.relative(outDir, f));
    assert.deepEqual(found(secret), []);
    assert.deepEqual(found('APP_UNRELATED_TOKEN'), []);
    assert.ok(found(mail).length > 0, 'a listed setting reaches the bundle');
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset before has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    rmSync(outDir, { recursive: true, force: true });
  }
});
