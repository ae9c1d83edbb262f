import type { BackgroundTimer, TimerId } from '../backgroundTimer';

export interface MemoryTimer {
  id: TimerId;
  kind: 'interval' | 'timeout';
  ms: number;
}

/**
 * Runs on the global timers as they are when called, so Jest's fake timers drive it; keeps a
 * record of the timers started and of those still active.
 */
export class MemoryBackgroundTimer implements BackgroundTimer {
  readonly started: MemoryTimer[] = [];
  private readonly active = new Map<TimerId, MemoryTimer>();

  activeTimers(kind?: MemoryTimer['kind']): MemoryTimer[] {
    return [...this.active.values()].filter((t) => !kind || t.kind === kind);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    const id = Number(globalThis.setInterval(callback, ms));
    this.track({ id, kind: 'interval', ms });
    return id;
  }

  clearInterval(id: TimerId): void {
    globalThis.clearInterval(id);
    this.active.delete(id);
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    let id = 0;
    id = Number(
      globalThis.setTimeout(() => {
        this.active.delete(id);
        callback();
      }, ms),
    );
    this.track({ id, kind: 'timeout', ms });
    return id;
  }

  clearTimeout(id: TimerId): void {
    globalThis.clearTimeout(id);
    this.active.delete(id);
  }

  private track(timer: MemoryTimer): void {
    this.started.push(timer);
    this.active.set(timer.id, timer);
  }
}
