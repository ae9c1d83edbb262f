/*
 * Runs the general sagas inside a whole test store, with in-memory devices instead of the real
 * platform. A test sets up the fake device, dispatches an action, flushes the pending work, then
 * checks the state, the recorded actions or the crash reporter's lines. The cases cover the
 * device, app-state and network listeners, the page views sent on screen changes, and the rule
 * that decides whether a live stream is marked as reconnecting, resumed or prepared again.
 */
import { flush, startApp, type TestApp } from '../../store/testing';
import { playerState } from '../../config/constants';
import { installFacilities } from '../../platform/registry';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { NetInfoState } from '../../types/records';
import type { Track } from '../../types/track';
import { addPlayerInfo, setCurrent, setPlayerReconnecting, setPlayerState } from '../player/actions';
import {
  checkNetInfoAndReconnectPlayerIfRadioIsPlaying,
  listenAppActionsToChange,
  setCurrentScreen,
  setNetInfo,
} from './actions';

let app: TestApp;

beforeEach(async () => {
  installMemoryPlatform();
});

afterEach(() => app?.dispose());

const live: Track = { id: 1, categoryEvent: 'ao vivo', title: 'Jornal', url: 'https://live/1.mp3' };
const onDemand: Track = { id: 2, categoryEvent: 'on demand', title: 'Economia' };
/**
 * `net(null)` gives a connected network whose reachability is unknown, since only `false` counts
 * as disconnected; `type` stays 'wifi' in all three cases.
 */
const net = (isInternetReachable: boolean | null): NetInfoState => ({
  type: 'wifi',
  isConnected: isInternetReachable !== false,
  isInternetReachable,
});

describe('app listeners', () => {
  test('record the device name and the network status reported at subscription', async () => {
    memory('deviceInfo').deviceName = 'Pixel 8';
    memory('netInfo').state = net(true);
    app = await startApp();
    // Starting the store does not subscribe to the network by itself, which is why the later tests
    // can choose exactly when a status is reported.
    expect(app.store.getState().general.netInfo).toBeNull();
    app.store.dispatch(listenAppActionsToChange());
    await flush();
    expect(app.store.getState().general).toMatchObject({ device: 'Pixel 8', netInfo: net(true) });
    memory('netInfo').set({ isInternetReachable: false, isConnected: false, type: 'none' });
    await flush();
    expect(app.store.getState().general.netInfo).toEqual({ type: 'none', isConnected: false, isInternetReachable: false });
  });

  test.each([
    ['ios', 'background', ['@general/setAppState', '@player/updateCapabilities']],
    ['android', 'background', ['@general/setAppState']],
    ['android', 'active', ['@general/setAppState', '@programacao/checkTimeAndReloadProgramacao']],
    ['ios', 'inactive', ['@general/setAppState']],
  ] as const)('on %s, becoming %s dispatches %j', async (os, state, types) => {
    memory('os').OS = os;
    app = await startApp();
    app.store.dispatch(listenAppActionsToChange());
    await flush();
    // Remembers how many actions came before the change, so start-up actions cannot be mistaken
    // for its effects.
    const from = app.actions.length;
    memory('appState').change(state);
    await flush();
    // Further actions may follow from these three, so the others are filtered out. What is left is
    // compared with its order: the new state is stored before the follow-up action goes out.
    const relevant = ['@general/setAppState', '@player/updateCapabilities', '@programacao/checkTimeAndReloadProgramacao'];
    expect(app.actions.slice(from).map((a) => a.type).filter((t) => relevant.includes(t))).toEqual(types);
    expect(app.store.getState().general.appState).toBe(state);
    expect(memory('crashReporter').lines).toContain(`[AppState] - ${state}`);
  });

  test('a broken app-state monitor ends its listener alone; the network listener goes on', async () => {
    // Throwing inside `subscribe` makes the creation of the channel fail, so the listener ends in
    // its `catch` with no channel to close.
    installFacilities({
      appState: {
        currentState: () => 'active',
        subscribe: () => {
          throw new Error('no lifecycle events');
        },
      },
    });
    // The name lookup fails as well, leaving the network listener as the one worker of the three
    // still running.
    memory('deviceInfo').getDeviceName = () => Promise.reject(new Error('no name'));
    app = await startApp();
    app.store.dispatch(listenAppActionsToChange());
    await flush();
    expect(app.store.getState().general.netInfo).toEqual(memory('netInfo').state);
    expect(app.store.getState().general.device).toBe('');
    // The status checked above could have come from the subscription itself; a later change proves
    // that the loop is still taking reports.
    memory('netInfo').set({ isInternetReachable: false });
    await flush();
    expect(app.store.getState().general.netInfo?.isInternetReachable).toBe(false);
  });

  test('a second start replaces the running listeners', async () => {
    app = await startApp();
    app.store.dispatch(listenAppActionsToChange());
    await flush();
    app.store.dispatch(listenAppActionsToChange());
    await flush();
    // A count of 2 would mean that the cancelled run had not closed its channel in `finally`, and
    // each change would then be handled twice.
    expect(memory('netInfo').listenerCount).toBe(1);
    expect(memory('appState').listenerCount).toBe(1);
  });
});

describe('screen changes', () => {
  test('the first one starts the analytics visit; later ones only send page views', async () => {
    app = await startApp();
    app.store.dispatch(setCurrentScreen('inicio'));
    await flush();
    app.store.dispatch(setCurrentScreen('mais'));
    await flush();
    expect(app.ofType('@event/sendPageView').map((a) => a.payload.name)).toEqual(['inicio', 'mais']);
    // The first page view goes out while the visit is not yet marked as started.
    const order = app.actions.map((a) => a.type).filter((t) => t === '@event/sendPageView' || t === '@general/setGASessionStarted');
    // On 'inicio' the flag is false, so a page view and the mark go out; on 'mais' it is already
    // true, so only the page view does.
    expect(order).toEqual(['@event/sendPageView', '@general/setGASessionStarted', '@event/sendPageView']);
    expect(app.store.getState().general.GASessionStarted).toBe(true);
  });
});

describe('live-stream reconnection check', () => {
  // Brings the store to a chosen player state without starting the listeners, so the check waits
  // for the test to dispatch. With a null track no queue is added. The reconnecting flag is set
  // last, so that none of the earlier dispatches can change the value a case asks for.
  async function withPlayer(
    os: 'ios' | 'android',
    current: Track | null,
    state: string,
    reconnecting = false,
  ): Promise<TestApp> {
    memory('os').OS = os;
    app = await startApp();
    if (current) {
      app.store.dispatch(addPlayerInfo({ header: 'AO VIVO', playlist: [current] }));
      app.store.dispatch(setCurrent({ current }));
    }
    // The cast lets the table pass plain strings where the action expects one of the player's
    // states.
    app.store.dispatch(setPlayerState({ state: state as never }));
    app.store.dispatch(setPlayerReconnecting({ reconnecting }));
    await flush();
    return app;
  }

  // Gathers the three things the rule can do: set the flag, ask for the queue to be prepared
  // again, or call the engine's `play`. The last two count from the start of the test, not from
  // the latest report.
  const outcome = (a: TestApp) => ({
    reconnecting: a.store.getState().player.reconnecting,
    prepared: a.ofType('@player/preparePlayer').map((p) => p.payload),
    played: memory('audioEngine').callsOf('play').length,
  });

  // The payload expected when the queue is prepared again: the header and playlist given to
  // `addPlayerInfo`, with `withoutPublicity` forced to true.
  const prepared = [{ header: 'AO VIVO', playlist: [live], origem: '', withoutPublicity: true }];

  // Reachability is judged before the player's state, so a playing stream is still marked when the
  // network is false or null. A stopped player that was reconnecting differs by system: Android
  // prepares the queue again, iOS calls `play` once. In both cases the flag stays true, because
  // the check itself does not clear it.
  test.each([
    // os, reachable, player state, reconnecting before, -> reconnecting, prepared, played
    ['android', true, playerState.playing, false, false, [], 0],
    ['android', true, playerState.paused, false, false, [], 0],
    ['android', true, playerState.buffering, false, false, prepared, 0],
    ['android', true, playerState.stopped, true, true, prepared, 0],
    ['android', true, playerState.error, false, false, prepared, 0],
    ['android', false, playerState.playing, false, true, [], 0],
    ['android', null, playerState.playing, false, true, [], 0],
    ['ios', false, playerState.paused, false, true, [], 0],
    ['ios', true, playerState.stopped, true, true, [], 1],
    ['ios', true, playerState.ready, false, false, prepared, 0],
    ['ios', true, playerState.playing, false, false, [], 0],
  ] as const)('%s, reachable %s, %s, reconnecting %s', async (os, reachable, state, before, reconnecting, prep, played) => {
    await withPlayer(os, live, state, before);
    // The reducer stores the status before the saga receives the action, so the saga's `select`
    // already sees this report and not the one before.
    app.store.dispatch(setNetInfo(net(reachable)));
    await flush();
    expect(outcome(app)).toEqual({ reconnecting, prepared: prep, played });
  });

  // With the network reachable, an Android error only marks the player and stops there. On iOS the
  // error flag has no branch of its own, so the ordinary rule applies and prepares the queue.
  test.each([
    ['android', true, false],
    ['ios', false, true],
  ] as const)('after a player error on %s (reachable): reconnecting, prepared again: %s', async (os, reconnecting, reprepared) => {
    await withPlayer(os, live, playerState.none);
    app.store.dispatch(setNetInfo(net(true)));
    await flush();
    // The network report above has already prepared the queue once, since the state `none` is
    // neither paused nor playing. Only preparations after this point belong to the error.
    const before = app.ofType('@player/preparePlayer').length;
    // On iOS a flag left at true would lead to `play` instead of a new preparation, so it is
    // cleared before the error is reported.
    app.store.dispatch(setPlayerReconnecting({ reconnecting: false }));
    app.store.dispatch(checkNetInfoAndReconnectPlayerIfRadioIsPlaying({ hasPlayerError: true }));
    await flush();
    expect(app.store.getState().player.reconnecting).toBe(reconnecting);
    expect(app.ofType('@player/preparePlayer').length - before).toBe(reprepared ? 1 : 0);
  });

  // The 'Success' breadcrumb means that the check ran to its end, not that playback was restored:
  // an on-demand track gets it without any effect on the player.
  test.each([
    ['no current track', null, '!current'],
    ['an on-demand track', onDemand, 'Success'],
  ])('with %s nothing changes, even offline or after a player error', async (_name, current, crumb) => {
    await withPlayer('android', current, playerState.error);
    app.store.dispatch(checkNetInfoAndReconnectPlayerIfRadioIsPlaying({ hasPlayerError: true }));
    // Offline would mark a live stream as reconnecting; here the check returns before it looks at
    // the network.
    app.store.dispatch(setNetInfo(net(false)));
    await flush();
    expect(outcome(app)).toEqual({ reconnecting: false, prepared: [], played: 0 });
    const lines = memory('crashReporter').lines.filter((l) => l.includes('checkNetInfoAndReconnect'));
    // The second dispatch runs the check again through its own watcher and adds more lines, so
    // only the first pair is compared.
    expect(lines.slice(0, 2)).toEqual([
      '[General Saga] - checkNetInfoAndReconnectPlayerIfRadioIsPlaying - Begin',
      `[General Saga] - checkNetInfoAndReconnectPlayerIfRadioIsPlaying - ${crumb}`,
    ]);
  });

  test('an engine that fails to resume leaves a breadcrumb and the state as it was', async () => {
    // iOS with the flag already set is the one combination that calls the engine directly from the
    // check, so it is where a failing `play` surfaces.
    await withPlayer('ios', live, playerState.stopped, true);
    memory('audioEngine').failOn('play', new Error('engine gone'));
    app.store.dispatch(setNetInfo(net(true)));
    await flush();
    expect(memory('crashReporter').lines).toContain(
      '[General Saga] - checkNetInfoAndReconnectPlayerIfRadioIsPlaying - Error - engine gone',
    );
    // A flag cleared here would make the next network report prepare the queue instead of trying
    // to resume it.
    expect(app.store.getState().player.reconnecting).toBe(true);
  });
});
