import type { EngineCapability, EngineEventName, EngineState } from '../audioEngine';
import type { Files } from '../files';
import type { Track } from '../../types/track';

const REMOTE_ACTIONS: Record<EngineCapability, { action: MediaSessionAction; event: EngineEventName }[]> = {
  play: [{ action: 'play', event: 'remote-play' }],
  pause: [{ action: 'pause', event: 'remote-pause' }],
  stop: [{ action: 'stop', event: 'remote-stop' }],
  'skip-to-next': [{ action: 'nexttrack', event: 'remote-next' }],
  'skip-to-previous': [{ action: 'previoustrack', event: 'remote-previous' }],
};

const ALL_ACTIONS: MediaSessionAction[] = ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'];

export function defaultMediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

/**
 * The engine's side of the Media Session: what the lock screen, keyboard and headset show and
 * which of their keys reach the app. Without a Media Session every call does nothing.
 */
export class MediaSessionBinding {
  /** The address opened for a downloaded picture shown now, given back at the next track. */
  private opened: string | undefined;
  private shown = 0;

  constructor(
    private readonly session: MediaSession | null,
    private readonly onRemote: (event: EngineEventName) => void,
    private readonly files: () => Files | undefined = () => undefined,
  ) {}

  /** `wantPlaying`: the app asked for playback while the element still loads. */
  showState(state: EngineState, wantPlaying: boolean): void {
    if (!this.session) return;
    this.session.playbackState =
      state === 'none' ? 'none' : state === 'playing' || (wantPlaying && state !== 'error') ? 'playing' : 'paused';
  }

  showTrack(track: Track | undefined): void {
    const session = this.session;
    if (!session) return;
    const token = ++this.shown;
    if (this.opened !== undefined) {
      this.files()?.releasePlayableUrl(this.opened);
      this.opened = undefined;
    }
    if (!track || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    const picture = track.artwork2 || track.thumb || track.artwork;
    const subtitle = typeof track.subtitle === 'string' ? track.subtitle : '';
    const show = (src: string | undefined) => {
      session.metadata = new MediaMetadata({
        title: track.title ?? '',
        artist: track.artist || track.icon_title || track.author || subtitle,
        album: typeof track.album === 'string' ? track.album : '',
        artwork: src ? [{ src }] : [],
      });
    };
    // A download's picture is a file of the app: shown through the address its file gives.
    const stored = picture?.startsWith('file:///') ? `/${picture.slice('file:///'.length)}` : undefined;
    show(stored ? undefined : picture);
    const files = stored ? this.files() : undefined;
    if (!stored || !files) return;
    files.playableUrl(stored).then(
      (address) => {
        if (token !== this.shown) return files.releasePlayableUrl(address);
        this.opened = address;
        show(address);
      },
      () => undefined,
    );
  }

  /** The position bar for an entry of known length; null clears it (live streams, no entry). */
  showPosition(position: { duration: number; position: number; playbackRate: number } | null): void {
    const session = this.session;
    if (!session || typeof session.setPositionState !== 'function') return;
    try {
      if (!position) {
        session.setPositionState();
        return;
      }
      const { duration, playbackRate } = position;
      session.setPositionState({ duration, playbackRate, position: Math.min(Math.max(0, position.position), duration) });
    } catch {
      // A browser that refuses the values keeps its last bar.
    }
  }

  /** Offers the actions of these capabilities and withdraws the others. */
  offer(capabilities: readonly EngineCapability[]): void {
    const session = this.session;
    if (!session) return;
    const offered = new Map<MediaSessionAction, EngineEventName>();
    for (const capability of capabilities) {
      for (const { action, event } of REMOTE_ACTIONS[capability] ?? []) offered.set(action, event);
    }
    for (const action of ALL_ACTIONS) {
      const event = offered.get(action);
      try {
        session.setActionHandler(action, event ? () => this.onRemote(event) : null);
      } catch {
        // Browsers that do not know an action refuse it; the others stay set.
      }
    }
  }
}
