/*
 * Polls the audio engine on a timer and keeps the last answer as React state. Bumping a counter
 * reruns the effect, which asks at once and restarts the timer.
 */
import { useCallback, useEffect, useState } from 'react';
import { audioEngine, type Progress } from '../../../platform/audioEngine';

/** How often a drawn seek bar asks the engine where it is. */
export const PROGRESS_POLL_MS = 1000;

const ZERO = { position: 0, duration: 0 };

/** The engine's position and duration, refreshed while the caller is drawn; `refresh` asks at once. */
export function useProgress(intervalMs = PROGRESS_POLL_MS): { position: number; duration: number; refresh: () => void } {
  const [progress, setProgress] = useState(ZERO);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    let alive = true;
    const ask = () => {
      let pending: Promise<Progress>;
      try {
        pending = audioEngine().getProgress();
      } catch {
        return;
      }
      pending
        .then(({ position, duration }) => {
          // An answer that arrives after unmount or a rerun is dropped.
          if (!alive) return;
          // NaN, infinite and negative values become 0, so callers can divide after a plain zero
          // check.
          const next = {
            position: Number.isFinite(position) && position > 0 ? position : 0,
            duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
          };
          // Returning the old object lets React skip the redraw when nothing moved, as while
          // paused.
          setProgress((was) => (was.position === next.position && was.duration === next.duration ? was : next));
        })
        .catch(() => undefined);
    };
    ask();
    const timer = setInterval(ask, intervalMs);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [intervalMs, asked]);
  const refresh = useCallback(() => setAsked((n) => n + 1), []);
  return { ...progress, refresh };
}
