/*
 * Checks the web network monitor, and the key prefixes of the two web stores, against replaced
 * browser globals. Before each test `window`, `navigator` and `fetch` become objects the test
 * controls: `win` carries the online and offline events, `nav` holds the connection flag and
 * `probeAnswers` scripts the fetch results. The saved globals and real timers come back after each
 * test.
 */
import type { NetInfoState } from './netInfo';
import { WebNetInfo } from './web/netInfo';
import { WebSecureStorage } from './web/secureStorage';
import { WebStorage } from './web/storage';

const g = globalThis as unknown as Record<string, unknown>;
const saved = { window: g.window, navigator: g.navigator, fetch: g.fetch };
let win: EventTarget;
let nav: { onLine: boolean };
let probeAnswers: boolean[];
const probes: string[] = [];

beforeEach(() => {
  win = new EventTarget();
  nav = { onLine: true };
  probeAnswers = [];
  probes.length = 0;
  g.window = win;
  g.navigator = nav;
  g.fetch = (url: string) => {
    probes.push(url);
    // Only an explicit `false` rejects. An empty queue gives undefined, so probes succeed unless a
    // test scripts a failure.
    return probeAnswers.shift() === false ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(''));
  };
});

afterEach(() => {
  Object.assign(g, saved);
  jest.useRealTimers();
});

/**
 * Lets pending promise callbacks run for five rounds. It waits on no timer, so it also works under
 * fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('web network monitor', () => {
  test('reports at once, then the probe of the service host answers reachability', async () => {
    const monitor = new WebNetInfo('https://api.example/');
    const seen: NetInfoState[] = [];
    monitor.subscribe((s) => seen.push(s));
    await settle();
    expect(probes).toEqual(['https://api.example/']);
    // The first report carries null because the probe has not answered yet; the second carries its
    // result.
    expect(seen.map((s) => s.isInternetReachable)).toEqual([null, true]);
    expect(seen[1]).toMatchObject({ isConnected: true });
  });

  test('going offline reports unreachable; coming back probes again', async () => {
    const monitor = new WebNetInfo('https://api.example/');
    const seen: NetInfoState[] = [];
    monitor.subscribe((s) => seen.push(s));
    await settle();
    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // There is no `settle` before this check, so the offline report has to arrive during the event
    // dispatch itself.
    expect(seen[seen.length - 1]).toEqual({ type: 'none', isConnected: false, isInternetReachable: false });
    nav.onLine = true;
    win.dispatchEvent(new Event('online'));
    await settle();
    expect(seen.slice(-2).map((s) => s.isInternetReachable)).toEqual([null, true]);
    // One probe from subscribing and one from coming back online; going offline sends none.
    expect(probes).toHaveLength(2);
  });

  test('a host that does not answer is unreachable and is asked again later', async () => {
    jest.useFakeTimers();
    probeAnswers = [false];
    const monitor = new WebNetInfo('https://api.example/', 1000, 5000);
    const seen: NetInfoState[] = [];
    const stop = monitor.subscribe((s) => seen.push(s));
    await settle();
    expect(seen[seen.length - 1]).toMatchObject({ isConnected: true, isInternetReachable: false });
    // The wait equals the last constructor argument. The single `false` is used up by now, so the
    // repeated probe succeeds.
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen[seen.length - 1].isInternetReachable).toBe(true);
    stop();
  });
});

describe('web secure storage', () => {
  test('keeps credentials apart from the app record', async () => {
    const items = new Map<string, string>();
    g.window = {
      localStorage: {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => items.set(k, v),
        removeItem: (k: string) => items.delete(k),
      },
    };
    await new WebStorage().setItem('persist:nuv', '{}');
    await new WebSecureStorage().setItem('nuv.auth.state', 'st');
    // Both stores write to the same `localStorage`, so only the `app:` and `secure:` prefixes keep
    // their keys from colliding.
    expect([...items.keys()].sort()).toEqual(['app:persist:nuv', 'secure:nuv.auth.state']);
  });
});
