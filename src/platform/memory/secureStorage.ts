import type { SecureStorage } from '../secureStorage';

/** Credentials held in a map; reads and writes can be made to fail or hang. */
export class MemorySecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** When set, reads never settle. */
  hangReads = false;
  readonly writes: Array<{ key: string; value: string | null }> = [];

  async getItem(key: string): Promise<string | null> {
    if (this.hangReads) return new Promise<string | null>(() => undefined);
    if (this.failReads) throw new Error('secure storage read failed');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure storage write failed');
    this.writes.push({ key, value });
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('secure storage write failed');
    this.writes.push({ key, value: null });
    this.items.delete(key);
  }
}
