import { facility } from './registry';

/**
 * What an interstitial reports: an ad is ready (`loaded`), a load failed (`error`: no fill, a
 * failed request or a reply that cannot be read), it covers the app (`opened`), the user has
 * closed it (`closed`).
 */
export type InterstitialEventType = 'loaded' | 'error' | 'opened' | 'closed';

export type InterstitialListener = (error?: Error) => void;

/** One full-screen ad of the mobile-ads service, for one ad unit, loaded and shown again and again. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** An ad is ready to show; false again once it has been shown. */
  readonly loaded: boolean;
  /** Asks for an ad. Resolves once one is ready to show; rejects on no fill, an error or a bad reply. */
  load(): Promise<void>;
  /** Puts the loaded ad over the app. Resolves once it is on screen; rejects when none is loaded. */
  show(): Promise<void>;
  /** Returns the function that removes the listener. */
  addAdEventListener(type: InterstitialEventType, listener: InterstitialListener): () => void;
}

export interface InterstitialAds {
  /** An interstitial for ad requests on `adUnitId`, with no targeting; nothing is loaded yet. */
  createForAdRequest(adUnitId: string): InterstitialAd;
}

declare module './registry' {
  interface Facilities {
    interstitial: InterstitialAds;
  }
}

export const interstitialAds = (): InterstitialAds => facility('interstitial');

/** Keeps the listeners of one interstitial; shared by the implementations. */
export class InterstitialListeners {
  private readonly listeners = new Map<InterstitialEventType, Set<InterstitialListener>>();

  add(type: InterstitialEventType, listener: InterstitialListener): () => void {
    const set = this.listeners.get(type) ?? new Set<InterstitialListener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  emit(type: InterstitialEventType, error?: Error): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      try {
        listener(error);
      } catch {
        // One listener's failure never keeps the others from hearing the event.
      }
    }
  }
}
