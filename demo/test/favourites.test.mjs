/*
 * Follows the favourites of an account through marking, listing and unmarking, and checks which
 * requests are refused. A request is tied to its account by a state, which comes either from the
 * hook issueSignInState or from a real sign-in at the demo's own page. The tests judge both the
 * reply and the entry left in the records, where the outcome of the checks is kept but not the
 * state itself. The last two tests cover how the favourites and the sign-in service share states.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, demoFor } from '../testing.mjs';

const LIST = '/api/v1/personalizacao/favorito/1/usuario';
const MARK = (id) => `/api/v1/personalizacao/favorito/1/referencia/${id}/usuario`;

/**
 * Sends JSON only when a body is given, and headers from the caller win over the default. The
 * reply is always parsed, so refusals must answer JSON as well.
 */
async function call(demo, method, path, { headers = {}, body } = {}) {
  const res = await fetch(demo.url + path, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Read over HTTP, so the tests see what the records route gives out.
 */
const records = async (demo) => (await (await fetch(`${demo.url}/__records`)).json()).favourites;

test('marking, listing and unmarking with a state issued for the account', async (t) => {
  const demo = await demoFor(t);
  const state = demo.issueSignInState(77);
  // Marking and unmarking send the account as orvelid, while listing sends it as orvel-id. The two
  // names are not interchangeable.
  const ids = { orvelid: '77', state };
  // The account is text in the header but a number in the body, and the two must still count as
  // equal.
  assert.equal((await call(demo, 'POST', MARK(1102), { headers: ids, body: { orvelid: 77, state } })).status, 201);
  assert.equal((await call(demo, 'POST', MARK(1104), { headers: ids, body: { orvelid: 77, state } })).status, 201);
  const listed = await call(demo, 'GET', LIST, { headers: { 'orvel-id': '77', state } });
  // Favourites come back in the order they were marked, with the podcast as a number and the
  // account as text.
  assert.deepEqual(listed, { status: 200, body: [{ referenciaid: 1102, usuario: '77' }, { referenciaid: 1104, usuario: '77' }] });
  assert.equal((await call(demo, 'DELETE', MARK(1102), { headers: ids, body: { orvelid: 77, state } })).status, 200);
  assert.deepEqual((await call(demo, 'GET', LIST, { headers: { 'orvel-id': '77', state } })).body.map((f) => f.referenciaid), [1104]);

  const seen = await records(demo);
  // Picks out five fields, so others in an entry do not matter. The podcast is text here because
  // it comes from the path, and bodyMatched is null for GET, which has no body to compare.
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
  // In turn: an invented state, a state of account 88 used for 77, the header name for marking
  // used on a list, the one for listing used on a mark, and no state header at all.
  const cases = [
    ['GET', LIST, { 'orvel-id': '77', state: 'inventado' }],
    ['GET', LIST, { 'orvel-id': '77', state: other }],
    ['GET', LIST, { orvelid: '77', state }],
    ['POST', MARK(1), { 'orvel-id': '77', state }],
    ['DELETE', MARK(1), { orvelid: '77' }],
  ];
  for (const [method, path, headers] of cases) {
    // The body carries the right account and state, so the refusal can only come from the headers.
    const body = method === 'GET' ? undefined : { orvelid: 77, state };
    assert.equal((await call(demo, method, path, { headers, body })).status, 401, `${method} ${JSON.stringify(Object.keys(headers))}`);
  }
  assert.ok((await records(demo)).every((r) => r.stateMatched === false));
});

test('a body that does not repeat the headers is refused and recorded as not matching', async (t) => {
  const demo = await demoFor(t);
  const state = demo.issueSignInState(77);
  // The headers are right and only the state is absent from the body. That gives 400 and not 401,
  // and the entry shows the two checks apart.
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
  // The request would be valid without the fault, so the 503 comes from the fault alone. Using
  // fetch and not call means the failed reply need not be JSON.
  const res = await fetch(demo.url + MARK(1), { method: 'DELETE', headers: { orvelid: '77', state, 'content-type': 'application/json' }, body: JSON.stringify({ orvelid: 77, state }) });
  assert.equal(res.status, 503);
});

test('a state the sign-in page issued is taken for its own account until the sign-out ends it', async (t) => {
  const demo = await demoFor(t);
  const returnTo = 'http://127.0.0.1:9999/auth-return.html';
  // The redirect must not be followed: the state is read from its Location header, and nothing has
  // to listen at the return address.
  const login = await fetch(`${demo.url}/oidc/auth/`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ product: 'nuv-login', redirect_uri: returnTo, email: 'ana.lima@nuv.demo', senha: 'demo1234' }),
  });
  const state = new URL(login.headers.get('location')).searchParams.get('state');
  // The account behind the e-mail address used above. Account ids can be text like this as well as
  // numbers like 77.
  const ana = 'orvel-1001';
  const mark = () => call(demo, 'POST', MARK(1102), { headers: { orvelid: ana, state }, body: { orvelid: ana, state } });
  // The account can be swapped while the state stays the same, which is how the refusal for
  // another account is tried.
  const list = (account = ana) => call(demo, 'GET', LIST, { headers: { 'orvel-id': account, state } });

  assert.equal((await mark()).status, 201);
  assert.deepEqual(await list(), { status: 200, body: [{ referenciaid: 1102, usuario: ana }] });
  assert.equal((await list('orvel-1002')).status, 401, 'another account');

  const out = await fetch(`${demo.url}/oidc/logout/?state=${state}&redirect_uri=${encodeURIComponent(returnTo)}`, { redirect: 'manual' });
  assert.equal(out.status, 302);
  // The same request gave 200 before, so only the sign-out can have changed the answer.
  assert.equal((await list()).status, 401, 'after the sign-out');
  assert.equal((await mark()).status, 401);
  // Searches the whole records, not just the favourites, since the state also passed through the
  // sign-out address.
  assert.ok(!JSON.stringify(await (await fetch(`${demo.url}/__records`)).json()).includes(state), 'the state is never recorded');
});

test('a state the test hook issued is no account at the sign-in service', async (t) => {
  const demo = await demoFor(t);
  // Issued for the same account id as in the sign-in test, and still unknown to the sign-in
  // service. The link goes one way: favourites accept states from the sign-in, but not the
  // reverse.
  const state = demo.issueSignInState('orvel-1001');
  const res = await fetch(`${demo.url}/oidc/userinfo/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Grant-Type': 'authorization_code' },
    body: JSON.stringify({ state }),
  });
  assert.deepEqual(await res.json(), { error: 'invalid_request' });
});
