/*
 * These tests drive WebInAppBrowser and WebLinkOpener against a fake page window and, for sign-in,
 * a fake service worker container. Both fakes are real EventTargets, so a test ends a session by
 * posting a message to one of them, by marking the popup closed or by calling closeAuth. The fake
 * window takes its timers from globalThis when it is built, so a test with fake timers must switch
 * them on before it calls fakeWindow.
 */
import { AUTH_RETURN_MESSAGE, WebInAppBrowser } from './inAppBrowser';
import { WebLinkOpener } from './linkOpener';

const ORIGIN = 'http://127.0.0.1:8080';
const RETURN = `${ORIGIN}/auth-return.html`;
const SIGN_IN = 'https://sso.demo/oidc/auth/?product=nuv-login';

/**
 * Tests write `closed` to play the user closing the window. The code under test writes `opener`
 * and `location.href`, which shows whether the link back was cut and where the window was sent.
 */
interface FakePopup {
  closed: boolean;
  opener: unknown;
  close: jest.Mock;
  location: { href: string };
}

/** The page's service worker container: in control or not, with a registration or none. */
function fakeWorkers({ controlled = false, registration = undefined as undefined | { active: unknown } } = {}) {
  // A real EventTarget lets the listeners that openAuth adds and removes work as they do in a
  // browser.
  const container = new EventTarget() as EventTarget & Record<string, unknown>;
  // The promise executor below runs synchronously and replaces this placeholder, so becomeReady is
  // usable once fakeWorkers returns.
  let becomeReady: () => void = () => undefined;
  // The controller decides the path in openAuth: an object sends the popup straight to the sign-in
  // page, null makes it open blank and wait.
  Object.assign(container, {
    controller: controlled ? {} : null,
    getRegistration: jest.fn(async () => registration),
    ready: new Promise<void>((resolve) => (becomeReady = resolve)),
  });
  // The message fields are assigned onto a plain Event. The origin defaults to the page's own, so
  // a test names one only to have the message turned down.
  const post = (data: unknown, origin = ORIGIN) => {
    const event = new Event('message') as Event & Record<string, unknown>;
    Object.assign(event, { data, origin, source: {} });
    container.dispatchEvent(event);
  };
  return { container, post, becomeReady: () => becomeReady() };
}

/** A page window whose `open` hands out fake windows, or null for a blocked one. */
function fakeWindow({ blocked = false, workers = undefined as undefined | ReturnType<typeof fakeWorkers> } = {}) {
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  const popups: FakePopup[] = [];
  // Returns null when blocked, as a browser does. Otherwise the popup starts with its opener set
  // to the page, so a null opener later proves that the code cut it.
  const open = jest.fn((url: string) => {
    if (blocked) return null;
    const popup: FakePopup = { closed: false, opener: win, close: jest.fn(() => (popup.closed = true)), location: { href: url } };
    popups.push(popup);
    return popup;
  });
  const anchors: { href: string; clicked: number; removed: boolean }[] = [];
  // Without workers the navigator is empty and openAuth takes the path that relies on window
  // messages alone. The timers are bound to whatever globalThis holds at this moment, real or
  // fake.
  Object.assign(win, {
    open,
    location: { origin: ORIGIN },
    navigator: workers ? { serviceWorker: workers.container } : {},
    setInterval: globalThis.setInterval.bind(globalThis),
    clearInterval: globalThis.clearInterval.bind(globalThis),
    setTimeout: globalThis.setTimeout.bind(globalThis),
    document: {
      // Each anchor records its clicks and its removal, so a mail link can be checked without a
      // DOM.
      createElement: () => {
        const a = { href: '', rel: '', style: {}, clicked: 0, removed: false, click: () => (a.clicked += 1), remove: () => (a.removed = true) };
        anchors.push(a);
        return a;
      },
      body: { appendChild: () => undefined },
    },
  });
  // The source is the first argument because openAuth accepts a window message only from the popup
  // it opened.
  const post = (source: unknown, data: unknown, origin = ORIGIN) => {
    const event = new Event('message') as Event & Record<string, unknown>;
    Object.assign(event, { source, data, origin });
    win.dispatchEvent(event);
  };
  return { win: win as unknown as Window, open, popups, anchors, post };
}

describe('web in-app browser', () => {
  test('a page opens in a new window whose opener is cut; a blocked one fails at once', async () => {
    const page = fakeWindow();
    await new WebInAppBrowser(page.win).open('https://portal.demo/privacidade.html');
    expect(page.open).toHaveBeenCalledWith('https://portal.demo/privacidade.html', '_blank');
    expect(page.popups[0].opener).toBeNull();

    // A blocked window shows as null from open, and this must become a rejection instead of a
    // silent success.
    const blocked = fakeWindow({ blocked: true });
    await expect(new WebInAppBrowser(blocked.win).open('https://portal.demo/')).rejects.toThrow('blocked');
  });

  test('a blocked sign-in window fails at once', async () => {
    const page = fakeWindow({ blocked: true });
    await expect(new WebInAppBrowser(page.win).openAuth('https://sso.demo/oidc/auth/', RETURN)).rejects.toThrow('blocked');
  });

  test('only the first return message of this origin from the session window counts', async () => {
    const page = fakeWindow();
    const browser = new WebInAppBrowser(page.win);
    const result = browser.openAuth('https://sso.demo/oidc/auth/', RETURN);
    const popup = page.popups[0];
    const returned = `${RETURN}?state=abcdefgh12`;
    // Each of the next four messages breaks exactly one condition: the source window, the origin,
    // the type, then the address prefix. A check dropped from openAuth would let one of them win
    // over the valid fifth message.
    page.post({}, { type: AUTH_RETURN_MESSAGE, url: `${RETURN}?state=other-window` });
    page.post(popup, { type: AUTH_RETURN_MESSAGE, url: `${RETURN}?state=foreign-origin` }, 'https://evil.demo');
    page.post(popup, { type: 'something-else', url: `${RETURN}?state=wrong-kind` });
    page.post(popup, { type: AUTH_RETURN_MESSAGE, url: 'https://evil.demo/?state=wrong-address' });
    page.post(popup, { type: AUTH_RETURN_MESSAGE, url: returned });
    // The valid message has already removed the listener, so this second one cannot change the
    // result.
    page.post(popup, { type: AUTH_RETURN_MESSAGE, url: `${RETURN}?state=second` });
    await expect(result).resolves.toEqual({ type: 'success', url: returned });
    // The session ended, but its window is still there to be closed.
    expect(popup.closed).toBe(false);
    // The session has ended, but the browser object still holds the popup, so closeAuth can close
    // it without touching the settled result.
    browser.closeAuth();
    expect(popup.close).toHaveBeenCalledTimes(1);
  });

  test('a window the user closed is a cancel', async () => {
    // Fake timers come before fakeWindow, or the window would bind the real setInterval and the
    // poll would not move.
    jest.useFakeTimers();
    try {
      const page = fakeWindow();
      const result = new WebInAppBrowser(page.win).openAuth('https://sso.demo/oidc/auth/', RETURN);
      page.popups[0].closed = true;
      // The poll runs every 400 ms, so the tick at 400 already sees the closed window; 1000 leaves
      // some room.
      jest.advanceTimersByTime(1000);
      await expect(result).resolves.toEqual({ type: 'cancel' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('closing a waiting session closes its window and ends it as a cancel', async () => {
    const page = fakeWindow();
    const browser = new WebInAppBrowser(page.win);
    const result = browser.openAuth('https://sso.demo/oidc/auth/', RETURN);
    // closeAuth finishes the session itself, so the cancel needs no poll tick and no timers are
    // advanced here.
    browser.closeAuth();
    await expect(result).resolves.toEqual({ type: 'cancel' });
    expect(page.popups[0].close).toHaveBeenCalled();
    // A late message of the closed session changes nothing.
    page.post(page.popups[0], { type: AUTH_RETURN_MESSAGE, url: `${RETURN}?state=late` });
  });

  test("with the app's worker in control, only its return message of this origin counts, and the window closes", async () => {
    const workers = fakeWorkers({ controlled: true });
    const page = fakeWindow({ workers });
    const browser = new WebInAppBrowser(page.win);
    const result = browser.openAuth(SIGN_IN, RETURN);
    const popup = page.popups[0];
    // A worker in control can answer the return, so the popup gets the sign-in address directly
    // and never opens blank.
    expect(popup.location.href).toBe(SIGN_IN);
    const returned = `${RETURN}?state=from-worker1`;
    // These three messages fail on origin, type and address in turn. Source is not tested here,
    // because a worker's message does not come from the popup.
    workers.post({ type: AUTH_RETURN_MESSAGE, url: `${RETURN}?state=foreign-origin` }, 'https://evil.demo');
    workers.post({ type: 'something-else', url: `${RETURN}?state=wrong-kind` });
    workers.post({ type: AUTH_RETURN_MESSAGE, url: 'https://evil.demo/?state=wrong-address' });
    // The window's own page posting is still heard, but only from the session's window.
    page.post({}, { type: AUTH_RETURN_MESSAGE, url: `${RETURN}?state=other-window` });
    expect(popup.close).not.toHaveBeenCalled();
    workers.post({ type: AUTH_RETURN_MESSAGE, url: returned });
    // The first valid message removed the worker listener as well, which is why close is counted
    // once and not twice.
    workers.post({ type: AUTH_RETURN_MESSAGE, url: `${RETURN}?state=second` });
    await expect(result).resolves.toEqual({ type: 'success', url: returned });
    // The window stays on the page the return left, so the finished sign-in closes it.
    expect(popup.close).toHaveBeenCalledTimes(1);
  });

  describe('a sign-in window opened before the worker is in control', () => {
    // Lets a chain of promise callbacks run. Finding the registration, waiting for it and sending
    // the popup on are separate steps, so a single turn would not reach the last one; fake timers
    // do not hold promises back.
    const flush = async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // With no registration, or with one already active, the wait ends at once. Only `active: null`
    // starts the race between the worker becoming ready and the 4000 ms limit.
    test.each([
      { name: 'no worker registered (none, or refused)', registration: undefined, when: 'at once' },
      { name: 'a worker active that took no page yet', registration: { active: {} }, when: 'at once' },
      { name: 'a worker installing, ready in time', registration: { active: null }, when: 'when ready' },
      { name: 'a worker installing, never ready', registration: { active: null }, when: 'after the wait' },
    ])('$name: the window opens blank and goes to the sign-in page $when', async ({ registration, when }) => {
      const workers = fakeWorkers({ registration });
      const page = fakeWindow({ workers });
      // No return message is ever posted, so this promise stays pending and is deliberately not
      // awaited.
      void new WebInAppBrowser(page.win).openAuth(SIGN_IN, RETURN);
      const popup = page.popups[0];
      // The window must open synchronously within the click, before the worker's state is known,
      // hence the empty address.
      expect(page.open).toHaveBeenCalledWith('', 'nuv-auth', expect.any(String));
      // The 4000 ms timer is set only after getRegistration has resolved. Without this flush,
      // advancing the clock would come too early to fire it.
      await flush();
      if (when !== 'at once') {
        expect(popup.location.href).toBe('');
        if (when === 'when ready') workers.becomeReady();
        else jest.advanceTimersByTime(4000);
        await flush();
      }
      expect(popup.location.href).toBe(SIGN_IN);
    });

    test('a window closed while it waits is a cancel and goes nowhere', async () => {
      const workers = fakeWorkers({ registration: { active: null } });
      const page = fakeWindow({ workers });
      const result = new WebInAppBrowser(page.win).openAuth(SIGN_IN, RETURN);
      page.popups[0].closed = true;
      // The poll notices the closed window at 400 ms and ends the session as a cancel.
      jest.advanceTimersByTime(4000);
      await expect(result).resolves.toEqual({ type: 'cancel' });
      // The worker becomes ready after the session has ended, and the popup must still not be sent
      // to the sign-in page.
      workers.becomeReady();
      await flush();
      expect(page.popups[0].location.href).toBe('');
    });
  });

  test('the return address is the return page of this origin', () => {
    expect(new WebInAppBrowser(fakeWindow().win).authReturnUrl()).toBe(RETURN);
  });
});

describe('web link opener', () => {
  // http and https links open a window, and mailto goes through a clicked anchor. Other schemes
  // and relative paths are refused, tel: included.
  test.each([
    ['https page', 'https://www.instagram.com/nuv', 'window'],
    ['http page', 'http://127.0.0.1:8484/page', 'window'],
    ['mail link', 'mailto:contato@nuv.demo?subject=FALE CONOSCO', 'anchor'],
    ['javascript:', 'javascript:alert(1)', 'refused'],
    ['tel:', 'tel:+5511999999999', 'refused'],
    ['relative path', '/privacidade.html', 'refused'],
  ])('%s', async (_case, url, outcome) => {
    const page = fakeWindow();
    const opening = new WebLinkOpener(page.win).openURL(url);
    if (outcome === 'refused') {
      // A refusal must come before any effect: no window was opened and no anchor was even
      // created.
      await expect(opening).rejects.toThrow('Refused');
      expect(page.open).not.toHaveBeenCalled();
      expect(page.anchors).toHaveLength(0);
      return;
    }
    await opening;
    if (outcome === 'window') {
      expect(page.open).toHaveBeenCalledWith(url, '_blank');
      expect(page.popups[0].opener).toBeNull();
    } else {
      // Exactly one click, and the anchor is taken out again afterwards, so nothing stays behind
      // in the page.
      expect(page.anchors).toEqual([expect.objectContaining({ href: url, clicked: 1, removed: true })]);
    }
  });

  test('a blocked window fails; the system settings are unavailable', async () => {
    const page = fakeWindow({ blocked: true });
    const opener = new WebLinkOpener(page.win);
    await expect(opener.openURL('https://portal.demo/')).rejects.toThrow('blocked');
    await expect(opener.openSettings()).rejects.toThrow('not available');
  });
});
