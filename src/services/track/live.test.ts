/*
 * Checks how entries of the live information become live tracks. Most cases build an entry with
 * the fixture, change a field or two, and pass it to transformOneObject or directly to one of the
 * helpers behind it. The second argument tells whether the entry is an extra transmission and the
 * third is the index of the edition, which selects logos, dist tags and fallback pictures. The
 * stream type also depends on the platform name kept in shared memory, so that name has to be
 * restored between tests.
 */
import { logos, logosUrls } from '../../config/constants';
import { memory } from '../../platform/memory';
import {
  DEFAULT_STATION_ICON,
  checkUrlParamAndReturnType,
  moundAnchorNames,
  removeM3u,
  transformEmissorasObjectToTrack,
  transformOneObject,
} from './live';
import { affiliate, extraTransmission, station } from './liveFixture';

// The stream type table sets the platform to "ios" in one row. Without this reset, the tests after
// it would get "hls" for every stream.
afterEach(() => {
  memory('os').OS = 'android';
});

describe('live track of an own station', () => {
  test('carries the programme on air, its presenters, pictures and the song', () => {
    // The slug in the expected track keeps its "ã" because the fixture only lower-cases the name
    // and turns spaces into hyphens.
    const track = transformOneObject(station(1, 'Jornal da Manhã'), false, 0);
    expect(track).toMatchObject({
      id: 1,
      playlistId: 1,
      categoryEvent: 'ao vivo',
      title: 'Jornal da Manhã',
      author: 'Jornal da Manhã',
      artist: 'AO VIVO - NUV 1 FM',
      subtitle: 'AO VIVO - NUV 1 FM',
      icon_title: 'NUV 1 FM',
      icon: 'https://img/emissora-1-icone.png',
      thumb: 'https://img/emissora-1.png',
      artwork2: 'https://img/emissora-1-fundo.png',
      artwork: logos[0],
      url: 'https://live/emissora-1.mp3?dist=appnuv',
      userAgent: 'https',
      anchorNames: 'com Ana e Bia',
      anchor: { nome: 'Ana' },
      isLiveStream: true,
      isAEvent: false,
      isEmissora: true,
      isExtra: false,
      slug: 'emissora-1',
      praca: 'Cidade 1',
      slugPrograma: 'jornal-da-manhã',
      slugQuadro: '',
      musica: { titulo: 'Canção Jornal da Manhã' },
    });
  });

  test('a station without pictures takes the NUV logo in edition 0 and none elsewhere', () => {
    // The new stream replaces the fixture's whole stream and brings no picture, so neither source
    // of the small picture is left. Edition 0 then falls back to its logo, while in edition 2 the
    // key itself is missing from the track.
    const bare = station(1, 'X', { foto: undefined, stream: { nome_exibicao: 'S', urls: [{ url: 'https://l/s.mp3' }] } });
    const nuv = transformOneObject(bare, false, 0);
    const kiru = transformOneObject(bare, false, 2);
    expect([nuv.thumb, nuv.thumbnail]).toEqual([logosUrls[0], logosUrls[0]]);
    expect(kiru).not.toHaveProperty('thumb');
    expect(kiru).not.toHaveProperty('thumbnail');
  });

  test('an entry without an icon gets the default station icon', () => {
    expect(transformOneObject(station(1, 'X', { icone: undefined }), false, 1).icon).toBe(DEFAULT_STATION_ICON);
  });

  test('a programme-less station without slots is named by itself', () => {
    // With no slot and no programme, title and album both fall back to the station's name, and the
    // presenter list stays empty.
    const plain = station(4, 'Y', { horarios: undefined, programa: undefined });
    const track = transformOneObject(plain, false, 1);
    expect(track).toMatchObject({ title: 'Emissora 4', album: 'Emissora 4', icon_title: 'NUV 4 FM', isAEvent: false });
    expect(track.anchorNames).toBe('');
  });
});

describe('dist tags and stream address', () => {
  test.each([
    [0, 'own', 'https://live/emissora-1.mp3?dist=appnuv'],
    [0, 'affiliate', 'https://live/emissora-1.mp3?dist='],
    [1, 'own', 'https://live/emissora-1.mp3?dist=appradioorvel'],
    [2, 'affiliate', 'https://live/emissora-1.mp3?dist=appkiru'],
  ])('edition %i, %s station', (app, kind, url) => {
    // Wrapping the same station in an `emissora` list is all that makes it an affiliate. In
    // edition 0 that leaves the tag empty, while edition 2 still tags an affiliate with its own
    // value.
    const entry = kind === 'own' ? station(1, 'X') : { emissora: [station(1, 'X')] };
    expect(transformOneObject(entry, false, app).url).toBe(url);
  });

  test('an address with a query keeps it and gets the tag with "&"', () => {
    const entry = station(1, 'X', { stream: { nome_exibicao: 'S', urls: [{ url: 'https://l/s.aac?key=1' }] } });
    expect(transformOneObject(entry, false, 0).url).toBe('https://l/s.aac?key=1&dist=appnuv');
  });

  // The last row shows that the search goes on past a ".m3u8" it must keep and removes the ".m3u"
  // after it.
  test.each([
    ['https://l/radio.m3u?dist=appnuv', 'https://l/radio?dist=appnuv'],
    ['https://l/radio.m3u8?dist=appnuv', 'https://l/radio.m3u8?dist=appnuv'],
    ['https://l/x..m3u', 'https://l/x..m3u'],
    ['https://l/a.m3u8/b.m3u', 'https://l/a.m3u8/b'],
  ])('removeM3u(%s)', (input, output) => {
    expect(removeM3u(input)).toBe(output);
  });
});

describe('stream type', () => {
  // Leaving out the protocol gives a record whose `protocolo` is undefined, which is not the same
  // as a protocol with another name.
  const url = (u: string, protocol?: string) => [{ url: u, protocolo: protocol === undefined ? undefined : { nome: protocol } }];

  // A protocol counts as icecast by substring, so "icecast2" matches too. The marker rows use
  // "hls" and no query, so only the marker can give "default". On ios even an icecast stream stays
  // "hls".
  test.each([
    ['android', url('https://l/a.m3u8', 'hls'), 'hls'],
    ['android', url('https://l/a.m3u8?x=1', 'hls'), 'default'],
    ['android', url('https://l/a.mp3', 'icecast2'), 'default'],
    ['android', url('https://stream.fluxocast.net/a', 'hls'), 'default'],
    ['android', url('https://l/NUV_JOI_1', 'hls'), 'default'],
    ['android', url('https://l/nuv_joi_1', 'hls'), 'hls'],
    ['android', url('https://l/a.mp3'), 'hls'],
    ['ios', url('https://l/a.mp3', 'icecast'), 'hls'],
  ] as const)('%s: %j gives %s', (os, urls, type) => {
    memory('os').OS = os;
    expect(checkUrlParamAndReturnType([...urls])).toBe(type);
  });

  test('no list gives hls', () => {
    expect(checkUrlParamAndReturnType(undefined)).toBe('hls');
    expect(checkUrlParamAndReturnType([])).toBe('hls');
  });
});

test.each([
  [[], ''],
  [[{ nome: 'Ana' }], 'com Ana'],
  [[{ nome: 'Ana' }, { nome: 'Bia' }], 'com Ana e Bia'],
  [[{ nome: 'Ana' }, { nome: 'Bia' }, { nome: 'Caio' }], 'com Ana, Bia e Caio'],
])('presenters %j read "%s"', (list, phrase) => {
  expect(moundAnchorNames(list)).toBe(phrase);
});

describe('extra transmissions and affiliates', () => {
  test('an extra transmission is read from its event', () => {
    // The entry's own id is 700 and its event's is 7, so the expected id proves that the event is
    // read. The slug comes from the event's programme, not from the event.
    const track = transformOneObject(extraTransmission(7, 'Festival'), true, 0);
    expect(track).toMatchObject({
      id: 7,
      isAEvent: true,
      isEmissora: true,
      isExtra: true,
      praca: 'Festival',
      icon_title: 'Emissora 1',
      slug: 'prog-extra-7',
      anchorNames: 'com Ana',
      url: 'https://live/extra-7.mp3?dist=appnuv',
    });
  });

  test('an affiliate is read from its station and is no own station', () => {
    const track = transformOneObject(affiliate(31), false, 0);
    expect(track).toMatchObject({ id: 31, isEmissora: false, isExtra: false });
  });

  test.each([
    ['a slot whose programme has no presenter list', station(1, 'X', { horarios: [{ programa: { nome: 'X' } }] }), false],
    ['an extra transmission whose event has no presenters', { horarios: [{ evento: { nome: 'E' } }] }, true],
    ['a stream without an address list', station(1, 'X', { stream: { nome_exibicao: 'S' } }), false],
  ])('%s cannot be read', (_name, entry, extra) => {
    // One entry that cannot be read raises for the whole list; it is not skipped.
    expect(() => transformEmissorasObjectToTrack({ emissoras: [entry], extra, currentApp: 0 })).toThrow();
  });
});
