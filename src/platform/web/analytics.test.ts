/*
 * Exercises the browser's analytics sink, advertising id and development console without a
 * network. Before each analytics test `globalThis.fetch` is replaced by a stub that records the
 * request in `calls` and answers according to `status`, which a test sets before it posts; the
 * real `fetch` is put back afterwards.
 */
import { WebAdvertisingId } from './advertisingId';
import { WebAnalytics } from './analytics';
import { WebConsole } from './crashReporter';

describe('browser analytics', () => {
  const realFetch = globalThis.fetch;
  let calls: { url: string; init: RequestInit }[];
  let status: number | 'down';

  beforeEach(() => {
    calls = [];
    status = 204;
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      // Recorded before the failure is thrown, so that a request that fails still shows up in
      // `calls`.
      calls.push({ url, init });
      // A network failure makes `fetch` reject, while an HTTP error status such as 500 still
      // resolves; the sink has to turn both into a rejection.
      if (status === 'down') throw new TypeError('Failed to fetch');
      return new Response(null, { status });
    }) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('events and screen views are JSON posts to the collector', async () => {
    const sink = new WebAnalytics('http://collector');
    await sink.logEvent('start', { action: 'start', labels: 'a' });
    await sink.logScreenView({ screen_name: 'inicio', screen_class: 'inicio' });
    expect(calls.map((c) => [c.url, c.init.method, JSON.parse(String(c.init.body))])).toEqual([
      ['http://collector/analytics/event', 'POST', { name: 'start', params: { action: 'start', labels: 'a' } }],
      ['http://collector/analytics/screen', 'POST', { screen_name: 'inicio', screen_class: 'inicio' }],
    ]);
  });

  test.each([[500], ['down' as const]])('a post that fails (%p) settles as a failure, never as a success', async (failure) => {
    status = failure;
    await expect(new WebAnalytics('http://collector').logEvent('start', {})).rejects.toThrow();
  });

  test('a browser has no advertising id to give', async () => {
    await expect(new WebAdvertisingId().getAdvertisingId()).rejects.toThrow('unavailable');
  });
});

describe('browser console', () => {
  test.each([
    [false, 0],
    [true, 1],
  ])('development %p writes %p lines', (development, lines) => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      new WebConsole(development).log('idfa => ', 'ad-1');
      expect(spy).toHaveBeenCalledTimes(lines);
    } finally {
      spy.mockRestore();
    }
  });
});
