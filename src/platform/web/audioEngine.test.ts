/*
 * Drives the browser audio engine with a fake audio element, media session, hls.js and clock, and
 * checks what it reports. `setupEngine` builds an engine around these fakes and records its events
 * in order. A test then calls the engine, sets the element's fields and fires its events by hand,
 * since the fake neither fetches nor moves its time. Fields have to be set before the event that
 * makes the engine read them. Timeouts run on Jest's fake timers, which do not move the injected
 * clock.
 */
import { memory } from '../memory';
import { WebAudioEngine, type HlsConstructor, type HlsInstance } from './audioEngine';
import type { EngineEventMap, EngineEventName } from '../audioEngine';
import type { Track } from '../../types/track';

/** Just enough of HTMLAudioElement: the test fires the element's events itself. */
class FakeAudio extends EventTarget {
  preload = '';
  currentTime = 0;
  /**
   * NaN until a test sets it, as a media element reports while no metadata is loaded.
   */
  duration = NaN;
  paused = true;
  ended = false;
  /**
   * 0 is HAVE_NOTHING. Tests raise it to 4, HAVE_ENOUGH_DATA, to say that the element has enough
   * ahead to play.
   */
  readyState = 0;
  /** NETWORK_LOADING: fetching its source. */
  networkState = 2;
  error: { code: number; message: string } | null = null;
  /** The browser's range of rates: beyond it, setting one throws as Chromium does. */
  maxRate = 16;
  /**
   * The current rate and the default are kept apart as in a browser: setting `src` copies the
   * default over the current rate, so a rate set only on `playbackRate` is lost at the next load.
   */
  private rate = 1;
  private defaultRate = 1;
  get playbackRate(): number {
    return this.rate;
  }
  set playbackRate(value: number) {
    this.rate = this.checkRate(value);
  }
  get defaultPlaybackRate(): number {
    return this.defaultRate;
  }
  set defaultPlaybackRate(value: number) {
    this.defaultRate = this.checkRate(value);
  }
  private checkRate(value: number): number {
    // Throws before the setter assigns its field, so a refused rate leaves the old one in force.
    // With `maxRate` at 16, a rate of 1.5 passes and 20 throws.
    if (value > this.maxRate) throw Object.assign(new Error(`rate ${value} not supported`), { name: 'NotSupportedError' });
    return value;
  }
  /**
   * Counts attempts, refused ones included, because it is raised before `refusePlay` is thrown.
   */
  playCalls = 0;
  canPlayHls = false;
  refusePlay: Error | null = null;
  buffered = { length: 0, end: () => 0 };
  /**
   * Null means that there is no `src` attribute. Tests that expect nothing to be loaded ask
   * `getAttribute`, which passes the null on, while the `src` getter never gives null.
   */
  private source: string | null = null;

  get src(): string {
    return this.source ?? '';
  }
  /** Every source the element was given, in order. */
  readonly sources: string[] = [];
  /**
   * A new source starts afresh: the end, the error and the position of the last one are cleared
   * and the rate falls back to the default. `paused`, `duration` and `readyState` are left for the
   * test to set.
   */
  set src(value: string) {
    this.sources.push(value);
    this.source = value;
    this.ended = false;
    this.error = null;
    this.currentTime = 0;
    this.playbackRate = this.defaultPlaybackRate;
  }
  getAttribute(name: string): string | null {
    return name === 'src' ? this.source : null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.source = null;
  }
  /**
   * Only the event of a load is imitated, and its listeners run within this call; position, error
   * and source stay as they are.
   */
  load(): void {
    this.fire('emptied');
  }
  canPlayType(type: string): string {
    return type === 'application/vnd.apple.mpegurl' && this.canPlayHls ? 'maybe' : '';
  }
  async play(): Promise<void> {
    this.playCalls += 1;
    // Refused before `paused` changes, so the element stays paused as it does when a browser
    // blocks playback.
    if (this.refusePlay) throw this.refusePlay;
    this.paused = false;
  }
  /** A browser reports a pause as a task of its own; the engine's next steps come first. */
  pauseEventLater = false;
  pause(): void {
    // Pausing an element that is already paused fires no event, as in a browser.
    if (this.paused) return;
    this.paused = true;
    // The delayed event comes after the promise steps that follow the pause, so the pause of one
    // entry can arrive when the next entry is already in the element.
    if (this.pauseEventLater) setTimeout(() => this.fire('pause'), 0);
    else this.fire('pause');
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

class FakeMediaSession {
  metadata: unknown = null;
  playbackState = 'none';
  /**
   * A null entry means that the engine took the handler away; an action it never touched has no
   * entry, and `get` gives undefined for it.
   */
  handlers = new Map<string, (() => void) | null>();
  /**
   * Each position reported, in order; `undefined` records the call that clears the position.
   */
  positions: Array<{ duration: number; position: number; playbackRate: number } | undefined> = [];
  setPositionState(state?: { duration: number; position: number; playbackRate: number }): void {
    this.positions.push(state);
  }
  setActionHandler(action: string, handler: (() => void) | null): void {
    this.handlers.set(action, handler);
  }
}

/**
 * Keeps what it was built with, so that a test can read the lock screen's texts and pictures back
 * from `session.metadata`.
 */
class FakeMetadata {
  constructor(readonly init: { title: string; artist: string; album: string; artwork: { src: string }[] }) {}
}

/**
 * Lets pending promise steps run before a test looks at their result, since a timer's callback
 * comes after the queued microtasks. Under fake timers it would wait until the timers are
 * advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setupEngine(
  options: {
    loadHls?: () => Promise<HlsConstructor>;
    stallTimeoutMs?: number;
    gestureTarget?: EventTarget;
    preloadHoldMs?: number;
    readyWaitMs?: number;
  } = {},
) {
  const audio = new FakeAudio();
  const session = new FakeMediaSession();
  // The time the engine reads through `now`. It moves only when a test changes it, so a test that
  // depends on both has to advance this and Jest's timers.
  const clock = { now: 1_000_000 };
  const engine = new WebAudioEngine({
    createAudio: () => audio as unknown as HTMLAudioElement,
    mediaSession: session as unknown as MediaSession,
    loadHls: options.loadHls,
    stallTimeoutMs: options.stallTimeoutMs,
    preloadHoldMs: options.preloadHoldMs,
    readyWaitMs: options.readyWaitMs,
    gestureTarget: options.gestureTarget ?? null,
    liveResumeReloadMs: 10000,
    now: () => clock.now,
  });
  const events: Array<{ name: EngineEventName; data: unknown }> = [];
  // Only the events named here are recorded; one missing from the list would look through `of` as
  // if it had never been sent.
  const names: EngineEventName[] = [
    'playback-track-changed',
    'playback-state',
    'playback-queue-ended',
    'playback-error',
    'remote-play',
    'remote-pause',
    'remote-stop',
    'remote-next',
    'remote-previous',
  ];
  for (const name of names) {
    engine.addEventListener(name, (data: EngineEventMap[typeof name]) => events.push({ name, data }));
  }
  // Gives the data of one kind of event, oldest first, so `.at(-1)` is the latest report.
  const of = (name: EngineEventName) => events.filter((e) => e.name === name).map((e) => e.data);
  return { engine, audio, session, events, of, clock };
}

const song = (id: number, extra: Partial<Track> = {}): Track => ({
  id,
  url: `http://files.test/${id}.mp3`,
  title: `Title ${id}`,
  artist: `Artist ${id}`,
  artwork2: `http://files.test/${id}.jpg`,
  categoryEvent: 'on demand',
  type: 'default',
  ...extra,
});

const station: Track = {
  id: 'radio',
  url: 'http://streams.test/live.mp3',
  title: 'Jornal da Manhã',
  icon_title: 'Rádio NUV',
  categoryEvent: 'ao vivo',
  isLiveStream: true,
  type: 'default',
};

beforeAll(() => {
  // The tests read the metadata back as a `FakeMetadata`, so the global constructor is set for the
  // whole run of this suite and removed at its end.
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = FakeMetadata;
});
afterAll(() => {
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
});

describe('web audio engine: queue and track changes', () => {
  it('makes the first entry added to an empty queue active, loads it and names it on the lock screen', async () => {
    const { engine, audio, session, of } = setupEngine();
    // `add` resolves with the place where the entries went in: 0 for an empty queue, 1 for the
    // insertion before index 1 in the next test.
    expect(await engine.add([song(1), song(2)])).toBe(0);
    expect(of('playback-track-changed')).toEqual([{ track: undefined, position: 0, nextTrack: 0 }]);
    expect(audio.src).toBe('http://files.test/1.mp3');
    // Adding loads the entry but must not start it; that is left to the app's `play`.
    expect(audio.playCalls).toBe(0);
    expect((session.metadata as FakeMetadata).init).toEqual({
      title: 'Title 1',
      artist: 'Artist 1',
      album: '',
      artwork: [{ src: 'http://files.test/1.jpg' }],
    });
    expect(await engine.getActiveTrackIndex()).toBe(0);
  });

  it('inserts before an index, keeping the active entry active, and refuses to remove the active entry', async () => {
    const { engine } = setupEngine();
    await engine.add([song(1), song(2)]);
    await engine.skip(1);
    // The queue 1, 2 with 2 active becomes 1, 9, 2, so the active index moves from 1 to 2 while
    // the active track stays the same. Removing index 2 is therefore refused, and removing index 1
    // brings the active index back to 1.
    expect(await engine.add(song(9, { title: 'publicidade' }), 1)).toBe(1);
    expect((await engine.getQueue()).map((t) => t.id)).toEqual([1, 9, 2]);
    expect((await engine.getActiveTrack())?.id).toBe(2);
    await expect(engine.remove(2)).rejects.toThrow();
    await engine.remove(1);
    expect((await engine.getQueue()).map((t) => t.id)).toEqual([1, 2]);
    expect(await engine.getActiveTrackIndex()).toBe(1);
    // Index 5 lies past the end of a queue of two.
    await expect(engine.skip(5)).rejects.toThrow();
  });

  it('moves on to the next entry when one ends, waiting for the app to play it, and reports the end of the queue after the last', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1), song(2)]);
    await engine.play();
    audio.fire('playing');
    // Position and `ended` are set before 'ended' is fired, because the element has to be in its
    // final state when the engine hears of it; the 30 comes back as `position` in the track
    // change.
    audio.currentTime = 30;
    audio.ended = true;
    audio.fire('ended');
    expect(of('playback-track-changed').at(-1)).toEqual({ track: 0, position: 30, nextTrack: 1 });
    expect(audio.src).toBe('http://files.test/2.mp3');
    // The app may put a pre-roll before it first.
    expect(audio.playCalls).toBe(1);
    audio.fire('canplay');
    expect(of('playback-state').at(-1)).toEqual({ state: 'ready' });
    await engine.play();
    expect(audio.playCalls).toBe(2);

    audio.fire('playing');
    audio.currentTime = 12;
    audio.ended = true;
    audio.fire('ended');
    // Index 1 is the last entry, so its end at 12 seconds is reported as the end of the queue.
    expect(of('playback-queue-ended')).toEqual([{ track: 1, position: 12 }]);
    expect(of('playback-state').at(-1)).toEqual({ state: 'stopped' });
  });

  it('loads the entry a skip makes active but plays it only at the next play, also from a playing entry', async () => {
    const { engine, audio, of } = setupEngine();
    // Should the skip pause the element, the event arrives only at `flush`, when the second entry
    // is already loaded. It must not pass for a pause of that entry, which is why 'ready' is
    // expected below.
    audio.pauseEventLater = true;
    await engine.add([song(1), song(2)]);
    await engine.play();
    audio.fire('playing');
    expect(audio.playCalls).toBe(1);

    await engine.skip(1);
    await flush();
    expect(of('playback-track-changed').at(-1)).toEqual({ track: 0, position: 0, nextTrack: 1 });
    expect(audio.src).toBe('http://files.test/2.mp3');
    audio.fire('canplay');
    // Nothing of it is heard before the app has decided on a pre-roll.
    expect(audio.playCalls).toBe(1);
    expect(of('playback-state').at(-1)).toEqual({ state: 'ready' });
    await engine.play();
    expect(audio.playCalls).toBe(2);
  });

  it('keeps the chosen rate across track changes', async () => {
    const { engine, audio } = setupEngine();
    await engine.add([song(1), song(2)]);
    await engine.setRate(1.5);
    // Loading the second source puts the element's rate back to its default, so 1.5 survives only
    // if the engine also sets the default or applies the rate again.
    await engine.skip(1);
    expect(audio.playbackRate).toBe(1.5);
    // A rate of 0 is refused rather than taken as a way to pause.
    await expect(engine.setRate(0)).rejects.toThrow();
  });

  it('keeps a rate only once the browser took it, and still loads and plays after a refused one', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1), station]);
    await engine.setRate(1.5);
    // 20 is above the fake's limit of 16, so the element throws. Were the rate remembered before
    // the element took it, the next load would try 20 again and fail; the skip below shows that
    // 1.5 is the one kept.
    await expect(engine.setRate(20)).rejects.toThrow('not supported');
    expect(audio.playbackRate).toBe(1.5);

    await engine.skip(1);
    expect(audio.src).toBe(station.url);
    expect(audio.playbackRate).toBe(1.5);
    await engine.play();
    expect(audio.playCalls).toBe(1);
    expect(of('playback-error')).toEqual([]);
  });

  it('empties the queue on reset without reporting an error', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1)]);
    await engine.play();
    audio.fire('playing');
    // Emptying an element can set off events of its own, such as the fake's 'emptied' on `load`;
    // none of them may come out as a playback error.
    await engine.reset();
    expect(await engine.getQueue()).toEqual([]);
    expect(await engine.getActiveTrackIndex()).toBeUndefined();
    expect(audio.getAttribute('src')).toBeNull();
    expect(of('playback-state').at(-1)).toEqual({ state: 'none' });
    expect(of('playback-error')).toEqual([]);
  });
});

describe('web audio engine: states and errors', () => {
  it('reports connecting, buffering, playing and paused as the element goes through them', async () => {
    const { engine, audio, session, of } = setupEngine();
    await engine.add([song(1)]);
    await engine.play();
    audio.fire('waiting');
    audio.fire('playing');
    await engine.pause();
    // The whole list is compared, so a repeated or additional state fails the test as well as a
    // wrong one. 'connecting' is there before any element event has been fired.
    expect(of('playback-state')).toEqual([
      { state: 'connecting' },
      { state: 'buffering' },
      { state: 'playing' },
      { state: 'paused' },
    ]);
    expect(session.playbackState).toBe('paused');
  });

  // The codes are those of the browser's `MediaError`: 2 is a network failure, 3 a decoding
  // failure and 4 a source that is not supported. Only the decoding failure is not put down to the
  // source.
  it.each([
    [2, 'playback-source'],
    [4, 'playback-source'],
    [3, 'playback-unknown'],
  ])('maps the element error code %s to "%s"', async (code, expected) => {
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1)]);
    audio.error = { code, message: 'boom' };
    audio.fire('error');
    expect(of('playback-error')).toEqual([{ code: expected, message: 'boom' }]);
    expect(of('playback-state').at(-1)).toEqual({ state: 'error' });
  });

  it('ignores an aborted load', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1)]);
    // Code 1 is MEDIA_ERR_ABORTED: the fetch was given up on request, as when a source is
    // replaced, so it is no failure to report.
    audio.error = { code: 1, message: 'aborted' };
    audio.fire('error');
    expect(of('playback-error')).toEqual([]);
  });

  it('reports a live stream that ends as a source failure, not as the end of the queue', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.add([station]);
    await engine.play();
    audio.fire('playing');
    // A live stream has no end of its own, so an 'ended' here means that the source stopped
    // sending.
    audio.ended = true;
    audio.fire('ended');
    expect(of('playback-error')).toEqual([{ code: 'playback-source', message: 'the stream ended' }]);
    expect(of('playback-queue-ended')).toEqual([]);
  });

  it('moves on from a pre-roll of a live queue to the station when the pre-roll ends', async () => {
    const { engine, audio, of } = setupEngine();
    // The pre-roll has the live category too, but a length of 15 seconds. The category alone must
    // not make its end a failure, or the station behind it would never be reached.
    const preroll = song(7, { title: 'publicidade', categoryEvent: 'ao vivo', duration: 15 });
    await engine.add([preroll, station]);
    await engine.play();
    audio.fire('playing');
    audio.duration = 15;
    audio.currentTime = 15;
    audio.ended = true;
    audio.fire('ended');
    expect(of('playback-error')).toEqual([]);
    expect(of('playback-track-changed').at(-1)).toEqual({ track: 0, position: 15, nextTrack: 1 });
    expect(audio.src).toBe(station.url);
  });

  it('reports a stream of unbounded length that ends as a source failure', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1, { categoryEvent: 'ao vivo' })]);
    await engine.play();
    audio.fire('playing');
    // The entry has no `isLiveStream` flag, and the pre-roll above shares its category yet ends
    // normally; the infinite length is what makes this end a failure.
    audio.duration = Infinity;
    audio.ended = true;
    audio.fire('ended');
    expect(of('playback-error')).toHaveLength(1);
  });

  it.each(['javascript:alert(1)', 'data:audio/mpeg;base64,SUQz', 'file:///etc/passwd', 'ftp://files.test/1.mp3', ''])(
    'reports the address %p as a source failure after its track change, never loading it',
    async (url) => {
      const { engine, audio, of, events } = setupEngine();
      await engine.add([song(1, { url })]);
      await flush();
      expect(audio.getAttribute('src')).toBeNull();
      // The order matters: an error sent before the track change would look like a failure of the
      // entry before it.
      expect(events.map((e) => e.name)).toEqual(['playback-track-changed', 'playback-state', 'playback-error']);
      // The `file:` address outside the documents folder gets this failure too, not the
      // 'playback-file' one that a missing download gets below.
      expect(of('playback-error')).toEqual([{ code: 'playback-source', message: 'the track has no playable address' }]);
    },
  );

  it('plays a downloaded file from the address the file storage gives, and gives it back when it unloads', async () => {
    // As the checks below use it, `openUrls` holds the addresses the file storage has given out
    // and not yet had back, so an empty list after the skip means that none was left open.
    const files = memory('files').put('/data/documents/55.mp3');
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1, { url: 'file:///data/documents/55.mp3' }), song(2)]);
    // The address of a file comes through promises, so the element is looked at only after they
    // have settled.
    await flush();
    expect(audio.src).toMatch(/^blob:memory\//);
    expect(files.openUrls).toEqual([audio.src]);
    await engine.skip(1);
    await flush();
    expect(files.openUrls).toEqual([]);
    expect(of('playback-error')).toEqual([]);
  });

  it('shows a download\'s picture on the lock screen through its file, and gives the address back at the next track', async () => {
    const files = memory('files').put('/data/documents/55.mp3').put('/data/documents/55.png');
    const { engine, session } = setupEngine();
    // The sound and the picture each need an address from the file storage, and both have to be
    // given back at the skip for the list to end up empty.
    await engine.add([song(1, { url: 'file:///data/documents/55.mp3', artwork2: 'file:///data/documents/55.png' }), song(2)]);
    await flush();
    const shown = (session.metadata as FakeMetadata).init as { artwork: { src: string }[] };
    expect(shown.artwork).toEqual([{ src: expect.stringMatching(/^blob:memory\//) }]);
    expect(files.openUrls).toContain(shown.artwork[0].src);
    await engine.skip(1);
    await flush();
    expect(files.openUrls).toEqual([]);
  });

  it('a downloaded file that is gone is a file failure, not a lost connection', async () => {
    const { engine, audio, of } = setupEngine();
    // The path lies in the documents folder, but no file was ever put there, so the failure is
    // found before anything is given to the element.
    await engine.add([song(1, { url: 'file:///data/documents/gone.mp3' })]);
    await flush();
    expect(audio.getAttribute('src')).toBeNull();
    expect(of('playback-error')).toEqual([{ code: 'playback-file', message: 'the downloaded file is missing' }]);
  });

  it.each([
    ['a downloaded file', 'file:///data/documents/55.mp3', 'playback-file'],
    ['an address on the network', 'https://files.test/1.mp3', 'playback-source'],
  ])('%s the browser cannot play is a %s failure', async (_name, url, code) => {
    memory('files').put('/data/documents/55.mp3');
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1, { url })]);
    await flush();
    // The element reports the same code 4 in both cases; only where the track came from decides
    // between 'playback-file' and 'playback-source'.
    audio.error = { code: 4, message: 'format not supported' };
    audio.fire('error');
    expect(of('playback-error')).toEqual([{ code, message: 'format not supported' }]);
  });

  // The scheme is accepted whatever its case, and the address reaches the element unaltered.
  it.each(['https://files.test/1.mp3', 'HTTP://files.test/1.mp3', 'blob:http://localhost/4f1c'])('loads %p', async (url) => {
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1, { url })]);
    await flush();
    expect(audio.src).toBe(url);
    expect(of('playback-error')).toEqual([]);
  });

  it('fails a source that gives no data for too long, and loads it again on the next play', async () => {
    jest.useFakeTimers();
    try {
      const { engine, audio, of } = setupEngine({ stallTimeoutMs: 1000 });
      await engine.add([station]);
      await engine.play();
      audio.fire('playing');
      // The wait of 1000 ms starts here: after 999 ms nothing is reported, and one millisecond
      // later the source counts as failed.
      audio.fire('waiting');
      jest.advanceTimersByTime(999);
      expect(of('playback-error')).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(of('playback-error')).toEqual([{ code: 'playback-source', message: 'no data from the source' }]);

      // The play before the failure has already raised the count, so the new attempt is measured
      // from here.
      const before = audio.playCalls;
      await engine.play();
      expect(audio.src).toBe(station.url);
      expect(audio.playCalls).toBe(before + 1);
    } finally {
      // Put back even when an expectation fails, because `flush` in later tests waits on a real
      // timer.
      jest.useRealTimers();
    }
  });

  it.each([
    ['plays on from a full buffer', 4, 'playing', []],
    ['is starved', 1, 'buffering', [{ code: 'playback-source', message: 'no data from the source' }]],
  ])('treats a stalled fetch while the element %s accordingly', async (_case, readyState, state, errors) => {
    jest.useFakeTimers();
    try {
      const { engine, audio, of } = setupEngine({ stallTimeoutMs: 1000 });
      await engine.add([station]);
      await engine.play();
      audio.fire('playing');
      // 'stalled' says only that the fetch brings nothing. With `readyState` 4 there is still data
      // to play, so the state stays 'playing' and no failure follows; with 1 there is only
      // metadata, so the engine reports 'buffering' and fails after 1000 ms.
      audio.readyState = readyState;
      audio.fire('stalled');
      expect(of('playback-state').at(-1)).toEqual({ state });
      jest.advanceTimersByTime(1000);
      expect(of('playback-error')).toEqual(errors);
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes back to playing when time moves on with data ahead after a wait', async () => {
    jest.useFakeTimers();
    try {
      const { engine, audio, of } = setupEngine({ stallTimeoutMs: 1000 });
      await engine.add([station]);
      await engine.play();
      audio.fire('playing');
      audio.fire('waiting');
      // No second 'playing' is fired: data ahead and a 'timeupdate' have to be enough to end the
      // wait, or the timeout would fail a stream that is being heard.
      audio.readyState = 4;
      audio.fire('timeupdate');
      expect(of('playback-state').at(-1)).toEqual({ state: 'playing' });
      jest.advanceTimersByTime(1000);
      expect(of('playback-error')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('rejects a play the browser refuses and reports paused', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.add([song(1)]);
    // NotAllowedError is the name browsers use when they refuse a play without a user gesture. The
    // caller gets the rejection, and the state goes to 'paused' instead of staying at
    // 'connecting'.
    audio.refusePlay = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    await expect(engine.play()).rejects.toThrow('not allowed');
    expect(of('playback-state').at(-1)).toEqual({ state: 'paused' });
  });
});

describe('web audio engine: a stream opened ahead of its queue', () => {
  const ad: Track = { ...song(70), title: 'publicidade', url: 'http://ads.test/spot.mp3' };

  it('opens the stream without playing it, and the add of that stream plays it from there once it can play', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.preload(station);
    expect(audio.src).toBe(station.url);
    expect(audio.playCalls).toBe(0);
    // Opening ahead is silent: no track is active yet, so neither a change nor a state may reach
    // the app.
    expect(of('playback-track-changed')).toEqual([]);
    expect(of('playback-state')).toEqual([]);

    await engine.add([station]);
    expect(of('playback-state')).toEqual([{ state: 'connecting' }]);
    // Held until the stream can play, so that the app's answer to it does not hold the stream up.
    expect(of('playback-track-changed')).toEqual([]);
    audio.readyState = 4;
    audio.fire('canplay');
    expect(of('playback-track-changed')).toEqual([{ track: undefined, position: 0, nextTrack: 0 }]);

    await engine.play();
    expect(audio.playCalls).toBe(1);
    // A single entry in `sources` shows that the add took over the opened stream; loading it again
    // would list the address twice.
    expect(audio.sources).toEqual([station.url]);
  });

  it('reports the change at once when the stream could already play', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.preload(station);
    audio.readyState = 4;
    audio.fire('canplay');
    // The stream can already play, so there is nothing to hold the change for: it is out by the
    // time `add` resolves, and the state is 'ready' with no 'connecting' before it.
    await engine.add([station]);
    expect(of('playback-track-changed')).toEqual([{ track: undefined, position: 0, nextTrack: 0 }]);
    expect(of('playback-state')).toEqual([{ state: 'ready' }]);
    expect(audio.sources).toEqual([station.url]);
  });

  // Fills the step that a case leaves out: the first case acts after the add, the second before
  // it.
  const nothing = () => undefined;
  // In both cases no 'canplay' may come before a play: 'suspend' says that the browser stopped
  // fetching, and `networkState` 1 (NETWORK_IDLE) that it is not fetching now. Holding the change
  // for it would only delay the app.
  it.each([
    ['has stopped fetching', nothing, (audio: FakeAudio) => audio.fire('suspend')],
    ['fetches nothing before a play', (audio: FakeAudio) => void (audio.networkState = 1), nothing],
  ])('does not wait for a stream the browser %s', async (_name, beforeAdd, afterAdd) => {
    const { engine, audio, of } = setupEngine();
    await engine.preload(station);
    beforeAdd(audio);
    await engine.add([station]);
    afterAdd(audio);
    expect(of('playback-track-changed')).toEqual([{ track: undefined, position: 0, nextTrack: 0 }]);
    expect(audio.sources).toEqual([station.url]);
  });

  it('plays an ad put in front first: the stream opened ahead is dropped and loaded again after the ad', async () => {
    const { engine, audio, of } = setupEngine();
    await engine.preload(station);
    await engine.add([ad, station]);
    expect(of('playback-track-changed')).toEqual([{ track: undefined, position: 0, nextTrack: 0 }]);
    expect(audio.src).toBe(ad.url);
    await engine.play();
    expect(audio.playCalls).toBe(1);

    audio.fire('playing');
    audio.ended = true;
    audio.fire('ended');
    // The station is listed twice because the element holds one source at a time: the ad displaced
    // the stream opened ahead, which is then loaded anew when the ad ends.
    expect(audio.sources).toEqual([station.url, ad.url, station.url]);
  });

  it.each([
    ['a reset', (engine: WebAudioEngine) => engine.reset()],
    ['the add of another track', (engine: WebAudioEngine) => engine.add([song(1)])],
  ])('drops the stream opened ahead on %s', async (_name, leave) => {
    const { engine, audio } = setupEngine();
    await engine.preload(station);
    await leave(engine);
    expect(audio.src).not.toBe(station.url);
    // Empties the queue in the case that added a track, so that in both cases the station is added
    // to an empty queue with nothing opened ahead.
    await engine.reset();
    await engine.add([station]);
    // Loaded afresh, not taken over.
    expect(audio.sources).toEqual(_name === 'a reset' ? [station.url, station.url] : [station.url, 'http://files.test/1.mp3', station.url]);
  });

  it('closes a stream opened ahead that nothing takes over, so that it does not go on downloading', async () => {
    jest.useFakeTimers();
    try {
      const { engine, audio } = setupEngine({ preloadHoldMs: 5000 });
      await engine.preload(station);
      // One millisecond short of the hold of 5000 the stream is still open; at 5000 the element
      // has no source any more.
      jest.advanceTimersByTime(4999);
      expect(audio.getAttribute('src')).toBe(station.url);
      jest.advanceTimersByTime(1);
      expect(audio.getAttribute('src')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a queue being played alone', async () => {
    const { engine, audio } = setupEngine();
    await engine.add([song(1)]);
    await engine.play();
    // The engine has one element for both uses, so opening the station now would cut off the song
    // that is playing.
    await engine.preload(station);
    expect(audio.sources).toEqual(['http://files.test/1.mp3']);
    expect(audio.playCalls).toBe(1);
  });

  it('loads again a stream that failed while opened ahead, and reports its failure after the change', async () => {
    const { engine, audio, events } = setupEngine();
    await engine.preload(station);
    audio.error = { code: 2, message: 'network' };
    audio.fire('error');
    // Nobody has asked to play the stream yet, so its failure stays unreported. The add then loads
    // it a second time, and only a failure of that load reaches the app.
    expect(events).toEqual([]);

    await engine.add([station]);
    expect(audio.sources).toEqual([station.url, station.url]);
    audio.error = { code: 2, message: 'network' };
    audio.fire('error');
    // States are filtered out because only the order of the change and the error is being checked.
    expect(events.filter((e) => e.name !== 'playback-state').map((e) => e.name)).toEqual(['playback-track-changed', 'playback-error']);
  });

  it('reports the held change first when the stream fails before it can play', async () => {
    const { engine, audio, events } = setupEngine();
    await engine.preload(station);
    await engine.add([station]);
    // 'canplay' never came, so the change is still held. It has to go out before the error, for
    // the app to know which track failed.
    audio.error = { code: 2, message: 'network' };
    audio.fire('error');
    expect(events.filter((e) => e.name !== 'playback-state').map((e) => e.name)).toEqual(['playback-track-changed', 'playback-error']);
  });

  it('reports the held change after a short wait at most, and never after a reset', async () => {
    jest.useFakeTimers();
    try {
      const slow = setupEngine({ readyWaitMs: 250 });
      await slow.engine.preload(station);
      await slow.engine.add([station]);
      // The change is still held after 249 ms and released at 250, although the stream never
      // became able to play.
      jest.advanceTimersByTime(249);
      expect(slow.of('playback-track-changed')).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(slow.of('playback-track-changed')).toEqual([{ track: undefined, position: 0, nextTrack: 0 }]);

      // The same wait cut short by a reset: neither the timer running out nor a late 'canplay' may
      // announce a track that has left the queue.
      const reset = setupEngine({ readyWaitMs: 250 });
      await reset.engine.preload(station);
      await reset.engine.add([station]);
      await reset.engine.reset();
      jest.advanceTimersByTime(250);
      reset.audio.fire('canplay');
      expect(reset.of('playback-track-changed')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('web audio engine: HLS streams', () => {
  // Makes an hls.js class with the parts these tests need. `made` lists the instances in the order
  // they were built, which tells a stream taken over (one instance) from one started afresh (two).
  // `supported` is what `isSupported` answers.
  function fakeHls(supported = true) {
    const made: Array<HlsInstance & { listeners: Map<string, (e: string, d: object) => void>; source?: string; destroyed: boolean }> = [];
    class Hls {
      static isSupported = () => supported;
      static Events = { ERROR: 'hlsError' };
      static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' };
      listeners = new Map<string, (e: string, d: object) => void>();
      source?: string;
      media?: unknown;
      recovered = 0;
      destroyed = false;
      constructor() {
        made.push(this);
      }
      loadSource(url: string) {
        this.source = url;
      }
      attachMedia(media: unknown) {
        this.media = media;
      }
      on(event: string, listener: (e: string, d: object) => void) {
        // Keeps one listener for each event; a test calls it to raise an hls.js error by hand.
        this.listeners.set(event, listener);
      }
      recoverMediaError() {
        this.recovered += 1;
      }
      destroy() {
        this.destroyed = true;
      }
    }
    // The class comes through a promise, so an instance can be expected only after `flush` or an
    // asynchronous advance of the timers.
    return { made, load: async () => Hls as unknown as HlsConstructor };
  }

  const hlsStation: Track = { ...station, type: 'hls', url: 'http://streams.test/live.m3u8' };

  it('plays an HLS stream through hls.js where the browser cannot play it itself', async () => {
    const hls = fakeHls();
    const { engine, audio, of } = setupEngine({ loadHls: hls.load });
    await engine.add([hlsStation]);
    await flush();
    expect(hls.made).toHaveLength(1);
    expect(hls.made[0].source).toBe(hlsStation.url);
    // hls.js feeds the element through `attachMedia`, so the playlist address must not be set as
    // the element's own source.
    expect(audio.getAttribute('src')).toBeNull();

    // A fatal error is one that hls.js does not get over by itself; its `details` end up in the
    // reported message.
    hls.made[0].listeners.get('hlsError')?.('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' });
    expect(of('playback-error')).toEqual([{ code: 'playback-source', message: 'hls: manifestLoadError' }]);
  });

  it.each([
    ['a skip', (engine: WebAudioEngine) => engine.skip(1)],
    ['a reset', (engine: WebAudioEngine) => engine.reset()],
  ])('destroys hls.js on %s and leaves the element to the next source', async (_name, leave) => {
    const hls = fakeHls();
    const { engine, audio, of } = setupEngine({ loadHls: hls.load });
    await engine.add([hlsStation, song(2)]);
    // hls.js has to be there before the entry is left, so that there is an instance to destroy;
    // the next test covers one that comes too late.
    await flush();
    expect(hls.made[0].destroyed).toBe(false);
    await leave(engine);
    expect(hls.made[0].destroyed).toBe(true);
    // A late error of the destroyed instance is no error of the next source.
    hls.made[0].listeners.get('hlsError')?.('hlsError', { fatal: true, type: 'networkError', details: 'levelLoadError' });
    expect(of('playback-error')).toEqual([]);
    expect(hls.made).toHaveLength(1);
    if (_name === 'a skip') expect(audio.src).toBe('http://files.test/2.mp3');
  });

  it('destroys an hls.js that arrives after its entry was left', async () => {
    const hls = fakeHls();
    // Does nothing until the engine asks for hls.js; `late` then replaces it with the function
    // that lets the class arrive.
    let release: () => void = () => undefined;
    const late = () => new Promise<HlsConstructor>((resolve) => (release = () => void hls.load().then(resolve)));
    const { engine } = setupEngine({ loadHls: late });
    await engine.add([hlsStation, song(2)]);
    await engine.skip(1);
    release();
    await flush();
    // The entry was left before hls.js came, so no instance may be built: it would attach itself
    // to the element that now holds the second entry.
    expect(hls.made).toHaveLength(0);
  });

  it('uses the element itself where the browser plays HLS', async () => {
    const hls = fakeHls();
    const { engine, audio } = setupEngine({ loadHls: hls.load });
    // Has to be set before the add, which is when the engine chooses between the element and
    // hls.js.
    audio.canPlayHls = true;
    await engine.add([hlsStation]);
    await flush();
    expect(hls.made).toHaveLength(0);
    expect(audio.src).toBe(hlsStation.url);
  });

  it('loads hls.js and attaches the stream while it is opened ahead, and the add takes that instance over', async () => {
    const hls = fakeHls();
    const { engine, events } = setupEngine({ loadHls: hls.load });
    await engine.preload(hlsStation);
    await flush();
    expect(hls.made).toHaveLength(1);
    expect(hls.made[0].source).toBe(hlsStation.url);
    await engine.add([hlsStation]);
    await flush();
    // Still one instance, and not destroyed: the add continued with the one opened ahead instead
    // of fetching the stream twice.
    expect(hls.made).toHaveLength(1);
    expect(hls.made[0].destroyed).toBe(false);
    expect(events.some((e) => e.name === 'playback-error')).toBe(false);
  });

  it('keeps an hls.js failure while opened ahead to itself and starts afresh at the add', async () => {
    const hls = fakeHls();
    const { engine, of } = setupEngine({ loadHls: hls.load });
    await engine.preload(hlsStation);
    await flush();
    hls.made[0].listeners.get('hlsError')?.('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' });
    expect(of('playback-error')).toEqual([]);
    await engine.add([hlsStation]);
    await flush();
    // The failed instance is destroyed and the add builds a second one, just as a plain stream
    // that failed while opened ahead is loaded again.
    expect(hls.made).toHaveLength(2);
    expect(hls.made[0].destroyed).toBe(true);
    expect(of('playback-track-changed')).toHaveLength(1);
  });

  it('opens a lost HLS stream again through a fresh hls.js, the waits counting from the start of each attempt', async () => {
    jest.useFakeTimers();
    try {
      const hls = fakeHls();
      const { engine, audio, of, clock } = setupEngine({ loadHls: hls.load });
      await engine.add([hlsStation]);
      await engine.play();
      // Advancing by 0 ms also runs the pending promise steps, which lets hls.js arrive here;
      // awaiting `flush` would hang on the fake timer.
      await jest.advanceTimersByTimeAsync(0);
      audio.fire('playing');
      // Raises a fatal network error on one instance, counted from 0 in the order they were built.
      const fatal = (n: number) =>
        hls.made[n].listeners.get('hlsError')?.('hlsError', { fatal: true, type: 'networkError', details: 'levelLoadError' });

      fatal(0);
      expect(of('playback-error')).toHaveLength(1);
      // The first new attempt comes 1000 ms after the loss: none at 999, a second instance one
      // millisecond later.
      await jest.advanceTimersByTimeAsync(999);
      expect(hls.made).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(hls.made).toHaveLength(2);
      expect(hls.made[0].destroyed).toBe(true);
      expect(hls.made[1].source).toBe(hlsStation.url);

      // hls.js gives up on its playlist 1.5 s into the attempt: the next one is 2 s after its start.
      clock.now += 1500;
      // The clock and Jest's timers are separate, so both move by 1500 ms. The second wait is 2000
      // ms from the start of the attempt, of which 500 remain: nothing happens at 499, and the
      // third instance appears at 500.
      await jest.advanceTimersByTimeAsync(1500);
      fatal(1);
      await jest.advanceTimersByTimeAsync(499);
      expect(hls.made).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(hls.made).toHaveLength(3);
      audio.fire('playing');
      // The stream was lost twice but only the first loss is reported; the attempt that failed in
      // between stays silent, and 'playing' brings the state back.
      expect(of('playback-error')).toHaveLength(1);
      expect(of('playback-state').at(-1)).toEqual({ state: 'playing' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets a lost HLS stream play out what it buffered before it tries again', async () => {
    jest.useFakeTimers();
    try {
      const hls = fakeHls();
      const { engine, audio } = setupEngine({ loadHls: hls.load });
      await engine.add([hlsStation]);
      await engine.play();
      await jest.advanceTimersByTimeAsync(0);
      audio.fire('playing');
      // The position when the stream is lost. As long as it grows from one look to the next, the
      // buffer is still being heard and the old instance has to stay.
      audio.currentTime = 20;
      hls.made[0].listeners.get('hlsError')?.('hlsError', { fatal: true, type: 'networkError', details: 'levelLoadError' });
      // Still heard a second later, and again half a second after that.
      audio.currentTime = 21;
      await jest.advanceTimersByTimeAsync(1000);
      audio.currentTime = 21.5;
      // 1500 ms after the loss the position has gone from 21 to 21.5, so the instance is kept. At
      // the next look, 500 ms later, it is still 21.5, and only then is the instance replaced.
      await jest.advanceTimersByTimeAsync(500);
      expect(hls.made).toHaveLength(1);
      expect(hls.made[0].destroyed).toBe(false);
      // The buffer has run out: the clock stands, and the next look tries again.
      await jest.advanceTimersByTimeAsync(500);
      expect(hls.made).toHaveLength(2);
      expect(hls.made[0].destroyed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a source failure where neither can play HLS', async () => {
    // `isSupported` answers false, and the fake element cannot play HLS by default, so neither way
    // is left.
    const hls = fakeHls(false);
    const { engine, of } = setupEngine({ loadHls: hls.load });
    await engine.add([hlsStation]);
    await flush();
    expect(of('playback-error')).toEqual([{ code: 'playback-source', message: 'this browser cannot play HLS streams' }]);
  });
});

describe('web audio engine: playback service and remote controls', () => {
  it('runs the playback service once at set-up and turns offered Media Session actions into remote events', async () => {
    const { engine, session, of } = setupEngine();
    const service = jest.fn();
    // What is registered is a factory: the function it returns is the service, and that one is
    // counted below.
    engine.registerPlaybackService(() => service);
    expect(await engine.isServiceRunning()).toBe(false);
    await engine.updateOptions({ capabilities: ['play', 'pause', 'stop'] });
    await engine.setupPlayer({ waitForBuffer: false, playBuffer: 0, autoHandleInterruptions: false });
    // The single call expected below holds only if a second set-up leaves the running service
    // alone.
    await engine.setupPlayer({});
    await flush();
    expect(service).toHaveBeenCalledTimes(1);
    expect(await engine.isServiceRunning()).toBe(true);
    // Null and not undefined: the engine clears an action that is not among the capabilities
    // instead of just passing over it.
    expect(session.handlers.get('nexttrack')).toBeNull();

    session.handlers.get('play')?.();
    session.handlers.get('stop')?.();
    expect(of('remote-play')).toHaveLength(1);
    expect(of('remote-stop')).toHaveLength(1);

    // The new list replaces the old one: 'stop' is no longer in it and loses its handler, while
    // 'skip-to-next' and 'skip-to-previous' are offered under the Media Session names 'nexttrack'
    // and 'previoustrack'.
    await engine.updateOptions({ capabilities: ['skip-to-previous', 'skip-to-next', 'play', 'pause'] });
    expect(session.handlers.get('stop')).toBeNull();
    session.handlers.get('nexttrack')?.();
    session.handlers.get('previoustrack')?.();
    expect(of('remote-next')).toHaveLength(1);
    expect(of('remote-previous')).toHaveLength(1);
  });
});

describe('web audio engine: the browser around it', () => {
  it('shows the position of an on-demand entry on the lock screen and none for a live stream', async () => {
    const { engine, audio, session } = setupEngine();
    await engine.add([song(1), station]);
    await engine.setRate(1.5);
    audio.duration = 60;
    audio.currentTime = 12;
    audio.fire('durationchange');
    expect(session.positions.at(-1)).toEqual({ duration: 60, position: 12, playbackRate: 1.5 });
    // 70 lies past the duration of 60 and is reported as 60, because a browser's
    // `setPositionState` throws for a position beyond the duration.
    audio.currentTime = 70;
    audio.fire('seeked');
    expect(session.positions.at(-1)).toEqual({ duration: 60, position: 60, playbackRate: 1.5 });

    await engine.skip(1);
    // An endless stream has no length to show against, so the engine clears the position with an
    // `undefined` call instead of reporting the last one.
    audio.duration = Infinity;
    audio.fire('durationchange');
    expect(session.positions.at(-1)).toBeUndefined();
    await engine.reset();
    expect(session.positions.at(-1)).toBeUndefined();
  });

  it('plays the empty element within the first user gesture, once', async () => {
    const page = new EventTarget();
    const { audio } = setupEngine({ gestureTarget: page });
    // Browsers tie sound to a user gesture. Playing the still empty element within one prepares it
    // for plays that come later, outside a gesture.
    page.dispatchEvent(new Event('pointerdown'));
    expect(audio.playCalls).toBe(1);
    expect(audio.paused).toBe(true);
    // A gesture of another kind adds no second play, since the first one has done the work.
    page.dispatchEvent(new Event('keydown'));
    expect(audio.playCalls).toBe(1);
  });

  it('leaves an element holding a source to a later gesture, and stops listening once it played', async () => {
    const page = new EventTarget();
    const { engine, audio, of } = setupEngine({ gestureTarget: page });
    await engine.add([song(1)]);
    audio.fire('canplay');
    page.dispatchEvent(new Event('pointerdown'));
    // The element holds the first song, so playing it on a gesture would start it without the app
    // having asked.
    expect(audio.playCalls).toBe(0);
    expect(of('playback-state').at(-1)).toEqual({ state: 'ready' });

    await engine.play();
    // A real play has made the gesture needless. After the reset the element is empty again, yet
    // the next gesture adds nothing and the count stays at the 1 from `play`.
    audio.fire('playing');
    await engine.reset();
    page.dispatchEvent(new Event('pointerdown'));
    expect(audio.playCalls).toBe(1);
  });

  // Each row gives the track, the length of the pause in milliseconds and whether the source is
  // loaded anew. The limit is the `liveResumeReloadMs` of 10000 in `setupEngine`: a pause of 10000
  // reloads and 9999 resumes. It does not apply to the HLS row, which reloads after 1000.
  it.each([
    ['a live stream after a long pause starts again at its live edge', station, 10000, true],
    ['a live stream after a short pause resumes', station, 9999, false],
    ['an on-demand entry after a long pause resumes where it was', song(1), 600000, false],
    [
      "a live stream in the browser's own HLS player after any pause starts again",
      { ...station, type: 'hls', url: 'http://streams.test/live.m3u8' } as Track,
      1000,
      true,
    ],
  ])('%s', async (_name, track, pausedMs, reloaded) => {
    const { engine, audio, clock } = setupEngine();
    // Matters to the HLS row only, where the element itself has to play the stream because no
    // hls.js loader is given.
    audio.canPlayHls = true;
    await engine.add([track]);
    await engine.play();
    audio.fire('playing');
    audio.currentTime = 300;
    await engine.pause();
    // Only the injected clock moves, so a pause of ten minutes costs the test no time.
    clock.now += pausedMs;
    await engine.play();
    expect(audio.src).toBe(track.url);
    // The address is the same either way, so the position tells the cases apart: setting the
    // source again puts the fake at 0, while a resume leaves it at 300.
    expect(audio.currentTime).toBe(reloaded ? 0 : 300);
    expect(audio.paused).toBe(false);
  });
});
