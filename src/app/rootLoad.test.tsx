/*
 * Checks how the root component, `getAppStore` and `playerService` wait for the lazily imported
 * `./root`, which is mocked here. The loader is shared by the whole file: the first test makes it
 * fail once and then succeed, and the later tests rely on the module being in already.
 */
import { act, render, screen } from '@testing-library/react-native';
import { App, ROOT_RETRY_MS, getAppStore, playerService } from '.';

// Loads of the app's module that fail before one succeeds (the network gone at start).
let mockFailedLoads = 0;
const mockGetAppStore = jest.fn();
const mockPlayerService = jest.fn(async () => undefined);
jest.mock('./root', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    // A factory that throws leaves no mock registered, so the next import runs it again and can
    // succeed.
    throw new Error('offline');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { App: () => <Text>o app</Text>, getAppStore: mockGetAppStore, playerService: mockPlayerService };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// In this order: the module loads for the first time in the first test.
test('the root draws nothing until the app is in, and tries again after a failed load', async () => {
  mockFailedLoads = 1;
  render(<App />);
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();

  // One millisecond short of the retry, 1999 of 2000, still draws nothing; the next one fires it.
  await act(async () => jest.advanceTimersByTime(ROOT_RETRY_MS - 1));
  expect(screen.toJSON()).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText('o app')).toBeTruthy();
});

test('start-up builds the store on the turn after the app is in, not in the same task', async () => {
  // Not awaited yet: the promise resolves from a zero-delay timer, and under fake timers that
  // fires only when the clock is advanced below.
  const built = getAppStore();
  await act(async () => undefined);
  expect(mockGetAppStore).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(0));
  await built;
  expect(mockGetAppStore).toHaveBeenCalledTimes(1);
});

test('the playback service runs the app’s own once the app is in', async () => {
  await playerService();
  expect(mockPlayerService).toHaveBeenCalledTimes(1);
});
