import type { KeyValueStorage } from '../storage';

/** Storage held in a map; `failReads`/`failWrites` make the device's storage misbehave. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** When set, reads never settle (a read that hangs). */
  hangReads = false;
  /** When above 0, each read answers that many milliseconds late (a large record). */
  readDelayMs = 0;
  /** When set, a value longer than this is refused, as a full device storage refuses it. */
  maxValueLength: number | null = null;
  writes: Array<{ key: string; value: string }> = [];
  refused: string[] = [];

  async getItem(key: string): Promise<string | null> {
    if (this.hangReads) return new Promise<string | null>(() => undefined);
    if (this.readDelayMs > 0) await new Promise<void>((resolve) => setTimeout(resolve, this.readDelayMs));
    if (this.failReads) throw new Error('storage read failed');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    if (this.maxValueLength !== null && value.length > this.maxValueLength) {
      this.refused.push(key);
      throw Object.assign(new Error('the storage is full'), { name: 'QuotaExceededError' });
    }
    this.writes.push({ key, value });
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
