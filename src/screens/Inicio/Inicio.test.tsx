/*
 * Tests the home page at two levels: first the pure rules that choose a widget's kind, the lists
 * that get a recommendations view and the heights accepted, then the whole page rendered over an
 * in-memory platform. The page tests go through open(), which sets up canned list replies, a
 * prepared store and a navigator, and hands back the dispatched actions. Most checks count those
 * actions or look up test ids, so a test usually compares counts before and after a dispatch.
 * Tests with fake timers restore the real ones in a finally block.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { flush, wait } from '../../store/testing';
import { makeTestStore, renderWithProviders } from '../../components/testUtils';
import { setNetInfo } from '../../domains/general/actions';
import { setModal, setPlayerReconnecting, setPlayerState } from '../../domains/player/actions';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { CannedReply } from '../../platform/memory/fetch';
import type { NetInfoState, WidgetRecord } from '../../types/records';
import { Inicio, RELOAD_AFTER_RECONNECTION_MAX_MS } from './index';
import { openRecommendation } from './Recommendations';
import { readHeight, showTaboola, widgetKind } from './widgetRule';
import { REST_AT_LATEST_MS } from './restOfPage';

// Gives the findBy queries up to 5 seconds, since the page appears only after several asynchronous
// steps.
configure({ asyncUtilTimeout: 5000 });
const Stack = createNativeStackNavigator();

// Tests count requests, log lines and shown views from zero, so the platform is installed anew
// before each one. Canned replies must be set after this, inside the test or in a nested
// beforeEach.
beforeEach(() => {
  installMemoryPlatform();
});

const list = (ordem: number, nome: string): WidgetRecord => ({ ordem, nome, layout: { slug: 'lista-destaque' }, registros: [{ valores: [{ valor: `https://api.test/lista/${ordem}` }] }] });
const live: WidgetRecord = { ordem: 1, nome: 'Ao vivo', layout: { slug: 'ao-vivo' }, registros: [{ valores: [{ valor: 'https://api.test/aovivo/' }] }] };
const banner: WidgetRecord = { ordem: 3, layout: { slug: 'publicidade-retangulo' } };
const promocoes: WidgetRecord = { ordem: 8, tipo_widget: { slug: 'promocoes' } };
/**
 * The layout is there but has no slug, so the kind has to come from tipo_widget.
 */
const hora: WidgetRecord = { ordem: 9, layout: {}, tipo_widget: { slug: 'promocoes-da-hora' } };
/**
 * Neither slug is known, which is the one case where the rule must answer null.
 */
const unknown: WidgetRecord = { ordem: 10, layout: { slug: 'mapa' }, tipo_widget: { slug: 'mapa' } };
const online: NetInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true };

describe('widget rule', () => {
  test.each([
    ['ao-vivo', live, 'aovivo'],
    ['lista-destaque', list(2, 'Destaques'), 'audios'],
    ['a layout with "publicidade-"', banner, 'banner'],
    ['type promocoes', promocoes, 'promocoes'],
    ['type promocoes-da-hora, layout without slug', hora, 'promocoes-da-hora'],
    ['no layout, type promocoes', { ordem: 4, tipo_widget: { slug: 'promocoes' } }, 'promocoes'],
    ['nothing matches', unknown, null],
  ] as const)('%s', (_case, widget, kind) => {
    expect(widgetKind(widget as WidgetRecord)).toBe(kind);
  });
});

describe('recommendations rule', () => {
  const a = list(2, 'Destaques');
  const b = list(4, 'Comentaristas');
  const c = list(6, 'Reportagens');
  // Asks the rule about each list in turn and returns the names of those chosen, so a case reads
  // as page in, names out.
  const chosen = (widgets: WidgetRecord[], edition: number) => widgets.filter((w) => w.layout?.slug === 'lista-destaque' && showTaboola(widgets, w, edition)).map((w) => w.nome);

  // A single list is chosen; with more, the second one is. Edition 0 also chooses the list named
  // Comentaristas, and when that is the second list it still counts once. Position in the array
  // decides, not ordem: in [a, c, b] the ordem values are 2, 6, 4 and the second is still c,
  // Reportagens.
  test.each([
    ['no list', [live, banner], 0, []],
    ['one list', [live, a, banner], 1, ['Destaques']],
    ['one list named Comentaristas, edition 0', [live, b], 0, ['Comentaristas']],
    ['three lists: the second only', [a, c, list(7, 'Esportes')], 2, ['Reportagens']],
    ['three lists in edition 0: the second and the commentators', [a, c, b], 0, ['Reportagens', 'Comentaristas']],
    ['three lists in edition 1: the name has no effect', [a, c, b], 1, ['Reportagens']],
    ['two lists, the second is the commentators, edition 0', [a, b], 0, ['Comentaristas']],
  ] as const)('%s', (_case, widgets, edition, names) => {
    // The spread turns the readonly tuple of the table into the mutable array that chosen takes.
    expect(chosen([...widgets], edition)).toEqual(names);
  });

  // Whole numbers from 0 up pass, as numbers or as digit strings; fractions, negatives, words and
  // undefined give null, which callers treat as no report.
  test.each([
    [812, 812],
    ['812', 812],
    [0, 0],
    [812.5, null],
    ['812.5', null],
    ['alto', null],
    [-3, null],
    [undefined, null],
  ])('a reported height %p is taken as %p', (reported, taken) => {
    expect(readHeight(reported)).toBe(taken);
  });

  test.each([
    ['https://nuv.demo/recomendacoes/a.html', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
    [undefined, 0],
  ])('a click on %p opens it outside the app %i time(s)', async (url, times) => {
    // The spy must be in place before the call; flush then lets the promise of openURL settle
    // before the count is read.
    const opened = jest.spyOn(memory('linkOpener'), 'openURL');
    openRecommendation(url);
    await flush();
    expect(opened).toHaveBeenCalledTimes(times);
    // A refused address must leave a trace in the crash log, not just fail to open.
    if (times) expect(opened).toHaveBeenCalledWith(url);
    else expect(memory('crashReporter').lines.some((l) => l.includes('recommendation - Error'))).toBe(true);
  });
});

function Other() {
  return <Text testID="screen-other">outra</Text>;
}

/**
 * Renders the page with the given widgets already in the store and returns once the first round of
 * requests has had time to settle. By default it is edition 0, online and without a deep link id;
 * lists changes the reply of a single list, keyed by its ordem.
 */
async function open(
  widgets: WidgetRecord[],
  { edition = 0 as 0 | 1 | 2, netInfo = online as NetInfoState | null, id = undefined as string | undefined, lists = {} as Record<number, CannedReply> } = {},
) {
  for (const w of widgets) {
    const valor = w.registros?.[0]?.valores?.[0]?.valor;
    if (typeof valor === 'string' && w.layout?.slug === 'lista-destaque') {
      // Replies are registered before rendering because the lists are fetched as the page mounts.
      // Each has five entries with ids ordem * 100 + n, so list 2 gives 201 to 205. The override
      // is spread last, so it can replace the body or add a delay or status.
      memory('fetch').reply(valor, {
        body: [1, 2, 3, 4, 5].map((n) => ({ id: w.ordem! * 100 + n, titulo: `Áudio ${n}`, qualificador: 'Q', metadados: [{ diretorio: `a/${n}.mp3`, duracao: 60 }] })),
        ...lists[w.ordem!],
      });
    }
  }
  const made = makeTestStore({ general: { currentApp: edition, netInfo }, inicio: { widgets } });
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="INICIO" component={Inicio} initialParams={id ? { id } : undefined} />
      <Stack.Screen name="OTHER" component={Other} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  await screen.findByTestId('screen-INICIO');
  // Lets the replies without a delay arrive inside act, so their state updates are applied before
  // the test reads the screen.
  await act(() => flush(10));
  return made;
}

const types = (actions: { type: string }[], type: string) => actions.filter((a) => a.type === type);

describe('home page', () => {
  test('at mount: the deep link, then the list; the page view while the player is closed', async () => {
    const { actions } = await open([], { id: '12' });
    // Keeps just the two actions whose order matters, so others dispatched in between don't break
    // the check.
    const order = actions.map((a) => a.type).filter((t) => t === '@notification/receiveDeepLink' || t === '@inicio/getList');
    expect(order).toEqual(['@notification/receiveDeepLink', '@inicio/getList']);
    expect(types(actions, '@notification/receiveDeepLink')[0]).toEqual({ type: '@notification/receiveDeepLink', payload: { id: '12' } });
    expect(types(actions, '@general/setCurrentScreen')).toEqual([{ type: '@general/setCurrentScreen', payload: { screen: 'inicio' } }]);
    expect(memory('console').lines.some((l) => l.includes('inicio focused: true'))).toBe(true);
  });

  test('closing the full-screen player sends the page view again; nothing while it is open', async () => {
    const { store, actions } = await open([]);
    act(() => {
      store.dispatch(setModal({ modal: true }));
    });
    // Still the one page view from mount: opening the player adds none.
    expect(types(actions, '@general/setCurrentScreen')).toHaveLength(1);
    act(() => {
      store.dispatch(setModal({ modal: false }));
    });
    expect(types(actions, '@general/setCurrentScreen')).toHaveLength(2);
  });

  test('a network report that leaves connectivity as it was reloads nothing; a change of it reloads', async () => {
    const { store, actions } = await open([], { netInfo: null });
    expect(types(actions, '@inicio/getList')).toHaveLength(1);
    // Connectivity goes from unknown to connected and stays so while reachability and network type
    // change. None of that counts as a change, so the count stays at the 1 from mount.
    act(() => {
      store.dispatch(setNetInfo({ type: 'wifi', isConnected: true, isInternetReachable: null }));
      store.dispatch(setNetInfo({ type: 'wifi', isConnected: true, isInternetReachable: true }));
      store.dispatch(setNetInfo({ type: 'cellular', isConnected: true, isInternetReachable: true }));
    });
    expect(types(actions, '@inicio/getList')).toHaveLength(1);
    // Losing the connection counts as a change too, so it reloads once here and once more when the
    // network returns.
    act(() => {
      store.dispatch(setNetInfo({ type: 'none', isConnected: false, isInternetReachable: false }));
    });
    expect(types(actions, '@inicio/getList')).toHaveLength(2);
    act(() => {
      store.dispatch(setNetInfo({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    });
    expect(types(actions, '@inicio/getList')).toHaveLength(3);
  });

  test('the network back while a live stream reconnects: the reload waits for the stream to play, or 2 s at most', async () => {
    const { store, actions } = await open([], { netInfo: { type: 'none', isConnected: false, isInternetReachable: false } });
    const reloads = () => types(actions, '@inicio/getList').length;
    // Counted after mount, so the checks below speak of added reloads and not of absolute numbers.
    const before = reloads();
    // The stream is marked as reconnecting before the network returns, within one act, so the page
    // sees both together and has to hold the reload.
    act(() => {
      store.dispatch(setPlayerReconnecting({ reconnecting: true }));
      store.dispatch(setNetInfo(online));
    });
    expect(reloads()).toBe(before);
    // Playing releases the held reload at once, without waiting for the time limit.
    act(() => {
      store.dispatch(setPlayerState({ state: 'playing' }));
    });
    expect(reloads()).toBe(before + 1);

    // Fake timers start only here, since open() and the first half ran on real time. The second
    // half never reports playing, so only the limit can release the reload.
    jest.useFakeTimers();
    try {
      act(() => {
        store.dispatch(setNetInfo({ type: 'none', isConnected: false, isInternetReachable: false }));
      });
      // Going offline reloads immediately; only the return of the network is held back.
      expect(reloads()).toBe(before + 2);
      act(() => {
        store.dispatch(setPlayerReconnecting({ reconnecting: true }));
        store.dispatch(setNetInfo(online));
      });
      // One millisecond short of the limit nothing has been sent; the next millisecond brings the
      // reload, which pins the limit exactly.
      act(() => jest.advanceTimersByTime(RELOAD_AFTER_RECONNECTION_MAX_MS - 1));
      expect(reloads()).toBe(before + 2);
      act(() => jest.advanceTimersByTime(1));
      expect(reloads()).toBe(before + 3);
    } finally {
      // In finally, so a failed check doesn't leave the following tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('the error view replaces the list; its button asks again', async () => {
    const { store, actions } = await open([]);
    act(() => {
      store.dispatch({ type: '@inicio/getListFail', payload: { error: true } });
    });
    expect(screen.getByTestId('error-connection')).toBeTruthy();
    expect(screen.queryByTestId('inicio-list')).toBeNull();
    fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
    // The first request is the one from mount, the second comes from the button.
    expect(types(actions, '@inicio/getList')).toHaveLength(2);
  });

  test('the logo bar comes with a scroll and leaves with the list: offline and back, the new list starts at its top under no bar', async () => {
    // Driven by the script, as in the browser, so the test reads where the bar stands.
    memory('os').isWeb = true;
    const { store } = await open([list(2, 'Destaques')]);
    // Reads the bar's vertical offset: -200 is hidden above the screen, 0 is fully in view.
    const barAt = () => StyleSheet.flatten(screen.getByTestId('inicio-logo-bar').props.style).transform?.[0]?.translateY;
    // Waits 600 ms of real time so the bar's movement has ended before its place is read.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(barAt()).toBe(-200);
    fireEvent.scroll(screen.getByTestId('inicio-list'), { nativeEvent: { contentOffset: { x: 0, y: 320 } } });
    await settle();
    expect(barAt()).toBe(0);
    // The failure takes the list off the page while the bar is still showing from the scroll.
    act(() => {
      store.dispatch({ type: '@inicio/getListFail', payload: { error: true } });
    });
    await settle();
    act(() => {
      store.dispatch({ type: '@inicio/getList' });
      store.dispatch({ type: '@inicio/getListSuccess', payload: { widgets: [list(2, 'Destaques')] } });
    });
    expect(screen.getByTestId('inicio-list')).toBeTruthy();
    await settle();
    // No scroll event has come from the new list, so the bar must have gone back by itself.
    expect(barAt()).toBe(-200);
  });

  // The last column is the number of views. In edition 0 the commentators in second place fill
  // both reasons at once and give 1; in third place they add a view to that of the second list and
  // give 2.
  test.each([
    ['three lists, the second the commentators', 0, [list(2, 'Destaques'), list(4, 'Comentaristas'), list(6, 'Outros')], 1],
    ['the commentators third: two views', 0, [list(2, 'Destaques'), list(6, 'Outros'), list(4, 'Comentaristas')], 2],
    ['one list', 0, [list(2, 'Destaques')], 1],
    ['three lists and a banner', 1, [list(2, 'Destaques'), banner, list(4, 'Comentaristas'), list(6, 'Outros')], 1],
    ['no list', 2, [banner], 0],
  ] as const)('%s (edition %i): %i recommendation view(s) on the page', async (_case, edition, widgets, count) => {
    await open([...widgets], { edition });
    expect(screen.queryAllByTestId('inicio-recommendations')).toHaveLength(count);
    // Checks the native side too, so that each box on the page holds exactly one view.
    expect(memory('recommendations').shown).toHaveLength(count);
  });

  test('the recommendations view starts 650 high, takes a whole reported height at once and ignores another', async () => {
    await open([list(2, 'Destaques')]);
    const height = () => (screen.getByTestId('recommendations').props.style as { height: number }).height;
    expect(height()).toBe(650);
    // The height arrives here as a string and is still taken; 300.5 below is not whole, so 812
    // stays instead of falling back to 650.
    act(() => memory('recommendations').load('812'));
    expect(height()).toBe(812);
    act(() => memory('recommendations').load(300.5));
    expect(height()).toBe(812);
    const props = memory('recommendations').shown[0];
    expect(props).toMatchObject({ mode: 'thumbnails-1x2', placement: 'Below Homepage Thumbnails', pageType: 'home', targetType: 'mix', viewId: '12345', darkMode: true });
    expect(props.publisherId).toMatch(/android/);
  });

  describe('the first list comes first', () => {
    // One widget stands above the first list and three below it; the checks follow what comes
    // before and after list 2 answers.
    const page = [live, list(2, 'Destaques'), banner, list(4, 'Comentaristas'), promocoes];
    // Takes stock of what stands below the first list. The pattern item-inicio-4xx matches only
    // rows of the list with ordem 4.
    const rest = () => ({
      banners: memory('displayAds').requests.length,
      second: screen.queryAllByTestId(/^item-inicio-4\d\d$/).length,
      promotions: screen.queryByText('PROMOÇÕES') !== null,
      recommendations: screen.queryAllByTestId('inicio-recommendations').length,
    });
    const held = { banners: 0, second: 0, promotions: false, recommendations: 0 };
    // Each list is sent five entries but four rows are drawn, hence 4. The one recommendations
    // view belongs to Comentaristas, which is both the second list and the named one.
    const shown = { banners: 1, second: 4, promotions: true, recommendations: 1 };
    beforeEach(() => {
      memory('fetch').reply('https://api.test/aovivo/', { body: { emissoras: [], afiliadas: [], transmissao_extra: [] } });
    });

    test.each([
      ['its rows', { delayMs: 300 }, 4],
      ['its failure', { delayMs: 300, status: 500, body: 'falhou' }, 0],
    ] as const)('what stands below it waits for %s, then comes; what stands above comes at once', async (_case, reply, rows) => {
      // The 300 ms delay keeps the first list unanswered when open() returns, so the held state
      // can be seen; the wait of 400 ms then goes past it.
      await open(page, { lists: { 2: reply } });
      expect(screen.getByTestId('loader-aovivo')).toBeTruthy();
      expect(screen.getByText('DESTAQUES')).toBeTruthy();
      expect(rest()).toEqual(held);
      await act(async () => {
        await wait(400);
        await flush(10);
      });
      // A failure draws no rows yet still releases the rest, so a broken first list can't block
      // the page.
      expect(screen.queryAllByTestId(/^item-inicio-2\d\d$/)).toHaveLength(rows);
      expect(rest()).toEqual(shown);
    });

    test('a first list that does not answer holds the rest no longer than its limit', async () => {
      // Only the timers are faked; setImmediate, nextTick and queueMicrotask stay real so promises
      // can still settle while the clock stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      try {
        // The reply is due after 60 seconds, far beyond the time the test moves forward, so only
        // the limit can release the rest.
        await open(page, { lists: { 2: { delayMs: 60000 } } });
        expect(rest()).toEqual(held);
        await act(async () => {
          jest.advanceTimersByTime(REST_AT_LATEST_MS - 100);
          await flush(10);
        });
        expect(rest()).toEqual(held);
        await act(async () => {
          jest.advanceTimersByTime(100);
          await flush(10);
        });
        expect(rest()).toEqual(shown);
      } finally {
        // The request still waiting is dropped inside act before real timers return, so it can't
        // reach into a later test.
        await act(async () => {
          memory('fetch').dropPending();
          await flush(10);
        });
        jest.useRealTimers();
      }
    });
  });

  test('each widget becomes its element, in order; one that matches nothing takes no room', async () => {
    memory('fetch').reply('https://api.test/aovivo/', { body: { emissoras: [], afiliadas: [], transmissao_extra: [] } });
    const destaques = list(2, 'Destaques');
    const { actions, store } = await open([live, destaques, banner, promocoes, unknown]);
    // The live card waits for its first station under its skeleton.
    expect(screen.getByTestId('loader-aovivo')).toBeTruthy();
    expect(await screen.findByText('DESTAQUES')).toBeTruthy();
    expect(memory('displayAds').requests.map((r) => [r.unitId.endsWith('/inicio'), r.size])).toEqual([[true, 'MEDIUM_RECTANGLE']]);
    expect(screen.getByText('PROMOÇÕES')).toBeTruthy();
    expect(types(actions, '@aovivo/getInformations')).toEqual([{ type: '@aovivo/getInformations', payload: { url: 'https://api.test/aovivo/' } }]);
    expect(types(actions, '@publicidade/requestPublicidades')).toHaveLength(1);

    // Anchored at both ends, so only the widgets' own marks match and not the rows inside them.
    const marks = /^(loader-aovivo|widget-audios-\d+|inicio-recommendations|publicidade-banner|publicidade-lista)$/;
    type Node = typeof screen.UNSAFE_root;
    // The tree holds both components and the host elements they render, and a testID handed down
    // would appear twice; a string type keeps only the host ones. The result follows the order on
    // the page.
    const drawn = screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && marks.test(String(n.props.testID))).map((n: Node) => n.props.testID);
    expect(drawn).toEqual(['loader-aovivo', 'widget-audios-2', 'inicio-recommendations', 'publicidade-banner', 'publicidade-lista']);
    // The unknown widget leaves nothing, not even an empty box: the page is the same without it.
    // Each element by its kind, name and texts.
    const page = () => JSON.stringify(screen.toJSON(), (key, value: { testID?: unknown }) => (key === 'props' ? { testID: value.testID } : value));
    // Props are reduced to the testID, so handlers and styles don't affect the comparison; element
    // kinds, nesting and texts do.
    const withUnknown = page();
    // Sends the same widgets without the unknown one, so any difference in the tree could only be
    // something that widget had left behind.
    await act(async () => {
      store.dispatch({ type: '@inicio/getListSuccess', payload: { widgets: [live, destaques, banner, promocoes] } } as never);
      await flush(5);
    });
    expect(page()).toBe(withUnknown);
  });
});
