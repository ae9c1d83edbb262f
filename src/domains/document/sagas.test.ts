/*
 * Runs the document saga inside a started app on the in-memory platform, with canned replies at
 * the links address of an edition. Each test launches, dispatches the request, flushes the pending
 * work and reads the slice, so saga, reply parsing and reducer are checked together.
 */
import { flush, startApp, type TestApp } from '../../store/testing';
import { apiUrls } from '../../config/apiUrls';
import { installMemoryPlatform, memory } from '../../platform/memory';
import { initialState as generalInitial } from '../general/reducer';
import { loadDocuments } from './actions';

let app: TestApp;
beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => app?.dispose());

const links = [
  { nome: 'Política de privacidade', link: 'https://nuv.demo/privacidade.html' },
  { nome: 'Fale conosco', link: 'mailto:contato@nuv.demo?subject=FALE%20CONOSCO' },
];

/**
 * The edition goes into the preloaded state because the saga reads it there to choose its address.
 */
async function launch(currentApp: 0 | 1 | 2) {
  app = await startApp({ preloadedState: { general: { ...generalInitial, currentApp } } });
}
const document = () => app.store.getState().document;

test.each([0, 1, 2] as const)('edition %i loads its own links address and keeps the reply whole', async (edition) => {
  await launch(edition);
  memory('fetch').reply(apiUrls.links[edition], { body: links });
  app.store.dispatch(loadDocuments());
  // Read before the flush: the reducer has already answered the request, while the reply is still
  // outstanding.
  expect(document().loading).toBe(true);
  await flush();
  expect(document()).toEqual({ documents: links, loading: false, error: false });
  expect(memory('fetch').requestsTo(apiUrls.links[edition])).toHaveLength(1);
});

test('an empty list leaves no rows', async () => {
  await launch(0);
  memory('fetch').reply(apiUrls.links[0], { body: [] });
  app.store.dispatch(loadDocuments());
  await flush();
  expect(document().documents).toEqual([]);
});

test.each([
  ['a failed request', { status: 500 }],
  ['a malformed body', { body: '[{"nome":' }],
  ['a reply that is no list', { body: { detail: 'x' } }],
])('%s records a plain failure and keeps the links held', async (_case, reply) => {
  await launch(0);
  // The first load succeeds so that there are links to keep when the second one fails.
  memory('fetch').replyOnce(apiUrls.links[0], { body: links });
  app.store.dispatch(loadDocuments());
  await flush();
  memory('fetch').reply(apiUrls.links[0], reply);
  app.store.dispatch(loadDocuments());
  await flush();
  expect(document().documents).toEqual(links);
  expect(document().loading).toBe(false);
  expect(typeof document().error).toBe('string');
  expect(document().error).not.toBe('');
});

test('entries without a label or an address are left out', async () => {
  await launch(0);
  // Of these five entries two pass; the one without link, the null and the one without nome are
  // dropped without failing the whole reply.
  memory('fetch').reply(apiUrls.links[0], { body: [...links, { nome: 'sem link' }, null, { link: 'https://x' }] });
  app.store.dispatch(loadDocuments());
  await flush();
  expect(document().documents).toEqual(links);
});
