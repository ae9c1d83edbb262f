/*
 * Tests the hit records and the client that posts them, against an in-memory platform that records
 * requests. A fresh platform answers the collector's address with an empty 200 before each test.
 * Tests of content read `payload` directly, which needs no network. Tests of delivery call `send`,
 * flush, and then read the recorded request, because `send` itself reports nothing.
 */
import { flush } from '../store/testing';
import { settings } from '../config/settings';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { Analytics, Experiment, Hits, type AnalyticsOptions, type HitRecord } from './measurement';

const COLLECT = `${settings.hosts.collector}/collect`;
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // The usual answer; tests of failure or delay register their own reply for the same address
  // before sending.
  platform.fetch.reply(COLLECT, { status: 200, body: '' });
});

/**
 * Overrides are spread last, so they win. Both advertising ids default to empty, which keeps
 * `adid` and `idfa` out of a body unless a test sets one.
 */
const client = (options: Partial<AnalyticsOptions> = {}) =>
  new Analytics({ trackingId: 'UA-1-1', clientId: 'device-1', version: 1, userAgent: 'Agent/1', adid: '', idfa: '', ...options });

/**
 * A list of pairs, not an object: `toEqual` ignores the key order of objects but not the order of
 * a list.
 */
const pairs = (a: Analytics, hit: HitRecord) => [...a.payload(hit).entries()];

/**
 * Parses the form body back, so tests compare decoded text such as 'Rádio Centro'. With no
 * recorded request, reading `body` throws and the test fails.
 */
async function sent(): Promise<[string, string][]> {
  await flush();
  const [request] = platform.fetch.requestsTo(COLLECT);
  return [...new URLSearchParams(request.body).entries()];
}

describe('hit records', () => {
  test('an event carries the version under rt and av, and the application id under aid and aiid', () => {
    const hit = new Hits.Event('ao vivo', 'start', 'a | b', 1, '2.1', 'br.com.nuv.app', 'NUV');
    expect(hit.params).toEqual({
      t: 'event',
      ec: 'ao vivo',
      ea: 'start',
      el: 'a | b',
      ev: 1,
      rt: '2.1',
      av: '2.1',
      aid: 'br.com.nuv.app',
      aiid: 'br.com.nuv.app',
      an: 'NUV',
    });
    // The comparison above accepts the keys in whatever order, so the place of `t` needs its own
    // check.
    expect(Object.keys(hit.params)[0]).toBe('t');
  });

  test.each([
    ['', undefined],
    [undefined, undefined],
    ['start', 'start'],
  ])('a screen view built with sc %p sends sc %p', (sc, expected) => {
    const hit = new Hits.ScreenView('NUV', 'inicio', '1.0.0', 'app', 'app', sc);
    // Reading a missing key and a key that holds undefined gives the same value; only `in` shows
    // that an empty `sc` adds no key.
    expect('sc' in hit.params).toBe(expected !== undefined);
    expect(hit.params.sc).toBe(expected);
  });

  test.each([
    ['PageView', new Hits.PageView('h', '/p', 'T'), ['t', 'dh', 'dp', 'dt'], 'pageview'],
    ['Social', new Hits.Social('like', 'net', '/x'), ['t', 'sa', 'sn', 'st'], 'social'],
    ['Timing', new Hits.Timing('c', 'v', 12, 'l'), ['t', 'utc', 'utv', 'utt', 'utl'], 'timing'],
    ['Transaction', new Hits.Transaction('1', 'a', 2, 0, 0, 'BRL'), ['t', 'ti', 'ta', 'tr', 'ts', 'tt', 'cu'], 'transaction'],
    ['Item', new Hits.Item('1', 'n', 2, 1, 'c', 'v', 'BRL'), ['t', 'ti', 'in', 'ip', 'iq', 'ic', 'iv', 'cu'], 'item'],
    ['Exception', new Hits.Exception('boom', 0), ['t', 'exd', 'exf'], 'exception'],
    ['Impression', new Hits.Impression(), ['t'], 'impression'],
  ])('%s keeps its parameters in order, t first', (_name, hit, keys, type) => {
    expect(Object.keys(hit.params)).toEqual(keys);
    expect(hit.params.t).toBe(type);
  });
});

describe('the client', () => {
  test('the body: fixed parameters, the hit in order, experiment, dimensions and metrics by index, then the agent', () => {
    const a = client({ adid: 'ad-1' });
    // Added as 11, 2, 1 and expected as cd1, cd2, cd11: the sort is numeric, where a sort as text
    // would put 11 before 2. The empty value of dimension 2 still goes out.
    a.addDimension(11, 'Boletim');
    a.addDimension(2, '');
    a.addDimension(1, 'Jornal');
    a.addMetric(2, 30);
    const hit = new Hits.PageView('h', '/p', 'T', new Experiment('x1', '2'));
    expect(pairs(a, hit)).toEqual([
      ['v', '1'],
      ['tid', 'UA-1-1'],
      ['cid', 'device-1'],
      ['t', 'pageview'],
      ['dh', 'h'],
      ['dp', '/p'],
      ['dt', 'T'],
      ['xid', 'x1'],
      ['xvar', '2'],
      ['cd1', 'Jornal'],
      ['cd2', ''],
      ['cd11', 'Boletim'],
      ['cm2', '30'],
      ['ua', 'Agent/1'],
      ['adid', 'ad-1'],
    ]);
  });

  test.each([
    [{ adid: 'ad-1', idfa: '' }, ['adid', 'ad-1']],
    [{ adid: '', idfa: 'ios-1' }, ['idfa', 'ios-1']],
    [{ adid: '', idfa: '' }, null],
  ])('advertising ids %p go only when not empty', (ids, expected) => {
    const keys = pairs(client(ids), new Hits.Impression()).filter(([k]) => k === 'adid' || k === 'idfa');
    expect(keys).toEqual(expected ? [expected] : []);
  });

  test('after removing dimension 6 the next hit has none, while the others still go and stay after the send', async () => {
    const a = client();
    a.addDimension(5, 'Rádio Centro');
    a.addDimension(6, 'cidades');
    a.removeDimension(6);
    a.send(new Hits.Event('c', 'a', 'l', 1, '1.0.0', 'app', 'NUV'));
    const body = await sent();
    expect(body.filter(([k]) => k.startsWith('cd'))).toEqual([['cd5', 'Rádio Centro']]);
    // Building a body only reads the held dimensions, so a second hit carries cd5 again without
    // adding it anew.
    expect(pairs(a, new Hits.Impression())).toContainEqual(['cd5', 'Rádio Centro']);
  });

  test('one POST of a form body to the collector per hit', async () => {
    const a = client();
    a.send(new Hits.ScreenView('NUV', 'inicio', '1.0.0', 'app', 'app', 'start'));
    await flush();
    const [request] = platform.fetch.requestsTo(COLLECT);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The exact text pins order and encoding together: the slash of 'Agent/1' goes as %2F. `http`
    // passes a string body on as it stands, with no JSON quoting.
    expect(request.body).toBe('v=1&tid=UA-1-1&cid=device-1&t=screenview&an=NUV&cd=inicio&av=1.0.0&aid=app&aiid=app&sc=start&ua=Agent%2F1');
    expect(platform.fetch.requestsTo(COLLECT)).toHaveLength(1);
  });

  // The two fail at different points in `http`: the dropped connection while sending, the 503 when
  // the reply's status is judged. Both end as a rejection that the client's `catch` absorbs.
  test.each([
    ['a dropped connection', { networkError: true }],
    ['a refusing collector', { status: 503 }],
  ])('%s never reaches the caller, and nothing is sent again', async (_name, reply) => {
    platform.fetch.reply(COLLECT, reply);
    const a = client();
    expect(a.send(new Hits.Event('c', 'a', 'l', 1, '1', 'app', 'NUV'))).toBeUndefined();
    await flush();
    expect(platform.fetch.requestsTo(COLLECT)).toHaveLength(1);
  });

  // The throw happens inside an async function of `http`, so it becomes a rejection and not an
  // exception at the call.
  test('a transport that throws at once is swallowed too', () => {
    platform.fetch.fetch = () => {
      throw new Error('no transport');
    };
    expect(() => client().send(new Hits.Impression())).not.toThrow();
  });

  test('a collector that never answers is given up after a short wait', async () => {
    // Must come before the send, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      platform.fetch.reply(COLLECT, { delayMs: 60000 });
      client().send(new Hits.Impression());
      await flush();
      // Reaches the client's 5000 ms limit, far short of the reply due at 60000 ms. The flush
      // after it lets the rejection and the timer clean-up run before the counts are read.
      jest.advanceTimersByTime(5000);
      await flush();
      expect(platform.fetch.requestsTo(COLLECT)).toHaveLength(1);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
