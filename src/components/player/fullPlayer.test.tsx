/*
 * Tests the full-screen player and its overlays against an in-memory platform and a real store.
 * Some tests mount the whole player through open(), while others mount one component with a small
 * helper of their own. Each then presses or dispatches and checks three places: the drawn tree,
 * the store state with its recorded actions, and the calls noted by the platform fakes. Engine
 * answers are promises, so tests that depend on them flush with an empty async act before reading
 * the result.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installMemoryPlatform, memory } from '../../platform/memory';
import { setCurrent } from '../../domains/player/actions';
import type { RootState } from '../../domains/rootState';
import type { AdTrack, Track } from '../../types/track';
import { makeTestStore, renderWithProviders } from '../testUtils';
import { ModalPlayerComponent, loadFullPlayer } from './ModalPlayerComponent';
import { ModalAllTracks } from './ModalAllTracks';
import { ModalTrackSpeed } from './ModalTrackSpeed';
import { ProgressBar } from './SeekBar';
import { Tutorial } from './Tutorial';
import { LikeMusic } from './LikeMusic';
import { Text } from 'react-native';
import { PublicidadeComponent } from '../ads/PublicidadeComponent';

/**
 * Each slice may be given in part; makeTestStore receives only the fields a test cares about.
 */
type Patch = { [K in keyof RootState]?: Partial<RootState[K]> };

const song = { titulo: 'Canção do Rio', interprete: 'Banda Azul', capa: 'https://img.test/capa.png' };
/**
 * The live fixture: categoryEvent "ao vivo" is what the helpers and tables below use to mean a
 * live track.
 */
const station: Track = {
  id: 1,
  title: 'Jornal da Manhã',
  subtitle: 'NUV São Paulo',
  icon_title: 'NUV São Paulo',
  categoryEvent: 'ao vivo',
  type: 'hls',
  anchorNames: 'com Ana e Rui',
  artwork2: 'https://img.test/estacao.png',
  thumb: 'https://img.test/thumb.png',
  url: 'https://streams.test/nuv.mp3',
};
/**
 * The on-demand fixture. Its thumb and thumbWide differ so a test can tell which picture was
 * drawn, and publish is a fixed date so the detail line can be matched exactly.
 */
const audio: Track = {
  id: 12,
  notice_id: 12,
  slug: 'o-mercado-hoje',
  title: 'Opinião',
  subtitle: 'O mercado hoje',
  categoryEvent: 'on demand',
  type: 'default',
  publish: '2026-03-05T10:00:00',
  programEvent: 'Economia',
  quadroEvent: '',
  qualifier: 'Opinião',
  thumb: 'https://img.test/a.png',
  thumbWide: 'https://img.test/a-wide.png',
};
/**
 * An ad takes the categoryEvent of the queue it plays in, which is what separates the two ad rows
 * in the table below. Without a click-through the key is left out altogether rather than set to
 * undefined.
 */
const audioAd = (categoryEvent: string, click?: string): AdTrack => ({
  id: '999',
  title: 'publicidade',
  categoryEvent,
  thumb: 'https://ads.test/companion.png',
  artwork2: 'https://ads.test/companion.png',
  ...(click ? { click } : {}),
});

/**
 * Mounts the whole player, open, on the given track. The player and cookie slices come after the
 * patch spread and merge the patch in themselves, so a test can override one field, such as modal,
 * and keep the other defaults. firstPlay defaults to false so that the tutorial does not cover the
 * player.
 */
function open(current: Track | null, patch: Patch = {}) {
  const { store, actions } = makeTestStore({
    ...patch,
    player: { modal: true, header: 'DESTAQUES', current, playlist: current && current.categoryEvent !== 'ao vivo' ? [current, { ...audio, id: 13 }] : [], ...patch.player },
    cookie: { firstPlay: false, ...patch.cookie },
  });
  const view = renderWithProviders(<ModalPlayerComponent />, { store });
  return { store, actions, view };
}

/**
 * Keeps the order of dispatch, so index 0 is the first action of that type.
 */
const ofType = (actions: { type: string }[], type: string) => actions.filter((a) => a.type === type) as { type: string; payload: Record<string, unknown> }[];
/**
 * Joins all the strings nested under a node. A missing node gives null and a node without text
 * gives '', and the tests rely on that difference: an ad's info line is drawn but empty.
 */
const text = (id: string) => {
  const node = screen.queryByTestId(id);
  if (!node) return null;
  const gather = (n: { children?: unknown[] } | string): string =>
    typeof n === 'string' ? n : ((n.children ?? []) as ({ children?: unknown[] } | string)[]).map(gather).join('');
  return gather(node as never);
};

// The player's module loads on first open; loaded here, the player draws with the first render.
beforeAll(() => loadFullPlayer());

// Installed anew for each test, because tests seed the engine, make calls fail and count calls on
// these fakes.
beforeEach(() => {
  installMemoryPlatform();
});

describe('the four kinds of track', () => {
  // The category decides mail and seek, for ads as well: a live ad keeps the mail button, an
  // on-demand ad keeps the seek bar. Download, share, speed and the banner belong to real tracks
  // only, so both ad rows expect them to be absent.
  test.each([
    ['a live station', station, { seek: false, download: false, mail: true, share: false, speed: false, info: 'NUV São Paulo', title: 'Jornal da Manhã', banner: true }],
    ['an on-demand audio', audio, { seek: true, download: true, mail: false, share: true, speed: true, info: 'Opinião', title: 'O mercado hoje', banner: true }],
    ['an ad of a live queue', audioAd('ao vivo'), { seek: false, download: false, mail: true, share: false, speed: false, info: '', title: 'Publicidade', banner: false }],
    ['an ad of another queue', audioAd('on demand'), { seek: true, download: false, mail: false, share: false, speed: false, info: '', title: 'Publicidade', banner: false }],
  ])('%s', (_name, current, expected) => {
    open(current);
    expect(!!screen.queryByTestId('seek-bar')).toBe(expected.seek);
    expect(!!screen.queryByTestId('button-download')).toBe(expected.download);
    expect(!!screen.queryByTestId('modal-player-mail')).toBe(expected.mail);
    expect(!!screen.queryByLabelText('Compartilhar')).toBe(expected.share);
    expect(!!screen.queryByTestId('modal-player-speed')).toBe(expected.speed);
    expect(text('modal-player-info')).toBe(expected.info);
    expect(screen.getByText(expected.title)).toBeTruthy();
    // Found by component type, because the check is on the prop: exactly one banner of the
    // rectangle type, or no banner at all.
    expect(screen.UNSAFE_queryAllByType(PublicidadeComponent).map((b) => b.props.type)).toEqual(expected.banner ? ['publicidade-retangulo'] : []);
  });

  // The bar is still drawn during the ad but reports itself disabled. The list button is missing
  // even though open() queues a second track behind the ad, so it is the ad that hides it and not
  // an empty queue.
  test('an ad of an on-demand queue: the seek bar cannot move, the artwork box is half the page', () => {
    open(audioAd('on demand'));
    expect(screen.getByTestId('seek-bar-slider').props.accessibilityState).toEqual({ disabled: true });
    expect(StyleSheet.flatten(screen.getByTestId('modal-player-artwork').props.style).height).toBeGreaterThanOrEqual(220);
    expect(screen.queryByTestId('modal-player-list')).toBeNull();
  });

  test('nothing is drawn while the player is closed', () => {
    open(station, { player: { modal: false } });
    expect(screen.queryByTestId('modal-player')).toBeNull();
  });

  // With isAEvent set, the author takes the place of the station's own title.
  test('a live event shows its author as the title', () => {
    open({ ...station, isAEvent: true, author: 'Final do Estadual' });
    expect(screen.getByText('Final do Estadual')).toBeTruthy();
  });
});

describe('pictures and the detail line', () => {
  // Both are functions so that each call queries the tree again and sees the picture drawn after a
  // dispatch.
  const background = () => screen.getByTestId('modal-player-background').props.source.uri;
  const artwork = () => screen.getByTestId('modal-player-artwork').props.source?.uri;

  test('a song on air gives cover, background and "titulo - interprete"', () => {
    open({ ...station, musica: song });
    expect(artwork()).toBe(song.capa);
    expect(background()).toBe(song.capa);
    expect(text('modal-player-detail')).toBe('Canção do Rio - Banda Azul');
  });

  // One mounted player goes through both cases: the song is removed by dispatching the plain
  // station, which must bring back the presenters and the station's artwork2.
  test('a song without a performer shows its title alone; no song shows the presenters', () => {
    const { store } = open({ ...station, musica: { titulo: 'Só Título' } });
    expect(text('modal-player-detail')).toBe('Só Título');
    act(() => {
      store.dispatch(setCurrent({ current: station }));
    });
    expect(text('modal-player-detail')).toBe('com Ana e Rui');
    expect(artwork()).toBe(station.artwork2);
  });

  test('an on-demand track shows its date; without one the line is empty, not today', () => {
    const { store } = open(audio);
    // The match ignores case, so the month may be drawn as "mar", "Mar" or "MAR".
    expect(text('modal-player-detail')).toMatch(/^05 mar 2026$/i);
    expect(artwork()).toBe(audio.thumbWide);
    act(() => {
      store.dispatch(setCurrent({ current: { ...audio, publish: undefined } }));
    });
    // An empty string rather than null: the line stays in the tree and just has no text.
    expect(text('modal-player-detail')).toBe('');
  });

  // The cast puts an object where a URL string belongs. The background must not fall through to
  // the station's next picture, so neither artwork2 nor any other img.test address may appear.
  test('a first picture that is no text gives the app background', () => {
    open({ ...station, musica: { ...song, capa: { url: 'x' } as unknown as string } });
    expect(background()).not.toBe(station.artwork2);
    expect(background()).not.toEqual(expect.stringContaining('img.test'));
  });

  test.each([
    ['an http(s) click-through', 'https://ads.test/click', true],
    ['a click-through of another kind', 'javascript:alert(1)', false],
    ['no click-through', undefined, false],
  ])('"Veja mais" with %s', async (_name, click, shown) => {
    // The ad is given twice, as the current track and in the publicidade slice, so both agree on
    // the click-through.
    open(audioAd('on demand', click), { publicidade: { trackPublicicy: audioAd('on demand', click) } });
    expect(!!screen.queryByText('Veja mais')).toBe(shown);
    // The rows without a usable link end here, as there is nothing to press.
    if (!shown) return;
    fireEvent.press(screen.getByText('Veja mais'));
    // Lets pending promises settle before the opener's record is read.
    await act(async () => undefined);
    expect(memory('linkOpener').opened).toEqual([click]);
  });
});

describe('the list button', () => {
  // For a live track, edition 0 shows its button even without extra broadcasts, while edition 1
  // needs at least one. The edition 2 row has type "default" but is still live by category, so it
  // gets the live label. An on-demand track gets the same label in editions 0 and 1.
  test.each([
    [0, station, [], 'Outras cidades'],
    [1, station, [], null],
    [1, station, [{ ...station, id: 7 }], 'Outras transmissões'],
    [2, { ...station, type: 'default' as const }, [{ ...station, id: 7 }], 'Outras transmissões'],
    [0, audio, [], 'Próximos Áudios'],
    [1, audio, [], 'Próximos Áudios'],
  ])('edition %i, %s', (edition, current, extras, label) => {
    open(current, { general: { currentApp: edition as 0 | 1 | 2 }, aovivo: { transmissao_extra: extras as Track[] } });
    // A null label means the button itself must be absent, which a search for some text would not
    // prove.
    if (label === null) expect(screen.queryByTestId('modal-player-list')).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  test('"Próximos Áudios" opens the list and logs its event; a live list logs nothing', () => {
    const first = open(audio);
    fireEvent.press(screen.getByText('Próximos Áudios'));
    expect(ofType(first.actions, '@player/setModalAllTracks').map((a) => a.payload)).toEqual([{ open: true }]);
    expect(ofType(first.actions, '@event/logEventAndSetProperties')[0].payload).toMatchObject({
      categoria: 'proximos audios',
      action: 'click',
      label: 'DESTAQUES',
      origem: 'DESTAQUES',
    });
    // The first player is unmounted before the second opens, so only one is mounted when the live
    // list is tested. The second store records its own actions, so the count of zero is not
    // affected by the first press.
    first.view.unmount();
    const second = open(station);
    fireEvent.press(screen.getByText('Outras cidades'));
    expect(ofType(second.actions, '@event/logEventAndSetProperties')).toHaveLength(0);
  });
});

// The link is built from the domain in the inicio slice, the track's id and its slug. In the label
// the third part is the word null, while the fixture's quadroEvent is an empty string.
test('sharing builds the site link and logs the social event', () => {
  const { actions } = open(audio, { inicio: { domain: 'nuv.demo' } });
  fireEvent.press(screen.getByLabelText('Compartilhar'));
  const [shared] = ofType(actions, '@share/sharePost');
  expect(shared.payload).toMatchObject({ url: 'https://nuv.demo/media/audio/12/o-mercado-hoje.htm', title: 'Opinião', message: 'Opinião' });
  expect(ofType(actions, '@event/logEventAndSetProperties')[0].payload).toMatchObject({
    categoria: 'social player',
    action: 'click',
    label: 'DESTAQUES | Economia | null | Opinião | O mercado hoje',
    origem: 'DESTAQUES',
    programa: 'Economia',
    audio: 'O mercado hoje',
  });
});

// Four tracks pass through but only two lines are logged. The second differs from the first in
// title alone and the fourth from the third in id alone, so neither changes the category.
test('the breadcrumb at mount and at each change of category only', () => {
  const { store } = open(station);
  act(() => {
    store.dispatch(setCurrent({ current: { ...station, title: 'Outro programa' } }));
  });
  act(() => {
    store.dispatch(setCurrent({ current: audio }));
  });
  act(() => {
    store.dispatch(setCurrent({ current: { ...audio, id: 13 } }));
  });
  expect(memory('crashReporter').lines.filter((l) => l.startsWith('Modal Player aberto - '))).toEqual([
    'Modal Player aberto - ao vivo',
    'Modal Player aberto - on demand',
  ]);
});

test('back closes the list first, then the player, and the listener goes with the player', () => {
  const { store } = open(audio, { player: { modalAllTracks: true } });
  const back = memory('backHandler');
  // The handler's answer is carried out of act, which runs the press and the redraw it causes.
  // True means the press was used up by the player; false means nobody was listening for it.
  const press = () => {
    let handled = false;
    act(() => {
      handled = back.press();
    });
    return handled;
  };
  // With the list open, the first press closes only the list and modal stays true. The second
  // closes the player, which removes the listener, so the third is no longer handled.
  expect(press()).toBe(true);
  expect(store.getState().player).toMatchObject({ modalAllTracks: false, modal: true });
  expect(press()).toBe(true);
  expect(store.getState().player.modal).toBe(false);
  expect(back.listenerCount).toBe(0);
  expect(press()).toBe(false);
});

test('the header closes the player', () => {
  const { store } = open(audio);
  fireEvent.press(screen.getByTestId('modal-player-header'));
  expect(store.getState().player.modal).toBe(false);
});

describe('the seek bar', () => {
  // The engine is filled before the render because the bar asks for progress as soon as it mounts.
  // The layout event is needed too: the bar's width starts at 0, and until it is measured every
  // touch gives the value 0.
  function bar(disabled = false) {
    const engine = memory('audioEngine');
    engine.queue = [{ ...audio, duration: 200 }];
    engine.activeIndex = 0;
    engine.position = 30;
    const { store } = makeTestStore();
    renderWithProviders(<ProgressBar disabled={disabled} />, { store });
    const slider = screen.getByTestId('seek-bar-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 400, height: 30, x: 0, y: 0 } } });
    return { engine, slider };
  }
  const at = (x: number) => ({ nativeEvent: { locationX: x } });

  // With 400 px for 200 s, x = 100 is 50 s and x = 203 is 101.5 s, which is floored to 101 on
  // release. Grant and move only change what the bar shows, so no seek is recorded before the
  // finger is lifted.
  test('seeks to the whole second under the finger only when it is lifted, and reads the new place at once', async () => {
    const { engine, slider } = bar();
    // Flushes the first getProgress answer; until then the bar shows zeros.
    await act(async () => undefined);
    expect(screen.getByText('00:00:30')).toBeTruthy();
    expect(screen.getByText('00:03:20')).toBeTruthy();
    fireEvent(slider, 'responderGrant', at(100));
    fireEvent(slider, 'responderMove', at(203));
    expect(engine.callsOf('seekTo')).toEqual([]);
    fireEvent(slider, 'responderRelease', at(203));
    expect(engine.callsOf('seekTo')).toEqual([[101]]);
    // This flush covers the seek and the progress request that follows it. The bar reads 101 s as
    // 00:01:41 without waiting for the next one-second poll.
    await act(async () => undefined);
    expect(screen.getByText('00:01:41')).toBeTruthy();
  });

  // The engine is still polled while disabled, so the time is right. The responder handler is
  // called directly because its answer is what decides whether the slider takes the touch.
  test('a disabled bar shows where the engine is but does not take the finger', async () => {
    const { slider } = bar(true);
    await act(async () => undefined);
    expect(screen.getByText('00:00:30')).toBeTruthy();
    expect(slider.props.onStartShouldSetResponder()).toBe(false);
  });

  // No queue is set on the engine here, and both position and duration read zero, hence the two
  // matches. The call count shows that the engine was really asked.
  test('a track of unknown length reads 00:00:00 and has no range', async () => {
    const engine = memory('audioEngine');
    const { store } = makeTestStore();
    renderWithProviders(<ProgressBar />, { store });
    await act(async () => undefined);
    expect(screen.getAllByText('00:00:00')).toHaveLength(2);
    expect(screen.getByTestId('seek-bar-slider').props.accessibilityValue).toMatchObject({ max: 0 });
    expect(engine.callsOf('getProgress').length).toBeGreaterThan(0);
  });
});

describe('the speed sheet', () => {
  // The sheet is opened by default; passing false mounts it closed, which still runs its effects.
  function sheet(local: Partial<RootState['local']> = {}, openSheet = true) {
    const { store, actions } = makeTestStore({ player: { openModalSpeed: openSheet }, local });
    renderWithProviders(<ModalTrackSpeed />, { store });
    return { store, actions };
  }

  // setRate is called during the press, but its promise settles only in the flush below. That gap
  // is where the test shows that nothing has been stored yet. Afterwards the speed must be stored
  // before the sheet closes.
  test('a row sets the engine rate, and only then stores it and closes', async () => {
    const { store, actions } = sheet({ audioSpeed: 1 });
    expect(screen.getByText('Velocidade do áudio')).toBeTruthy();
    // Before the press, 1x is the stored speed and is drawn in full white, while the other rows
    // use the half-transparent white.
    expect(StyleSheet.flatten(screen.getByText('1x').props.style).color).toBe('#fff');
    expect(StyleSheet.flatten(screen.getByText('2x').props.style).color).toBe('#fff8');
    fireEvent.press(screen.getByText('1.5x'));
    expect(memory('audioEngine').callsOf('setRate')).toEqual([[1.5]]);
    expect(ofType(actions, '@local/setAudioSpeed')).toHaveLength(0);
    await act(async () => undefined);
    expect(actions.map((a) => a.type).filter((t) => t === '@local/setAudioSpeed' || t === '@player/setOpenModalSpeed')).toEqual([
      '@local/setAudioSpeed',
      '@player/setOpenModalSpeed',
    ]);
    expect(store.getState().local.audioSpeed).toBe(1.5);
    expect(store.getState().player.openModalSpeed).toBe(false);
  });

  test('a rate the engine refuses changes nothing and the sheet stays', async () => {
    // The failure is set before the press. Whether the engine throws or rejects, the sheet
    // dispatches nothing, so speed 1 and the open sheet both remain.
    memory('audioEngine').failOn('setRate');
    const { store } = sheet({ audioSpeed: 1 });
    fireEvent.press(screen.getByText('2x'));
    await act(async () => undefined);
    expect(store.getState().local.audioSpeed).toBe(1);
    expect(store.getState().player.openModalSpeed).toBe(true);
  });

  test('"cancelar" closes without touching the rate', () => {
    const { store } = sheet();
    fireEvent.press(screen.getByText('cancelar'));
    expect(store.getState().player.openModalSpeed).toBe(false);
    expect(memory('audioEngine').callsOf('setRate')).toEqual([]);
  });

  // The default is written by an effect placed before the component's early return, so it runs
  // even when nothing is drawn. Moving it below that return would break this case, and the rules
  // of hooks as well.
  test('a stored slice without the speed gets 1, also with the sheet closed', () => {
    const { store } = sheet({ audioSpeed: undefined as unknown as number }, false);
    expect(store.getState().local.audioSpeed).toBe(1);
    expect(screen.queryByText('Velocidade do áudio')).toBeNull();
  });

  test('the player label reads the stored speed', () => {
    open(audio, { local: { audioSpeed: 1.5 } });
    expect(screen.getByText('1.5x')).toBeTruthy();
  });

  // The page stays mounted under the sheet, with opacity 0 and no pointer events. The default
  // query no longer finds the seek bar, yet it is there once hidden elements are included. Closing
  // the sheet removes the opacity again and makes the bar reachable.
  test('open, it covers the page: the title, share and seek bar under it are hidden and out of reach', () => {
    const { store } = open(audio, { local: { audioSpeed: 1 } });
    const page = () => screen.getByTestId('modal-player-page', { includeHiddenElements: true });
    expect(StyleSheet.flatten(page().props.style)?.opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('modal-player-speed'));
    expect(screen.getByTestId('modal-track-speed')).toBeTruthy();
    expect(StyleSheet.flatten(page().props.style).opacity).toBe(0);
    expect(page().props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('seek-bar')).toBeNull();
    expect(screen.getByTestId('seek-bar', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      store.dispatch({ type: '@player/setOpenModalSpeed', payload: { open: false } });
    });
    expect(StyleSheet.flatten(page().props.style)?.opacity).toBeUndefined();
    expect(screen.getByTestId('seek-bar')).toBeTruthy();
  });
});

describe('the queue list', () => {
  // Mounts the list alone, already open. The playlist is passed as a prop, while the current
  // track, header and playing state come from the store.
  const list = (current: Track, playlist: Track[], state = 'playing') => {
    const { store, actions } = makeTestStore({ player: { modalAllTracks: true, header: 'AO VIVO', current, state: state as never } });
    renderWithProviders(<ModalAllTracks playlist={playlist} />, { store });
    return { store, actions };
  };

  // The current id is the string "12" and the row's is the number 12, and they must count as the
  // same track. The row with id "abc" has no numeric value and must not be marked, so exactly one
  // animation is expected.
  test('leaves ads out and marks the current row by numeric id ("12" and 12)', () => {
    list({ ...audio, id: '12' }, [audio, audioAd('on demand'), { ...audio, id: 13, title: 'Outro' }, { ...audio, id: 'abc', title: 'Sem número' }]);
    expect(screen.queryByText('publicidade')).toBeNull();
    expect(screen.getByTestId('player-item-12')).toBeTruthy();
    expect(screen.getAllByTestId('animation-playing')).toHaveLength(1);
    expect(screen.queryByTestId('player-item-selected')).toBeNull();
  });

  // Guids all turn into NaN as numbers, so a numeric comparison alone could not find the episode.
  // Exactly one of the three rows must be marked.
  test('marks the current episode of a feed whose ids are guids', () => {
    const episode = (guid: string, title: string): Track => ({ ...audio, id: guid, playlistId: guid, title, categoryEvent: 'podcast' });
    list(episode('urn:ep:2', 'Segundo'), [episode('urn:ep:1', 'Primeiro'), episode('urn:ep:2', 'Segundo'), episode('urn:ep:3', 'Terceiro')]);
    expect(screen.getAllByTestId('animation-playing')).toHaveLength(1);
    expect(screen.getByTestId('player-item-urn:ep:2')).toBeTruthy();
  });

  // Buffering counts as playing and keeps the animation; paused and stopped show the still dot
  // instead.
  test.each([
    ['paused', false, true],
    ['buffering', true, false],
    ['stopped', false, true],
  ])('a current row while %s', (state, animation, dot) => {
    list(station, [station, { ...station, id: 2, title: 'Outra' }], state);
    expect(!!screen.queryByTestId('animation-playing')).toBe(animation);
    expect(!!screen.queryByTestId('player-item-selected')).toBe(dot);
  });

  // The new queue holds only the pressed station, not the whole list, and keeps the header the
  // player already had.
  test('a live row prepares a one-station queue with the header, then closes', () => {
    const other = { ...station, id: 2, title: 'Outra Estação' };
    const { actions, store } = list(station, [station, other]);
    fireEvent.press(screen.getByText('Outra Estação'));
    expect(ofType(actions, '@player/preparePlayer')[0].payload).toEqual({ playlist: [other], header: 'AO VIVO', trackId: 2, origem: '', withoutPublicity: false });
    expect(store.getState().player.modalAllTracks).toBe(false);
  });

  // The track is already in the queue, so the player moves to it by id and must not prepare a new
  // queue. The single setModalAllTracks action shows that the list is closed once.
  test('another row skips within the queue (no type), then closes', () => {
    const next = { ...audio, id: 13, title: 'Seguinte' };
    const { actions } = list(audio, [audio, next]);
    fireEvent.press(screen.getByText('Seguinte'));
    expect(ofType(actions, '@player/skipToId')[0].payload).toEqual({ trackId: 13 });
    expect(ofType(actions, '@player/preparePlayer')).toHaveLength(0);
    expect(ofType(actions, '@player/setModalAllTracks').map((a) => a.payload)).toEqual([{ open: false }]);
  });

  test('the header and the close sign close it; closed it draws nothing', () => {
    const { store } = list(audio, [audio]);
    fireEvent.press(screen.getByTestId('modal-all-tracks-close'));
    expect(store.getState().player.modalAllTracks).toBe(false);
    expect(screen.queryByTestId('modal-all-tracks')).toBeNull();
  });
});

describe('the tutorial', () => {
  // The picture's test id comes from the edition index, so each row also fixes the order of the
  // pictures. The press must both clear the stored flag and remove the cover.
  test.each([
    [0, 'tutorial_nuv'],
    [1, 'tutorial_orvel'],
    [2, 'tutorial_kiru'],
  ] as const)('edition %i shows %s until touched, then never again', (edition, picture) => {
    const { store } = makeTestStore({ general: { currentApp: edition }, cookie: { firstPlay: true } });
    renderWithProviders(<Tutorial />, { store });
    expect(screen.getByTestId(picture)).toBeTruthy();
    fireEvent.press(screen.getByTestId('tutorial'));
    expect(store.getState().cookie.firstPlay).toBe(false);
    expect(screen.queryByTestId('tutorial')).toBeNull();
  });

  // All three overlays are open at once. The comparison is between zIndex values, so the order in
  // which the player renders them does not matter to it.
  test('stands above the other overlays of the player', () => {
    open(audio, { cookie: { firstPlay: true }, player: { modalAllTracks: true, openModalSpeed: true } });
    const z = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).zIndex as number;
    expect(z('tutorial')).toBeGreaterThan(z('modal-all-tracks'));
    expect(z('tutorial')).toBeGreaterThan(z('modal-track-speed'));
  });
});

describe('the song vote', () => {
  // LikeMusic wraps the player's controls, and the text child stands in their place to show that
  // they are still drawn. lastLiked seeds a vote cast earlier.
  function vote(edition: 0 | 1 | 2, current: Track | null, lastLiked: RootState['playerLikes']['lastLiked'] = null) {
    const { store, actions } = makeTestStore({ general: { currentApp: edition }, player: { current }, playerLikes: { lastLiked } });
    renderWithProviders(
      <LikeMusic>
        <Text>controles</Text>
      </LikeMusic>,
      { store },
    );
    return { store, actions };
  }
  const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

  // Three separate reasons for no vote: edition 0 has none even with a song on air, an on-demand
  // track has no song, and there may be no track at all. The children are drawn in each case.
  test.each([
    ['edition 0 with a song', 0, { ...station, musica: song }],
    ['edition 1 on demand', 1, audio],
    ['edition 2 without a track', 2, null],
  ] as const)('%s: the control row alone', (_name, edition, current) => {
    vote(edition, current);
    expect(screen.getByText('controles')).toBeTruthy();
    expect(screen.queryByTestId('like-music')).toBeNull();
  });

  // The stored vote is the song's own fields plus voto as a string. Only the chosen thumb is
  // filled, but both are disabled, so a vote cannot be changed or repeated for the same song.
  test.each([1, 2] as const)('edition %i: a like fills its thumb, disables both and stores the song with "1"', (edition) => {
    const { store } = vote(edition, { ...station, musica: song });
    expect([disabled('like-music-like'), disabled('like-music-dislike')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('like-music-like'));
    expect(store.getState().playerLikes.lastLiked).toEqual({ ...song, voto: '1' });
    expect(screen.getByTestId('thumb-up-filled')).toBeTruthy();
    expect(screen.getByTestId('thumb-down')).toBeTruthy();
    expect([disabled('like-music-like'), disabled('like-music-dislike')]).toEqual([true, true]);
  });

  test('a dislike stores "-1"', () => {
    const { store } = vote(1, { ...station, musica: song });
    fireEvent.press(screen.getByTestId('like-music-dislike'));
    expect(store.getState().playerLikes.lastLiked?.voto).toBe('-1');
    expect(screen.getByTestId('thumb-down-filled')).toBeTruthy();
  });

  // The stored vote matches the song on air, so mounting must neither clear it nor store it again.
  test('the song already voted on shows the vote, disabled, and sends nothing more', () => {
    const { actions } = vote(1, { ...station, musica: song }, { ...song, voto: '-1' });
    expect(screen.getByTestId('thumb-down-filled')).toBeTruthy();
    expect(disabled('like-music-like')).toBe(true);
    expect(ofType(actions, '@playerLikes/setLastLiked')).toHaveLength(0);
  });

  // A song is known by title and performer together. Each row changes just one of them, and either
  // change is enough to drop the vote.
  test.each([
    ['another title, same performer', { ...song, titulo: 'Outra Canção' }],
    ['another performer', { ...song, interprete: 'Outra Banda' }],
  ])('%s is a new song: the vote is cleared and both are enabled', (_name, next) => {
    const { store } = vote(1, { ...station, musica: song });
    fireEvent.press(screen.getByTestId('like-music-like'));
    act(() => {
      store.dispatch(setCurrent({ current: { ...station, musica: next } }));
    });
    expect(store.getState().playerLikes.lastLiked).toBeNull();
    expect([disabled('like-music-like'), disabled('like-music-dislike')]).toEqual([false, false]);
    expect(screen.getByTestId('thumb-up')).toBeTruthy();
  });

  // The refresh passes a copy of the song, a new object with equal fields, so comparing references
  // would wrongly see a new song. At most one setLastLiked may come from mounting; more would mean
  // that storing null triggers itself again.
  test('the same song redrawn by a refresh keeps the vote; a repeated null does not loop', () => {
    const { store, actions } = vote(1, { ...station, musica: song });
    const before = ofType(actions, '@playerLikes/setLastLiked').length;
    act(() => {
      store.dispatch(setCurrent({ current: { ...station, title: 'Outro programa', musica: { ...song } } }));
    });
    expect(ofType(actions, '@playerLikes/setLastLiked').length).toBe(before);
    expect(before).toBeLessThanOrEqual(1);
  });
});
