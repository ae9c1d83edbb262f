/*
 * Drives the navigation service with a fake clock and a container that records its calls. The
 * service keeps its container and waiting timers at module level, so they outlive a test: each
 * starts with no container and ends by cancelling what still waits. Most tests make a request, set
 * or ready a container, advance the clock, and compare the recorded calls.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { memory } from '../platform/memory';
import {
  NAVIGATION_MAX_RETRIES,
  NAVIGATION_RETRY_MS,
  cancelPendingNavigations,
  getNavigationRef,
  navigate,
  setNavigationRef,
} from './navigation';

function fakeContainer(ready = true) {
  // Each call is kept as its full argument list, so `['Mais']` differs from `['Mais', undefined]`.
  const calls: unknown[][] = [];
  return {
    calls,
    ready,
    isReady() {
      // Read at each call, so a test can change `ready` between two tries.
      return this.ready;
    },
    navigate(...args: unknown[]) {
      calls.push(args);
    },
    getCurrentRoute: () => ({ name: 'INICIO' }),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  setNavigationRef(null);
});

afterEach(() => {
  // Runs before the real timers return, because the waiting handles belong to the fake clock.
  cancelPendingNavigations();
  jest.useRealTimers();
});

test('the reference is empty until the navigator mounts, and again after it unmounts', () => {
  expect(getNavigationRef()).toBeNull();
  const container = fakeContainer();
  setNavigationRef(container);
  expect(getNavigationRef()).toBe(container);
  setNavigationRef(null);
  expect(getNavigationRef()).toBeNull();
});

test('the navigation library container fits as the reference callback', () => {
  const ref = createNavigationContainerRef();
  setNavigationRef(ref);
  expect(getNavigationRef()).toBe(ref);
});

test('with a ready container a request opens its route at once and leaves no timer', () => {
  const container = fakeContainer();
  setNavigationRef(container);
  navigate('Mais', { signin: true });
  expect(container.calls).toEqual([['Mais', { signin: true }]]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a request without parameters reaches the container without parameters', () => {
  const container = fakeContainer();
  setNavigationRef(container);
  navigate('Mais');
  expect(container.calls).toEqual([['Mais']]);
});

test('a request made before the container exists happens once, at its next retry after it is set', () => {
  const container = fakeContainer();
  navigate('PODCAST_DETAIL', { id: 7 });
  jest.advanceTimersByTime(1000);
  // Setting the container starts nothing by itself. The request made at 0 ms has its next try at
  // 3000 ms, so it opens 2000 ms from here.
  setNavigationRef(container);
  expect(container.calls).toEqual([]);

  jest.advanceTimersByTime(NAVIGATION_RETRY_MS - 1000);
  expect(container.calls).toEqual([['PODCAST_DETAIL', { id: 7 }]]);

  // Five more intervals would reveal a retry left running after the route opened.
  jest.advanceTimersByTime(NAVIGATION_RETRY_MS * 5);
  expect(container.calls).toHaveLength(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('a container that is not ready yet is waited for', () => {
  const container = fakeContainer(false);
  setNavigationRef(container);
  navigate('Mais');
  expect(container.calls).toEqual([]);
  // The tries at 0, 3000 and 6000 ms find the container not ready; the one at 9000 ms succeeds.
  jest.advanceTimersByTime(NAVIGATION_RETRY_MS * 2);
  expect(container.calls).toEqual([]);
  container.ready = true;
  jest.advanceTimersByTime(NAVIGATION_RETRY_MS);
  expect(container.calls).toEqual([['Mais']]);
});

test('two early requests both arrive, the earlier first', () => {
  const container = fakeContainer();
  navigate('Mais', { signin: true });
  jest.advanceTimersByTime(500);
  navigate('PODCAST_DETAIL', { id: 1 });
  setNavigationRef(container);
  // The requests keep separate timers, due at 3000 and 3500 ms. Advancing 3000 from 500 just
  // reaches the second.
  jest.advanceTimersByTime(NAVIGATION_RETRY_MS);
  expect(container.calls).toEqual([
    ['Mais', { signin: true }],
    ['PODCAST_DETAIL', { id: 1 }],
  ]);
});

test('a cancelled request never arrives', () => {
  const container = fakeContainer();
  const cancel = navigate('Mais');
  const other = navigate('PODCAST_DETAIL', { id: 2 });
  // Clears this request's own timer and leaves the other's alone.
  cancel();
  setNavigationRef(container);
  jest.advanceTimersByTime(NAVIGATION_RETRY_MS);
  expect(container.calls).toEqual([['PODCAST_DETAIL', { id: 2 }]]);
  other(); // cancelling after it ran changes nothing
});

test('cancelling every waiting request', () => {
  const container = fakeContainer();
  navigate('Mais');
  navigate('PODCAST_DETAIL');
  // A later try is set only when the previous timer fires, so clearing the current timers ends
  // both requests for good.
  cancelPendingNavigations();
  setNavigationRef(container);
  jest.advanceTimersByTime(NAVIGATION_RETRY_MS * 3);
  expect(container.calls).toEqual([]);
});

test('a request that never finds a container is dropped with a breadcrumb that leaves out its parameters', () => {
  navigate('PODCAST_DETAIL', { feed: 'secret-feed' });
  // 40 retries of 3000 ms make 120000 ms. At 119999 the last retry is still waiting, as the single
  // timer; one millisecond later it fails, logs and sets no other.
  jest.advanceTimersByTime(NAVIGATION_RETRY_MS * NAVIGATION_MAX_RETRIES - 1);
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(1);
  expect(jest.getTimerCount()).toBe(0);

  const lines = memory('crashReporter').lines;
  // Matching the whole list also demands exactly one line: the 40 tries before the last log
  // nothing.
  expect(lines).toEqual([expect.stringContaining('[Navigation] - navigate - Error')]);
  expect(lines.join('\n')).toContain('PODCAST_DETAIL');
  expect(lines.join('\n')).not.toContain('secret-feed');

  // A container that comes after the drop gets nothing, since the request is no longer held
  // anywhere.
  const container = fakeContainer();
  setNavigationRef(container);
  jest.advanceTimersByTime(NAVIGATION_RETRY_MS * 2);
  expect(container.calls).toEqual([]);
});
