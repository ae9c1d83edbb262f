/*
 * Answers device and app queries from plain mutable fields, read at each call, so a newly assigned
 * value shows in the next answer.
 */
import type { DeviceInfo } from '../deviceInfo';

export class MemoryDeviceInfo implements DeviceInfo {
  bundleId = 'com.nuv.app';
  deviceName = 'Test Phone';
  uniqueId = 'test-unique-id';
  version = '1.0.0';
  systemVersion = '14';
  applicationName = 'NUV';
  userAgent = 'Mozilla/5.0 (Linux; Android 14; Test Phone)';

  getBundleId(): string {
    return this.bundleId;
  }
  /**
   * The value is at hand, yet it comes through a promise, so callers must await it, unlike
   * `getBundleId`.
   */
  async getDeviceName(): Promise<string> {
    return this.deviceName;
  }
  async getUniqueId(): Promise<string> {
    return this.uniqueId;
  }
  getVersion(): string {
    return this.version;
  }
  getSystemVersion(): string {
    return this.systemVersion;
  }
  getApplicationName(): string {
    return this.applicationName;
  }
  async getUserAgent(): Promise<string> {
    return this.userAgent;
  }
}
