/*
 * Checks the programme schedule and the lists of programmes and segments that go with it. The
 * first loop registers the same two tests for each edition, and the later tests look at particular
 * data of one edition, at refused day names and at faults. A schedule is asked for by site,
 * station and day, and answers with a list whose first entry holds the day's slots. Each slot
 * carries either a programme or an event, and the helpers here read both.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, demoFor, json } from '../testing.mjs';

const EDITIONS = [
  { key: 'nuv', site: 'nuv.demo', station: 'nuv-capital', affiliate: 'nuv-vale-verde' },
  { key: 'orvel', site: 'radioorvel.demo', station: 'radio-orvel-fm' },
  { key: 'kiru', site: 'kiru.demo', station: 'kiru-fm' },
];
/**
 * The words are written without accents, as the service expects them, and "sáb" is refused further
 * down.
 */
const DAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

/**
 * Works from left to right: "01:30:00" becomes 1, then 1 * 60 + 30 = 90, then 90 * 60 + 0 = 5400.
 */
const seconds = (t) => t.split(':').reduce((acc, part) => acc * 60 + Number(part), 0);
/**
 * The day is escaped so that odd values such as "sáb" or an empty one reach the service intact.
 */
const schedule = (demo, site, emissora, dia) =>
  json(`${demo.url}/api/v1/grade/roteiro/?site=${site}&emissora=${emissora}&dia=${encodeURIComponent(dia)}`);
const names = (horarios) => horarios.map((h) => (h.programa ?? h.evento).nome);

for (const edition of EDITIONS) {
  test(`${edition.key}: every day covers the whole day, differs from the others and runs past midnight`, async (t) => {
    const demo = await demoFor(t);
    const seen = new Set();
    for (const dia of DAYS) {
      const { status, body } = await schedule(demo, edition.site, edition.station, dia);
      assert.equal(status, 200, dia);
      const [{ horarios }] = body;
      assert.equal(horarios[0].hora_inicio, '00:00:00');
      // Each slot must start at the very time the one before it ends, which rules out gaps and
      // overlaps.
      for (let i = 1; i < horarios.length; i += 1) assert.equal(horarios[i].hora_inicio, horarios[i - 1].hora_fim, `${dia} ${i}`);
      const last = horarios.at(-1);
      // Times carry no date, so a slot past midnight shows as an end smaller than its start: 23:00
      // to 01:00 is 82800 to 3600. Code that subtracts the two must add a day.
      assert.ok(seconds(last.hora_fim) < seconds(last.hora_inicio), 'the last slot ends after midnight');
      seen.add(names(horarios).join('|'));
    }
    // The set keeps one entry per distinct sequence of names. Two different days are enough to
    // pass.
    assert.ok(seen.size > 1);
  });

  test(`${edition.key}: programmes with their presenters and addresses, and the segments`, async (t) => {
    const demo = await demoFor(t);
    const programas = (await json(`${demo.url}/api/v1/institucional/programas/?ativo=True&site=${edition.site}&publicado=True&ordem=nome`)).body;
    assert.ok(programas.length >= 4);
    // A programme may have no canal and so no address to follow, and those are passed over.
    for (const p of programas.filter((p) => p.canal)) {
      const audios = await json(p.canal.canal);
      assert.equal(audios.status, 200);
      assert.ok(Array.isArray(audios.body), p.slug);
      // An audio may belong to several programmes, so it is enough that this one is among them.
      assert.ok(audios.body.every((a) => a.programas.some((x) => x.slug === p.slug)));
    }
    const quadros = await json(`${demo.url}/api/v1/institucional/quadros/?site=${edition.site}&ativo=1&ordem=nome`);
    assert.equal(quadros.status, 200);
    assert.ok(Array.isArray(quadros.body));
  });
}

test('nuv: presenters from none to three, an accented initial, segments, a programme without canal', async (t) => {
  const demo = await demoFor(t);
  const programas = (await json(`${demo.url}/api/v1/institucional/programas/?site=nuv.demo`)).body;
  const counts = new Set(programas.map((p) => p.profissional.length));
  for (const n of [0, 1, 2, 3]) assert.ok(counts.has(n), `a programme with ${n} presenters`);
  assert.deepEqual(programas.find((p) => p.slug === 'conversa-a-tres').profissional.map((p) => p.nome), ['Ana', 'Bia', 'Caio']);
  assert.ok(programas.some((p) => !p.canal));
  assert.ok(programas.find((p) => p.slug === 'nuv-debate').quadros.length > 0);
  const quadros = (await json(`${demo.url}/api/v1/institucional/quadros/?site=nuv.demo`)).body;
  // A segment without presenters has no first entry, and the optional chaining turns that into
  // undefined, which is looked for below.
  const initials = quadros.map((q) => q.profissionais[0]?.profissional.nome[0]);
  assert.ok(initials.includes('Ã') || initials.includes('Â'), initials.join());
  assert.ok(initials.includes(undefined), 'a segment without presenters');
  assert.ok(quadros.some((q) => q.profissionais.length === 3));
  // A programme's list may hold an audio that has no file yet.
  const jornal = programas.find((p) => p.slug === 'jornal-da-manha');
  const audios = (await json(jornal.canal.canal)).body;
  // An empty metadados list is valid data, so a reader must not count on a first entry.
  assert.ok(audios.some((a) => a.metadados.length === 0));
});

test('nuv: events, one of them without a programme', async (t) => {
  const demo = await demoFor(t);
  const quarta = (await schedule(demo, 'nuv.demo', 'nuv-capital', 'qua')).body[0].horarios;
  const domingo = (await schedule(demo, 'nuv.demo', 'nuv-capital', 'dom')).body[0].horarios;
  // With no event in the day, this gives undefined and fails as a comparison, not as an error on a
  // missing property.
  assert.equal(quarta.find((h) => h.evento)?.evento.programa.slug, 'esporte-em-foco');
  const festival = domingo.find((h) => h.evento);
  assert.equal(festival.evento.nome, 'Festival de Inverno');
  assert.equal(festival.evento.programa, undefined);
});

test('days are the service\'s words: "sáb" and anything else is refused; an unknown station has no schedule', async (t) => {
  const demo = await demoFor(t);
  // The words are matched exactly: accent, long form, capital letter and empty value each give
  // 400.
  for (const dia of ['sáb', 'sabado', 'Seg', '']) assert.equal((await schedule(demo, 'nuv.demo', 'nuv-capital', dia)).status, 400, dia);
  // An unknown station is not an error but an empty list, so the first entry may be missing and
  // must be checked before its slots are read.
  assert.deepEqual((await schedule(demo, 'nuv.demo', 'nao-existe', 'seg')).body, []);
  assert.equal((await schedule(demo, 'nuv.demo', 'nuv-vale-verde', 'seg')).status, 200);
});

test('faults: missing list, empty day, status, per list', async (t) => {
  const demo = await demoFor(t);
  // The two kinds of nothing differ in shape: missing-list drops the outer entry, while empty
  // keeps it with no slots inside. Neither has a count, so each holds until the next control call
  // replaces it.
  await control(demo, { target: 'schedule', mode: 'missing-list' });
  assert.deepEqual((await schedule(demo, 'nuv.demo', 'nuv-capital', 'seg')).body, []);
  await control(demo, { target: 'schedule', mode: 'empty' });
  assert.deepEqual((await schedule(demo, 'nuv.demo', 'nuv-capital', 'seg')).body, [{ horarios: [] }]);
  await control(demo, { target: 'schedule', mode: 'status', status: 503 });
  assert.equal((await fetch(`${demo.url}/api/v1/grade/roteiro/?site=nuv.demo&emissora=nuv-capital&dia=seg`)).status, 503);
  await control(demo, { target: 'programmes', mode: 'status', status: 500 });
  assert.equal((await fetch(`${demo.url}/api/v1/institucional/programas/?site=nuv.demo`)).status, 500);
  // Programmes and segments have separate fault targets, so breaking one list leaves the other
  // working.
  assert.equal((await fetch(`${demo.url}/api/v1/institucional/quadros/?site=nuv.demo`)).status, 200);
  await control(demo, { target: 'commentators', mode: 'malformed' });
  const res = await fetch(`${demo.url}/api/v1/institucional/quadros/?site=nuv.demo`);
  await assert.rejects(res.json());
  // Not every target takes every mode: the control call itself refuses "empty" for programmes,
  // though the schedule accepts it.
  assert.equal((await control(demo, { target: 'programmes', mode: 'empty' })).status, 400);
});
