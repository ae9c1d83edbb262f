/*
 * Mounts the banner on an in-memory ad platform with fake timers, and checks what it requests,
 * when it hides and when it asks again. The tests read the platform's record of requests and drive
 * the outcome with failAll or loadAll. Time moves only when a test advances it, so the retry wait
 * is checked to the millisecond.
 */
import { act, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../../testUtils';
import { installMemoryPlatform, memory } from '../../../platform/memory';
import { publicidade } from '../../../config/constants';
import { BANNER_RETRY_MS, PublicidadeComponent } from './index';

beforeEach(() => {
  installMemoryPlatform();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const ads = () => memory('displayAds');

test.each([
  ['publicidade-mini', 'BANNER'],
  ['publicidade-retangulo', 'MEDIUM_RECTANGLE'],
  ['leaderboard', 'LEADERBOARD'],
  ['smartBannerPortrait', 'ANCHORED_ADAPTIVE_BANNER'],
])('%s asks for %s on the edition unit and its suffix', (type, size) => {
  // Edition 1 is current, so the unit must start with publicidade[1] and end with the suffix;
  // without a targeting record customTargeting stays undefined.
  const { store } = makeTestStore({ general: { currentApp: 1 } });
  renderWithProviders(<PublicidadeComponent type={type} suffixAdUnit="/programacao" />, { store });
  expect(ads().requests).toEqual([{ unitId: `${publicidade[1]}/programacao`, size, customTargeting: undefined }]);
});

test('a type outside the table draws nothing and asks for nothing, not even the band', () => {
  const { store } = makeTestStore();
  renderWithProviders(<PublicidadeComponent type="publicidade-gigante" />, { store });
  expect(screen.toJSON()).toBeNull();
  expect(ads().requests).toEqual([]);
});

test('only the custom targeting of a targeting record is sent', () => {
  const { store } = makeTestStore({ general: { currentApp: 0 } });
  // The contentUrl is there to be dropped: it must not turn up in the recorded request.
  renderWithProviders(<PublicidadeComponent type="publicidade-mini" targeting={{ customTargeting: { podcast: 'conversa' }, contentUrl: 'https://x' }} />, { store });
  expect(ads().requests[0]).toEqual({ unitId: publicidade[0], size: 'BANNER', customTargeting: { podcast: 'conversa' } });
});

test('a banner with no fill hides, calls back once, and 5000 ms later asks again, without limit', () => {
  const onFailed = jest.fn();
  const { store } = makeTestStore();
  renderWithProviders(<PublicidadeComponent type="publicidade-retangulo" onAdFailedToLoad={onFailed} />, { store });
  act(() => ads().failAll());
  expect(screen.queryByTestId('publicidade-banner')).toBeNull();
  expect(onFailed).toHaveBeenCalledTimes(1);
  // At 4999 ms the count must still be 1; the one millisecond after that brings the banner and its
  // second request.
  act(() => {
    jest.advanceTimersByTime(BANNER_RETRY_MS - 1);
  });
  expect(ads().requests).toHaveLength(1);
  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByTestId('publicidade-banner')).toBeTruthy();
  expect(ads().requests).toHaveLength(2);
  // Three more rounds of failure and full wait: 2 + 3 = 5 requests, and 1 + 3 = 4 failure
  // callbacks.
  for (let i = 0; i < 3; i += 1) {
    act(() => ads().failAll());
    act(() => {
      jest.advanceTimersByTime(BANNER_RETRY_MS);
    });
  }
  expect(ads().requests).toHaveLength(5);
  expect(onFailed).toHaveBeenCalledTimes(4);
});

test('a loaded banner stays; a banner that leaves the screen stops its retry', () => {
  const { store } = makeTestStore();
  const view = renderWithProviders(<PublicidadeComponent type="publicidade-mini" podcast />, { store });
  act(() => ads().loadAll());
  expect(screen.getByTestId('publicidade-banner')).toBeTruthy();
  // The empty tree unmounts the loaded banner, so the two requests counted at the end are one from
  // each banner.
  view.rerender(<></>);
  const again = renderWithProviders(<PublicidadeComponent type="publicidade-mini" />, { store });
  act(() => ads().failAll());
  // Unmounting during the wait has to clear the pending timer, hence the timer count of 0.
  again.unmount();
  expect(jest.getTimerCount()).toBe(0);
  act(() => {
    jest.advanceTimersByTime(BANNER_RETRY_MS * 3);
  });
  expect(ads().requests).toHaveLength(2);
});
