import type { KeyValueStorage } from '../storage';

/** localStorage, with the app's keys kept under one prefix. Failures reach the caller. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly prefix = 'app:') {}

  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(this.prefix + key);
  }
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(this.prefix + key, value);
  }
  async removeItem(key: string): Promise<void> {
    window.localStorage.removeItem(this.prefix + key);
  }
}
