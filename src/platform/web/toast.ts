/*
 * Shows a short message as a fixed element appended to the document body and removes it after a
 * set time or on a click. Showing first hides whatever is there, then renders at once or after a
 * delay. The current element and its pending timers are shared state, and hiding clears both
 * together.
 */
import type { Toast, ToastOptions } from '../toast';

const DURATION_MS = { long: 3500, short: 2000 } as const;
const FADE_MS = 200;

/** One toast at a time, announced to screen readers through a live region. */
export class WebToast implements Toast {
  private element: HTMLDivElement | null = null;
  /**
   * Holds the delay timer as well as the removal timer, so that hiding also cancels a toast that
   * has not appeared yet.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  show(message: string, options: ToastOptions): void {
    this.hide();
    const start = () => this.render(message, options);
    // A missing or zero delay renders synchronously.
    if (options.delay) this.timers.push(setTimeout(start, options.delay));
    else start();
  }

  private render(message: string, options: ToastOptions): void {
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.setAttribute('data-testid', 'toast');
    el.textContent = message;
    const box = options.containerStyle;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      transform: 'translateX(-50%)',
      [options.position === 'top' ? 'top' : 'bottom']: `${box?.marginBottom ?? 100}px`,
      minWidth: `${box?.minWidth ?? 200}px`,
      minHeight: `${box?.minHeight ?? 50}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '8px 16px',
      boxSizing: 'border-box',
      borderRadius: '8px',
      background: options.backgroundColor,
      color: options.textColor,
      fontFamily: 'sans-serif',
      fontSize: '14px',
      zIndex: '2147483647',
      boxShadow: options.shadow === false ? 'none' : '0 2px 8px rgba(0,0,0,0.35)',
      opacity: options.animation === false ? String(options.opacity ?? 1) : '0',
      transition: options.animation === false ? 'none' : `opacity ${FADE_MS}ms`,
      cursor: options.hideOnPress === false ? 'default' : 'pointer',
    } as Partial<CSSStyleDeclaration>);
    if (options.hideOnPress !== false) el.addEventListener('click', () => this.hide());
    document.body.appendChild(el);
    this.element = el;
    // The element enters the page at opacity 0 and gets its final value in a frame callback, since
    // a transition needs a change of value to run.
    if (options.animation !== false) {
      requestAnimationFrame(() => {
        el.style.opacity = String(options.opacity ?? 1);
      });
    }
    // Counted from rendering, not from the call to show: a short toast delayed by 500 ms is
    // removed about 2500 ms after that call.
    this.timers.push(setTimeout(() => this.hide(), DURATION_MS[options.duration]));
  }

  private hide(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.element?.remove();
    this.element = null;
  }
}
