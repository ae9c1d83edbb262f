// Live information of each edition: own stations, extra transmissions and affiliates, with the
// programme, presenters and song on air worked out from the clock in slots, so that the app's
// 30 s refresh sees them change.
import { applyFault } from '../lib/faults.mjs';
import { slugify } from '../lib/content.mjs';
import { hlsUrl } from '../lib/hls.mjs';
import { notFound, sendJson } from '../lib/respond.mjs';

/**
 * Reply keys that the `missing-list` fault may remove; a fault naming some other key falls back to
 * `afiliadas`.
 */
const LISTS = ['emissoras', 'transmissao_extra', 'afiliadas'];

const picture = (origin, kind, slug) => `${origin}/imagens/${kind}/${slug}.png`;

export const streamUrl = (origin, slug) => `${origin}/live/${slug}.mp3`;

/** The reply of the live-information address of one edition at the time `now` (ms). */
export function liveInfo(edition, { origin, now, slotMs }) {
  // Time is cut into slots of slotMs counted from the epoch. With slotMs 30000 and now 95000, slot
  // is 3, starting at 90000 and ending at 120000, so calls within one slot get the same schedule
  // and songs.
  const live = edition.live;
  const slot = Math.floor(now / slotMs);
  const slotStart = new Date(slot * slotMs).toISOString();
  const slotEnd = new Date((slot + 1) * slotMs).toISOString();
  const people = new Map(live.profissionais.map((p) => [p.id, p]));
  const programmes = new Map(live.programas.map((p) => [p.slug, p]));
  // Follows the order of the ids and drops an id that has no match in `profissionais`, so the app
  // gets a shorter list rather than a hole.
  const presenters = (ids) => ids.map((id) => people.get(id)).filter(Boolean);

  // Only the exact value `hls` selects the HLS address; another format gets the direct .mp3
  // address.
  const stream = (station) => ({
    id: station.id,
    nome_exibicao: station.stream.nome_exibicao,
    foto: { fotoAltaRes: picture(origin, 'emissora', station.slug), foto16x9: picture(origin, 'larga', station.slug) },
    urls: [
      station.stream.formato === 'hls'
        ? { url: hlsUrl(origin, station.slug), protocolo: { nome: 'hls' } }
        : { url: streamUrl(origin, station.slug), protocolo: { nome: 'icecast' } },
    ],
  });

  const onAir = (programme) => ({
    id: programme.id,
    nome: programme.nome,
    slug: programme.slug,
    programa: { nome: programme.nome },
    profissional: presenters(programme.profissionais),
    imagem_background: {
      fotoAltaRes: picture(origin, 'fundo', programme.slug),
      foto16x9: picture(origin, 'larga', programme.slug),
    },
    foto: { fotoAltaRes: picture(origin, 'programa', programme.slug), foto16x9: picture(origin, 'larga', programme.slug) },
  });

  const song = (index) => {
    // The double remainder keeps a negative index in range: with 5 songs, -1 gives -1, then 4,
    // then 4. The list needs at least one song, since a remainder by zero is NaN and `record`
    // would be undefined.
    const record = live.musicas[((index % live.musicas.length) + live.musicas.length) % live.musicas.length];
    return { ...record, horario: slotStart, capa: picture(origin, 'capa', slugify(record.titulo)) };
  };

  // Each station runs its own schedule, offset by its position, so they do not change in step.
  const station = (record, position) => {
    const grade = record.grade;
    // Here `now` is the programme on air and hides the outer time. The remainder wraps the
    // schedule: with 4 entries, slot 10 and position 1, now is entry 3 and next is entry 0. Each
    // slug in `grade` must exist in `programas`, or onAir fails on undefined.
    const now = programmes.get(grade[(slot + position) % grade.length]);
    const next = programmes.get(grade[(slot + position + 1) % grade.length]);
    // The id is built from the slot, so the upcoming block keeps its id when it becomes the
    // current one: at slot 10 and position 1 the two ids are 101 and 111, and at slot 11 the first
    // is 111.
    const horarios = [
      { id: slot * 10 + position, horario_inicio: slotStart, horario_fim: slotEnd, programa: onAir(now) },
      {
        id: (slot + 1) * 10 + position,
        horario_inicio: slotEnd,
        horario_fim: new Date((slot + 2) * slotMs).toISOString(),
        programa: onAir(next),
      },
    ];
    // Returned in two parts because the callers nest them differently: own stations merge both
    // into one object, while affiliates put `record` inside `emissora` and keep `entry` outside
    // it.
    return {
      record: {
        id: record.id,
        nome: record.nome,
        nome_exibicao: record.nome_exibicao,
        slug: record.slug,
        praca: record.praca,
        foto: { fotoAltaRes: picture(origin, 'emissora', record.slug), foto16x9: picture(origin, 'larga', record.slug) },
        stream: stream(record),
        programa: { nome: now.nome },
        horarios,
      },
      entry: {
        icone: { fotoAltaRes: picture(origin, 'icone', record.slug) },
        musica: { atual: now.musical ? song(slot + position * 2) : null },
      },
    };
  };

  const emissoras = live.emissoras.map((record, i) => {
    const built = station(record, i);
    return { ...built.record, ...built.entry };
  });

  // Positions continue after the own stations, so with 3 of those the first affiliate gets
  // position 3 and shares neither a schedule offset nor a block id with them.
  const afiliadas = live.afiliadas.map((record, i) => {
    const built = station(record, i + live.emissoras.length);
    return { id: record.id, emissora: [built.record], horarios: [built.record.horarios[0]], ...built.entry };
  });

  // Extra transmissions have no `grade`: the same event fills whichever slot is current, and a
  // song is always given, without the `musical` check that stations have.
  const transmissao_extra = live.transmissao_extra.map((record, i) => {
    const event = {
      id: record.id,
      nome: record.nome,
      slug: record.slug,
      stream: stream(record),
      profissional: presenters(record.profissionais),
      programa: { slug: record.programa.slug, nome: record.programa.nome, emissora: [{ nome: record.emissora }] },
      evento: { slug: record.slug },
      foto: { fotoAltaRes: picture(origin, 'evento', record.slug), foto16x9: picture(origin, 'larga', record.slug) },
    };
    return {
      id: record.id,
      horarios: [{ id: slot * 10 + 9, horario_inicio: slotStart, horario_fim: slotEnd, evento: event }],
      icone: { fotoAltaRes: picture(origin, 'icone', record.slug) },
      musica: { atual: song(slot + i + 1) },
    };
  });

  return { atualizado_em: new Date(now).toISOString(), emissoras, transmissao_extra, afiliadas };
}

export function register(router, app) {
  router.add('GET', '/api/v1/aovivo/:edition', async ({ req, res, params }) => {
    const edition = app.content.edition(params.edition);
    if (!edition) return notFound(res);
    const fault = app.faults.take('live');
    if (await applyFault(req, res, fault, { malformed: '{"emissoras": [{"id": 101, "nome": "NUV' })) return;
    const reply = liveInfo(edition, { origin: app.origin, now: app.now(), slotMs: app.slotMs });
    // liveInfo builds a new reply for each request, so deleting a list here leaves the content and
    // later replies whole.
    if (fault?.mode === 'missing-list') delete reply[LISTS.includes(fault.list) ? fault.list : 'afiliadas'];
    sendJson(res, 200, reply);
  });
}
