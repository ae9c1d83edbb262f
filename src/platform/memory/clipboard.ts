/*
 * Holds one text in memory that `setString` replaces and `getString` returns; while `failing` is
 * set, both reject and the text stays.
 */
import type { ClipboardFacility } from '../clipboard';

export class MemoryClipboard implements ClipboardFacility {
  text = '';
  /** Set by a test: every call then rejects. */
  failing = false;

  async setString(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard refused');
    this.text = text;
  }

  async getString(): Promise<string> {
    if (this.failing) throw new Error('clipboard refused');
    return this.text;
  }
}
