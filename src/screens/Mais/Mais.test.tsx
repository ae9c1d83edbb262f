/*
 * Drives the whole Mais page on a store from startApp and a memory platform. A test mounts the
 * page with showMais, works its switches, buttons and pickers, and then judges by the recorded
 * actions, the platform's fakes and the list of navigations. showMais sets the shared app that the
 * small helpers read, so they work only once it has been awaited. Tests that depend on the clock
 * switch to fake timers before mounting, so that what the page schedules runs on the fake clock.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flush, startApp, type TestApp } from '../../store/testing';
import { Social, type EditionIndex } from '../../config/constants';
import { installFacilities } from '../../platform/registry';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { WebBackgroundTimer } from '../../platform/web/backgroundTimer';
import { setNavigationRef } from '../../services/navigation';
import { ThemeChange } from '../../theme/ThemeChange';
import type { LinkRecord, UserInfo } from '../../types/records';
import { initialState as generalInitial } from '../../domains/general/reducer';
import { initialState as authInitial } from '../../domains/auth/reducer';
import { initialState as documentInitial } from '../../domains/document/reducer';
import { Mais } from './index';

const Tabs = createBottomTabNavigator();
let app: TestApp;
let platform: MemoryPlatform;
/**
 * Pairs of route name and parameters, in call order, pushed by the navigation ref that showMais
 * sets.
 */
let navigations: Array<[string, unknown]>;

beforeEach(() => {
  platform = installMemoryPlatform();
  navigations = [];
});
afterEach(() => {
  // app is still undefined if the first test fails before startApp resolves, hence the optional
  // call.
  app?.dispose();
  setNavigationRef(null);
  // Fake timers set by one test would otherwise carry over into the next.
  jest.useRealTimers();
});

interface Options {
  edition?: EditionIndex;
  userInfo?: UserInfo | null;
  loading?: boolean;
  documents?: LinkRecord[];
  /**
   * Passed on as a route parameter; without it the tab gets no initial parameters at all.
   */
  signin?: boolean;
}

/**
 * Starts the app, mounts the page in a tab and waits for its mount effects. The reply for the
 * links has to be registered before the render, because the page asks for them as it mounts.
 */
async function showMais({ edition = 0, userInfo = null, loading = false, documents = [], signin }: Options = {}) {
  app = await startApp({
    preloadedState: {
      general: { ...generalInitial, currentApp: edition, device: 'Pixel 7', netInfo: { type: 'wifi', isConnected: true, isInternetReachable: true } },
      auth: { ...authInitial, userInfo, loading },
      document: { ...documentInitial, documents },
    },
  });
  // The links fetch answers with the list given, so the page shows it as the service would.
  platform.fetch.reply(/\/links\//, { body: documents });
  render(
    <Provider store={app.store}>
      <ThemeChange>
        <SafeAreaProvider>
          <NavigationContainer>
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="Mais" component={Mais} initialParams={signin ? { signin: true } : undefined} />
            </Tabs.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeChange>
    </Provider>,
  );
  // The navigation ref is set only after this flush, so the list holds what a test's own presses
  // ask for and nothing from the mount.
  await act(() => flush());
  // The navigation service opens the web view; record what it is asked.
  setNavigationRef({ navigate: (name: string, params?: unknown) => navigations.push([name, params]) });
}

/**
 * Labels in the order they were dispatched. Mounting already logs "timer off", so that one comes
 * first in every full list.
 */
const events = () => app.ofType('@event/logEventAndSetProperties').map((a) => a.payload.label);
const pauses = () => app.ofType('@player/pause').length;
const toggle = (label: string, value: boolean) => act(() => fireEvent(screen.getByTestId(`switch-${label}`), 'valueChange', value));
const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));

/**
 * Arms the timer through the page as a user would. The switch has to be off beforehand, since
 * turning it on is what opens the picker. Hours and minutes are strings because the picker's items
 * carry string values.
 */
async function chooseTime(hours: string, minutes: string) {
  await toggle('Timer', true);
  await act(() => fireEvent(screen.getByTestId('sleep-timer-hours'), 'valueChange', hours));
  await act(() => fireEvent(screen.getByTestId('sleep-timer-minutes'), 'valueChange', minutes));
  await press('Confirmar');
}

describe('the account header', () => {
  // The last column names the header expected and picks the branch below. A name alone is not
  // enough: without an orvel_id the page shows the signed-out form.
  test.each([
    ['a complete account', { name: 'JoÃ£o Pereira', orvel_id: 'orvel-1002', picture: 'http://127.0.0.1:8484/p.png' }, 'signed-in'],
    ['a name without orvel_id', { name: 'Ana', orvel_id: '' }, 'signed-out'],
    ['no account', null, 'signed-out'],
  ])('%s', async (_case, userInfo, form) => {
    await showMais({ userInfo });
    expect(screen.getByTestId(`account-${form}`)).toBeTruthy();
    if (form === 'signed-in') {
      // The stored name has its UTF-8 bytes read as Latin-1, and the page must show it repaired:
      // "ã" is the two bytes C3 A3, which read singly give "Ã" and "£".
      expect(screen.getByText('João Pereira')).toBeTruthy();
      await press('SAIR');
      expect(app.ofType('@auth/logout')).toHaveLength(1);
    } else {
      expect(screen.getByText('Faça login e tenha o conteúdo da NUV personalizado para você.')).toBeTruthy();
      await press('entrar/criar conta');
      expect(app.ofType('@auth/auth')).toHaveLength(1);
    }
  });

  // The button must be gone, not merely disabled, so no second sign-in can be started from it
  // meanwhile.
  test('a spinner replaces the button while the sign-in runs', async () => {
    await showMais({ loading: true });
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(screen.queryByLabelText('entrar/criar conta')).toBeNull();
  });

  // The two missing items belong to edition 0. The notification and timer switches are looked for
  // as well, so that the null results cannot come from a page that failed to draw.
  test.each([1, 2] as const)('edition %i has no account header and no mobile-data switch', async (edition) => {
    await showMais({ edition });
    expect(screen.queryByTestId('account-signed-out')).toBeNull();
    expect(screen.queryByTestId('switch-Download pela rede de dados')).toBeNull();
    expect(screen.getByTestId('switch-Habilitar notificações')).toBeTruthy();
    expect(screen.getByTestId('switch-Timer')).toBeTruthy();
  });

  test('the "signin" parameter starts one sign-in and is then cleared', async () => {
    platform.inAppBrowser.available = false;
    await showMais({ signin: true });
    await act(() => flush());
    // Counted after a further flush: a parameter that went on triggering would have added a second
    // action by now.
    expect(app.ofType('@auth/auth')).toHaveLength(1);
  });
});

describe('settings', () => {
  test('at mount: the links are asked for, the page is "mais", the timer logs "timer off"', async () => {
    await showMais();
    expect(app.ofType('@document/loadDocuments')).toHaveLength(1);
    expect(app.ofType('@general/setCurrentScreen').map((a) => a.payload)).toContainEqual({ screen: 'mais' });
    // Compares the whole list, so the timer's label is the only event that mounting may log. The
    // label lists of the sleep timer tests build on this.
    expect(events()).toEqual(['timer off']);
  });

  test('push switch: the event first, then the request; mobile data: the reverse', async () => {
    await showMais();
    await toggle('Habilitar notificações', false);
    const types = app.actions.map((a) => a.type);
    // Taking the last event passes over the "timer off" from mounting. The request must come after
    // it, which puts the switch's own event first.
    const logged = types.lastIndexOf('@event/logEventAndSetProperties');
    expect(logged).toBeLessThan(types.indexOf('@notification/checkAndChangeNotificationEnable'));
    expect(app.ofType('@notification/checkAndChangeNotificationEnable')[0].payload).toEqual({ enabled: false, alert: true });
    expect(events()).toContain('notificação off');

    await toggle('Download pela rede de dados', false);
    const after = app.actions.map((a) => a.type);
    // Here the last event has to lie after the setting. The events from mounting and from the push
    // switch lie before it, so only a newly logged one can satisfy this.
    expect(after.indexOf('@general/setEnableDownloadMobileData')).toBeLessThan(after.lastIndexOf('@event/logEventAndSetProperties'));
    expect(events()).toContain('download off');
    expect(app.store.getState().general.enableDownloadMobileData).toBe(false);
  });
});

describe('sleep timer', () => {
  // 1h 30m is 90 × 60,000 = 5,400,000 ms. The clock stops 1 ms short, where nothing may have
  // paused yet, and the last millisecond brings exactly one pause.
  test('1h 30m pauses at 5,400,000 ms and switches off; the 30 s refresh keeps running', async () => {
    jest.useFakeTimers();
    await showMais();
    app.store.dispatch({ type: 'REFRESH' });
    await chooseTime('1', '30');
    expect(screen.getByTestId('timer-shown').props.children).toBe('1h 30m');
    expect(screen.queryByTestId('sleep-timer-picker')).toBeNull();
    await act(() => jest.advanceTimersByTime(5_399_999));
    expect(pauses()).toBe(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(pauses()).toBe(1);
    expect(screen.queryByTestId('timer-shown')).toBeNull();
    expect(events().slice(-2)).toEqual(['timer on', 'timer off']);
    // One interval and no timeout remain: the sleep timer's firing uses up its own entry and must
    // leave the refresh interval alone.
    expect(platform.backgroundTimer.activeTimers('interval')).toHaveLength(1);
    expect(platform.backgroundTimer.activeTimers('timeout')).toHaveLength(0);
  });

  test('0h 0m pauses at once', async () => {
    jest.useFakeTimers();
    await showMais();
    await chooseTime('0', '0');
    // Advancing by 0 runs the timers that are already due, so a pause scheduled with no delay is
    // counted.
    await act(() => jest.advanceTimersByTime(0));
    expect(pauses()).toBe(1);
    expect(screen.queryByTestId('timer-shown')).toBeNull();
  });

  test('off while armed leaves playback alone; on again opens the picker at 0h 0m', async () => {
    jest.useFakeTimers();
    await showMais();
    await chooseTime('0', '5');
    await toggle('Timer', false);
    // Ten minutes is well past the five that were armed, so a timer left running would show up as
    // a pause.
    await act(() => jest.advanceTimersByTime(10 * 60000));
    expect(pauses()).toBe(0);
    expect(events().slice(-1)).toEqual(['timer off']);
    await toggle('Timer', true);
    expect(screen.getByTestId('sleep-timer-picker')).toBeTruthy();
    // The earlier 0h 5m must be forgotten, in the page's own text as well as in the picker.
    expect(screen.getByTestId('timer-shown').props.children).toBe('0h 0m');
  });

  // Both timers are armed at the same fake instant, due after 1 and 3 minutes. At 2 minutes there
  // is no pause and one timeout left, so the first was cancelled; at 3 minutes the second one
  // pauses.
  test('re-arming cancels the first timer', async () => {
    jest.useFakeTimers();
    await showMais();
    await chooseTime('0', '1');
    // The switch stays on; the picker opens again when it is turned off and on.
    await toggle('Timer', false);
    await chooseTime('0', '3');
    await act(() => jest.advanceTimersByTime(2 * 60000));
    expect(pauses()).toBe(0);
    expect(platform.backgroundTimer.activeTimers('timeout')).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(60000));
    expect(pauses()).toBe(1);
  });

  // Both ways out reach the same onCancel of the picker. Each callback returns the promise of its
  // act call, which the test awaits before looking at the page.
  test.each([
    ['"Cancelar"', () => press('Cancelar')],
    ['a tap beside the sheet', () => act(() => fireEvent.press(screen.getByTestId('sleep-timer-surface')))],
  ])('%s switches the timer off and arms nothing', async (_case, dismiss) => {
    await showMais();
    await toggle('Timer', true);
    await dismiss();
    expect(screen.queryByTestId('sleep-timer-picker')).toBeNull();
    expect(screen.queryByTestId('timer-shown')).toBeNull();
    // One label from mounting, one from turning the switch on and one from the dismissal, which is
    // logged like switching off by hand.
    expect(events()).toEqual(['timer off', 'timer on', 'timer off']);
    expect(platform.backgroundTimer.activeTimers('timeout')).toHaveLength(0);
  });

  // Two clocks are kept apart here: jest's, which runs the timeouts, and now, which the browser
  // timer reads as the time. Moving only now imitates a device that slept through its deadline.
  test('on the browser timer, a deadline passed while the page slept fires when it wakes', async () => {
    jest.useFakeTimers();
    const page = new EventTarget() as EventTarget & Record<string, unknown>;
    let now = 5_000_000;
    Object.assign(page, {
      document: new EventTarget(),
      // The global is looked up when the call is made, so these wrappers reach jest's fake timers.
      setTimeout: (fn: () => void, ms: number) => Number(setTimeout(fn, ms)),
      clearTimeout: (id: number) => clearTimeout(id),
      setInterval: (fn: () => void, ms: number) => Number(setInterval(fn, ms)),
      clearInterval: (id: number) => clearInterval(id),
    });
    // Installed before the page mounts, so that the sleep timer is armed on this one instead of
    // the memory platform's.
    installFacilities({ backgroundTimer: new WebBackgroundTimer(page as unknown as Window, () => now) });
    await showMais();
    await chooseTime('0', '1');
    // The deadline is 5,000,000 + 60,000 = 5,060,000 and now becomes 5,300,000. Jest's clock has
    // not moved, so the pause has to wait for the visibility event.
    now += 5 * 60000; // the device slept: no timer ran
    expect(pauses()).toBe(0);
    await act(() => {
      (page.document as EventTarget).dispatchEvent(new Event('visibilitychange'));
    });
    expect(pauses()).toBe(1);
  });
});

describe('institutional links, mail and social row', () => {
  const docs: LinkRecord[] = [
    { nome: 'Quem somos', link: 'https://portal.demo/quem-somos.html' },
    { nome: 'Fale conosco', link: 'mailto:contato@nuv.demo?subject=Contato' },
    { nome: 'Termos', link: 'tel:123' },
  ];

  // The https link goes to the in-app browser. The tel: link takes the other path, and the WEBVIEW
  // route receives the whole link record, not just its address.
  test('rows open in the in-app browser, else the web-view route', async () => {
    await showMais({ documents: docs });
    await press('Quem somos');
    await act(() => flush());
    expect(platform.inAppBrowser.opened).toEqual(['https://portal.demo/quem-somos.html']);
    await press('Termos');
    await act(() => flush());
    expect(navigations).toEqual([['WEBVIEW', { doc: docs[2] }]]);
  });

  test.each([
    ['handed over', false, []],
    ['refused', true, ['Email copiado contato@nuv.demo']],
  ])('the mail row copies the address first and opens the mail link (%s)', async (_case, refuse, alerted) => {
    // A refusal makes the link opener fail, and only then is the alert expected. The clipboard and
    // the event are checked in both cases, since neither may depend on the opener.
    platform.linkOpener.refuse = refuse;
    platform.deviceInfo.version = '2.3.0';
    platform.deviceInfo.systemVersion = '14';
    await showMais({ documents: docs });
    await press('Fale conosco');
    await act(() => flush());
    // The bare address, without the mailto: scheme or the subject part.
    expect(platform.clipboard.text).toBe('contato@nuv.demo');
    expect(events()).toContain('fale conosco');
    if (!refuse) {
      // The body is joined with "&" because the link already has a query. Its device and
      // connection come from the state preloaded in showMais, its two versions from the deviceInfo
      // values set above.
      expect(platform.linkOpener.opened).toEqual([
        'mailto:contato@nuv.demo?subject=Contato&body=%0A%0Adispositivo%3A%20Pixel%207%2C%20tipo%20de%20conex%C3%A3o%3A%20wifi%2C%20vers%C3%A3o%3A%202.3.0%2C%20vers%C3%A3o%20do%20sistema%3A%2014',
      ]);
    }
    expect(platform.alerts.shown.map((a) => a.title)).toEqual(alerted);
  });

  test('a failed fetch shows the retry button over the rows it had', async () => {
    await showMais({ documents: docs });
    await act(() => {
      app.store.dispatch({ type: '@document/loadDocumentsFail', payload: { error: 'HTTP 500' } });
    });
    expect(screen.getByText('TENTAR NOVAMENTE')).toBeTruthy();
    expect(screen.getByLabelText('Quem somos')).toBeTruthy();
    // The late reply keeps the request pending, so the loading state is still there to be seen
    // after the press.
    platform.fetch.reply(/\/links\//, { body: docs, delayMs: 5000 });
    await press('tentar novamente');
    expect(screen.queryByText('TENTAR NOVAMENTE')).toBeNull();
    expect(screen.getByTestId('documents-loading')).toBeTruthy();
  });

  test.each([
    [0, ['instagram', 'facebook', 'twitter', 'linkedin', 'youtube']],
    [1, ['instagram', 'facebook', 'twitter', 'youtube']],
    [2, ['instagram', 'facebook', 'twitter']],
  ] as const)('edition %i: social buttons in order', async (edition, keys) => {
    await showMais({ edition });
    for (const key of keys) expect(screen.getByLabelText(key)).toBeTruthy();
    // The query returns the icons in tree order, so this checks their order and also that there
    // are no extra ones, such as linkedin in edition 1.
    expect(screen.queryAllByTestId(/^icon-/).map((n) => n.props.testID)).toEqual(keys.map((k) => `icon-${k}`));
  });

  test('a social button asks first; "Sim" opens the profile, "Não" nothing', async () => {
    await showMais({ edition: 1 });
    await press('youtube');
    expect(platform.alerts.shown[0]).toMatchObject({ title: 'Redes Sociais', message: 'Deseja abrir o youtube?' });
    platform.alerts.press('Não');
    // Still empty after "Não", so the one address found at the end can come only from the second
    // press.
    expect(platform.linkOpener.opened).toEqual([]);
    await press('youtube');
    platform.alerts.press('Sim');
    await act(() => flush());
    expect(platform.linkOpener.opened).toEqual([Social[1].youtube]);
  });

  test.each([
    ['2.3.0', 'Versão 2.3.0 v1'],
    ['', null],
  ])('version "%s"', async (version, line) => {
    platform.deviceInfo.version = version;
    await showMais();
    // A null line means that the version line must be missing altogether.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByTestId('version-line')).toBeNull();
  });
});
