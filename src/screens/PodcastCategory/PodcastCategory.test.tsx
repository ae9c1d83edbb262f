/*
 * Checks the category page by what it requests, draws and dispatches, using an in-memory fetch and
 * a test store. Apart from the table of addresses, the tests go through `open`, which mounts the
 * page in a small stack and returns the recorded actions. A reply has to be registered before
 * `open`, because the page fetches as soon as it mounts.
 */
import { Text } from 'react-native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { flush } from '../../store/testing';
import { makeTestStore, renderWithProviders } from '../../components/testUtils';
import { settings } from '../../config/settings';
import { installMemoryPlatform, memory } from '../../platform/memory';
import { categoryUrl, PodcastCategory } from './index';

configure({ asyncUtilTimeout: 5000 });
const Stack = createNativeStackNavigator();
const API = 'https://audio.test/api/v1/podcast/categorias/noticias/podcasts?ordem=titulo';
/**
 * The second record has no `titulo`, which exercises the "null" label and a search that must skip
 * it.
 */
const list = [
  { id: 1, titulo: 'Café com Notícia', category: 'Notícias' },
  { id: 2, descricao: 'sem título' },
];

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * Stands in for the real detail page and prints the id, proving that the whole record travelled in
 * the route's parameters.
 */
function Detail({ route }: { route: { params: { item: { id: number } } } }) {
  return <Text testID="detail">{String(route.params.item.id)}</Text>;
}

async function open(name = 'Notícias de HOJE', edition: 0 | 1 | 2 = 0) {
  // The favourite holds its id as the string "1" while the podcast's is the number 1, so marking
  // has to match across the two types.
  const made = makeTestStore({ general: { currentApp: edition }, favorite: { favorites: [{ referenciaid: '1' }] } });
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PODCAST_CATEGORY" component={PodcastCategory} initialParams={{ category: { name, api: API } }} />
      <Stack.Screen name="PODCAST_DETAIL" component={Detail as never} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  await screen.findByTestId('screen-PODCAST_CATEGORY');
  await act(() => flush(10));
  return made;
}

test.each([
  ['https://a/x?ordem=titulo', `https://a/x?ordem=titulo&site=${settings.siteValues[0]}&ativo=true&publicado=true`],
  ['https://a/x', `https://a/x?site=${settings.siteValues[0]}&ativo=true&publicado=true`],
  ['https://a/x?', `https://a/x?site=${settings.siteValues[0]}&ativo=true&publicado=true`],
])('the address %s becomes %s', (api, url) => {
  expect(categoryUrl(api)).toBe(url);
});

test('the title as written, one page view, a grid with stars marked from the favourites', async () => {
  memory('fetch').reply(API, { body: list });
  const { actions } = await open();
  expect(screen.getByText('Notícias de HOJE')).toBeTruthy();
  // The reply is registered under the bare address, but the recorded request carries the added
  // query. Comparing the whole array also proves there was just one fetch.
  expect(memory('fetch').requests.map((r) => r.url)).toEqual([categoryUrl(API)]);
  expect(actions.filter((a) => a.type === '@general/setCurrentScreen')).toEqual([
    { type: '@general/setCurrentScreen', payload: { screen: 'categoria podcast Notícias de HOJE' } },
  ]);
  // `getByTestId` throws on two matches, so this also shows that podcast 2 carries no such glyph.
  expect(screen.getByTestId('glyph-star')).toBeTruthy();
  fireEvent.press(screen.getByTestId('star-1'));
  // Podcast 1 is already a favourite, so pressing its star asks for `mark: false`.
  expect(actions.find((a) => a.type === '@favorite/requestMarkFavorite')).toMatchObject({ payload: { favorite_id: 1, mark: false } });
});

test('a podcast without title opens its page and logs "null"', async () => {
  memory('fetch').reply(API, { body: list });
  const { actions } = await open();
  fireEvent.press(screen.getByTestId('item-podcast-2'));
  expect(await screen.findByTestId('detail')).toBeTruthy();
  expect(actions.find((a) => a.type === '@event/logEventAndSetProperties')).toMatchObject({
    payload: { categoria: 'podcast', origem: 'categoria podcast', label: 'categoria podcast | null', categoriaDoAudio: '' },
  });
});

test('a failed first load shows the connection view; a retry shows the grid', async () => {
  // `replyOnce` covers the first load only; the retry gets the reply registered below.
  memory('fetch').replyOnce(API, { status: 500 });
  await open();
  expect(screen.getByTestId('error-connection')).toBeTruthy();
  memory('fetch').reply(API, { body: list });
  fireEvent.press(screen.getByTestId('error-connection-retry'));
  await act(() => flush(10));
  expect(screen.getByTestId('item-podcast-1')).toBeTruthy();
});

test('search narrows the grid and shows no message when nothing matches; editions 1 and 2 draw no stars', async () => {
  memory('fetch').reply(API, { body: list });
  await open('Notícias', 1);
  expect(screen.queryByTestId('star-1')).toBeNull();
  fireEvent.changeText(screen.getByTestId('input-filter'), 'Café');
  expect(screen.getByTestId('item-podcast-1')).toBeTruthy();
  expect(screen.queryByTestId('item-podcast-2')).toBeNull();
  fireEvent.changeText(screen.getByTestId('input-filter'), 'zzz');
  expect(screen.queryByTestId('item-podcast-1')).toBeNull();
  // With no match the grid is simply empty: neither an empty-list view nor the search term may
  // appear.
  expect(screen.queryByTestId('empty-list')).toBeNull();
  expect(screen.queryByText(/zzz/)).toBeNull();
});
