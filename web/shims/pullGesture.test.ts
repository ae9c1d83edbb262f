/*
 * Drives the pull gesture with hand-made events on a fake scroller and a fake window, without a
 * DOM. setUp attaches the gesture and records each pull distance and release; its mouse and touch
 * helpers play a whole drag from press to letting go. The tests then look at the records, at the
 * events' own mock functions and at the listeners left behind.
 */
import { attachPull, PULL_RATIO, PULL_TRIGGER } from './pullGesture';

/**
 * A parameter of type never lets listeners for different event types share one set.
 */
type Listener = (event: never) => void;

/** A target that keeps its listeners by type, capture ones apart. */
class Target {
  listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener, options?: boolean | AddEventListenerOptions) {
    // As in the DOM, a capture listener is a separate registration, so removing it without the
    // capture flag leaves it in place and the count shows it.
    const key = options === true || (typeof options === 'object' && options.capture) ? `${type}:capture` : type;
    if (!this.listeners.has(key)) this.listeners.set(key, new Set());
    this.listeners.get(key)!.add(listener);
  }
  removeEventListener(type: string, listener: Listener, options?: boolean | EventListenerOptions) {
    const key = options === true || (typeof options === 'object' && options.capture) ? `${type}:capture` : type;
    this.listeners.get(key)?.delete(listener);
  }
  fire(type: string, event: object) {
    // Goes through a copy, so listeners may add or remove others while the event is being
    // delivered.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event as never);
  }
  get count(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

function setUp({ scrollTop = 0, canStart = true } = {}) {
  const win = Object.assign(new Target(), { setTimeout, clearTimeout });
  // The window is reached through ownerDocument.defaultView, which is how the fake one takes the
  // place of the global.
  const scroller = Object.assign(new Target(), { scrollTop, style: { overscrollBehaviorY: '' }, ownerDocument: { defaultView: win } });
  const pulls: number[] = [];
  const released = jest.fn();
  const detach = attachPull(scroller as unknown as HTMLElement, { canStart: () => canStart, onPull: (t) => pulls.push(t), onRelease: released });
  const event = (fields: object) => ({ button: 0, cancelable: true, preventDefault: jest.fn(), stopPropagation: jest.fn(), ...fields });
  // The press lands on the scroller, but the move and the release are fired on the window; the
  // touch helper fires everything on the scroller.
  const mouse = (dy: number) => {
    scroller.fire('mousedown', event({ clientY: 100 }));
    win.fire('mousemove', event({ clientY: 100 + dy }));
    win.fire('mouseup', event({ clientY: 100 + dy }));
  };
  const touch = (dy: number) => {
    scroller.fire('touchstart', event({ touches: [{ clientY: 100 }] }));
    const move = event({ touches: [{ clientY: 100 + dy }] });
    scroller.fire('touchmove', move);
    scroller.fire('touchend', event({ touches: [] }));
    // Handed back so that a test can see whether the move was prevented.
    return move;
  };
  return { win, scroller, pulls, released, detach, mouse, touch, event };
}

/**
 * The hand's travel that, multiplied by PULL_RATIO, makes PULL_TRIGGER. The cases go 10 to either
 * side of it.
 */
const DRAG_TO_TRIGGER = PULL_TRIGGER / PULL_RATIO;

describe('pull gesture', () => {
  test.each([
    ['mouse, past the mark', true, 'mouse', DRAG_TO_TRIGGER + 10, {}],
    ['touch, past the mark', true, 'touch', DRAG_TO_TRIGGER + 10, {}],
    ['mouse, short of the mark', false, 'mouse', DRAG_TO_TRIGGER - 10, {}],
    ['touch, upwards', false, 'touch', -200, {}],
    ['touch, the list scrolled down', false, 'touch', DRAG_TO_TRIGGER + 10, { scrollTop: 30 }],
    ['mouse, the list loading already', false, 'mouse', DRAG_TO_TRIGGER + 10, { canStart: false }],
  ] as const)('%s: reloads: %s', (_case, reloads, by, dy, options) => {
    const { released, mouse, touch, pulls } = setUp(options);
    if (by === 'mouse') mouse(dy);
    else touch(dy);
    expect(released).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Whatever the end, the spinner goes back once let go.
    if (pulls.length) expect(pulls.at(-1)).toBe(0);
  });

  test('a touch pull keeps the browser from scrolling for it; a touch upwards does not', () => {
    const { touch } = setUp();
    expect(touch(80).preventDefault).toHaveBeenCalled();
    expect(touch(-80).preventDefault).not.toHaveBeenCalled();
  });

  test('the click that ends a mouse drag is the drag\'s, a plain click is not', () => {
    const { win, mouse, event } = setUp();
    mouse(60);
    const afterDrag = event({});
    // The fakes make no click of their own after a mouseup, so the test fires one at the window's
    // capture listeners.
    win.fire('click:capture', afterDrag);
    expect(afterDrag.stopPropagation).toHaveBeenCalled();
    // A press and release without movement; the click after it must go through.
    mouse(0);
    const plain = event({});
    win.fire('click:capture', plain);
    expect(plain.stopPropagation).not.toHaveBeenCalled();
  });

  test('the clean-up removes every listener and gives the overscroll back', () => {
    const { win, scroller, detach } = setUp();
    // There is no mouseup, so the clean-up runs in the middle of a drag and must also remove
    // whatever listeners that drag has added.
    scroller.fire('mousedown', { button: 0, clientY: 100 });
    expect(scroller.style.overscrollBehaviorY).toBe('contain');
    detach();
    expect(scroller.count + win.count).toBe(0);
    expect(scroller.style.overscrollBehaviorY).toBe('');
  });
});
