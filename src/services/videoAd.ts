import type { Track } from '../types/track';

/** What the player workflow hands the video-ad overlay with a request. */
export interface VideoAdRequest {
  currentApp: number;
  apps: readonly { name: string }[];
  /** The content track about to play. */
  track?: Track | null;
}

/** The video-ad overlay's handle. */
export interface VideoAdHandle {
  /**
   * Asks for a video pre-roll. Returns true when the overlay has taken the request; anything
   * else means no video ad is coming, so the player must not wait for one.
   */
  requestImaAd(request: VideoAdRequest): boolean | void;
}

let held: VideoAdHandle | null = null;

/** The root keeps the mounted overlay's handle here (nothing when it goes away). */
export function setVideoRef(handle: VideoAdHandle | null | undefined): void {
  held = handle && typeof handle.requestImaAd === 'function' ? handle : null;
}

export function getVideoRef(): VideoAdHandle | null {
  return held;
}
