import { WebBackHandler } from './backHandler';

/** A window whose history steps are popstate events; the navigator listens after us. */
function fakeWindow() {
  // Stepping through this mock fires no popstate, so a test has to send the event of the handler's
  // forward step itself.
  const go = jest.fn();
  const win = new EventTarget() as EventTarget & { history: { go: jest.Mock } };
  win.history = { go };
  // Must come before the navigator's listener: an EventTarget calls listeners in the order they
  // were added, and only an earlier one can stop the event for a later one.
  const handler = new WebBackHandler(win as unknown as Window);
  const navigator = jest.fn();
  win.addEventListener('popstate', navigator);
  const back = () => win.dispatchEvent(new Event('popstate'));
  // The handler steps the history with the browser's own go.
  return { win: { history: { go } }, handler, navigator, back };
}

describe('web back button', () => {
  test('an unhandled back goes on to the navigator', () => {
    const { handler, navigator, back, win } = fakeWindow();
    handler.addEventListener(() => false);
    back();
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(win.history.go).not.toHaveBeenCalled();
  });

  test('a handled back keeps the navigator out and steps the history forward again, silently', () => {
    const { handler, navigator, back, win } = fakeWindow();
    handler.addEventListener(() => true);
    back();
    expect(win.history.go).toHaveBeenCalledWith(1);
    back(); // the step forward
    expect(navigator).not.toHaveBeenCalled();
    back(); // a new press
    // The first press and the third event each step forward once; the swallowed second event adds
    // no call.
    expect(win.history.go).toHaveBeenCalledTimes(2);
  });

  test('the newest listener is asked first; a failing one counts as unhandled; removed ones are not asked', () => {
    const { handler, back } = fakeWindow();
    const order: string[] = [];
    const old = handler.addEventListener(() => (order.push('old'), false));
    handler.addEventListener(() => {
      order.push('failing');
      throw new Error('boom');
    });
    back();
    old.remove();
    back();
    // The first press asks the newest listener, which throws, and then the old one; after the
    // removal the second press reaches only the failing one.
    expect(order).toEqual(['failing', 'old', 'failing']);
  });
});

describe('what counts as a press', () => {
  function appWindow() {
    let clock = 0;
    const win = new EventTarget() as EventTarget & { history: { go: jest.Mock; back: jest.Mock; forward: jest.Mock } };
    win.history = { go: jest.fn(), back: jest.fn(), forward: jest.fn() };
    // Copied before the handler exists, so the mocks stay reachable for counting even when the
    // methods on the history object are replaced.
    const originals = { ...win.history };
    const handler = new WebBackHandler(win as unknown as Window, () => clock);
    const navigator = jest.fn();
    win.addEventListener('popstate', navigator);
    const popstate = () => win.dispatchEvent(new Event('popstate'));
    return { win, originals, handler, navigator, popstate, tick: (ms: number) => (clock += ms) };
  }

  test.each([
    ['history.go(-1)', (h: { go: (n: number) => void }) => h.go(-1)],
    ['history.back()', (h: { back: () => void }) => h.back()],
  ])("the app's own step (%s) reaches the navigator without asking the listeners", (_name, step) => {
    const { win, originals, handler, navigator, popstate } = appWindow();
    const listener = jest.fn(() => true);
    handler.addEventListener(listener);
    step(win.history as never);
    // Each row calls just one of the two methods, so a sum of 1 shows the step was passed on
    // exactly once.
    expect(originals.go.mock.calls.length + originals.back.mock.calls.length).toBe(1);
    popstate();
    expect(listener).not.toHaveBeenCalled();
    expect(navigator).toHaveBeenCalledTimes(1);
    popstate(); // then a real press
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('an app step that never arrived does not swallow a later press', () => {
    const { win, handler, popstate, tick } = appWindow();
    const listener = jest.fn(() => true);
    handler.addEventListener(listener);
    win.history.go(-5);
    // The mocked step sent no popstate; after 1500 ms on the hand-moved clock the handler no
    // longer waits for it, so the next event counts as a press.
    tick(1500);
    popstate();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test("a handled press's silent restore and an app step each keep to their own", () => {
    const { win, handler, navigator, popstate, originals } = appWindow();
    const listener = jest.fn(() => true);
    handler.addEventListener(listener);
    popstate(); // a press, handled
    win.history.go(-1); // the app goes back before the restore arrived
    popstate(); // the restore: nobody sees it
    expect(navigator).not.toHaveBeenCalled();
    popstate(); // the app's step: the navigator's
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(originals.go.mock.calls).toEqual([[1], [-1]]);
  });
});

describe('the spare entry under the app', () => {
  function browserLike() {
    const entries: unknown[] = [null];
    let at = 0;
    const session = new Map<string, string>();
    const win = new EventTarget() as EventTarget & { history: History; sessionStorage: Pick<Storage, 'getItem' | 'setItem'> };
    let left = false;
    // Fires popstate before returning, so the event of a handler's step arrives while the handler
    // is still inside its own call.
    const go = jest.fn((delta: number) => {
      // Before the first entry is another page: the app is left.
      if (at + delta < 0) {
        left = true;
        return;
      }
      at += delta;
      win.dispatchEvent(new Event('popstate'));
    });
    win.history = {
      get state() {
        return entries[at];
      },
      replaceState: (state: unknown) => {
        entries[at] = state;
      },
      pushState: (state: unknown) => {
        // A push drops the entries ahead of the current one, as in a browser.
        entries.splice(at + 1);
        entries.push(state);
        at += 1;
      },
      go,
    } as unknown as History;
    win.sessionStorage = { getItem: (k) => session.get(k) ?? null, setItem: (k, v) => void session.set(k, v) };
    // Has no lower bound, so it needs an entry below the current one.
    const press = () => {
      at -= 1;
      win.dispatchEvent(new Event('popstate'));
    };
    return { win, entries, press, go, where: () => at, left: () => left };
  }

  test('a press on the first entry is asked, handled stays in the app, unhandled goes on out', () => {
    const page = browserLike();
    const handler = new WebBackHandler(page.win as unknown as Window);
    // The handler has pushed one entry on top of the first, leaving the position at 1.
    expect(page.entries).toHaveLength(2);
    const navigator = jest.fn();
    page.win.addEventListener('popstate', navigator);
    const answer = { handled: true };
    handler.addEventListener(() => answer.handled);
    page.press();
    expect(page.where()).toBe(1);
    expect(navigator).not.toHaveBeenCalled();
    answer.handled = false;
    page.press();
    // The press moves from 1 to 0, and the handler's further step back would land below 0, which
    // the model records as leaving.
    expect(page.left()).toBe(true);
    expect(navigator).not.toHaveBeenCalled();
  });

  test('a reload in the same tab keeps the one spare entry', () => {
    const page = browserLike();
    // Both handlers share one entry list and one session storage, which is what a reload in the
    // same tab keeps.
    new WebBackHandler(page.win as unknown as Window);
    new WebBackHandler(page.win as unknown as Window);
    expect(page.entries).toHaveLength(2);
  });
});
