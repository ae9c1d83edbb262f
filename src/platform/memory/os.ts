/*
 * Reports a non-web Android device until a test assigns other values.
 */
import type { OSInfo, PlatformOS } from '../os';

export class MemoryOS implements OSInfo {
  OS: PlatformOS = 'android';
  isWeb = false;
}
