/*
 * Checks a table of remote addresses against strings written out in full, after loading the table
 * once under known settings. A helper puts those settings into process.env, requires the module in
 * an isolated registry and then restores the environment. The expected strings are flattened into
 * one test case per endpoint and edition, and the last tests cover the shared base address and the
 * ways an address can be extended.
 */
import type { ApiUrlKey } from './apiUrls';

type ApiUrlsModule = typeof import('./apiUrls');

const TEST_SETTINGS: Record<string, string> = {
  APP_PUBLISHING_API: 'https://publicacao.test',
  APP_SERVICE_API: 'https://servicos.test/',
  APP_AUDIO_API: 'https://audio.test',
  APP_SITE_0: 'nuv.test',
  APP_SITE_1: 'orvel.test',
  APP_SITE_2: 'kiru.test',
};

/**
 * The addresses are built while the module loads, so env must be in place before the require.
 * Restoring the environment afterwards does no harm, because the returned table holds finished
 * strings.
 */
function loadApiUrls(env: Record<string, string>): ApiUrlsModule['apiUrls'] {
  // A plain copy, since process.env itself is changed by the next statement.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: ApiUrlsModule | undefined;
    jest.isolateModules(() => {
      // Settings are read at load; isolateModules needs a synchronous load, hence require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./apiUrls') as ApiUrlsModule;
    });
    // isolateModules runs its callback before it returns, so loaded is set by now; the compiler
    // cannot see that, hence the assertion.
    return loaded!.apiUrls;
  } finally {
    // Assigning the copy back cannot remove a key that was absent before, so the added keys go
    // first. A key that did exist then gets its old value again.
    for (const key of Object.keys(env)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

const apiUrls = loadApiUrls(TEST_SETTINGS);

const P = 'https://publicacao.test';
/**
 * Has no trailing slash although APP_SERVICE_API above has one. The expected addresses hold a
 * single slash before "api", so they also prove that the slash is dropped before the joining.
 */
const S = 'https://servicos.test';
const A = 'https://audio.test';

/**
 * Literal numbers instead of the module's own tables, so a wrong number there cannot hide. The
 * Record type makes a missing endpoint a type error.
 */
const EXPECTED: Record<ApiUrlKey, [string, string, string]> = {
  inicio: [`${P}/api/v1/aplicativos/1/paginas/1`, `${P}/api/v1/aplicativos/3/paginas/3`, `${P}/api/v1/aplicativos/9/paginas/13`],
  inicio_publicidade: [
    `${S}/api/v1/promocao/?site=nuv.test&publicado=True&ordem=ordem`,
    `${S}/api/v1/promocao/?site=orvel.test&publicado=True&ordem=ordem`,
    `${S}/api/v1/promocao/?site=kiru.test&publicado=True&ordem=ordem`,
  ],
  inicio_promocoes_da_hora: [
    `${S}/api/v1/promocao/hora?site=nuv.test&ordem=data_inscricao_inicio`,
    `${S}/api/v1/promocao/hora?site=orvel.test&ordem=data_inscricao_inicio`,
    `${S}/api/v1/promocao/hora?site=kiru.test&ordem=data_inscricao_inicio`,
  ],
  programacao: [
    `${S}/api/v1/grade/roteiro/?site=nuv.test`,
    `${S}/api/v1/grade/roteiro/?site=orvel.test`,
    `${S}/api/v1/grade/roteiro/?site=kiru.test`,
  ],
  programacao_comentaristas: [
    `${S}/api/v1/institucional/quadros/?site=nuv.test&ativo=1&ordem=nome`,
    `${S}/api/v1/institucional/quadros/?site=orvel.test&ativo=1&ordem=nome`,
    `${S}/api/v1/institucional/quadros/?site=kiru.test&ativo=1&ordem=nome`,
  ],
  programacao_programas: [
    `${S}/api/v1/institucional/programas/?ativo=True&site=nuv.test&publicado=True&ordem=nome`,
    `${S}/api/v1/institucional/programas/?ativo=True&site=orvel.test&publicado=True&ordem=nome`,
    `${S}/api/v1/institucional/programas/?ativo=True&site=kiru.test&publicado=True&ordem=nome`,
  ],
  podcast_destaques: [
    `${P}/api/v1/aplicativos/1/paginas/5`,
    `${P}/api/v1/aplicativos/3/paginas/7`,
    `${P}/api/v1/aplicativos/9/paginas/14`,
  ],
  podcast_todos: [
    `${A}/api/v1/podcast/podcasts?site=nuv.test&publicado=True&ativo=True`,
    `${A}/api/v1/podcast/podcasts?site=orvel.test&publicado=True&ativo=True`,
    `${A}/api/v1/podcast/podcasts?site=kiru.test&publicado=True&ativo=True`,
  ],
  likes: [
    `${S}/api/v1/musica/add/votomusica/`,
    `${S}/api/v1/musica/add/votomusica/`,
    `${S}/api/v1/musica/add/votomusica/`,
  ],
  links: [
    `${S}/api/v1/institucional/nuv/links/`,
    `${S}/api/v1/institucional/radioorvel/links/`,
    `${S}/api/v1/institucional/kiru/links/`,
  ],
  favoritos: [
    `${S}/api/v1/personalizacao/favorito/1/usuario`,
    `${S}/api/v1/personalizacao/favorito/2/usuario`,
    `${S}/api/v1/personalizacao/favorito/3/usuario`,
  ],
  favoritos_favoritar: [
    `${S}/api/v1/personalizacao/favorito/1/referencia/<id-podcast>/usuario`,
    `${S}/api/v1/personalizacao/favorito/2/referencia/<id-podcast>/usuario`,
    `${S}/api/v1/personalizacao/favorito/3/referencia/<id-podcast>/usuario`,
  ],
};

/**
 * Twelve endpoints with three addresses give 36 cases, such as ['links', 1, the radioorvel
 * address]. Object.entries widens the keys to string, hence the cast.
 */
const cases = Object.entries(EXPECTED).flatMap(([key, urls]) =>
  urls.map((url, index) => [key as ApiUrlKey, index, url] as const),
);

test('holds exactly the twelve endpoints', () => {
  // Sorted on both sides because the order of the endpoints carries no meaning.
  expect(Object.keys(apiUrls).sort()).toEqual(Object.keys(EXPECTED).sort());
  for (const urls of Object.values(apiUrls)) expect(urls).toHaveLength(3);
});

test.each(cases)('%s of edition %i', (key, index, url) => {
  expect(apiUrls[key][index]).toBe(url);
});

test('the commentators and institutional links sit on the same secure base as the rest', () => {
  for (const index of [0, 1, 2]) {
    expect(apiUrls.programacao_comentaristas[index].startsWith(`${S}/`)).toBe(true);
    expect(apiUrls.links[index].startsWith(`${S}/`)).toBe(true);
  }
});

test('callers build on the addresses only by appending or replacing the placeholder', () => {
  // The address already contains "?site=", so further parameters are joined with "&".
  expect(`${apiUrls.programacao[2]}&emissora=kiru-fm&dia=sab`).toBe(
    `${S}/api/v1/grade/roteiro/?site=kiru.test&emissora=kiru-fm&dia=sab`,
  );
  // replace with a string pattern changes the first match, which is enough for the single
  // placeholder.
  expect(apiUrls.favoritos_favoritar[0].replace('<id-podcast>', String(42))).toBe(
    `${S}/api/v1/personalizacao/favorito/1/referencia/42/usuario`,
  );
});
