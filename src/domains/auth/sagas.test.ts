import { flush, startApp, wait, type TestApp } from '../../store/testing';
import { authUrl } from '../../config/constants';
import { installMemoryPlatform, memory, type MemoryPlatform } from '../../platform/memory';
import { setNavigationRef } from '../../services/navigation';
import { initialState as playerInitial } from '../player/reducer';
import { auth, logout, toggleModal } from './actions';
import { initialState as authInitial } from './reducer';
import { SIGNED_IN_TOAST, SIGNED_OUT_TOAST } from './sagas';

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
  setNavigationRef({ navigate: (name: string, params?: unknown) => navigations.push([name, params]) });
});

afterEach(() => {
  app?.dispose();
  setNavigationRef(null);
});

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

const browser = () => memory('inAppBrowser');
const authState = () => app.store.getState().auth;
const userinfoRequests = () => memory('fetch').requestsTo(authUrl.getInfo);
const toasts = () => memory('toast').shown.map((t) => t.message);
const consoleText = () => JSON.stringify(memory('console').lines);

function replyAccount(body: unknown, status = 200) {
  memory('fetch').replyOnce(authUrl.getInfo, { status, body }, 'POST');
}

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

  test.each([
    ['no state', 'nuvapp://?other=1'],
    ['an empty state', 'nuvapp://?state='],
    ['a state too short', 'nuvapp://?state=abc'],
    ['a state with other characters', 'nuvapp://?state=abc%3Cscript%3Edefgh'],
  ])('a return with %s fails before any account request', async (_case, url) => {
    await launch();
    await signIn(url);
    expect(userinfoRequests()).toHaveLength(0);
    expect(app.ofType('@auth/getInformations')).toHaveLength(0);
    expect(navigations).toEqual([['Mais', { signin: true }]]);
    expect(authState().loading).toBe(false);
    expect(consoleText()).toContain('[error] auth');
  });

  test('with the full-screen player open the browser stays until the account arrives', async () => {
    await launch({ playerOpen: true });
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
    expect(browser().closes).toBe(1);
    browser().answerAuth(RETURN);
    await flush();
    expect(userinfoRequests()).toHaveLength(1);
    expect(authState().userInfo).toEqual(ANA);
  });
});

describe('a sign-in that cannot start falls back to "Mais" once', () => {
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
    expect(navigations).toHaveLength(1);
    expect(authState().loading).toBe(false);
    expect(browser().authSessions).toHaveLength(sessions);
    // A new request of the user may fall back once more.
    app.store.dispatch(auth());
    await flush();
    expect(navigations).toHaveLength(2);
  });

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
    expect(authState()).toMatchObject({ userInfo: null, error: 'invalid_request' });
    expect(app.ofType('@auth/logout')).toHaveLength(1);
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
    expect(browser().closes).toBe(0);
  });

  test.each([
    ['a failure status', { status: 500, body: 'oops' }, 'HTTP 500'],
    ['a dropped connection', { networkError: true }, 'Falha de rede'],
    ['a body that is no record', { body: '[1,2]' }, 'resposta inválida'],
  ])('%s records the failure and shows no toast', async (_case, reply, message) => {
    await launch();
    memory('fetch').replyOnce(authUrl.getInfo, reply, 'POST');
    await signIn();
    expect(authState().userInfo).toBeNull();
    expect(authState().error).toEqual(expect.stringContaining(message));
    expect(toasts()).toEqual([]);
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
  await wait(1100);
  app.dispose();
  const requests = userinfoRequests().length;
  app = await startApp();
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
  memory('fetch').replyOnce(authUrl.getInfo, { status: 503, body: { state: STATE } }, 'POST');
  await signIn();
  const errors = [authState().error];
  await signIn(`nuvapp://?state=${STATE}%00`);
  replyAccount(ANA);
  await signIn();
  app.store.dispatch(logout());
  await flush();
  browser().failAuth(new Error(`page failed at ${RETURN}`.replace(STATE, 'x')));
  await flush();
  await wait(1100);

  const seen = JSON.stringify({
    console: memory('console').lines,
    breadcrumbs: memory('crashReporter').lines,
    record: [...memory('storage').items.values()],
    errors: [...errors, authState().error],
  });
  expect(seen).not.toContain(STATE);
  expect(memory('storage').items.size).toBeGreaterThan(0);
});
