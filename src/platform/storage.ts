import { facility } from './registry';

/** The device's key-value storage (text values), where the persisted record lives. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

declare module './registry' {
  interface Facilities {
    storage: KeyValueStorage;
  }
}

export const storage = (): KeyValueStorage => facility('storage');
