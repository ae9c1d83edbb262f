/*
 * Mounts the routes for two editions with the animation starters spied on, and checks that the
 * tabs appear without a spring or a timing that takes time.
 */
import { Animated } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../components/testUtils';
import { setNavigationRef } from '../services/navigation';
import { Routes } from './index';

afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  setNavigationRef(null);
  jest.restoreAllMocks();
});

test.each([0, 1] as const)('edition %i: the tabs are drawn at once, with no timed animation on mount', async (edition) => {
  // Spied before rendering, so calls made during mount are caught.
  const timing = jest.spyOn(Animated, 'timing');
  const spring = jest.spyOn(Animated, 'spring');
  const made = makeTestStore({ general: { currentApp: edition }, cookie: { firstAccess: false } });
  renderWithProviders(<Routes />, { store: made.store });
  await screen.findByTestId('screen-INICIO');
  expect(screen.getByTestId('tab-Inicio')).toBeTruthy();
  // `Animated.timing` lasts 500 ms when no duration is given, so a missing one counts as timed,
  // while a duration of 0 passes.
  const timed = timing.mock.calls.filter(([, config]) => (config.duration ?? 500) > 0);
  expect(timed.map(([, config]) => config)).toEqual([]);
  expect(spring).not.toHaveBeenCalled();
});
