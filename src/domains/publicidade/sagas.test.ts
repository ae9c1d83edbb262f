import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { rootReducer } from '../../store/rootReducer';
import { memory } from '../../platform/memory';
import { AD_REQUEST_TIMEOUT_MS, FALLBACK_USER_AGENT, adRequestUrl, splitAddress } from '../../services/vast';
import type { AdTrack, Track } from '../../types/track';
import { setAppState } from '../general/actions';
import { adReply, audioItem, station } from '../player/testKit';
import { askPlayerPublicity, requestPlayerPublicity, type PlayerPublicityReply } from './sagas';
import { flush, startApp, type TestApp } from '../../store/testing';
import { apiUrls } from '../../config/apiUrls';
import { publicidade } from '../../config/constants';
import { installMemoryPlatform } from '../../platform/memory';
import { initialState as generalInitial } from '../general/reducer';
import {
  createInterstitialSaga as createInterstitialSagaAction,
  requestPublicidades as requestPublicidadesAction,
  tryShowInterstitial as tryShowInterstitialAction,
} from './actions';

/**
 * Only the saga middleware is attached and no watcher is started, so nothing runs except what
 * `ask` or `askWhy` starts. `toPromise` settles with the saga's return value: `ask` gets the bare
 * ad or null, `askWhy` also gets the `late` flag.
 */
function makeStore() {
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, undefined, applyMiddleware(sagas));
  const ask = (playlist: Track[] | null) => sagas.run(requestPlayerPublicity, playlist).toPromise() as Promise<AdTrack | null>;
  const askWhy = (playlist: Track[] | null) => sagas.run(askPlayerPublicity, playlist).toPromise() as Promise<PlayerPublicityReply>;
  return { store, sagas, ask, askWhy };
}

const fetch = () => memory('fetch');
const crumbs = () => memory('crashReporter').lines;
const consoleLines = () => memory('console').lines.map((l) => l.join(' '));

beforeEach(() => {
  fetch().reset();
  // Gives the rest of the ads.test host an empty 200, so a test only has to set up the replies it
  // is about.
  fetch().reply(/^https:\/\/ads\.test\//, { status: 200, body: '' });
  // Emptied in place rather than replaced, so whoever already holds the array sees it empty too.
  memory('crashReporter').lines.length = 0;
  memory('console').lines.length = 0;
  // Set again before each test because one of them changes it to "unknown".
  memory('deviceInfo').userAgent = 'Mozilla/5.0 (Linux; Android 14; Test Phone)';
});

describe('requestPlayerPublicity', () => {
  it('asks the ad server for the first track of the queue and gives its MP3 ad', async () => {
    fetch().reply(adRequestUrl(), { status: 200, body: adReply('spot') });
    const { ask } = makeStore();
    // The live station comes first and the on-demand item second; the category, station and
    // programme expected below can only come from the first entry.
    const ad = await ask([station(10, { slug: 'nuv-sp', slugPrograma: 'jornal' }), audioItem(2)]);
    expect(ad?.url).toBe('https://ads.test/media/spot.mp3');
    expect(ad?.categoryEvent).toBe('ao vivo');

    const [request] = fetch().requestsTo(adRequestUrl());
    expect(request.headers['user-agent']).toBe('Mozilla/5.0 (Linux; Android 14; Test Phone)');
    const { base, query } = splitAddress(request.url);
    expect(base).toBe(adRequestUrl());
    expect(query.iu).toMatch(/\/appnuv\/aovivo\/emissora$/);
    expect(query.output).toBe('vast');
    // `cust_params` is a query string packed inside another query, so it needs a second parse
    // after `splitAddress` has undone the outer one.
    expect(Object.fromEntries(new URLSearchParams(query.cust_params))).toEqual(
      expect.objectContaining({ banner_pos: 'player', emissora: 'nuv-sp', programa: 'jornal', qmb_key: 'aovivo' }),
    );
    // The whole list is compared, so an extra line, such as an error logged before the success,
    // fails here.
    expect(crumbs()).toEqual([
      '[Saga publicidade] - requestPlayerPublicity - Begin',
      '[Saga publicidade] - requestPlayerPublicity - Success',
    ]);
  });

  // Each row is an argument list, so the second row passes an empty array, not an empty argument
  // list. The saga returns before it reads the store or builds an address, which is why no request
  // at all is expected.
  it.each([[null], [[]]])('gives null for an empty queue (%p) without asking', async (playlist) => {
    const { ask } = makeStore();
    expect(await ask(playlist as Track[] | null)).toBeNull();
    expect(fetch().requests).toEqual([]);
  });

  // The fallback agent is chosen in the saga for its own request only. The wrapper reply makes the
  // reader fetch a second address, and that request carries what the device reported, unchanged.
  it('sends the fixed iPhone agent when the device reports "unknown", and "unknown" on the follow-ups', async () => {
    memory('deviceInfo').userAgent = 'unknown';
    fetch().reply(adRequestUrl(), {
      status: 200,
      body: '<VAST version="3.0"><Ad><Wrapper><VASTAdTagURI><![CDATA[https://wrapped.test/vast]]></VASTAdTagURI></Wrapper></Ad></VAST>',
    });
    fetch().reply('https://wrapped.test/', { status: 200, body: adReply('inner') });
    const { ask } = makeStore();
    expect((await ask([audioItem(1)]))?.url).toBe('https://ads.test/media/inner.mp3');
    expect(fetch().requestsTo(adRequestUrl())[0].headers['user-agent']).toBe(FALLBACK_USER_AGENT);
    expect(fetch().requestsTo('https://wrapped.test/')[0].headers['user-agent']).toBe('unknown');
  });

  it('in the browser sends no user-agent of its own, on the first request nor on the follow-up', async () => {
    // The set-up before each test does not restore this flag, so the `finally` below must, or
    // later tests would run as in a browser.
    memory('os').isWeb = true;
    try {
      fetch().reply(adRequestUrl(), {
        status: 200,
        body: '<VAST version="3.0"><Ad><Wrapper><VASTAdTagURI><![CDATA[https://wrapped.test/vast]]></VASTAdTagURI></Wrapper></Ad></VAST>',
      });
      fetch().reply('https://wrapped.test/', { status: 200, body: adReply('inner') });
      const { ask } = makeStore();
      expect((await ask([audioItem(1)]))?.url).toBe('https://ads.test/media/inner.mp3');
      // Narrowed to the ad request and the wrapped address, so other traffic does not disturb the
      // count.
      const sent = fetch().requests.filter((r) => r.url.startsWith(adRequestUrl()) || r.url.startsWith('https://wrapped.test/'));
      // Without this count the loop below would pass on an empty list.
      expect(sent).toHaveLength(2);
      // Header names are compared in lower case because HTTP does not distinguish their case.
      for (const request of sent) expect(Object.keys(request.headers).map((k) => k.toLowerCase())).not.toContain('user-agent');
    } finally {
      memory('os').isWeb = false;
    }
  });

  // The two flags say whether the reply is logged as an error and whether it counts as late. The
  // 503 and the timeout both throw inside the saga and reach its catch block, but only the timeout
  // gives `late: true`. A video, an empty reply or a malformed one ends as "no ad" with no error
  // line.
  it.each([
    ['fails', { status: 503 }, true, false],
    ['does not answer in time', { delayMs: AD_REQUEST_TIMEOUT_MS + 1000 }, true, true],
    ['offers only a video', { status: 200, body: adReply('spot').replace('audio/mpeg', 'video/mp4').replace('spot.mp3', 'spot.mp4') }, false, false],
    ['has no ad', { status: 200, body: '<VAST version="3.0"/>' }, false, false],
    ['is malformed', { status: 200, body: '<VAST><Ad><InLine>' }, false, false],
  ])('gives null when the ad server %s', async (_name, reply, failure, late) => {
    jest.useFakeTimers();
    try {
      fetch().reply(adRequestUrl(), reply);
      const { ask, askWhy } = makeStore();
      // Kept as a promise, since awaiting it here would wait for a fake clock that has not been
      // moved yet.
      const pending = ask([audioItem(1)]);
      // Only a request that timed out tells the player the ad server is late.
      const why = askWhy([audioItem(1)]);
      // Goes past the slow reply as well as the limit: the request gives up at the timeout, the
      // reply is due 1000 ms later, and the clock stops 1000 ms after that. A late answer
      // therefore has its chance to change the result.
      await jest.advanceTimersByTimeAsync(AD_REQUEST_TIMEOUT_MS + 2000);
      expect(await pending).toBeNull();
      expect(await why).toEqual({ ad: null, late });
      // Comparing with the row's flag checks both ways: the line must be there for a failure and
      // absent for a plain "no ad".
      expect(crumbs().some((l) => l.startsWith('[Saga publicidade] - requestPlayerPublicity - Error '))).toBe(failure);
      expect(consoleLines().some((l) => l.startsWith('[error] fail load player publicity '))).toBe(failure);
      expect(crumbs()).not.toContain('[Saga publicidade] - requestPlayerPublicity - Success');
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the ad as in the background when the app is there', async () => {
    fetch().reply(adRequestUrl(), {
      status: 200,
      body: adReply('spot').replace('audio/mpeg', 'video/mp4').replace('spot.mp3', 'mp3/spot.mp4'),
    });
    const { ask, store } = makeStore();
    // Must come before `ask`, because the saga reads `appState` from the store when it runs.
    store.dispatch(setAppState('background'));
    const ad = await ask([audioItem(1)]);
    // A null ad would give undefined here and fail, so this also proves that the video-typed file
    // was accepted as an ad.
    expect(ad?.isVideo).toBe(false);
  });

  it('never shows the ad-server address query in its breadcrumbs', async () => {
    fetch().reply(adRequestUrl(), { status: 500 });
    const { ask } = makeStore();
    await ask([audioItem(1)]);
    // The request address carries `cust_params` in its query, so finding that name in a breadcrumb
    // would mean the address had leaked into the failure message.
    expect(crumbs().join('\n')).not.toContain('cust_params');
  });
});

describe('the advertising watchers on a running app', () => {
  let app: TestApp;
  const PROMOS = apiUrls.inicio_publicidade;
  const promo = (id: number) => ({ id, titulo: `Promoção ${id}`, vigente: true, liberada: true });

  // The platform goes in first so that the app starts on fresh facilities and finds no replies or
  // ads from an earlier test.
  beforeEach(async () => {
    installMemoryPlatform();
    app = await startApp();
  });
  afterEach(() => app.dispose());

  // These helpers are functions, not stored values, because some tests dispose the app and start
  // another; each call reads the current one.
  const ads = () => memory('interstitial');
  const lines = () => memory('console').lines.map((l) => l.map(String).join(''));
  const slice = () => app.store.getState().publicidade;
  const created = () => ads().created[0];

  describe('promotions', () => {
    it('keeps the list it has when a later fetch fails or answers something that is no list', async () => {
      memory('fetch').replyOnce(PROMOS[0], { status: 200, body: [promo(1), promo(2)] });
      app.store.dispatch(requestPublicidadesAction());
      // Read before the flush: the reducer sets `loading` on the request itself, while the answer
      // is still to come.
      expect(slice().loading).toBe(true);
      await flush();
      expect(slice()).toMatchObject({ loading: false, publicidades: [promo(1), promo(2)] });

      // The second reply is a successful request whose body is an object; it becomes a failure
      // only through the saga's own list check. All three must clear `loading` and leave the two
      // promotions in place.
      for (const reply of [{ status: 503 }, { status: 200, body: { detail: 'x' } }, { networkError: true }]) {
        memory('fetch').replyOnce(PROMOS[0], reply);
        app.store.dispatch(requestPublicidadesAction());
        await flush();
        expect(slice()).toMatchObject({ loading: false, publicidades: [promo(1), promo(2)] });
      }
      // One success followed by three failures shows that each request was answered, so the
      // unchanged list is not due to a worker that never ran.
      expect(app.ofType('@publicidade/responsePublicidades').map((a) => a.payload.success)).toEqual([true, false, false, false]);
    });

    it('asks for the edition\'s own list, and a newer request replaces one still waiting', async () => {
      // The app from the set-up is closed before its replacement starts; the replacement is then
      // closed by the shared clean-up, which reads the same variable.
      await app.dispose();
      app = await startApp({ preloadedState: { general: { ...generalInitial, currentApp: 2 } } });
      jest.useFakeTimers();
      try {
        // Newest first: the first request gets the slow reply.
        memory('fetch').replyOnce(PROMOS[2], { status: 200, body: [promo(9)] });
        memory('fetch').replyOnce(PROMOS[2], { status: 200, body: [promo(1)], delayMs: 1000 });
        app.store.dispatch(requestPublicidadesAction());
        // `takeLatest` cancels the worker of the first request here, while it still waits for its
        // slow reply.
        app.store.dispatch(requestPublicidadesAction());
        // Runs beyond the 1000 ms delay, so the replaced request's reply would have shown up if it
        // were still wanted.
        await jest.advanceTimersByTimeAsync(2000);
      } finally {
        jest.useRealTimers();
      }
      // Both requests do go out; cancelling stops the first worker from putting its response,
      // which is why only one response action follows.
      expect(memory('fetch').requestsTo(PROMOS[2])).toHaveLength(2);
      expect(app.ofType('@publicidade/responsePublicidades').map((a) => a.payload.data)).toEqual([[promo(9)]]);
      expect(slice().publicidades).toEqual([promo(9)]);
    });
  });

  describe('interstitial', () => {
    it('a step made before the interstitial is created writes its console line and changes nothing', async () => {
      const before = app.store.getState();
      app.store.dispatch(tryShowInterstitialAction());
      await flush();
      // The slice still holds its empty record, which has no `load` function, so the step throws
      // its own error and catches it before touching any state.
      expect(lines()).toEqual(['interstitial error: the interstitial has not been created']);
      expect(app.store.getState()).toEqual(before);
    });

    it.each([0, 1, 2] as const)('edition %i: created once at start on its ad unit, and nothing loaded yet', async (edition) => {
      await app.dispose();
      app = await startApp({ preloadedState: { general: { ...generalInitial, currentApp: edition } } });
      app.store.dispatch(createInterstitialSagaAction());
      await flush();
      expect(ads().created.map((ad) => ad.adUnitId)).toEqual([publicidade[edition]]);
      // Identity matters: the step reads `loaded` from the object in the slice, and a copy would
      // not follow the ad service's later changes.
      expect(slice().interstitial).toBe(created());
      expect(created().calls).toEqual([]);
    });

    it('the first step loads, the next shows and at once asks for the following ad', async () => {
      app.store.dispatch(createInterstitialSagaAction());
      // Sent without a flush in between, so this also relies on creation having stored the
      // interstitial by the time the step selects it.
      app.store.dispatch(tryShowInterstitialAction());
      await flush();
      expect(created().calls).toEqual(['load']);
      expect(created().loaded).toBe(true);
      expect(ads().shown).toEqual([]);

      app.store.dispatch(tryShowInterstitialAction());
      await flush();
      // The second step finds a loaded ad and shows it. Showing clears `loaded`, so the step's
      // second check is then true and asks for the next ad within the same run.
      expect(created().calls).toEqual(['load', 'show', 'load']);
      expect(ads().shown).toEqual([publicidade[0]]);
      expect(created().loaded).toBe(true);
      created().close();
      expect(lines()).toEqual([]);
    });

    it('a load without an ad, or a failed one, writes its line and the next step tries again', async () => {
      // Each load takes the next outcome from this queue. The first step gets no ad, the second
      // the error, and once the queue is empty loads succeed.
      ads().outcomes.push('no-fill', new Error('HTTP 500'));
      app.store.dispatch(createInterstitialSagaAction());
      app.store.dispatch(tryShowInterstitialAction());
      await flush();
      app.store.dispatch(tryShowInterstitialAction());
      await flush();
      expect(lines()).toEqual(['interstitial error: no ad to show', 'interstitial error: HTTP 500']);
      expect(ads().shown).toEqual([]);
      // Two steps go out with no flush between them; the only claim is that an ad is ready when
      // both are done.
      app.store.dispatch(tryShowInterstitialAction());
      app.store.dispatch(tryShowInterstitialAction());
      await flush();
      expect(created().loaded).toBe(true);
    });

    it('two close changes run side by side: the service turns the second load down and the step catches it', async () => {
      app.store.dispatch(createInterstitialSagaAction());
      await flush();
      // Holding loads keeps the first one unfinished, so the second step also sees `loaded` as
      // false and calls `load` again.
      ads().holdLoads = true;
      app.store.dispatch(tryShowInterstitialAction());
      app.store.dispatch(tryShowInterstitialAction());
      await flush();
      // The refused call is recorded too. `takeEvery` lets both steps run, and nothing in the saga
      // itself prevents a second load.
      expect(created().calls).toEqual(['load', 'load']);
      expect(lines()).toEqual(['interstitial error: an interstitial is already loading']);
      // The first load was not disturbed by the refusal and can still complete.
      ads().releaseLoads();
      await flush();
      expect(created().loaded).toBe(true);
    });
  });
});
