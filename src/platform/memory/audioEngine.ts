import type {
  AudioEngine,
  EngineEventMap,
  EngineEventName,
  EngineOptions,
  EngineState,
  EngineSubscription,
  PlaybackService,
  Progress,
  SetupOptions,
} from '../audioEngine';
import { LIVE_RETRY_DELAYS_MS, SOURCE_ERROR_CODE } from '../audioEngine';
import type { Track } from '../../types/track';

export interface EngineCall {
  method: string;
  args: unknown[];
}

type Listener = (data: never) => void;

interface Failure {
  error: Error;
  remaining: number;
}

/**
 * A deterministic engine for tests. Every call is recorded in `calls`; events are delivered
 * synchronously, as the engine would after the call that caused them; `emit` sends any
 * event; `advance` and `endTrack` move playback on; `failOn` makes a method reject.
 */
export class MemoryAudioEngine implements AudioEngine {
  readonly calls: EngineCall[] = [];
  queue: Track[] = [];
  activeIndex: number | undefined = undefined;
  state: EngineState = 'none';
  position = 0;
  rate = 1;
  /** The track whose source is opened ahead of its queue, until an add or a reset. */
  preloaded: Track | undefined = undefined;
  /** Each start of playback: the entry, the rate and the position it started at. */
  readonly starts: Array<{ id: Track['id']; title: Track['title']; rate: number; position: number }> = [];
  setupOptions: SetupOptions | undefined;
  options: EngineOptions | undefined;
  serviceRunning = false;
  /** Set when the service function has been run. */
  serviceStarted = false;
  /** What the playback service threw, if it did. */
  serviceError: unknown;
  /** Each new attempt at a failed live stream, by its number from 1. */
  readonly liveAttempts: number[] = [];
  /** The failed live stream's server is still gone: attempts at it fail until `restoreSource`. */
  sourceDown = false;
  private wanted = false;
  private retry: { timer: ReturnType<typeof setTimeout>; attempt: number } | undefined;
  private service: (() => PlaybackService) | undefined;
  private readonly listeners = new Map<EngineEventName, Set<Listener>>();
  private readonly failures = new Map<string, Failure>();

  /** Makes `method` reject with `error`, `times` times (every time when not given). */
  failOn(method: keyof AudioEngine, error: Error = new Error(`${method} failed`), times = Infinity): this {
    this.failures.set(method, { error, remaining: times });
    return this;
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** The calls of one method, in order. */
  callsOf(method: keyof AudioEngine): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  listenerCount(event: EngineEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit<E extends EngineEventName>(event: E, data: EngineEventMap[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (d: EngineEventMap[E]) => void)(data);
    }
  }

  /** Plays on by `seconds`; the active track ends when it reaches its duration. */
  advance(seconds: number): void {
    if (this.state !== 'playing') return;
    this.position += seconds;
    const length = Number(this.currentTrack()?.duration);
    if (Number.isFinite(length) && length > 0 && this.position >= length) {
      this.position = length;
      this.endTrack();
    }
  }

  /** The active track plays to its end: the next entry starts, or the queue ends. */
  endTrack(): void {
    if (this.activeIndex === undefined) return;
    const left = this.activeIndex;
    const position = this.position;
    if (left + 1 < this.queue.length) {
      // The next entry is loaded and waits for the app to play it.
      this.activeIndex = left + 1;
      this.position = 0;
      this.setState('ready');
      this.emit('playback-track-changed', { track: left, position, nextTrack: left + 1 });
    } else {
      this.setState('stopped');
      this.emit('playback-queue-ended', { track: left, position });
    }
  }

  /**
   * The active source fails to load (`code` "playback-source" unless given). A live stream the
   * app wanted playing stays gone until `restoreSource`; the engine tries it again meanwhile.
   */
  failSource(code: string = SOURCE_ERROR_CODE, message = 'source failed'): void {
    const wanted = this.wanted;
    this.wanted = false;
    this.setState('error');
    this.emit('playback-error', { code, message });
    if (wanted && this.currentTrack()?.isLiveStream === true) {
      this.sourceDown = true;
      this.retryLater(0);
    }
  }

  /** The live stream's server is back: the engine's next attempt plays it. */
  restoreSource(): void {
    this.sourceDown = false;
  }

  async setupPlayer(options: SetupOptions): Promise<void> {
    this.record('setupPlayer', [options]);
    this.setupOptions = options;
    if (!this.serviceRunning) {
      this.serviceRunning = true;
      this.startService();
    }
  }

  async updateOptions(options: EngineOptions): Promise<void> {
    this.record('updateOptions', [options]);
    this.options = options;
  }

  async reset(): Promise<void> {
    this.record('reset', []);
    this.endRetry();
    this.wanted = false;
    this.preloaded = undefined;
    this.queue = [];
    this.activeIndex = undefined;
    this.position = 0;
    this.setState('none');
  }

  async add(tracks: Track | Track[], insertBeforeIndex?: number): Promise<number | undefined> {
    this.record('add', [tracks, insertBeforeIndex]);
    const list = Array.isArray(tracks) ? tracks : [tracks];
    if (list.length === 0) return undefined;
    this.preloaded = undefined;
    const at =
      insertBeforeIndex === undefined || insertBeforeIndex < 0 || insertBeforeIndex > this.queue.length
        ? this.queue.length
        : insertBeforeIndex;
    const wasEmpty = this.queue.length === 0;
    this.queue.splice(at, 0, ...list);
    if (wasEmpty) {
      this.endRetry();
      this.activeIndex = 0;
      this.position = 0;
      this.setState('ready');
      this.emit('playback-track-changed', { track: undefined, position: 0, nextTrack: 0 });
    } else if (this.activeIndex !== undefined && at <= this.activeIndex) {
      this.activeIndex += list.length;
    }
    return at;
  }

  async preload(track: Track): Promise<void> {
    this.record('preload', [track]);
    if (this.queue.length === 0) this.preloaded = track;
  }

  async remove(index: number): Promise<void> {
    this.record('remove', [index]);
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      throw new Error(`no queue entry at ${index}`);
    }
    if (index === this.activeIndex) throw new Error('the active entry cannot be removed');
    this.queue.splice(index, 1);
    if (this.activeIndex !== undefined && index < this.activeIndex) this.activeIndex -= 1;
  }

  async skip(index: number): Promise<void> {
    this.record('skip', [index]);
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      throw new Error(`no queue entry at ${index}`);
    }
    const left = this.activeIndex;
    const position = this.position;
    this.endRetry();
    this.activeIndex = index;
    this.position = 0;
    this.setState('ready');
    this.emit('playback-track-changed', { track: left, position, nextTrack: index });
  }

  async getQueue(): Promise<Track[]> {
    this.record('getQueue', []);
    return [...this.queue];
  }

  async getTrack(index: number): Promise<Track | undefined> {
    this.record('getTrack', [index]);
    return this.queue[index];
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    this.record('getActiveTrackIndex', []);
    return this.activeIndex;
  }

  async getActiveTrack(): Promise<Track | undefined> {
    this.record('getActiveTrack', []);
    return this.currentTrack();
  }

  async getPosition(): Promise<number> {
    this.record('getPosition', []);
    return this.position;
  }

  async getDuration(): Promise<number> {
    this.record('getDuration', []);
    return this.durationOfActive();
  }

  async getProgress(): Promise<Progress> {
    this.record('getProgress', []);
    return { position: this.position, duration: this.durationOfActive(), buffered: this.position };
  }

  async seekTo(seconds: number): Promise<void> {
    this.record('seekTo', [seconds]);
    this.position = seconds;
  }

  async setRate(rate: number): Promise<void> {
    this.record('setRate', [rate]);
    if (!Number.isFinite(rate) || rate <= 0) throw new Error(`invalid rate ${rate}`);
    this.rate = rate;
  }

  async play(): Promise<void> {
    this.record('play', []);
    if (this.activeIndex === undefined) return;
    this.wanted = true;
    this.endRetry();
    this.setState('playing');
  }

  async pause(): Promise<void> {
    this.record('pause', []);
    this.wanted = false;
    this.endRetry();
    if (this.activeIndex !== undefined) this.setState('paused');
  }

  async isServiceRunning(): Promise<boolean> {
    this.record('isServiceRunning', []);
    return this.serviceRunning;
  }

  addEventListener<E extends EngineEventName>(
    event: E,
    listener: (data: EngineEventMap[E]) => void,
  ): EngineSubscription {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    const held = listener as Listener;
    set.add(held);
    return { remove: () => set.delete(held) };
  }

  registerPlaybackService(factory: () => PlaybackService): void {
    this.service = factory;
    if (this.serviceRunning) this.startService();
  }

  private startService(): void {
    if (!this.service || this.serviceStarted) return;
    this.serviceStarted = true;
    Promise.resolve()
      .then(() => this.service?.()())
      .catch((e: unknown) => {
        this.serviceError = e;
      });
  }

  /** The same rule as the browser's engine: `LIVE_RETRY_DELAYS_MS`, quiet attempts, until it plays. */
  private retryLater(attempt: number): void {
    this.endRetry();
    const wait = LIVE_RETRY_DELAYS_MS[Math.min(attempt, LIVE_RETRY_DELAYS_MS.length - 1)];
    const timer = setTimeout(() => {
      this.retry = undefined;
      this.liveAttempts.push(attempt + 1);
      this.setState('connecting');
      if (this.sourceDown) {
        this.setState('error');
        this.retryLater(attempt + 1);
        return;
      }
      this.wanted = true;
      this.setState('playing');
    }, wait);
    this.retry = { timer, attempt };
  }

  private endRetry(): void {
    if (this.retry) clearTimeout(this.retry.timer);
    this.retry = undefined;
  }

  private currentTrack(): Track | undefined {
    return this.activeIndex === undefined ? undefined : this.queue[this.activeIndex];
  }

  private durationOfActive(): number {
    const length = Number(this.currentTrack()?.duration);
    return Number.isFinite(length) && length > 0 ? length : 0;
  }

  private setState(state: EngineState): void {
    if (this.state === state) return;
    if (state === 'playing') {
      const track = this.currentTrack();
      this.starts.push({ id: track?.id, title: track?.title, rate: this.rate, position: this.position });
    }
    this.state = state;
    this.emit('playback-state', { state });
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure && failure.remaining > 0) {
      failure.remaining -= 1;
      throw failure.error;
    }
  }
}
