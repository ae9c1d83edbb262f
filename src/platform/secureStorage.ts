import { facility } from './registry';

/**
 * Storage for credentials (the sign-in `state`), kept apart from the persisted record: never
 * under the record's key and never written in the same entry.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

declare module './registry' {
  interface Facilities {
    secureStorage: SecureStorage;
  }
}

export const secureStorage = (): SecureStorage => facility('secureStorage');
