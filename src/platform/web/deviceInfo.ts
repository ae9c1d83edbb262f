/*
 * Answers from three sources: values given at construction, what navigator reports, and an id kept
 * in localStorage.
 */
import type { DeviceInfo } from '../deviceInfo';

const UNIQUE_ID_KEY = 'device:uniqueId';

function randomId(): string {
  // Browsers offer randomUUID only on secure origins; elsewhere the id is made of the time and a
  // random number in hex.
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/** Device information as a browser can tell it; the bundle identifier comes from the build. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(
    private readonly bundleId: string,
    private readonly applicationName: string,
    private readonly version: string,
  ) {}

  getBundleId(): string {
    return this.bundleId;
  }
  async getDeviceName(): Promise<string> {
    // Only some browsers have userAgentData; the others fall through to navigator.platform.
    const data = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
    return data?.platform || navigator.platform || 'Browser';
  }
  async getUniqueId(): Promise<string> {
    // A stable per-browser id, kept beside the app's own storage.
    try {
      const held = window.localStorage.getItem(UNIQUE_ID_KEY);
      if (held) return held;
      const id = randomId();
      window.localStorage.setItem(UNIQUE_ID_KEY, id);
      return id;
    } catch {
      // Storage can throw when it is blocked or full. The id is then new on each call.
      return randomId();
    }
  }
  getVersion(): string {
    return this.version;
  }
  getSystemVersion(): string {
    // The first match wins and gives the browser's version: "Version/17.1 Safari/605" yields
    // "17.1".
    const match = /(?:Chrome|Firefox|Version)\/([\d.]+)/.exec(navigator.userAgent);
    return match ? match[1] : '';
  }
  getApplicationName(): string {
    return this.applicationName;
  }
  async getUserAgent(): Promise<string> {
    return navigator.userAgent;
  }
}
