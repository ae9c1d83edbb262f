// The demo's account sessions, one store for every service: the sign-in page issues states
// here, the account and sign-out pages look them up and end them, and the favourites service
// accepts a state only while it is live and only for the account it was issued to. A state is
// kept only as its digest, so the store never holds a credential the records could leak.
import { createHash, randomBytes } from 'node:crypto';

const digest = (state) => createHash('sha256').update(state).digest('hex');
const fresh = () => randomBytes(24).toString('base64url');

export function createSignIns() {
  /** digest of a state → { accountId, email, live }. Ended states stay known, so a replay can be told apart. */
  const sessions = new Map();

  const start = (accountId, email, live) => {
    const state = fresh();
    sessions.set(digest(state), { accountId: String(accountId), email, live });
    return state;
  };

  return {
    /** A live state for an account of the sign-in page (`email`, `orvel_id`). */
    signIn(account) {
      return start(account.orvel_id, account.email, true);
    },
    /** A state that was issued for the account and has already ended. */
    ended(account) {
      return start(account.orvel_id, account.email, false);
    },
    /**
     * A live state for an account id with no sign-in page behind it (tests take one from the
     * demo handle); the account page knows no such account, the favourites service takes it.
     */
    issue(accountId) {
      return start(accountId, null, true);
    },
    /** The session of a state, or undefined for one this demo never issued. */
    find(state) {
      if (typeof state !== 'string' || state === '') return undefined;
      const session = sessions.get(digest(state));
      return session ? { ...session } : undefined;
    },
    /** Whether `state` is live and was issued for `accountId`. */
    accepts(state, accountId) {
      if (accountId === undefined || accountId === null) return false;
      const session = this.find(state);
      return !!session?.live && session.accountId === String(accountId);
    },
    /** Ends a state; says whether it was known. */
    end(state) {
      if (typeof state !== 'string' || state === '') return false;
      const session = sessions.get(digest(state));
      if (session) session.live = false;
      return !!session;
    },
    clear() {
      sessions.clear();
    },
  };
}
