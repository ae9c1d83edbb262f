// The sample content of the three editions, read once from demo/data/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const read = (...parts) => JSON.parse(readFileSync(path.join(dataDir, ...parts), 'utf8'));

export function loadContent() {
  const editions = read('editions.json').map((edition) => ({
    ...edition,
    home: read(edition.key, 'pagina-inicio.json'),
    podcastsPage: read(edition.key, 'pagina-podcasts.json'),
    live: read(edition.key, 'aovivo.json'),
    audios: read(edition.key, 'audios.json'),
    podcasts: read(edition.key, 'podcasts.json'),
    programacao: read(edition.key, 'programacao.json'),
  }));
  const ads = read('anuncios.json');
  // Podcasts outside every edition's list, reached through their categories: the public feeds
  // of fixtures/rss/ and odd feeds of ours.
  const feeds = read('feeds.json');

  // Every file the file host serves, by its path under /audios/encodeds/, with the sound to make.
  const files = new Map();
  const stations = new Map();
  for (const edition of editions) {
    for (const audio of edition.audios) {
      const meta = audio.metadados?.[0];
      // An audio may come without its file entry, as some of the service's do.
      if (!meta) continue;
      files.set(meta.diretorio, { kind: 'voice', freq: 140 + (audio.id % 9) * 15, seconds: meta.duracao, seed: meta.diretorio });
    }
    for (const podcast of edition.podcasts) {
      podcast.episodios.forEach((episode, i) => {
        const file = episodeFile(podcast, i);
        files.set(file, { kind: 'voice', freq: 120 + (podcast.id % 7) * 18, seconds: episode.segundos, seed: file });
      });
    }
    const { emissoras, afiliadas, transmissao_extra: extras } = edition.live;
    for (const station of [...emissoras, ...afiliadas, ...extras]) {
      stations.set(station.slug, { edition: edition.key, station, sound: { kind: 'loop', freq: station.tom, seconds: 4 } });
    }
  }

  for (let i = 0; i < TEST_EPISODE_FILES; i += 1) {
    const file = testEpisodeFile(i);
    files.set(file, { kind: 'voice', freq: 160 + i * 20, seconds: 5 + i, seed: file });
  }

  const byKey = new Map(editions.map((e) => [e.key, e]));
  return {
    editions,
    ads,
    feeds,
    files,
    stations,
    edition: (key) => byKey.get(key) ?? null,
    editionBySite: (site, fallback) => editions.find((e) => e.site === site) ?? byKey.get(fallback) ?? editions[0],
  };
}

export const episodeFile = (podcast, index) => `podcasts/${podcast.slug}/episodio-${index + 1}.mp3`;

/** The odd feeds' episodes take turns over a few files. */
export const TEST_EPISODE_FILES = 5;
export const testEpisodeFile = (index) => `podcasts/teste/episodio-${(index % TEST_EPISODE_FILES) + 1}.mp3`;

/** A record without the fields that only the demo services use. */
const INTERNAL = new Set(['listas', 'episodios', 'tom', 'grade', 'fixture', 'estranho']);
export function publicRecord(record) {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !INTERNAL.has(key)));
}

/** A name as the services write it in addresses: no accents, lower case, words joined by "-". */
export const slugify = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
