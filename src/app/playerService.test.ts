/*
 * Drives the lock-screen controls by emitting engine events, and checks the dispatched actions,
 * the engine's state and the breadcrumbs. Most tests run `registerRemoteControls` against the
 * player harness, whose dispatch feeds its own store, while `sent` keeps a separate list of what
 * the controls themselves dispatched. The last test runs `playerService` through a bare memory
 * engine, with the store module's `store` replaced by a mock dispatch.
 */
import { MemoryAudioEngine } from '../platform/memory/audioEngine';
import { installFacilities } from '../platform/registry';
import { preparePlayer } from '../domains/player/actions';
import { setVideoPublicity } from '../domains/publicidade/actions';
import {
  advance,
  audioItem,
  serveAds,
  setUp,
  startPlayer,
  type PlayerHarness,
} from '../domains/player/testKit';
import type { EngineEventName } from '../platform/audioEngine';
import { playerService, registerRemoteControls } from './playerService';

const mockDispatch = jest.fn();
// Jest hoists this call above the imports, so the factory can run before `mockDispatch` has its
// value. The arrow function reads it only when something is dispatched, and the `mock` prefix is
// what lets a hoisted factory refer to it.
jest.mock('../store/store', () => ({
  ...jest.requireActual('../store/store'),
  store: { dispatch: (action: unknown) => mockDispatch(action) },
}));

let harness: PlayerHarness;
/** The actions the remote controls dispatched themselves. */
let sent: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // A VAST reply with no ad in it, so a queue starts with its own first track. A test that wants
  // an ad calls `serveAds()` again before it builds its queue.
  serveAds({ body: '<VAST version="3.0"/>' });
  mockDispatch.mockClear();
});

afterEach(() => {
  // Optional because the `playerService` test builds no harness, and run alone it finds none here.
  harness?.stop();
  jest.useRealTimers();
});

/**
 * Leaves the first item of `list` current, unless an ad is served first. `preparePlayer` goes
 * straight to the harness, so `sent` holds nothing but what the controls dispatch afterwards.
 */
async function playingQueue(list = [audioItem(1), audioItem(2)]) {
  harness = startPlayer();
  sent = [];
  registerRemoteControls((action) => {
    sent.push(action.type);
    harness.dispatch(action);
  });
  await setUp(harness);
  harness.dispatch(preparePlayer({ header: 'Destaques', playlist: list }));
  await advance(0);
}

const remote = (name: EngineEventName) => harness.engine.emit(name, {} as never);

describe('remote controls', () => {
  // Pause expects an empty list because it calls the engine directly and dispatches nothing; its
  // Success breadcrumb waits for the engine's promise, hence the `advance(0)` before the checks.
  it.each([
    ['remote-play', 'Remote Play', ['@player/play']],
    ['remote-pause', 'Remote Pause', []],
    ['remote-stop', 'Remote Stop', ['@player/clearPlayer', '@player/setRemoteStop']],
    ['remote-next', 'Remote Next', ['@player/next']],
    ['remote-previous', 'Remote Previous', ['@player/prev']],
  ] as const)('%s dispatches %p and writes its breadcrumbs', async (event, name, types) => {
    await playingQueue();
    remote(event);
    await advance(0);
    expect(sent).toEqual(types);
    expect(harness.crumbs()).toEqual(
      expect.arrayContaining([`[Player Service] - ${name} - Begin`, `[Player Service] - ${name} - Success`]),
    );
  });

  it('pause goes to the engine at once', async () => {
    await playingQueue();
    const before = harness.actions.length;
    remote('remote-pause');
    await advance(0);
    expect(harness.engine.state).toBe('paused');
    // Only actions after the control count. The player-state reports that follow a change in the
    // engine are left out, so anything remaining would mean that pause had taken the way through
    // the store.
    expect(harness.actions.slice(before).filter((a) => !a.type.startsWith('@player/setPlayerState'))).toEqual([]);
  });

  it('stop empties the player, marks the stop and writes its success to the console', async () => {
    await playingQueue();
    remote('remote-stop');
    await advance(0);
    expect(harness.state().player.current).toBeNull();
    expect(harness.state().player.stop).toBe(true);
    expect(harness.engine.queue).toEqual([]);
    // Stop is the one control registered with `consoleLine` set, so its success goes to the
    // console as well as to the breadcrumbs.
    expect(harness.consoleLines()).toContain('[Player Service] - Remote Stop - Success');
  });

  it('after a remote stop the next queue plays without opening the full-screen player', async () => {
    await playingQueue();
    remote('remote-stop');
    await advance(0);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(3)] }));
    await advance(0);
    expect(harness.engine.state).toBe('playing');
    expect(harness.state().player.modal).toBe(false);
    // The stop mark serves for one queue: preparing the next one keeps the full-screen player
    // closed and resets the mark.
    expect(harness.state().player.stop).toBe(false);
  });

  it('during a video pre-roll pause still pauses and play does nothing', async () => {
    await playingQueue();
    harness.dispatch(setVideoPublicity({ videoPublicity: true }));
    remote('remote-pause');
    await advance(0);
    expect(harness.engine.state).toBe('paused');
    // Counted after the queue has started, since starting it may already have called play; only a
    // further call would fail the test.
    const plays = harness.engine.callsOf('play').length;
    remote('remote-play');
    await advance(0);
    expect(harness.engine.callsOf('play')).toHaveLength(plays);
  });

  it('next while an ad plays only pauses the engine', async () => {
    serveAds();
    await playingQueue();
    expect(harness.state().player.current?.title).toBe('publicidade');
    const skips = harness.engine.callsOf('skip').length;
    remote('remote-next');
    await advance(0);
    expect(harness.engine.state).toBe('paused');
    expect(harness.engine.callsOf('skip')).toHaveLength(skips);
  });

  it('a failing engine pause stays with its control', async () => {
    await playingQueue();
    harness.engine.failOn('pause', new Error('gone'), 1);
    remote('remote-pause');
    await advance(0);
    expect(harness.crumbs()).toContain('[Player Service] - Remote Pause - Error: gone');
    // The rejected pause must not disturb the other subscriptions: next still moves the two-item
    // queue from index 0 to 1.
    remote('remote-next');
    await advance(0);
    expect(harness.engine.activeIndex).toBe(1);
  });
});

describe('playerService', () => {
  it('subscribes the five controls once run by the engine and dispatches into the store', async () => {
    const engine = new MemoryAudioEngine();
    installFacilities({ audioEngine: engine });
    engine.registerPlaybackService(() => playerService);
    await engine.setupPlayer({});
    // The engine calls the registered factory and then the async service it returns, so two
    // microtask turns pass before the listeners are counted.
    await Promise.resolve();
    await Promise.resolve();
    for (const event of ['remote-play', 'remote-pause', 'remote-stop', 'remote-next', 'remote-previous'] as const) {
      expect(engine.listenerCount(event)).toBe(1);
    }
    engine.emit('remote-play', {});
    expect(mockDispatch).toHaveBeenCalledWith({ type: '@player/play' });
    expect(engine.listenerCount('remote-duck')).toBe(0);
  });
});
