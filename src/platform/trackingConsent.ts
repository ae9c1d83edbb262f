import { facility } from './registry';

/** App Tracking Transparency statuses, as the platform reports them. */
export type TrackingStatus = 'unavailable' | 'denied' | 'authorized' | 'restricted' | 'not-determined' | 'blocked';

export interface TrackingConsent {
  /** The current status; may reject when the platform cannot tell. */
  getTrackingStatus(): Promise<TrackingStatus>;
  /** Shows the system prompt; resolves with the status the user chose. */
  requestTrackingPermission(): Promise<TrackingStatus>;
}

declare module './registry' {
  interface Facilities {
    trackingConsent: TrackingConsent;
  }
}

export const trackingConsent = (): TrackingConsent => facility('trackingConsent');
