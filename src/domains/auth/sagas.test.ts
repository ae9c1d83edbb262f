/*
 * Runs the sign-in and sign-out flows through a real store on an in-memory platform, whose
 * browser, network, toasts and storage the tests steer and read back. A test usually launches the
 * app, dispatches an action, flushes until the browser session is pending, answers that session,
 * and flushes again before checking. The platform is installed anew before each test, and its
 * faults are set before launch. Much of the checking concerns the sign-in state: where it is sent,
 * when it is dropped, and that it never shows up in logs.
 */
import { flush, startApp, wait, type TestApp } from '../../store/testing';
import { authUrl } from '../../config/constants';
import { installMemoryPlatform, memory, type MemoryPlatform } from '../../platform/memory';
import type { CannedReply } from '../../platform/memory/fetch';
import { DEFAULT_TIMEOUT_MS } from '../../services/http';
import { setNavigationRef } from '../../services/navigation';
import { SIGN_IN_STATE_KEY } from '../../store/persistence';
import { initialState as playerInitial } from '../player/reducer';
import { auth, logout, toggleModal } from './actions';
import { initialState as authInitial } from './reducer';
import { SIGN_IN_FAILED_TOAST, SIGNED_IN_TOAST, SIGNED_OUT_TOAST } from './sagas';

/**
 * Its punctuation needs no escaping in a URL or in JSON, so the same text can be matched in the
 * return address, the sign-out address and the log search.
 */
const STATE = 'Zk3v-9_qPq.Lx~7fT2aa';
const RETURN = `nuvapp://?state=${STATE}`;
const ANA = { name: 'Ana Beatriz Lima', picture: 'http://127.0.0.1:8484/img/ana.png', orvel_id: 'u-100', email: 'ana.lima@nuv.demo' };
const LOGIN_URL = `${authUrl.login}&redirect_uri=nuvapp%3A%2F%2F`;

let app: TestApp;
let platform: MemoryPlatform;
let navigations: Array<[string, unknown]>;

beforeEach(() => {
  platform = installMemoryPlatform();
  navigations = [];
  // Stands in for the navigator and records each call as a [name, params] pair.
  setNavigationRef({ navigate: (name: string, params?: unknown) => navigations.push([name, params]) });
});

afterEach(() => {
  // Comes first, so a test that failed while its timers were faked does not leave them to the
  // clean-up or to the next test.
  jest.useRealTimers();
  app?.dispose();
  setNavigationRef(null);
});

/**
 * Starts the store in the wanted state without playing through the steps that lead there. A
 * signed-in start needs both the account and the state, because the sign-out address is built from
 * the state.
 */
async function launch(options: { playerOpen?: boolean; promptOpen?: boolean; signedIn?: boolean } = {}) {
  app = await startApp({
    preloadedState: {
      player: { ...playerInitial, modal: !!options.playerOpen },
      auth: {
        ...authInitial,
        authModal: !!options.promptOpen,
        screen: options.promptOpen ? 'favorites' : '',
        ...(options.signedIn ? { userInfo: ANA, state: STATE } : {}),
      },
    },
  });
  return app;
}

/**
 * These are functions, not values, because each test gets a new platform and a reference taken at
 * load time would belong to none of them.
 */
const browser = () => memory('inAppBrowser');
const authState = () => app.store.getState().auth;
const userinfoRequests = () => memory('fetch').requestsTo(authUrl.getInfo);
const toasts = () => memory('toast').shown.map((t) => t.message);
const consoleText = () => JSON.stringify(memory('console').lines);

function replyAccount(body: unknown, status = 200) {
  // Serves a single POST, so a test that signs in twice has to queue a reply for each sign-in.
  memory('fetch').replyOnce(authUrl.getInfo, { status, body }, 'POST');
}

/**
 * The flush between the two steps is needed: the session must be open before it can be answered.
 */
async function signIn(returnUrl = RETURN) {
  app.store.dispatch(auth());
  await flush();
  browser().answerAuth(returnUrl);
  await flush();
}

describe('signing in', () => {
  test('the page opens on the return address, its state fetches the account, and the browser closes', async () => {
    await launch();
    replyAccount(ANA);
    app.store.dispatch(auth());
    await flush();
    expect(browser().authSessions).toEqual([{ url: LOGIN_URL, returnUrl: 'nuvapp://' }]);
    // The loader is already up while the page is open, before any account request.
    expect(authState().loading).toBe(true);
    browser().answerAuth(RETURN);
    await flush();

    const [request] = userinfoRequests();
    expect(request).toMatchObject({ method: 'POST', body: JSON.stringify({ state: STATE }) });
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', 'grant-type': 'authorization_code' });
    expect(authState()).toMatchObject({ userInfo: ANA, state: STATE, loading: false, error: false });
    expect(toasts()).toEqual([SIGNED_IN_TOAST]);
    expect(memory('toast').shown[0].options).toMatchObject({ backgroundColor: '#C70014', textColor: '#fff' });
    expect(browser().closes).toBeGreaterThanOrEqual(1);
    expect(app.ofType('@auth/getInformationsSuccess')).toHaveLength(1);
  });

  test('a sign-in drops the previous account before the page opens, and closes the prompt first', async () => {
    await launch({ signedIn: true, promptOpen: true });
    app.store.dispatch(auth());
    await flush();
    // toggleModal flips the flag, so a prompt that began open and is now closed shows that the
    // toggle really ran.
    expect(authState()).toMatchObject({ userInfo: null, state: '', authModal: false, screen: '' });
    const types = app.actions.map((a) => a.type);
    expect(types.indexOf('@auth/toggleModal')).toBeGreaterThan(types.indexOf('@auth/clearAuth'));
    expect(browser().hasPendingAuth).toBe(true);
  });

  test('a cancel: no account request, no toast, the account stays dropped, the loader gone', async () => {
    await launch({ signedIn: true });
    app.store.dispatch(auth());
    await flush();
    browser().cancelAuth();
    await flush();
    expect(userinfoRequests()).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(authState()).toMatchObject({ userInfo: null, loading: false });
    expect(browser().closes).toBe(1);
    expect(navigations).toEqual([]);
  });

  test('with the full-screen player open the browser stays until the account arrives', async () => {
    await launch({ playerOpen: true });
    // The 50 ms delay holds the request open after signIn returns, so the first checks see a
    // browser still open with the loader already down. The 80 ms wait then outlasts the reply.
    memory('fetch').replyOnce(authUrl.getInfo, { body: ANA, delayMs: 50 }, 'POST');
    await signIn();
    expect(browser().closes).toBe(0);
    expect(authState().loading).toBe(false);
    await wait(80);
    await flush();
    expect(browser().closes).toBe(1);
    expect(authState().userInfo).toEqual(ANA);
  });

  test('a second sign-in replaces the first, whose session closes', async () => {
    await launch();
    replyAccount(ANA);
    app.store.dispatch(auth());
    await flush();
    app.store.dispatch(auth());
    await flush();
    expect(browser().authSessions).toHaveLength(2);
    // The one close belongs to the replaced session; the second is still waiting for its answer.
    expect(browser().closes).toBe(1);
    browser().answerAuth(RETURN);
    await flush();
    expect(userinfoRequests()).toHaveLength(1);
    expect(authState().userInfo).toEqual(ANA);
  });
});

describe('a sign-in that cannot start falls back to "Mais" once', () => {
  // The last column counts the sessions after two attempts: 0 where the sign-in stops before
  // opening a page, 2 where both attempts tried to open one.
  test.each([
    ['Android 6.0.1', (p: MemoryPlatform) => (p.deviceInfo.systemVersion = '6.0.1'), 0],
    ['no in-app browser', (p: MemoryPlatform) => (p.inAppBrowser.available = false), 0],
    ['a window that cannot open', (p: MemoryPlatform) => (p.inAppBrowser.authOpenFailure = new Error('blocked')), 2],
  ])('%s', async (_case, arrange, sessions) => {
    arrange(platform);
    await launch();
    app.store.dispatch(auth());
    await flush();
    expect(navigations).toEqual([['Mais', { signin: true }]]);
    expect(authState().loading).toBe(false);
    // The page answers the parameter with a second sign-in, which fails alike and ends there.
    app.store.dispatch(auth());
    await flush();
    // Over the three attempts the count goes 1, 1, 2: fall back, end quietly, fall back again.
    expect(navigations).toHaveLength(1);
    expect(authState().loading).toBe(false);
    expect(browser().authSessions).toHaveLength(sessions);
    // A new request of the user may fall back once more.
    app.store.dispatch(auth());
    await flush();
    expect(navigations).toHaveLength(2);
  });

  // Compared as text, '10' sorts before '7', so this fails if the version is not read as a number.
  test('Android "10" is not below 7: the sign-in proceeds', async () => {
    platform.deviceInfo.systemVersion = '10';
    await launch();
    app.store.dispatch(auth());
    await flush();
    expect(browser().authSessions).toHaveLength(1);
    expect(navigations).toEqual([]);
  });

  test('a session that fails is a fallback with a console line', async () => {
    await launch();
    app.store.dispatch(auth());
    await flush();
    browser().failAuth(new Error('session broke'));
    await flush();
    expect(navigations).toEqual([['Mais', { signin: true }]]);
    expect(consoleText()).toContain('session broke');
  });
});

describe('the account reply', () => {
  test.each([
    ['in a 200 reply', 200],
    ['in a 400 reply', 400],
  ])('a refused state %s records the refusal, signs out and closes the browser', async (_case, status) => {
    await launch({ playerOpen: true });
    replyAccount({ error: 'invalid_request' }, status);
    await signIn();
    // The error is still there because the sign-out page has not been answered yet; its end clears
    // the slice.
    expect(authState()).toMatchObject({ userInfo: null, error: 'invalid_request' });
    expect(app.ofType('@auth/logout')).toHaveLength(1);
    // Session 0 is the sign-in page; session 1 is the sign-out page that the refusal opened.
    expect(browser().authSessions[1].url).toBe(`${authUrl.logout}?state=${STATE}&redirect_uri=nuvapp%3A%2F%2F`);
    expect(browser().closes).toBe(1);
    expect(toasts()).not.toContain(SIGNED_IN_TOAST);
  });

  test('a reply without orvel_id is kept but is no account: no toast, no callback', async () => {
    await launch({ playerOpen: true });
    replyAccount({ name: 'Ana Beatriz Lima', picture: ANA.picture });
    await signIn();
    expect(authState().userInfo).toEqual({ name: 'Ana Beatriz Lima', picture: ANA.picture });
    expect(toasts()).toEqual([]);
    // With the player open the browser waits for a complete account, and a name without an id is
    // not one.
    expect(browser().closes).toBe(0);
  });

});

describe('a failed sign-in says so and leaves nothing behind', () => {
  const logoutRequests = () => memory('fetch').requestsTo(authUrl.logout);
  const END_URL = `${authUrl.logout}?state=${STATE}&redirect_uri=nuvapp%3A%2F%2F`;

  /** The account reply's headers arrive, then the connection drops in the middle of its body. */
  function cutReply() {
    // Swaps the transport's fetch for one call. Requests to other addresses pass through, and the
    // original is put back as soon as the account request arrives.
    const transport = memory('fetch');
    const fetch = transport.fetch;
    transport.fetch = async (url, init) => {
      if (url !== authUrl.getInfo) return fetch(url, init);
      // Recorded by hand, since this path goes round the original fetch and userinfoRequests would
      // otherwise miss the call.
      transport.requests.push({ url, method: 'POST', headers: {}, body: String(init?.body) });
      transport.fetch = fetch;
      // The response itself resolves with status 200; the failure appears only when its body is
      // read.
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"name": "An'));
          controller.error(new TypeError('connection reset'));
        },
      });
      return new Response(body, { status: 200 });
    };
  }

  // Returns a function instead of queueing at once: the table is built while the tests are being
  // collected, before beforeEach has installed a platform.
  const reply = (canned: CannedReply) => async () => {
    memory('fetch').replyOnce(authUrl.getInfo, canned, 'POST');
    await signIn();
  };

  // How the state issued for the sign-in ends at the service: by a request no window shows, by
  // the sign-out page (a refusal signs out), or not at all when none came back.
  test.each<[string, () => Promise<void>, 'request' | 'page' | 'none', string | false]>([
    ['a failure status', reply({ status: 503, body: { detail: 'indisponível' } }), 'request', 'HTTP 503'],
    ['a malformed body', reply({ body: '{"name": "Ana' }), 'request', 'Resposta inválida'],
    ['a body that is no record', reply({ body: '[1,2]' }), 'request', 'resposta inválida'],
    ['a body cut short', async () => { cutReply(); await signIn(); }, 'request', 'Falha de rede'],
    ['a dropped connection', reply({ networkError: true }), 'request', 'Falha de rede'],
    [
      'no reply in time',
      async () => {
        // Faked before the sign-in, so the request's time limit is set on the fake clock. The
        // three exceptions stay real to let promise work go on while that clock stands still.
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
        // Due 5000 ms after the limit, so advancing by exactly the limit fires the timeout with
        // the reply still outstanding.
        memory('fetch').replyOnce(authUrl.getInfo, { body: ANA, delayMs: DEFAULT_TIMEOUT_MS + 5000 }, 'POST');
        await signIn();
        jest.advanceTimersByTime(DEFAULT_TIMEOUT_MS);
        await flush();
        jest.useRealTimers();
        await flush();
      },
      'request',
      'Tempo esgotado',
    ],
    [
      'a refused state',
      async () => {
        replyAccount({ error: 'invalid_request' });
        await signIn();
        // Answers the sign-out page opened by the refusal; left unanswered, it would still be
        // pending at the checks below.
        browser().answerAuth('nuvapp://');
        await flush();
      },
      'page',
      // Recorded at the refusal; the sign-out's clearing takes it away again.
      false,
    ],
    ['a return without a state', () => signIn('nuvapp://?other=1'), 'none', false],
    ['a return with an empty state', () => signIn('nuvapp://?state='), 'none', false],
    ['a return with a state too short', () => signIn('nuvapp://?state=abc'), 'none', false],
    ['a return with a state of other characters', () => signIn('nuvapp://?state=abc%3Cscript%3Edefgh'), 'none', false],
  ])('%s', async (_case, run, ends, error) => {
    await launch();
    // Queued for every row, though only the 'request' rows should use it; the check further down
    // proves that the others do not.
    memory('fetch').reply(authUrl.logout, { status: 200, body: '' }, 'GET');
    await run();
    await flush();

    expect(toasts().at(-1)).toBe(SIGN_IN_FAILED_TOAST);
    expect(memory('toast').shown.at(-1)?.options).toMatchObject({ backgroundColor: '#C70014', textColor: '#fff' });
    expect(toasts()).not.toContain(SIGNED_IN_TOAST);
    expect(toasts()).not.toContain(SIGNED_OUT_TOAST);
    expect(authState()).toMatchObject({ userInfo: null, state: '', loading: false });
    // Rows with false skip this check.
    if (error) expect(authState().error).toEqual(expect.stringContaining(error));
    expect(memory('secureStorage').items.has(SIGN_IN_STATE_KEY)).toBe(false);
    // No window left open, and no second sign-in started by itself.
    expect(browser().hasPendingAuth).toBe(false);
    expect(browser().closes).toBeGreaterThanOrEqual(1);
    expect(navigations).toEqual([]);

    // Exact lists, so a state ended twice, or ended by the wrong road, fails as well. The slice
    // below leaves out the sign-in page itself.
    expect(logoutRequests().map((r) => [r.method, r.url])).toEqual(ends === 'request' ? [['GET', END_URL]] : []);
    expect(browser().authSessions.slice(1).map((a) => a.url)).toEqual(ends === 'page' ? [END_URL] : []);
    // A missing, empty, short or oddly spelled state is turned down in the app, before any account
    // request; in the last row %3C stands for '<'.
    if (ends === 'none') {
      expect(userinfoRequests()).toHaveLength(0);
      expect(consoleText()).toContain('[error] auth');
    }
    expect(consoleText()).not.toContain(STATE);
  });

  test('a state that cannot be ended at the service is still dropped here, with a line that holds no state', async () => {
    await launch();
    memory('fetch').replyOnce(authUrl.getInfo, { status: 500, body: 'x' }, 'POST');
    // The request that should end the state fails too. Its address contains the state, so the line
    // logged for it must leave the address out.
    memory('fetch').replyOnce(authUrl.logout, { networkError: true }, 'GET');
    await signIn();
    expect(authState()).toMatchObject({ userInfo: null, state: '' });
    expect(toasts()).toEqual([SIGN_IN_FAILED_TOAST]);
    expect(consoleText()).toContain('[error] end sign-in');
    expect(consoleText()).not.toContain(STATE);
  });

  test('with the full-screen player open, a failure still closes the sign-in window', async () => {
    await launch({ playerOpen: true });
    memory('fetch').reply(authUrl.logout, { status: 200, body: '' }, 'GET');
    memory('fetch').replyOnce(authUrl.getInfo, { status: 502, body: 'x' }, 'POST');
    await signIn();
    expect(browser().closes).toBe(1);
  });

  // The failure toast belongs to the refused sign-in alone: a later sign-out must not inherit it,
  // which the exact order of the three toasts proves.
  test('a sign-out the user asks for after a refused sign-in ends with its own toast', async () => {
    await launch();
    replyAccount({ error: 'invalid_request' });
    await signIn();
    browser().answerAuth('nuvapp://');
    await flush();
    replyAccount(ANA);
    await signIn();
    app.store.dispatch(logout());
    await flush();
    browser().answerAuth('nuvapp://');
    await flush();
    expect(toasts()).toEqual([SIGN_IN_FAILED_TOAST, SIGNED_IN_TOAST, SIGNED_OUT_TOAST]);
  });
});

describe('signing out', () => {
  test('the sign-out page opens with the state; whatever it returns, the account goes with a toast', async () => {
    await launch({ signedIn: true });
    app.store.dispatch(logout());
    await flush();
    expect(browser().authSessions).toEqual([
      { url: `${authUrl.logout}?state=${STATE}&redirect_uri=nuvapp%3A%2F%2F`, returnUrl: 'nuvapp://' },
    ]);
    // The account stays while the page is open and goes only when the session ends, here by a
    // cancel.
    expect(authState().userInfo).toEqual(ANA);
    browser().cancelAuth();
    await flush();
    expect(authState()).toMatchObject({ userInfo: null, state: '' });
    expect(toasts()).toEqual([SIGNED_OUT_TOAST]);
  });

  test.each([
    ['cannot open', (p: MemoryPlatform) => (p.inAppBrowser.authOpenFailure = new Error('blocked'))],
    ['is not available', (p: MemoryPlatform) => (p.inAppBrowser.available = false)],
  ])('a browser that %s still drops the account locally, with its toast', async (_case, arrange) => {
    // Set before the launch, so the app never sees a working browser.
    arrange(platform);
    await launch({ signedIn: true });
    app.store.dispatch(logout());
    await flush();
    expect(authState()).toMatchObject({ userInfo: null, state: '' });
    expect(toasts()).toEqual([SIGNED_OUT_TOAST]);
  });
});

test('the account survives a restart without asking again, with the loader down', async () => {
  await launch();
  replyAccount(ANA);
  await signIn();
  app.store.dispatch(toggleModal({ screen: 'downloads' }));
  // A run that ended mid sign-in left the loader up in the record.
  app.store.dispatch({ type: '@auth/setLoading', payload: { loading: true } });
  // Gives the store time to write its record before it is disposed.
  await wait(1100);
  app.dispose();
  const requests = userinfoRequests().length;
  // The platform is not installed again, so the new store starts from what the first one saved.
  app = await startApp();
  // The record was saved with the loader up, yet it comes back down; otherwise it would stay with
  // no sign-in running to lower it.
  expect(authState()).toMatchObject({ userInfo: ANA, state: STATE, loading: false });
  expect(userinfoRequests()).toHaveLength(requests);
});

test('the state never reaches a console line, a breadcrumb, the record or auth.error', async () => {
  await launch();
  // Every road the state travels: sign-in, a refused state, a failed request, a failed return, sign-out.
  replyAccount(ANA);
  await signIn();
  replyAccount({ error: 'invalid_request' }, 401);
  await signIn();
  await flush();
  // The failure body repeats the state, so an error message that quoted the body would be caught.
  memory('fetch').replyOnce(authUrl.getInfo, { status: 503, body: { state: STATE } }, 'POST');
  await signIn();
  // Kept now because the next account fetch resets auth.error, and the final check would miss this
  // value.
  const errors = [authState().error];
  // The trailing %00 makes the state unacceptable, which leads through the failed-return road.
  await signIn(`nuvapp://?state=${STATE}%00`);
  replyAccount(ANA);
  await signIn();
  app.store.dispatch(logout());
  await flush();
  browser().failAuth(new Error(`page failed at ${RETURN}`.replace(STATE, 'x')));
  await flush();
  await wait(1100);

  // Secure storage is left out of the search on purpose: the state must survive a restart, so it
  // is kept there and not in the ordinary record.
  const seen = JSON.stringify({
    console: memory('console').lines,
    breadcrumbs: memory('crashReporter').lines,
    record: [...memory('storage').items.values()],
    errors: [...errors, authState().error],
  });
  expect(seen).not.toContain(STATE);
  // Without a written record the search above would pass with nothing to look at.
  expect(memory('storage').items.size).toBeGreaterThan(0);
});
