// Faults that the control route arms for tests: per target, one mode at a time.
import { delay, send } from './respond.mjs';

export const TARGETS = [
  'home',
  'podcasts',
  'live',
  'stream',
  'ads',
  'interstitial',
  'tracking',
  'audio',
  'files',
  'updates',
  'votes',
  'schedule',
  'programmes',
  'commentators',
  'signin',
  'favourites',
  'collector',
  'promotions',
  'documents',
  'recommendations',
];

// Modes every target understands, and those only some services act on.
export const GENERIC_MODES = ['slow', 'status', 'malformed', 'cut'];
export const MODES = [
  ...GENERIC_MODES,
  'none',
  'missing-list',
  'no-ad',
  'malformed-xml',
  'video-only',
  'fixture',
  'advance',
  'announce',
  'empty',
  'throttle',
  'truncate',
  'not-audio',
  'stall',
  'undecodable',
  'no-state',
  'foreign-state',
  'replay',
  'incomplete',
];

export function createFaults() {
  const active = new Map();
  return {
    set(fault) {
      if (fault.mode === 'none') {
        if (fault.target === '*') active.clear();
        else active.delete(fault.target);
        return;
      }
      active.set(fault.target, { ...fault });
    },
    reset() {
      active.clear();
    },
    list() {
      return [...active.values()];
    },
    /** Is a fault of this mode armed for the target (without using it up)? */
    peek(target) {
      return active.get(target) ?? active.get('*') ?? null;
    },
    /** The fault that applies to one request of the target; a counted fault is used up. */
    take(target) {
      const key = active.has(target) ? target : active.has('*') ? '*' : null;
      if (!key) return null;
      const fault = active.get(key);
      if (typeof fault.count === 'number') {
        fault.count -= 1;
        if (fault.count <= 0) active.delete(key);
      }
      return fault;
    },
  };
}

/**
 * Applies the generic part of a fault. Waits first when the fault is slow or carries delayMs;
 * answers the request itself for status, malformed and cut, and then returns true. Other
 * modes are left to the service (returns false).
 */
export async function applyFault(req, res, fault, { contentType = 'application/json; charset=utf-8', malformed = '{"erro": ' } = {}) {
  if (!fault) return false;
  const wait = fault.mode === 'slow' ? (fault.delayMs ?? 3000) : fault.delayMs;
  if (wait > 0) {
    const abort = new AbortController();
    const onClose = () => abort.abort();
    res.once('close', onClose);
    await delay(wait, abort.signal);
    res.off('close', onClose);
    if (res.destroyed) return true;
  }
  switch (fault.mode) {
    case 'status': {
      const status = Number.isInteger(fault.status) && fault.status >= 400 && fault.status <= 599 ? fault.status : 500;
      send(res, status, JSON.stringify({ detail: `Falha simulada (${status})` }), {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      return true;
    }
    case 'malformed':
      send(res, 200, malformed, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
      return true;
    case 'cut':
      // Headers and a piece of the body, then the connection drops mid-reply.
      res.writeHead(200, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
      res.write(malformed.slice(0, 8));
      setTimeout(() => res.destroy(), 20);
      return true;
    default:
      return false;
  }
}
