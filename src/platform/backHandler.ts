import { facility } from './registry';

/** Answers whether it has handled the back press; unhandled presses get the default. */
export type BackPressListener = () => boolean;

export interface BackHandler {
  /** The newest listener is asked first; the first that answers true ends the press. */
  addEventListener(listener: BackPressListener): { remove(): void };
}

declare module './registry' {
  interface Facilities {
    backHandler: BackHandler;
  }
}

export const backHandler = (): BackHandler => facility('backHandler');
