/*
 * Reads the app's state from the document's visibility and tells subscribers when it changes.
 */
import type { AppStateMonitor, AppStateStatus } from '../appState';

/** A hidden page counts as being in the background. */
export class WebAppState implements AppStateMonitor {
  currentState(): AppStateStatus {
    return document.visibilityState === 'hidden' ? 'background' : 'active';
  }

  subscribe(listener: (state: AppStateStatus) => void): () => void {
    // The state at subscription is the baseline and is not reported; the listener hears only
    // changes from it.
    let last = this.currentState();
    const onChange = () => {
      const next = this.currentState();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
