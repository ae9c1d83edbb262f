import type {
  AudioEngine,
  EngineCapability,
  EngineEventMap,
  EngineEventName,
  EngineOptions,
  EngineState,
  EngineSubscription,
  PlaybackService,
  Progress,
  SetupOptions,
} from '../audioEngine';
import { FILE_ERROR_CODE, LIVE_RETRY_DELAYS_MS, SOURCE_ERROR_CODE } from '../audioEngine';
import type { Files } from '../files';
import { facility } from '../registry';
import type { Track } from '../../types/track';
import { isHttpUrl } from '../../utils/url';
import { attachHls, defaultLoadHls, needsHlsLibrary, type HlsConstructor, type HlsInstance } from './audioEngineHls';
import { defaultMediaSession, MediaSessionBinding } from './audioEngineMediaSession';

export type { HlsConstructor, HlsInstance } from './audioEngineHls';

/** HTMLMediaElement.HAVE_FUTURE_DATA: enough data to play on from the current position. */
const HAVE_FUTURE_DATA = 3;
/** HTMLMediaElement.NETWORK_LOADING: the element is fetching its source. */
const NETWORK_LOADING = 2;
/** How often a failed live stream still heard from its buffer is looked at again. */
const STILL_HEARD_CHECK_MS = 500;

export interface WebAudioEngineOptions {
  createAudio?: () => HTMLAudioElement;
  /** Null where the browser has no Media Session API. */
  mediaSession?: MediaSession | null;
  loadHls?: () => Promise<HlsConstructor>;
  /** How long playback may wait for data before the source counts as failed. */
  stallTimeoutMs?: number;
  /** After a pause this long, a live stream is loaded again instead of resumed from its buffer. */
  liveResumeReloadMs?: number;
  /** How long a preloaded source stays open while nothing takes it over. */
  preloadHoldMs?: number;
  /** How long the change to a preloaded source may wait for the source to be able to play. */
  readyWaitMs?: number;
  /** Where the first user gesture is heard, to unlock the element; null for none. */
  gestureTarget?: EventTarget | null;
  now?: () => number;
  /** The app's file storage, which holds downloaded audio. */
  files?: () => Files | undefined;
  /** The waits before each new attempt at a failed live stream; the last one repeats. */
  liveRetryDelaysMs?: readonly number[];
}

const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'];

/** Only network addresses and the page's own blobs: a reply's data: address is refused. */
const isPlayableAddress = (url: string): boolean => isHttpUrl(url) || /^blob:/i.test(url);

/** A downloaded file's address, which the app's own file storage turns into something playable. */
const DOWNLOADED = 'file:///';
const isDownloaded = (url: string): boolean => url.startsWith(DOWNLOADED);

function installedFiles(): Files | undefined {
  try {
    return facility('files');
  } catch {
    return undefined;
  }
}

// HTMLMediaElement error codes.
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/** Resolves undefined after a few microtask turns: later than a promise that was settled when given. */
const afterAFewTurns = (): Promise<undefined> => {
  let turn: Promise<undefined> = Promise.resolve(undefined);
  for (let i = 0; i < 4; i += 1) turn = turn.then(() => undefined);
  return turn;
};

/** A stream without end: marked so by its record, or of unbounded length as the element reads it. */
const isEndless = (track: Track | undefined, elementDuration: number): boolean =>
  track?.isLiveStream === true || elementDuration === Infinity;

/**
 * The audio engine on one HTMLAudioElement. The "background service" of a browser is the page
 * itself with its Media Session: it runs from set-up until the page goes away. Lock-screen,
 * keyboard and headset controls arrive as Media Session actions and leave as remote events.
 * The browser has no audio-focus events, so this engine never reports a remote duck.
 */
export class WebAudioEngine implements AudioEngine {
  private audioElement: HTMLAudioElement | undefined;
  private readonly createAudio: () => HTMLAudioElement;
  private readonly mediaSession: MediaSessionBinding;
  private readonly loadHls: () => Promise<HlsConstructor>;
  private readonly stallTimeoutMs: number;

  private queue: Track[] = [];
  private activeIndex: number | undefined;
  private state: EngineState = 'none';
  private rate = 1;
  private setUp = false;
  private service: (() => PlaybackService) | undefined;
  private serviceStarted = false;
  private capabilities: EngineCapability[] = [];
  private readonly listeners = new Map<EngineEventName, Set<(data: never) => void>>();
  /** Whether the app asked for playback (the element may still be loading). */
  private wantPlaying = false;
  /** Counts source loads; late callbacks of an older load are ignored. */
  private loadToken = 0;
  private hls: HlsInstance | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private sourceFailed = false;
  private readonly liveResumeReloadMs: number;
  private readonly now: () => number;
  /** When the app paused the active entry; undefined while it plays or was never paused. */
  private pausedAt: number | undefined;
  private releaseGestures: (() => void) | undefined;
  private readonly files: () => Files | undefined;
  /** The playable address of the downloaded file loaded now, given back when it unloads. */
  private fileAddress: string | undefined;
  /** The source opened by `preload`, until an add takes it over or it is dropped. */
  private preloaded: { url: string; token: number; failed: boolean; timer: ReturnType<typeof setTimeout> } | undefined;
  private readonly preloadHoldMs: number;
  /** A change of track held until its preloaded source can play. */
  private pendingChange: { token: number; change: EngineEventMap['playback-track-changed']; timer: ReturnType<typeof setTimeout> } | undefined;
  private readonly readyWaitMs: number;
  private readonly liveRetryDelaysMs: readonly number[];
  /** The next attempt at the failed live stream. */
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Attempts made at the live stream since it failed; undefined while it is not failing. */
  private liveAttempts: number | undefined;
  /** When the last attempt began: the waits run from the start of each attempt. */
  private liveAttemptAt = 0;
  /** The element's clock when the live stream failed, or when it was last seen still moving. */
  private liveHeardTo = 0;

  constructor(options: WebAudioEngineOptions = {}) {
    this.createAudio = options.createAudio ?? (() => new Audio());
    this.mediaSession = new MediaSessionBinding(
      options.mediaSession === undefined ? defaultMediaSession() : options.mediaSession,
      (event) => this.emit(event, {}),
      () => this.files(),
    );
    this.loadHls = options.loadHls ?? defaultLoadHls;
    this.files = options.files ?? installedFiles;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 15000;
    this.liveResumeReloadMs = options.liveResumeReloadMs ?? 10000;
    this.preloadHoldMs = options.preloadHoldMs ?? 10000;
    this.readyWaitMs = options.readyWaitMs ?? 250;
    this.liveRetryDelaysMs = options.liveRetryDelaysMs?.length ? options.liveRetryDelaysMs : LIVE_RETRY_DELAYS_MS;
    this.now = options.now ?? (() => Date.now());
    this.listenForFirstGesture(
      options.gestureTarget === undefined ? (typeof document !== 'undefined' ? document : null) : options.gestureTarget,
    );
  }

  async setupPlayer(_options: SetupOptions): Promise<void> {
    // Buffering options are the browser's own business; nothing to tune here.
    this.audio();
    if (this.setUp) return;
    this.setUp = true;
    this.applyCapabilities();
    this.startService();
  }

  async updateOptions(options: EngineOptions): Promise<void> {
    this.capabilities = [...options.capabilities];
    if (this.setUp) this.applyCapabilities();
  }

  async reset(): Promise<void> {
    this.unload();
    this.queue = [];
    this.activeIndex = undefined;
    this.wantPlaying = false;
    this.setState('none');
    this.updateMetadata();
  }

  async add(tracks: Track | Track[], insertBeforeIndex?: number): Promise<number | undefined> {
    const list = (Array.isArray(tracks) ? tracks : [tracks]).filter((t) => !!t);
    if (list.length === 0) return undefined;
    const at =
      insertBeforeIndex === undefined || insertBeforeIndex < 0 || insertBeforeIndex > this.queue.length
        ? this.queue.length
        : insertBeforeIndex;
    const wasEmpty = this.queue.length === 0;
    this.queue.splice(at, 0, ...list);
    if (wasEmpty) {
      this.activeIndex = 0;
      const adopted = this.load(0);
      const change = { track: undefined, position: 0, nextTrack: 0 };
      // A stream opened ahead is reported once it can play: the app's reaction to the change
      // would otherwise hold the page while the stream's first bytes wait for it. Only while it
      // is fetching: a browser that fetches nothing before a play (WebKit) is not waited for.
      const audio = this.audio();
      if (adopted && audio.readyState < HAVE_FUTURE_DATA && audio.networkState === NETWORK_LOADING) {
        this.reportWhenReady(change);
      } else {
        this.emit('playback-track-changed', change);
      }
    } else if (this.activeIndex !== undefined && at <= this.activeIndex) {
      this.activeIndex += list.length;
    }
    return at;
  }

  async preload(track: Track): Promise<void> {
    const url = typeof track?.url === 'string' ? track.url : '';
    // Only network sources gain from it; a queue being played is never disturbed.
    if (this.queue.length > 0 || !isHttpUrl(url)) return;
    if (this.preloaded?.url === url && this.preloaded.token === this.loadToken) return;
    this.unload();
    const token = this.loadToken;
    const timer = setTimeout(() => {
      // Nothing took it over (the preparation was left behind): an open stream would go on downloading.
      if (this.preloaded?.token === token) this.unload();
    }, this.preloadHoldMs);
    this.preloaded = { url, token, failed: false, timer };
    this.openSource(track, url, token);
  }

  async remove(index: number): Promise<void> {
    this.checkIndex(index);
    if (index === this.activeIndex) throw new Error('the active entry cannot be removed');
    this.queue.splice(index, 1);
    if (this.activeIndex !== undefined && index < this.activeIndex) this.activeIndex -= 1;
  }

  async skip(index: number): Promise<void> {
    this.checkIndex(index);
    const left = this.activeIndex;
    const position = this.currentTime();
    this.activeIndex = index;
    // As after an entry ends: the app may put a pre-roll before it, so it waits for a play.
    this.wantPlaying = false;
    this.load(index);
    this.emit('playback-track-changed', { track: left, position, nextTrack: index });
  }

  async getQueue(): Promise<Track[]> {
    return [...this.queue];
  }

  async getTrack(index: number): Promise<Track | undefined> {
    return this.queue[index];
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    return this.activeIndex;
  }

  async getActiveTrack(): Promise<Track | undefined> {
    return this.activeIndex === undefined ? undefined : this.queue[this.activeIndex];
  }

  async getPosition(): Promise<number> {
    return this.currentTime();
  }

  async getDuration(): Promise<number> {
    return this.duration();
  }

  async getProgress(): Promise<Progress> {
    const audio = this.audio();
    let buffered = 0;
    try {
      if (audio.buffered && audio.buffered.length > 0) buffered = audio.buffered.end(audio.buffered.length - 1);
    } catch {
      buffered = 0;
    }
    return { position: this.currentTime(), duration: this.duration(), buffered };
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.activeIndex === undefined) return;
    const target = Math.max(0, seconds);
    const length = this.duration();
    this.audio().currentTime = length > 0 ? Math.min(target, length) : target;
  }

  async setRate(rate: number): Promise<void> {
    if (!Number.isFinite(rate) || rate <= 0) throw new Error(`invalid rate ${rate}`);
    const audio = this.audio();
    try {
      audio.defaultPlaybackRate = rate;
      audio.playbackRate = rate;
    } catch (error) {
      // The browser refused it (out of its range): the element goes back to the last rate it took.
      this.applyRate();
      throw error;
    }
    this.rate = rate;
    this.showPosition();
  }

  async play(): Promise<void> {
    if (this.activeIndex === undefined) return;
    this.wantPlaying = true;
    const pausedAt = this.pausedAt;
    this.pausedAt = undefined;
    const track = this.queue[this.activeIndex];
    // After a failure the element holds nothing playable. A live stream paused for long would
    // resume from stale buffer, and the browser's own HLS player fails to resume a live stream
    // at all (Chromium: DEMUXER_ERROR_COULD_NOT_PARSE): load it again, at its live edge.
    const stale =
      pausedAt !== undefined &&
      isEndless(track, this.audio().duration) &&
      (this.now() - pausedAt >= this.liveResumeReloadMs || (track?.type === 'hls' && !this.hls));
    if (this.sourceFailed || stale) {
      this.load(this.activeIndex);
      return;
    }
    // Playback starts when the source has data, a round trip away for a stream: the caller is
    // not held until then (the video pre-roll asks for its ad right after the play). A refusal
    // comes at once and is thrown; a later one is still reported as the paused state.
    const refused = await Promise.race([this.startElement(), afterAFewTurns()]);
    if (refused) throw refused;
  }

  async pause(): Promise<void> {
    this.wantPlaying = false;
    this.clearStallTimer();
    this.endLiveRetry();
    if (this.activeIndex === undefined) return;
    this.pausedAt = this.now();
    this.audio().pause();
    if (this.state !== 'error') this.setState('paused');
    this.showPosition();
  }

  async isServiceRunning(): Promise<boolean> {
    return this.setUp;
  }

  addEventListener<E extends EngineEventName>(
    event: E,
    listener: (data: EngineEventMap[E]) => void,
  ): EngineSubscription {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    const held = listener as (data: never) => void;
    set.add(held);
    return { remove: () => set.delete(held) };
  }

  registerPlaybackService(factory: () => PlaybackService): void {
    this.service = factory;
    if (this.setUp) this.startService();
  }

  // ---------------------------------------------------------------------------

  private audio(): HTMLAudioElement {
    if (this.audioElement) return this.audioElement;
    const audio = this.createAudio();
    audio.preload = 'auto';
    audio.addEventListener('loadstart', () => this.onLoadStart());
    audio.addEventListener('waiting', () => this.onWaiting());
    // "stalled" only says a fetch is slow; the browser's own HLS player fires it between segments
    // while it plays on from a full buffer. It counts as waiting only when playback is starved.
    audio.addEventListener('stalled', () => {
      if (audio.readyState < HAVE_FUTURE_DATA) this.onWaiting();
    });
    audio.addEventListener('playing', () => this.onPlaying());
    audio.addEventListener('timeupdate', () => this.onProgress());
    audio.addEventListener('canplay', () => this.onCanPlay());
    // The browser stopped fetching: whatever it holds now is all it loads before a play.
    audio.addEventListener('suspend', () => this.reportPendingChange());
    audio.addEventListener('pause', () => this.onPause());
    audio.addEventListener('ended', () => this.onEnded());
    audio.addEventListener('error', () => this.onElementError());
    for (const event of ['durationchange', 'seeked', 'ratechange']) audio.addEventListener(event, () => this.showPosition());
    this.audioElement = audio;
    return audio;
  }

  private emit<E extends EngineEventName>(event: E, data: EngineEventMap[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as (d: EngineEventMap[E]) => void)(data);
      } catch {
        // A failing listener must not stop the others or the engine.
      }
    }
  }

  private setState(state: EngineState): void {
    // The stream plays again: a later loss is a new one, reported and retried from the start.
    if (state === 'playing') this.liveAttempts = undefined;
    this.mediaSession.showState(state, this.wantPlaying);
    if (this.state === state) return;
    this.state = state;
    this.emit('playback-state', { state });
  }

  private checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      throw new Error(`no queue entry at ${index}`);
    }
  }

  private currentTime(): number {
    const value = this.audioElement?.currentTime ?? 0;
    return Number.isFinite(value) ? value : 0;
  }

  private duration(): number {
    const value = this.audioElement?.duration;
    if (value !== undefined && Number.isFinite(value) && value > 0) return value;
    const given = Number(this.activeIndex === undefined ? undefined : this.queue[this.activeIndex]?.duration);
    return Number.isFinite(given) && given > 0 ? given : 0;
  }

  /** Detaches the current source without making the element report an error. */
  private unload(): void {
    this.loadToken += 1;
    this.dropPreloaded();
    this.dropPendingChange();
    this.pausedAt = undefined;
    this.clearStallTimer();
    this.endLiveRetry();
    this.sourceFailed = false;
    if (this.hls) {
      this.hls.destroy();
      this.hls = undefined;
    }
    if (this.fileAddress !== undefined) {
      this.files()?.releasePlayableUrl(this.fileAddress);
      this.fileAddress = undefined;
    }
    const audio = this.audioElement;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  private dropPreloaded(): void {
    if (this.preloaded) clearTimeout(this.preloaded.timer);
    this.preloaded = undefined;
  }

  /** Takes over the source `preload` opened for `url`, unless it failed meanwhile. */
  private adoptPreloaded(url: string): boolean {
    const opened = this.preloaded;
    if (!opened || opened.url !== url || opened.token !== this.loadToken) return false;
    this.dropPreloaded();
    const audio = this.audio();
    // A source that already failed is loaded again, so that its failure is reported as a load's.
    if (opened.failed || (!this.hls && audio.error)) return false;
    this.updateMetadata();
    this.setState(audio.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'connecting');
    this.applyRate();
    if (this.wantPlaying) void this.startElement();
    return true;
  }

  /** Loads the entry at `index`; true when it took over the preloaded source. Playback starts when the app wants it. */
  private load(index: number): boolean {
    const track = this.queue[index];
    const url = typeof track?.url === 'string' ? track.url : '';
    if (this.adoptPreloaded(url)) return true;
    this.unload();
    const token = this.loadToken;
    this.updateMetadata();
    if (isDownloaded(url) && this.isOwnFile(url)) {
      this.loadDownloaded(url, token);
      return false;
    }
    if (!isPlayableAddress(url)) {
      // Reported after the track change that made this entry active, as a load failure is.
      void Promise.resolve().then(() => {
        if (token === this.loadToken) this.fail(SOURCE_ERROR_CODE, 'the track has no playable address');
      });
      return false;
    }
    this.setState('connecting');
    this.openSource(track, url, token);
    return false;
  }

  /** Reports `change` when the source of this load can play, fails, or after a short wait at most. */
  private reportWhenReady(change: EngineEventMap['playback-track-changed']): void {
    const token = this.loadToken;
    const timer = setTimeout(() => this.reportPendingChange(), this.readyWaitMs);
    this.pendingChange = { token, change, timer };
  }

  /** Sends the held change of track, unless a newer load or a reset made it stale. */
  private reportPendingChange(): void {
    const pending = this.pendingChange;
    this.dropPendingChange();
    if (pending && pending.token === this.loadToken) this.emit('playback-track-changed', pending.change);
  }

  private dropPendingChange(): void {
    if (this.pendingChange) clearTimeout(this.pendingChange.timer);
    this.pendingChange = undefined;
  }

  /** Points the element (or hls.js) at `url` for the load `token`; plays when the app wants it. */
  private openSource(track: Track | undefined, url: string, token: number): void {
    const audio = this.audio();
    if (needsHlsLibrary(track?.type, audio)) {
      const isCurrent = () => token === this.loadToken;
      const onFailure = ({ code, message }: { code: string; message: string }) => {
        // Still preloaded: nothing plays it yet, and the add that takes it over loads it again.
        if (this.preloaded?.token === token) this.preloaded.failed = true;
        else this.fail(code, message);
      };
      void attachHls(this.loadHls, audio, url, isCurrent, onFailure).then((hls) => {
        if (!hls) return;
        if (!isCurrent()) {
          hls.destroy();
          return;
        }
        this.hls = hls;
        this.applyRate();
        if (this.wantPlaying) void this.startElement();
      });
      return;
    }
    audio.src = url;
    this.applyRate();
    if (this.wantPlaying) void this.startElement();
  }

  /** Only files of the app's own documents directory are played from storage. */
  private isOwnFile(url: string): boolean {
    const dir = this.files()?.downloadDir;
    const path = `/${url.slice(DOWNLOADED.length)}`;
    return !!dir && path.startsWith(`${dir}/`) && !path.split('/').includes('..');
  }

  /** Plays a downloaded file through the address the file storage gives; a missing file is a source error. */
  private loadDownloaded(url: string, token: number): void {
    this.setState('connecting');
    const path = `/${url.slice(DOWNLOADED.length)}`;
    const store = this.files();
    const address = store ? store.playableUrl(path) : Promise.reject(new Error('no file storage'));
    void address.then(
      (playable) => {
        if (token !== this.loadToken) {
          store?.releasePlayableUrl(playable);
          return;
        }
        this.fileAddress = playable;
        const audio = this.audio();
        audio.src = playable;
        this.applyRate();
        if (this.wantPlaying) void this.startElement();
      },
      () => {
        if (token === this.loadToken) this.fail(FILE_ERROR_CODE, 'the downloaded file is missing');
      },
    );
  }

  private applyRate(): void {
    const audio = this.audio();
    try {
      audio.defaultPlaybackRate = this.rate;
      audio.playbackRate = this.rate;
    } catch {
      // Never a reason not to load the track: it plays at the element's own rate.
    }
  }

  /** Starts the element; resolves the error when the browser refused to play. */
  private async startElement(): Promise<unknown> {
    const token = this.loadToken;
    const audio = this.audio();
    try {
      await audio.play();
      return undefined;
    } catch (error) {
      // A newer load or a pause interrupted this play: not a failure of playback.
      if (token !== this.loadToken || (error as { name?: string })?.name === 'AbortError') return undefined;
      if (this.sourceFailed) return undefined;
      this.wantPlaying = false;
      this.setState('paused');
      return error;
    }
  }

  private fail(code: string, message: string, wanted = this.wantPlaying): void {
    // The change to the entry comes first, as it does for a source that fails after its load.
    this.reportPendingChange();
    this.clearStallTimer();
    const attempts = this.liveAttempts;
    this.sourceFailed = true;
    this.wantPlaying = false;
    this.setState('error');
    // One error per loss of the stream: the attempts after it fail quietly.
    if (attempts === undefined) this.emit('playback-error', { code, message });
    const index = this.activeIndex;
    if (wanted && index !== undefined && isEndless(this.queue[index], this.audioElement?.duration ?? NaN)) {
      this.liveHeardTo = this.currentTime();
      this.retryLiveLater(attempts ?? 0);
    }
  }

  /**
   * Opens the failed live stream again after the wait for its attempt number, unless it is left
   * meanwhile. The wait counts from the start of the attempt that failed, so that an attempt slow
   * to fail (hls.js tries its playlist more than once) does not push the next one back.
   */
  private retryLiveLater(attempt: number): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    const token = this.loadToken;
    const delays = this.liveRetryDelaysMs;
    const since = attempt > 0 ? Math.max(0, this.now() - this.liveAttemptAt) : 0;
    const wait = Math.max(0, delays[Math.min(attempt, delays.length - 1)] - since);
    const attemptAgain = () => {
      this.retryTimer = undefined;
      const index = this.activeIndex;
      if (token !== this.loadToken || index === undefined || !this.sourceFailed) return;
      // hls.js gives up fetching but the element plays on from its buffer: an attempt starts
      // afresh and would cut that short, so it waits until the sound has run out.
      const heardTo = this.currentTime();
      if (!this.audio().paused && heardTo > this.liveHeardTo) {
        this.liveHeardTo = heardTo;
        this.retryTimer = setTimeout(attemptAgain, STILL_HEARD_CHECK_MS);
        return;
      }
      this.wantPlaying = true;
      this.load(index);
      // After the load, which starts every load as a first one.
      this.liveAttempts = attempt + 1;
      this.liveAttemptAt = this.now();
    };
    this.retryTimer = setTimeout(attemptAgain, wait);
  }

  private endLiveRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.liveAttempts = undefined;
  }

  private armStallTimer(): void {
    if (this.stallTimer !== undefined || !this.wantPlaying) return;
    const token = this.loadToken;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = undefined;
      if (token === this.loadToken && this.wantPlaying && this.state !== 'playing') {
        this.audioElement?.pause();
        this.fail(SOURCE_ERROR_CODE, 'no data from the source', true);
      }
    }, this.stallTimeoutMs);
  }

  private clearStallTimer(): void {
    if (this.stallTimer !== undefined) clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  private onLoadStart(): void {
    if (this.activeIndex === undefined || this.sourceFailed) return;
    if (this.wantPlaying) this.armStallTimer();
  }

  private onWaiting(): void {
    if (this.activeIndex === undefined || this.sourceFailed || !this.wantPlaying) return;
    this.setState('buffering');
    this.armStallTimer();
  }

  private onPlaying(): void {
    if (this.activeIndex === undefined) return;
    // The element played: it needs no gesture any more.
    this.releaseGestures?.();
    this.clearStallTimer();
    this.setState('playing');
    this.showPosition();
  }

  private onProgress(): void {
    if (this.state === 'playing') {
      this.clearStallTimer();
      return;
    }
    // Time moving on with data ahead means playback resumed even without a new "playing" event.
    const audio = this.audioElement;
    if (this.state === 'buffering' && audio && !audio.paused && audio.readyState >= HAVE_FUTURE_DATA) {
      this.clearStallTimer();
      this.setState('playing');
    }
  }

  private onCanPlay(): void {
    this.reportPendingChange();
    if (this.activeIndex === undefined || this.sourceFailed) return;
    if (this.audio().paused && !this.wantPlaying) this.setState('ready');
  }

  private onPause(): void {
    if (this.activeIndex === undefined || this.sourceFailed || this.audio().ended) return;
    // Only a pause of running playback counts: the pause that detaching a source causes
    // arrives after the next load has begun.
    if (this.state !== 'playing' && this.state !== 'buffering') return;
    // Also the browser pausing on its own (a headset unplugged, another tab took the device).
    this.wantPlaying = false;
    this.pausedAt = this.now();
    this.setState('paused');
  }

  private onEnded(): void {
    const index = this.activeIndex;
    if (index === undefined || this.sourceFailed) return;
    const track = this.queue[index];
    const position = this.currentTime();
    // A live stream never ends by itself: the connection was cut.
    if (isEndless(track, this.audio().duration)) {
      this.fail(SOURCE_ERROR_CODE, 'the stream ended');
      return;
    }
    if (index + 1 < this.queue.length) {
      // The next entry is loaded but waits for the app: it may put a pre-roll before it first.
      this.activeIndex = index + 1;
      this.wantPlaying = false;
      this.load(index + 1);
      this.emit('playback-track-changed', { track: index, position, nextTrack: index + 1 });
      return;
    }
    this.wantPlaying = false;
    this.setState('stopped');
    this.emit('playback-queue-ended', { track: index, position });
  }

  private onElementError(): void {
    const audio = this.audio();
    if (this.activeIndex === undefined || this.sourceFailed || this.hls) return;
    const error = audio.error;
    if (!error || error.code === MEDIA_ERR_ABORTED) return;
    if (!audio.getAttribute('src')) return;
    // A stored file that will not play is no lost connection.
    const code =
      this.fileAddress !== undefined && audio.getAttribute('src') === this.fileAddress
        ? FILE_ERROR_CODE
        : error.code === MEDIA_ERR_NETWORK || error.code === MEDIA_ERR_SRC_NOT_SUPPORTED
          ? SOURCE_ERROR_CODE
          : 'playback-unknown';
    this.fail(code, error.message || `media error ${error.code}`);
  }

  private updateMetadata(): void {
    this.mediaSession.showTrack(this.activeIndex === undefined ? undefined : this.queue[this.activeIndex]);
    this.showPosition();
  }

  /** The lock screen's position bar: for an on-demand entry of known length only. */
  private showPosition(): void {
    const track = this.activeIndex === undefined ? undefined : this.queue[this.activeIndex];
    const length = this.duration();
    if (!track || length <= 0 || isEndless(track, this.audioElement?.duration ?? NaN)) {
      this.mediaSession.showPosition(null);
      return;
    }
    this.mediaSession.showPosition({ duration: length, position: this.currentTime(), playbackRate: this.rate });
  }

  /**
   * WebKit lets a page start audio after awaits only on an element that was played within a
   * user gesture: the first gesture plays (and at once pauses) the still empty element.
   */
  private listenForFirstGesture(target: EventTarget | null): void {
    if (!target) return;
    const onGesture = () => {
      const audio = this.audio();
      // An element holding a source would report that play as playback; the next gesture unlocks.
      if (audio.getAttribute('src') || this.hls || !audio.paused) return;
      this.releaseGestures?.();
      try {
        const started = audio.play();
        audio.pause();
        void Promise.resolve(started).catch(() => undefined);
      } catch {
        // Nothing to unlock in this browser.
      }
    };
    for (const event of GESTURES) target.addEventListener(event, onGesture, { capture: true });
    this.releaseGestures = () => {
      for (const event of GESTURES) target.removeEventListener(event, onGesture, { capture: true });
      this.releaseGestures = undefined;
    };
  }

  private applyCapabilities(): void {
    this.mediaSession.offer(this.capabilities);
  }

  private startService(): void {
    if (!this.service || this.serviceStarted) return;
    this.serviceStarted = true;
    Promise.resolve()
      .then(() => this.service?.()())
      .catch(() => {
        // The service writes its own breadcrumbs; nothing more to do here.
      });
  }
}
