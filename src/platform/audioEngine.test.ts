/*
 * Holds the in-memory and the web audio engine to one contract by running the same tests on both.
 * The first part compares the names in the configuration tables with the expected engine names.
 * The second covers queue operations, using a silent audio element for the web engine. The last
 * part cuts a live stream and measures, on a fake clock, when the engine tries again.
 */
import { PlayerCapabilities, playerEvents, playerState } from '../config/constants';
import type { AudioEngine, EngineCapability, EngineEventName, EngineState } from './audioEngine';
import { MemoryAudioEngine } from './memory/audioEngine';
import { WebAudioEngine } from './web/audioEngine';
import type { Track } from '../types/track';

// The edition tables name the engine's events, states and controls; the engine must use the
// same texts. A value added to one side only fails here, in the type check and at run time.
const events: EngineEventName[] = Object.values(playerEvents);
const capabilities: EngineCapability[] = Object.values(PlayerCapabilities);
/**
 * `reconnecting` is in the tables but is not among the engine's states, so it is taken out; the
 * type guard tells the compiler the same, or the assignment would not type-check.
 */
const states: EngineState[] = Object.values(playerState).filter(
  (s): s is Exclude<typeof s, 'reconnecting'> => s !== playerState.reconnecting,
);

// Sets are compared, so the order of the tables does not matter and two keys with the same text
// count once.
describe('the engine contract and the edition tables', () => {
  it('share event, state and capability names', () => {
    expect(new Set(events)).toEqual(
      new Set([
        'playback-error',
        'playback-queue-ended',
        'playback-state',
        'playback-track-changed',
        'remote-play',
        'remote-pause',
        'remote-next',
        'remote-previous',
        'remote-stop',
        'remote-duck',
      ]),
    );
    expect(new Set(capabilities)).toEqual(new Set(['play', 'pause', 'stop', 'skip-to-next', 'skip-to-previous']));
    expect(new Set(states)).toEqual(new Set(['buffering', 'none', 'paused', 'playing', 'ready', 'stopped', 'error']));
  });
});

/** An element stand-in for the web engine: enough for queue operations. */
class QuietAudio extends EventTarget {
  preload = '';
  currentTime = 0;
  /**
   * A media element has no known duration before its metadata arrives and reports NaN until then.
   */
  duration = NaN;
  paused = true;
  ended = false;
  error = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  src = '';
  /**
   * Gives null for an empty source, as a real element does for an attribute that is not set.
   */
  getAttribute = () => this.src || null;
  removeAttribute = () => {
    this.src = '';
  };
  load = () => undefined;
  canPlayType = () => '';
  play = async () => {
    this.paused = false;
  };
  pause = () => {
    this.paused = true;
  };
}

/**
 * Factories rather than instances, so each test gets an engine with an empty queue.
 */
const engines: Array<[string, () => AudioEngine]> = [
  ['memory', () => new MemoryAudioEngine()],
  ['web', () => new WebAudioEngine({ createAudio: () => new QuietAudio() as unknown as HTMLAudioElement, mediaSession: null })],
];

const t = (id: number): Track => ({ id, url: `https://files.test/${id}.mp3`, title: `t${id}`, type: 'default' });

// Every expectation must hold for both engines; a behaviour that only one of them has does not
// belong in this group.
describe.each(engines)('the %s engine keeps the queue contract', (_name, make) => {
  it('adds, inserts, skips, removes and resets the same way', async () => {
    const engine = make();
    const changes: unknown[] = [];
    engine.addEventListener('playback-track-changed', (e) => changes.push(e));

    expect(await engine.getActiveTrackIndex()).toBeUndefined();
    expect(await engine.add([t(1), t(2)])).toBe(0);
    // The first add to an empty queue makes entry 0 active and reports it, with no previous track.
    expect(changes).toEqual([{ track: undefined, position: 0, nextTrack: 0 }]);
    // `add` returns the index of the first entry it placed. Appending leaves the active entry
    // alone, so no further change is reported.
    expect(await engine.add(t(3))).toBe(2);
    expect(changes).toHaveLength(1);

    await engine.skip(1);
    expect(changes.at(-1)).toEqual({ track: 0, position: 0, nextTrack: 1 });
    // Inserting at the active index pushes the active track back: track 2 stays active but moves
    // from index 1 to 2, and track 9 takes index 1.
    expect(await engine.add(t(9), 1)).toBe(1);
    expect((await engine.getActiveTrack())?.id).toBe(2);
    expect(await engine.getActiveTrackIndex()).toBe(2);
    expect((await engine.getTrack(1))?.id).toBe(9);
    expect(await engine.getTrack(7)).toBeUndefined();

    // Index 2 is the active entry, which may not be removed; 8 and -1 lie outside the queue. All
    // three must reject and leave the queue as it was.
    await expect(engine.remove(2)).rejects.toThrow();
    await expect(engine.remove(8)).rejects.toThrow();
    await expect(engine.skip(-1)).rejects.toThrow();
    // Removing an entry before the active one moves the active index down from 2 to 1, with track
    // 2 still active.
    await engine.remove(1);
    expect((await engine.getQueue()).map((x) => x.id)).toEqual([1, 2, 3]);
    expect(await engine.getActiveTrackIndex()).toBe(1);

    await engine.reset();
    expect(await engine.getQueue()).toEqual([]);
    expect(await engine.getActiveTrack()).toBeUndefined();
  });

  it('never starts the entry a skip makes active by itself', async () => {
    const engine = make();
    const states: string[] = [];
    engine.addEventListener('playback-state', (e) => states.push(e.state));
    await engine.add([t(1), t(2)]);
    await engine.play();
    // The engine was playing when the skip came, yet the new entry must wait for a `play` of its
    // own.
    await engine.skip(1);
    expect((await engine.getActiveTrack())?.id).toBe(2);
    expect(states.at(-1)).not.toBe('playing');
  });

  it('opens a track ahead without making it part of the queue, and never touches a queue it holds', async () => {
    const engine = make();
    const changes: unknown[] = [];
    engine.addEventListener('playback-track-changed', (e) => changes.push(e));

    // With an empty queue, preloading must stay invisible: no entry, no active index and no event.
    await engine.preload(t(1));
    expect(await engine.getQueue()).toEqual([]);
    expect(await engine.getActiveTrackIndex()).toBeUndefined();
    expect(changes).toEqual([]);
    // Adding the preloaded track reports the same change as for a track never opened ahead.
    await engine.add([t(1)]);
    expect(changes).toEqual([{ track: undefined, position: 0, nextTrack: 0 }]);
    expect((await engine.getActiveTrack())?.id).toBe(1);

    // Now the queue holds a track, so preloading another must leave the queue, the active track
    // and the event count alone.
    await engine.preload(t(2));
    expect((await engine.getQueue()).map((x) => x.id)).toEqual([1]);
    expect((await engine.getActiveTrack())?.id).toBe(1);
    expect(changes).toHaveLength(1);
  });
});

/**
 * An element stand-in whose server can go away: while it is gone every load fails with a network
 * error; once it is back a play plays.
 */
class StreamAudio extends EventTarget {
  preload = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  serverGone = false;
  error: { code: number; message: string } | null = null;
  private loaded = '';
  get src(): string {
    return this.loaded;
  }
  /**
   * Setting a source clears the old error, as a fresh load would. With the server gone it fails in
   * a microtask, so the error event comes after the assignment has returned, not in the middle of
   * it.
   */
  set src(value: string) {
    this.loaded = value;
    this.error = null;
    if (value && this.serverGone) {
      void Promise.resolve().then(() => {
        this.error = { code: 2, message: 'network' };
        this.dispatchEvent(new Event('error'));
      });
    }
  }
  getAttribute = () => this.loaded || null;
  removeAttribute = () => {
    this.loaded = '';
  };
  load = () => undefined;
  canPlayType = () => '';
  /**
   * The promise resolves even with the server gone; what tells the two cases apart is the
   * `playing` event, which is sent only when there is a source and a server.
   */
  play = async () => {
    this.paused = false;
    if (!this.serverGone && this.loaded) void Promise.resolve().then(() => this.dispatchEvent(new Event('playing')));
  };
  pause = () => {
    this.paused = true;
  };
  /** The connection drops under a stream being played. */
  drop(): void {
    // Set before the error event, so that a load started in answer to it fails as well.
    this.serverGone = true;
    this.error = { code: 2, message: 'network' };
    this.dispatchEvent(new Event('error'));
  }
}

/**
 * Gives both engines the same two switches, so the tests below need not know how each one loses
 * its stream.
 */
interface LiveDriver {
  engine: AudioEngine;
  /** The stream's server goes away under the playing stream. */
  drop(): void;
  /** The server is back: the next attempt plays. */
  restore(): void;
}

const liveDrivers: Array<[string, () => LiveDriver]> = [
  [
    'memory',
    () => {
      const engine = new MemoryAudioEngine();
      return { engine, drop: () => engine.failSource(), restore: () => engine.restoreSource() };
    },
  ],
  [
    'web',
    () => {
      // Created outside the engine so that the driver keeps a hold on the very element the engine
      // plays through.
      const audio = new StreamAudio();
      const engine = new WebAudioEngine({ createAudio: () => audio as unknown as HTMLAudioElement, mediaSession: null });
      return {
        engine,
        drop: () => audio.drop(),
        restore: () => {
          // Nothing is sent from here; the engine finds out only through its next attempt.
          audio.serverGone = false;
        },
      };
    },
  ],
];

const live: Track = { id: 'radio', url: 'https://streams.test/live.mp3', title: 'Ao vivo', type: 'default', isLiveStream: true, categoryEvent: 'ao vivo' };

describe.each(liveDrivers)('the %s engine tries a lost live stream again by itself', (_name, make) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Brings a live stream to the playing state and hands back the recorded events. Fake timers must
  // already be on, since the attempt times are measured with `Date.now()`.
  async function playingLive() {
    const driver = make();
    const attempts: number[] = [];
    const errors: unknown[] = [];
    const states: string[] = [];
    const start = Date.now();
    driver.engine.addEventListener('playback-state', ({ state }) => {
      states.push(state);
      // Each attempt announces itself as `connecting`, so these times are the moments at which the
      // engine tried.
      if (state === 'connecting') attempts.push(Date.now() - start);
    });
    driver.engine.addEventListener('playback-error', (e) => errors.push(e));
    await driver.engine.add([live]);
    await driver.engine.play();
    // Moves no time, but lets pending microtasks and zero-delay timers run, so the stream is
    // playing before the test goes on.
    await jest.advanceTimersByTimeAsync(0);
    // Drops what the normal start recorded. Emptying in place matters, because the listeners keep
    // pushing into these same arrays.
    attempts.length = 0;
    states.length = 0;
    return { ...driver, attempts, errors, states };
  }

  it('after 1, 2 and 4 s and then every 4 s, reporting the loss once, until the stream plays', async () => {
    const { engine, drop, restore, attempts, errors, states } = await playingLive();
    drop();
    await jest.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([expect.objectContaining({ code: 'playback-source' })]);
    await jest.advanceTimersByTimeAsync(15000);
    // The waits add up from the loss at 0: 1000, then 2000 more gives 3000, then 4000 more gives
    // 7000, 11000 and 15000. The last one falls exactly on the end of the advance and is included.
    expect(attempts).toEqual([1000, 3000, 7000, 11000, 15000]);
    // Five failed attempts add no error to the one reported at the loss.
    expect(errors).toHaveLength(1);
    expect(states.at(-1)).toBe('error');

    restore();
    // The next attempt is due at 19000, exactly 4000 ms on. It is the sixth and the first to find
    // the server back.
    await jest.advanceTimersByTimeAsync(4000);
    expect(states.at(-1)).toBe('playing');
    expect(attempts).toHaveLength(6);
    expect((await engine.getActiveTrack())?.id).toBe('radio');
    // Playing again: no further attempt.
    await jest.advanceTimersByTimeAsync(20000);
    expect(attempts).toHaveLength(6);
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['a pause', (engine: AudioEngine) => engine.pause()],
    ['a reset', (engine: AudioEngine) => engine.reset()],
  ])('stops trying after %s', async (_what, leave) => {
    const { engine, drop, attempts } = await playingLive();
    drop();
    // Stops between the first attempt at 1000 and the second at 3000, so a further attempt is
    // still due when the engine is paused or reset.
    await jest.advanceTimersByTimeAsync(1500);
    expect(attempts).toHaveLength(1);
    await leave(engine);
    // Long enough for several more attempts at 4 s apart, had the pause or reset not ended them.
    await jest.advanceTimersByTimeAsync(20000);
    expect(attempts).toHaveLength(1);
  });

  // Trying again needs both a live stream and a request to play; each row lacks one of the two.
  it.each([
    ['an on-demand track being played', { ...t(1) }, true],
    ['a live stream the app has not asked to play', live, false],
  ])('never tries %s again', async (_what, track, played) => {
    const driver = make();
    const states: string[] = [];
    driver.engine.addEventListener('playback-state', ({ state }) => states.push(state));
    await driver.engine.add([track]);
    if (played) await driver.engine.play();
    await jest.advanceTimersByTimeAsync(0);
    driver.drop();
    await jest.advanceTimersByTimeAsync(0);
    // Cleared after the loss has settled, so the states belonging to the loss itself do not count
    // and any entry afterwards would be a new attempt.
    states.length = 0;
    await jest.advanceTimersByTimeAsync(20000);
    expect(states).toEqual([]);
  });
});
