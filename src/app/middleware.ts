import type { Middleware } from 'redux';
import type { EffectMiddleware } from 'redux-saga';
import { checkCurrentMusicAndRefresh } from '../domains/aovivo/actions';
import { checkCurrentTrackAndSendEventRefresh } from '../domains/event/actions';
import { backgroundTimer, type TimerId } from '../platform/backgroundTimer';
import { failureMessage } from '../utils/failureMessage';
import { crashlyticsLog } from '../utils/log';

/** Milliseconds between two ticks of the refresh timer. */
export const REFRESH_INTERVAL_MS = 30000;

const RESTARTING_TYPES: ReadonlySet<string> = new Set(['@player/preparePlayer', 'REFRESH']);

export interface RefreshTimer {
  middleware: Middleware;
  /** The running interval's id, or null before the first restart. */
  readonly intervalId: TimerId | null;
  /** Clears the interval (tests; the app never stops it). */
  stop(): void;
}

/**
 * A middleware that (re)starts one background interval whenever "@player/preparePlayer" or
 * "REFRESH" passes it, before the reducers see the action. Each tick asks for the analytics
 * refresh event and the live-information refresh.
 */
export function createRefreshTimer(): RefreshTimer {
  let intervalId: TimerId | null = null;

  const stop = () => {
    if (intervalId !== null) backgroundTimer().clearInterval(intervalId);
    intervalId = null;
  };

  const middleware: Middleware = (api) => {
    const tick = () => {
      crashlyticsLog('[Refresh Timer Middleware] - Executed');
      // Each dispatch on its own: a failure in one never skips the other or stops the interval.
      for (const make of [checkCurrentTrackAndSendEventRefresh, checkCurrentMusicAndRefresh]) {
        try {
          api.dispatch(make());
        } catch (e) {
          crashlyticsLog(`[Refresh Timer Middleware] - Error - ${failureMessage(e)}`);
        }
      }
    };
    return (next) => (action) => {
      const type = (action as { type?: unknown } | null)?.type;
      if (typeof type === 'string' && RESTARTING_TYPES.has(type)) {
        stop();
        intervalId = backgroundTimer().setInterval(tick, REFRESH_INTERVAL_MS);
      }
      return next(action);
    };
  };

  return {
    middleware,
    get intervalId() {
      return intervalId;
    },
    stop,
  };
}

/** The app's one refresh timer. */
export const refreshTimer = createRefreshTimer();
export const RefreshTimerMiddleware = refreshTimer.middleware;

// ---------------------------------------------------------------------------
// Failure isolation for the workflow runner

type AnyFn = (...args: unknown[]) => unknown;

interface ForkEffectLike {
  '@@redux-saga/IO': true;
  type: 'FORK';
  payload: { context: unknown; fn: AnyFn; args: unknown[]; detached?: boolean };
}

const guarded = new WeakMap<AnyFn, AnyFn>();
const GUARD = Symbol('guard');

function isForkEffect(effect: unknown): effect is ForkEffectLike {
  const e = effect as Partial<ForkEffectLike> | null;
  return !!e && e['@@redux-saga/IO'] === true && e.type === 'FORK' && typeof e.payload?.fn === 'function';
}

function isIterator(value: unknown): value is Iterator<unknown> {
  return !!value && typeof (value as Iterator<unknown>).next === 'function' && typeof (value as Iterator<unknown>).throw === 'function';
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

function guard(fn: AnyFn): AnyFn {
  if ((fn as AnyFn & { [GUARD]?: true })[GUARD]) return fn;
  const held = guarded.get(fn);
  if (held) return held;
  const name = fn.name || 'worker';
  const wrapped = function* (this: unknown, ...args: unknown[]): Generator<unknown, unknown, unknown> {
    try {
      const result = fn.apply(this, args);
      if (isIterator(result)) return yield* result as Generator<unknown, unknown, unknown>;
      if (isThenable(result)) return yield result;
      return result;
    } catch (e) {
      crashlyticsLog(`[Saga] - ${name} - Error - ${failureMessage(e)}`);
      return undefined;
    }
  };
  Object.defineProperty(wrapped, 'name', { value: name });
  (wrapped as unknown as { [GUARD]: true })[GUARD] = true;
  guarded.set(fn, wrapped as AnyFn);
  return wrapped as AnyFn;
}

/**
 * Every attached task the runner forks (watchers, the workers they start, listener tasks)
 * runs inside a guard: an error that the task does not handle ends that task alone, with a
 * breadcrumb, instead of cancelling its parent and, through it, the root workflow.
 */
export const isolateWorkerFailures: EffectMiddleware = (next) => (effect) => {
  if (isForkEffect(effect) && !effect.payload.detached) {
    next({ ...effect, payload: { ...effect.payload, fn: guard(effect.payload.fn) } });
    return;
  }
  next(effect);
};
