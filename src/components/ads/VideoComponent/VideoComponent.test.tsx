/*
 * Drives the video overlay through its handle and a fake video-ad player, and checks the order of
 * its effects on the audio engine and the store. The setup helper merges engine calls and two
 * kinds of dispatch into one sequence, which the assertions compare or slice. Player events are
 * raised by hand and time is advanced by hand, so both the immediate effects of an ad's end and
 * the delayed ones can be told apart.
 */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { installMemoryPlatform, memory } from '../../../platform/memory';
import { setAppState } from '../../../domains/general/actions';
import { setCurrent, setError } from '../../../domains/player/actions';
import type { VideoAdHandle } from '../../../services/videoAd';
import type { Track } from '../../../types/track';
import { makeTestStore, renderWithProviders } from '../../testUtils';
import { RESUME_DELAY_MS, VideoComponent } from '.';

const station: Track = {
  id: 1,
  title: 'Jornal da Manhã',
  categoryEvent: 'ao vivo',
  isEmissora: true,
  slug: 'nuv-capital',
  url: 'https://streams.test/nuv.mp3',
  type: 'default',
};
const audio: Track = { id: 'a9', title: 'Economia', categoryEvent: 'on demand', url: 'https://files.test/a9.mp3', type: 'default' };
const APPS = [{ name: 'NUV' }, { name: 'Radio Orvel' }, { name: 'Kiru' }];

/**
 * Passing null gives a store with no current track; leaving the argument out gives the live
 * station.
 */
function setup(current: Track | null = station) {
  const { store, actions } = makeTestStore({ player: { current } });
  const handle = createRef<VideoAdHandle>();
  const view = renderWithProviders(<VideoComponent ref={handle} />, { store });
  // One sequence of what the overlay did, dispatches and engine calls together.
  const sequence: string[] = [];
  const engine = memory('audioEngine');
  // The spies note the call and then run the real method of the in-memory engine, bound to it
  // beforehand so that it keeps its own state.
  for (const method of ['play', 'pause'] as const) {
    const original = engine[method].bind(engine);
    jest.spyOn(engine, method).mockImplementation(() => {
      sequence.push(`engine ${method}`);
      return original();
    });
  }
  // Looks at the newest recorded action after a store change and keeps just the two types whose
  // place relative to the engine calls matters here.
  store.subscribe(() => {
    const last = actions[actions.length - 1];
    if (last?.type === '@player/setModal') sequence.push(`setModal ${String(last.payload.modal)}`);
    if (last?.type === '@publicidade/setVideoPublicity') sequence.push(`videoPublicity ${String(last.payload.videoPublicity)}`);
  });
  // Returns what the handle answered: true for a request taken, false for one declined.
  const request = (track: Track | null = current) => {
    let taken: boolean | void = undefined;
    act(() => {
      taken = handle.current?.requestImaAd({ currentApp: 0, apps: APPS, track });
    });
    return taken;
  };
  return { store, actions, handle, view, sequence, request };
}

const player = () => memory('videoAdPlayer');
const raise = (event: string) => act(() => player().emit(event));
/**
 * Hidden elements are included because the overlay has display "none" before a request and after
 * an end, and the query would otherwise miss it.
 */
const overlayStyle = () => StyleSheet.flatten(screen.getByTestId('video-ad-overlay', { includeHiddenElements: true }).props.style);
/**
 * The vertical shift of the overlay: 0 when it is on screen, positive while it waits below.
 */
const offset = () => (overlayStyle().transform as { translateY: number }[])[0].translateY;
const consoleLines = () => memory('console').lines.map((line) => String(line[0]));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  installMemoryPlatform();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('gets the video player ready once the app is idle, before any request', () => {
  // Nothing is prepared during the mount itself; advancing the clock by 0 ms lets the idle work
  // run, and preparing must not mount a player.
  setup();
  expect(player().prepared).toBe(0);
  wait(0);
  expect(player().prepared).toBe(1);
  expect(player().mounted).toHaveLength(0);
});

describe('taking a request', () => {
  test('pauses the audio, switches the layer on out of sight and hands the tag to the video player', () => {
    const { request, sequence } = setup();
    expect(overlayStyle().display).toBe('none');
    expect(request()).toBe(true);
    expect(sequence).toEqual(['engine pause']);
    expect(overlayStyle().display).toBe('flex');
    // Already displayed but still shifted down: the player has to be mounted to fetch the ad,
    // while the user should see nothing until it has loaded.
    expect(offset()).toBeGreaterThan(0);
    const [props] = player().mounted;
    const url = new URL(props.adTagUrl);
    expect(url.pathname).toBe('/gampad/ads');
    expect(url.searchParams.get('iu')).toMatch(/\/aovivo\/emissora$/);
    expect(url.searchParams.get('description_url')).toBe('https://nuv.demo');
    expect(props).toMatchObject({ paused: false, disableFocus: true, progressUpdateIntervalMs: 1000 });
    expect(screen.getByText('Publicidade de vídeo')).toBeTruthy();
  });

  test('builds the tag from the current track of the store, not from the track it was handed', () => {
    const { request, store } = setup();
    // The store moves on to the on-demand audio while the request still carries the station, so
    // the ad unit's ending shows which of the two was used.
    act(() => {
      store.dispatch(setCurrent({ current: audio }));
    });
    request(station);
    expect(new URL(player().mounted[0].adTagUrl).searchParams.get('iu')).toMatch(/\/ondemand$/);
  });

  test('edition 1 asks with its own description_url', () => {
    const { handle } = setup();
    act(() => {
      handle.current?.requestImaAd({ currentApp: 1, apps: APPS, track: station });
    });
    expect(new URL(player().mounted[0].adTagUrl).searchParams.get('description_url')).toBe('https://radioorvel.demo/description_url');
  });

  test.each([
    ['no current track', null, 'active'],
    ['a current track without an address', { ...station, url: '' }, 'active'],
    ['the app inactive', station, 'inactive'],
    ['the app in the background', station, 'background'],
  ])('declines with %s: no pause, no player, nothing on screen', (_name, current, appState) => {
    // The empty sequence proves that the decision to decline comes before the audio is paused, so
    // a declined request leaves playback alone.
    const { request, store, sequence } = setup(current as Track | null);
    act(() => {
      store.dispatch(setAppState(appState));
    });
    expect(request()).toBe(false);
    expect(sequence).toEqual([]);
    expect(player().mounted).toHaveLength(0);
    expect(overlayStyle().display).toBe('none');
  });

  test('a new request while one is in hand replaces the tag', () => {
    const { request, store } = setup();
    request();
    act(() => {
      store.dispatch(setCurrent({ current: audio }));
    });
    request();
    // Two mounts, because a new request gives the player a new key and React replaces it instead
    // of updating its tag.
    expect(player().mounted).toHaveLength(2);
    expect(player().current?.adTagUrl).toContain('ondemand');
  });
});

describe('the ad on screen', () => {
  test('"LOADED" closes the full-screen player and brings the overlay to the top', () => {
    const { request, sequence } = setup();
    request();
    raise('LOADED');
    expect(consoleLines()).toContain('VideoAdStarted');
    // Closing the full-screen player waits for the ad to load; until then the sequence holds just
    // the pause made by the request.
    expect(sequence).toEqual(['engine pause', 'setModal false']);
    expect(offset()).toBe(0);
  });

  test('tapping twice pauses then continues the video; the audio stays paused', () => {
    const { request, sequence } = setup();
    request();
    raise('LOADED');
    raise('TAPPED');
    expect(player().current?.paused).toBe(true);
    raise('TAPPED');
    expect(player().current?.paused).toBe(false);
    expect(sequence.filter((s) => s === 'engine play')).toEqual([]);
    // One pause from the request and one from each of the two taps; continuing the video must not
    // let the audio back in.
    expect(sequence.filter((s) => s === 'engine pause')).toHaveLength(3);
  });

  test('going inactive and active again pauses the video, then continues it and pauses the audio again', () => {
    const { request, store, sequence } = setup();
    request();
    raise('LOADED');
    act(() => {
      store.dispatch(setAppState('inactive'));
    });
    expect(player().current?.paused).toBe(true);
    act(() => {
      store.dispatch(setAppState('active'));
    });
    expect(player().current?.paused).toBe(false);
    // One pause from the request and one from the return to active; going inactive stops the video
    // without touching the audio engine.
    expect(sequence.filter((s) => s === 'engine pause')).toHaveLength(2);
  });

  test('an unknown event changes nothing', () => {
    const { request, sequence } = setup();
    request();
    raise('STARTED');
    expect(sequence).toEqual(['engine pause']);
    expect(player().current).not.toBeNull();
  });
});

describe('the end of an ad', () => {
  // The three event names share one path. The slices start at 2 to skip "engine pause" and
  // "setModal false", which the request and the load put there.
  test.each(['COMPLETED', 'SKIPPED', 'COMPLETE'])('"%s": flag cleared at once; a second later the player reopens, then the audio plays', (event) => {
    const { request, sequence } = setup();
    request();
    raise('LOADED');
    raise(event);
    expect(consoleLines()).toContain('VideoAdEnded');
    expect(overlayStyle().display).toBe('none');
    expect(player().current).toBeNull();
    expect(sequence.slice(2)).toEqual(['videoPublicity false']);
    // At 999 ms nothing more may have happened; the last millisecond brings both delayed steps,
    // the player first and the audio second.
    wait(RESUME_DELAY_MS - 1);
    expect(sequence.slice(2)).toEqual(['videoPublicity false']);
    wait(1);
    expect(sequence.slice(2)).toEqual(['videoPublicity false', 'setModal true', 'engine play']);
  });

  test('with a playback error of code 1 the flag is cleared but nothing resumes', () => {
    const { request, store, sequence } = setup();
    request();
    raise('LOADED');
    // The error arrives while the ad is on screen, so it must be read from the store when the ad
    // ends, not when the request was made.
    act(() => {
      store.dispatch(setError({ code: 1, message: 'Erro inesperado' }));
      // An error closes the player; the current track stays.
    });
    raise('COMPLETED');
    wait(RESUME_DELAY_MS * 3);
    expect(sequence.slice(2)).toEqual(['videoPublicity false']);
    expect(sequence).not.toContain('engine play');
    expect(sequence).not.toContain('setModal true');
  });

  // No "LOADED" is raised here: an ad can end before it came on screen, and the audio paused by
  // the request still has to go on.
  test('a source error (code 0) still resumes after a completion', () => {
    const { request, store, sequence } = setup();
    request();
    act(() => {
      store.dispatch(setError({ code: 0, message: 'Sem conexão' }));
    });
    raise('COMPLETED');
    wait(RESUME_DELAY_MS);
    expect(sequence).toContain('engine play');
  });

  test('the end of the placeholder video plays first, then reopens the player', () => {
    const { request, sequence } = setup();
    request();
    raise('LOADED');
    act(() => player().end());
    expect(consoleLines()).toContain('onVideoEnd');
    expect(player().current).toBeNull();
    wait(RESUME_DELAY_MS);
    // The two delayed steps run in the opposite order to the one after a completion event: the
    // audio plays, then the player reopens.
    expect(sequence.slice(2)).toEqual(['videoPublicity false', 'engine play', 'setModal true']);
  });

  test('an error of the video player ends like the placeholder end and resets the overlay', () => {
    const { request, sequence } = setup();
    request();
    act(() => player().fail({ message: 'sem anúncio' }));
    expect(memory('console').lines.find((l) => l[0] === 'onAdError')?.[1]).toEqual({ message: 'sem anúncio' });
    expect(player().current).toBeNull();
    expect(overlayStyle().display).toBe('none');
    wait(RESUME_DELAY_MS);
    // Sliced from 1, not 2, because the ad failed before loading and so "setModal false" was never
    // dispatched.
    expect(sequence.slice(1)).toEqual(['videoPublicity false', 'engine play', 'setModal true']);
  });

  test('without a current track at the end nothing resumes, and the flag is still cleared', () => {
    const { request, store, sequence } = setup();
    request();
    // The track goes away between the request and its end, so there is nothing to play or reopen
    // when the player fails.
    act(() => {
      store.dispatch(setCurrent({ current: null }));
    });
    act(() => player().fail());
    wait(RESUME_DELAY_MS);
    expect(sequence.slice(1)).toEqual(['videoPublicity false']);
  });

  test('a request ends once: later end events, the end callback and an error are ignored', () => {
    const { request, sequence } = setup();
    request();
    raise('LOADED');
    // The callbacks are kept from before the end, since the player is unmounted by it; calling
    // them later imitates events that arrive late.
    const props = player().current;
    raise('COMPLETED');
    act(() => {
      props?.onReceiveAdEvent({ event: 'COMPLETE' });
      props?.onEnd();
      props?.onError({ message: 'tarde demais' });
      props?.onReceiveAdEvent({ event: 'LOADED' });
    });
    wait(RESUME_DELAY_MS * 2);
    // One flag, one reopening and one play in total, although five end signals or late events
    // followed the load.
    expect(sequence.slice(2)).toEqual(['videoPublicity false', 'setModal true', 'engine play']);
    // The late "LOADED" must not bring the overlay back over the app once its request has ended.
    expect(offset()).toBeGreaterThan(0);
  });

  test('the resume timer goes with the overlay when it unmounts', () => {
    const { request, view, sequence } = setup();
    request();
    raise('COMPLETED');
    view.unmount();
    wait(RESUME_DELAY_MS * 2);
    // The flag was cleared at the end event, before the unmount; the reopening and the play were
    // still waiting on the timer and are dropped.
    expect(sequence.slice(1)).toEqual(['videoPublicity false']);
  });

  test('the same overlay serves the next request after an end', () => {
    const { request, sequence } = setup();
    request();
    raise('SKIPPED');
    wait(RESUME_DELAY_MS);
    // The first request has ended under its own number, so the second gets a new one and its
    // "LOADED" is not taken for an echo.
    expect(request()).toBe(true);
    raise('LOADED');
    expect(offset()).toBe(0);
    // The last two entries belong to the second request: its pause, then the closing of the player
    // on load.
    expect(sequence.slice(-2)).toEqual(['engine pause', 'setModal false']);
  });
});
