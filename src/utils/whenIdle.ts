type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

export interface IdleOptions {
  /** Runs by then even if the browser never goes idle. */
  timeoutMs?: number;
  /** Where there is no idle callback, the wait on a plain timer. */
  fallbackMs?: number;
}

/** Runs `work` once the browser has nothing else to do (elsewhere after `fallbackMs`); returns the cancel. */
export function whenIdle(work: () => void, { timeoutMs, fallbackMs = 0 }: IdleOptions = {}): () => void {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function') {
    const id = timeoutMs === undefined ? idle.requestIdleCallback(work) : idle.requestIdleCallback(work, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}
