/*
 * Drives the home page's fetch through a whole test store with a fake network. The tests preload
 * an edition, a network status and sometimes an older page, queue a reply, dispatch `getList` and
 * compare the resulting slice. They settle which replies count as failures, what survives one, and
 * how the network status at the time of the reply changes the outcome. The last two deal with
 * overlapping requests: a newer one replaces an older one, and simultaneous ones share a single
 * trip.
 */
import { flush, startApp, type TestApp } from '../../store/testing';
import { apiUrls } from '../../config/apiUrls';
import { settings } from '../../config/settings';
import type { EditionIndex } from '../../config/constants';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { NetInfoState } from '../../types/records';
import { initialState as generalInitial } from '../general/reducer';
import { initialState as inicioInitial } from './reducer';
import { getList } from './actions';

let app: TestApp;

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => app?.dispose());

const page = {
  aplicativo: { nome: 'NUV', site: { domain: 'nuv.demo' } },
  widgets: [
    { ordem: 1, nome: 'Ao vivo', layout: { slug: 'ao-vivo' }, registros: [{ valores: [{ valor: 'https://svc/aovivo/' }] }] },
    { ordem: 2, nome: 'Destaques', layout: { slug: 'lista-destaque' }, registros: [] },
  ],
};

/**
 * Preloading the slices avoids starting the listeners; passing `inicio` lets a test begin with a
 * page already shown.
 */
async function launch(edition: EditionIndex, netInfo: NetInfoState | null, inicio = inicioInitial) {
  app = await startApp({ preloadedState: { general: { ...generalInitial, currentApp: edition, netInfo }, inicio } });
}

const online: NetInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true };
const inicio = () => app.store.getState().inicio;

/**
 * Queues the reply before dispatching. The edition must match the one launched, or the reply would
 * wait at an address nobody asks for.
 */
async function load(reply: Parameters<ReturnType<typeof memory<'fetch'>>['reply']>[1], edition: EditionIndex = 0) {
  memory('fetch').replyOnce(apiUrls.inicio[edition], reply);
  app.store.dispatch(getList());
  await flush();
}

test.each([
  [0, '/api/v1/aplicativos/1/paginas/1'],
  [1, '/api/v1/aplicativos/3/paginas/3'],
  [2, '/api/v1/aplicativos/9/paginas/13'],
] as const)('edition %i asks for its own page and keeps its widgets and domain', async (edition, path) => {
  await launch(edition, online);
  await load({ body: page }, edition);
  // Compares the full list of requests, so a stray second request or another edition's page would
  // fail as well.
  expect(memory('fetch').requests.map((r) => r.url)).toEqual([`${settings.hosts.publishingApi}${path}`]);
  expect(inicio()).toMatchObject({ widgets: page.widgets, name: 'NUV', domain: 'nuv.demo', loading: false, error: '' });
});

test('a reply that arrives while offline shows the offline state but keeps the domain', async () => {
  await launch(0, { type: 'none', isConnected: false, isInternetReachable: false });
  await load({ body: page });
  expect(inicio()).toMatchObject({ widgets: [], error: true, domain: 'nuv.demo', loading: false });
  // The reply still passes through a success before the failure, and that is how the domain gets
  // into the state while the widgets end up empty.
  expect(app.ofType('@inicio/getListSuccess')).toHaveLength(1);
});

test('while the network status is not yet known a successful fetch stays successful', async () => {
  // Null means that no status has been reported; unlike an offline status, it must not turn a good
  // reply into a failure.
  await launch(0, null);
  await load({ body: page });
  expect(inicio()).toMatchObject({ widgets: page.widgets, error: '' });
});

test('a reply without application or widgets keeps name and domain and gives no widgets', async () => {
  await launch(0, online, { ...inicioInitial, name: 'NUV', domain: 'nuv.demo' });
  // An empty object is a valid reply, unlike the malformed ones below: absent parts are tolerated,
  // while parts of the wrong shape are not.
  await load({ body: {} });
  expect(inicio()).toMatchObject({ widgets: [], name: 'NUV', domain: 'nuv.demo', error: '' });
});

// The reducer by itself would accept an application without a site and blank the domain. Through
// the whole workflow such a reply ends as a failure, so the stored domain survives.
test.each([
  ['an error status', { status: 503, body: 'indisponível' }],
  ['a body that is not JSON', { body: '<html>' }],
  ['an application without site', { body: { aplicativo: { nome: 'NUV' }, widgets: page.widgets } }],
  ['widgets that are no list', { body: { aplicativo: page.aplicativo, widgets: 'x' } }],
  ['no answer', { networkError: true }],
])('%s ends in the failure state with no widgets', async (_name, reply) => {
  // Begins with widgets in place, so an empty list afterwards shows that the failure removed them.
  await launch(0, online, { ...inicioInitial, widgets: page.widgets, name: 'NUV', domain: 'nuv.demo' });
  await load(reply);
  expect(inicio()).toMatchObject({ widgets: [], error: true, loading: false, name: 'NUV', domain: 'nuv.demo' });
});

test('widget entries that are no records are left out', async () => {
  await launch(0, online);
  // Bad entries are dropped one by one and the rest of the page is kept; only a `widgets` value
  // that is no list fails the whole reply.
  await load({ body: { ...page, widgets: [null, page.widgets[0], 'x'] } });
  expect(inicio().widgets).toEqual([page.widgets[0]]);
});

test('only the reply to the latest request reaches the state', async () => {
  await launch(0, online);
  // The newest route answers first: the first request gets the slow, stale page.
  memory('fetch').replyOnce(apiUrls.inicio[0], { body: page });
  // Registered last, so the first request receives it: a page holding only the second widget, 50
  // ms late. The second request gets the complete page at once.
  memory('fetch').replyOnce(apiUrls.inicio[0], { delayMs: 50, body: { ...page, widgets: [page.widgets[1]] } });
  // Records the arguments of `fetch`, so that the first call's abort signal can be examined at the
  // end.
  const sent = jest.spyOn(memory('fetch'), 'fetch');
  app.store.dispatch(getList());
  // The first request is under way when the second comes.
  await flush(1);
  // Dispatched after the short flush on purpose: in the same moment as the first, it would share
  // that request instead of replacing it.
  app.store.dispatch(getList());
  // 80 ms outlasts the 50 ms reply, so a stale page would have had time to overwrite the fresh
  // one.
  await new Promise((r) => setTimeout(r, 80));
  await flush();
  expect(inicio().widgets).toEqual(page.widgets);
  expect(app.ofType('@inicio/getListSuccess')).toHaveLength(1);
  // The superseded request is given up, not left to finish.
  expect((sent.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
});

test('requests of the same moment (the page and the deep-link workflow at mount) reach the network once', async () => {
  await launch(0, online);
  memory('fetch').reply(apiUrls.inicio[0], { body: page });
  // No flush between the two dispatches, so the second arrives before the first has gone out to
  // the network.
  app.store.dispatch(getList());
  app.store.dispatch(getList());
  await flush();
  expect(memory('fetch').requestsTo(apiUrls.inicio[0])).toHaveLength(1);
  expect(inicio().widgets).toEqual(page.widgets);
});
