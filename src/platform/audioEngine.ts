import { facility } from './registry';
import type { Track } from '../types/track';
import type { TrackChangedEvent } from '../types/records';

/**
 * The audio engine: one queue of tracks, a background playback service and the lock-screen
 * and headset controls. The string values below are the ones `playerState`, `playerEvents`
 * and `PlayerCapabilities` of the edition tables hold; the engine modules cannot import
 * those tables (they read device information at load, before the platform is installed).
 */

export type EngineState =
  | 'none'
  | 'ready'
  | 'connecting'
  | 'buffering'
  | 'playing'
  | 'paused'
  | 'stopped'
  | 'error';

export type EngineCapability = 'play' | 'pause' | 'stop' | 'skip-to-next' | 'skip-to-previous';

/** Error code for a source that cannot be loaded (network down, missing file, bad format). */
export const SOURCE_ERROR_CODE = 'playback-source';
/** Error code for a downloaded file that is missing or cannot be played: no network is involved. */
export const FILE_ERROR_CODE = 'playback-file';

/**
 * A live stream that fails while the app wants it playing is opened again by the engine itself,
 * this long after each failed attempt; the last wait repeats. Short enough that sound is back
 * within 5 s of its server, whenever in the wait the server comes back.
 */
export const LIVE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

export interface SetupOptions {
  /** Wait until enough audio is buffered before playback starts. */
  waitForBuffer?: boolean;
  /** Seconds of audio that must be buffered before playback may start. */
  playBuffer?: number;
  /** Let the engine pause by itself when another app takes the audio output. */
  autoHandleInterruptions?: boolean;
}

export interface EngineOptions {
  capabilities: EngineCapability[];
  /** Android: playback goes on when the app is removed from the recent apps. */
  continuePlaybackWhenAppKilled?: boolean;
}

export interface Progress {
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown and for endless streams. */
  duration: number;
  buffered: number;
}

export interface PlaybackStateEvent {
  state: EngineState;
}

export interface PlaybackErrorEvent {
  code: string;
  message: string;
}

export interface QueueEndedEvent {
  /** Index of the entry that ended. */
  track?: number;
  position: number;
}

/** Another app takes the audio output (`paused` or `permanent`) or gives it back (neither). */
export interface RemoteDuckEvent {
  paused: boolean;
  permanent: boolean;
}

export interface EngineEventMap {
  'playback-track-changed': TrackChangedEvent;
  'playback-state': PlaybackStateEvent;
  'playback-queue-ended': QueueEndedEvent;
  'playback-error': PlaybackErrorEvent;
  'remote-duck': RemoteDuckEvent;
  'remote-play': Record<string, never>;
  'remote-pause': Record<string, never>;
  'remote-stop': Record<string, never>;
  'remote-next': Record<string, never>;
  'remote-previous': Record<string, never>;
}

export type EngineEventName = keyof EngineEventMap;

export interface EngineSubscription {
  remove(): void;
}

/** The playback service: run once by the engine when its service starts. */
export type PlaybackService = () => Promise<void> | void;

/**
 * Live streams: when the source of the active live entry fails while the app wants it playing,
 * the engine reports one playback error and then opens the same entry again after each wait of
 * `LIVE_RETRY_DELAYS_MS`, until it plays; an attempt waits while what the stream buffered is
 * still being heard. Each attempt reports "connecting" and, when it fails, "error" without a
 * further playback error. A pause, a reset, a skip or a new queue ends the attempts; whatever
 * the app does on the error (a preparation, a clear) stays in charge.
 */
export interface AudioEngine {
  /** Prepares the engine and starts its playback service. Resolves at once when already set up. */
  setupPlayer(options: SetupOptions): Promise<void>;
  updateOptions(options: EngineOptions): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  /**
   * Adds at the end, or before the entry at `insertBeforeIndex`; resolves the index of the
   * first added entry. Adding to an empty queue makes its first entry the active one.
   */
  add(tracks: Track | Track[], insertBeforeIndex?: number): Promise<number | undefined>;
  /**
   * While the queue is empty, opens the source of `track` without playing it, so that it is
   * ready when it is added. The next `add` whose first entry has the same address takes the
   * opened source over; a reset or any other add drops it. Does nothing while a queue is held.
   */
  preload(track: Track): Promise<void>;
  /** Rejects for an index outside the queue and for the active entry. */
  remove(index: number): Promise<void>;
  /**
   * Makes the entry at `index` active and loads it; it plays at the next `play`, also when the
   * entry left was playing (as after an entry ends), so that a pre-roll can be put before it.
   */
  skip(index: number): Promise<void>;
  getQueue(): Promise<Track[]>;
  /** Undefined for an index outside the queue. */
  getTrack(index: number): Promise<Track | undefined>;
  /** Undefined while the queue is empty. */
  getActiveTrackIndex(): Promise<number | undefined>;
  getActiveTrack(): Promise<Track | undefined>;
  getPosition(): Promise<number>;
  getDuration(): Promise<number>;
  getProgress(): Promise<Progress>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** Resolves once playback is asked for, not once it is heard: the state events tell that. */
  play(): Promise<void>;
  pause(): Promise<void>;
  isServiceRunning(): Promise<boolean>;
  addEventListener<E extends EngineEventName>(
    event: E,
    listener: (data: EngineEventMap[E]) => void,
  ): EngineSubscription;
  /** The app entry hands over its playback service; the engine runs it when its service starts. */
  registerPlaybackService(factory: () => PlaybackService): void;
}

declare module './registry' {
  interface Facilities {
    audioEngine: AudioEngine;
  }
}

export const audioEngine = (): AudioEngine => facility('audioEngine');
