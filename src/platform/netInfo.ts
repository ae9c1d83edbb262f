import { facility } from './registry';
import type { NetInfoState } from '../types/records';

export type { NetInfoState };

/** The network monitor. */
export interface NetInfo {
  /** The current status. */
  fetch(): Promise<NetInfoState>;
  /**
   * Reports the current status once, soon after subscribing, and then every change.
   * Returns the unsubscribe function.
   */
  subscribe(listener: (state: NetInfoState) => void): () => void;
}

declare module './registry' {
  interface Facilities {
    netInfo: NetInfo;
  }
}

export const netInfo = (): NetInfo => facility('netInfo');
