import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, demoFor } from '../testing.mjs';

const LIST = '/api/v1/personalizacao/favorito/1/usuario';
const MARK = (id) => `/api/v1/personalizacao/favorito/1/referencia/${id}/usuario`;

async function call(demo, method, path, { headers = {}, body } = {}) {
  const res = await fetch(demo.url + path, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const records = async (demo) => (await (await fetch(`${demo.url}/__records`)).json()).favourites;

test('marking, listing and unmarking with a state issued for the account', async (t) => {
  const demo = await demoFor(t);
  const state = demo.issueSignInState(77);
  const ids = { orvelid: '77', state };
  assert.equal((await call(demo, 'POST', MARK(1102), { headers: ids, body: { orvelid: 77, state } })).status, 201);
  assert.equal((await call(demo, 'POST', MARK(1104), { headers: ids, body: { orvelid: 77, state } })).status, 201);
  const listed = await call(demo, 'GET', LIST, { headers: { 'orvel-id': '77', state } });
  assert.deepEqual(listed, { status: 200, body: [{ referenciaid: 1102, usuario: '77' }, { referenciaid: 1104, usuario: '77' }] });
  assert.equal((await call(demo, 'DELETE', MARK(1102), { headers: ids, body: { orvelid: 77, state } })).status, 200);
  assert.deepEqual((await call(demo, 'GET', LIST, { headers: { 'orvel-id': '77', state } })).body.map((f) => f.referenciaid), [1104]);

  const seen = await records(demo);
  assert.deepEqual(
    seen.map(({ method, podcast, account, stateMatched, bodyMatched }) => ({ method, podcast, account, stateMatched, bodyMatched })),
    [
      { method: 'POST', podcast: '1102', account: '77', stateMatched: true, bodyMatched: true },
      { method: 'POST', podcast: '1104', account: '77', stateMatched: true, bodyMatched: true },
      { method: 'GET', podcast: null, account: '77', stateMatched: true, bodyMatched: null },
      { method: 'DELETE', podcast: '1102', account: '77', stateMatched: true, bodyMatched: true },
      { method: 'GET', podcast: null, account: '77', stateMatched: true, bodyMatched: null },
    ],
  );
  assert.ok(!JSON.stringify(seen).includes(state), 'the state is never recorded');
});

test('a state the demo never issued, or issued for another account, or sent under the wrong header names, is refused', async (t) => {
  const demo = await demoFor(t);
  const state = demo.issueSignInState(77);
  const other = demo.issueSignInState(88);
  const cases = [
    ['GET', LIST, { 'orvel-id': '77', state: 'inventado' }],
    ['GET', LIST, { 'orvel-id': '77', state: other }],
    ['GET', LIST, { orvelid: '77', state }],
    ['POST', MARK(1), { 'orvel-id': '77', state }],
    ['DELETE', MARK(1), { orvelid: '77' }],
  ];
  for (const [method, path, headers] of cases) {
    const body = method === 'GET' ? undefined : { orvelid: 77, state };
    assert.equal((await call(demo, method, path, { headers, body })).status, 401, `${method} ${JSON.stringify(Object.keys(headers))}`);
  }
  assert.ok((await records(demo)).every((r) => r.stateMatched === false));
});

test('a body that does not repeat the headers is refused and recorded as not matching', async (t) => {
  const demo = await demoFor(t);
  const state = demo.issueSignInState(77);
  const reply = await call(demo, 'POST', MARK(5), { headers: { orvelid: '77', state }, body: { orvelid: 77 } });
  assert.equal(reply.status, 400);
  const [seen] = await records(demo);
  assert.equal(seen.stateMatched, true);
  assert.equal(seen.bodyMatched, false);
});

test('the favourites target takes the generic faults', async (t) => {
  const demo = await demoFor(t);
  const state = demo.issueSignInState(77);
  assert.equal((await control(demo, { target: 'favourites', mode: 'status', status: 503 })).status, 200);
  const res = await fetch(demo.url + MARK(1), { method: 'DELETE', headers: { orvelid: '77', state, 'content-type': 'application/json' }, body: JSON.stringify({ orvelid: 77, state }) });
  assert.equal(res.status, 503);
});
