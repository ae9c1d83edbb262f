import type { Middleware } from 'redux';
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
