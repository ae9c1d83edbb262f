/*
 * Checks the player's buttons, compact bar and progress bar by rendering them over a real store
 * and reading back what they draw and send. A test seeds the `player` and `publicidade` slices,
 * renders one piece, then looks at the tree by test id or text and, where a press matters, at the
 * recorded actions. The store's only middleware is the recorder, so a press shows which action was
 * sent and what the reducers made of it; no audio engine runs behind it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../testUtils';
import { setVideoPublicity } from '../../domains/publicidade/actions';
import type { Track } from '../../types/track';
import type { AdTrack } from '../../types/track';
import { ActionButtons, CompactPlayer, ProgressBar } from './index';
import { centralButton } from './ActionButtonsComponent';

const live: Track = { id: 1, title: 'Jornal da Manhã', subtitle: 'NUV São Paulo', categoryEvent: 'ao vivo', musica: { titulo: 'Canção do Rio' } };
/**
 * Title and subtitle come from the id, so `onDemand(2)` and `onDemand('2')` differ only in the
 * type of their id. `extra` is spread last and overrides the defaults.
 */
const onDemand = (id: number | string, extra: Partial<Track> = {}): Track => ({ id, title: `Áudio ${id}`, subtitle: `Sub ${id}`, categoryEvent: 'on demand', ...extra });
const audioAd: AdTrack = { id: '999', title: 'publicidade', categoryEvent: 'ao vivo' };

const central = () => screen.getByTestId('player-central');
const pressCentral = () => fireEvent.press(central());
/**
 * Drops actions of other domains. It builds a new array, so popping its result leaves the recorded
 * list whole, while popping `actions` itself shortens it.
 */
const types = (actions: { type: string }[]) => actions.map((a) => a.type).filter((t) => t.startsWith('@player/') || t.startsWith('@publicidade/'));

describe('central button', () => {
  // Columns after the name: player state, reconnecting, pending ad, expected kind, expected
  // action. Reconnecting wins over `playing`, and a pending ad turns even `paused` and `ready`
  // into a spinner. A state the app does not name ends as the spinner too, whereas `none` gives a
  // pause icon that cannot be pressed.
  test.each([
    ['reconnecting, whatever the state', 'playing', true, false, 'spinner', null],
    ['playing', 'playing', false, false, 'pause', '@player/pause'],
    ['paused', 'paused', false, false, 'play', '@player/play'],
    ['ready', 'ready', false, false, 'play', '@player/play'],
    ['error', 'error', false, false, 'play', '@player/play'],
    ['none', 'none', false, false, 'pause-disabled', null],
    ['stopped sets the engine up again', 'stopped', false, false, 'setup', '@player/setup'],
    ['buffering', 'buffering', false, false, 'spinner', null],
    ['the initial "idle"', 'idle', false, false, 'spinner', null],
    ['a state the app does not name ("connecting")', 'connecting', false, false, 'spinner', null],
    ['paused with a video pre-roll pending', 'paused', false, true, 'spinner', null],
    ['ready with a video pre-roll pending', 'ready', false, true, 'spinner', null],
    ['ready while the audio pre-roll is asked for', 'ready', false, 'audio', 'spinner', null],
    ['paused while the audio pre-roll is asked for', 'paused', false, 'audio', 'spinner', null],
  ] as const)('%s', (_case, state, reconnecting, pending, kind, dispatched) => {
    // `true` is a video pre-roll on screen, "audio" an audio pre-roll being asked for.
    expect(centralButton(state as never, reconnecting, pending !== false)).toBe(kind);
    // The function above gets one flag for either kind of ad; the component has to derive it from
    // two slice fields. In the "audio" rows only `requestingPlayerPublicity` is set, so a
    // component that read `videoPublicity` alone would fail here.
    const { store, actions } = makeTestStore({
      player: { state: state as never, reconnecting, current: onDemand(1) },
      publicidade: { videoPublicity: pending === true, requestingPlayerPublicity: pending === 'audio' },
    });
    renderWithProviders(<ActionButtons small />, { store });
    // Marks the list length before the press, so anything sent while mounting is not counted as
    // the button's doing.
    const before = actions.length;
    pressCentral();
    const sent = types(actions.slice(before));
    expect(sent).toEqual(dispatched ? [dispatched] : []);
    expect(central().props.accessibilityState.disabled).toBe(dispatched === null);
    expect(screen.queryByTestId('player-central-spinner') !== null).toBe(kind === 'spinner');
  });

  test('the end of a video pre-roll turns the spinner into the play icon without another state change', () => {
    const { store, actions } = makeTestStore({ player: { state: 'paused', current: onDemand(1) }, publicidade: { videoPublicity: true } });
    renderWithProviders(<ActionButtons small />, { store });
    expect(screen.getByTestId('player-central-spinner')).toBeTruthy();
    act(() => {
      // Only the ad flag is changed here, not the player's state. The button must therefore follow
      // the ad slice as well, or the spinner would remain until the next player event.
      store.dispatch(setVideoPublicity({ videoPublicity: false }));
    });
    expect(screen.queryByTestId('player-central-spinner')).toBeNull();
    pressCentral();
    expect(types(actions).pop()).toBe('@player/play');
  });
});

describe('full form', () => {
  // The middle id is text, while the current track of the second row below carries the number 2:
  // its neighbours are found only if ids are compared regardless of type.
  const list = [onDemand(1), onDemand('2'), onDemand(3)];
  const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState.disabled;

  // The last two columns tell whether previous and next are enabled. In the duplicate row the
  // queue is 1, 4, 1: the last match puts the current track at index 2, so previous is on and next
  // is off; the first match, at index 0, would give the reverse. An ad standing next counts as no
  // neighbour.
  test.each([
    ['first of three', list, list[0], false, true],
    ['middle, its id given as text in the queue', list, onDemand(2), true, true],
    ['last of three', list, list[2], true, false],
    ['a list of one', [onDemand(5)], onDemand(5), false, false],
    ['a current track not in the queue', list, onDemand(8), false, false],
    ['an ad stands next in the queue', [onDemand(1), { ...audioAd, id: 2 }], onDemand(1), false, false],
    ['duplicates: the last entry with the id counts', [onDemand(1), onDemand(4), onDemand(1)], onDemand(1), true, false],
  ])('%s', (_case, playlist, current, prev, next) => {
    const { store } = makeTestStore({ player: { playlist, current, state: 'playing' } });
    renderWithProviders(<ActionButtons />, { store });
    expect(enabled('player-prev')).toBe(prev);
    expect(enabled('player-next')).toBe(next);
    expect(enabled('player-back-10')).toBe(true);
    expect(enabled('player-forward-10')).toBe(true);
  });

  test('presses send the skip and seek actions', () => {
    // The current track stands in the middle, so both skip buttons are enabled; at either end one
    // press would send nothing.
    const { store, actions } = makeTestStore({ player: { playlist: list, current: list[1], state: 'playing' } });
    renderWithProviders(<ActionButtons />, { store });
    for (const id of ['player-prev', 'player-back-10', 'player-forward-10', 'player-next']) fireEvent.press(screen.getByTestId(id));
    expect(actions.filter((a) => a.type.startsWith('@player/'))).toEqual([
      { type: '@player/prev' },
      { type: '@player/prevTime', payload: { seconds: 10 } },
      { type: '@player/nextTime', payload: { seconds: 10 } },
      { type: '@player/next' },
    ]);
  });

  test.each([
    ['a live track', live],
    ['an ad', audioAd],
  ])('%s shows the central button alone', (_case, current) => {
    // An on-demand track follows in the queue, so the missing skip buttons come from the kind of
    // the current track and not from a lack of neighbours.
    const { store } = makeTestStore({ player: { playlist: [current, onDemand(2)], current, state: 'playing' } });
    renderWithProviders(<ActionButtons />, { store });
    expect(screen.getByTestId('player-central')).toBeTruthy();
    expect(screen.queryByTestId('player-prev')).toBeNull();
    expect(screen.queryByTestId('player-forward-10')).toBeNull();
  });
});

describe('compact player', () => {
  test('draws nothing without a track, an ad or an error', () => {
    const { store } = makeTestStore();
    renderWithProviders(<CompactPlayer />, { store });
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    [0, 'Sem conexão', 'glyph-wifi-off'],
    [1, 'Erro inesperado', 'glyph-alert-triangle'],
  ] as const)('error code %i: its icon and message, without a track, and no buttons', (code, message, icon) => {
    // No current track is set, so the error alone must make the bar appear. Code 0 is falsy:
    // testing the code for truth instead of the error object would lose the no-connection case.
    const { store, actions } = makeTestStore({ player: { error: { code, message } } });
    renderWithProviders(<CompactPlayer />, { store });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByTestId('player-central')).toBeNull();
    fireEvent.press(screen.getByTestId('compact-player-error'));
    expect(types(actions)).toEqual([]);
  });

  test('a live station: the dot, the song as marquee, the programme below; a touch opens the player', () => {
    const { store, actions } = makeTestStore({ player: { current: live, state: 'playing' } });
    renderWithProviders(<CompactPlayer />, { store });
    expect(screen.getByTestId('compact-player-live')).toBeTruthy();
    expect(screen.getByText('Canção do Rio')).toBeTruthy();
    expect(screen.getByText('Jornal da Manhã')).toBeTruthy();
    fireEvent.press(screen.getByTestId('compact-player-open'));
    expect(actions.pop()).toEqual({ type: '@player/setModal', payload: { modal: true } });
  });

  test('an on-demand track: its subtitle moves, no live dot', () => {
    const { store } = makeTestStore({ player: { current: onDemand(4), state: 'paused' } });
    renderWithProviders(<CompactPlayer />, { store });
    expect(screen.getByText('Sub 4')).toBeTruthy();
    expect(screen.queryByTestId('compact-player-live')).toBeNull();
  });

  test('a feed title read as its element list moves as its element 1, as in the full player', () => {
    // The cast gets a list past the declared subtitle type. Counting starts at 0, so element 1 is
    // the episode, and the programme name before it must not be drawn.
    const subtitle = [{ __text: 'Campo e Mesa' }, { __text: 'Episódio 12: a safra' }] as unknown as Track['subtitle'];
    const { store } = makeTestStore({ player: { current: onDemand(5, { subtitle }), state: 'paused' } });
    renderWithProviders(<CompactPlayer />, { store });
    expect(screen.getByText('Episódio 12: a safra')).toBeTruthy();
    expect(screen.queryByText(/Campo e Mesa/)).toBeNull();
  });

  test('a live pre-roll: "Publicidade", no dot, the central button; a touch opens the player', () => {
    const { store, actions } = makeTestStore({ player: { current: audioAd, state: 'playing' }, publicidade: { trackPublicicy: audioAd } });
    renderWithProviders(<CompactPlayer />, { store });
    expect(screen.getByText('Publicidade')).toBeTruthy();
    expect(screen.queryByTestId('compact-player-live')).toBeNull();
    expect(screen.getByTestId('player-central')).toBeTruthy();
    fireEvent.press(screen.getByTestId('compact-player-open'));
    expect(actions.pop()).toEqual({ type: '@player/setModal', payload: { modal: true } });
  });

  test('a pending video ad: "Publicidade", a block in place of the button, a touch asks for the ad page', () => {
    const videoAd: AdTrack = { ...audioAd, isVideo: true };
    const { store, actions } = makeTestStore({ player: { current: live, state: 'buffering' }, publicidade: { trackPublicicy: videoAd } });
    renderWithProviders(<CompactPlayer />, { store });
    expect(screen.getByText('Publicidade')).toBeTruthy();
    expect(screen.getByTestId('compact-player-ad-block')).toBeTruthy();
    expect(screen.queryByTestId('player-central')).toBeNull();
    fireEvent.press(screen.getByTestId('compact-player-open'));
    // Checked before the `pop` below, which removes the entry. The single type shows that the
    // touch does not open the player as well.
    expect(types(actions)).toEqual(['@publicidade/setModal']);
    expect(actions.pop()).toEqual({ type: '@publicidade/setModal', payload: { open: true } });
  });

  test('a pending video pre-roll flag shows the track and a disabled spinner', () => {
    // Here only the flag is set and no ad track, so the bar keeps the station's texts and the wait
    // shows on the central button.
    const { store } = makeTestStore({ player: { current: live, state: 'paused' }, publicidade: { videoPublicity: true } });
    renderWithProviders(<CompactPlayer />, { store });
    expect(screen.getByText('Canção do Rio')).toBeTruthy();
    expect(screen.getByTestId('player-central-spinner')).toBeTruthy();
  });
});

describe('progress bar', () => {
  test('shows both times as HH:mm:ss', () => {
    const { store } = makeTestStore();
    // Both values are seconds: 3725 is 3600 + 120 + 5, shown as 01:02:05, and 61 is one minute and
    // one second, shown as 00:01:01 with the zero hour kept.
    renderWithProviders(<ProgressBar duration={3725} currentTime={61} />, { store });
    expect(screen.getByText('00:01:01')).toBeTruthy();
    expect(screen.getByText('01:02:05')).toBeTruthy();
  });
});
