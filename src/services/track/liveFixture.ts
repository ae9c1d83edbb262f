// Small live-information replies for tests: two own stations, one extra transmission and two
// affiliates (one of them without a station), in the services' shape.
import type { LiveEntry, LiveInfoReply } from './live';

/**
 * The same two records are shared by every station, so a test must not change them in place.
 */
const presenters = [
  { id: 1, nome: 'Ana', email: 'ana@nuv.demo' },
  { id: 2, nome: 'Bia', email: 'bia@nuv.demo' },
];

/**
 * Builds an own station with one programme on air. `extra` is spread last and replaces whole
 * top-level fields: passing a `stream` drops the default name and addresses, and passing undefined
 * removes a field's value.
 */
export function station(id: number, programme: string, extra: Partial<LiveEntry> = {}): LiveEntry {
  const slug = `emissora-${id}`;
  return {
    id,
    nome: `Emissora ${id}`,
    nome_exibicao: `NUV ${id}`,
    slug,
    praca: `Cidade ${id}`,
    foto: { fotoAltaRes: `https://img/${slug}.png`, foto16x9: `https://img/${slug}-16x9.png` },
    stream: {
      nome_exibicao: `NUV ${id} FM`,
      urls: [{ url: `https://live/${slug}.mp3`, protocolo: { nome: 'icecast' } }],
    },
    programa: { nome: programme },
    horarios: [
      {
        programa: {
          nome: programme,
          slug: programme.toLowerCase().replace(/\s+/g, '-'),
          programa: { nome: programme },
          profissional: presenters,
          imagem_background: { fotoAltaRes: `https://img/${slug}-fundo.png` },
        },
      },
    ],
    icone: { fotoAltaRes: `https://img/${slug}-icone.png` },
    musica: { atual: { titulo: `Canção ${programme}`, interprete: 'Banda' } },
    ...extra,
  };
}

/**
 * The entry gets id times 100 and the event keeps the plain id, so a test can tell which of the
 * two was read: for 7 they are 700 and 7.
 */
export function extraTransmission(id: number, name: string): LiveEntry {
  return {
    id: id * 100,
    horarios: [
      {
        evento: {
          // The event record stands for the station.
          ...({
            id,
            nome: name,
            slug: `evento-${id}`,
            stream: { nome_exibicao: name, urls: [{ url: `https://live/extra-${id}.mp3`, protocolo: { nome: 'icecast' } }] },
            profissional: [presenters[0]],
            programa: { slug: `prog-extra-${id}`, nome: `Programa ${name}`, emissora: [{ nome: 'Emissora 1' }] },
            evento: { slug: `evento-${id}` },
          } as object),
        },
      },
    ],
    icone: { fotoAltaRes: `https://img/extra-${id}.png` },
  };
}

/**
 * The station sits inside the `emissora` list, and that key is what makes the entry an affiliate.
 * The icon stays on the entry, outside the station.
 */
export function affiliate(id: number): LiveEntry {
  return { emissora: [station(id, `Local ${id}`)], icone: { fotoAltaRes: `https://img/af-${id}.png` } };
}

/**
 * The second affiliate has an empty station list, so transformOneObject raises for it. Callers
 * converting that list have to deal with this.
 */
export function liveReply(programme = 'Jornal da Manhã'): LiveInfoReply {
  return {
    emissoras: [station(1, programme), station(2, 'Esporte Total')],
    transmissao_extra: [extraTransmission(7, 'Festival')],
    afiliadas: [affiliate(31), { emissora: [] }],
  };
}
