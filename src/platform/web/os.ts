/*
 * Reports the system as 'android' and marks the web by a separate flag.
 */
import type { OSInfo } from '../os';

export class WebOS implements OSInfo {
  readonly OS = 'android' as const;
  readonly isWeb = true;
}
