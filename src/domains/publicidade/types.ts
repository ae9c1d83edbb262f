/** The mobile-ads service's interstitial, as the interstitial steps use it. */
export interface InterstitialHandle {
  readonly loaded: boolean;
  load(): Promise<void> | void;
  show(): Promise<void> | void;
}

/** Until the interstitial is created at start the slice holds an empty record. */
export type InterstitialSlot = InterstitialHandle | Record<string, never>;
