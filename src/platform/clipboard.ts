import { facility } from './registry';

/** The system clipboard. Both calls reject when the platform refuses. */
export interface ClipboardFacility {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

declare module './registry' {
  interface Facilities {
    clipboard: ClipboardFacility;
  }
}

export const clipboard = (): ClipboardFacility => facility('clipboard');
