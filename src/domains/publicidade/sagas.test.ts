import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { rootReducer } from '../../app/rootReducer';
import { memory } from '../../platform/memory';
import { AD_REQUEST_TIMEOUT_MS, FALLBACK_USER_AGENT, adRequestUrl, splitAddress } from '../../services/vast';
import type { AdTrack, Track } from '../../types/track';
import { setAppState } from '../general/actions';
import { adReply, audioItem, station } from '../player/testKit';
import { publicidadeSaga, requestPlayerPublicity } from './sagas';

function makeStore() {
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, undefined, applyMiddleware(sagas));
  const ask = (playlist: Track[] | null) => sagas.run(requestPlayerPublicity, playlist).toPromise() as Promise<AdTrack | null>;
  return { store, sagas, ask };
}

const fetch = () => memory('fetch');
const crumbs = () => memory('crashReporter').lines;
const consoleLines = () => memory('console').lines.map((l) => l.join(' '));

beforeEach(() => {
  fetch().reset();
  fetch().reply(/^https:\/\/ads\.test\//, { status: 200, body: '' });
  memory('crashReporter').lines.length = 0;
  memory('console').lines.length = 0;
  memory('deviceInfo').userAgent = 'Mozilla/5.0 (Linux; Android 14; Test Phone)';
});

describe('requestPlayerPublicity', () => {
  it('asks the ad server for the first track of the queue and gives its MP3 ad', async () => {
    fetch().reply(adRequestUrl(), { status: 200, body: adReply('spot') });
    const { ask } = makeStore();
    const ad = await ask([station(10, { slug: 'nuv-sp', slugPrograma: 'jornal' }), audioItem(2)]);
    expect(ad?.url).toBe('https://ads.test/media/spot.mp3');
    expect(ad?.categoryEvent).toBe('ao vivo');

    const [request] = fetch().requestsTo(adRequestUrl());
    expect(request.headers['user-agent']).toBe('Mozilla/5.0 (Linux; Android 14; Test Phone)');
    const { base, query } = splitAddress(request.url);
    expect(base).toBe(adRequestUrl());
    expect(query.iu).toMatch(/\/appnuv\/aovivo\/emissora$/);
    expect(query.output).toBe('vast');
    expect(Object.fromEntries(new URLSearchParams(query.cust_params))).toEqual(
      expect.objectContaining({ banner_pos: 'player', emissora: 'nuv-sp', programa: 'jornal', qmb_key: 'aovivo' }),
    );
    expect(crumbs()).toEqual([
      '[Saga publicidade] - requestPlayerPublicity - Begin',
      '[Saga publicidade] - requestPlayerPublicity - Success',
    ]);
  });

  it.each([[null], [[]]])('gives null for an empty queue (%p) without asking', async (playlist) => {
    const { ask } = makeStore();
    expect(await ask(playlist as Track[] | null)).toBeNull();
    expect(fetch().requests).toEqual([]);
  });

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

  it.each([
    ['fails', { status: 503 }, true],
    ['does not answer in time', { delayMs: AD_REQUEST_TIMEOUT_MS + 1000 }, true],
    ['offers only a video', { status: 200, body: adReply('spot').replace('audio/mpeg', 'video/mp4').replace('spot.mp3', 'spot.mp4') }, false],
    ['has no ad', { status: 200, body: '<VAST version="3.0"/>' }, false],
    ['is malformed', { status: 200, body: '<VAST><Ad><InLine>' }, false],
  ])('gives null when the ad server %s', async (_name, reply, failure) => {
    jest.useFakeTimers();
    try {
      fetch().reply(adRequestUrl(), reply);
      const { ask } = makeStore();
      const pending = ask([audioItem(1)]);
      await jest.advanceTimersByTimeAsync(AD_REQUEST_TIMEOUT_MS + 2000);
      expect(await pending).toBeNull();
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
    store.dispatch(setAppState('background'));
    const ad = await ask([audioItem(1)]);
    expect(ad?.isVideo).toBe(false);
  });

  it('never shows the ad-server address query in its breadcrumbs', async () => {
    fetch().reply(adRequestUrl(), { status: 500 });
    const { ask } = makeStore();
    await ask([audioItem(1)]);
    expect(crumbs().join('\n')).not.toContain('cust_params');
  });
});

describe('publicidadeSaga', () => {
  it('starts and ends quietly while it holds no watcher of its own', async () => {
    const { sagas } = makeStore();
    await expect(sagas.run(publicidadeSaga).toPromise()).resolves.toBeUndefined();
  });
});
