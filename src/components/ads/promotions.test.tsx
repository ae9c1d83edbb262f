/*
 * Exercises the promotions list, the promotions page and the hourly rail through a real navigator
 * and test store, with the platform replaced by in-memory doubles. Each test prepares replies or
 * store state first, mounts, lets pending work settle, then reads the screen or what the doubles
 * recorded. Stub screens stand at the navigation targets, so a test can tell where a tap led.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { flush } from '../../store/testing';
import { makeTestStore, renderWithProviders } from '../testUtils';
import { apiUrls } from '../../config/apiUrls';
import { installMemoryPlatform, memory } from '../../platform/memory';
import { PagePublicidades } from '../../screens/PagePublicidades';
import type { PromocaoRecord } from '../../types/records';
import { PublicidadeLista } from './PublicidadeLista';
import { WidgetPromocoesDaHora } from './WidgetPromocoesDaHora';

// Gives the findBy queries up to five seconds to see a screen change before they fail.
configure({ asyncUtilTimeout: 5000 });
const Stack = createNativeStackNavigator();

beforeEach(() => {
  // Several tests compare whole recordings, such as every page opened, so they count on this
  // running before each of them.
  installMemoryPlatform();
});

/**
 * The extras are spread last and replace whole fields: { foto: {} } leaves no picture at all
 * rather than merging with the default ones.
 */
const promo = (id: number, extra: Partial<PromocaoRecord> = {}): PromocaoRecord => ({
  id,
  titulo: `Promoção ${id}`,
  descricao: `Descrição ${id}`,
  url: `https://nuv.demo/promocoes/${id}.html`,
  vigente: true,
  liberada: true,
  foto: { foto16x9: `https://x/${id}-16x9.png`, fotoMediaRes: `https://x/${id}-media.png`, thumb: `https://x/${id}-thumb.png` },
  ...extra,
});

/**
 * Prints both navigation params in one text, so a single query proves the title and the link.
 */
function WebView({ route }: { route: { params: { doc: { nome: string; link: string } } } }) {
  return <Text testID="webview-stub">{`${route.params.doc.nome} ${route.params.doc.link}`}</Text>;
}
function Promotions() {
  return <Text testID="promotions-stub">todas</Text>;
}

/**
 * Puts the component on the first screen of a stack that also has the two targets, then flushes
 * inside act so that mount effects and immediate replies are done before the caller asserts.
 * Returns the store and the recorded actions.
 */
async function mount(ui: React.ComponentType, patch: Parameters<typeof makeTestStore>[0] = {}) {
  const made = makeTestStore(patch);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HOME" component={ui} />
      <Stack.Screen name="WEBVIEW" component={WebView as never} />
      <Stack.Screen name="PUBLICIDADE" component={Promotions} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  await act(() => flush(10));
  return made;
}

const List = () => <PublicidadeLista withNavigate />;

describe('promotions list', () => {
  // One promotion per case: 1 is complete, 2 has ended, 3 has no picture, and 4 has only the
  // medium one.
  const list = [promo(1), promo(2, { vigente: false }), promo(3, { foto: {} }), promo(4, { foto: { fotoMediaRes: 'https://x/4-media.png' } })];

  test('asks for the list at mount; with the header, only current promotions; "VER TODAS" opens the page', async () => {
    const { actions } = await mount(List, { publicidade: { publicidades: list } });
    expect(actions.filter((a) => a.type === '@publicidade/requestPublicidades')).toHaveLength(1);
    expect(screen.getByText('PROMOÇÕES')).toBeTruthy();
    expect(screen.getByTestId('promocao-1')).toBeTruthy();
    expect(screen.queryByTestId('promocao-2')).toBeNull();
    expect(screen.queryByText('PROMOÇÕES ENCERRADAS')).toBeNull();
    fireEvent.press(screen.getByText('VER TODAS'));
    expect(await screen.findByTestId('promotions-stub')).toBeTruthy();
  });

  test('an empty list shows only the header row', async () => {
    await mount(List);
    expect(screen.getByText('PROMOÇÕES')).toBeTruthy();
    expect(screen.getByText('VER TODAS')).toBeTruthy();
    expect(screen.queryAllByTestId(/^promocao-/)).toHaveLength(0);
  });

  // Promotion 1 has three pictures and the 16x9 one wins; 4 falls back to its medium one; 3 must
  // still draw an image, without an address.
  test.each([
    [1, 'https://x/1-16x9.png'],
    [4, 'https://x/4-media.png'],
    [3, undefined],
  ])('promotion %i shows the picture %s', async (id, uri) => {
    await mount(List, { publicidade: { publicidades: list } });
    type Node = { props: { source?: { uri?: string } }; type: unknown };
    // Image nodes are collected even without a source, otherwise promotion 3 would give an empty
    // array and the search for undefined would fail.
    const images = screen.getByTestId(`promocao-${id}`).findAll((n: Node) => n.props.source !== undefined || n.type === 'Image');
    const sources = images.map((n: Node) => n.props.source?.uri);
    expect(sources).toContain(uri);
  });

  test('a tap opens its page in the in-app browser', async () => {
    await mount(List, { publicidade: { publicidades: list } });
    fireEvent.press(screen.getByTestId('promocao-1'));
    await act(() => flush());
    expect(memory('inAppBrowser').opened).toEqual(['https://nuv.demo/promocoes/1.html']);
  });

  test('when the browser does not open, the app\'s web view shows it, titled by the promotion', async () => {
    // Must be set before the tap, as it makes the in-app browser fail and sends openPromotion's
    // callback to the WEBVIEW screen.
    memory('inAppBrowser').openFailure = new Error('blocked');
    await mount(List, { publicidade: { publicidades: list } });
    fireEvent.press(screen.getByTestId('promocao-1'));
    expect(await screen.findByText('Promoção 1 https://nuv.demo/promocoes/1.html')).toBeTruthy();
  });

  // openPromotion returns before it reaches the browser or the navigator, so both must stay
  // untouched and only the crash reporter gets a line.
  test.each([['javascript:alert(1)'], ['mailto:x@y'], [undefined]])('a page address %p opens nothing and leaves a breadcrumb', async (url) => {
    await mount(List, { publicidade: { publicidades: [promo(9, { url: url as string })] } });
    fireEvent.press(screen.getByTestId('promocao-9'));
    await act(() => flush());
    expect(memory('inAppBrowser').opened).toEqual([]);
    expect(screen.queryByTestId('webview-stub')).toBeNull();
    expect(memory('crashReporter').lines.some((l) => l.includes('[Promoções] - open - Error'))).toBe(true);
  });

  // The expected arrays show that the heading for ended promotions is drawn even when none has
  // ended, or when there are none at all.
  test.each([
    ['current and ended ones', () => list, ['Promoção 1', 'Promoção 3', 'Promoção 4', 'PROMOÇÕES ENCERRADAS', 'Promoção 2']],
    ['no ended one', () => list.filter((p) => p.vigente !== false), ['Promoção 1', 'Promoção 3', 'Promoção 4', 'PROMOÇÕES ENCERRADAS']],
    ['none at all', () => [], ['PROMOÇÕES ENCERRADAS']],
  ])('the promotions page with %s: the current ones, then the heading and the ended ones', async (_case, promotions, order) => {
    const made = makeTestStore({ publicidade: { publicidades: promotions() } });
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PUBLICIDADE" component={PagePublicidades} />
      </Stack.Navigator>,
      { store: made.store, withNavigation: true },
    );
    await screen.findByTestId('screen-PUBLICIDADE');
    expect(screen.getByText('Promoções')).toBeTruthy();
    // Matches come back in tree order, so comparing the texts as an array also checks the sequence
    // on the page.
    expect(screen.getAllByText(/^(Promoção \d|PROMOÇÕES ENCERRADAS)$/).map((n) => n.props.children)).toEqual(order);
    expect(screen.queryByText('VER TODAS')).toBeNull();
  });
});

describe('promotions of the hour', () => {
  // The address for edition 0, which the tests below expect a store without a general patch to
  // select. The name hides the global URL inside this block.
  const URL = apiUrls.inicio_promocoes_da_hora[0];

  test('fetched when the home page is not loading and again after each of its loads', async () => {
    memory('fetch').reply(URL, { body: [promo(1), promo(2, { liberada: false, foto: { thumb: 'https://x/2-thumb.png' } })] });
    const { store } = await mount(WidgetPromocoesDaHora, { inicio: { loading: false } });
    expect(memory('fetch').requestsTo(URL)).toHaveLength(1);
    expect(screen.getByText('PROMOÇÕES DA HORA')).toBeTruthy();
    // Starting a load only turns the loading flag on; the effect then returns early, so the count
    // stays at one.
    act(() => {
      store.dispatch({ type: '@inicio/getList' });
    });
    await act(() => flush());
    expect(memory('fetch').requestsTo(URL)).toHaveLength(1);
    // The end of the load turns the flag off again, and that brings the second request.
    act(() => {
      store.dispatch({ type: '@inicio/getListSuccess', payload: { widgets: [] } } as never);
    });
    await act(() => flush());
    expect(memory('fetch').requestsTo(URL)).toHaveLength(2);
  });

  test('a promotion not yet released: the flag, a faded picture, and taps ignored; a released one opens', async () => {
    memory('fetch').reply(URL, { body: [promo(1), promo(2, { liberada: false, foto: { thumb: 'https://x/2-thumb.png' } })] });
    await mount(WidgetPromocoesDaHora);
    expect(screen.getByText('AGUARDE O INÍCIO')).toBeTruthy();
    // Promotion 2 has liberada false, so its card is disabled and the press does not reach
    // openPromotion.
    fireEvent.press(screen.getByTestId('promocao-hora-2'));
    await act(() => flush());
    expect(memory('inAppBrowser').opened).toEqual([]);
    fireEvent.press(screen.getByTestId('promocao-hora-1'));
    await act(() => flush());
    expect(memory('inAppBrowser').opened).toEqual(['https://nuv.demo/promocoes/1.html']);
  });

  // Three routes to the same result: an empty array is stored as it is, status 500 rejects the
  // request, and an object makes readPromotions throw. The list stays empty each time, so the
  // component returns null.
  test.each([
    ['an empty list', { body: [] }],
    ['a failure', { status: 500 }],
    ['a reply that is no list', { body: { detail: 'x' } }],
  ])('%s before any list: nothing drawn', async (_case, reply) => {
    memory('fetch').reply(URL, reply);
    await mount(WidgetPromocoesDaHora);
    expect(screen.queryByText('PROMOÇÕES DA HORA')).toBeNull();
  });

  test('a failed refetch writes a console line and keeps the list', async () => {
    // The good reply serves the mount only; the 503 set afterwards answers the refetch.
    memory('fetch').replyOnce(URL, { body: [promo(1)] });
    const { store } = await mount(WidgetPromocoesDaHora);
    memory('fetch').reply(URL, { status: 503 });
    act(() => {
      store.dispatch({ type: '@inicio/getList' });
    });
    // A load that fails ends the loading state too, so it triggers the refetch just as a
    // successful one does.
    act(() => {
      store.dispatch({ type: '@inicio/getListFail', payload: { error: true } } as never);
    });
    await act(() => flush());
    expect(screen.getByTestId('promocao-hora-1')).toBeTruthy();
    expect(memory('console').lines.some((l) => l.join(' ').includes('[error] WidgetPromocoesDaHora'))).toBe(true);
  });
});

test('the hourly request of a rail that leaves the screen is aborted', async () => {
  // The delay keeps the request in flight until the unmount; an immediate reply would leave
  // nothing to abort.
  memory('fetch').reply(apiUrls.inicio_promocoes_da_hora[0], { delayMs: 500, body: [promo(1)] });
  // Has to be in place before the mount, because the signal is read from the first recorded call.
  const spy = jest.spyOn(memory('fetch'), 'fetch');
  await mount(WidgetPromocoesDaHora);
  screen.unmount();
  expect((spy.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
  await act(() => flush());
  // An aborted request is no failure to report: the cleanup clears the live flag before it aborts,
  // so the catch stays silent.
  expect(memory('console').lines).toEqual([]);
});
