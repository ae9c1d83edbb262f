/*
 * Runs the favourites sagas inside a started app on an in-memory platform, and checks what they do
 * to the store, the requests, the toasts, the events and the crash log. Each test calls `launch`
 * to preload the slices, queues replies where requests are expected, dispatches actions, and lets
 * the sagas settle before it reads the results. Replies are queued before the dispatch that needs
 * them, since the request may go out at once. The groups cover who may use favourites, reading the
 * list, marking, and a refused sign-in state.
 */
import { flush, startApp, wait, type TestApp } from '../../store/testing';
import { apiUrls } from '../../config/apiUrls';
import type { EditionIndex } from '../../config/constants';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { FavoriteRecord, PodcastRecord, UserInfo } from '../../types/records';
import { authUrl } from '../../config/constants';
import { getInformations, getInformationsSuccess } from '../auth/actions';
import { initialState as authInitial } from '../auth/reducer';
import { initialState as generalInitial } from '../general/reducer';
import { initialState as podcastInitial } from '../podcast/reducer';
import { requestFavorites, requestMarkFavorite } from './actions';
import { initialState as favoriteInitial } from './reducer';
import { SESSION_ENDED_TOAST } from './sagas';

let app: TestApp;

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => app?.dispose());

const SECRET = 'st-9f3a';
const ana: UserInfo = { name: 'Ana', orvel_id: 77 };
const LIST = apiUrls.favoritos[0];
/**
 * Builds the address without the encoding the saga applies; the ids used here are plain digits,
 * which encoding leaves unchanged.
 */
const MARK = (id: string | number) => apiUrls.favoritos_favoritar[0].replace('<id-podcast>', String(id));
const held: FavoriteRecord[] = [{ referenciaid: 12 }, { referenciaid: 30 }];
/**
 * Podcast 30 has no title, so marking it can send no event.
 */
const all: PodcastRecord[] = [
  { id: 12, titulo: 'Economia em Pauta' },
  { id: 30 },
];

interface Launch {
  edition?: EditionIndex;
  userInfo?: UserInfo | null;
  favorites?: FavoriteRecord[];
}

/**
 * Passing null for `userInfo` gives a signed-out start, because the default fills in only for
 * undefined; the sign-in state is then left out too, so account and state stay in step.
 */
async function launch({ edition = 0, userInfo = ana, favorites = [] }: Launch = {}) {
  app = await startApp({
    preloadedState: {
      general: { ...generalInitial, currentApp: edition, netInfo: { type: 'wifi', isConnected: true, isInternetReachable: true } },
      auth: { ...authInitial, userInfo, state: userInfo ? SECRET : '' },
      podcast: { ...podcastInitial, all },
      favorite: { ...favoriteInitial, favorites },
    },
  });
}

const favorites = () => app.store.getState().favorite.favorites;
const requests = () => memory('fetch').requests;
const toasts = () => memory('toast').shown.map((t) => t.message);
const events = () => app.ofType('@event/logEventAndSetProperties').map((a) => a.payload);

/**
 * `flush` does not sit out a reply with `delayMs`; tests that queue one also call `wait`.
 */
async function mark(favorite_id: string | number, on: boolean) {
  app.store.dispatch(requestMarkFavorite({ favorite_id, mark: on }));
  await flush();
}

describe('outside edition 0 and without an account', () => {
  // The sagas return on the edition check before they look at the account, so a star opens no
  // prompt either. `getInformationsSuccess` is dispatched as well because it starts a reload
  // through its own watcher.
  test.each([1, 2] as const)('edition %i sends nothing and changes no list', async (edition) => {
    await launch({ edition, favorites: held });
    app.store.dispatch(requestFavorites());
    await mark(12, true);
    app.store.dispatch(getInformationsSuccess({ userInfo: ana }));
    await flush();
    expect(requests().filter((r) => r.url.includes('/personalizacao/'))).toEqual([]);
    expect(favorites()).toEqual(held);
    expect(app.store.getState().auth.authModal).toBe(false);
    expect(toasts()).toEqual([]);
  });

  test('edition 0 signed out: the page load sends nothing and leaves the list empty', async () => {
    await launch({ userInfo: null });
    app.store.dispatch(requestFavorites());
    await flush();
    expect(requests()).toEqual([]);
    expect(favorites()).toEqual([]);
    // `requestFavorites` raised the flag; the saga's failure for a missing account lowers it
    // again.
    expect(app.store.getState().favorite.loading).toBe(false);
  });

  test('edition 0 signed out: a star opens the sign-in prompt with the favourites text and sends nothing', async () => {
    await launch({ userInfo: null });
    await mark(12, true);
    expect(app.store.getState().auth).toMatchObject({ authModal: true, screen: 'favorites' });
    expect(app.store.getState().favorite.loadingMark).toBe(false);
    expect(requests()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the favourites list', () => {
  test('is asked for with the account id and the sign-in state as headers', async () => {
    await launch();
    memory('fetch').replyOnce(LIST, { body: held });
    app.store.dispatch(requestFavorites());
    await flush();
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toMatchObject({ url: LIST, method: 'GET', headers: { 'orvel-id': '77', state: SECRET } });
    expect(favorites()).toEqual(held);
  });

  test.each([
    ['an empty list', []],
    ['an object', { referenciaid: 12 }],
    ['nothing at all', ''],
  ])('a reply of %s stores an empty list', async (_name, body) => {
    await launch({ favorites: held });
    memory('fetch').replyOnce(LIST, { body });
    app.store.dispatch(requestFavorites());
    await flush();
    expect(favorites()).toEqual([]);
    expect(app.ofType('@favorite/requestFavoritesSuccess')).toHaveLength(1);
  });

  test('a failed fetch empties the list, and its breadcrumb never holds the state', async () => {
    await launch({ favorites: held });
    memory('fetch').replyOnce(LIST, { status: 401, body: 'no' });
    app.store.dispatch(requestFavorites());
    await flush();
    expect(favorites()).toEqual([]);
    expect(app.store.getState().favorite.error).toBe('HTTP 401: GET ' + LIST);
    expect(memory('crashReporter').lines.join('\n')).not.toContain(SECRET);
  });

  test('a signing-in reloads the list on a watcher of its own, beside the page load', async () => {
    await launch();
    memory('fetch').replyOnce(LIST, { body: [held[0]] });
    memory('fetch').replyOnce(LIST, { delayMs: 30, body: held });
    app.store.dispatch(requestFavorites());
    // Both actions run the same saga. On one shared `takeLatest` this second dispatch would cancel
    // the first fetch and leave a single success; two show that both ran to their end.
    app.store.dispatch(getInformationsSuccess({ userInfo: ana }));
    await wait(60);
    await flush();
    expect(app.ofType('@favorite/requestFavoritesSuccess')).toHaveLength(2);
  });

  test('an address without HTTPS off this machine never receives the state', async () => {
    jest.replaceProperty(apiUrls, 'favoritos', ['http://favoritos.example/api/v1/personalizacao/favorito/1/usuario', '', '']);
    await launch({ favorites: held });
    // The address check throws while the request's arguments are built, so nothing is sent. The
    // saga noted the held state before that, which lets its catch block recognise the sign-in as
    // current and empty the list through `requestFavoritesFail`.
    app.store.dispatch(requestFavorites());
    await flush();
    expect(requests()).toEqual([]);
    expect(favorites()).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('marking and unmarking', () => {
  test.each([
    [true, 'POST', 'Podcast adicionado a lista de favoritos', 'on | Economia em Pauta'],
    [false, 'DELETE', 'Podcast removido da lista de favoritos', 'off | Economia em Pauta'],
  ] as const)('mark %s: %s with the identity as headers and body, toast, reload and event', async (on, method, toast, label) => {
    await launch({ favorites: held });
    memory('fetch').replyOnce(MARK(12), { status: 201 }, method);
    // The reload is slow: the toast must not wait for it.
    memory('fetch').replyOnce(LIST, { delayMs: 40, body: [held[1]] });
    // The id is text here while the podcast's is the number 12; the event still finds its title
    // because the saga compares with `sameId`.
    await mark('12', on);

    const sent = requests()[0];
    expect(sent).toMatchObject({ url: MARK(12), method, headers: { orvelid: '77', state: SECRET } });
    expect(JSON.parse(sent.body ?? '')).toEqual({ orvelid: 77, state: SECRET });
    expect(toasts()).toEqual([toast]);
    expect(memory('toast').shown[0].options).toMatchObject({ backgroundColor: '#C70014', textColor: '#fff' });
    // The reload's answer is delayed by 40 ms, so the old list still shows while the toast is
    // already up.
    expect(favorites()).toEqual(held);
    expect(events()).toEqual([expect.objectContaining({ categoria: 'favorito', action: 'click', label, audio: 'Economia em Pauta' })]);

    await wait(60);
    await flush();
    expect(favorites()).toEqual([held[1]]);
  });

  test.each([
    ['not in the list of all podcasts', 99],
    ['in the list without a title', 30],
  ])('a podcast %s is still marked and toasted, with no event', async (_name, id) => {
    // For 99 the lookup finds no podcast, for 30 one without `titulo`; the toast precedes the
    // lookup, so either way only the event is skipped.
    await launch();
    memory('fetch').replyOnce(MARK(id), { body: {} }, 'POST');
    memory('fetch').replyOnce(LIST, { body: [{ referenciaid: id }] });
    await mark(id, true);
    expect(toasts()).toHaveLength(1);
    expect(events()).toEqual([]);
    expect(favorites()).toEqual([{ referenciaid: id }]);
  });

  test.each([
    ['an error status', { status: 500 }],
    ['a refusal that is not about the session', { status: 403 }],
    ['no answer', { networkError: true }],
  ])('a failed unmark (%s) keeps the list as held, with no toast, event or reload', async (_name, reply) => {
    await launch({ favorites: held });
    memory('fetch').replyOnce(MARK(12), reply, 'DELETE');
    // Only a 401 counts as a refused session, so a 403 ends like the 500:
    // `requestMarkFavoriteFail` lowers the loader and leaves the list. A `requestFavoritesFail`
    // would empty it, which is why its absence is checked.
    await mark(12, false);
    expect(app.store.getState().favorite.loadingMark).toBe(false);
    expect(app.store.getState().auth).toMatchObject({ userInfo: ana, state: SECRET });
    expect(favorites()).toEqual(held);
    expect(toasts()).toEqual([]);
    expect(events()).toEqual([]);
    expect(app.ofType('@favorite/requestFavoritesFail')).toEqual([]);
    expect(app.ofType('@favorite/requestFavorites')).toEqual([]);
    expect(memory('crashReporter').lines.join('\n')).not.toContain(SECRET);
  });

  test("a new mark cancels the earlier one's reload, toast and event", async () => {
    await launch();
    memory('fetch').replyOnce(MARK(12), { delayMs: 30, body: {} }, 'POST');
    memory('fetch').replyOnce(MARK(30), { body: {} }, 'POST');
    memory('fetch').reply(LIST, { body: held });
    app.store.dispatch(requestMarkFavorite({ favorite_id: 12, mark: true }));
    // `takeLatest` drops the first saga while it waits for its POST, though that request has
    // already gone out. Podcast 12 has a title and 30 has none, so an event here could come only
    // from the cancelled mark.
    app.store.dispatch(requestMarkFavorite({ favorite_id: 30, mark: true }));
    await wait(60);
    await flush();
    expect(requests().filter((r) => r.method === 'POST').map((r) => r.url)).toEqual([MARK(12), MARK(30)]);
    expect(app.ofType('@favorite/requestMarkFavoriteSuccess')).toHaveLength(1);
    expect(app.ofType('@favorite/requestFavorites')).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
    expect(events()).toEqual([]);
  });
});

describe('a sign-in state the service refuses', () => {
  const refused = { status: 401, body: { detail: 'Sessão inválida.' } };
  const list = async () => {
    memory('fetch').replyOnce(LIST, refused);
    app.store.dispatch(requestFavorites());
    await flush();
  };
  const markRefused = (on: boolean) => async () => {
    memory('fetch').replyOnce(MARK(12), refused, on ? 'POST' : 'DELETE');
    await mark(12, on);
  };

  // The last column tells whether the sign-in prompt opens: a refused star tap asks for it, a
  // refused list fetch only drops the account.
  test.each([
    ['the list fetch', list, false],
    ['a mark', markRefused(true), true],
    ['an unmark', markRefused(false), true],
  ])('on %s drops the account here and says to sign in again', async (_name, act, prompt) => {
    await launch({ favorites: held });
    await act();
    expect(app.store.getState().auth).toMatchObject({ userInfo: null, state: '', authModal: prompt });
    if (prompt) expect(app.store.getState().auth.screen).toBe('favorites');
    expect(favorites()).toEqual([]);
    expect(app.store.getState().favorite.loadingMark).toBe(false);
    expect(toasts()).toEqual([SESSION_ENDED_TOAST]);
    expect(memory('toast').shown[0].options).toMatchObject({ backgroundColor: '#C70014', textColor: '#fff' });
    expect(events()).toEqual([]);
    expect(memory('crashReporter').lines.join('\n')).not.toContain(SECRET);
  });

  test('a refusal that comes after a new sign-in leaves the new account alone', async () => {
    await launch();
    memory('fetch').replyOnce(LIST, { ...refused, delayMs: 30 });
    app.store.dispatch(requestFavorites());
    // Lets the first request go out with the old state and take the slow 401 before the new
    // sign-in queues its own replies.
    await flush();
    const bia: UserInfo = { name: 'Bia', orvel_id: 78 };
    memory('fetch').replyOnce(authUrl.getInfo, { body: bia }, 'POST');
    memory('fetch').replyOnce(LIST, { body: held });
    // The new sign-in replaces the held state with 'st-new-one'. When the old 401 arrives, the
    // state it was sent with no longer matches, so the saga stops before emptying the list or
    // clearing the account.
    app.store.dispatch(getInformations({ state: 'st-new-one' }));
    await wait(60);
    await flush();
    expect(app.store.getState().auth).toMatchObject({ userInfo: bia, state: 'st-new-one' });
    expect(favorites()).toEqual(held);
    expect(toasts()).not.toContain(SESSION_ENDED_TOAST);
  });
});
