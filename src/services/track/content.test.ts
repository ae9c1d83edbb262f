/*
 * Checks how audio records and podcast feed items become player tracks. Two builders take audio
 * records, one for the home list and one for notified audio, and two take episodes, one for a
 * single row and one for a whole feed queue. Much of the suite compares builders on the same
 * input, since a row and its queue entry must share an id while other fields differ by design.
 * Absence is tested apart from emptiness, because the builders drop undefined fields but keep
 * empty strings.
 */
import { diretorio, logosUrls } from '../../config/constants';
import {
  feedItemId,
  transformAudioObjectToTrack,
  transformPodcastItemToTrack,
  transformPodcastObjectToTrack,
  transformProgramacaoObjectToTrack,
} from './content';
import type { AudioRecord, FeedItem } from './records';

/**
 * A full record that tests narrow by copying, never by changing it. The record id 901 differs from
 * the file id 55, and the three pictures have distinct addresses, so an expectation shows which
 * source a field was taken from.
 */
const audio: AudioRecord = {
  id: 901,
  slug: 'mercado-abre-em-alta',
  titulo: 'Mercado abre em alta',
  subtitulo: 'Bolsa sobe com exterior',
  qualificador: 'Economia',
  categoria: { slug: 'economia' },
  programas: [{ nome: 'Jornal da Manhã', slug: 'jornal-da-manha' }],
  quadro: [{ nome: 'Minuto do Mercado', slug: 'minuto-do-mercado' }],
  foto: { thumb: 'https://img/t.jpg', thumb_medio: 'https://img/m.jpg', fotoMediaRes: 'https://img/h.jpg' },
  metadados: [{ id: 55, diretorio: '2024/01/mercado.mp3', duracao: 125 }],
  publicado_data: '2024-01-10T08:00:00',
};

describe('audio lists (home page) and notified audio', () => {
  test('an audio list entry carries file, pictures, analytics fields and its origin', () => {
    const [track] = transformAudioObjectToTrack({ playlist: [audio], currentApp: 1, origem: 'inicio' });
    // The larger picture h.jpg wins over t.jpg for `thumb`, and m.jpg wins for `thumbWide`, while
    // `thumbnail` and `artwork` are the edition logo and not the record's picture.
    expect(track).toMatchObject({
      id: 901,
      playlistId: 901,
      notice_id: 901,
      url: `${diretorio}2024/01/mercado.mp3`,
      file: `${diretorio}2024/01/mercado.mp3`,
      type: 'default',
      userAgent: 'https',
      title: 'Economia',
      artist: 'Mercado abre em alta',
      author: 'Economia',
      thumb: 'https://img/h.jpg',
      artwork2: 'https://img/h.jpg',
      thumbWide: 'https://img/m.jpg',
      thumbnail: logosUrls[1],
      artwork: logosUrls[1],
      duration: 125,
      categoryEvent: 'on demand',
      category: 'economia',
      slugPrograma: 'jornal-da-manha',
      slugQuadro: 'minuto-do-mercado',
      programEvent: 'Jornal da Manhã',
      quadroEvent: 'Minuto do Mercado',
      origemEvent: 'inicio',
    });
  });

  // `id` falls back to the file id 55, but `notice_id` is read from the record alone, so it is
  // undefined and gets dropped.
  test('an audio without its own id takes the file id, and gets no shared-link id', () => {
    const { id: _id, ...withoutId } = audio;
    const [track] = transformAudioObjectToTrack({ playlist: [withoutId], currentApp: 0, origem: 'inicio' });
    expect(track.id).toBe(55);
    expect(track.playlistId).toBe(55);
    expect(track).not.toHaveProperty('notice_id');
  });

  // With no qualifier, the home builder has nothing for author, album and description, as it fills
  // all three from it. The notified builder takes the title and subtitle instead, and the record's
  // own picture as thumbnail.
  test('the same record differs between the home list and the notified audio', () => {
    const bare: AudioRecord = { ...audio, categoria: undefined, programas: [], qualificador: undefined };
    const [a] = transformAudioObjectToTrack({ playlist: [bare], currentApp: 0, origem: 'inicio' });
    const [p] = transformProgramacaoObjectToTrack([bare], 0);
    expect([a.author, a.album, a.description, a.thumbnail]).toEqual([undefined, undefined, undefined, logosUrls[0]]);
    expect([p.author, p.album, p.description, p.thumbnail]).toEqual([
      'Mercado abre em alta',
      'Mercado abre em alta',
      'Bolsa sobe com exterior',
      'https://img/t.jpg',
    ]);
    // These must be missing as keys, not merely undefined; the builder's last step removes
    // undefined fields.
    expect(a).not.toHaveProperty('category');
    expect(a).not.toHaveProperty('qualifier');
    expect(a.programEvent).toBe('');
    // The notified builder puts the text "null", not the null value, in place of unset fields. An
    // empty programme name counts as unset here, whereas the home list keeps it as an empty
    // string.
    expect([p.category, p.qualifier, p.programEvent, p.program]).toEqual(['null', 'null', 'null', 'null']);
  });

  // The two builders draw the line differently. The home list raises only when `metadados` is not
  // a list, so an empty list would pass there; the notified builder also needs a first entry.
  // Building inside a function lets the matcher catch the error.
  test.each([
    ['home list, no metadados list', () => transformAudioObjectToTrack({ playlist: [{ id: 1 }], currentApp: 0, origem: 'inicio' })],
    ['notified audio, no first metadados entry', () => transformProgramacaoObjectToTrack([{ id: 1, metadados: [] }], 0)],
  ])('%s raises for the caller to handle', (_name, build) => {
    expect(build).toThrow();
  });
});

describe('episode row', () => {
  // Without `titulo`, title and artist both come from `topTitleApp`; the episode's own title goes
  // to subtitle and album.
  test('a feed item plays its content address with the edition tag', () => {
    const track = transformPodcastItemToTrack(
      { _id: 'ep-1', title: 'Episódio 1', content: { _url: 'https://cdn/ep1.mp3', _duration: '300' }, topTitleApp: 'Podcast X' },
      2,
    );
    expect(track).toMatchObject({ id: 'ep-1', url: 'https://cdn/ep1.mp3?dist=appkiru', duration: '300' });
    expect(track.title).toBe('Podcast X');
    expect(track.artist).toBe('Podcast X');
  });

  test('an address that already has a query keeps it and gets the tag with "&"', () => {
    const track = transformPodcastItemToTrack({ _id: 1, enclosure: { _url: 'https://cdn/ep.mp3?token=abc' } }, 0);
    expect(track.url).toBe('https://cdn/ep.mp3?token=abc&dist=appnuv');
    // A second question mark would make the token read "abc?dist=appnuv", so parsing the address
    // proves that the original value survived.
    expect(new URL(track.url as string).searchParams.get('token')).toBe('abc');
  });

  test('a record with titulo shows it as title and the qualifier as artist', () => {
    const track = transformPodcastItemToTrack({ titulo: 'T', qualificador: 'Q', topTitleApp: 'Top', id: 3 }, 0);
    expect([track.title, track.artist]).toEqual(['T', 'Q']);
  });

  // Zero counts as unset in the fallback helpers, so the index is tested by type instead. Position
  // 0 then gives the id "10" in the row and in the queue; taken for missing, it would leave the
  // row without an id.
  test('the first episode of the featured widget (index 0) is not taken for one without an id', () => {
    const track = transformPodcastItemToTrack({ index: 0, title: 'Primeiro' }, 0);
    expect(track.id).toBe(transformPodcastObjectToTrack([{ title: 'Primeiro' }], 0)[0].id);
    expect(track.playlistId).toBe(track.id);
  });

  // The cases follow the fallback order, the first one holding both an id and a guid to show which
  // wins. The padded guid must come out trimmed as "urn:ep:42", and the empty item ends up as
  // "12".
  test.each<[string, FeedItem]>([
    ['its own id', { _id: 'own', guid: 'urn:ep:1' }],
    ['a guid', { guid: { __text: ' urn:ep:42 ' }, enclosure: { _url: 'https://cdn/b.mp3' } }],
    ['a plain-text guid', { guid: 'https://feed.example/ep/7' }],
    ['only an enclosure address', { enclosure: { _url: 'https://cdn/c.mp3' } }],
    ['nothing but its place', {}],
  ])('an episode with %s has the same id in its row and in the feed queue', (_name, item) => {
    // Two items go in front so that the tested one sits at position 2, the same number the row
    // receives as `index`.
    const feed = transformPodcastObjectToTrack([{ title: 'Antes' }, { title: 'Antes 2' }, item], 0);
    const row = transformPodcastItemToTrack({ ...item, index: 2, topTitleApp: 'Canal' }, 0);
    expect(row.id).toBe(feed[2].id);
    expect(row.id).toBe(feedItemId(item, 2));
    expect(row.notice_id).toBe(feed[2].notice_id);
  });

  // An item with `id` and no `_id` is taken for an audio record and skips the feed id chain, which
  // would have given "13" here.
  test('an audio record keeps its own id over the index', () => {
    expect(transformPodcastItemToTrack({ id: 77, index: 3, titulo: 'T' }, 0).id).toBe(77);
  });

  // `toBe` demands the very same array: the row builder passes the title through unread, unlike
  // the feed builder, which takes the text of element 1.
  test('a two-element feed title is kept as it is in album and subtitle', () => {
    const title = [{ __text: 'Curto' }, { __text: 'Título longo' }];
    const track = transformPodcastItemToTrack({ _id: 'a', title }, 0);
    expect(track.album).toBe(title);
    expect(track.subtitle).toBe(title);
  });

  test('missing fields stay absent', () => {
    const track = transformPodcastItemToTrack({ _id: 'x' }, 0);
    expect(track).not.toHaveProperty('url');
    expect(track).not.toHaveProperty('thumb');
    expect(track.author).toBe('');
  });
});

describe('media addresses from a feed', () => {
  test.each(['data:audio/mpeg;base64,AAAA', 'file:///sdcard/ep.mp3', 'javascript:alert(1)', 'content://media/1'])(
    'are played only over http(s): %s is treated as missing',
    (address) => {
      // The bad content address sits beside a good enclosure, so it must fall through to the next
      // source rather than leave the episode without audio. Since the enclosure is used, row and
      // queue both add the tag.
      const item: FeedItem = { _id: 'e', content: { _url: address }, enclosure: { _url: 'https://cdn/ok.mp3' } };
      const [queued] = transformPodcastObjectToTrack([item], 0);
      const row = transformPodcastItemToTrack(item, 0);
      expect(queued.url).toBe('https://cdn/ok.mp3?dist=appnuv');
      expect(row.url).toBe('https://cdn/ok.mp3?dist=appnuv');
      const only: FeedItem = { _id: 'e', enclosure: { _url: address } };
      expect(transformPodcastObjectToTrack([only], 0)[0]).not.toHaveProperty('url');
      expect(transformPodcastItemToTrack(only, 0)).not.toHaveProperty('url');
    },
  );
});

describe('podcast feed', () => {
  // Each item lacks what named the one before it, so the list walks down the id chain. The order
  // matters: the last item gets its id from position 3.
  const items: FeedItem[] = [
    { _id: 'own', title: 'Com id', content: { _url: 'https://cdn/a.mp3' } },
    { title: 'Com guid', guid: { __text: 'urn:ep:42' }, enclosure: { _url: 'https://cdn/b.mp3' } },
    { title: 'Só enclosure', enclosure: { _url: 'https://cdn/c.mp3' } },
    { title: 'Nada' },
  ];

  // Channel title, link and the other arguments are passed to show that they play no part in the
  // ids.
  test('ids: own id, else guid, else enclosure address, else "1" and the position', () => {
    const tracks = transformPodcastObjectToTrack(items, 0, 'Notícias', 'slug', 'Canal', 'https://img/c.jpg', 'https://site');
    expect(tracks.map((t) => t.id)).toEqual(['own', 'urn:ep:42', 'https://cdn/c.mp3', '13']);
    expect(tracks.map((t) => t.playlistId)).toEqual(tracks.map((t) => t.id));
  });

  test('two feeds without ids give different ids to their episodes', () => {
    const a = transformPodcastObjectToTrack([{ enclosure: { _url: 'https://a/1.mp3' } }], 0);
    const b = transformPodcastObjectToTrack([{ enclosure: { _url: 'https://b/1.mp3' } }], 0);
    expect(a[0].id).not.toEqual(b[0].id);
  });

  // The position is appended as text, not added: 0 gives "10" and 11 gives "111".
  test('positions count from 0 when nothing else names an episode', () => {
    const tracks = transformPodcastObjectToTrack(Array.from({ length: 12 }, () => ({})), 0);
    expect([tracks[0].id, tracks[1].id, tracks[11].id]).toEqual(['10', '11', '111']);
  });

  // Here the queue differs from the row, which tags a content address as well.
  test('a content address is used unchanged; an enclosure address gets the tag', () => {
    const [a, b] = transformPodcastObjectToTrack(items.slice(0, 2), 1);
    expect(a.url).toBe('https://cdn/a.mp3');
    expect(b.url).toBe('https://cdn/b.mp3?dist=appradioorvel');
  });

  // An unknown edition does not raise; the parameter is still appended, with nothing after the
  // equals sign.
  test('an edition index outside the tables gives an empty tag', () => {
    const [t] = transformPodcastObjectToTrack([{ enclosure: { _url: 'https://cdn/x.mp3' } }], 7);
    expect(t.url).toBe('https://cdn/x.mp3?dist=');
  });

  // With the channel arguments undefined, `topTitleApp` fills author, album and qualifier, and the
  // logo fills the picture. The item's own link still wins over the channel link, which is only a
  // fallback.
  test('arguments and channel values fill the podcast fields', () => {
    const [t] = transformPodcastObjectToTrack(
      [{ _id: 1, title: 'Ep', link: 'https://ep', topTitleApp: 'Top' }],
      0,
      undefined,
      undefined,
      undefined,
      undefined,
      'https://podcast',
    );
    expect(t).toMatchObject({
      notice_link: 'https://ep',
      title: 'Ep',
      author: 'Top',
      album: 'Top',
      category: 'null',
      qualifier: 'Top',
      slug: '',
      thumb: logosUrls[0],
      categoryEvent: 'podcast',
    });
  });

  test('a two-element title gives artist and subtitle from element 1', () => {
    const [t] = transformPodcastObjectToTrack([{ _id: 1, title: [{ __text: 'a' }, { __text: 'Título' }] }], 0);
    expect([t.artist, t.subtitle]).toEqual(['Título', 'Título']);
  });

  // `artwork` ignores the item's picture, while `thumb` uses it because no channel image was
  // passed; a channel image would come first.
  test('every artwork is the logo of the edition passed in', () => {
    for (const app of [0, 1, 2]) {
      const [t] = transformPodcastObjectToTrack([{ _id: 1, image: { _href: 'https://img/own.jpg' } }], app);
      expect(t.artwork).toBe(logosUrls[app]);
      expect(t.thumb).toBe('https://img/own.jpg');
    }
  });
});
