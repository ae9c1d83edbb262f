/*
 * Checks how lazily loaded screens behave when their code fails to load, is retried, is already
 * held or is preloaded. Each test makes its own screen around a loader it controls and sets the
 * network state through a test store, so the network seen by the store and the success of the
 * loader can differ. Load counts matter as much as what is drawn: they tell an automatic retry
 * from one asked for by the button.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../components/testUtils';
import { setNetInfo } from '../domains/general/actions';
import { lazyScreen, preloadEarlyScreens, preloadScreens } from './lazyScreens';

const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false };
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };

function Page({ name }: { name: string }): React.JSX.Element {
  return <Text>{`page ${name}`}</Text>;
}

/** A page module whose loads fail until `online` is set, counting the tries. */
function flakyModule() {
  // Handed back by reference: a test flips `online` after the screen is made, and the loader reads
  // it afresh on each try.
  const module = { online: false, tries: 0 };
  const Screen = lazyScreen(async () => {
    module.tries += 1;
    // Thrown inside an async function, so the screen sees a rejected promise, as it would from a
    // failed `import()`.
    if (!module.online) throw new TypeError('Failed to fetch dynamically imported module');
    return Page;
  });
  return { module, Screen };
}

/**
 * Promise callbacks run before a zero timer fires, so one call lets a finished load set its state,
 * inside `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a page whose code cannot be loaded', () => {
  test('shows "Sem conexão" and opens by itself once the network is back', async () => {
    const { module, Screen } = flakyModule();
    const made = makeTestStore({ general: { netInfo: OFFLINE } });
    renderWithProviders(<Screen name="podcasts" />, { store: made.store });
    await settle();
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    expect(screen.getByText('Verifique sua conexão com a internet.')).toBeTruthy();

    // The loader must be able to succeed before the store reports the network: the dispatch itself
    // sets off the retry.
    module.online = true;
    act(() => {
      made.store.dispatch(setNetInfo(ONLINE));
    });
    await settle();
    expect(screen.getByText('page podcasts')).toBeTruthy();
    // One failed try on mount and one when the network returned; no button was pressed.
    expect(module.tries).toBe(2);
  });

  test('while connected it waits for "tentar novamente", then opens with its props', async () => {
    const { module, Screen } = flakyModule();
    const made = makeTestStore({ general: { netInfo: ONLINE } });
    renderWithProviders(<Screen name="mais" />, { store: made.store });
    await settle();
    // A second wait gives an unwanted automatic retry time to show itself; the count below must
    // still be 1.
    await settle();
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    expect(module.tries).toBe(1);

    fireEvent.press(screen.getByTestId('error-connection-retry'));
    await settle();
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    expect(module.tries).toBe(2);

    module.online = true;
    fireEvent.press(screen.getByTestId('error-connection-retry'));
    await settle();
    expect(screen.getByText('page mais')).toBeTruthy();
    expect(module.tries).toBe(3);
  });

  test('once loaded, later draws use the module at hand without loading again', async () => {
    const { module, Screen } = flakyModule();
    module.online = true;
    const made = makeTestStore({ general: { netInfo: ONLINE } });
    const first = renderWithProviders(<Screen name="a" />, { store: made.store });
    await settle();
    first.unmount();
    // From here a new load would fail, so "page b" can only come from the module already held.
    // Nothing is awaited after the second render because the page must be there at once.
    module.online = false;
    renderWithProviders(<Screen name="b" />, { store: made.store });
    expect(screen.getByText('page b')).toBeTruthy();
    expect(module.tries).toBe(1);
  });
});

describe('preloads', () => {
  test('a page read offline loads with the first idle moment, the others with the later preload', async () => {
    const early = jest.fn(async () => Page);
    const later = jest.fn(async () => Page);
    const Early = lazyScreen(early, { early: true });
    // The component is not needed: the call alone registers the loader for `preloadScreens`.
    lazyScreen(later);
    await preloadEarlyScreens();
    expect(early).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();

    await preloadScreens();
    expect(later).toHaveBeenCalledTimes(1);
    // Loaded once: the page draws at its first render, offline too.
    expect(early).toHaveBeenCalledTimes(1);
    renderWithProviders(<Early name="baixados" />, { store: makeTestStore({ general: { netInfo: OFFLINE } }).store });
    expect(screen.getByText('page baixados')).toBeTruthy();
  });
});
