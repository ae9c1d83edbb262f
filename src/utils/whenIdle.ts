type IdleGlobal = { requestIdleCallback?: (run: () => void) => number; cancelIdleCallback?: (id: number) => void };

/** Runs `work` once the browser has nothing else to do (elsewhere on the next turn); returns the cancel. */
export function whenIdle(work: () => void): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(work);
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
