/*
 * Checks the download control through a test store and the in-memory platform. The first group
 * sets slices of state and looks at what is drawn; the second presses the button and reads the
 * recorded actions and alerts. The tap tests follow the order of the handler: connection, then
 * account, then the event and the download. Actions accumulate within a test, so later assertions
 * slice off those already checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../testUtils';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { Track } from '../../types/track';
import type { DownloadedTrack } from '../../types/track';
import { ButtonDownload } from './index';

// The component reaches its alerts through the platform layer, so the memory version has to be in
// place before anything renders.
beforeEach(() => {
  installMemoryPlatform();
});

const item: Track = {
  id: 42,
  title: 'Opinião',
  subtitle: 'O mercado hoje',
  category: 'economia',
  programEvent: 'Jornal da Manhã',
  quadroEvent: '',
  qualifier: 'Análise',
};
/**
 * Takes the id as a number or as text because the stored id and the track's id are compared across
 * both types.
 */
const copy = (id: number | string): DownloadedTrack => ({ id, url: 'file:///x.mp3', file: 'file:///x.mp3', type: 'default', base64: true });
/**
 * The shape of the auth slice for a signed-in user. The handler looks at orvel_id alone, so a
 * userInfo without it would still lead to the sign-in sheet.
 */
const signedIn = { userInfo: { name: 'Ana', orvel_id: 7 } };

describe('looks', () => {
  // Progress entries are keyed by the id as text, hence '42' for the numeric id 42. A null label
  // marks the looks that draw a circle and no words.
  test.each([
    ['idle', {}, 'button-download', 'Baixar'],
    ['downloaded, the stored id a text of the same number', { local: { playlist: [copy('42')] } }, 'button-download-done', 'Baixado'],
    ['downloading', { downloadProgress: { progress: { '42': { received: 5, total: 10 } } } }, 'button-download-progress', null],
    ['downloading before the size is known', { downloadProgress: { progress: { '42': { received: 0, total: 0 } } } }, 'button-download-progress', null],
    [
      'both downloaded and in progress: downloaded wins',
      { local: { playlist: [copy(42)] }, downloadProgress: { progress: { '42': { received: 10, total: 10 } } } },
      'button-download-done',
      'Baixado',
    ],
  ] as const)('%s', (_case, patch, testID, label) => {
    // Edition 0 is set explicitly because the control returns null for other editions, and each
    // lookup below would then fail.
    const { store } = makeTestStore({ general: { currentApp: 0 }, ...(patch as object) });
    renderWithProviders(<ButtonDownload item={item} origem="inicio" />, { store });
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (label) expect(screen.getByText(label)).toBeTruthy();
  });

  test.each([
    ['idle', {}, false, 'Baixar'],
    ['idle', {}, true, null],
    ['downloaded', { local: { playlist: [copy(42)] } }, false, 'Baixado'],
    ['downloaded', { local: { playlist: [copy(42)] } }, true, null],
  ] as const)('%s with onlyIcon %s: label %s', (_state, patch, onlyIcon, label) => {
    const { store } = makeTestStore({ general: { currentApp: 0 }, ...(patch as object) });
    renderWithProviders(<ButtonDownload item={item} onlyIcon={onlyIcon} />, { store });
    // The query returns an empty list when nothing matches, so one assertion covers both the
    // labelled and the icon-only cases. The anchors make the pattern match the whole label.
    const labels = screen.queryAllByText(/^(Baixar|Baixado)$/);
    expect(labels.map((n) => n.props.children)).toEqual(label ? [label] : []);
  });

  // The edition check comes before any look is chosen, so even an idle track yields an empty tree
  // with nothing to press.
  test.each([1, 2] as const)('edition %i draws nothing and never dispatches', (edition) => {
    const { store } = makeTestStore({ general: { currentApp: edition } });
    renderWithProviders(<ButtonDownload item={item} />, { store });
    expect(screen.toJSON()).toBeNull();
  });

  test('a progress circle is filled to received over total', () => {
    const { store } = makeTestStore({ general: { currentApp: 0 }, downloadProgress: { progress: { '42': { received: 3, total: 4 } } } });
    renderWithProviders(<ButtonDownload item={item} />, { store });
    // Only the foreground circle has a dash offset. Native host elements have a string as their
    // type, so the filter keeps the component element, whose props are still those the control
    // passed.
    const circles = screen.getByTestId('download-progress').findAll((n: { props: Record<string, unknown>; type: unknown }) => n.props.strokeDashoffset !== undefined && typeof n.type !== 'string');
    // The circumference depends on the theme's font size, so it is read from the drawing. The dash
    // array holds the same length twice and parseFloat takes the first. With 3 of 4 received, a
    // quarter of that length stays undrawn.
    const length = parseFloat(String(circles[0].props.strokeDasharray));
    expect(Number(circles[0].props.strokeDashoffset)).toBeCloseTo(length * 0.25, 3);
  });
});

describe('taps', () => {
  // Keeps the action types a tap can cause, in the order they were dispatched, so that unrelated
  // actions in the log don't disturb the exact comparisons.
  const downloads = (actions: { type: string }[]) => actions.filter((a) => /toggleModal|downloadTrack|logEventAndSetProperties|setEnableDownloadMobileData/.test(a.type));

  test('mobile data off, no Wi-Fi, nobody signed in: alert, then the sign-in sheet, then the download', () => {
    const { store, actions } = makeTestStore({
      general: { currentApp: 0, enableDownloadMobileData: false, netInfo: { type: 'cellular', isConnected: true, isInternetReachable: true } },
    });
    renderWithProviders(<ButtonDownload item={item} origem="inicio" />, { store });
    const alertBox = memory('alerts');

    fireEvent.press(screen.getByTestId('button-download'));
    expect(alertBox.shown).toEqual([
      { title: 'Rede de dados', message: 'Deseja habilitar o download pelos dados móveis?', buttons: [expect.objectContaining({ text: 'Não' }), expect.objectContaining({ text: 'Sim' })] },
    ]);
    // "Não" has no handler of its own, so the setting stays off and the next press raises the same
    // alert again.
    act(() => alertBox.press('Não'));
    expect(downloads(actions)).toEqual([]);

    fireEvent.press(screen.getByTestId('button-download'));
    // "Sim" only turns the setting on. The download isn't resumed, which is why a further press
    // follows.
    act(() => alertBox.press('Sim'));
    expect(downloads(actions)).toEqual([{ type: '@general/setEnableDownloadMobileData', payload: { enable: true } }]);
    expect(store.getState().general.enableDownloadMobileData).toBe(true);

    fireEvent.press(screen.getByTestId('button-download'));
    // The connection step now passes and the missing account stops the tap. The slice skips the
    // setting action asserted above.
    expect(downloads(actions).slice(1)).toEqual([{ type: '@auth/toggleModal', payload: { screen: 'downloads' } }]);

    // Signing in must be rendered before the next press, because the handler uses the account
    // captured by the latest render.
    act(() => {
      store.dispatch({ type: '@auth/getInformationsSuccess', payload: { userInfo: signedIn.userInfo } } as never);
    });
    fireEvent.press(screen.getByTestId('button-download'));
    expect(downloads(actions).slice(2).map((a) => a.type)).toEqual(['@event/logEventAndSetProperties', '@local/downloadTrack']);
  });

  test('Wi-Fi passes the connection step whatever the setting; before any network report only the setting decides', () => {
    const { store, actions } = makeTestStore({
      general: { currentApp: 0, enableDownloadMobileData: false, netInfo: { type: 'wifi', isConnected: true, isInternetReachable: true } },
      auth: signedIn,
    });
    renderWithProviders(<ButtonDownload item={item} origem="inicio" />, { store });
    fireEvent.press(screen.getByTestId('button-download'));
    expect(memory('alerts').shown).toEqual([]);
    expect(downloads(actions).map((a) => a.type)).toEqual(['@event/logEventAndSetProperties', '@local/downloadTrack']);

    // With netInfo null the connection type is undefined, which counts as not being on Wi-Fi, so
    // the disabled setting leads to the alert.
    const second = makeTestStore({ general: { currentApp: 0, enableDownloadMobileData: false, netInfo: null }, auth: signedIn });
    // The first tree is removed so that the next press can reach only the control bound to the
    // second store.
    screen.unmount();
    renderWithProviders(<ButtonDownload item={item} />, { store: second.store });
    fireEvent.press(screen.getByTestId('button-download'));
    expect(memory('alerts').shown).toHaveLength(1);
  });

  test('the event: label of six parts from "player", the properties of the track, then the whole track to the download', () => {
    // programEvent and quadroEvent are left out to produce the two "null" parts of the label, and
    // the empty tituloEvent makes the audio name fall back to the subtitle.
    const track: Track = { id: 9, category: 'esportes', qualifier: 'Gol', subtitle: 'O lance', tituloEvent: '' };
    // Neither the network nor the mobile data setting is given, so this test relies on the store's
    // defaults passing the connection step.
    const { store, actions } = makeTestStore({ general: { currentApp: 0 }, auth: signedIn });
    renderWithProviders(<ButtonDownload item={track} origem="player" onlyIcon />, { store });
    fireEvent.press(screen.getByTestId('button-download'));
    const [event, download] = downloads(actions) as unknown as [{ payload: Record<string, unknown> }, { payload: unknown }];
    // The control hands over undefined for programa and quadro; the empty strings expected here
    // are filled in after its call.
    expect(event.payload).toMatchObject({
      categoria: 'baixados',
      action: 'click',
      origem: 'player',
      label: 'player | esportes | null | null | Gol | O lance',
      programa: '',
      quadro: '',
      qualificador: 'Gol',
      audio: 'O lance',
    });
    expect(download.payload).toEqual({ track });
  });

  // Both looks use a disabled frame without a press handler, so even a signed-in user's tap
  // dispatches nothing.
  test.each([
    ['downloaded', { local: { playlist: [copy(42)] } }, 'button-download-done'],
    ['downloading', { downloadProgress: { progress: { '42': { received: 1, total: 2 } } } }, 'button-download-progress'],
  ] as const)('a tap while %s does nothing', (_case, patch, testID) => {
    const { store, actions } = makeTestStore({ general: { currentApp: 0 }, auth: signedIn, ...(patch as object) });
    renderWithProviders(<ButtonDownload item={item} />, { store });
    fireEvent.press(screen.getByTestId(testID));
    expect(downloads(actions)).toEqual([]);
  });
});
