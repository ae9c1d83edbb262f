/*
 * Mounts the whole route tree on a test store and checks what navigation does from outside: the
 * screen that opens first, the tabs of each edition, the breadcrumbs and interstitial actions,
 * redraws and deep links. Most tests go through `renderRoutes`, wait for a `screen-…` test id to
 * appear, and only then press a tab or deliver a link. Screens are told apart by those ids and
 * actions are read from the list the test store records. The linking and title helpers are also
 * called directly, without drawing anything.
 */
import { Profiler } from 'react';
import { Linking } from 'react-native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getStateFromPath } from '@react-navigation/native';
import { makeTestStore, renderWithProviders } from '../components/testUtils';
import { settings } from '../config/settings';
import { getNavigationRef, setNavigationRef } from '../services/navigation';
import { memory } from '../platform/memory';
import { setCurrentScreen } from '../domains/general/actions';
import { createDocumentTitle, createLinking, linkingConfig } from './linking';
import { Routes } from './index';

// Navigators mount over a few frames; the first render of a file also compiles them.
configure({ asyncUtilTimeout: 5000 });

// Runs after each test, while the tree may still have work pending.
afterEach(async () => {
  // The tab view clears its previous screen on a short timer; let it run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The reference is shared module state; without this the next test could read the container of
  // the tree before it.
  setNavigationRef(null);
});

/**
 * `extra.general` is spread after the edition and may override it, while `cookie` comes last, so
 * `firstAccess` replaces any cookie slice given in `extra`.
 */
const renderRoutes = (edition: 0 | 1 | 2, firstAccess: boolean, extra: Parameters<typeof makeTestStore>[0] = {}) => {
  const made = makeTestStore({ ...extra, general: { currentApp: edition, ...extra.general }, cookie: { firstAccess } });
  renderWithProviders(<Routes />, { store: made.store });
  return made;
};

describe('Routes', () => {
  test('while onboarding is due the app opens on it', async () => {
    renderRoutes(0, true);
    expect(await screen.findByTestId('screen-WELCOME')).toBeTruthy();
  });

  test('once onboarding is finished the app opens on the home page of the tabs', async () => {
    renderRoutes(0, false);
    expect(await screen.findByTestId('screen-INICIO')).toBeTruthy();
    expect(screen.queryByTestId('screen-WELCOME')).toBeNull();
  });

  test.each([
    [0, ['Inicio', 'Programação', 'Podcasts', 'Baixados', 'Mais']],
    [1, ['Inicio', 'Programação', 'Podcasts', 'Mais']],
    [2, ['Inicio', 'Programação', 'Podcasts', 'Mais']],
  ] as const)('edition %i has the tabs %j', async (edition, labels) => {
    renderRoutes(edition, false);
    await screen.findByTestId('screen-INICIO');
    // Taken in drawn order with the prefix cut off, so `tab-Mais` becomes `Mais`; the comparison
    // then checks order and count as well as names.
    const tabs = screen.getAllByTestId(/^tab-/).map((t) => t.props.testID.replace('tab-', ''));
    expect(tabs).toEqual(labels);
  });

  test('the container goes to the navigation service, which reads the focused route', async () => {
    renderRoutes(1, false);
    await screen.findByTestId('screen-INICIO');
    // The route reported is the focused leaf inside the tab's stack, hence `INICIO` and not the
    // tab's name `Inicio`.
    expect(getNavigationRef()?.getCurrentRoute?.()?.name).toBe('INICIO');
    fireEvent.press(screen.getByTestId('tab-Mais'));
    await screen.findByTestId('screen-Mais');
    expect(getNavigationRef()?.getCurrentRoute?.()?.name).toBe('Mais');
  });

  test('navigation changes write breadcrumbs and ask for interstitials as the general slice says', async () => {
    // The starting name matters: the first change is judged against `inicio`, which is what lets
    // it allow interstitials.
    const { actions } = renderRoutes(0, false, { general: { currentScreen: 'inicio' } });
    await screen.findByTestId('screen-INICIO');
    fireEvent.press(screen.getByTestId('tab-Podcasts'));
    await screen.findByTestId('screen-PODCAST');
    fireEvent.press(screen.getByTestId('tab-Mais'));
    await screen.findByTestId('screen-Mais');
    fireEvent.press(screen.getByTestId('tab-Programação'));
    await screen.findByTestId('screen-PROGRAMACAO');
    // Only interstitial actions are kept, and the exact list below also proves that neither of
    // them is sent twice over the three tab changes.
    const types = actions.map((a) => a.type).filter((t) => t.includes('Interstitial'));
    // Allowed by the first change, no try on "Mais", a try on the schedule.
    expect(types).toEqual(['@general/setAllowInterstitial', '@publicidade/tryShowInterstitial']);
    // Other breadcrumbs may stand between these, and their order is not checked.
    expect(memory('crashReporter').lines).toEqual(
      expect.arrayContaining(['[Current Screen] - PODCAST', '[Current Screen] - Mais', '[Current Screen] - PROGRAMACAO']),
    );
  });
});

describe('route tree redraws', () => {
  test('a page-view name change does not redraw the route tree', async () => {
    const made = makeTestStore({ general: { currentApp: 0 }, cookie: { firstAccess: false } });
    // The profiler calls back on each commit in which something below it rendered, so this counts
    // redraws of the tree.
    let commits = 0;
    renderWithProviders(
      <Profiler id="routes" onRender={() => void (commits += 1)}>
        <Routes />
      </Profiler>,
      { store: made.store },
    );
    await screen.findByTestId('screen-INICIO');
    // Lets the commits that follow mounting settle before the count goes back to zero; otherwise
    // they would be blamed on the dispatches.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    commits = 0;
    await act(async () => {
      made.store.dispatch(setCurrentScreen('PLAYER AO VIVO | Jornal'));
      made.store.dispatch(setCurrentScreen('inicio'));
    });
    // Shows that the dispatches did reach the store, as zero commits would prove nothing if they
    // had not.
    expect(made.store.getState().general.currentScreen).toBe('inicio');
    expect(commits).toBe(0);
  });

  test('a change is judged by the names that stood before it, set after the first draw', async () => {
    // Starts on `mais` so that the drawn value and the later `inicio` lead to different outcomes.
    const { store, actions } = renderRoutes(0, false, { general: { currentScreen: 'mais' } });
    await screen.findByTestId('screen-INICIO');
    // Set after the first draw: a callback holding the drawn values would not allow interstitials.
    await act(async () => void store.dispatch(setCurrentScreen('inicio')));
    // The route tree takes in a name a tick after it is set, as a redraw would.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The press comes after the wait above, so this change is judged by `inicio`.
    fireEvent.press(screen.getByTestId('tab-Podcasts'));
    await screen.findByTestId('screen-PODCAST');
    expect(actions.map((a) => a.type)).toContain('@general/setAllowInterstitial');
  });
});

describe('deep links', () => {
  test.each([
    ['the scheme', 'nuvapp://aovivo/007'],
    ['edition 0\'s web address', `${settings.webAddress}/aovivo/007`],
  ])('%s with "aovivo/007" opens the home page with the text id "007"', async (_case, url) => {
    // Answers once, as if the app had been opened by this link, and so must be set before the
    // routes are drawn.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
    renderRoutes(2, false);
    const home = await screen.findByTestId('screen-INICIO');
    // The home page exposes its id as the accessibility value. An id read as a number would show
    // `7` here instead of `007`.
    await waitFor(() => expect(home.props.accessibilityValue).toEqual({ text: '007' }));
    expect(getNavigationRef()?.getCurrentRoute?.()?.name).toBe('INICIO');
  });

  test('only "aovivo/:id" is mapped, and its id stays text', () => {
    // Searched as text, so the check does not depend on how deep the linked route is nested in the
    // state.
    const state = getStateFromPath('aovivo/0042', linkingConfig);
    expect(JSON.stringify(state)).toContain('"params":{"id":"0042"}');
    // An unmapped path gives no state at all, rather than a route named after the path.
    expect(getStateFromPath('podcast/1', linkingConfig)).toBeUndefined();
  });

  test('a linked route keeps its id but not its path, so the web address goes back to the root', () => {
    const linking = createLinking();
    const state = linking.getStateFromPath?.('aovivo/0042', linking.config);
    const text = JSON.stringify(state);
    expect(text).toContain('"params":{"id":"0042"}');
    // The quotes in `"path"` make this match a key of that name, not the word inside some value.
    expect(text).not.toContain('"path"');
    expect(linking.getStateFromPath?.('podcast/1', linking.config)).toBeUndefined();
  });

  test.each([
    ['the page\'s own title', 'Rádio Orvel', 'Rádio Orvel'],
    ['the app\'s name without one', '', 'NUV'],
  ])('the tab keeps %s on every route', (_case, pageTitle, shown) => {
    // The title is read from the global document, which is swapped for a plain object while the
    // formatter is made and called.
    const holder = globalThis as { document?: { title: string } };
    const before = holder.document;
    holder.document = { title: pageTitle };
    try {
      const { formatter } = createDocumentTitle();
      for (const name of ['WELCOME', 'INICIO', 'PODCAST_DETAIL']) expect(formatter?.({}, { key: name, name })).toBe(shown);
    } finally {
      // In `finally`, so a failed expectation does not leave the swapped document behind for later
      // tests.
      holder.document = before;
    }
  });

  test('a link that arrives while the app runs gives the home page the new id', async () => {
    // Holds the last handler registered for links, so the test can send one at a moment of its
    // choosing.
    let deliver: ((e: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (e: { url: string }) => void) => {
      deliver = handler;
      return { remove: () => undefined };
    }) as unknown as typeof Linking.addEventListener);
    renderRoutes(0, false);
    await screen.findByTestId('screen-INICIO');
    // Sent only after the home page is up. If no handler had been registered nothing would be
    // delivered, and the wait below would fail.
    await act(async () => deliver?.({ url: 'nuvapp://aovivo/12' }));
    await waitFor(() => expect(screen.getByTestId('screen-INICIO').props.accessibilityValue).toEqual({ text: '12' }));
  });
});
