import type { SecureStorage } from '../secureStorage';

/**
 * The browser has no keychain: credentials go to localStorage under their own prefix, apart
 * from the app's record ("app:" keys), so that the record never holds them. Failures reach
 * the caller.
 */
export class WebSecureStorage implements SecureStorage {
  constructor(private readonly prefix = 'secure:') {}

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
