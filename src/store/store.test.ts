/*
 * Checks the store from the outside, on in-memory platform facilities. One test drives the refresh
 * timer through to a fetch and the live lists; the other checks that the exported `store` and
 * `persistor` forward to the single instance `getAppStore` builds.
 */
import { initialState as generalInitial } from '../domains/general/reducer';
import { installMemoryPlatform, memory } from '../platform/memory';
import { liveReply } from '../services/track/liveFixture';
import { REFRESH_INTERVAL_MS } from './middleware';
import appStore, { getAppStore, persistor, store } from './store';
import { flush, startApp, type TestApp } from './testing';

let app: TestApp | undefined;

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  app?.dispose();
  // Cleared so that a test which starts no app does not dispose the previous one again.
  app = undefined;
  jest.useRealTimers();
});

const page = {
  aplicativo: { nome: 'NUV', site: { domain: 'nuv.demo' } },
  widgets: [{ ordem: 1, layout: { slug: 'ao-vivo' }, registros: [{ valores: [{ valor: 'https://svc/aovivo/nuv/' }] }] }],
};

describe('the refresh road', () => {
  test('a tick after "REFRESH" fetches the live address of the first home widget', async () => {
    // Fake timers go in before the app starts, so that timers it creates run on the test's clock.
    jest.useFakeTimers();
    memory('fetch').reply('https://svc/aovivo/nuv/', { body: liveReply() });
    app = await startApp({
      preloadedState: {
        general: { ...generalInitial, netInfo: { type: 'wifi', isConnected: true, isInternetReachable: true } },
        inicio: { name: 'NUV', domain: 'nuv.demo', widgets: page.widgets, loading: false, error: '' },
      },
    });
    app.store.dispatch({ type: 'REFRESH' });
    // Stops one millisecond short of the interval: no request yet, so the dispatch itself does not
    // fetch. The last millisecond brings exactly one.
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1);
    expect(memory('fetch').requestsTo('https://svc/aovivo/nuv/')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(memory('fetch').requestsTo('https://svc/aovivo/nuv/')).toHaveLength(1);
    expect(app.store.getState().aovivo.emissoras.map((t) => t.id)).toEqual([1, 2]);
    expect(app.ofType('@event/checkCurrentTrackAndSendEventRefresh')).toHaveLength(1);
  });
});

describe('the app store', () => {
  test('is built once, on first use, and every use reaches it', async () => {
    const built = getAppStore();
    try {
      expect(getAppStore()).toBe(built);
      store.dispatch({ type: '@general/setDevice', payload: { device: 'Pixel' } });
      expect(built.store.getState().general.device).toBe('Pixel');
      expect(appStore.store.getState()).toBe(built.store.getState());
      await flush();
      expect(persistor.getState().bootstrapped).toBe(true);
    } finally {
      // Runs even when an expectation fails. `getAppStore` keeps its instance after this, so a
      // later test in this file would receive the stopped store.
      built.dispose();
    }
  });
});
