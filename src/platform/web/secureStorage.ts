import type { SecureStorage } from '../secureStorage';
import { WebStorage } from './storage';

/**
 * The browser has no keychain: credentials go to localStorage under their own prefix, apart
 * from the app's record ("app:" keys), so that the record never holds them. Failures reach
 * the caller.
 */
export class WebSecureStorage extends WebStorage implements SecureStorage {
  constructor(prefix = 'secure:') {
    super(prefix);
  }
}
