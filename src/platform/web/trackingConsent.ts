import type { TrackingConsent, TrackingStatus } from '../trackingConsent';

/** Browsers have no tracking-consent prompt: the status is "unavailable" and nothing is asked. */
export class WebTrackingConsent implements TrackingConsent {
  async getTrackingStatus(): Promise<TrackingStatus> {
    return 'unavailable';
  }
  async requestTrackingPermission(): Promise<TrackingStatus> {
    return 'unavailable';
  }
}
