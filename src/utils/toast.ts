/*
 * Shows a toast with one fixed look, taking only the text and two colours from the caller. A toast
 * that cannot be shown ends as a console line.
 */
import { toast, type ToastOptions } from '../platform/toast';
import { log } from './log';

export interface ToastMessageArgs {
  message: string;
  backgroundColor: string;
  textColor: string;
}

/** A long toast at the bottom of the screen, in the caller's colours. */
export function toastMessage({ message, backgroundColor, textColor }: ToastMessageArgs): void {
  const options: ToastOptions = {
    duration: 'long',
    position: 'bottom',
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    opacity: 1,
    backgroundColor,
    textColor,
    containerStyle: {
      minWidth: 200,
      minHeight: 50,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 100,
    },
  };
  // Covers both getting the toast facility and showing the message, so a failure in either never
  // reaches the caller.
  try {
    toast().show(message, options);
  } catch (e) {
    log('[toast] not shown', e instanceof Error ? e.message : String(e));
  }
}
