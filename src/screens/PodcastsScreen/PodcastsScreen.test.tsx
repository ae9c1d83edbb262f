/*
 * Checks the podcasts page at two levels: the pure list functions on small arrays, then the
 * mounted page inside a two-screen navigation stack. The page tests seed a test store, press and
 * type through test ids, and read the outcome both from the screen and from the recorded actions.
 * Those actions stand in dispatch order, so many expectations compare whole sequences and fail on
 * an extra or swapped dispatch. Replies of the loads are dispatched by hand after mounting, since
 * mounting itself starts the loads.
 */
import { Text } from 'react-native';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { makeTestStore, renderWithProviders } from '../../components/testUtils';
import type { PodcastRecord } from '../../types/records';
import { bannerAfterRow, favouritePodcasts, markPodcasts, matchesSearch, rowsOfTwo } from './lists';
import { loadAllFail, loadAllSuccess, loadFeaturedFail } from '../../domains/podcast/actions';
import { PodcastsScreen } from './index';

// Lets the `findBy` queries wait up to five seconds, longer than the library's default of one, for
// a page that is slow to mount.
configure({ asyncUtilTimeout: 5000 });

const Stack = createNativeStackNavigator();
/**
 * A bare target for navigation: it prints the title from the route's `item`, so finding `detail`
 * proves that the page navigated with that param.
 */
function Detail({ route }: { route: { params: { item: PodcastRecord } } }) {
  return <Text testID="detail">{route.params.item.titulo}</Text>;
}

/**
 * Ids count from 100 and titles from 1, so `podcasts(3)` gives ids 100 to 102 titled Podcast 1 to
 * Podcast 3. Only the third description holds "ciência"; a search for that word needs n of at
 * least 3 to find anything.
 */
const podcasts = (n: number): PodcastRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, titulo: `Podcast ${i + 1}`, descricao: i === 2 ? 'Sobre ciência' : 'Outro assunto' }));

type Patch = Parameters<typeof makeTestStore>[0];
/**
 * Mounts the page in the given edition and returns once its container is on screen, with the store
 * and the recorded actions. `patch.general` is spread after `currentApp`, so a patch that sets
 * `currentApp` itself wins over `edition`.
 */
async function renderPage(edition: 0 | 1 | 2, patch: Patch = {}) {
  const made = makeTestStore({ ...patch, general: { currentApp: edition, ...patch.general } });
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PODCAST" component={PodcastsScreen} />
      <Stack.Screen name="PODCAST_DETAIL" component={Detail as never} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  await screen.findByTestId('screen-PODCAST');
  return made;
}

// Leaves 20 ms inside `act` for late timers and state updates, so they land in the test that
// caused them and not in the next one.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
});

const types = (actions: { type: string }[]) => actions.map((a) => a.type);
/**
 * The page views in the order they were dispatched, reduced to their screen names.
 */
const screens = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === '@general/setCurrentScreen').map((a) => (a.payload as { screen: string }).screen);
const events = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === '@event/logEventAndSetProperties').map((a) => a.payload);

describe('the lists', () => {
  test('favourites name podcasts by id compared as text', () => {
    // The ids mix numbers and text on purpose: 1 meets '1' and '2' meets 2, while 3 is named by no
    // favourite in the first check.
    const all = [{ id: 1 }, { id: '2' }, { id: 3 }];
    expect(markPodcasts(all, [{ referenciaid: '1' }, { referenciaid: 2 }]).map((p) => p.marked)).toEqual([true, true, false]);
    expect(favouritePodcasts(all, [{ referenciaid: 3 }])).toEqual([{ id: 3, marked: true }]);
  });

  // The record under test has a title and no description, so the rows that are not found also run
  // through the fallback to an empty description. ' economia' fails because the title has no space
  // before the word.
  test.each([
    ['ECONOMIA', 'economia em pauta', true],
    ['CIÊNCIA', 'ciência de bolso', true],
    ['ciencia', 'Ciência de Bolso', false],
    [' economia', 'economia', false],
    ['', 'qualquer', true],
  ])('search %p in %p: %p', (search, titulo, found) => {
    expect(matchesSearch({ id: 1, titulo }, search)).toBe(found);
  });

  test('13 podcasts make 7 rows, the last with one, and banners after rows 3 and 6', () => {
    // The loop starts rows at 0, 2, ... 12, and the slice from 12 to 14 finds a single podcast.
    // Row indexes 2 and 5 get banners, as 2 + 1 and 5 + 1 divide by 3.
    const rows = rowsOfTwo(podcasts(13));
    expect(rows.map((r) => r.length)).toEqual([2, 2, 2, 2, 2, 2, 1]);
    expect(rows.map((_r, i) => bannerAfterRow(i))).toEqual([false, false, true, false, false, true, false]);
  });
});

describe('the page', () => {
  // The page's load effect depends on `netInfo`, so a new object in the store runs it again.
  // Comparing the filtered list with `loads` twice over checks the order as well as the number of
  // dispatches.
  test('mount loads all, featured and favourites in that order, and again at a network change', async () => {
    const { store, actions } = await renderPage(0);
    const loads = ['@poscast/loadAll', '@poscast/loadFeatured', '@favorite/requestFavorites'];
    expect(types(actions).filter((t) => loads.includes(t))).toEqual(loads);
    await act(async () => {
      store.dispatch({ type: '@general/setNetInfo', payload: { netInfo: { type: 'wifi', isConnected: true, isInternetReachable: true } } } as never);
    });
    expect(types(actions).filter((t) => loads.includes(t))).toEqual([...loads, ...loads]);
  });

  // In these editions the page starts at tab index 1 and draws no tab bar, so exactly one page
  // view is expected.
  test.each([1, 2] as const)('edition %i: no tab bar, no stars, the all-podcasts tab and its page view', async (edition) => {
    const { actions } = await renderPage(edition, { podcast: { all: podcasts(3) } });
    expect(screen.queryByTestId('tab-destaques-button')).toBeNull();
    expect(screen.getByTestId('tab-todos')).toBeTruthy();
    expect(screen.queryByTestId('star-100')).toBeNull();
    expect(screens(actions)).toEqual(['podcasts | todos']);
  });

  // The first page view comes from the page gaining focus, the other two from the focus effect
  // running again with a new tab.
  test('edition 0 opens on the featured tab; each tab change is a page view', async () => {
    const { actions } = await renderPage(0);
    expect(screen.getByTestId('tab-destaques')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-todos-button'));
    fireEvent.press(screen.getByTestId('tab-favoritos-button'));
    expect(screens(actions)).toEqual(['podcasts | destaques', 'podcasts | todos', 'podcasts | favoritos']);
  });

  // The text lives in the state of the tab component. Selecting another tab unmounts that
  // component, and coming back mounts a new one with an empty string.
  test('switching tabs and back empties the search field', async () => {
    await renderPage(0, { podcast: { all: podcasts(3) } });
    fireEvent.press(screen.getByTestId('tab-todos-button'));
    fireEvent.changeText(screen.getByTestId('input-filter'), 'ciência');
    expect(screen.getByTestId('input-filter').props.value).toBe('ciência');
    fireEvent.press(screen.getByTestId('tab-destaques-button'));
    fireEvent.press(screen.getByTestId('tab-todos-button'));
    expect(screen.getByTestId('input-filter').props.value).toBe('');
  });

  // The two loads have separate error markers: an empty field looks at the featured one, typed
  // text at the one of the full list. That is why results can appear here although the featured
  // load failed.
  test('a failed featured load with a loaded list: the error view until text is typed, then the results', async () => {
    const { store, actions } = await renderPage(0);
    // The mount's own loads clear the markers; the replies come after.
    act(() => {
      store.dispatch(loadAllSuccess({ data: podcasts(3) }));
      store.dispatch(loadFeaturedFail({ error: true }));
    });
    expect(screen.getByTestId('error-connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-connection-retry'));
    // One load from the mount and one from the retry button.
    expect(types(actions).filter((t) => t === '@poscast/loadFeatured')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('input-filter'), 'ciência');
    expect(screen.queryByTestId('error-connection')).toBeNull();
    // Podcast 3 is found through its description, as its title does not contain the word.
    expect(screen.getByText('Podcast 3')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input-filter'), 'nada disso');
    expect(screen.getByText('Tente uma nova busca.')).toBeTruthy();
  });

  // The favourite is stored as the text '101' while the podcast's id is the number 101, so the
  // expected `mark: false` also proves the comparison as text.
  test('a star dispatches the opposite of the card\'s state; a card opens the podcast and logs its event', async () => {
    const { actions } = await renderPage(0, { podcast: { all: podcasts(2) }, favorite: { favorites: [{ referenciaid: '101' }] } });
    fireEvent.press(screen.getByTestId('tab-todos-button'));
    fireEvent.press(screen.getByTestId('star-100'));
    fireEvent.press(screen.getByTestId('star-101'));
    expect(actions.filter((a) => a.type === '@favorite/requestMarkFavorite').map((a) => (a as { payload: unknown }).payload)).toEqual([
      { favorite_id: 100, mark: true },
      { favorite_id: 101, mark: false },
    ]);
    // Stars log no event; the one expected further down comes from the card alone.
    expect(events(actions)).toEqual([]);
    fireEvent.press(screen.getByTestId('item-podcast-100'));
    expect(await screen.findByTestId('detail')).toBeTruthy();
    expect(events(actions)).toEqual([
      expect.objectContaining({ categoria: 'podcast', action: 'click', origem: 'todos os podcasts', label: 'todos os podcasts | Podcast 1' }),
    ]);
  });

  // A keyboard's submit can be followed by end-of-editing and blur, and all three are wired to the
  // same handler. The first submit has no text and logs nothing; after 'Pod' is typed the three
  // signals together give one event.
  test('the search event when editing ends, once, and only with text', async () => {
    const { actions } = await renderPage(0, { podcast: { all: podcasts(2) } });
    const field = screen.getByTestId('input-filter');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'Pod');
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'endEditing');
    fireEvent(field, 'blur');
    expect(events(actions)).toEqual([
      expect.objectContaining({ categoria: 'busca', origem: 'podcasts destaques', label: 'podcasts destaques | Pod' }),
    ]);
  });
});

describe('the favourites tab, in its order of tests', () => {
  // The tab only tests whether `userInfo` is set, so any object counts as signed in.
  const signedIn = { auth: { userInfo: { name: 'Ana', orvel_id: 7 } } };
  // Each case also meets a condition that is tested later, or leaves the earlier ones unmet, so
  // swapping two tests in the tab shows up here. The signed-out case, for instance, has a failed
  // load as well and must still show the sign-in view.
  test.each([
    ['signed out, whatever the load state', {}, 'error-logged'],
    ['signed in with a failed list', { ...signedIn, favorite: { favorites: [{ referenciaid: 100 }] } }, 'error-connection'],
    ['signed in with no favourites', { ...signedIn, podcast: { all: podcasts(2) } }, 'error-no-audio'],
    ['signed in with favourites', { ...signedIn, podcast: { all: podcasts(2) }, favorite: { favorites: [{ referenciaid: 100 }] } }, 'podcasts-favoritos'],
  ] as const)('%s', async (name, patch, view) => {
    const { store } = await renderPage(0, patch as Patch);
    // The wording of the case names decides which cases get a failed load: keep 'failed' and
    // 'signed out' in them when renaming.
    if (name.includes('failed') || name.includes('signed out')) act(() => void store.dispatch(loadAllFail({ error: true })));
    fireEvent.press(screen.getByTestId('tab-favoritos-button'));
    expect(screen.getByTestId(view)).toBeTruthy();
    // The search field stays above the content in all four cases.
    expect(screen.getByTestId('input-filter')).toBeTruthy();
  });

  test('the signed-out view signs in', async () => {
    const { actions } = await renderPage(0);
    fireEvent.press(screen.getByTestId('tab-favoritos-button'));
    fireEvent.press(within(screen.getByTestId('error-logged')).getByText(/entrar/i));
    expect(types(actions)).toContain('@auth/auth');
  });

  // Typing alone logs nothing, and this test sends no submit or blur. The search event therefore
  // comes from the tap on the card, just before the podcast event.
  test('a tap with search text logs the search event and then the podcast event; every star here unmarks', async () => {
    const { actions } = await renderPage(0, { ...signedIn, podcast: { all: podcasts(2) }, favorite: { favorites: [{ referenciaid: 100 }, { referenciaid: 101 }] } });
    fireEvent.press(screen.getByTestId('tab-favoritos-button'));
    fireEvent.changeText(screen.getByTestId('input-filter'), 'podcast 2');
    // 'podcast 2' matches the title Podcast 2 whatever the case, and filters out the card with id
    // 100.
    expect(screen.queryByTestId('item-podcast-100')).toBeNull();
    fireEvent.press(screen.getByTestId('star-101'));
    fireEvent.press(screen.getByTestId('item-podcast-101'));
    expect(events(actions)).toEqual([
      expect.objectContaining({ categoria: 'busca', origem: 'tela todos os podcasts', label: 'podcasts favoritos | podcast 2' }),
      expect.objectContaining({ categoria: 'podcast', origem: 'podcasts favoritos', label: 'podcasts favoritos | Podcast 2' }),
    ]);
    expect(actions.find((a) => a.type === '@favorite/requestMarkFavorite')).toMatchObject({ payload: { favorite_id: 101, mark: false } });
  });
});

describe('the all-podcasts tab', () => {
  // Three banners are the heading plus the two after rows 3 and 6. Seven rows stay below the ten
  // that a `FlatList` renders at first by default, so none is missing from the count.
  test('13 podcasts: a heading banner, 7 rows and rectangles after rows 3 and 6', async () => {
    await renderPage(1, { podcast: { all: podcasts(13) } });
    expect(screen.getAllByTestId('podcast-pair')).toHaveLength(7);
    expect(screen.getAllByTestId('publicidade-banner')).toHaveLength(3);
  });

  // The heading belongs to the list, so it remains when there are no rows. A failed load replaces
  // the whole list, heading included.
  test('an empty list shows only the heading banner; a failed one the error view that reloads all', async () => {
    const { store, actions } = await renderPage(1);
    expect(screen.queryAllByTestId('podcast-pair')).toHaveLength(0);
    expect(screen.getAllByTestId('publicidade-banner')).toHaveLength(1);

    act(() => void store.dispatch(loadAllFail({ error: true })));
    expect(screen.getByTestId('error-connection')).toBeTruthy();
    expect(screen.queryByTestId('podcasts-todos')).toBeNull();
    // The prefix also fits the replies, so the two suffix checks leave just the requests. It is a
    // function because the recorded actions grow, and `before` marks where the retry begins.
    const loads = () => types(actions).filter((t) => t.startsWith('@poscast/load') && !t.endsWith('Fail') && !t.endsWith('Success'));
    const before = loads().length;
    fireEvent.press(screen.getByTestId('error-connection-retry'));
    expect(loads().slice(before)).toEqual(['@poscast/loadAll']);
    act(() => void store.dispatch(loadAllSuccess({ data: podcasts(2) })));
    expect(screen.getAllByTestId('podcast-pair')).toHaveLength(1);
  });
});
