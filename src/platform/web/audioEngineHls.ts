import { SOURCE_ERROR_CODE } from '../audioEngine';

/** The part of hls.js the audio engine uses. */
export interface HlsInstance {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; type?: string; details?: string }) => void): void;
  recoverMediaError(): void;
  destroy(): void;
}

export interface HlsConstructor {
  new (config?: Record<string, unknown>): HlsInstance;
  isSupported(): boolean;
  Events: { ERROR: string };
  ErrorTypes: { NETWORK_ERROR: string; MEDIA_ERROR: string };
}

const HLS_MIME = 'application/vnd.apple.mpegurl';

export async function defaultLoadHls(): Promise<HlsConstructor> {
  // The light build: no subtitles, alternate audio or DRM, none of which an audio stream needs.
  const mod = await import('hls.js/light');
  // The library's class satisfies the structural part used here.
  return mod.default as unknown as HlsConstructor;
}

/** Whether an HLS entry needs hls.js: the browser's own player takes it where it can. */
export const needsHlsLibrary = (type: unknown, audio: HTMLMediaElement): boolean =>
  type === 'hls' && !audio.canPlayType(HLS_MIME);

export interface HlsFailure {
  code: string;
  message: string;
}

/**
 * Attaches an HLS source to the element through hls.js. `isCurrent` tells whether the load that
 * asked is still the engine's; a late library or late errors of an older load are dropped.
 * Resolves the instance (the caller destroys it) or undefined when the load was left behind;
 * fatal failures, also those after the attach, go to `onFailure`.
 */
export async function attachHls(
  loadHls: () => Promise<HlsConstructor>,
  audio: HTMLMediaElement,
  url: string,
  isCurrent: () => boolean,
  onFailure: (failure: HlsFailure) => void,
): Promise<HlsInstance | undefined> {
  let Hls: HlsConstructor;
  try {
    Hls = await loadHls();
  } catch {
    if (isCurrent()) onFailure({ code: SOURCE_ERROR_CODE, message: 'the HLS player could not be loaded' });
    return undefined;
  }
  if (!isCurrent()) return undefined;
  if (!Hls.isSupported()) {
    onFailure({ code: SOURCE_ERROR_CODE, message: 'this browser cannot play HLS streams' });
    return undefined;
  }
  const hls = new Hls({ enableWorker: true });
  let recovered = false;
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!isCurrent() || !data?.fatal) return;
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
      recovered = true;
      hls.recoverMediaError();
      return;
    }
    const code = data.type === Hls.ErrorTypes.NETWORK_ERROR ? SOURCE_ERROR_CODE : 'playback-unknown';
    onFailure({ code, message: `hls: ${data.details ?? data.type ?? 'error'}` });
  });
  hls.attachMedia(audio);
  hls.loadSource(url);
  return hls;
}
