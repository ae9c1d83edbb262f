/*
 * Checks the podcast page from the feed's text to what is drawn and dispatched, with the network
 * replaced by an in-memory fetch. Most tests register a feed built by `feed` and `episodes`, mount
 * the page through `open`, then act on it and read the recorded actions. A long feed is read in
 * two steps, its start and later its rest, so one group of tests holds back the second step to
 * check what happens in between. The last test builds its own navigation container, because it
 * must hand the open page a second podcast.
 */
import React from 'react';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { flush } from '../../store/testing';
import { makeTestStore, renderWithProviders } from '../../components/testUtils';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { PodcastDetailItem } from '../../routes/types';
import * as feedRest from '../../services/feedRest';
import { readFeed as readWhole, type FeedRss } from '../../services/feed';
import { barColour, PodcastDetail } from './index';

configure({ asyncUtilTimeout: 5000 });
const Stack = createNativeStackNavigator();
const FEED = 'https://audio.test/podcast/feed/77';

/**
 * The channel and its image each have a `<link>`, with different addresses, so the sharing test
 * would notice if the image's were taken for the channel's.
 */
const feed = (items: string, title = 'Canal do Feed') =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>${title}</title><link>https://nuv.demo/a/b/c/d/canal-do-feed</link>
   <description>Sobre o canal</description><image><url>https://img/canal.png</url><link>https://nuv.demo/</link></image>${items}</channel></rss>`;
/**
 * Ids run from e0 to e(n-1) in feed order, so `episodes(3)` gives e0, e1 and e2. Tests rely on
 * this to tell which episode was played.
 */
const episodes = (n: number) =>
  Array.from({ length: n }, (_, i) => `<item id="e${i}"><title>Episódio ${i}</title><enclosure url="https://cdn/${i}.mp3"/></item>`).join('');

beforeEach(() => {
  installMemoryPlatform();
});

// Puts the real `readFeedRest` back after a test that held it; otherwise later long feeds would
// wait for a rest that no one releases.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Replies have to be registered before this call, since the page fetches on mount. A reply without
 * delay has been handled by the time it returns, so tests can check the page straight away.
 */
async function open(item: PodcastDetailItem, edition: 0 | 1 | 2 = 0) {
  const made = makeTestStore({ general: { currentApp: edition } });
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PODCAST_DETAIL" component={PodcastDetail} initialParams={{ item }} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  await screen.findByTestId('screen-PODCAST_DETAIL');
  await act(() => flush(20));
  return made;
}

/**
 * Returns every recorded page view in order, so comparing the whole array also catches a repeated
 * one.
 */
const pageViews = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === '@general/setCurrentScreen').map((a) => (a.payload as { screen: string }).screen);
/**
 * Counts drawn rows whose id starts with "e", as `episodes` makes them; an episode without such an
 * id is not counted. Gives an empty array, not an error, when there are none.
 */
const rows = () => screen.queryAllByTestId(/^item-podcast-audio-e/);
// Rows handed to the list (it draws them 20 at a time as they come into view).
const listed = () => (screen.getByTestId('podcast-episodes').props.data as unknown[]).length;
const list = () => screen.getByTestId('podcast-episodes');
/**
 * The bottom is reached when `y + visible` equals `content`: `scroll(1400, 2000)` is there, as
 * 1400 + 600 = 2000, while `scroll(1500, 3000)` stops 900 px short.
 */
const scroll = (y: number, content: number, visible = 600) =>
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y }, contentSize: { height: content }, layoutMeasurement: { height: visible } } });

test('opened from a notification: no page view until the feed is read, then the channel title and picture', async () => {
  memory('fetch').reply(FEED, { body: feed(episodes(3)) });
  const { actions } = await open({ id: 77, feed_url: FEED });
  // The opening record has no title, so setting it dispatches nothing; the only page view comes
  // once the channel's title is known.
  expect(pageViews(actions)).toEqual(['podcast | Canal do Feed']);
  expect(screen.getByTestId('podcast-title').props.children).toBe('Canal do Feed');
  expect(screen.getByTestId('podcast-cover').props.source).toEqual({ uri: 'https://img/canal.png' });
});

test('opened from a list: a page view at the start of the load and again once read, with the record title', async () => {
  memory('fetch').reply(FEED, { body: feed(episodes(3)) });
  const { actions } = await open({ id: 77, titulo: 'Da Lista', feed_url: FEED, foto: { thumb: 'https://img/lista.png' } });
  // The page dispatches a view each time its held record is set with a title: first the opening
  // record, then the one built from the feed. The list's title and picture win over the channel's
  // in both.
  expect(pageViews(actions)).toEqual(['podcast | Da Lista', 'podcast | Da Lista']);
  expect(screen.getByTestId('podcast-cover').props.source).toEqual({ uri: 'https://img/lista.png' });
});

// Only the 404 leads to the "service" view. The HTML page arrives as a successful reply and fails
// when it is read as a feed, so it checks a different path from the bad status and the missing
// answer.
test.each([
  ['a 404', { status: 404 }, 'Serviço indisponível'],
  ['another status', { status: 500 }, 'Sem conexão'],
  ['an HTML page', { body: '<!doctype html><html><body>x</body></html>' }, 'Sem conexão'],
  ['no answer', { networkError: true }, 'Sem conexão'],
])('%s shows its view with nothing else; a retry that succeeds shows the list', async (_name, reply, text) => {
  memory('fetch').replyOnce(FEED, reply);
  await open({ id: 77, feed_url: FEED });
  expect(screen.getByText(text)).toBeTruthy();
  // The failure branch returns before the list is built, so no stale rows can sit beside the
  // message.
  expect(screen.queryByTestId('podcast-episodes')).toBeNull();
  memory('fetch').reply(FEED, { body: feed(episodes(2)) });
  fireEvent.press(screen.getByText(/tentar novamente/i));
  await act(() => flush(20));
  expect(rows()).toHaveLength(2);
});

test('40 episodes: 15 rows, more on reaching the bottom and the end, never fewer', async () => {
  memory('fetch').reply(FEED, { body: feed(episodes(40)) });
  const { actions } = await open({ id: 77, feed_url: FEED });
  // All 15 rows are really drawn here, because the list renders up to 20 at first. Later counts
  // use `listed`, which does not depend on layout.
  expect(rows()).toHaveLength(15);
  scroll(1400, 2000);
  expect(listed()).toBe(20);
  scroll(1400, 2000);
  fireEvent(list(), 'endReached');
  // Past the feed's start, once its rest is read (on a later turn).
  await waitFor(() => expect(listed()).toBe(30));
  // 1500 + 600 = 2100 of 3000, so this is not the bottom and the count must stay at 30. The next
  // scroll, 2400 + 600 = 3000, is the bottom and adds ten.
  scroll(1500, 3000);
  expect(listed()).toBe(30);
  scroll(2400, 3000);
  expect(listed()).toBe(40);

  fireEvent.press(screen.getByText('Episódio 5'));
  // `pop` takes the latest request; `filter` has made a new array, so the recorded actions stay
  // intact.
  const prepare = actions.filter((a) => a.type === '@player/preparePlayer').pop() as { payload: { playlist: unknown[]; trackId: unknown; header: string } };
  expect(prepare.payload).toMatchObject({ trackId: 'e5', header: 'Canal do Feed' });
  // The queue follows the number of episodes shown so far: 40 here, but 30 in the tests below that
  // tap earlier.
  expect(prepare.payload.playlist).toHaveLength(40);
});

test('one episode shows under "Áudios" and play-all plays it; no episodes: play-all does nothing', async () => {
  // This item has no id, so it is looked up by its title rather than through `rows`.
  memory('fetch').replyOnce(FEED, { body: feed('<item><title>Só este</title><enclosure url="https://cdn/so.mp3"/></item>') });
  const { actions } = await open({ id: 77, feed_url: FEED });
  expect(screen.getByText('Só este')).toBeTruthy();
  fireEvent.press(screen.getByTestId('play-all'));
  expect(actions.filter((a) => a.type === '@player/preparePlayer')).toHaveLength(1);
  // The "play all" event belongs to the button alone; tapping a single episode starts the player
  // without it.
  expect(actions.find((a) => a.type === '@event/logEventAndSetProperties')).toMatchObject({ payload: { categoria: 'play all', origem: 'tela podcast' } });

  memory('fetch').reply(FEED, { body: feed('') });
  await act(async () => {
    // Calls the pull-to-refresh handler directly, as there is no gesture to perform in a test
    // renderer. It starts a full reload, which now gets the feed without episodes.
    (list().props.refreshControl as React.ReactElement<{ onRefresh: () => void }>).props.onRefresh();
    await flush(20);
  });
  // The first half already recorded a play request and an event, so only actions after this point
  // count.
  const before = actions.length;
  fireEvent.press(screen.getByTestId('play-all'));
  expect(actions.slice(before).filter((a) => a.type === '@player/preparePlayer' || a.type === '@event/logEventAndSetProperties')).toEqual([]);
});

test('sharing sends the channel link, title and description, then the social event', async () => {
  memory('fetch').reply(FEED, { body: feed(episodes(1)) });
  const { actions } = await open({ id: 77, feed_url: FEED, itunesCategory: { nome_ptbr: 'Notícias' } });
  // Sharing does nothing until the feed has been read, so this press depends on `open` having
  // waited for the reply.
  fireEvent.press(screen.getByLabelText(/compartilhar/i));
  expect(actions.find((a) => a.type === '@share/sharePost')).toMatchObject({
    payload: { url: 'https://nuv.demo/a/b/c/d/canal-do-feed', title: 'Canal do Feed', message: 'Sobre o canal' },
  });
  expect(actions.find((a) => a.type === '@event/logEventAndSetProperties')).toMatchObject({
    payload: { categoria: 'social', label: 'Canal do Feed | Canal do Feed | Canal do Feed | Notícias | Canal do Feed', qualificador: 'Notícias' },
  });
});

// Opacity is the offset divided by 200, held between 0 and 1: 100 gives 0.5, and 500 gives 2.5,
// cut to 1. The colour's pairs are read as hexadecimal, so C7, 00 and 14 become 199, 0 and 20.
test('the top bar fades in over the first 200 px', () => {
  expect(barColour('#C70014', 0)).toBe('rgba(199, 0, 20, 0)');
  expect(barColour('#C70014', 100)).toBe('rgba(199, 0, 20, 0.5)');
  expect(barColour('#F39B03', 500)).toBe('rgba(243, 155, 3, 1)');
});

describe('a feed longer than the first screen', () => {
  /** The reading of each reply's rest, held until a test lets it end. */
  function holdRests() {
    // Filled in call order, one entry for each reply whose rest is asked for: `rests[0]` belongs
    // to the first such reply. `holdRests` has to run before `open`, because the page asks for the
    // rest soon after drawing the start.
    const held: { text: string; resolve: (rss: FeedRss) => void; reject: (e: unknown) => void }[] = [];
    jest.spyOn(feedRest, 'readFeedRest').mockImplementation(
      (text) => new Promise<FeedRss>((resolve, reject) => held.push({ text, resolve, reject })),
    );
    return held;
  }
  // Settles a held promise inside `act`, so the state it sets is drawn before the next
  // expectation.
  const land = async (done: () => void) => {
    await act(async () => {
      done();
      await flush(20);
    });
  };
  // The list draws rows as they come into view, which a test renderer never lays out: a row far
  // down is pressed as the list would draw it.
  const pressRow = (index: number) => {
    // Props are read afresh on each call, since `renderItem` closes over the feed as it was when
    // last drawn. Banners are drawn inside a row and are not entries of `data`, so index 25 is
    // episode e25.
    const { data, renderItem } = list().props as { data: unknown[]; renderItem: (info: { item: unknown; index: number }) => React.ReactElement };
    // A row is a fragment whose first child is the episode and whose second is a banner or null;
    // `children[0]` below depends on that order.
    const row = renderItem({ item: data[index], index }) as React.ReactElement<{ children: React.ReactElement<{ onPress: () => void }>[] }>;
    act(() => row.props.children[0].props.onPress());
  };
  const played = (actions: { type: string; payload?: unknown }[]) =>
    (actions.filter((a) => a.type === '@player/preparePlayer').pop() as { payload: { playlist: { id: string }[]; trackId: unknown } }).payload;

  test('draws its first rows from the start; the rest, once read, adds no page view and plays the whole queue', async () => {
    const rests = holdRests();
    memory('fetch').reply(FEED, { body: feed(episodes(40)) });
    const { actions } = await open({ id: 77, titulo: 'Da Lista', feed_url: FEED });
    expect(rows()).toHaveLength(15);
    expect(rests).toHaveLength(1);
    // The text the page handed over is read whole by the real reader, so the page receives the
    // feed it would otherwise have got.
    await land(() => rests[0].resolve(readWhole(rests[0].text)));
    // Still two views: the rest replaces the record being drawn but not the held one, and only
    // setting the held one dispatches a view.
    expect(pageViews(actions)).toEqual(['podcast | Da Lista', 'podcast | Da Lista']);
    scroll(1400, 2000);
    scroll(1400, 2000);
    fireEvent(list(), 'endReached');
    expect(listed()).toBe(30);
    pressRow(25);
    expect(played(actions)).toMatchObject({ trackId: 'e25' });
    // Thirty episodes are listed out of 40, so the queue runs from e0 to e29. The tapped one is
    // beyond the start, which shows that the queue is built from the whole feed.
    expect(played(actions).playlist.map((t) => t.id)).toEqual(Array.from({ length: 30 }, (_, i) => `e${i}`));
  });

  test('growing past the start before the rest is in waits for it, saying more are loading; then a tap there plays', async () => {
    const rests = holdRests();
    memory('fetch').reply(FEED, { body: feed(episodes(40)) });
    const { actions } = await open({ id: 77, feed_url: FEED });
    expect(rows()).toHaveLength(15);
    // The 15 episodes wanted so far are within the start, so an unread rest alone shows no
    // indicator.
    expect(screen.queryByTestId('podcast-episodes-more')).toBeNull();
    scroll(1400, 2000);
    fireEvent(list(), 'endReached');
    // Only what the start holds until the worker answers.
    expect(listed()).toBe(20);
    // More episodes are now wanted than the start holds, which is what brings up the indicator. It
    // goes once the rest is in, and the list grows to 30 without another scroll.
    expect(screen.getByTestId('podcast-episodes-more')).toBeTruthy();
    await land(() => rests[0].resolve(readWhole(rests[0].text)));
    expect(screen.queryByTestId('podcast-episodes-more')).toBeNull();
    expect(listed()).toBe(30);
    pressRow(27);
    expect(played(actions)).toMatchObject({ trackId: 'e27' });
    expect(played(actions).playlist).toHaveLength(30);
  });

  test('a feed broken past its start shows the connection view once the rest is read; a retry reads it again', async () => {
    const rests = holdRests();
    // A bare "&" is not valid XML. It comes after 30 good episodes, beyond what the first screen
    // reads, so the page opens normally and fails only later.
    memory('fetch').replyOnce(FEED, { body: feed(`${episodes(30)}<item><title>Rock & Roll</title></item>`) });
    await open({ id: 77, feed_url: FEED });
    expect(rows()).toHaveLength(15);
    // The failure is supplied by hand, so what is checked is the page's response to a rejected
    // rest: rows already on screen give way to the error view.
    await land(() => rests[0].reject(new Error('o conteúdo não é um feed RSS')));
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    expect(screen.queryByTestId('podcast-episodes')).toBeNull();
    memory('fetch').reply(FEED, { body: feed(episodes(3)) });
    fireEvent.press(screen.getByText(/tentar novamente/i));
    await act(() => flush(20));
    expect(rows()).toHaveLength(3);
  });

  test('the rest of an earlier reply never takes the place of a later one', async () => {
    const rests = holdRests();
    // Both feeds are long enough to leave a rest unread, giving two held entries, and their titles
    // differ so that the screen shows which reply is in use.
    memory('fetch').replyOnce(FEED, { body: feed(episodes(40), 'Antes') });
    await open({ id: 77, feed_url: FEED });
    memory('fetch').reply(FEED, { body: feed(episodes(30), 'Depois') });
    await act(async () => {
      (list().props.refreshControl as React.ReactElement<{ onRefresh: () => void }>).props.onRefresh();
      await flush(20);
    });
    expect(screen.getByTestId('podcast-title').props.children).toBe('Depois');
    // This rest belongs to a reply that is no longer the one held, so the page must ignore it
    // although it arrives first. Only `rests[1]` matches the current reply.
    await land(() => rests[0].resolve(readWhole(rests[0].text)));
    expect(screen.getByTestId('podcast-title').props.children).toBe('Depois');
    await land(() => rests[1].resolve(readWhole(rests[1].text)));
    expect(screen.getByTestId('podcast-title').props.children).toBe('Depois');
  });
});

test('a second podcast handed to the open page loads in place of the first; a late reply of the first is dropped', async () => {
  const OTHER = 'https://audio.test/podcast/feed/88';
  // The delay keeps the first reply on its way while the page is given the second podcast.
  memory('fetch').reply(FEED, { body: feed(episodes(3), 'Primeiro'), delayMs: 300 });
  memory('fetch').reply(OTHER, { body: feed(episodes(5), 'Segundo') });
  // The ref lets the test navigate from outside the page, which is why the container is created
  // here instead of asking `renderWithProviders` for one.
  const ref = createNavigationContainerRef<{ PODCAST_DETAIL: { item: PodcastDetailItem } }>();
  const made = makeTestStore({ general: { currentApp: 0 } });
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PODCAST_DETAIL" component={PodcastDetail} initialParams={{ item: { id: 77, feed_url: FEED } }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: made.store },
  );
  await screen.findByTestId('screen-PODCAST_DETAIL');
  await act(() => flush(20));
  // The screen is already open, so navigating to it changes its parameter rather than mounting
  // another; the page must reload by itself.
  act(() => ref.navigate('PODCAST_DETAIL', { item: { id: 88, feed_url: OTHER } }));
  await act(() => flush(20));
  expect(screen.getByTestId('podcast-title').props.children).toBe('Segundo');
  expect(rows()).toHaveLength(5);
  // The first podcast's reply, come late.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  // Each feed was requested once, so the first reply was really under way and was dropped on
  // arrival, after 300 ms of the 400 waited.
  expect(memory('fetch').requests.map((r) => r.url)).toEqual([FEED, OTHER]);
  expect(screen.getByTestId('podcast-title').props.children).toBe('Segundo');
  // Neither opening record has a title and the first reply sets nothing, so only the second
  // podcast is recorded.
  expect(pageViews(made.actions)).toEqual(['podcast | Segundo']);
});
