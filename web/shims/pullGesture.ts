// The pull-down gesture of a list's refresh control.

/** How far the spinner travels for each pixel dragged. */
export const PULL_RATIO = 0.5;
/** The spinner's travel at which letting go reloads. */
export const PULL_TRIGGER = 56;
const PULL_MAX = 96;
/** A drag shorter than this is still a tap on what it started on. */
const DRAG_SLOP = 8;

export interface PullHandlers {
  /** Whether a pull may start now (the list is not loading and can reload). */
  canStart(): boolean;
  /** The spinner's travel while pulled; 0 when let go or pushed back. */
  onPull(travel: number): void;
  /** Let go past the mark. */
  onRelease(): void;
}

type Gesture = { kind: 'touch' | 'mouse'; startY: number; pull: number; dragged: boolean };

/** Listens for pulls on `scroller` (a vertical scroll node); returns the clean-up. */
export function attachPull(scroller: HTMLElement, handlers: PullHandlers): () => void {
  const win = scroller.ownerDocument.defaultView ?? window;
  // The list keeps an overscroll to itself: the browser's own pull-to-reload of the whole page
  // and the page's bounce stay out of it.
  const overscroll = scroller.style.overscrollBehaviorY;
  scroller.style.overscrollBehaviorY = 'contain';
  let gesture: Gesture | null = null;

  const begin = (kind: Gesture['kind'], y: number) => {
    gesture = scroller.scrollTop <= 0 && handlers.canStart() ? { kind, startY: y, pull: 0, dragged: false } : null;
  };
  /** Whether the move is the pull's (so the browser should not scroll for it). */
  const move = (y: number): boolean => {
    if (!gesture) return false;
    const dy = y - gesture.startY;
    if (Math.abs(dy) > DRAG_SLOP) gesture.dragged = true;
    if (dy <= 0 || scroller.scrollTop > 0) {
      if (gesture.pull !== 0) handlers.onPull(0);
      gesture.pull = 0;
      // Scrolled away: the rest of this gesture is the list's scroll.
      if (scroller.scrollTop > 0) gesture = null;
      return false;
    }
    gesture.pull = Math.min(dy * PULL_RATIO, PULL_MAX);
    handlers.onPull(gesture.pull);
    return true;
  };
  const end = () => {
    const done = gesture;
    gesture = null;
    if (!done) return;
    handlers.onPull(0);
    if (done.kind === 'mouse' && done.dragged) swallowClick();
    if (done.pull >= PULL_TRIGGER && handlers.canStart()) handlers.onRelease();
  };

  // A mouse drag ends with a click on what it started on (a row): that click is the drag's.
  let stopSwallowing: (() => void) | null = null;
  const swallowClick = () => {
    stopSwallowing?.();
    const stop = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
      clear();
    };
    // The click comes in the same task as the mouseup, if at all.
    const timer = win.setTimeout(() => clear(), 0);
    const clear = () => {
      win.removeEventListener('click', stop, true);
      win.clearTimeout(timer);
      stopSwallowing = null;
    };
    win.addEventListener('click', stop, true);
    stopSwallowing = clear;
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) begin('touch', event.touches[0].clientY);
    else gesture = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (gesture?.kind !== 'touch') return;
    if (move(event.touches[0]?.clientY ?? gesture.startY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => {
    if (gesture?.kind === 'touch') end();
  };
  const onMouseMove = (event: MouseEvent) => {
    if (gesture?.kind === 'mouse' && move(event.clientY)) event.preventDefault();
  };
  const onMouseUp = () => {
    win.removeEventListener('mousemove', onMouseMove);
    win.removeEventListener('mouseup', onMouseUp);
    if (gesture?.kind === 'mouse') end();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || gesture) return;
    begin('mouse', event.clientY);
    if (!gesture) return;
    win.addEventListener('mousemove', onMouseMove);
    win.addEventListener('mouseup', onMouseUp);
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', onTouchEnd);
  scroller.addEventListener('touchcancel', onTouchEnd);
  scroller.addEventListener('mousedown', onMouseDown);
  return () => {
    scroller.style.overscrollBehaviorY = overscroll;
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('mousedown', onMouseDown);
    win.removeEventListener('mousemove', onMouseMove);
    win.removeEventListener('mouseup', onMouseUp);
    stopSwallowing?.();
  };
}
