/*
 * Posts song votes to the demo service and reads them back from its records, so that both the
 * reply and what was stored are checked. post sends a vote with optional headers, and votes
 * fetches the recorded list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, demoFor, json } from '../testing.mjs';

const PATH = '/api/v1/musica/add/votomusica/';
const VOTE = {
  album: 'Margens',
  interprete: 'Banda Azul',
  tema: '',
  duracao: '00:03:41',
  horario: '10:02:00',
  gravadora: '',
  compositor: '',
  titulo: 'Canção do Rio',
  capa: 'http://127.0.0.1/capa.png',
  voto: '1',
  usuario_id: '',
};

/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialised.
 */
const post = (demo, body, headers = {}) =>
  fetch(demo.url + PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const votes = async (demo) => (await json(`${demo.url}/__records`)).body.votes;

test('a vote with the demo token is taken and recorded without the token', async (t) => {
  const demo = await demoFor(t);
  const res = await post(demo, VOTE, { token: demo.voteToken });
  assert.equal(res.status, 201);
  const recorded = await votes(demo);
  assert.equal(recorded.length, 1);
  // The service adds the time, which cannot be known beforehand. It is split off so that the rest
  // must equal the sent vote exactly.
  const { at, ...vote } = recorded[0];
  assert.deepEqual(vote, VOTE);
  assert.ok(!Number.isNaN(Date.parse(at)));
  const everything = JSON.stringify((await json(`${demo.url}/__records`)).body);
  assert.ok(!everything.includes(demo.voteToken), 'the token is in no record');
});

test('without the token, or with another, the vote is refused and not recorded', async (t) => {
  const demo = await demoFor(t);
  // The third token has one character too many, which a prefix comparison would let through; the
  // last case sends the right token under the wrong header name.
  for (const headers of [{}, { token: 'outro' }, { token: `${demo.voteToken}x` }, { authorization: demo.voteToken }]) {
    const res = await post(demo, VOTE, headers);
    assert.equal(res.status, 401, JSON.stringify(Object.keys(headers)));
  }
  assert.deepEqual(await votes(demo), []);
});

test('a body that is no vote is a 400; fields outside the record are dropped', async (t) => {
  const demo = await demoFor(t);
  const token = { token: demo.voteToken };
  // In order: cut-off JSON, an array, a vote value not accepted, an empty title, and an object
  // where text belongs. VOTE itself shows that an empty tema is accepted.
  for (const body of ['{"voto": ', '[]', { ...VOTE, voto: '2' }, { ...VOTE, titulo: '' }, { ...VOTE, album: { a: 1 } }]) {
    assert.equal((await post(demo, body, token)).status, 400, JSON.stringify(body));
  }
  assert.equal((await post(demo, { ...VOTE, voto: '-1', senha: 'x' }, token)).status, 201);
  const [vote] = await votes(demo);
  assert.equal(vote.voto, '-1');
  assert.equal('senha' in vote, false);
});

test('the control target "votes" makes the service fail', async (t) => {
  const demo = await demoFor(t);
  assert.equal((await control(demo, { target: 'votes', mode: 'status', status: 503, count: 1 })).status, 200);
  assert.equal((await post(demo, VOTE, { token: demo.voteToken })).status, 503);
  assert.equal((await post(demo, VOTE, { token: demo.voteToken })).status, 201);
  // Two votes were sent and one is stored: the one answered with 503 left no record.
  assert.equal((await votes(demo)).length, 1);
});

test('the browser may send the token header across origins on loopback', async (t) => {
  const demo = await demoFor(t);
  const res = await fetch(demo.url + PATH, {
    method: 'OPTIONS',
    headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' },
  });
  assert.equal(res.status, 204);
  assert.match(res.headers.get('access-control-allow-headers'), /token/);
});
