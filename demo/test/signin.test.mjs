/*
 * Drives the demo sign-in service over HTTP as an app would. submit posts the form, stateOf takes
 * the state out of the redirect address, and userinfo trades that state for the account, so the
 * helpers chain in that order. Each test starts a server of its own through demoFor. Fault tests
 * first arm a mode with control, then send the request it should spoil. What the service noted
 * down is read back through records.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, demoFor } from '../testing.mjs';

/**
 * Nothing has to listen on this address: the sign-in and sign-out requests do not follow
 * redirects, so it is only compared as text.
 */
const RETURN = 'http://127.0.0.1:9999/auth-return.html';
/**
 * The userinfo endpoint wants both headers; a test below leaves out one at a time and expects a
 * 400.
 */
const HEADERS = { 'Content-Type': 'application/json', 'Grant-Type': 'authorization_code' };

async function loginPage(demo, redirect = RETURN, product = 'nuv-login') {
  const res = await fetch(`${demo.url}/oidc/auth/?product=${product}&redirect_uri=${encodeURIComponent(redirect)}`);
  return { status: res.status, body: await res.text() };
}

/**
 * redirect: 'manual' keeps the 302 and its Location readable; following it would lead to an app
 * scheme or to a port with no server. A reply without a redirect gives location null.
 */
async function submit(demo, { email = 'joao.pereira@nuv.demo', senha = 'demo1234', redirect = RETURN } = {}) {
  const res = await fetch(`${demo.url}/oidc/auth/`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ product: 'nuv-login', redirect_uri: redirect, email, senha }),
  });
  return { status: res.status, location: res.headers.get('location'), body: await res.text() };
}

const stateOf = (location) => new URL(location.replace(/^(nuvapp|radioorvel|kiru):\/\//, 'http://app/')).searchParams.get('state');

/**
 * The reply is always parsed as JSON, so a body that is not JSON rejects. Tests that expect such a
 * body call fetch themselves.
 */
async function userinfo(demo, body, headers = HEADERS) {
  const res = await fetch(`${demo.url}/oidc/userinfo/`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

async function records(demo) {
  return (await fetch(`${demo.url}/__records`)).json();
}

test('the sign-in page is a Portuguese form that takes the three schemes and loopback return pages only', async (t) => {
  const demo = await demoFor(t);
  const { status, body } = await loginPage(demo);
  assert.equal(status, 200);
  for (const text of ['E-mail', 'Senha', 'Entrar', 'Cancelar']) assert.match(body, new RegExp(text));
  for (const ok of ['nuvapp://', 'radioorvel://', 'kiru://', 'http://localhost:5173/auth-return.html']) {
    assert.equal((await loginPage(demo, ok)).status, 200, ok);
  }
  // One case for each way to fail: a foreign host, a script scheme, a loopback host with
  // credentials in front, and an empty address.
  for (const bad of ['https://evil.demo/auth-return.html', 'javascript:alert(1)', 'http://user:pw@127.0.0.1/x', '']) {
    assert.equal((await loginPage(demo, bad)).status, 400, bad);
  }
  assert.equal((await loginPage(demo, RETURN, 'outro')).status, 400);
  // The form can be posted without loading the page first, so the POST has to check the return
  // address too.
  assert.equal((await submit(demo, { redirect: 'https://evil.demo/' })).status, 400);
});

test('a wrong password shows the error; a right one returns a fresh state after "?" or "&"', async (t) => {
  const demo = await demoFor(t);
  const wrong = await submit(demo, { senha: 'errada' });
  assert.equal(wrong.status, 401);
  assert.match(wrong.body, /E-mail ou senha inválidos\./);

  const first = await submit(demo);
  assert.equal(first.status, 302);
  // RETURN has no query, so the state follows a "?". Its 32 characters are letters, digits, "_"
  // and "-", which need no escaping in a URL.
  assert.match(first.location, /^http:\/\/127\.0\.0\.1:9999\/auth-return\.html\?state=[A-Za-z0-9_-]{32}$/);
  // This return address already has a query, so the state must be joined with "&" and x=1 must
  // survive.
  const second = await submit(demo, { redirect: 'nuvapp://login?x=1' });
  assert.match(second.location, /^nuvapp:\/\/login\?x=1&state=/);
  assert.notEqual(stateOf(first.location), stateOf(second.location));
});

test('the account comes for a live state with both headers, João with his name as it is sent', async (t) => {
  const demo = await demoFor(t);
  const state = stateOf((await submit(demo)).location);
  const reply = await userinfo(demo, { state });
  assert.equal(reply.status, 200);
  // Comparing the sorted key list exactly makes an additional field fail as well as a missing one.
  assert.deepEqual(Object.keys(reply.body).sort(), ['email', 'name', 'orvel_id', 'picture']);
  // The garbled name is the expected value: the two UTF-8 bytes of "ã" (C3 A3) read as Latin-1
  // give "Ã£". Correcting the text here would break the test.
  assert.equal(reply.body.name, 'JoÃ£o Pereira');
  assert.equal(reply.body.email, 'joao.pereira@nuv.demo');
  assert.equal((await fetch(reply.body.picture)).status, 200);

  const ana = stateOf((await submit(demo, { email: 'ana.lima@nuv.demo' })).location);
  assert.equal((await userinfo(demo, { state: ana })).body.name, 'Ana Beatriz Lima');

  // The state was accepted a moment ago, so only the absent header can explain the refusal. In the
  // second case fetch itself labels the string body text/plain.
  for (const headers of [{ 'Content-Type': 'application/json' }, { 'Grant-Type': 'authorization_code' }]) {
    const refused = await userinfo(demo, { state }, headers);
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body, { error: 'invalid_request' });
  }
  assert.deepEqual((await userinfo(demo, { state: 'nunca-emitido-123' })).body, { error: 'invalid_request' });
  assert.deepEqual((await userinfo(demo, {})).body, { error: 'invalid_request' });
});

test('a sign-out ends the state and returns; the records hold no state', async (t) => {
  const demo = await demoFor(t);
  const state = stateOf((await submit(demo)).location);
  const res = await fetch(`${demo.url}/oidc/logout/?state=${state}&redirect_uri=${encodeURIComponent(RETURN)}`, { redirect: 'manual' });
  assert.equal(res.status, 302);
  assert.equal(res.headers.get('location'), RETURN);
  // This state came from a successful sign-in, so its refusal shows that the sign-out ended it.
  assert.deepEqual((await userinfo(demo, { state })).body, { error: 'invalid_request' });
  assert.equal((await fetch(`${demo.url}/oidc/logout/?state=x&redirect_uri=https://evil.demo/`, { redirect: 'manual' })).status, 400);

  // The records are searched as one string, so a state is found in whatever field it might sit.
  const seen = JSON.stringify(await records(demo));
  assert.ok(!seen.includes(state), 'a state was recorded');
  const events = (await records(demo)).signin.map((r) => r.event);
  // The last entry comes from the refused lookup above. The sign-out answered with 400 leaves no
  // entry.
  assert.deepEqual(events, ['login', 'logout', 'userinfo']);
});

test('faults: no state, a foreign state, a replayed state, an incomplete account, and the generic ones', async (t) => {
  const demo = await demoFor(t);
  await control(demo, { target: 'signin', mode: 'no-state', count: 1 });
  assert.equal((await submit(demo)).location, RETURN);

  await control(demo, { target: 'signin', mode: 'foreign-state', count: 1 });
  const foreign = stateOf((await submit(demo)).location);
  // The foreign state has the same form as a real one, so the app cannot tell them apart before
  // the lookup fails.
  assert.match(foreign, /^[A-Za-z0-9_-]{32}$/);
  assert.deepEqual((await userinfo(demo, { state: foreign })).body, { error: 'invalid_request' });

  await control(demo, { target: 'signin', mode: 'replay', count: 1 });
  const replayed = stateOf((await submit(demo)).location);
  assert.deepEqual((await userinfo(demo, { state: replayed })).body, { error: 'invalid_request' });

  // Armed with a count of one, each mode is used up by one request.
  const fresh = stateOf((await submit(demo)).location);
  // Armed after the sign-in, so that the lookup is the next request and meets the fault.
  await control(demo, { target: 'signin', mode: 'incomplete', count: 1 });
  const incomplete = await userinfo(demo, { state: fresh });
  assert.equal(incomplete.body.orvel_id, undefined);
  assert.equal(incomplete.body.name, 'JoÃ£o Pereira');
  // The same state now gives the full account: the fault touched one reply and left the state
  // usable.
  assert.ok((await userinfo(demo, { state: fresh })).body.orvel_id);

  await control(demo, { target: 'signin', mode: 'status', status: 503 });
  // Called without the userinfo helper, which would try to parse the error body as JSON.
  assert.equal((await fetch(`${demo.url}/oidc/userinfo/`, { method: 'POST', headers: HEADERS, body: JSON.stringify({ state: fresh }) })).status, 503);
  await control(demo, { target: 'signin', mode: 'malformed' });
  const malformed = await fetch(`${demo.url}/oidc/userinfo/`, { method: 'POST', headers: HEADERS, body: JSON.stringify({ state: fresh }) });
  await assert.rejects(malformed.json());
  // A mode that this target does not take is refused by the control endpoint itself.
  assert.equal((await control(demo, { target: 'signin', mode: 'advance' })).status, 400);
});

test('the portal serves its privacy and institutional pages', async (t) => {
  const demo = await demoFor(t);
  const privacy = await fetch(`${demo.url}/privacidade.html`);
  assert.equal(privacy.status, 200);
  assert.match(privacy.headers.get('content-type'), /text\/html/);
  assert.match(await privacy.text(), /Política de privacidade/);
  assert.match(await (await fetch(`${demo.url}/institucional/quem-somos.html`)).text(), /Quem somos/);
  assert.equal((await fetch(`${demo.url}/institucional/nada.html`)).status, 404);
  // "%2F" is an encoded slash, so fetch does not resolve the ".." and the server has to refuse it.
  assert.equal((await fetch(`${demo.url}/institucional/..%2Fcontas.html`)).status, 404);
});
