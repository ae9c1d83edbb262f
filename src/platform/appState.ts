import { facility } from './registry';

export type AppStateStatus = 'active' | 'background' | 'inactive';

/** The app's lifecycle state. */
export interface AppStateMonitor {
  currentState(): AppStateStatus;
  /** Reports each later change (nothing at subscription). Returns the unsubscribe function. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

declare module './registry' {
  interface Facilities {
    appState: AppStateMonitor;
  }
}

export const appState = (): AppStateMonitor => facility('appState');
