/*
 * Checks the podcast widgets from the rule that picks them to what each one loads, draws and
 * sends. HTTP replies come from an in-memory platform keyed by address, so a case registers its
 * replies before it renders. Navigation is proved by a stub screen that prints its route, and
 * dispatches by the recorded actions. Because loads settle over several promise turns, cases flush
 * inside act before they claim that something is absent.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { flush } from '../../../store/testing';
import { installMemoryPlatform, memory } from '../../../platform/memory';
import * as feedRest from '../../../services/feedRest';
import { readFeed } from '../../../services/feedReader';
import { transformPodcastObjectToTrack } from '../../../services/track/content';
import type { FeedItem } from '../../../services/track/records';
import type { WidgetRecord } from '../../../types/records';
import { makeTestStore, renderWithProviders } from '../../testUtils';
import * as widgets from '../index';
import { RAIL_FLAG_MS } from './PodcastDestaqueHorizontal';
import { PodcastCategorias, PodcastDestaque, PodcastDestaqueHorizontal, PodcastPlaylistComponent, renderPodcastsWidgets, WidgetPodcastDestaqueDetalhe } from './index';

configure({ asyncUtilTimeout: 5000 });

const Stack = createNativeStackNavigator();
/**
 * Prints route name and parameters as JSON, so one text query checks both where a press led and
 * what it passed.
 */
function Opened({ route }: { route: { name: string; params: Record<string, unknown> } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

// Installed anew before each test, so that replies and requests belong to one case.
beforeEach(() => {
  installMemoryPlatform();
});

/**
 * Draws the element as the first screen of a stack that also has both target routes. The element
 * is fixed for the whole case; the rail test below builds its own holder because it must replace
 * the record.
 */
function renderIn(ui: React.ReactElement) {
  const made = makeTestStore({ general: { currentApp: 0 } });
  const Widget = () => ui;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HOST" component={Widget} />
      <Stack.Screen name="PODCAST_DETAIL" component={Opened as never} />
      <Stack.Screen name="PODCAST_CATEGORY" component={Opened as never} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  return made;
}

const api = (id: number) => `https://audio.test/api/v1/podcast/podcasts/${id}/`;
/**
 * Each id becomes one entry whose first value holds the podcast's address, so [3, 1] gives two
 * entries in that order. extra comes last and may replace the name.
 */
const widget = (slug: string, ids: number[], extra: Partial<WidgetRecord> = {}): WidgetRecord => ({
  nome: 'Widget',
  descricao: 'Subtítulo',
  layout: { slug },
  registros: ids.map((id) => ({ valores: [{ api: api(id) }] })),
  ...extra,
});
/**
 * Registers one good reply per id. Replies are found by address, so the order of the ids here does
 * not set the order of the requests.
 */
const serve = (...ids: number[]) => {
  for (const id of ids) memory('fetch').reply(api(id), { body: { id, titulo: `Podcast ${id}`, foto: { thumb: `https://img/${id}.png` } } });
};

test('the widget index offers the podcast widgets by their page names', () => {
  // Further exports are allowed; the test fails only when one of these names is missing.
  expect(Object.keys(widgets)).toEqual(
    expect.arrayContaining(['WidgetPodcastPlaylist', 'WidgetPodcastDestaque', 'WidgetPodcastDestaqueHorizontal', 'WidgetPodcastDestaqueDetalhe', 'WidgetPodcastCategorias', 'WidgetPublicidadeBanner']),
  );
});

describe('the widget rule', () => {
  // Reduces an element to the names of its components without rendering it, so no widget starts a
  // load. Fragments are flattened in order and a banner shows its type, as in
  // "banner:publicidade-retangulo".
  const shape = (element: React.ReactElement | null): string[] => {
    if (!element) return [];
    if (element.type === React.Fragment) {
      // toArray drops the null that a rail without banner leaves in its fragment, so just the
      // rail's name remains.
      return React.Children.toArray((element.props as { children: React.ReactNode }).children)
        .filter(React.isValidElement)
        .flatMap((child) => shape(child as React.ReactElement));
    }
    const name = (element.type as { name?: string }).name ?? '';
    return [name === 'PublicidadeComponent' ? `banner:${(element.props as { type: string }).type}` : name];
  };

  test('five records in order: rail; rail + banner; banner + categories; grid; detail + banner', () => {
    // Positions run from 0 to 4 and a rail has its banner where (p - 1) % 3 is 0, here at 1 and 4.
    // At 0 the remainder is -1, so there is none. The categories bring their own banner whatever
    // their position.
    const page = ['trilho-podcast', 'trilho-podcast', 'categorias-podcast', 'destaques-podcast', 'detalhe-podcast'].map((slug) => widget(slug, []));
    expect(page.map((w, p) => shape(renderPodcastsWidgets(w, p)))).toEqual([
      ['PodcastDestaqueHorizontal'],
      ['PodcastDestaqueHorizontal', 'banner:publicidade-retangulo'],
      ['banner:publicidade-retangulo', 'PodcastCategorias'],
      ['PodcastDestaque'],
      ['WidgetPodcastDestaqueDetalhe', 'banner:publicidade-retangulo'],
    ]);
  });

  test('an unknown kind draws nothing but still counts; a rail at 3 has no banner, at 7 one', () => {
    expect(renderPodcastsWidgets(widget('lista-destaque', []), 0)).toBeNull();
    // At 3 the remainder of 2 by 3 is 2, so no banner; at 7 it is 6 by 3, which leaves 0.
    expect(shape(renderPodcastsWidgets(widget('trilho-podcast', []), 3))).toEqual(['PodcastDestaqueHorizontal']);
    expect(shape(renderPodcastsWidgets(widget('detalhe-podcast', []), 7))).toEqual(['WidgetPodcastDestaqueDetalhe', 'banner:publicidade-retangulo']);
  });

  test('the name "NUV Professional" is tested before the kind', () => {
    // By its kind this record would be a grid, so the playlist in the result can only come from
    // the name.
    expect(shape(renderPodcastsWidgets(widget('destaques-podcast', [], { nome: 'NUV Professional' }), 0))).toEqual(['PodcastPlaylistComponent']);
  });
});

describe('the podcast grid', () => {
  test('keeps the podcasts in the order of its records; a cover opens the podcast', async () => {
    serve(3, 1, 2);
    renderIn(<PodcastDestaque item={widget('destaques-podcast', [3, 1, 2], { nome: 'Destaques' })} />);
    expect(await screen.findByTestId('destaque-3')).toBeTruthy();
    // The exact order holds because each request waits for the reply to the one before.
    expect(memory('fetch').requests.map((r) => r.url)).toEqual([api(3), api(1), api(2)]);
    expect(screen.getByText('Destaques')).toBeTruthy();
    // Presses the second cover, so a grid that opened its first podcast would fail here.
    fireEvent.press(screen.getByTestId('destaque-1'));
    expect(await screen.findByText(/PODCAST_DETAIL .*"id":1/)).toBeTruthy();
  });

  test('one failing address among five leaves the whole grid empty under its title', async () => {
    // Podcasts 1 and 2 load well and are still discarded when 3 fails, since the list is stored
    // whole or not at all.
    serve(1, 2, 4, 5);
    memory('fetch').reply(api(3), { status: 500 });
    renderIn(<PodcastDestaque item={widget('destaques-podcast', [1, 2, 3, 4, 5], { nome: 'Destaques' })} />);
    expect(await screen.findByText('Destaques')).toBeTruthy();
    // The title is there from the first render and says nothing about the load; the flush lets it
    // run to its failure.
    await act(() => flush(20));
    expect(screen.queryByTestId('loader-destaque')).toBeNull();
    expect(screen.queryByTestId(/^destaque-/)).toBeNull();
  });
});

describe('the podcast rail', () => {
  // The clock is driven by hand, so the two-second wait can be checked to the millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('lowers its flag 2000 ms after each load, reloads with a new record and keeps its list on failure', async () => {
    serve(1, 2);
    const made = makeTestStore({ general: { currentApp: 0 } });
    const Host = ({ item }: { item: WidgetRecord }) => <PodcastDestaqueHorizontal item={item} />;
    // A way in from outside the tree: the holder's effect puts its state setter here, and until
    // then a call does nothing.
    const controls: { setItem: (w: WidgetRecord) => void } = { setItem: () => undefined };
    function Holder() {
      // The record lives in state, so it keeps its identity across renders and the rail does not
      // load again by accident.
      const [item, set] = React.useState(widget('trilho-podcast', [1, 2]));
      React.useEffect(() => {
        controls.setItem = set;
      }, [set]);
      return <Host item={item} />;
    }
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HOST" component={Holder} />
      </Stack.Navigator>,
      { store: made.store, withNavigation: true },
    );
    // Lets both replies through without moving the clock. The load ends here and its timer starts,
    // yet the skeleton must remain.
    await act(() => flush(20));
    expect(screen.getByTestId('loader-podcast')).toBeTruthy();
    await act(async () => {
      // At 1999 ms the skeleton still stands; the single millisecond added below completes the
      // 2000.
      jest.advanceTimersByTime(RAIL_FLAG_MS - 1);
    });
    expect(screen.getByTestId('loader-podcast')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('rail-1')).toBeTruthy();

    // A new record whose first address fails: the flag goes up and down, the list stays.
    memory('fetch').reply(api(9), { status: 503 });
    // The first address of the new record fails, so podcast 2 is not asked for again. The rail-2
    // found at the end therefore comes from the first load.
    act(() => controls.setItem(widget('trilho-podcast', [9, 2])));
    await act(() => flush(20));
    expect(screen.getByTestId('loader-podcast')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(RAIL_FLAG_MS);
    });
    expect(screen.getByTestId('rail-1')).toBeTruthy();
    expect(screen.getByTestId('rail-2')).toBeTruthy();
  });

  test('replies and timers after the widget is gone are dropped', async () => {
    // The delay of 50 ms keeps the reply pending while the widget is taken down.
    memory('fetch').reply(api(1), { delayMs: 50, body: { id: 1 } });
    const made = makeTestStore();
    const view = renderWithProviders(<PodcastDestaqueHorizontal item={widget('trilho-podcast', [1])} />, { store: made.store, withNavigation: true });
    // Set after the first render, so it records only timers started from the unmounting onwards.
    const timers = jest.spyOn(global, 'setTimeout');
    view.unmount();
    await act(async () => {
      // Goes past the 50 ms, so the reply arrives when the widget is already gone.
      jest.advanceTimersByTime(100);
      await flush(10);
    });
    // Other code may use timers as well, so only calls with the rail's own delay count. There must
    // be none, because the end of the load finds the widget gone.
    expect(timers.mock.calls.filter(([, ms]) => ms === RAIL_FLAG_MS)).toEqual([]);
    timers.mockRestore();
  });
});

test('the detail rail loads once, without skeleton, and stays empty after a failure', async () => {
  memory('fetch').reply(api(1), { status: 404 });
  renderIn(<WidgetPodcastDestaqueDetalhe item={widget('detalhe-podcast', [1], { nome: 'Novidades' })} />);
  expect(await screen.findByText('Novidades')).toBeTruthy();
  // Looks while the load may still be open, the moment at which the other rail would show its
  // skeleton.
  expect(screen.queryByTestId('loader-podcast')).toBeNull();
  // After the flush the failure has been handled, so the absence below is the final state and not
  // an early look.
  await act(() => flush(10));
  expect(screen.queryByTestId('rail-1')).toBeNull();
});

test('a category card opens its page with its name and address, then logs its event', async () => {
  // The three values stand in the order the rail reads them: picture, name, address.
  const item: WidgetRecord = {
    nome: 'Categorias',
    layout: { slug: 'categorias-podcast' },
    registros: [{ valores: [{ valor: { thumb: 'https://img/c.png' } }, { valor: 'Notícias' }, { api: 'https://audio.test/cat?ordem=titulo' }] }],
  };
  const { actions } = renderIn(<PodcastCategorias item={item} />);
  fireEvent.press(await screen.findByTestId('categoria-Notícias'));
  // Compares the whole text, so the address must arrive with its query string unchanged.
  expect(await screen.findByText('PODCAST_CATEGORY {"category":{"name":"Notícias","api":"https://audio.test/cat?ordem=titulo"}}')).toBeTruthy();
  expect(actions.find((a) => a.type === '@event/logEventAndSetProperties')).toMatchObject({
    payload: { categoria: 'podcast', action: 'click', origem: 'podcasts destaques', label: 'podcasts destaques | Notícias' },
  });
});

describe('the playlist widget', () => {
  const FEED = 'https://audio.test/podcast/feed/1';
  // Builds a feed of n episodes with guids g1 to gn. The category is nested on purpose: "Business"
  // outside and "Careers" inside, so a test can tell which one is taken.
  const feed = (n: number) =>
    `<?xml version="1.0"?><rss version="2.0"><channel><title>NUV Professional da Semana</title>
     <image><url>https://img/c.png</url><link>https://nuv.demo/p</link></image>
     <itunes:category xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" text="Business"><itunes:category text="Careers"/></itunes:category>
     ${Array.from({ length: n }, (_, i) => `<item><title>Ep ${i + 1}</title><guid>g${i + 1}</guid><enclosure url="https://cdn/e${i + 1}.mp3"/></item>`).join('')}
     </channel></rss>`;
  // The component is rendered directly here, so neither the name nor the kind plays a part in
  // choosing it.
  const record = widget('playlist-podcast', [1], { nome: 'NUV Professional', descricao: 'Os mais recentes' });

  test('seven episodes show four rows; a tap queues the four with the tapped id, the outer category and the slug', async () => {
    memory('fetch').reply(api(1), { body: { id: 1, titulo: 'NUV Professional', feed_url: FEED } });
    memory('fetch').reply(FEED, { body: feed(7) });
    const { actions } = renderIn(<PodcastPlaylistComponent item={record} />);
    expect(await screen.findByTestId('widget-podcast-playlist')).toBeTruthy();
    // Row ids come from the guids, which is why the pattern ends in "g".
    expect(screen.getAllByTestId(/^item-podcast-audio-g/)).toHaveLength(4);
    fireEvent.press(screen.getByText('Ep 3'));
    const prepare = actions.find((a) => a.type === '@player/preparePlayer') as { payload: { playlist: { id: unknown; category: string; slug: string }[]; trackId: unknown; header: string } };
    // The queue starts at the first episode although the third was pressed; the press shows in
    // trackId alone.
    expect(prepare.payload.playlist.map((t) => t.id)).toEqual(['g1', 'g2', 'g3', 'g4']);
    expect(prepare.payload).toMatchObject({ trackId: 'g3', header: 'NUV Professional da Semana' });
    // The category is the outer one. In the slug only the first blank of the title has become a
    // hyphen.
    expect(prepare.payload.playlist[0]).toMatchObject({ category: 'Business', slug: 'NUV-Professional da Semana' });
    expect(actions.find((a) => a.type === '@event/logEventAndSetProperties')).toMatchObject({
      payload: { categoria: 'play all', label: 'NUV Professional da Semana', origem: 'tela podcast destaques' },
    });
    // The detail page receives the podcast record from the first request, recognisable by its
    // feed_url.
    fireEvent.press(screen.getByTestId('playlist-ver-mais'));
    expect(await screen.findByText(/PODCAST_DETAIL .*"feed_url"/)).toBeTruthy();
  });

  test('a single episode plays alone and logs no "play all"', async () => {
    memory('fetch').reply(api(1), { body: { id: 1, feed_url: FEED } });
    memory('fetch').reply(FEED, { body: feed(1) });
    const { actions } = renderIn(<PodcastPlaylistComponent item={record} />);
    fireEvent.press(await screen.findByText('Ep 1'));
    expect(actions.filter((a) => a.type === '@player/preparePlayer')).toHaveLength(1);
    // With one episode the queue has length 1, which is below the limit for the "play all" event.
    expect(actions.filter((a) => a.type === '@event/logEventAndSetProperties')).toEqual([]);
  });

  test('a long feed draws its first four rows from its start, as the whole feed reads them, and reads the rest apart', async () => {
    // The spy still calls the real function, so the rest of the feed is truly read.
    const rest = jest.spyOn(feedRest, 'readFeedRest');
    const text = feed(300);
    memory('fetch').reply(api(1), { body: { id: 1, feed_url: FEED } });
    memory('fetch').reply(FEED, { body: text });
    const { actions } = renderIn(<PodcastPlaylistComponent item={record} />);
    expect(await screen.findByTestId('widget-podcast-playlist')).toBeTruthy();
    expect(screen.getAllByTestId(/^item-podcast-audio-g/).map((row) => row.props.testID)).toEqual(
      ['g1', 'g2', 'g3', 'g4'].map((id) => `item-podcast-audio-${id}`),
    );
    // Called once, with the full feed text and not just the part after the fourth episode.
    expect(rest.mock.calls).toEqual([[text]]);
    await act(() => flush(20));
    fireEvent.press(screen.getByText('Ep 2'));
    const prepare = actions.find((a) => a.type === '@player/preparePlayer') as { payload: { playlist: unknown[] } };
    // The yardstick: the same text read in one go, cut to four and transformed with edition 0,
    // which renderIn puts in the store. A queue made from the partial read must equal it.
    const whole = readFeed(text).channel;
    expect(prepare.payload.playlist).toEqual(
      transformPodcastObjectToTrack((whole.item as FeedItem[]).slice(0, 4), 0, whole.category?._text, 'NUV-Professional da Semana', whole.title, 'https://img/c.png', 'https://nuv.demo/p'),
    );
    rest.mockRestore();
  });

  test('a feed that breaks past its fourth episode makes the widget vanish once the rest is read', async () => {
    memory('fetch').reply(api(1), { body: { id: 1, feed_url: FEED } });
    // A bare ampersand is not allowed in XML. It sits in episode 20, so the first four still read
    // well and the error appears only in the rest.
    memory('fetch').reply(FEED, { body: feed(30).replace('<title>Ep 20</title>', '<title>Ep 20 & mais</title>') });
    renderIn(<PodcastPlaylistComponent item={record} />);
    await act(() => flush(20));
    expect(screen.queryByTestId('widget-podcast-playlist')).toBeNull();
    // With the skeleton gone too, the empty screen means that the load failed, not that it is
    // still running.
    expect(screen.queryByTestId('loader-podcast')).toBeNull();
  });

  // One row fails at the request and the other at the reading of the text; both must end in the
  // same empty result.
  test.each([
    ['a failed feed request', { status: 500 }],
    ['a feed that is no RSS', { body: '<html><body>oi</body></html>' }],
  ])('%s makes the widget vanish without a message', async (_name, reply) => {
    memory('fetch').reply(api(1), { body: { id: 1, feed_url: FEED } });
    memory('fetch').reply(FEED, reply);
    renderIn(<PodcastPlaylistComponent item={record} />);
    await act(() => flush(20));
    expect(screen.queryByTestId('widget-podcast-playlist')).toBeNull();
    expect(screen.queryByTestId('loader-podcast')).toBeNull();
  });
});
