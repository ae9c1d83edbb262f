/*
 * Pins the edition tables, texts and lookup functions of the constants module. Tests of functions
 * that look at the bundle id change it on the in-memory platform and call the statically imported
 * functions. Values that depend on settings or on the edition at load need a fresh copy of the
 * module, which a helper loads under a chosen bundle id and environment. The bundle id on the
 * shared platform stays as the last test left it, so a test that depends on it sets it first. The
 * closing block ties the engine names to the audio engine's types.
 */
import { Image } from 'react-native';
import type { EngineCapability, EngineEventMap, EngineState } from '../platform/audioEngine';
import { memory } from '../platform/memory';
import type { MemoryPlatform } from '../platform/memory';
import {
  getAppIndex,
  getAppName,
  getAppPrefixById,
  getAppPrefixByIdAndEmissora,
  getDeeplink,
  welcomeInformations,
  Social,
  dimensions,
  metrics,
  playerState,
  playerEvents,
  PlayerCapabilities,
  LIMIT_OF_TRACKS_PER_PLAYLIST,
  RoutesWithoutInterstitial,
  logos,
  logosUrls,
  assetUri,
} from './constants';

/**
 * Used as a type only, so it is erased and does not load the module.
 */
type Constants = typeof import('./constants');

const TEST_SETTINGS: Record<string, string> = {
  APP_SERVICE_API: 'https://servicos.test',
  APP_AUDIO_API: 'https://audio.test',
  APP_FILE_HOST: 'https://arquivos.test',
  APP_AD_NETWORK_CODE: '4321',
  APP_ANALYTICS_PROPERTY_0: 'UA-111-1',
  APP_ANALYTICS_PROPERTY_1: 'UA-222-1',
  APP_ANALYTICS_PROPERTY_2: 'UA-333-1',
  APP_PUSH_APP_ID_0: 'aaaaaaaa-0000-0000-0000-000000000000',
  APP_PUSH_APP_ID_1: 'bbbbbbbb-0000-0000-0000-000000000000',
  APP_PUSH_APP_ID_2: 'cccccccc-0000-0000-0000-000000000000',
  APP_RECOMMENDATIONS_ANDROID_1: 'orvel-android',
  APP_RECOMMENDATIONS_IOS_1: 'orvel-ios',
  APP_VOTE_TOKEN_2: 'kiru.vote.token',
  APP_SOCIAL_YOUTUBE_1: 'https://video.test/orvel',
};

/** Loads the edition tables afresh, as a build with this bundle id and these settings would. */
function loadConstants(bundleId: string, env: Record<string, string> = {}): Constants & { platform: MemoryPlatform } {
  // Kept as a plain copy so that the finally block can undo the change to process.env, even when a
  // require throws.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: (Constants & { platform: MemoryPlatform }) | undefined;
    jest.isolateModules(() => {
      // A fresh module registry has a fresh facility registry too. isolateModules needs
      // synchronous loads, hence require.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { installMemoryPlatform } = require('../platform/memory') as typeof import('../platform/memory');
      // Must come before the constants are required: they find the platform in this fresh
      // registry, not in the one the static imports use.
      const platform = installMemoryPlatform();
      // Set before the require below, because the running edition and its breadcrumb are settled
      // from the bundle id during loading.
      platform.deviceInfo.bundleId = bundleId;
      // The platform is returned with the exports because the statically imported memory() belongs
      // to another registry and would not show this load's crash reporter lines.
      loaded = { ...(require('./constants') as Constants), platform };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return loaded!;
  } finally {
    // Keys that did not exist before have to be deleted, as assigning the saved copy only puts
    // values back.
    for (const key of Object.keys(env)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

describe('edition decision', () => {
  // The cases fix three rules. Matching looks at part of the id, so "radioorvel" counts as edition
  // 1. Case matters: "nuv" and "NUV" match but "Nuv" does not, and "KIRU" does not match either.
  // When two names occur, nuv wins over kiru and orvel wins over kiru, wherever they stand in the
  // id.
  test.each([
    ['br.com.nuv.app', 0],
    ['com.NUV.radio', 0],
    ['com.Nuv.app', undefined],
    ['br.com.radioorvel.app', 1],
    ['br.com.Orvel.app', undefined],
    ['br.com.kiru.app', 2],
    ['br.com.KIRU.app', undefined],
    ['br.com.nuv.kiru', 0],
    ['br.com.kiru.NUV', 0],
    ['br.com.orvel.kiru', 1],
    ['br.com.kiru.orvel', 1],
    ['br.com.outra.app', undefined],
    ['', undefined],
  ])('bundle id %j gives edition %p', (bundleId, expected) => {
    memory('deviceInfo').bundleId = bundleId;
    expect(getAppIndex()).toBe(expected);
  });

  // Guards against caching: the second call has to follow the changed id from 2 to 1 without a
  // reload.
  test('is read again at every call', () => {
    memory('deviceInfo').bundleId = 'br.com.kiru.app';
    expect(getAppIndex()).toBe(2);
    memory('deviceInfo').bundleId = 'br.com.radioorvel.app';
    expect(getAppIndex()).toBe(1);
  });
});

describe('functions of the running edition', () => {
  // For an id that names no edition the two functions differ: the name is an empty string, while
  // the scheme is undefined.
  test.each([
    ['br.com.nuv.app', 'NUV', 'nuvapp://'],
    ['br.com.radioorvel.app', 'Rádio Orvel', 'radioorvel://'],
    ['br.com.kiru.app', 'KIRU', 'kiru://'],
    ['br.com.outra.app', '', undefined],
  ])('%s: name %j, scheme %p', (bundleId, name, scheme) => {
    memory('deviceInfo').bundleId = bundleId;
    expect(getAppName()).toBe(name);
    expect(getDeeplink()).toBe(scheme);
  });

  // Each case loads the module anew, since the edition is taken at load. The empty crash reporter
  // lines show that a recognised id leaves no breadcrumb.
  test.each([
    ['br.com.nuv.app', 0, 'NUV'],
    ['br.com.radioorvel.app', 1, 'Rádio Orvel'],
    ['br.com.kiru.app', 2, 'KIRU'],
  ])('%s loads as edition %i named %j', (bundleId, index, name) => {
    const loaded = loadConstants(bundleId);
    expect(loaded.runningEdition()).toBe(index);
    expect(loaded.runningEditionName()).toBe(name);
    expect(loaded.platform.crashReporter.lines).toEqual([]);
  });

  // getAppIndex gives undefined for this id, but the running edition falls back to 0, so code that
  // indexes a table with it still gets an entry. The breadcrumb is what tells this case from a
  // real edition 0.
  test('a bundle id that names no edition runs as edition 0 and leaves a breadcrumb', () => {
    const loaded = loadConstants('br.com.outra.app');
    expect(loaded.runningEdition()).toBe(0);
    expect(loaded.runningEditionName()).toBe('NUV');
    expect(loaded.platform.crashReporter.lines).toEqual([
      '[Constants] - getAppIndex - Error - the bundle identifier names no edition',
    ]);
  });
});

describe('dist tags', () => {
  // Besides the three editions, an index that is too high, negative, fractional or missing has to
  // give an empty string and not undefined.
  test.each([
    [0, 'appnuv'],
    [1, 'appradioorvel'],
    [2, 'appkiru'],
    [3, ''],
    [-1, ''],
    [0.5, ''],
    [undefined, ''],
    [null, ''],
  ])('getAppPrefixById(%p) is %j', (index, expected) => {
    expect(getAppPrefixById(index)).toBe(expected);
  });

  // The flag changes the result for edition 0 alone: false turns "appnuv" into an empty string,
  // while editions 1 and 2 keep their tag either way.
  test.each([
    [0, true, 'appnuv'],
    [0, false, ''],
    [1, true, 'appradioorvel'],
    [1, false, 'appradioorvel'],
    [2, true, 'appkiru'],
    [2, false, 'appkiru'],
    [3, true, ''],
    [undefined, true, ''],
  ])('getAppPrefixByIdAndEmissora(%p, %p) is %j', (index, isEmissora, expected) => {
    expect(getAppPrefixByIdAndEmissora(index, isEmissora)).toBe(expected);
  });
});

describe('per-edition tables from settings', () => {
  // Loaded once while the tests are being collected. The environment is restored before the tests
  // run, so the values they see were captured at load. The bundle id names edition 0, yet the
  // tables hold the entries of all three editions.
  const loaded = loadConstants('br.com.nuv.app', TEST_SETTINGS);

  // With network code 4321 and the tag "appkiru", edition 2 becomes /4321/appkiru; the leading
  // slash is part of the path.
  test('ad-unit paths join the network code and the edition ad-unit name', () => {
    expect(loaded.publicidade).toEqual(['/4321/appnuv', '/4321/appradioorvel', '/4321/appkiru']);
  });

  test('analytics properties, push ids and vote tokens are the settings of each edition', () => {
    expect(loaded.Adunits).toEqual(['UA-111-1', 'UA-222-1', 'UA-333-1']);
    expect(loaded.NotificationsOnesignalIds).toEqual([
      'aaaaaaaa-0000-0000-0000-000000000000',
      'bbbbbbbb-0000-0000-0000-000000000000',
      'cccccccc-0000-0000-0000-000000000000',
    ]);
    // Just the token of edition 2 is set in TEST_SETTINGS, so the others are not compared.
    expect(loaded.LikeDislikeToken[2]).toBe('kiru.vote.token');
  });

  // The two publisher ids come from the settings of edition 1; the remaining fields are absent
  // from TEST_SETTINGS and have to be fixed values.
  test('recommendations settings', () => {
    expect(loaded.taboolaConfig[1]).toEqual({
      androidPublisherId: 'orvel-android',
      iosPublisherId: 'orvel-ios',
      mode: 'thumbnails-1x2',
      placement: 'Below Homepage Thumbnails',
      pageType: 'home',
      targetType: 'mix',
    });
  });

  test('sign-in pages, audio file base and push-handling addresses', () => {
    expect(loaded.authUrl).toEqual({
      login: 'https://servicos.test/oidc/auth/?product=nuv-login',
      logout: 'https://servicos.test/oidc/logout/',
      getInfo: 'https://servicos.test/oidc/userinfo/',
    });
    expect(loaded.diretorio).toBe('https://arquivos.test/audios/encodeds/');
    // The const assertion keeps the indices as the literals 0, 1 and 2, which fit tables typed as
    // one entry per edition.
    for (const i of [0, 1, 2] as const) {
      expect(loaded.NotificationPodcastPaths[i]).toBe('https://audio.test/podcast/feed');
      expect(loaded.NotificationAudioPaths[i]).toBe('https://audio.test/api/v1/media/audio');
      // These entries are functions, because the audio id belongs in the middle of the address:
      // 123 gives /audio/123/relacionados.
      expect(loaded.NotificationAudioPathsRelacioned[i](123)).toBe(
        'https://audio.test/api/v1/media/audio/123/relacionados?mp3=True&publicado=True',
      );
    }
  });

  test('social profiles come from settings under their keys', () => {
    expect(loaded.Social[1].youtube).toBe('https://video.test/orvel');
  });
});

describe('texts and constants a typo would hide in', () => {
  test.each([
    [
      0,
      {
        tela1: ['Atualize-se em um clique', 'As principais notícias do dia em um clique, online ou offline.'],
        tela3: ['Transmissões ao vivo', 'Ouça ao vivo as rádios da rede NUV e transmissões exclusivas para a internet.'],
        tela4: [
          'Podcast diversos',
          'Encontre os seus comentaristas e programas preferidos, além de conteúdos exclusivos, séries especiais e talk shows.',
        ],
        tela5: [
          'Permissão de acesso',
          'Caso receba alguma ligação, o app da NUV precisará parar o áudio temporariamente. Para isso, permita que ele gerencie chamadas telefônicas.',
        ],
      },
    ],
    [
      1,
      {
        tela1: ['Vibre com a Rádio Orvel', 'Os hits mais pedidos em um play.'],
        tela3: ['Transmissões ao vivo', 'Ouça ao vivo a programação da Rádio Orvel.'],
        tela4: ['Podcast diversos', 'Encontre todos os podcasts da Rádio Orvel.'],
        tela5: [
          'Permissão de acesso',
          'Caso receba alguma ligação, o app da Rádio Orvel precisará parar o áudio temporariamente. Para isso, permita que ele gerencie chamadas telefônicas.',
        ],
      },
    ],
    [
      2,
      {
        tela1: ['Curta a Kiru', 'Aumente o som e curta a Kiru em um play.'],
        tela3: ['Transmissões ao vivo', 'Ouça ao vivo a programação da Kiru.'],
        tela4: ['Podcast diversos', 'Encontre todos os podcasts da Kiru.'],
        tela5: [
          'Permissão de acesso',
          'Caso receba alguma ligação, o app da Kiru precisará parar o áudio temporariamente. Para isso, permita que ele gerencie chamadas telefônicas.',
        ],
      },
    ],
  ] as const)('onboarding texts of edition %i', (index, slides) => {
    // The same for all three editions, so it stands apart from the cases and is merged into each
    // below.
    const tela2 = [
      'Baixe seus áudios',
      'Se não der para ouvir agora, baixe para ouvir depois. Funciona até sem internet: basta selecionar a opção disponível offline.',
    ];
    // Turns each [title, subtitle] pair into the object shape of the table, so tela2 becomes an
    // object with those two fields. It ends up last here, which toEqual ignores for object keys.
    const expected = Object.fromEntries(
      Object.entries({ ...slides, tela2 }).map(([key, [title, subtitle]]) => [key, { title, subtitle }]),
    );
    expect(welcomeInformations[index]).toEqual(expected);
    // toEqual skips properties whose value is undefined, so the key list is checked separately to
    // catch an extra slide of that kind.
    expect(Object.keys(welcomeInformations[index]).sort()).toEqual(['tela1', 'tela2', 'tela3', 'tela4', 'tela5']);
  });

  test.each([
    [0, ['instagram', 'facebook', 'twitter', 'linkedin', 'youtube']],
    [1, ['instagram', 'facebook', 'twitter', 'youtube']],
    [2, ['instagram', 'facebook', 'twitter']],
  ] as const)('social keys of edition %i, in order', (index, keys) => {
    // Not sorted, unlike the slide keys above: the order of the profiles is part of what is
    // checked.
    expect(Object.keys(Social[index])).toEqual(keys);
    // Social is the static import here, not a copy loaded with TEST_SETTINGS, so every listed
    // profile needs an address without those settings.
    for (const key of keys) expect(Social[index][key]).toMatch(/^https?:\/\//);
  });

  // Swapping two of these numbers would leave both values valid numbers, so the complete mapping
  // is spelled out.
  test('analytics dimension and metric indices', () => {
    expect(dimensions).toEqual({
      programa: 1,
      quadro: 2,
      evento: 3,
      audio: 4,
      emissora: 5,
      categoria: 6,
      produto: 7,
      orvelId: 8,
      device: 9,
      origem: 10,
      qualificador: 11,
    });
    expect(metrics).toEqual({ audioConcluido: 1, tempo: 2 });
  });

  test('engine names: every one distinct, "reconnecting" spelled as the app stores it', () => {
    expect(playerState.reconnecting).toBe('reconnecting');
    for (const table of [playerState, playerEvents, PlayerCapabilities]) {
      const values = Object.values(table);
      // A Set drops duplicates. If two of the eight player states shared a value, its size would
      // be 7 against a length of 8.
      expect(new Set(values).size).toBe(values.length);
    }
    // The names are compared as well as the values, in order, so adding, removing or moving an
    // entry has to be repeated here.
    expect(Object.keys(playerState)).toEqual([
      'buffering',
      'none',
      'paused',
      'playing',
      'ready',
      'stopped',
      'error',
      'reconnecting',
    ]);
    expect(Object.keys(playerEvents)).toEqual([
      'playbackError',
      'playbackQueueEnded',
      'playbackState',
      'playbackTrackChanged',
      'remotePlay',
      'remotePause',
      'remoteNext',
      'remotePrevious',
      'remoteStop',
      'remoteDuck',
    ]);
    expect(Object.keys(PlayerCapabilities)).toEqual(['play', 'pause', 'skip_to_next', 'skip_to_previous', 'stop']);
  });

  test('queue limit and routes without interstitial', () => {
    expect(LIMIT_OF_TRACKS_PER_PLAYLIST).toBe(15);
    expect(RoutesWithoutInterstitial).toEqual(['Mais', 'Baixados']);
  });

  test('each edition has its own logo picture, under both names', () => {
    // toBe compares identity, so both names must refer to one object and not to two equal copies.
    expect(logos).toBe(logosUrls);
    // toMatch accepts strings only, so the table has to hold resolved addresses and not raw image
    // sources. The pattern checks the end, leaving the folder free.
    expect(logosUrls[0]).toMatch(/nuv\.png$/);
    expect(logosUrls[1]).toMatch(/radioorvel\.png$/);
    expect(logosUrls[2]).toMatch(/kiru\.png$/);
  });
});

describe('assetUri', () => {
  // An image import takes a different shape depending on what bundles it. A string passes through
  // unchanged, an object gives its uri or testUri, and null gives an empty string.
  test.each([
    ['an address from the web bundler', '/assets/nuv-1a2b.png', '/assets/nuv-1a2b.png'],
    ['a resolved source', { uri: 'file:///nuv.png' }, 'file:///nuv.png'],
    ['the test stub', { testUri: '../../src/assets/images/nuv.png' }, '../../src/assets/images/nuv.png'],
    ['nothing', null, ''],
  ])('of %s', (_name, source, expected) => {
    expect(assetUri(source)).toBe(expected);
  });

  test('of a native asset number asks the toolkit to resolve it', () => {
    // A fixed answer stands in for the toolkit's asset lookup, since 7 is not a registered asset
    // in this test. What counts is that the number is handed on and the uri field of the answer is
    // returned.
    const spy = jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({ uri: 'asset:/nuv.png', width: 1, height: 1, scale: 1 });
    expect(assetUri(7)).toBe('asset:/nuv.png');
    expect(spy).toHaveBeenCalledWith(7);
    // Puts the real resolver back so that later calls do not get the fixed address.
    spy.mockRestore();
  });
});

// The annotations on the three arrays do the real checking, when types are checked. They work in
// one direction: a name used by the app must be known to the engine, but an engine name without a
// counterpart in these tables is not reported. "reconnecting" is filtered out first because it is
// the app's own state, and the type guard removes it from the element type too.
describe('engine names agree with the audio engine contract', () => {
  // Type-level: a renamed state, event or capability on either side fails the type check.
  const states: readonly EngineState[] = Object.values(playerState).filter(
    (s): s is Exclude<(typeof playerState)[keyof typeof playerState], 'reconnecting'> => s !== 'reconnecting',
  );
  const events: readonly (keyof EngineEventMap)[] = Object.values(playerEvents);
  const capabilities: readonly EngineCapability[] = Object.values(PlayerCapabilities);

  // At run time only the sizes are compared. The filter must drop exactly one of the eight states,
  // leaving 7, so a second entry with the value "reconnecting" would fail here.
  test('every name is one the engine knows', () => {
    expect(states).toHaveLength(Object.keys(playerState).length - 1);
    expect(events).toHaveLength(10);
    expect(capabilities).toHaveLength(5);
  });
});
