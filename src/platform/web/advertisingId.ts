import type { AdvertisingId } from '../advertisingId';

/** A browser has no advertising identifier: the request is refused, never answered with a made-up one. */
export class WebAdvertisingId implements AdvertisingId {
  async getAdvertisingId(): Promise<string> {
    throw new Error('advertising identifier unavailable in the browser');
  }
}
