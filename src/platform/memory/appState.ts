/*
 * Keeps the app's lifecycle status in memory: `change` stores a new one and passes it
 * synchronously to the subscribers.
 */
import type { AppStateMonitor, AppStateStatus } from '../appState';

type Listener = (state: AppStateStatus) => void;

/** The app's lifecycle, moved by a test with `change`. */
export class MemoryAppState implements AppStateMonitor {
  state: AppStateStatus = 'active';
  private readonly listeners = new Set<Listener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(next: AppStateStatus): void {
    this.state = next;
    // Loops over a copy, so a listener added during the round first hears the next change.
    for (const listener of [...this.listeners]) listener(next);
  }

  currentState(): AppStateStatus {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
