/*
 * Reads and writes text through navigator.clipboard, looked up at each call. A missing API becomes
 * an UnavailableError, while the browser's own rejection, such as a refused permission, reaches
 * the caller unchanged.
 */
import { UnavailableError } from '../appShell';
import type { ClipboardFacility } from '../clipboard';

/** The browser's asynchronous clipboard; a page without it (or without permission) rejects. */
export class WebClipboard implements ClipboardFacility {
  async setString(text: string): Promise<void> {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api?.writeText) throw new UnavailableError('clipboard');
    await api.writeText(text);
  }

  async getString(): Promise<string> {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api?.readText) throw new UnavailableError('clipboard');
    return api.readText();
  }
}
