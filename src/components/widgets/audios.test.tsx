/*
 * Exercises the audio list on the home screen and on the page that shows the whole list, through a
 * real stack navigator and a test store. Replies are scripted on an in-memory fetch by exact
 * address, and the tests then look at the rows drawn, the actions dispatched, the requests made
 * and the lines logged. The home helper mounts the fetching mode and the more helper the
 * handed-over mode. Replies with a delay set up the races: a late answer, a second press, a widget
 * that has left. Each scripted reply must be in place before the screen is rendered, because the
 * fetch starts on mount.
 */
import React from 'react';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { flush, wait } from '../../store/testing';
import { makeTestStore, renderWithProviders } from '../testUtils';
import { installMemoryPlatform, memory } from '../../platform/memory';
import { MoreAudios } from '../../screens/MoreAudios';
import type { WidgetRecord } from '../../types/records';
import type { Track } from '../../types/track';
import { WidgetAudios } from './index';
import { shareLabel } from './WidgetAudios';

// Gives findBy queries and waitFor up to five seconds, so a slow machine does not fail the
// asynchronous checks.
configure({ asyncUtilTimeout: 5000 });
const Stack = createNativeStackNavigator();

// Tests count requests and search log lines from the start, so each one begins with its own
// platform.
beforeEach(() => {
  installMemoryPlatform();
});

const API = 'https://audio.test/api/v1/media/audio/?lista=destaques';
/**
 * The plain address stands in valor and the paged one in api, so the address requested tells which
 * of the two the widget chose.
 */
const PLAIN = 'https://audio.test/api/v1/media/audio/?lista=destaques&formato=lista';
/**
 * Shaped like a raw reply, not like a track: the metadados array is what lets a record pass the
 * widget's filter.
 */
const record = (id: number) => ({
  id,
  slug: `audio-${id}`,
  titulo: `Título ${id}`,
  qualificador: `Q${id}`,
  categoria: { slug: 'noticias' },
  programas: [{ nome: 'Jornal', slug: 'jornal' }],
  metadados: [{ diretorio: `a/${id}.mp3`, duracao: 30 }],
});
/**
 * Both ends are included: records(11, 12) has length 12 - 11 + 1 = 2 and holds ids 11 and 12.
 */
const records = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => record(from + i));
/**
 * A null api becomes undefined, which leaves the valor as the only address and makes the list a
 * plain one.
 */
const widget = (api: string | null, nome = 'Destaques'): WidgetRecord => ({ ordem: 2, nome, layout: { slug: 'lista-destaque' }, registros: [{ valores: [{ valor: PLAIN, api: api ?? undefined }] }] });
/**
 * The anchored pattern counts the rows alone; the inner "-open" targets carry the same prefix and
 * would otherwise be counted too.
 */
const rows = () => screen.queryAllByTestId(/^item-inicio-\d+$/);

/**
 * Passes limited, as a home list does not page in place; its next address is only carried on to
 * the other page.
 */
function Home({ route }: { route: { params?: { item?: WidgetRecord } } }) {
  return <WidgetAudios item={route.params?.item ?? widget(API)} limited />;
}

/**
 * Mounts both screens, so that a press on "Mais" really navigates and hands its parameters over.
 * The recorded actions and the view are returned, the latter for tests that unmount.
 */
async function home(item: WidgetRecord, edition: 0 | 1 | 2 = 0) {
  const made = makeTestStore({ general: { currentApp: edition }, inicio: { domain: 'nuv.demo' } });
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="INICIO" component={Home as never} initialParams={{ item }} />
      <Stack.Screen name="MORE_AUDIOS" component={MoreAudios} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  // Lets the scripted reply and the state updates it causes run inside act before the test looks
  // at the screen.
  await act(() => flush(10));
  return { ...made, view };
}

/**
 * Narrows the recorded actions to the player's, in the order they were dispatched, so the first
 * entry is the first press.
 */
const player = (actions: { type: string }[]) => actions.filter((a) => a.type === '@player/preparePlayer') as unknown as { payload: { header: string; playlist: Track[]; trackId?: unknown } }[];

describe('home audio list', () => {
  test('a paged list of ten: "&page=1", four rows, a tap plays all ten from it, "Mais" opens all ten with paging', async () => {
    // Only the address with "&page=1" is scripted for the first load, so the rows below also prove
    // that the page number was appended.
    memory('fetch').reply(`${API}&page=1`, { body: { results: records(1, 10), next: `${API}&page=2` } });
    memory('fetch').reply(`${API}&page=2`, { body: { results: records(11, 12), next: null } });
    const { actions } = await home(widget(API));
    expect(memory('fetch').requestsTo(`${API}&page=1`)).toHaveLength(1);
    expect(rows()).toHaveLength(4);
    expect(screen.getByText('DESTAQUES')).toBeTruthy();
    expect(screen.queryByTestId('widget-audios-load-more')).toBeNull();

    // Row 3 is pressed while four rows are drawn; the payload must still hold all ten ids, with 3
    // as the starting track.
    fireEvent.press(screen.getByTestId('item-inicio-3-open'));
    const [prepared] = player(actions);
    expect(prepared.payload.header).toBe('Destaques');
    expect(prepared.payload.playlist.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(prepared.payload.trackId).toBe(3);

    fireEvent.press(screen.getByText('Mais Destaques'));
    await screen.findByTestId('screen-MORE_AUDIOS');
    // The last screen name recorded is the list's name from the route header, not the name of the
    // route.
    expect(actions.filter((a) => a.type === '@general/setCurrentScreen').pop()).toEqual({ type: '@general/setCurrentScreen', payload: { screen: 'Destaques' } });
    expect(rows()).toHaveLength(10);
    const more = screen.getByTestId('widget-audios-load-more');
    expect(screen.getByText('Mais Destaques', { exact: true })).toBeTruthy();
    fireEvent.press(more);
    // Checked before any flush: the label changes with the press itself, while the page is still
    // out.
    expect(screen.getByText('carregando...')).toBeTruthy();
    await act(() => flush(10));
    // Ten rows handed over plus two from the second page. Its next is null, so the button goes
    // away.
    expect(rows()).toHaveLength(12);
    expect(screen.queryByTestId('widget-audios-load-more')).toBeNull();
  });

  test('a plain list (no api): its valor, no next page, so the more-audios page has no load-more button', async () => {
    memory('fetch').reply(PLAIN, { body: records(1, 6) });
    await home(widget(null));
    // The full list of requested addresses is compared, which shows both that valor was used
    // unchanged and that nothing else was asked for.
    expect(memory('fetch').requests.map((r) => r.url)).toEqual([PLAIN]);
    expect(rows()).toHaveLength(4);
    fireEvent.press(screen.getByText('Mais Destaques'));
    await screen.findByTestId('screen-MORE_AUDIOS');
    expect(screen.queryByTestId('widget-audios-load-more')).toBeNull();
  });

  // Four ways to end without a usable list. All must reach the widget's error state, where it
  // renders nothing, so the title is looked for as well as the rows.
  test.each([
    ['an empty results list', { body: { results: [], next: null } }],
    ['no results at all', { body: { next: null } }],
    ['a failed request', { status: 500 }],
    ['a malformed body', { body: '{"results": [' }],
  ])('%s leaves no trace, header included', async (_case, reply) => {
    memory('fetch').reply(`${API}&page=1`, reply);
    await home(widget(API));
    expect(screen.queryByText('DESTAQUES')).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  // Six records are fetched and four drawn, so a playlist of six shows that play-all does not take
  // the visible rows. No trackId is sent, which sets it apart from a press on a row.
  test('play all: the whole list from the first, and the event', async () => {
    memory('fetch').reply(`${API}&page=1`, { body: { results: records(1, 6), next: null } });
    const { actions } = await home(widget(API));
    fireEvent.press(screen.getByTestId('widget-audios-play-all'));
    const [prepared] = player(actions);
    expect(prepared.payload.playlist).toHaveLength(6);
    expect(prepared.payload.trackId).toBeUndefined();
    expect(actions.find((a) => a.type === '@event/logEventAndSetProperties')).toMatchObject({
      payload: { action: 'click', categoria: 'play all', label: 'Destaques', origem: 'Destaques', categoriaDoAudio: '' },
    });
  });

  test('share: the address on the last home host, the slug as title and message, the social event', async () => {
    memory('fetch').reply(`${API}&page=1`, { body: { results: records(1, 4), next: null } });
    const { actions, store } = await home(widget(API));
    // Changes the domain in the store after the list has been drawn. The shared address must carry
    // the new host, so a share callback that kept the first one would fail here.
    act(() => {
      store.dispatch({ type: '@inicio/getListSuccess', payload: { widgets: [], aplicativo: { site: { domain: 'outro.demo' } } } } as never);
    });
    // Index 1 is the second row, hence id 2 in the address, the slug and the label.
    fireEvent.press(screen.getAllByText('Compartilhar')[1]);
    expect(actions.find((a) => a.type === '@share/sharePost')).toMatchObject({
      payload: { url: 'https://outro.demo/media/audio/2/audio-2.htm', title: 'audio-2', message: 'audio-2' },
    });
    expect(actions.find((a) => a.type === '@event/logEventAndSetProperties')).toMatchObject({
      payload: { categoria: 'social', action: 'click', label: 'Destaques | Jornal | null | Q2 | Título 2', origem: 'Destaques', programa: 'Jornal', qualificador: 'Q2', audio: 'Título 2', categoriaDoAudio: 'noticias' },
    });
  });

  // Empty strings and undefined are both tried: programme, segment and subtitle turn into "null",
  // while a missing qualifier leaves its place blank between the bars.
  test.each([
    ['no qualifier, no programme', { qualifier: undefined, programEvent: '', quadroEvent: '', subtitle: '' }, 'L | null | null |  | null'],
    ['all set', { qualifier: 'Q', programEvent: 'P', quadroEvent: 'S', subtitle: 'T' }, 'L | P | S | Q | T'],
  ])('share label: %s', (_case, track, label) => {
    expect(shareLabel('L', track as Track)).toBe(label);
  });

  test('a reply of an older record arriving after a newer fetch is dropped', async () => {
    const other = 'https://audio.test/api/v1/media/audio/?lista=outra';
    // The first list answers after 60 ms and the second without a delay, so the older reply is due
    // when the newer rows are already there.
    memory('fetch').reply(`${API}&page=1`, { delayMs: 60, body: { results: records(1, 4), next: null } });
    memory('fetch').reply(`${other}&page=1`, { body: { results: records(50, 53), next: null } });
    // A handle to the component's state setter, filled in by an effect, so the test can swap the
    // record from outside without mounting the widget anew.
    const control: { setItem: (w: WidgetRecord) => void } = { setItem: () => undefined };
    function Switchable() {
      const [item, set] = React.useState(widget(API));
      React.useEffect(() => {
        control.setItem = set;
      }, []);
      return <WidgetAudios item={item} limited />;
    }
    const made = makeTestStore({ inicio: { domain: 'nuv.demo' } });
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="INICIO" component={Switchable} />
      </Stack.Navigator>,
      { store: made.store, withNavigation: true },
    );
    await act(() => flush(3));
    // A new home reply brings a new record for the same place while the first fetch is out.
    act(() => control.setItem(widget(other, 'Outra')));
    // Waiting 100 ms passes the 60 ms of the first reply, so ids 50 to 53 on screen mean it was
    // dropped and is not merely late.
    await act(async () => {
      await wait(100);
      await flush(5);
    });
    expect(rows().map((r) => r.props.testID)).toEqual(['item-inicio-50', 'item-inicio-51', 'item-inicio-52', 'item-inicio-53']);
    expect(screen.getByText('OUTRA')).toBeTruthy();
  });

  // The third column is the number of rows expected on screen at the moment of the call: four for
  // a list of ten, none for a failure or an empty list.
  test.each([
    ['rows', { body: { results: records(1, 10), next: null } }, 4, false],
    ['rows drawn in slices', { body: { results: records(1, 10), next: null } }, 4, true],
    ['a failed fetch', { status: 500, body: 'falhou' }, 0, false],
    ['an empty list', { body: { results: [], next: null } }, 0, true],
  ] as const)('the list tells it has settled once, after %s is drawn, and not again for a new record', async (_case, reply, drawn, inSlices) => {
    const other = 'https://audio.test/api/v1/media/audio/?lista=outra';
    // Late enough that the first flushes end before it, even on a loaded machine.
    memory('fetch').reply(`${API}&page=1`, { delayMs: 400, ...reply });
    memory('fetch').reply(`${other}&page=1`, { body: { results: records(50, 53), next: null } });
    const settled: number[] = [];
    const control: { setItem: (w: WidgetRecord) => void } = { setItem: () => undefined };
    function Reporting() {
      const [item, set] = React.useState(widget(API));
      React.useEffect(() => {
        control.setItem = set;
      }, []);
      // Records the row count inside the callback, so a call made before the rows are committed
      // would push 0 where 4 is expected. The inline function is new on each render, which also
      // tests that a changed callback brings no second report.
      return <WidgetAudios item={item} limited inSlices={inSlices} onSettled={() => settled.push(rows().length)} />;
    }
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="INICIO" component={Reporting} />
      </Stack.Navigator>,
      { store: makeTestStore({ inicio: { domain: 'nuv.demo' } }).store, withNavigation: true },
    );
    await act(() => flush(3));
    // The reply is still out after the short flush; a report at this point would have come from
    // mounting alone.
    expect(settled).toEqual([]);
    await act(async () => {
      // Waits 450 ms for a reply due after 400; the waitFor below then allows for rows drawn in a
      // transition.
      await wait(450);
      await flush(5);
    });
    await waitFor(() => expect(settled).toEqual([drawn]));
    // The second record brings four rows of its own, yet the array of reports must keep its single
    // entry.
    act(() => control.setItem(widget(other, 'Outra')));
    await act(() => flush(10));
    expect(rows()).toHaveLength(4);
    expect(settled).toEqual([drawn]);
  });

  test.each([
    ['a list', { body: { results: records(1, 4), next: null } }],
    ['a failure', { status: 500 }],
  ])('%s due after the widget left the screen: its request is given up, and nothing is set or logged', async (_case, reply) => {
    // Due long after the widget is gone, however slow the machine.
    memory('fetch').reply(`${API}&page=1`, { delayMs: 1000, ...reply });
    // The spy leaves the scripted fetch working and only keeps its arguments, from which the abort
    // signal is read later.
    const fetch = jest.spyOn(memory('fetch'), 'fetch');
    // Silenced and watched at once: React's complaints go through console.error, so no call means
    // none were raised.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { view } = await home(widget(API));
    view.unmount();
    await act(() => flush(10));
    expect((fetch.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
    // An abort rejects the request, and the widget must not log that as a failed load.
    expect(memory('crashReporter').lines.filter((l) => l.includes('[WidgetAudios]'))).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('more-audios page, load more', () => {
  async function more(next: string | null, count = 3) {
    // Tracks in the form the page expects from its route parameters, not raw records, since a
    // handed-over list skips the conversion.
    const playlist = records(1, count).map((r) => ({ id: r.id, title: r.qualificador, slug: r.slug, notice_id: r.id }));
    const made = makeTestStore({ inicio: { domain: 'nuv.demo' } });
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MORE_AUDIOS" component={MoreAudios} initialParams={{ header: 'Destaques', playlist, next }} />
      </Stack.Navigator>,
      { store: made.store, withNavigation: true },
    );
    await screen.findByTestId('screen-MORE_AUDIOS');
    await act(() => flush(5));
    return made;
  }

  // Six tracks exceed the four a fetched list would draw, so six rows show that no limit applies
  // here. The white icon belongs to the floating button, which appears only without a widget
  // record.
  test('the whole list handed over, a floating play-all, no fetch at open', async () => {
    await more(`${API}&page=2`, 6);
    expect(rows()).toHaveLength(6);
    expect(memory('fetch').requests).toHaveLength(0);
    expect(screen.getByTestId('icon-play-all-white')).toBeTruthy();
  });

  // The old label in place of "carregando..." shows that the loading flag was cleared after the
  // failure, and the three rows that nothing was lost.
  test('a failed load more keeps the list and the button, enabled again', async () => {
    memory('fetch').reply(`${API}&page=2`, { status: 500 });
    await more(`${API}&page=2`);
    fireEvent.press(screen.getByTestId('widget-audios-load-more'));
    await act(() => flush(10));
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('Mais Destaques')).toBeTruthy();
  });

  test('the button ignores presses while a page loads', async () => {
    // The 30 ms delay keeps the first request out while the second press arrives.
    memory('fetch').reply(`${API}&page=2`, { delayMs: 30, body: { results: records(4, 5), next: null } });
    await more(`${API}&page=2`);
    fireEvent.press(screen.getByTestId('widget-audios-load-more'));
    fireEvent.press(screen.getByTestId('widget-audios-load-more'));
    await act(async () => {
      await wait(60);
      await flush(5);
    });
    expect(memory('fetch').requestsTo(`${API}&page=2`)).toHaveLength(1);
    // Three rows handed over plus one page of two; the page added twice would make seven.
    expect(rows()).toHaveLength(5);
  });

  // The page's own row is still appended, 3 + 1 = 4; only its next address is refused. The button
  // then disappears and a log line records the refusal.
  test.each([['javascript:alert(1)'], ['file:///x']])('a next address %s that is no http(s) is never fetched', async (next) => {
    memory('fetch').reply(`${API}&page=2`, { body: { results: records(4, 4), next } });
    await more(`${API}&page=2`);
    fireEvent.press(screen.getByTestId('widget-audios-load-more'));
    await act(() => flush(10));
    expect(rows()).toHaveLength(4);
    expect(screen.queryByTestId('widget-audios-load-more')).toBeNull();
    expect(memory('crashReporter').lines.some((l) => l.includes('next - Error'))).toBe(true);
  });
});

// Checks the signal straight after unmounting, with no flush between: the abort must come from the
// effect's cleanup itself, long before the reply due at 500 ms.
test('the list request of a widget that leaves the screen is aborted', async () => {
  installMemoryPlatform();
  memory('fetch').reply(`${API}&page=1`, { delayMs: 500, body: { results: records(1, 4), next: null } });
  const spy = jest.spyOn(memory('fetch'), 'fetch');
  const { view } = await home(widget(API));
  view.unmount();
  const signal = spy.mock.calls[0][1]?.signal as AbortSignal;
  expect(signal.aborted).toBe(true);
});
