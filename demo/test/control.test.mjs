/*
 * Exercises the routes that steer the demo: faults per target, reset, the runtime settings and the
 * update manifest. Most tests set a state through control, request an ordinary address and judge
 * the reply, with outcome turning dropped connections and broken JSON into plain values. A fault
 * lasts until it is replaced, its count runs out or reset is called, so the order of calls inside
 * a test matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, demoFor, json, reset } from '../testing.mjs';

const HOME = '/api/v1/aplicativos/1/paginas/1';
const LIVE = '/api/v1/aovivo/nuv/';

/**
 * Does not throw when the request fails. A dropped connection gives failed and no status; a
 * complete reply gives its status and whether its text was valid JSON. Both carry the time taken.
 */
async function outcome(url) {
  const started = Date.now();
  try {
    const res = await fetch(url);
    // The body is read inside the outer try, so a connection that drops after the headers counts
    // as failed as well.
    const text = await res.text();
    let parsed = true;
    try {
      JSON.parse(text);
    } catch {
      parsed = false;
    }
    return { status: res.status, parsed, ms: Date.now() - started };
  } catch {
    return { failed: true, ms: Date.now() - started };
  }
}

test('each generic mode on each JSON service', async (t) => {
  const demo = await demoFor(t);
  // One address that answers JSON for each target, since outcome judges a reply by parsing it.
  const targets = {
    home: HOME,
    podcasts: '/api/v1/aplicativos/3/paginas/7',
    live: LIVE,
    audio: '/api/v1/podcast/podcasts?site=kiru.demo',
    updates: '/updates/version.json',
  };
  for (const [target, path] of Object.entries(targets)) {
    const url = demo.url + path;
    // The modes follow each other without a reset, so each must replace the one before. The slow
    // step proves it: it wants a 200 with valid JSON straight after cut.
    await control(demo, { target, mode: 'status', status: 500 });
    assert.equal((await outcome(url)).status, 500, target);
    await control(demo, { target, mode: 'malformed' });
    // Strictly false, not just falsy: a dropped connection has no parsed field at all and would
    // fail here.
    assert.deepEqual((await outcome(url)).parsed, false, target);
    await control(demo, { target, mode: 'cut' });
    assert.equal((await outcome(url)).failed, true, target);
    await control(demo, { target, mode: 'slow', delayMs: 250 });
    const slow = await outcome(url);
    assert.ok(slow.status === 200 && slow.parsed && slow.ms >= 250, target);
    await control(demo, { target, mode: 'none' });
    assert.equal((await outcome(url)).status, 200, target);
  }
  // Another target is never touched.
  await control(demo, { target: 'live', mode: 'status', status: 502 });
  assert.equal((await outcome(demo.url + HOME)).status, 200);
});

test('"*" reaches every service, a count wears off, and reset clears faults and records', async (t) => {
  const demo = await demoFor(t);
  await control(demo, { target: '*', mode: 'status', status: 503 });
  assert.equal((await outcome(demo.url + HOME)).status, 503);
  assert.equal((await outcome(demo.url + LIVE)).status, 503);
  assert.equal((await fetch(`${demo.url}/settings.js`)).status, 200, 'the page itself still loads');

  await reset(demo);
  assert.equal((await outcome(demo.url + HOME)).status, 200);
  // With a count of 2 the fault serves two requests and is then gone, so the third gets 200.
  await control(demo, { target: 'home', mode: 'status', status: 500, count: 2 });
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await outcome(demo.url + HOME)).status);
  assert.deepEqual(statuses, [500, 500, 200]);

  await reset(demo);
  const records = (await json(`${demo.url}/__records`)).body;
  // The list is empty although the reset and this very read are requests too, so calls to the
  // control routes must not be recorded.
  assert.deepEqual(records.requests, []);
  assert.deepEqual((await json(`${demo.url}/__control`)).body.faults, []);
});

test('"missing-list" drops one list of the live information, or the home widgets', async (t) => {
  const demo = await demoFor(t);
  for (const list of ['emissoras', 'transmissao_extra', 'afiliadas']) {
    // No reset between rounds: the list dropped in the round before has to be back when the next
    // one goes.
    await control(demo, { target: 'live', mode: 'missing-list', list });
    const { body } = await json(demo.url + LIVE);
    const lists = ['emissoras', 'transmissao_extra', 'afiliadas'].filter((k) => k in body);
    // Both sides are filtered from the same array, so the order of keys in the reply has no
    // effect.
    assert.deepEqual(lists, ['emissoras', 'transmissao_extra', 'afiliadas'].filter((k) => k !== list));
  }
  await control(demo, { target: 'home', mode: 'missing-list' });
  const home = (await json(demo.url + HOME)).body;
  assert.ok(home.aplicativo && !('widgets' in home));
});

test('the control route refuses what it cannot do', async (t) => {
  const demo = await demoFor(t);
  // In turn: an unknown target, an unknown mode, a mode home does not take, a list that live does
  // not have, a success code as a fault, a negative delay, and advance sent to every service at
  // once.
  for (const body of [
    { target: 'radio', mode: 'status' },
    { target: 'live', mode: 'explode' },
    { target: 'home', mode: 'no-ad' },
    { target: 'live', mode: 'missing-list', list: 'widgets' },
    { target: 'live', mode: 'status', status: 200 },
    { target: 'live', mode: 'slow', delayMs: -1 },
    { target: '*', mode: 'advance' },
  ]) {
    const { status, body: reply } = await control(demo, body);
    assert.equal(status, 400, JSON.stringify(body));
    assert.equal(reply.ok, false);
  }
  // Sent with fetch directly, because the JSON is broken on purpose and control is given objects.
  const broken = await fetch(`${demo.url}/__control`, { method: 'POST', body: '{"target":' });
  assert.equal(broken.status, 400);
});

test('the runtime settings point the app here, with the demo vote token', async (t) => {
  const demo = await demoFor(t, { voteToken: 'segredo-demo' });
  const res = await fetch(`${demo.url}/settings.js`);
  assert.equal(res.headers.get('cache-control'), 'no-store');
  assert.match(res.headers.get('content-type'), /javascript/);
  const scope = {};
  // The parameter named globalThis hides the real global object from the script, so its settings
  // land on scope and do not leak into the test process.
  new Function('globalThis', await res.text())(scope);
  assert.deepEqual(scope.__APP_RUNTIME_SETTINGS__, {
    APP_DEMO_ORIGIN: demo.url,
    APP_VOTE_TOKEN_0: 'segredo-demo',
    APP_VOTE_TOKEN_1: 'segredo-demo',
    APP_VOTE_TOKEN_2: 'segredo-demo',
  });

  const random = await demoFor(t, { voteToken: undefined });
  // With no token given, the demo makes its own: 32 hex digits, which is 16 bytes.
  assert.match(random.voteToken, /^[0-9a-f]{32}$/);
});

test('the update manifest changes when a new version is announced', async (t) => {
  const demo = await demoFor(t, { appVersion: '1.2.0' });
  const url = `${demo.url}/updates/version.json`;
  const first = (await json(url)).body;
  assert.deepEqual([first.version, first.label], ['1.2.0', 'v1']);
  // Without a version, announce raises the last number, 1.2.0 to 1.2.1, and the label from v1 to
  // v2. The later call names both itself.
  await control(demo, { target: 'updates', mode: 'announce' });
  const second = (await json(url)).body;
  assert.deepEqual([second.version, second.label], ['1.2.1', 'v2']);
  await control(demo, { target: 'updates', mode: 'announce', version: '2.0.0', label: 'v9' });
  assert.equal((await json(url)).body.version, '2.0.0');
  // Reset takes the manifest back to the version given to demoFor, not to the one announced
  // before.
  await reset(demo);
  assert.equal((await json(url)).body.version, '1.2.0');
});
