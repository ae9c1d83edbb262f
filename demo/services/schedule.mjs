// The schedule of each station by weekday, and the edition's programmes and commentator
// segments (service API). Each day rotates the edition's programmes through the same slots,
// so days differ; a late slot runs past midnight and some days carry an event.
import { applyFault } from '../lib/faults.mjs';
import { slugify } from '../lib/content.mjs';
import { sendJson } from '../lib/respond.mjs';

/**
 * The position of a key is its rotation offset in `day`: 'dom' shifts the programmes by 0 and
 * 'sab' by 6. Reordering the list changes what airs on each weekday. It also serves as the list of
 * accepted `dia` values.
 */
export const DAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

/**
 * The slots follow each other from midnight. The last one ends at 01:00 of the next day, so its
 * end is smaller than its start, and a reader must not assume start < end.
 */
const SLOTS = [
  ['00:00:00', '06:00:00'],
  ['06:00:00', '09:00:00'],
  ['09:00:00', '12:00:00'],
  ['12:00:00', '14:00:00'],
  ['14:00:00', '17:00:00'],
  ['17:00:00', '19:00:00'],
  ['19:00:00', '21:00:00'],
  ['21:00:00', '23:00:00'],
  ['23:00:00', '01:00:00'],
];


/** The records of one edition, built once per request from its data. */
export function editionSchedule(edition, origin) {
  const data = edition.programacao;
  // Live programmes name their presenters by id, while the extras, segments and events carry the
  // names themselves; this map is needed for the first kind only.
  const people = new Map(edition.live.profissionais.map((p) => [p.id, p.nome]));
  const pictures = (kind, slug) => ({
    thumb: `${origin}/imagens/${kind}/${slug}.png`,
    thumb_medio: `${origin}/imagens/larga/${slug}.png`,
    fotoMediaRes: `${origin}/imagens/quadrada/${slug}.png`,
  });
  // The slug goes into the query as it stands, so slugs in the data must already be fit for a URL.
  const list = (key, slug) => `${origin}/api/v1/media/audio?site=${edition.site}&${key}=${slug}&formato=lista`;

  const quadros = data.quadros.map((q) => ({
    id: q.id,
    nome: q.nome,
    slug: q.slug,
    descricao: q.descricao,
    foto: { fotoMediaRes: `${origin}/imagens/quadrada/${q.slug}.png`, thumb: `${origin}/imagens/programa/${q.slug}.png` },
    canal: { canal: list('quadro', q.slug) },
    profissionais: q.profissionais.map((nome) => ({
      profissional: { nome, foto: { thumb: `${origin}/imagens/programa/${slugify(nome)}.png` } },
    })),
  }));
  // Holds the finished records, so a programme's `quadros` are the same objects as those in the
  // returned `quadros` list.
  const quadroBySlug = new Map(quadros.map((q) => [q.slug, q]));

  // A slug listed in `semCanal` gets no `canal` key at all, rather than an empty one. Segment
  // slugs with no matching record are dropped, and a programme with no entry gets an empty list.
  const programme = ({ id, nome, slug, descricao, names }) => ({
    id,
    nome,
    slug,
    descricao,
    foto: pictures('programa', slug),
    ...(data.semCanal.includes(slug) ? {} : { canal: { canal: list('programa', slug) } }),
    profissional: names.map((n) => ({ nome: n })),
    quadros: (data.quadrosDoPrograma[slug] ?? []).map((s) => quadroBySlug.get(s)).filter(Boolean),
  });

  // The order of this list is the rotation order. Presenter ids without a known person are left
  // out, and a missing description becomes an empty text.
  const onAir = edition.live.programas.map((p) =>
    programme({ ...p, descricao: data.descricoes[p.slug] ?? '', names: p.profissionais.map((id) => people.get(id)).filter(Boolean) }),
  );
  // Extras are listed and can be named by an event, but they never enter the rotation, which draws
  // on `onAir` alone.
  const programas = [...onAir, ...data.extras.map((p) => programme({ ...p, names: p.profissionais }))];
  const bySlug = new Map(programas.map((p) => [p.slug, p]));

  // Expects a key from DAYS: any other gives offset -1, and the first slot would then have no
  // programme. The route checks the key before it calls this.
  const day = (key) => {
    const offset = DAYS.indexOf(key);
    return SLOTS.map(([hora_inicio, hora_fim], i) => {
      // An event takes a slot only when its start equals the slot's start as text. It brings its
      // own end time, and the slots after it stay where they are.
      const event = data.eventos.find((e) => e.dia === key && e.hora_inicio === hora_inicio);
      if (event) {
        return {
          hora_inicio,
          hora_fim: event.hora_fim,
          evento: {
            nome: event.nome,
            profissional: event.profissionais.map((nome) => ({ nome })),
            ...(event.programa ? { programa: bySlug.get(event.programa) } : {}),
          },
        };
      }
      // With 5 programmes on 'seg' (offset 1), slot 0 gets programme 1 and slot 4 gets (4 + 1) % 5
      // = 0, the first one again.
      return { hora_inicio, hora_fim, programa: onAir[(i + offset) % onAir.length] };
    });
  };

  return { programas, quadros, day };
}

/**
 * Tells whether the edition has the station, as a boolean; the station itself is not returned.
 */
function stationOf(edition, slug) {
  const { emissoras, afiliadas, transmissao_extra: extras } = edition.live;
  return [...emissoras, ...afiliadas, ...extras].some((s) => s.slug === slug);
}

export function register(router, app) {
  const edition = (query) => app.content.editionBySite(query.get('site'), app.edition);

  router.add('GET', '/api/v1/grade/roteiro/', async ({ req, res, query }) => {
    const fault = app.faults.take('schedule');
    if (await applyFault(req, res, fault, { malformed: '[{"horarios": [{"hora_inicio": "06:00' })) return;
    const day = query.get('dia');
    if (!DAYS.includes(day)) return sendJson(res, 400, { detail: `dia deve ser um de: ${DAYS.join(' ')}` });
    const chosen = edition(query);
    // An unknown station is answered like the `missing-list` fault, with 200 and an empty array.
    // The `empty` fault differs: it keeps the one entry and empties its `horarios`.
    if (!stationOf(chosen, query.get('emissora')) || fault?.mode === 'missing-list') return sendJson(res, 200, []);
    if (fault?.mode === 'empty') return sendJson(res, 200, [{ horarios: [] }]);
    sendJson(res, 200, [{ horarios: editionSchedule(chosen, app.origin).day(day) }]);
  });

  // `key` picks one of the lists that `editionSchedule` returns, so both routes share the same
  // building code and differ only in path, fault target and list.
  const listRoute = (path, target, key) =>
    router.add('GET', path, async ({ req, res, query }) => {
      if (await applyFault(req, res, app.faults.take(target), { malformed: '[{"id": 1, "nome": "Prog' })) return;
      sendJson(res, 200, editionSchedule(edition(query), app.origin)[key]);
    });
  listRoute('/api/v1/institucional/programas/', 'programmes', 'programas');
  listRoute('/api/v1/institucional/quadros/', 'commentators', 'quadros');
}
