import type { ClipboardFacility } from '../clipboard';
import { ShareCancelledError, shareText, type ShareFacility, type ShareOptions, type ShareOutcome } from '../share';

/**
 * The Web Share API when the browser has it; else the text goes to the clipboard (Chromium on
 * Linux has no share sheet). A dismissed sheet is a cancel.
 */
export class WebShare implements ShareFacility {
  constructor(private readonly clipboard: ClipboardFacility) {}

  async open(options: ShareOptions): Promise<ShareOutcome> {
    const text = shareText(options);
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: Navigator['share'] }) : undefined;
    if (nav?.share) {
      try {
        await nav.share({ title: options.title ?? options.subject, text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') throw new ShareCancelledError();
        throw error;
      }
    }
    await this.clipboard.setString(text);
    return 'copied';
  }
}
