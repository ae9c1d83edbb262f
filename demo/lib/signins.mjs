// Sign-in states the demo has issued, each for one account. The favourites service accepts a
// state only for the account it was issued to; the states themselves are never recorded.
import { randomBytes, timingSafeEqual } from 'node:crypto';

export function createSignIns() {
  const issued = new Map(); // state -> account id, as text
  return {
    /** A fresh state for the account (tests take one from the demo handle, like the vote token). */
    issue(accountId) {
      const state = randomBytes(18).toString('hex');
      issued.set(state, String(accountId));
      return state;
    },
    /** Whether `state` was issued for `accountId`; compared in constant time. */
    accepts(state, accountId) {
      if (typeof state !== 'string' || state === '' || accountId === undefined || accountId === null) return false;
      const want = Buffer.from(String(accountId));
      for (const [known, account] of issued) {
        const a = Buffer.from(state);
        const b = Buffer.from(known);
        if (a.length === b.length && timingSafeEqual(a, b)) {
          const have = Buffer.from(account);
          return have.length === want.length && timingSafeEqual(have, want);
        }
      }
      return false;
    },
    revoke(state) {
      issued.delete(state);
    },
    clear() {
      issued.clear();
    },
  };
}
