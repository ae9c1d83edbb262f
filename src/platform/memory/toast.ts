/*
 * Keeps each toast's message and options in call order, displaying nothing.
 */
import type { Toast, ToastOptions } from '../toast';

export class MemoryToast implements Toast {
  readonly shown: Array<{ message: string; options: ToastOptions }> = [];

  show(message: string, options: ToastOptions): void {
    this.shown.push({ message, options });
  }
}
