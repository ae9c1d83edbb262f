/*
 * Checks how the demo server takes measurement hits and analytics calls, by sending real HTTP
 * requests and then reading demo.records directly in the same process. Each test asks demoFor for
 * a demo of its own and compares whole lists or their lengths, so the records have to start empty.
 * Faults set through control stay in force until the next control call for that target, so the
 * steps of the fault test depend on their order. The last test looks at a media item and its audio
 * file instead of the records.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, demoFor } from '../testing.mjs';

/**
 * An array of pairs keeps its order and any repeated names, which a plain object would not. A
 * space is sent as a plus sign, so the ec pair goes out as ec=ao+vivo.
 */
const form = (pairs) => new URLSearchParams(pairs).toString();
/**
 * The first four pairs are the required ones, so slice(0, 4) gives the smallest valid hit. The
 * empty cd2 standing before cd1 shows that empty values are kept and that nothing is sorted.
 */
const HIT = [
  ['v', '1'],
  ['tid', 'UA-1-1'],
  ['cid', 'abc'],
  ['t', 'event'],
  ['ec', 'ao vivo'],
  ['ea', 'start'],
  ['cd2', ''],
  ['cd1', 'Jornal'],
];

async function post(demo, path, body, type = 'application/x-www-form-urlencoded') {
  const res = await fetch(demo.url + path, { method: 'POST', headers: { 'content-type': type }, body });
  return res.status;
}

test('hits are recorded with their parameters in received order, by POST and by GET', async (t) => {
  const demo = await demoFor(t);
  assert.equal(await post(demo, '/collect', form(HIT)), 204);
  const res = await fetch(`${demo.url}/collect?${form([...HIT.slice(0, 4), ['ea', 'refresh']])}`);
  assert.equal(res.status, 204);
  assert.deepEqual(
    demo.records.hits.map((h) => [h.method, h.params, h.rejected]),
    [
      ['POST', HIT, false],
      ['GET', [...HIT.slice(0, 4), ['ea', 'refresh']], false],
    ],
  );
});

test('a hit without v=1, tid, cid or t is answered 400 and recorded as rejected', async (t) => {
  const demo = await demoFor(t);
  // In turn: v missing, v with the wrong value, tid missing, cid present but empty, t missing, and
  // no parameters at all.
  const cases = [
    HIT.filter(([k]) => k !== 'v'),
    HIT.map(([k, v]) => [k, k === 'v' ? '2' : v]),
    HIT.filter(([k]) => k !== 'tid'),
    HIT.map(([k, v]) => [k, k === 'cid' ? '' : v]),
    HIT.filter(([k]) => k !== 't'),
    [],
  ];
  for (const pairs of cases) assert.equal(await post(demo, '/collect', form(pairs)), 400, form(pairs));
  assert.equal(demo.records.hits.length, cases.length);
  assert.ok(demo.records.hits.every((h) => h.rejected));
});

test('events and screen views of the analytics service go to their own list', async (t) => {
  const demo = await demoFor(t);
  const json = 'application/json';
  assert.equal(await post(demo, '/analytics/event', JSON.stringify({ name: 'start', params: { labels: 'a' } }), json), 204);
  assert.equal(await post(demo, '/analytics/screen', JSON.stringify({ screen_name: 'inicio', screen_class: 'inicio' }), json), 204);
  assert.equal(await post(demo, '/analytics/event', JSON.stringify({ params: {} }), json), 400);
  assert.equal(await post(demo, '/analytics/event', '{"name":', json), 400);
  assert.equal(await post(demo, '/analytics/screen', JSON.stringify({ screen_name: '' }), json), 400);
  // The time of an entry varies, so it is blanked on both sides. The expected entries must still
  // name it, because strict deepEqual tells a key holding undefined from an absent one. The three
  // calls answered 400 left no entry, unlike rejected hits.
  assert.deepEqual(
    demo.records.analytics.map((entry) => ({ ...entry, at: undefined })),
    [
      { kind: 'event', name: 'start', params: { labels: 'a' }, at: undefined },
      { kind: 'screen', screen_name: 'inicio', screen_class: 'inicio', at: undefined },
    ],
  );
  assert.deepEqual(demo.records.hits, []);
});

test('the collector target fails, slows and cuts its replies, and records nothing meanwhile', async (t) => {
  const demo = await demoFor(t);
  await control(demo, { target: 'collector', mode: 'status', status: 503 });
  assert.equal(await post(demo, '/collect', form(HIT)), 503);
  assert.equal(await post(demo, '/analytics/event', JSON.stringify({ name: 'a', params: {} }), 'application/json'), 503);

  await control(demo, { target: 'collector', mode: 'slow', delayMs: 300 });
  const started = Date.now();
  assert.equal(await post(demo, '/collect', form(HIT)), 204);
  // The 20 ms below the delay asked for leaves room for timer rounding.
  assert.ok(Date.now() - started >= 280);

  await control(demo, { target: 'collector', mode: 'cut' });
  // Reading the body is part of the attempt, since the drop may show up either in fetch or only in
  // text().
  await assert.rejects(async () => {
    const res = await fetch(`${demo.url}/collect`, { method: 'POST', body: form(HIT) });
    await res.text();
  });
  // The one hit is the slowed request, which was still answered 204; the 503 and the cut one left
  // nothing.
  assert.equal(demo.records.hits.length, 1);
  assert.equal(demo.records.analytics.length, 0);
});

test('edition 0 has an on-demand item of about 45 s, long enough for a 30 s refresh', async (t) => {
  const demo = await demoFor(t);
  const res = await fetch(`${demo.url}/api/v1/media/audio/7045`);
  const record = await res.json();
  assert.equal(record.metadados[0].duracao, 45);
  const file = await fetch(`${demo.url}/audios/encodeds/${record.metadados[0].diretorio}`);
  assert.equal(file.status, 200);
  // 30 * 4000 is 120000 bytes, so at 4000 bytes a second the file lasts longer than 30 s.
  assert.ok((await file.arrayBuffer()).byteLength > 30 * 4000);
});
