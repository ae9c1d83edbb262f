import { inAppBrowser } from '../platform/inAppBrowser';
import { crashlyticsLog } from '../utils/log';

export interface OpenUrlArgs {
  url: string;
  callbackError?: () => void;
}

/**
 * Starts opening `url` in the in-app browser without waiting; `callbackError` runs when the
 * browser could not be opened. No error leaves it.
 */
export function openUrl({ url, callbackError }: OpenUrlArgs): void {
  const failed = () => {
    crashlyticsLog('[openUrl] - Error - the in-app browser did not open');
    try {
      callbackError?.();
    } catch {
      // The caller's fallback is its own concern.
    }
  };
  try {
    inAppBrowser().open(url).catch(failed);
  } catch {
    failed();
  }
}
