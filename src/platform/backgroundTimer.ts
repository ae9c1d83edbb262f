import { facility } from './registry';

export type TimerId = number;

/** Timers that keep firing while the app is in the background. */
export interface BackgroundTimer {
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
}

declare module './registry' {
  interface Facilities {
    backgroundTimer: BackgroundTimer;
  }
}

export const backgroundTimer = (): BackgroundTimer => facility('backgroundTimer');
