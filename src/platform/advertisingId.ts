import { facility } from './registry';

export interface AdvertisingId {
  /** The device's advertising identifier; rejects where the platform has none to give. */
  getAdvertisingId(): Promise<string>;
}

declare module './registry' {
  interface Facilities {
    advertisingId: AdvertisingId;
  }
}

export const advertisingId = (): AdvertisingId => facility('advertisingId');
