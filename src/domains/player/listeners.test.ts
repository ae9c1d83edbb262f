/*
 * Runs the player's listener sagas against the fake engine of the test kit and checks what they
 * leave behind in the store, in the dispatched actions, in the engine calls and in the log crumbs.
 * A test starts a harness, runs setUp, then emits engine events or makes the source fail, and
 * moves the fake clock with advance so that the sagas can react. The helper `playing` does the
 * start and loads a queue without a pre-roll, for tests that need a current track. The harness is
 * one shared variable, replaced by each start and stopped after each test. The error tests import
 * the wait constants from the listeners, so their clock steps follow any change of those values.
 */
import { generalSaga } from '../general/sagas';
import { setNetInfo } from '../general/actions';
import { pause, preparePlayer } from './actions';
import {
  DOWNLOADED_FILE_ERROR,
  ERROR_WAIT_MS,
  LIVE_ERROR_WAIT_ANDROID_MS,
  LIVE_ERROR_WAIT_IOS_MS,
  RECONNECTION_GRACE_MS,
} from './listeners';
import { advance, audioItem, queueIds, serveAds, setUp, startPlayer, station, type PlayerHarness } from './testKit';
import type { Track } from '../../types/track';

/**
 * The two network states are used as the starting state of the store and, through setNetInfo, as a
 * change in the middle of a test.
 */
const reachable = { type: 'wifi', isConnected: true, isInternetReachable: true };
const unreachable = { type: 'none', isConnected: false, isInternetReachable: false };

let harness: PlayerHarness;

// Fake timers let the waits of several seconds pass at once. The VAST body holds no ad, so a
// preparation that asks for one still ends up with just its own tracks in the queue.
beforeEach(() => {
  jest.useFakeTimers();
  serveAds({ body: '<VAST version="3.0"/>' });
});

afterEach(() => {
  // The optional call covers a first test that fails before it has assigned a harness.
  harness?.stop();
  jest.useRealTimers();
});

/**
 * Brings the harness to a loaded queue. The general saga runs just when `reconnection` is set;
 * without it nothing answers the reconnection check, and a live stream that fails ends in a clear.
 * The header follows the first track: a station gives "AO VIVO", anything else, an empty list
 * included, gives "Destaques". On iOS 500 ms of fake time pass before the test goes on, otherwise
 * 0.
 */
async function playing(
  list: Track[],
  options: { os?: 'android' | 'ios'; reconnection?: boolean; netInfo?: typeof reachable } = {},
): Promise<void> {
  harness = startPlayer({
    os: options.os ?? 'android',
    sagas: options.reconnection ? [generalSaga] : [],
    state: { general: { netInfo: options.netInfo ?? reachable } as never },
  });
  await setUp(harness);
  harness.dispatch(preparePlayer({ header: list[0] && list[0].categoryEvent === 'ao vivo' ? 'AO VIVO' : 'Destaques', playlist: list, withoutPublicity: true }));
  await advance(options.os === 'ios' ? 500 : 0);
}

describe('end of the queue', () => {
  // The target depends on the second entry alone: with the ad and station(1), queue[1] is live, so
  // the skip goes to 1 and the ad is not heard again. With the station alone queue[1] is
  // undefined, which counts as not live, so the result is 0.
  it.each([
    ['the pre-roll followed by the station', [{ title: 'publicidade', categoryEvent: 'ao vivo', id: 'ad', url: 'https://a.test/ad.mp3' }, station(1)], 1],
    ['the station alone', [station(1)], 0],
    ['an on-demand queue', [audioItem(1), audioItem(2)], 0],
    ['a podcast queue', [audioItem(1, { categoryEvent: 'podcast' }), audioItem(2, { categoryEvent: 'podcast' })], 0],
  ])('with %s starts again at index %p', async (_name, queue: Track[], index) => {
    harness = startPlayer();
    await setUp(harness);
    // The queue is put straight into the engine, without a preparation, because the listener asks
    // the engine for its queue and does not look at the playlist in the store.
    harness.engine.queue = queue;
    harness.engine.activeIndex = queue.length - 1;
    harness.engine.emit('playback-queue-ended', { track: queue.length - 1, position: 10 });
    await advance(0);
    expect(harness.engine.callsOf('skip')).toEqual([[index]]);
  });

  it('skips nothing for an empty queue', async () => {
    harness = startPlayer();
    await setUp(harness);
    // An empty queue has no index 0 to go to, so the listener checks the length before it skips.
    harness.engine.emit('playback-queue-ended', { position: 0 });
    await advance(0);
    expect(harness.engine.callsOf('skip')).toEqual([]);
  });

  it('goes on listening after a failing engine call', async () => {
    await playing([audioItem(1), audioItem(2)]);
    // The last argument limits the failure to one call: the first end of the queue is logged and
    // skips nothing, the second one reads the queue and skips to 0. The catch sits inside the loop
    // of the listener; around the loop it would end the listening with the first error.
    harness.engine.failOn('getQueue', new Error('engine down'), 1);
    harness.engine.emit('playback-queue-ended', { position: 0 });
    await advance(0);
    expect(harness.crumbs()).toContain('[Saga Player] - ListenWhenQueueEnd - Errorengine down');
    harness.engine.emit('playback-queue-ended', { position: 0 });
    await advance(0);
    expect(harness.engine.callsOf('skip')).toEqual([[0]]);
  });
});

describe('playback state', () => {
  // The state "playing" is left out here because it has further effects, which the next test
  // covers.
  it.each(['ready', 'buffering', 'connecting', 'paused', 'stopped', 'error', 'none'] as const)('stores the state %s', async (state) => {
    harness = startPlayer();
    await setUp(harness);
    harness.engine.emit('playback-state', { state });
    await advance(0);
    expect(harness.state().player.state).toBe(state);
  });

  it('sends one reconnect start event when a reconnecting stream plays, and ends the reconnection', async () => {
    await playing([station(7)]);
    // The flag is set by hand, so no error and no network change is needed to reach a
    // reconnection.
    harness.dispatch({ type: '@player/setPlayerReconnecting', payload: { reconnecting: true } });
    harness.engine.emit('playback-state', { state: 'buffering' });
    harness.engine.emit('playback-state', { state: 'playing' });
    await advance(0);
    const starts = harness.ofType('@event/checkTrackAndSendAStartEvent').filter((a) => a.payload.isReconnect);
    // The listener reads `reconnecting` and the current track before it stores the new state, so
    // the first playing state still sees the flag; `nextTrack` is 7, the id of the current
    // station.
    expect(starts.map((a) => a.payload)).toEqual([{ nextTrack: 7, isPlay: false, isReconnect: true }]);
    expect(harness.state().player.reconnecting).toBe(false);
    // By now the flag is false, so an ordinary pause and play must not count as another
    // reconnection.
    harness.engine.emit('playback-state', { state: 'paused' });
    harness.engine.emit('playback-state', { state: 'playing' });
    await advance(0);
    expect(harness.ofType('@event/checkTrackAndSendAStartEvent').filter((a) => a.payload.isReconnect)).toHaveLength(1);
  });

  it('keeps the latest of two states that arrive together', async () => {
    harness = startPlayer();
    await setUp(harness);
    // Three states are emitted with no clock step between them. The channel has a sliding buffer
    // of one, so a waiting state may be replaced by a newer one, but the last one emitted has to
    // be the one that stays.
    harness.engine.emit('playback-state', { state: 'buffering' });
    harness.engine.emit('playback-state', { state: 'ready' });
    harness.engine.emit('playback-state', { state: 'playing' });
    await advance(0);
    expect(harness.state().player.state).toBe('playing');
  });
});

describe('interruption by another app', () => {
  const pausedBy = () => harness.state().player.playerPausedByAnotherApps;

  it('pauses and marks a playing track, and resumes it when the output comes back', async () => {
    await playing([audioItem(1)]);
    // The stored state is not paused at this point, so the listener first sets the mark and then
    // pauses the engine. The mark is what allows the resume on the next event.
    harness.engine.emit('remote-duck', { paused: true, permanent: false });
    await advance(0);
    expect(harness.engine.state).toBe('paused');
    expect(pausedBy()).toBe(true);
    harness.engine.emit('remote-duck', { paused: false, permanent: false });
    await advance(0);
    expect(harness.engine.state).toBe('playing');
    expect(pausedBy()).toBe(false);
  });

  // Both events take the pausing branch, since either `paused` or `permanent` is enough for it.
  // The permanent loss carries `paused: false` and would resume the marked track if the listener
  // looked at `paused` alone.
  it.each([
    ['a second pause', { paused: true, permanent: false }],
    ['a permanent loss', { paused: false, permanent: true }],
  ])('keeps a marked track paused and marked on %s', async (_name, second) => {
    await playing([audioItem(1)]);
    harness.engine.emit('remote-duck', { paused: true, permanent: false });
    await advance(0);
    harness.engine.emit('remote-duck', second);
    await advance(0);
    expect(harness.engine.state).toBe('paused');
    expect(pausedBy()).toBe(true);
  });

  it('pauses a track the listener had paused without marking it, so that it does not resume', async () => {
    await playing([audioItem(1)]);
    // The listener's own pause makes the stored state "paused" before the interruption, so no mark
    // is set although the engine is told to pause again. Without a mark the event that gives the
    // output back does nothing.
    harness.dispatch(pause());
    await advance(0);
    harness.engine.emit('remote-duck', { paused: true, permanent: false });
    await advance(0);
    expect(pausedBy()).toBe(false);
    harness.engine.emit('remote-duck', { paused: false, permanent: false });
    await advance(0);
    expect(harness.engine.state).toBe('paused');
  });

  it('goes on listening after a failing engine call', async () => {
    await playing([audioItem(1)]);
    // The mark is stored before the engine is called, so it is already set when this pause fails.
    // The track goes on playing, the second event pauses it, and the last one can resume it.
    harness.engine.failOn('pause', new Error('no audio focus'), 1);
    harness.engine.emit('remote-duck', { paused: true, permanent: false });
    await advance(0);
    expect(harness.crumbs()).toContain('[Saga Player] - ListenWhenPlayerNeedsInterrupt - Error: no audio focus');
    harness.engine.emit('remote-duck', { paused: true, permanent: false });
    await advance(0);
    expect(harness.engine.state).toBe('paused');
    harness.engine.emit('remote-duck', { paused: false, permanent: false });
    await advance(0);
    expect(harness.engine.state).toBe('playing');
  });
});

describe('playback errors', () => {
  // The two systems differ in the wait alone: 5000 ms on iOS and 8000 ms on Android.
  it.each([
    ['ios', LIVE_ERROR_WAIT_IOS_MS],
    ['android', LIVE_ERROR_WAIT_ANDROID_MS],
  ] as const)('a live stream on %s: the error at once, then after %p ms the pending ad is emptied and the player cleared', async (os, wait) => {
    await playing([station(1)], { os });
    // The modal is opened first so that the test can see it closed once the error is shown.
    harness.dispatch({ type: '@player/setModal', payload: { modal: true } });
    harness.engine.failSource('playback-source');
    await advance(0);
    expect(harness.state().player.error).toEqual({ code: 0, message: 'Sem conexão' });
    expect(harness.state().player.modal).toBe(false);
    // Counts are compared with a baseline, because the preparation may already have dispatched the
    // same action.
    const emptied = harness.ofType('@publicidade/setPlayerPublicity').length;
    // One millisecond before the end, at 4999 or 7999 ms, the pending ad must still be there.
    await advance(wait - 1);
    expect(harness.ofType('@publicidade/setPlayerPublicity')).toHaveLength(emptied);
    const clearsBefore = harness.ofType('@player/clearPlayer').length;
    await advance(1);
    expect(harness.ofType('@publicidade/setPlayerPublicity')).toHaveLength(emptied + 1);
    // Nothing takes the stream over here (no reconnection workflow), so the player is cleared.
    expect(harness.ofType('@general/checkNetInfoAndReconnectPlayerIfRadioIsPlaying')).toHaveLength(1);
    // The clear comes after the grace period has run out as well: 6000 ms after the error on iOS,
    // 9000 ms on Android.
    await advance(RECONNECTION_GRACE_MS);
    expect(harness.ofType('@player/clearPlayer')).toHaveLength(clearsBefore + 1);
    expect(harness.state().player.current).toBeNull();
    expect(harness.engine.queue).toEqual([]);
  });

  it.each(['ios', 'android'] as const)('an on-demand track on %s: code 1 for any other failure, cleared after 5000 ms', async (os) => {
    await playing([audioItem(1), audioItem(2)], { os });
    // A code that is neither the source code nor the file code falls through to the general
    // message.
    harness.engine.failSource('playback-decode', 'bad data');
    await advance(0);
    expect(harness.state().player.error).toEqual({ code: 1, message: 'Erro inesperado' });
    // On-demand tracks wait 5000 ms on both systems: at 4999 ms the track is still current, one
    // millisecond later the player is cleared, with no grace period for a reconnection.
    await advance(ERROR_WAIT_MS - 1);
    expect(harness.state().player.current?.id).toBe(1);
    await advance(1);
    expect(harness.state().player.current).toBeNull();
    expect(harness.state().player.playlist).toEqual([]);
    expect(harness.engine.queue).toEqual([]);
  });

  it('a downloaded file that cannot be played says so, not "Sem conexão"', async () => {
    await playing([audioItem(1)]);
    // A file failure shares code 1 with the unexpected errors, so the message is what tells them
    // apart.
    harness.engine.failSource('playback-file', 'format not supported');
    await advance(0);
    expect(harness.state().player.error).toEqual({ code: 1, message: DOWNLOADED_FILE_ERROR });
  });

  it('goes on listening after an on-demand error, also while the playback service runs', async () => {
    await playing([audioItem(1)]);
    expect(harness.engine.serviceRunning).toBe(true);
    harness.engine.failSource();
    // The handler needs 5000 ms until the clear and 500 ms after it. The error channel has no
    // buffer, so a failure within these 5500 ms would be lost, and the second half of the test
    // with it.
    await advance(ERROR_WAIT_MS + 500);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(5)] }));
    await advance(0);
    expect(harness.state().player.error).toBeNull();
    harness.engine.failSource();
    await advance(0);
    expect(harness.state().player.error).toEqual({ code: 0, message: 'Sem conexão' });
  });

  it('drops an error that arrives while the last one is being handled', async () => {
    await playing([audioItem(1)]);
    harness.engine.failSource('playback-decode');
    // 1000 ms lie well inside the 5000 ms wait, when nobody takes from the channel. Were the
    // second error kept, the code would turn from 1 to 0.
    await advance(1000);
    harness.engine.failSource('playback-source');
    await advance(0);
    expect(harness.state().player.error?.code).toBe(1);
  });

  it('never empties a queue prepared after the error', async () => {
    await playing([audioItem(1)]);
    harness.engine.failSource();
    await advance(1000);
    // A preparation ends the wait of the handler, which then returns without a clear. The clock
    // runs past the original deadline to show that no late clear empties the new queue.
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(8), audioItem(9)] }));
    await advance(ERROR_WAIT_MS + 1000);
    expect(harness.ofType('@player/clearPlayer')).toEqual([]);
    expect(queueIds(harness.engine)).toEqual([8, 9]);
    expect(harness.state().player.current?.id).toBe(8);
    expect(harness.state().player.error).toBeNull();
  });

  it('leaves a stream that plays again during the wait alone and takes the error away', async () => {
    await playing([audioItem(1)]);
    harness.engine.failSource();
    await advance(1000);
    // The playing state reaches the handler through the store action of the status listener, and
    // this ends the wait. The error goes away because the current track is set again.
    harness.engine.emit('playback-state', { state: 'playing' });
    await advance(ERROR_WAIT_MS);
    expect(harness.ofType('@player/clearPlayer')).toEqual([]);
    expect(harness.state().player.current?.id).toBe(1);
    expect(harness.state().player.error).toBeNull();
  });

  it('raises the reconnection check while the live track is still current', async () => {
    await playing([station(1)], { os: 'ios', reconnection: true });
    const seen: unknown[] = [];
    // The id is noted at the moment the action passes, since the state at the end of the test
    // could not show whether a clear came before the check.
    harness.onAction((action, state) => {
      if (action.type === '@general/checkNetInfoAndReconnectPlayerIfRadioIsPlaying') seen.push(state.player.current?.id);
    });
    harness.engine.failSource();
    await advance(LIVE_ERROR_WAIT_IOS_MS);
    expect(seen).toEqual([1]);
    expect(harness.ofType('@general/checkNetInfoAndReconnectPlayerIfRadioIsPlaying').map((a) => a.payload)).toEqual([
      { hasPlayerError: true },
    ]);
    expect(harness.ofType('@player/clearPlayer')).toEqual([]);
  });

  it('on iOS with the internet reachable prepares the stream again without a pre-roll', async () => {
    await playing([station(1)], { os: 'ios', reconnection: true });
    harness.engine.failSource();
    // Three spans are added up: the wait after the error, the 500 ms that `playing` also grants on
    // iOS, and the grace period, after which a clear would have come if the new preparation had
    // not counted as taking over.
    await advance(LIVE_ERROR_WAIT_IOS_MS + 500 + RECONNECTION_GRACE_MS);
    const again = harness.ofType('@player/preparePlayer').at(-1)?.payload;
    expect(again).toEqual(expect.objectContaining({ playlist: [station(1)], withoutPublicity: true }));
    expect(harness.ofType('@player/clearPlayer')).toEqual([]);
    expect(queueIds(harness.engine)).toEqual([1]);
    expect(harness.engine.state).toBe('playing');
    expect(harness.state().player.error).toBeNull();
  });

  it('on Android keeps the stream as reconnecting and prepares it again once the internet is back', async () => {
    await playing([station(1)], { os: 'android', reconnection: true });
    harness.engine.failSource();
    await advance(0);
    // The connection goes while the 8000 ms wait is running, so the check finds the device
    // offline. The stream is then marked as reconnecting, which keeps the handler from clearing
    // the player.
    harness.dispatch(setNetInfo(unreachable));
    await advance(LIVE_ERROR_WAIT_ANDROID_MS + RECONNECTION_GRACE_MS);
    expect(harness.state().player.reconnecting).toBe(true);
    expect(harness.state().player.current?.id).toBe(1);
    expect(harness.ofType('@player/clearPlayer')).toEqual([]);

    const resets = harness.engine.callsOf('reset').length;
    harness.dispatch(setNetInfo(reachable));
    await advance(0);
    // One more reset shows that on Android the queue is built anew and not merely resumed.
    expect(harness.engine.callsOf('reset')).toHaveLength(resets + 1);
    expect(queueIds(harness.engine)).toEqual([1]);
    expect(harness.engine.state).toBe('playing');
    expect(harness.state().player.reconnecting).toBe(false);
    expect(harness.ofType('@event/checkTrackAndSendAStartEvent').filter((a) => a.payload.isReconnect)).toHaveLength(1);
  });

  it('on iOS offline marks the stream as reconnecting and resumes it when the internet is back', async () => {
    // The device is offline from the start here, so no change of network is needed before the
    // check runs.
    await playing([station(1)], { os: 'ios', reconnection: true, netInfo: unreachable });
    harness.engine.failSource();
    await advance(LIVE_ERROR_WAIT_IOS_MS + RECONNECTION_GRACE_MS);
    expect(harness.state().player.reconnecting).toBe(true);
    expect(harness.state().player.current?.id).toBe(1);
    const plays = harness.engine.callsOf('play').length;
    harness.dispatch(setNetInfo(reachable));
    await advance(0);
    // On iOS the test asks for one more play call once the internet is back; counting from a
    // baseline leaves out the play of the first preparation.
    expect(harness.engine.callsOf('play')).toHaveLength(plays + 1);
    expect(harness.engine.state).toBe('playing');
  });
});
