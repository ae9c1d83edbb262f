import { inAppBrowser } from '../platform/inAppBrowser';
import { crashlyticsLog } from '../utils/log';
import { isHttpUrl } from '../utils/url';

export interface OpenUrlArgs {
  url: string;
  callbackError?: () => void;
}

/**
 * Opens a web address in the in-app browser; `callbackError` runs when that fails, whether at
 * once or when the browser reports it. Anything but an http(s) address is refused the same way.
 * Never raises; callers do not wait for it.
 */
export async function openUrl({ url, callbackError }: OpenUrlArgs): Promise<void> {
  try {
    if (!isHttpUrl(url)) throw new Error('refused: not a web address');
    await inAppBrowser().open(url.trim());
  } catch (e) {
    // The address stays out of the line: institutional links may carry anything.
    crashlyticsLog(`[openUrl] - Error - ${e instanceof Error ? e.message : 'the in-app browser did not open'}`);
    try {
      callbackError?.();
    } catch {
      // The caller's fallback is its own concern.
    }
  }
}
