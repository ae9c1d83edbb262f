import { facility } from './registry';

export interface DeviceInfo {
  /** Decides the edition; fixed for the life of the app. */
  getBundleId(): string;
  getDeviceName(): Promise<string>;
  getUniqueId(): Promise<string>;
  getVersion(): string;
  getSystemVersion(): string;
  getApplicationName(): string;
  getUserAgent(): Promise<string>;
}

declare module './registry' {
  interface Facilities {
    deviceInfo: DeviceInfo;
  }
}

export const deviceInfo = (): DeviceInfo => facility('deviceInfo');
