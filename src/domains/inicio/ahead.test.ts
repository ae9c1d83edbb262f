/*
 * Checks that requests sent before the store exists are shared with the ones the page makes later.
 * The tests call `requestHomeAhead`, start the store, repeat by hand the dispatches of a drawn
 * page, and count what reached the fake network. One request per address means that the early
 * reply was reused; two mean that the page had to ask for itself. Failed, unreadable and offline
 * starts are covered too, as is the choice of the first audio list.
 */
import { flush, startApp, wait, type TestApp } from '../../store/testing';
import { apiUrls } from '../../config/apiUrls';
import { memory } from '../../platform/memory';
import { liveReply } from '../../services/track/liveFixture';
import type { NetInfoState } from '../../types/records';
import { getInformations } from '../aovivo/actions';
import { liveAddressOf } from '../aovivo/sagas';
import { initialState as generalInitial } from '../general/reducer';
import { receiveDeepLink } from '../notification/actions';
import { getList } from './actions';
import { http } from '../../services/http';
import { audioListAddress, requestHomeAhead } from './ahead';

/**
 * Edition 0's page, so the tests must pass 0 to `requestHomeAhead` and launch with `currentApp` 0
 * for both requests to share an address.
 */
const HOME = apiUrls.inicio[0];
const LIVE = 'https://svc.test/api/v1/aovivo/nuv/';
const page = {
  aplicativo: { nome: 'NUV', site: { domain: 'nuv.demo' } },
  widgets: [
    { ordem: 1, nome: 'Ao vivo', layout: { slug: 'ao-vivo' }, registros: [{ valores: [{ valor: LIVE }] }] },
    { ordem: 2, nome: 'Destaques', layout: { slug: 'lista-destaque' }, registros: [] },
  ],
};
const online: NetInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true };

let app: TestApp;
const net = () => memory('fetch');
/**
 * Preloads the network status, so no listener is needed to make the app count as online. Leaving
 * the argument out gives online, while null is kept and means not yet known.
 */
const launch = async (netInfo: NetInfoState | null = online) => {
  app = await startApp({ preloadedState: { general: { ...generalInitial, currentApp: 0, netInfo } } });
};
/** What the home page does when drawn, and its live card once the widgets are in. */
const drawHome = () => {
  app.store.dispatch(receiveDeepLink({}));
  app.store.dispatch(getList());
};
const drawLiveCard = () => {
  // Reads the address from the stored widgets, so calling this before the home reply is in the
  // state does nothing.
  const url = liveAddressOf(app.store.getState().inicio.widgets);
  if (url) app.store.dispatch(getInformations({ url }));
};
// Polls on real time: a loaded machine stretches each wait.
const until = async (done: () => boolean, withinMs = 3000) => {
  // Giving up at the deadline does not throw; the expectations that follow then fail and show what
  // was missing.
  const deadline = Date.now() + withinMs;
  while (!done() && Date.now() < deadline) await wait(5);
  await flush();
};

describe('the home page and live information sent for at start', () => {
  test('a normal start sends one home and one live request, and both reach the state', async () => {
    // The 20 ms delays give the page time to ask while the early request is still under way, so
    // joining an unfinished request is exercised as well.
    net().reply(HOME, { delayMs: 20, body: page }).reply(LIVE, { delayMs: 20, body: liveReply() });
    // Deliberately not awaited: the request goes out before the store is created, as in a real
    // start.
    const ahead = requestHomeAhead(0);
    await launch();
    drawHome();
    await until(() => app.store.getState().inicio.widgets.length > 0);
    drawLiveCard();
    await ahead;
    await until(() => app.store.getState().aovivo.emissoras.length > 0);
    // The early request and the page's own `getList` both wanted this address, so a count of 1
    // shows that they shared it.
    expect(net().requestsTo(HOME)).toHaveLength(1);
    expect(net().requestsTo(LIVE)).toHaveLength(1);
    expect(app.store.getState().inicio).toMatchObject({ widgets: page.widgets, domain: 'nuv.demo', error: '' });
    expect(app.store.getState().aovivo).toMatchObject({ loading: false, error: '' });
    expect(app.ofType('@inicio/getListSuccess')).toHaveLength(1);
    expect(app.ofType('@aovivo/getInformationsSuccess')).toHaveLength(1);
  });

  test('offline when the page asks, the early reply still ends in the offline state', async () => {
    net().reply(HOME, { body: page }).reply(LIVE, { body: liveReply() });
    // Awaited this time, so the reply is complete before the page asks and the page is served from
    // an answer already received.
    await requestHomeAhead(0);
    await launch({ type: 'none', isConnected: false, isInternetReachable: false });
    drawHome();
    await until(() => app.ofType('@inicio/getListFail').length > 0);
    // The domain comes from the early reply, which is applied as a success first; the failure that
    // follows empties the widgets and leaves the domain alone.
    expect(app.store.getState().inicio).toMatchObject({ widgets: [], error: true, domain: 'nuv.demo' });
    expect(net().requestsTo(HOME)).toHaveLength(1);
  });

  test('a newer request cancels the one waiting for the early reply; only one reply reaches the state', async () => {
    net().reply(HOME, { delayMs: 30, body: page });
    void requestHomeAhead(0);
    await launch();
    app.store.dispatch(getList());
    await flush();
    // The network status changes while the first waits.
    app.store.dispatch(getList());
    await until(() => app.ofType('@inicio/getListSuccess').length > 0);
    // Leaves time for a late success from the cancelled run to appear, which would raise the count
    // to 2.
    await wait(20);
    expect(app.ofType('@inicio/getListSuccess')).toHaveLength(1);
    expect(net().requestsTo(HOME)).toHaveLength(1);
  });

  test('a failed early home request sends no live request, and the page asks again for itself', async () => {
    net().replyOnce(HOME, { status: 503 });
    // Resolves although the server answered 503, because a failure of the early request is
    // swallowed.
    await requestHomeAhead(0);
    // Set only now, so that the early request meets the 503 and the page's own request gets the
    // good page.
    net().reply(HOME, { body: page });
    await launch();
    drawHome();
    await until(() => app.store.getState().inicio.widgets.length > 0);
    // The failed early request plus the page's own one. The live card is not drawn in this test,
    // so any live request would have come from the early path.
    expect(net().requestsTo(HOME)).toHaveLength(2);
    expect(net().requestsTo(LIVE)).toHaveLength(0);
  });

  // None of these bodies has a 'lista-destaque' widget, so neither a live address nor an audio
  // list is left to send for.
  test.each([
    ['no widget', { ...page, widgets: [] }],
    ['a first widget without an http(s) address', { ...page, widgets: [{ ...page.widgets[0], registros: [{ valores: [{ valor: 'javascript:x' }] }] }] }],
    ['a reply the page cannot read', { aplicativo: { nome: 'NUV' } }],
  ])('a home reply with %s sends nothing more', async (_name, body) => {
    net().reply(HOME, { body });
    await requestHomeAhead(0);
    expect(net().requests.map((r) => r.url)).toEqual([HOME]);
  });
});

describe('the first audio list sent for with the live information', () => {
  const LIST = 'https://svc.test/api/v1/media/audio/?lista=destaques';
  // Keeps the live widget and adds two audio lists. The second one has a valid address too, so it
  // shows that only the first list is sent for early.
  const withList = (valores: Record<string, string>[]) => ({
    ...page,
    widgets: [
      page.widgets[0],
      { ordem: 2, nome: 'Destaques', layout: { slug: 'lista-destaque' }, registros: [{ valores }] },
      { ordem: 3, nome: 'Outra', layout: { slug: 'lista-destaque' }, registros: [{ valores: [{ valor: 'https://svc.test/outra' }] }] },
    ],
  });

  // A non-empty `api` wins over `valor` and gets `&page=1` appended; the address already has a
  // query, so `&` is the right joiner. In the second case the 'ignorada' address is therefore
  // never used.
  test.each([
    ['a plain list', [{ valor: LIST }], LIST],
    ['a paged list, at its first page', [{ api: LIST, valor: 'https://svc.test/ignorada' }], `${LIST}&page=1`],
  ])('%s: sent once the home reply is in, and the widget\'s own request takes that reply', async (_name, valores, sent) => {
    const body = withList(valores);
    // The 50 ms delay keeps the list request open, so that the widget's own request below can join
    // it.
    net().reply(HOME, { body }).reply(LIVE, { body: liveReply() }).reply(sent, { delayMs: 50, body: [] });
    const ahead = requestHomeAhead(0);
    await until(() => net().requestsTo(sent).length > 0);
    // Under way beside the live request, before anything is drawn.
    expect(net().requests.map((r) => r.url)).toEqual([HOME, LIVE, sent]);
    // Sharing depends on both sides building the same address, so the widget's own computation is
    // compared with what was sent.
    expect(audioListAddress(body.widgets[1]).url).toBe(sent);
    // Plays the widget's own request; it should take the reply already on its way and not add a
    // second one.
    await http.get(sent);
    await ahead;
    expect(net().requestsTo(sent)).toHaveLength(1);
    expect(net().requestsTo('https://svc.test/outra')).toHaveLength(0);
  });

  test('a list address that is not http(s) is not sent; the live request still is', async () => {
    // An unusable list address is dropped from the set to send, without affecting the live address
    // beside it.
    net().reply(HOME, { body: withList([{ valor: 'file:///etc/passwd' }]) }).reply(LIVE, { body: liveReply() });
    await requestHomeAhead(0);
    expect(net().requests.map((r) => r.url)).toEqual([HOME, LIVE]);
  });
});
