/*
 * Runs the notification sagas inside a started app whose platform is held in memory, and judges
 * them by what comes out: dispatched actions, navigations, requests, console lines and alerts.
 * Each test sets up the platform, awaits `launch`, dispatches one action and awaits `flush` before
 * looking at results. The platform and the navigation record are renewed before each test, because
 * permission, deliveries and replies would otherwise leak from one case into the next. The cases
 * cover the set-up, the push switch, opened notifications and deep links.
 */
import { createOpenedNotificationHandler } from '../../app/App';
import { flush, startApp, type TestApp } from '../../store/testing';
import { apiUrls } from '../../config/apiUrls';
import { NotificationAudioPaths, NotificationAudioPathsRelacioned, NotificationPodcastPaths, NotificationsOnesignalIds, type EditionIndex } from '../../config/constants';
import { installMemoryPlatform, memory, type MemoryPlatform } from '../../platform/memory';
import { setNavigationRef } from '../../services/navigation';
import { pushNotificationHandler } from '../../services/push';
import { buildLiveLists } from '../aovivo/sagas';
import { affiliate, extraTransmission, station } from '../../services/track/liveFixture';
import { initialState as aovivoInitial } from '../aovivo/reducer';
import { initialState as generalInitial } from '../general/reducer';
import type { NotificationData } from '../../types/records';
import { checkAndChangeNotificationEnable, receiveDeepLink, receiveNotification, setupNotification } from './actions';
import { initialState as notificationInitial } from './reducer';

/**
 * Assigned by `launch`, so a test must await that before it uses the helpers that read the store
 * or the actions.
 */
let app: TestApp;
let platform: MemoryPlatform;
/**
 * Each entry is a route name with its parameters, in call order; the navigation ref installed
 * before each test fills it.
 */
let navigations: Array<[string, unknown]>;

beforeEach(() => {
  platform = installMemoryPlatform();
  navigations = [];
  setNavigationRef({ navigate: (name: string, params?: unknown) => navigations.push([name, params]) });
  // Home page reloads answer with an empty page; only the fact that they were asked matters here.
  memory('fetch').reply(/\/api\/v1\/aplicativos\//, { body: { widgets: [] } });
});

// The optional call covers a first test that fails before `launch` has assigned the app. Clearing
// the ref keeps a late navigation from landing in the next test's record.
afterEach(() => {
  app?.dispose();
  setNavigationRef(null);
});

// Station 7 is both an own station and an extra transmission: own stations are searched first.
const lists = buildLiveLists(
  { emissoras: [station(1, 'Jornal'), station(7, 'Esporte')], transmissao_extra: [extraTransmission(7, 'Festival')], afiliadas: [affiliate(31)] },
  0,
);

/**
 * Starts the app from a preloaded state, so a test picks the edition, the stored switch and
 * whether stations are listed. With `waitForRestore: false` it returns without waiting for the
 * persisted state, which lets a test dispatch before the restore is done.
 */
async function launch(options: { edition?: EditionIndex; enabled?: boolean; withLists?: boolean; waitForRestore?: boolean } = {}) {
  const { edition = 0, enabled = true, withLists = true, waitForRestore = true } = options;
  app = await startApp(
    {
      preloadedState: {
        general: { ...generalInitial, currentApp: edition },
        notification: { ...notificationInitial, enabled },
        aovivo: withLists ? { ...aovivoInitial, ...lists } : aovivoInitial,
      },
    },
    { waitForRestore },
  );
  return app;
}

/**
 * A function rather than a value, so each call reads the store as it is at that moment.
 */
const enabled = () => app.store.getState().notification.enabled;
/**
 * The arguments of one log call are joined with spaces, so a message and its failure text are
 * matched as one line.
 */
const consoleLines = () => memory('console').lines.map((l) => l.join(' '));
/**
 * Payloads of the requests to play, in dispatch order; an empty list means that nothing was asked
 * to play.
 */
const prepared = () => app.ofType('@player/preparePlayer').map((a) => a.payload);
const homeReloads = () => app.ofType('@inicio/getList').length;

describe('set-up', () => {
  // Columns: permission granted, switch before, switch after, delivery calls. A granted permission
  // changes nothing, so a switch stored as off stays off and no delivery call is made. Only the
  // missing permission forces the switch off, with one `false` delivered.
  test.each([
    ['granted, switch on', true, true, true, []],
    ['granted, switch stored off', true, false, false, []],
    ['not granted', false, true, false, [false]],
  ])('%s', async (_case, permission, stored, after, deliveries) => {
    platform.push.permission = permission;
    await launch({ edition: 1, enabled: stored });
    app.store.dispatch(setupNotification());
    await flush();
    // The app is launched with edition 1, so a worker that ignored the current edition and used
    // index 0 would fail here.
    expect(platform.push.appIds).toEqual([NotificationsOnesignalIds[1]]);
    expect(platform.push.prompts).toBe(1);
    expect(enabled()).toBe(after);
    expect(platform.push.deliveryCalls).toEqual(deliveries);
    expect(consoleLines()).toEqual(
      expect.arrayContaining(['setup notification', 'notifications id => memory-push-user']),
    );
  });

  test('a device state that cannot be read after the permission leaves its console line', async () => {
    platform.push.permission = true;
    await launch();
    const read = jest.spyOn(platform.push, 'getDeviceState');
    // The two queued answers are used in order: the permission check takes the first and passes,
    // then the worker's own read for the user id gets the rejection. That failure is only logged,
    // so the switch stays on.
    read.mockResolvedValueOnce({ hasNotificationPermission: true, userId: 'x' }).mockRejectedValueOnce(new Error('no state'));
    app.store.dispatch(setupNotification());
    await flush();
    expect(enabled()).toBe(true);
    expect(consoleLines()).toContain('[error] on ids notification');
  });

  test('the set-up decides after the restore, so a stored "on" cannot undo a missing permission', async () => {
    // The persisted form is JSON inside JSON: each slice is serialized by itself and then the
    // whole is serialized again, hence the nested `stringify`.
    memory('storage').items.set('persist:nuv', JSON.stringify({ notification: JSON.stringify({ enabled: true, notificationData: null }) }));
    platform.push.permission = false;
    // Not waiting for the restore lets the set-up action arrive early, so the worker has to hold
    // its decision until `persist/REHYDRATE`.
    await launch({ waitForRestore: false });
    app.store.dispatch(setupNotification());
    await flush(20);
    expect((app.store.getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated).toBe(true);
    expect(enabled()).toBe(false);
    const types = app.actions.map((a) => a.type);
    // The final value alone would not prove the order. If the change came first, the stored
    // `enabled: true` would replace it and the switch would end up on without a permission.
    expect(types.indexOf('@notification/changeNotificationEnable')).toBeGreaterThan(types.indexOf('persist/REHYDRATE'));
  });
});

describe('the push switch', () => {
  test.each([
    // enabled asked, permission, alert, switch after, deliveries, alert shown, permission asked
    ['off: no permission query, no alert', false, true, true, false, [false], false, false],
    ['on with permission', true, true, true, true, [true], false, true],
    ['on without permission, from the page', true, false, true, false, [false], true, true],
    ['on without permission, from the onboarding', true, false, false, false, [false], false, true],
  ])('%s', async (_case, wanted, permission, alert, after, deliveries, alerted, asked) => {
    platform.push.permission = permission;
    // The switch starts at the opposite of what is asked, so a granted change has to be made
    // rather than be true already.
    await launch({ enabled: !wanted });
    // The spies are placed after the launch so that they count only calls caused by the switch.
    const query = jest.spyOn(platform.push, 'getDeviceState');
    const prompt = jest.spyOn(platform.push, 'promptForPermission');
    app.store.dispatch(checkAndChangeNotificationEnable({ enabled: wanted, alert }));
    await flush();
    // Switching off needs no permission, so the worker returns before the query; both the granted
    // and the refused "on" must ask first.
    expect(query.mock.calls.length > 0).toBe(asked);
    // The switch never prompts: only the set-up does.
    expect(prompt).not.toHaveBeenCalled();
    expect(enabled()).toBe(after);
    expect(platform.push.deliveryCalls).toEqual(deliveries);
    expect(memory('alerts').shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual(
      alerted ? [['Notificações', 'É necessário habilitar nas configurações', ['Ok']]] : [],
    );
    // The line reports the negated value: a delivery of `true` logs `disable push notifications =>
    // false`.
    expect(consoleLines()).toContain(`disable push notifications => ${deliveries[0] ? 'false' : 'true'}`);
  });

  // No permission is granted here, so asking for "on" with `alert: true` leads to the alert whose
  // button opens the settings.
  test('"Ok" opens the system settings; where there are none, a breadcrumb', async () => {
    await launch();
    app.store.dispatch(checkAndChangeNotificationEnable({ enabled: true, alert: true }));
    await flush();
    memory('alerts').press('Ok');
    await flush();
    expect(platform.linkOpener.settingsOpened).toBe(1);

    // With no settings to open, the promise rejects inside the button handler, outside any saga.
    // The handler has to catch it itself, and the breadcrumb shows that it did.
    platform.linkOpener.hasSettings = false;
    app.store.dispatch(checkAndChangeNotificationEnable({ enabled: true, alert: true }));
    await flush();
    memory('alerts').press('Ok');
    await flush();
    expect(memory('crashReporter').lines).toEqual(expect.arrayContaining([expect.stringContaining('[Notification] - openSettings - Error')]));
  });

  // Permission is granted but the service throws. The worker puts the switch on before it calls
  // the service, so the failure has to be answered by a second change, giving `[true, false]`.
  test('delivery that cannot be switched on turns the switch back off', async () => {
    platform.push.permission = true;
    platform.push.deliveryFailure = new Error('no service');
    await launch({ enabled: false });
    app.store.dispatch(checkAndChangeNotificationEnable({ enabled: true, alert: true }));
    await flush();
    expect(enabled()).toBe(false);
    expect(app.ofType('@notification/changeNotificationEnable').map((a) => a.payload.enabled)).toEqual([true, false]);
  });
});

/**
 * Titles, slugs and file paths are built from the id, so tracks made from different records stay
 * distinguishable.
 */
const audioRecord = (id: number) => ({
  id,
  slug: `audio-${id}`,
  titulo: `Áudio ${id}`,
  qualificador: 'Economia',
  metadados: [{ diretorio: `2024/${id}.mp3`, duracao: 60 }],
});

/**
 * Registers the two answers that one audio notification needs: the record itself and its related
 * list. Each serves a single request. `relatedStatus` affects only the second, while `delayMs`
 * holds back both.
 */
function replyAudio(id: number, related: number[], options: { relatedStatus?: number; delayMs?: number } = {}) {
  memory('fetch').replyOnce(`${NotificationAudioPaths[0]}/${id}`, { body: audioRecord(id), delayMs: options.delayMs });
  memory('fetch').replyOnce(NotificationAudioPathsRelacioned[0](id), {
    status: options.relatedStatus ?? 200,
    body: related.map(audioRecord),
    delayMs: options.delayMs,
  });
}

describe('an opened notification', () => {
  // None of these values counts as a key: an absent one, an empty text, 0, or something that is
  // neither text nor number. An `id` alone does nothing either, since it only selects the starting
  // track of an audio.
  test.each<[string, NotificationData]>([
    ['no keys', {}],
    ['only id', { id: 12 }],
    ['empty and zero keys', { podcast: '', audio: 0, aovivo: '' }],
    ['keys that are neither text nor number', { podcast: { x: 1 } as never, audio: [9] as never, aovivo: true as never }],
  ])('%s does nothing', async (_case, data) => {
    await launch();
    app.store.dispatch(receiveNotification({ data }));
    await flush();
    expect(navigations).toEqual([]);
    expect(prepared()).toEqual([]);
    expect(homeReloads()).toBe(0);
    // Having no requests shows that the audio branch was skipped, not merely that its result was
    // dropped.
    expect(memory('fetch').requests).toHaveLength(0);
  });

  test('podcast 123 opens its page with the feed address', async () => {
    await launch();
    app.store.dispatch(receiveNotification({ data: { podcast: 123 } }));
    await flush();
    expect(navigations).toEqual([['PODCAST_DETAIL', { item: { id: 123, feed_url: `${NotificationPodcastPaths[0]}/123` } }]]);
  });

  // Encoding keeps an id within one path segment: `1/../x?y` becomes `1%2F..%2Fx%3Fy`, so its
  // slashes and question mark cannot change the address. The page still receives the id as it was
  // sent; only the address carries the encoded form.
  test('ids are encoded in the addresses they go into', async () => {
    await launch();
    app.store.dispatch(receiveNotification({ data: { podcast: '1/../x?y', audio: 'a b' } }));
    await flush();
    expect(navigations[0][1]).toEqual({ item: { id: '1/../x?y', feed_url: `${NotificationPodcastPaths[0]}/1%2F..%2Fx%3Fy` } });
    expect(memory('fetch').requests.map((r) => r.url)).toEqual([
      `${NotificationAudioPaths[0]}/a%20b`,
      NotificationAudioPathsRelacioned[0]('a%20b'),
    ]);
  });

  // The notification's `id` becomes the `trackId` of the queue. With 12 the queue [9, 12, 13] is
  // to start at its second entry; without an id it stays undefined and the queue starts at 9.
  test.each([
    ['with id 12', 12, 12],
    ['without id', undefined, undefined],
  ])('audio 9 %s plays it with its related audios under "Destaques"', async (_case, id, trackId) => {
    await launch();
    replyAudio(9, [12, 13]);
    app.store.dispatch(receiveNotification({ data: { audio: 9, id } }));
    await flush();
    expect(prepared()).toEqual([expect.objectContaining({ header: 'Destaques' })]);
    expect(prepared()[0].trackId).toBe(trackId);
    // The opened audio comes first and the related ones follow in the order of the reply.
    expect(prepared()[0].playlist.map((t) => t.id)).toEqual([9, 12, 13]);
  });

  // Both replies are delayed by 50 ms, so the two requests can be counted while neither is
  // answered. Fetching one after the other would show a single request at this point.
  test('the audio and its related list are fetched together', async () => {
    await launch();
    replyAudio(9, [12], { delayMs: 50 });
    app.store.dispatch(receiveNotification({ data: { audio: 9 } }));
    await flush();
    expect(memory('fetch').requests).toHaveLength(2);
  });

  // The text `'7'` finds the station with the number 7, because ids are compared through `sameId`.
  // That id is in two lists, and the title `Esporte` shows that the own station won over
  // `Festival`.
  test.each([
    ['own station 7 before the extra transmission of the same id', '7', 'Esporte', true],
    ['affiliate 31', 31, 'Local 31', false],
  ])('aovivo: %s', async (_case, aovivo, title, isEmissora) => {
    await launch();
    app.store.dispatch(receiveNotification({ data: { aovivo } }));
    await flush();
    // The exact object also shows that `preparePlayer` fills in `withoutPublicity: false`.
    // `toEqual` ignores undefined fields, so the absent `trackId` and `origem` need no mention.
    expect(prepared()).toEqual([{ header: 'AO VIVO', playlist: [expect.objectContaining({ title, isEmissora })], withoutPublicity: false }]);
    expect(app.store.getState().aovivo.radioIdToPlayAfterLoad).toBeNull();
    expect(homeReloads()).toBe(0);
  });

  // With empty lists neither station can be found. Each notification stores its id and asks for a
  // reload, so two reloads happen but only the last id, 5, is kept.
  test('a station not loaded yet is remembered and the home page reloads; a second one replaces it', async () => {
    await launch({ withLists: false });
    app.store.dispatch(receiveNotification({ data: { aovivo: 4 } }));
    await flush();
    app.store.dispatch(receiveNotification({ data: { aovivo: 5 } }));
    await flush();
    expect(app.store.getState().aovivo.radioIdToPlayAfterLoad).toBe(5);
    expect(homeReloads()).toBe(2);
    expect(prepared()).toEqual([]);
  });

  // The keys are written in the reverse order in the data, so the result can only come from the
  // order of the worker's own steps.
  test('keys are handled in order: the podcast page, then the audio, then the station', async () => {
    await launch();
    // One record of what happened: each navigation in its place among the actions.
    const sequence = app.actions as Array<{ type: string; payload?: { header?: string } }>;
    setNavigationRef({ navigate: (name: string) => sequence.push({ type: `navigate ${name}` }) });
    replyAudio(9, [10]);
    app.store.dispatch(receiveNotification({ data: { aovivo: 1, audio: 9, podcast: 5 } }));
    await flush(20);
    const steps = sequence.flatMap((a) =>
      a.type.startsWith('navigate ') ? [a.type] : a.type === '@player/preparePlayer' ? [`play ${a.payload?.header}`] : [],
    );
    expect(steps).toEqual(['navigate PODCAST_DETAIL', 'play Destaques', 'play AO VIVO']);
    expect(prepared().map((p) => p.header)).toEqual(['Destaques', 'AO VIVO']);
  });

  // The two requests succeed or fail together, so a 500 on the related list discards the audio as
  // well. The error leaves the worker's `try` block, which skips the station step; the podcast
  // page had already been opened by then.
  test('a failing related-audio request leaves the player alone and drops the station after it', async () => {
    await launch();
    replyAudio(9, [], { relatedStatus: 500 });
    app.store.dispatch(receiveNotification({ data: { podcast: 5, audio: 9, aovivo: 1 } }));
    await flush();
    expect(navigations).toHaveLength(1);
    expect(prepared()).toEqual([]);
    expect(consoleLines()).toEqual(expect.arrayContaining([expect.stringContaining('[error] receiveNotification')]));
  });

  // The watcher takes the latest action only: the second notification cancels the worker still
  // waiting on its 40 ms replies. Waiting 80 ms gives those replies time to arrive and shows that
  // they no longer start "Destaques".
  test('a second notification while the first waits for its audio replaces it', async () => {
    await launch();
    replyAudio(9, [10], { delayMs: 40 });
    app.store.dispatch(receiveNotification({ data: { audio: 9 } }));
    await flush();
    app.store.dispatch(receiveNotification({ data: { aovivo: 1 } }));
    await new Promise((r) => setTimeout(r, 80));
    await flush();
    expect(prepared().map((p) => p.header)).toEqual(['AO VIVO']);
  });

  test('the opened handler hands the data over 2000 ms later', async () => {
    // The fake clock has to be in place before the notification is opened, or the handler's delay
    // would run on real time.
    jest.useFakeTimers();
    try {
      await launch();
      pushNotificationHandler(createOpenedNotificationHandler(app.store.dispatch));
      platform.push.open({ aovivo: 1 });
      // Checking at 1999 ms and again one millisecond later pins the delay to exactly 2000 ms.
      jest.advanceTimersByTime(1999);
      expect(app.ofType('@notification/receiveNotification')).toHaveLength(0);
      jest.advanceTimersByTime(1);
      await flush();
      expect(app.ofType('@notification/receiveNotification')).toEqual([receiveNotification({ data: { aovivo: 1 } })]);
      expect(prepared()).toHaveLength(1);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the later tests
      // on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('a deep link', () => {
  // The reload is requested before the id is examined, so a link without one still refreshes the
  // page and then stops.
  test('without an id it only reloads the home page', async () => {
    await launch();
    app.store.dispatch(receiveDeepLink({}));
    await flush();
    expect(homeReloads()).toBe(1);
    expect(prepared()).toEqual([]);
    expect(app.store.getState().aovivo.radioIdToPlayAfterLoad).toBeNull();
  });

  // `'1'` matches the listed station 1 and plays at once. `'99'` matches none and is stored as the
  // text it arrived as. Both links reload the home page, hence the count of 2.
  test('a listed station plays at once; an unlisted one waits for the live lists', async () => {
    await launch();
    app.store.dispatch(receiveDeepLink({ id: '1' }));
    await flush();
    expect(prepared()).toEqual([expect.objectContaining({ header: 'AO VIVO', playlist: [expect.objectContaining({ id: 1 })] })]);
    app.store.dispatch(receiveDeepLink({ id: '99' }));
    await flush();
    expect(app.store.getState().aovivo.radioIdToPlayAfterLoad).toBe('99');
    expect(homeReloads()).toBe(2);
    // Goes one step beyond the action count: the reload must also have led to a request for the
    // home page.
    expect(memory('fetch').requestsTo(apiUrls.inicio[0]).length).toBeGreaterThan(0);
  });
});
