/*
 * Checks the onboarding in the three editions by starting the real routes with first access on.
 * The slides, the buttons on each slide and the actions sent on finishing are compared with fixed
 * tables. Actions are read from the list that the test store collects, and the last test also
 * follows the move to the home screen.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../../components/testUtils';
import { Routes } from '../../routes';
import { setNavigationRef } from '../../services/navigation';

// Allows the `findBy` queries five seconds for a full route tree to settle.
configure({ asyncUtilTimeout: 5000 });
afterEach(async () => {
  // The tab view clears its previous screen on a short timer; let it run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Clears the shared reference so no later test reaches this navigator.
  setNavigationRef(null);
});

/**
 * First access on makes the routes start on the onboarding. The store and its recorded actions are
 * returned for the checks.
 */
const open = async (edition: 0 | 1 | 2) => {
  const made = makeTestStore({ general: { currentApp: edition }, cookie: { firstAccess: true } });
  renderWithProviders(<Routes />, { store: made.store });
  await screen.findByTestId('screen-WELCOME');
  return made;
};

/** Which of the two finishing buttons each slide shows, walking forward with the arrow. */
const walk = () => {
  const seen: string[] = [];
  // Ends on the last slide, the one without an arrow, after recording its buttons too. Each slide
  // adds one entry, such as "PULAR" or "PULAR+ENTRAR".
  for (;;) {
    const skip = screen.queryByTestId('welcome-skip') ? 'PULAR' : '';
    const enter = screen.queryByTestId('welcome-enter') ? 'ENTRAR' : '';
    seen.push([skip, enter].filter(Boolean).join('+'));
    const next = screen.queryByTestId('welcome-next');
    if (!next) return seen;
    fireEvent.press(next);
  }
};

describe('Welcome', () => {
  // Edition 0 has five slides and the others four, since they lack the downloads slide.
  test.each([
    [0, ['Atualize-se em um clique', 'Baixe seus áudios', 'Transmissões ao vivo', 'Podcast diversos', 'Permissão de acesso']],
    [1, ['Vibre com a Rádio Orvel', 'Transmissões ao vivo', 'Podcast diversos', 'Permissão de acesso']],
    [2, ['Curta a Kiru', 'Transmissões ao vivo', 'Podcast diversos', 'Permissão de acesso']],
  ] as const)('edition %i shows the slides %j', async (edition, titles) => {
    await open(edition);
    expect(screen.getAllByTestId(/^welcome-slide-/)).toHaveLength(titles.length);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    if (edition !== 0) expect(screen.queryByText('Baixe seus áudios')).toBeNull();
  });

  // The skip button is hidden at index 4 only. A four-slide edition ends at index 3, so its last
  // slide shows both buttons.
  test.each([
    [0, ['PULAR', 'PULAR', 'PULAR', 'PULAR', 'ENTRAR']],
    [1, ['PULAR', 'PULAR', 'PULAR', 'PULAR+ENTRAR']],
    [2, ['PULAR', 'PULAR', 'PULAR', 'PULAR+ENTRAR']],
  ] as const)('edition %i: the finishing buttons slide by slide are %j', async (edition, expected) => {
    await open(edition);
    expect(walk()).toEqual(expected);
  });

  test('it reports the screen "welcome" when it opens', async () => {
    const { actions } = await open(0);
    expect(actions).toContainEqual({ type: '@general/setCurrentScreen', payload: { screen: 'welcome' } });
  });

  test.each([
    ['"PULAR" on the first slide', 'welcome-skip', false],
    ['"ENTRAR" on the last slide', 'welcome-enter', true],
  ])('%s finishes: first access off, push switched on without an alert, then the tabs', async (_case, button, walkFirst) => {
    const { actions, store } = await open(1);
    // Walking leaves the page on the last slide, where the enter button exists.
    if (walkFirst) walk();
    fireEvent.press(screen.getByTestId(button));
    // Other actions, such as the screen report, are filtered out, so the comparison covers just
    // these two, in their order.
    const finishing = actions.filter((a) => a.type === '@cookie/setFirstAccess' || a.type === '@notification/checkAndChangeNotificationEnable');
    expect(finishing).toEqual([
      { type: '@cookie/setFirstAccess', payload: { firstAccess: false } },
      { type: '@notification/checkAndChangeNotificationEnable', payload: { enabled: true, alert: false } },
    ]);
    // The onboarding must be gone as well as the home screen shown, and the store must hold the
    // new flag.
    expect(await screen.findByTestId('screen-INICIO')).toBeTruthy();
    expect(screen.queryByTestId('screen-WELCOME')).toBeNull();
    expect(store.getState().cookie.firstAccess).toBe(false);
  });
});
