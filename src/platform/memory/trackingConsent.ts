import type { TrackingConsent, TrackingStatus } from '../trackingConsent';

export class MemoryTrackingConsent implements TrackingConsent {
  /** What the status query reports. */
  status: TrackingStatus = 'unavailable';
  /** Set to make the status query fail. */
  statusFailure: Error | null = null;
  /** What the prompt answers. */
  answer: TrackingStatus = 'authorized';
  /** Set to make the prompt fail. */
  requestFailure: Error | null = null;
  /** How many times the prompt was shown. */
  requests = 0;

  async getTrackingStatus(): Promise<TrackingStatus> {
    if (this.statusFailure) throw this.statusFailure;
    return this.status;
  }

  async requestTrackingPermission(): Promise<TrackingStatus> {
    this.requests += 1;
    if (this.requestFailure) throw this.requestFailure;
    this.status = this.answer;
    return this.answer;
  }
}
