/*
 * Tests how the demo server hands out a built web app, which paths it refuses, and which origins
 * and headers it grants to browser pages. fakeBuild makes a small build in a temporary folder, so
 * no real build is needed; tests without one use the server's defaults.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { demoFor, raw } from '../testing.mjs';

function fakeBuild(t) {
  const base = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  t.after(() => rmSync(base, { recursive: true, force: true }));
  // The build sits one level below the temporary folder, next to secret.txt, so a single step up
  // would reach a file that must not be served.
  const root = path.join(base, 'web');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(root, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(path.join(base, 'secret.txt'), 'segredo');
  // The link has a name inside the build but its target lies outside, which a check of the path
  // text alone would miss.
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
  return root;
}

test('the web build is served with its content types, and app routes open index.html', async (t) => {
  const demo = await demoFor(t, { webRoot: fakeBuild(t) });
  // App routes such as /aovivo/12 exist only in the browser, so they get index.html. A missing
  // asset or API path must stay a 404, or a script request would be answered with a page.
  const cases = [
    ['/', 200, /text\/html/, /id="root"/],
    ['/assets/index-abc.js', 200, /text\/javascript/, /console/],
    ['/assets/logo.svg', 200, /image\/svg\+xml/, /svg/],
    ['/aovivo/12', 200, /text\/html/, /id="root"/],
    ['/podcasts/detalhe', 200, /text\/html/, /id="root"/],
    ['/assets/missing.js', 404, /text\/plain/, /./],
    ['/api/v1/nada', 404, /text\/plain/, /./],
  ];
  for (const [url, status, type, body] of cases) {
    const res = await raw(demo, url);
    assert.equal(res.status, status, url);
    assert.match(res.headers['content-type'], type, url);
    assert.match(res.body, body, url);
  }
});

test('no path leads outside the web build', async (t) => {
  const demo = await demoFor(t, { webRoot: fakeBuild(t) });
  for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt', '/link.txt', '/a%00.js']) {
    const res = await raw(demo, url);
    assert.notEqual(res.status, 200, url);
    // The body is checked as well as the status, so an error reply that carried the file's text
    // would fail too.
    assert.doesNotMatch(res.body, /segredo/, url);
  }
});

test('API calls from a loopback page are allowed, others get no CORS grant', async (t) => {
  const demo = await demoFor(t);
  const ask = (origin) =>
    fetch(`${demo.url}/api/v1/aovivo/nuv/`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' },
    });
  const allowed = await ask('http://localhost:5173');
  assert.equal(allowed.status, 204);
  assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:5173');
  assert.match(allowed.headers.get('access-control-allow-headers'), /token/);
  const other = await ask('https://outro.exemplo');
  // Without this header a browser keeps the reply from the calling page.
  assert.equal(other.headers.get('access-control-allow-origin'), null);
});

test('without a web build the server says how to make one', async (t) => {
  const demo = await demoFor(t);
  const res = await raw(demo, '/');
  assert.equal(res.status, 200);
  assert.match(res.body, /npm run build/);
});

test('the services listen on loopback only', async () => {
  const { startDemo } = await import('../server.mjs');
  // Matching the message keeps an unrelated start-up error from passing as this refusal.
  await assert.rejects(startDemo({ host: '0.0.0.0' }), /loopback/);
});

test('a preflight grants the headers the app sends and no other', async (t) => {
  const demo = await demoFor(t);
  const granted = async (asked) => {
    const res = await fetch(`${demo.url}/gampad/ads`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': asked },
    });
    // The list is split into whole names, so state or token cannot match as part of a longer name.
    return res.headers.get('access-control-allow-headers').split(',').map((h) => h.trim());
  };
  for (const header of ['content-type', 'grant-type', 'orvel-id', 'orvelid', 'state', 'token']) {
    assert.ok((await granted(header)).includes(header), header);
  }
  for (const stray of ['user-agent', 'authorization', 'x-debug', 'cookie']) {
    // The stray header is asked for together with an allowed one: a server that merely echoed the
    // request would fail here.
    assert.ok(!(await granted(`content-type,${stray}`)).includes(stray), stray);
  }
});
