import type React from 'react';
import { facility } from './registry';

/** The ad events a video-ad player reports; a player may report others, which callers ignore. */
export type VideoAdEventName = 'LOADED' | 'TAPPED' | 'COMPLETED' | 'SKIPPED' | 'COMPLETE';

export interface VideoAdEvent {
  event: VideoAdEventName | (string & {});
}

export interface VideoAdError {
  message: string;
}

/** A view style as the UI toolkit takes it (kept structural, as for the web view). */
export type VideoAdPlayerStyle = object | readonly VideoAdPlayerStyle[] | false | null | undefined;

export interface VideoAdPlayerProps {
  /** The ad tag: the player fetches the ad from it, sending no header of the app's own. */
  adTagUrl: string;
  /** The content the ad precedes (a placeholder clip). */
  contentUri: string;
  paused: boolean;
  /** Milliseconds between progress reports. */
  progressUpdateIntervalMs?: number;
  /** Play without taking the device's audio focus. */
  disableFocus?: boolean;
  onReceiveAdEvent(event: VideoAdEvent): void;
  /** The content has ended (after the ad break). */
  onEnd(): void;
  /** No ad, a reply or file that cannot be played, or a playback failure. */
  onError(error: VideoAdError): void;
  style?: VideoAdPlayerStyle;
  testID?: string;
}

export interface VideoAdPlayerFacility {
  /** A video player that plays an ad tag's pre-roll before its content. */
  VideoAdPlayer: React.ComponentType<VideoAdPlayerProps>;
  /** Gets the player ready ahead of its first ad, so that the ad tag is asked for at once then. */
  prepare(): void;
}

declare module './registry' {
  interface Facilities {
    videoAdPlayer: VideoAdPlayerFacility;
  }
}

export const videoAdPlayer = (): VideoAdPlayerFacility => facility('videoAdPlayer');
