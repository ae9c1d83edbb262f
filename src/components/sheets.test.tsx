/*
 * Exercises the in-app link opener, the cookie notice and the options sheet against an in-memory
 * platform and a real store. A test sets how the platform behaves, renders, presses, and then
 * reads what reached the browser, the link opener, the clipboard, the navigation list or the
 * recorded actions. Platform and navigation list are replaced before each test, so nothing carries
 * over in them. Work that ends in promises needs an awaited `act(flush)` before the expectations,
 * which would otherwise read the state from before it settled.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PRIVACY_PAGE } from '../config/portal';
import { settings } from '../config/settings';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { TrackingStatus } from '../platform/trackingConsent';
import { setNavigationRef } from '../services/navigation';
import type { Track } from '../types/track';
import { flush } from '../store/testing';
import { useAppSelector } from '../store/hooks';
import { makeTestStore, renderWithProviders } from './testUtils';
import { Banner, ModalOptions, openUrl } from './index';
import { contactEntries } from './ModalOptions';

let platform: MemoryPlatform;
let navigations: Array<[string, unknown]>;

beforeEach(() => {
  platform = installMemoryPlatform();
  navigations = [];
  // Stands in for the navigator: a route change is stored as a pair of name and params instead of
  // moving anywhere. The ref is held by a shared service, hence the reset to null after each test.
  setNavigationRef({ navigate: (name: string, params?: unknown) => navigations.push([name, params]) });
});
afterEach(() => setNavigationRef(null));

describe('openUrl', () => {
  // After the address come the browser's failure, the addresses it should have opened and the
  // number of callback calls. Each row ends with either one opened address or one callback, never
  // both.
  test.each([
    ['a web address opens', 'https://portal.demo/quem-somos.html', null, ['https://portal.demo/quem-somos.html'], 0],
    ['a browser that fails calls back', 'https://portal.demo/', new Error('blocked'), [], 1],
    ['a mail link is refused', 'mailto:a@b.demo', null, [], 1],
    ['a script address is refused', 'javascript:alert(1)', null, [], 1],
    ['no address is refused', undefined, null, [], 1],
  ])('%s', async (_case, url, failure, opened, calls) => {
    platform.inAppBrowser.openFailure = failure;
    const callbackError = jest.fn();
    await openUrl({ url: url as string, callbackError });
    expect(platform.inAppBrowser.opened).toEqual(opened);
    expect(callbackError).toHaveBeenCalledTimes(calls);
  });

  // A failure is reported only through the callback, so callers need no catch. An error thrown by
  // the callback itself is swallowed too.
  test('never raises, not even from a failing callback or without one', async () => {
    platform.inAppBrowser.openFailure = new Error('blocked');
    await expect(openUrl({ url: 'https://x.demo/', callbackError: () => { throw new Error('own'); } })).resolves.toBeUndefined();
    await expect(openUrl({ url: 'https://x.demo/' })).resolves.toBeUndefined();
  });
});

describe('cookie banner', () => {
  async function show(options: { accept?: boolean; focused?: boolean; os?: 'ios' | 'android'; status?: TrackingStatus | Error } = {}) {
    platform.os.OS = options.os ?? 'android';
    if (options.status instanceof Error) platform.trackingConsent.statusFailure = options.status;
    else platform.trackingConsent.status = options.status ?? 'unavailable';
    const made = makeTestStore({ cookie: { accept: !!options.accept } });
    const view = renderWithProviders(<Banner focused={options.focused ?? true} />, { store: made.store });
    // Lets the work started on mount settle inside `act`. Without it, the rows that expect no
    // notice could pass merely because the tracking status had not arrived yet.
    await act(flush);
    return { ...made, view };
  }

  // On iOS only `authorized` shows the notice; the other answers listed, and a failing query, hide
  // it. Android does not depend on the status: its first row runs with the default `unavailable`,
  // which hides the notice on iOS.
  test.each([
    ['Android, focused', { os: 'android' as const }, true],
    ['Android, page not in front', { os: 'android' as const, focused: false }, false],
    ['accepted before', { accept: true }, false],
    ['iOS authorised', { os: 'ios' as const, status: 'authorized' as const }, true],
    ['iOS denied', { os: 'ios' as const, status: 'denied' as const }, false],
    ['iOS restricted', { os: 'ios' as const, status: 'restricted' as const }, false],
    ['iOS not determined', { os: 'ios' as const, status: 'not-determined' as const }, false],
    ['iOS unavailable', { os: 'ios' as const, status: 'unavailable' as const }, false],
    ['iOS query failing', { os: 'ios' as const, status: new Error('no status') }, false],
  ])('%s', async (_case, options, shown) => {
    await show(options);
    expect(screen.queryByText('PROSSEGUIR') !== null).toBe(shown);
  });

  test('"PROSSEGUIR" accepts for good; the notice then draws nothing', async () => {
    const { store, actions } = await show();
    fireEvent.press(screen.getByText('PROSSEGUIR'));
    expect(actions.filter((a) => a.type === '@cookie/setAcceptCookie')).toEqual([{ type: '@cookie/setAcceptCookie', payload: { accept: true } }]);
    expect(store.getState().cookie.accept).toBe(true);
    expect(screen.queryByTestId('cookie-banner')).toBeNull();
  });

  test('leaving the page hides it until the page is in front again', async () => {
    // `Host` hands its setter out on render, so the test can change the prop on a mounted notice
    // instead of rendering a new one.
    let setFocused: (f: boolean) => void = () => undefined;
    function Host() {
      const [focused, set] = React.useState(true);
      setFocused = set;
      return <Banner focused={focused} />;
    }
    const made = makeTestStore();
    renderWithProviders(<Host />, { store: made.store });
    await act(flush);
    expect(screen.getByText('PROSSEGUIR')).toBeTruthy();
    act(() => setFocused(false));
    expect(screen.queryByText('PROSSEGUIR')).toBeNull();
    act(() => setFocused(true));
    expect(screen.getByText('PROSSEGUIR')).toBeTruthy();
    expect(made.store.getState().cookie.accept).toBe(false);
  });

  // The columns are the browser's failure, the addresses opened and the routes taken. With the
  // browser blocked, the same link travels in the `doc` param of the `WEBVIEW` route, so the page
  // stays reachable.
  test.each([
    ['opens the privacy page in the in-app browser', null, [PRIVACY_PAGE.link], []],
    ['falls back to the web-view route', new Error('blocked'), [], [['WEBVIEW', { doc: { link: PRIVACY_PAGE.link, nome: 'Política de privacidade' } }]]],
  ])('a tap anywhere on the paragraph %s', async (_case, failure, opened, routes) => {
    platform.inAppBrowser.openFailure = failure;
    await show();
    expect(screen.getByText(/Usamos cookies e tecnologias semelhantes/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cookie-banner-text'));
    await act(flush);
    expect(platform.inAppBrowser.opened).toEqual(opened);
    expect(navigations).toEqual(routes);
    // The other expectations compare with the constant itself and would accept any value; this one
    // ties it to the portal address in the settings.
    expect(PRIVACY_PAGE.link).toBe(`${settings.portalAddress}/privacidade.html`);
  });
});

const liveWithAnchors = (anchors: Track['anchors']) => ({ id: 1, title: 'Jornal', categoryEvent: 'ao vivo', anchors }) as unknown as Track;

describe('options sheet, mail kind', () => {
  function showMail(current: Track | null, setIsVisible?: (v: boolean) => void) {
    const made = makeTestStore({ player: { current } });
    renderWithProviders(<ModalOptions isVisible type="mail" setIsVisible={setIsVisible} />, { store: made.store });
    return made;
  }

  // The station's own entry comes first in all rows, with or without a track. A presenter is
  // listed only with a plain address: of the three in the last case, one has none and one carries
  // `?cc=`, which in a mail link would add a recipient, so just Rui Alves remains.
  test.each([
    ['no current track', null, ['NUV']],
    ['a track without presenters', liveWithAnchors(undefined), ['NUV']],
    [
      'a programme with two presenters',
      liveWithAnchors([
        { id: 5, nome: 'Carla Mendes', email: 'carla@nuv.demo' },
        { id: 6, nome: 'Rui Alves', email: 'rui@nuv.demo' },
      ]),
      ['NUV', 'Carla Mendes', 'Rui Alves'],
    ],
    [
      'presenters without a plain address',
      liveWithAnchors([
        { id: 5, nome: 'Sem Email' },
        { id: 6, nome: 'Com Campos', email: 'x@nuv.demo?cc=all@nuv.demo' },
        { id: 7, nome: 'Rui Alves', email: 'rui@nuv.demo' },
      ]),
      ['NUV', 'Rui Alves'],
    ],
  ])('%s', (_case, current, rows) => {
    showMail(current);
    expect(screen.getByText('Fale com o âncora')).toBeTruthy();
    expect(screen.getByText('Escolha uma opção para enviar sua mensagem')).toBeTruthy();
    // Compares the full list, so a presenter who should have been dropped fails here; the loop
    // below only proves that the expected rows are drawn.
    expect(contactEntries(current?.anchors).map((e) => e.nome)).toEqual(rows);
    for (const row of rows) expect(screen.getByLabelText(row)).toBeTruthy();
  });

  // The subject depends on the row: the station and a presenter get different ones. The link is
  // expected with its spaces as they are, so encoding it would change this result.
  test.each([
    ['NUV', `mailto:${settings.contactMail}?subject=FALE CONOSCO`],
    ['Carla Mendes', 'mailto:carla@nuv.demo?subject=FALE COM O ANCORA'],
  ])('mail to %s, and the sheet closes once the link is handed over', async (row, link) => {
    const setIsVisible = jest.fn();
    showMail(liveWithAnchors([{ id: 5, nome: 'Carla Mendes', email: 'carla@nuv.demo' }]), setIsVisible);
    fireEvent.press(screen.getByLabelText(row));
    await act(flush);
    expect(platform.linkOpener.opened).toEqual([link]);
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(platform.alerts.shown).toEqual([]);
  });

  test('a refused mail link: the alert, then the address on the clipboard, the sheet still open', async () => {
    // Makes the platform turn the link down. The setter must then stay uncalled, so the user can
    // still choose another row while the address waits on the clipboard.
    platform.linkOpener.refuse = true;
    const setIsVisible = jest.fn();
    showMail(null, setIsVisible);
    fireEvent.press(screen.getByLabelText('NUV'));
    await act(flush);
    expect(platform.alerts.shown.map((a) => [a.title, a.message])).toEqual([[`Email copiado ${settings.contactMail}`, undefined]]);
    expect(platform.clipboard.text).toBe(settings.contactMail);
    expect(setIsVisible).not.toHaveBeenCalled();
  });

  test('"Cancelar" and a tap beside the rows close it; without setIsVisible nothing does', () => {
    const setIsVisible = jest.fn();
    showMail(null, setIsVisible);
    fireEvent.press(screen.getByLabelText('Cancelar'));
    fireEvent.press(screen.getByTestId('modal-options-mail'));
    expect(setIsVisible.mock.calls).toEqual([[false], [false]]);
    // The first sheet is taken down so that the queries below find only the one rendered without a
    // setter.
    screen.unmount();
    showMail(null);
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(screen.getByText('Fale com o âncora')).toBeTruthy();
  });
});

describe('options sheet, sign-in kind', () => {
  // Of these names only `favorites` has a line of its own; an empty one gets the downloads text.
  test.each([
    ['favorites', 'Para favoritar você precisa estar logado'],
    ['downloads', 'Para adicionar a sua lista de BAIXADOS você precisa estar logado'],
    ['', 'Para adicionar a sua lista de BAIXADOS você precisa estar logado'],
  ] as const)('asked from "%s"', (screenName, line) => {
    const { actions } = (() => {
      const made = makeTestStore({ auth: { authModal: true, screen: screenName } });
      renderWithProviders(<ModalOptions isVisible type="auth" />, { store: made.store });
      return made;
    })();
    expect(screen.getByText('Entre com o seu login ou cadastre-se.')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Unlike the mail sheet, this one ignores a tap beside its rows. The text is still there, and
    // the complete action list below holds just the two button presses, so the tap sent nothing
    // either.
    fireEvent.press(screen.getByTestId('modal-options-auth'));
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Entrar'));
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(actions.map((a) => a.type)).toEqual(['@auth/auth', '@auth/toggleModal']);
    expect(actions[1]).toEqual({ type: '@auth/toggleModal', payload: { screen: '' } });
  });

  test.each([
    ['not visible', false, 'auth'],
    ['a kind without a sheet', true, 'share'],
  ] as const)('%s draws nothing', (_case, isVisible, type) => {
    const made = makeTestStore();
    renderWithProviders(<ModalOptions isVisible={isVisible} type={type} />, { store: made.store });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('options sheet and the back button', () => {
  // The host's own listener stands for the player or page under the sheet.
  function under(): { presses: number } {
    const host = { presses: 0 };
    // Registered before the sheet is rendered, so the sheet's listener is the newer one. Returning
    // true marks the press as handled: if the host were asked first, the sheet would not see it.
    platform.backHandler.addEventListener(() => {
      host.presses += 1;
      return true;
    });
    return host;
  }

  // `closes` lists the expected setter calls. The sign-in row calls the setter as well, yet sends
  // no action, so a host that shows it from the store flag keeps it open.
  test.each([
    ['mail with setIsVisible: closes', 'mail', true, [[false]]],
    ['mail without setIsVisible: stays', 'mail', false, []],
    ['sign-in: stays, as it ends only through the state', 'auth', true, [[false]]],
  ] as const)('%s; back is the sheet\'s, never the host\'s', (_case, type, withSetter, closes) => {
    const host = under();
    const setIsVisible = jest.fn();
    const made = makeTestStore({ auth: { authModal: true, screen: '' } });
    renderWithProviders(<ModalOptions isVisible type={type} setIsVisible={withSetter ? setIsVisible : undefined} />, { store: made.store });
    // True even when nothing can close: the sheet consumes the press, since letting it through
    // would act on the player or page underneath while the sheet stays.
    expect(platform.backHandler.press()).toBe(true);
    expect(host.presses).toBe(0);
    expect(setIsVisible.mock.calls).toEqual(closes);
    expect(made.actions).toEqual([]);
  });

  test('hidden or gone, the sheet leaves back to its host', () => {
    const host = under();
    let show: (shown: boolean) => void = () => undefined;
    function Host(): React.JSX.Element {
      const [shown, setShown] = useState(false);
      show = setShown;
      return <ModalOptions isVisible={shown} type="mail" setIsVisible={setShown} />;
    }
    renderWithProviders(<Host />, { store: makeTestStore().store });
    // The host gets three presses: this one while the sheet is hidden, one after the sheet has
    // closed, and one after unmounting. The press made while the sheet is shown goes to the sheet,
    // which gives the 3 expected at the end.
    platform.backHandler.press();
    act(() => show(true));
    // Shown: the press closes the sheet and goes no further.
    act(() => void platform.backHandler.press());
    expect(screen.queryByTestId('modal-options-mail')).toBeNull();
    platform.backHandler.press();
    // Shown again first, so the unmount happens with the sheet's listener in place; the final
    // count of 1 is the host's own and proves that the sheet removed its listener.
    act(() => show(true));
    screen.unmount();
    platform.backHandler.press();
    expect(host.presses).toBe(3);
    expect(platform.backHandler.listenerCount).toBe(1);
  });
});

describe('options sheet with several hosts mounted', () => {
  // Pages stay mounted under the pages opened after them, the full-screen player after them all,
  // and every one of them shows the sign-in sheet while the same flag is set.
  let closePlayer: () => void = () => undefined;
  let openMail: () => void = () => undefined;
  // Two pages and a player, the player last. The pages follow the store flag alone; the player is
  // also visible for its own `mail` state, and its setter clears just that state, so a sheet
  // raised by the flag goes away through the store.
  function Hosts({ live = false }: { live?: boolean }): React.JSX.Element {
    const authModal = useAppSelector((s) => s.auth.authModal);
    const [player, setPlayer] = useState(true);
    const [mail, setMail] = useState(false);
    closePlayer = () => setPlayer(false);
    openMail = () => setMail(true);
    return (
      <>
        <ModalOptions type="auth" isVisible={authModal} />
        <ModalOptions type="auth" isVisible={authModal} />
        {player ? <ModalOptions type={live ? 'mail' : 'auth'} isVisible={mail || authModal} setIsVisible={(v) => (!v ? setMail(false) : undefined)} /> : null}
      </>
    );
  }
  // Lists the ids of the sheets in the tree, so one expected array checks both how many are drawn
  // and of which kind.
  const drawn = () => screen.queryAllByTestId(/^modal-options-/).map((node) => node.props.testID as string);

  test('one press opens one sheet, and its "Cancelar" leaves none', () => {
    const made = makeTestStore({ auth: { authModal: false, screen: '' } });
    renderWithProviders(<Hosts />, { store: made.store });
    expect(drawn()).toEqual([]);
    act(() => {
      made.store.dispatch({ type: '@auth/toggleModal', payload: { screen: 'downloads' } });
    });
    expect(drawn()).toEqual(['modal-options-auth']);
    expect(screen.getAllByText('Entre com o seu login ou cadastre-se.')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(drawn()).toEqual([]);
    // The opening dispatch and the button's make two; more would mean that several hosts answered
    // a single press.
    expect(made.actions.filter((a) => a.type === '@auth/toggleModal')).toHaveLength(2);
  });

  test('the sheet stays, drawn once, when the player that drew it closes', () => {
    const made = makeTestStore({ auth: { authModal: true, screen: 'favorites' } });
    renderWithProviders(<Hosts />, { store: made.store });
    expect(drawn()).toEqual(['modal-options-auth']);
    // Unmounting the player must hand the sheet to one of the pages, although their own props do
    // not change; without that, the flag would stay set with nothing on screen.
    act(() => closePlayer());
    expect(drawn()).toEqual(['modal-options-auth']);
    expect(screen.getByText('Para favoritar você precisa estar logado')).toBeTruthy();
  });

  test('the player on a live station draws its mail sheet alone, from its button or from the flag', () => {
    const made = makeTestStore({ auth: { authModal: false, screen: '' } });
    renderWithProviders(<Hosts live />, { store: made.store });
    act(() => openMail());
    expect(drawn()).toEqual(['modal-options-mail']);
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(drawn()).toEqual([]);
    act(() => {
      made.store.dispatch({ type: '@auth/toggleModal', payload: { screen: 'favorites' } });
    });
    // The flag makes all three hosts visible, the pages with the sign-in kind and the player with
    // mail. The player, mounted last, is the one that draws, even though its sheet is of another
    // kind than the flag asks for.
    expect(drawn()).toEqual(['modal-options-mail']);
  });
});
