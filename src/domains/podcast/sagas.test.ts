import { flush, startApp, wait, type TestApp } from '../../store/testing';
import { apiUrls } from '../../config/apiUrls';
import type { EditionIndex } from '../../config/constants';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { NetInfoState } from '../../types/records';
import { getInformationsSuccess } from '../auth/actions';
import { initialState as generalInitial } from '../general/reducer';
import { loadAll, loadFeatured } from './actions';
import { initialState as podcastInitial } from './reducer';

let app: TestApp;

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => app?.dispose());

const online: NetInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true };
const widgets = [{ ordem: 1, nome: 'Novos', layout: { slug: 'trilho-podcast' }, registros: [] }];
const podcasts = [
  { id: 1, titulo: 'Economia em Pauta' },
  { id: '2', titulo: 'Bola Rolando' },
];
const podcast = () => app.store.getState().podcast;

async function launch(edition: EditionIndex = 0, netInfo: NetInfoState | null = online) {
  app = await startApp({ preloadedState: { general: { ...generalInitial, currentApp: edition, netInfo } } });
}

describe('the featured page and the list of all podcasts', () => {
  test.each([0, 1, 2] as const)('edition %i asks its own addresses and keeps both lists', async (edition) => {
    await launch(edition);
    memory('fetch').replyOnce(apiUrls.podcast_destaques[edition], { body: { aplicativo: {}, widgets } });
    memory('fetch').replyOnce(apiUrls.podcast_todos[edition], { body: podcasts });
    app.store.dispatch(loadAll());
    app.store.dispatch(loadFeatured());
    await flush();
    expect(memory('fetch').requests.map((r) => r.url).sort()).toEqual(
      [apiUrls.podcast_destaques[edition], apiUrls.podcast_todos[edition]].sort(),
    );
    expect(podcast()).toMatchObject({ featured: widgets, all: podcasts, loadingAll: false, loadingFeatured: false, errorAll: '', errorFeatured: '' });
  });

  test.each([
    ['not connected: the lists show only until the Fail that follows', false, { featured: [], all: [], errorAll: true, errorFeatured: true }],
    ['connected flag not known yet: the lists stay', null, { featured: widgets, all: podcasts, errorAll: '', errorFeatured: '' }],
  ] as const)('%s', async (_name, isConnected, expected) => {
    await launch(0, { type: 'none', isConnected, isInternetReachable: null });
    memory('fetch').replyOnce(apiUrls.podcast_destaques[0], { body: { widgets } });
    memory('fetch').replyOnce(apiUrls.podcast_todos[0], { body: podcasts });
    app.store.dispatch(loadAll());
    app.store.dispatch(loadFeatured());
    await flush();
    expect(podcast()).toMatchObject(expected);
    expect(app.ofType('@poscast/loadAllSuccess')).toHaveLength(1);
  });

  test.each([
    ['an error status', { status: 503, body: 'fora' }, 'HTTP 503'],
    ['no answer', { networkError: true }, 'Falha de rede'],
    ['a list that is no list', { body: { results: podcasts } }, 'lista de podcasts inválida'],
  ])('%s empties the list and keeps a plain message', async (_name, reply, message) => {
    app = await startApp({
      preloadedState: { general: { ...generalInitial, netInfo: online }, podcast: { ...podcastInitial, all: podcasts } },
    });
    memory('fetch').replyOnce(apiUrls.podcast_todos[0], reply);
    app.store.dispatch(loadAll());
    await flush();
    expect(podcast().all).toEqual([]);
    expect(podcast().loadingAll).toBe(false);
    expect(String(podcast().errorAll)).toContain(message);
  });

  test('a featured page whose widgets are no list fails; records that are no widgets are left out', async () => {
    await launch();
    memory('fetch').replyOnce(apiUrls.podcast_destaques[0], { body: { widgets: 'x' } });
    app.store.dispatch(loadFeatured());
    await flush();
    expect(podcast()).toMatchObject({ featured: [], errorFeatured: 'widgets inválidos' });

    memory('fetch').replyOnce(apiUrls.podcast_destaques[0], { body: { widgets: [null, widgets[0], 3] } });
    app.store.dispatch(loadFeatured());
    await flush();
    expect(podcast()).toMatchObject({ featured: widgets, errorFeatured: '' });
  });

  test("a sign-in's reload and the page's reload do not cancel each other", async () => {
    await launch();
    memory('fetch').replyOnce(apiUrls.podcast_todos[0], { body: [podcasts[1]] });
    memory('fetch').replyOnce(apiUrls.podcast_todos[0], { delayMs: 30, body: podcasts });
    app.store.dispatch(loadAll());
    app.store.dispatch(getInformationsSuccess({ userInfo: { name: 'Ana', orvel_id: 5 } }));
    await wait(60);
    await flush();
    expect(app.ofType('@poscast/loadAllSuccess').map((a) => a.payload.data)).toEqual([[podcasts[1]], podcasts]);
  });

  test('a second page reload cancels the first, whose late reply never lands', async () => {
    await launch();
    memory('fetch').replyOnce(apiUrls.podcast_todos[0], { body: podcasts });
    memory('fetch').replyOnce(apiUrls.podcast_todos[0], { delayMs: 30, body: [podcasts[0]] });
    app.store.dispatch(loadAll());
    app.store.dispatch(loadAll());
    await wait(60);
    await flush();
    expect(app.ofType('@poscast/loadAllSuccess')).toHaveLength(1);
    expect(podcast().all).toEqual(podcasts);
  });
});

test('entries of the list that are no records are left out; the others are kept whole', async () => {
  await launch();
  memory('fetch').replyOnce(apiUrls.podcast_todos[0], { body: [null, podcasts[0], 'x', { titulo: 'Sem id' }] });
  app.store.dispatch(loadAll());
  await flush();
  expect(podcast().all).toEqual([podcasts[0], { titulo: 'Sem id' }]);
});
