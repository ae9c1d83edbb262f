/*
 * Drives the analytics sagas through a started app and reads what reaches the in-memory platform:
 * events and screen views at the analytics sink, hits posted to the collector, breadcrumbs and
 * console lines. Each test preloads the player, general and ad slices, fills the engine queue
 * where a track must be active, and dispatches its actions. It then compares the outputs after a
 * flush. resetGA runs before each test, so that the measurement client of one test is not carried
 * into the next.
 */
import { flush, startApp, type TestApp } from '../../store/testing';
import type { RootState } from '../../store/rootReducer';
import { settings } from '../../config/settings';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import type { AdTrack, Track } from '../../types/track';
import type { UserInfo } from '../../types/records';
import { getInformationsSuccess } from '../auth/actions';
import { setCurrentScreen } from '../general/actions';
import { initialState as generalInitial } from '../general/reducer';
import { initialState as playerInitial, type PlayerState } from '../player/reducer';
import { initialState as publicidadeInitial } from '../publicidade/reducer';
import {
  checkCurrentTrackAndSendEventRefresh,
  checkTrackAndSendAStartEvent,
  logEvent,
  logEventAndSetProperties,
  sendACompleteEvent,
  sendPageView,
  type EventPropertiesArgs,
  type StartEventArgs,
} from './actions';
import { resetGA, truncateString } from './sagas';

const COLLECT = `${settings.hosts.collector}/collect`;
const DEVICE = 'Celular da Marta';

let app: TestApp;
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  resetGA();
  // The reply is registered on the platform just installed, so the install has to come first.
  // Tests about a failing collector register another reply over it.
  platform.fetch.reply(COLLECT, { status: 200, body: '' });
});

afterEach(() => app?.dispose());

// ---------------------------------------------------------------------------
// Fixtures

const station: Track = {
  id: 1,
  categoryEvent: 'ao vivo',
  icon_title: 'Rádio Centro',
  title: 'Jornal da Manhã',
  author: 'Final do Estadual',
  isAEvent: false,
  subtitle: 'Rádio Centro',
};
/**
 * The duration is in seconds. In the complete tests 596.4 of these 600 counts as finished and
 * 595.9 does not.
 */
const onDemand: Track = {
  id: 7001,
  categoryEvent: 'on demand',
  category: 'cidades',
  programEvent: 'Jornal da Manhã',
  quadroEvent: '',
  qualifier: 'Boletim',
  title: 'Boletim',
  subtitle: 'Chuva forte deixa bairros sem energia',
  duration: 600,
};
/**
 * category and quadro hold the text 'null', not the value null; the refresh test expects quadro to
 * be passed on as that text.
 */
const episode: Track = {
  id: 'ep-guid-3',
  categoryEvent: 'podcast',
  category: 'null',
  title: 'Conversa Franca',
  subtitle: 'Episódio 3',
  quadro: 'null',
  qualifier: 'Conversa Franca',
};
/**
 * Its categoryEvent is the same 'ao vivo' as the station's, so the category alone does not tell an
 * ad from a live track. The complete tests expect it to be recognised even when no ad is pending
 * in the state.
 */
const ad: AdTrack = { id: '555', title: 'publicidade', categoryEvent: 'ao vivo', duration: 15 };

interface Launch {
  player?: Partial<PlayerState>;
  pendingAd?: AdTrack | null;
  device?: string;
  GASessionStarted?: boolean;
}

/**
 * Overrides are spread over the initial state of each slice, so a test names just the fields it
 * cares about. The app is also stored in the shared variable, where afterEach finds it to dispose
 * of it.
 */
async function launch({ player = {}, pendingAd = null, device = DEVICE, GASessionStarted = false }: Launch = {}) {
  app = await startApp({
    preloadedState: {
      general: { ...generalInitial, device, GASessionStarted },
      player: { ...playerInitial, ...player },
      publicidade: { ...publicidadeInitial, trackPublicicy: pendingAd },
    } as Partial<RootState>,
  });
  return app;
}

/** The engine queue holds `tracks`, its first one active. */
async function engineQueue(tracks: Track[]) {
  await platform.audioEngine.add(tracks);
}

/**
 * Actions are dispatched back to back with a single flush after the last one, so a later action
 * can arrive while the worker of an earlier one is still busy.
 */
async function run(...actions: Parameters<TestApp['store']['dispatch']>[0][]) {
  for (const action of actions) app.store.dispatch(action);
  await flush(10);
}

type Hit = Record<string, string>;
/**
 * Decodes the form-encoded body of each request to the collector. An object keeps one value per
 * key and says nothing dependable about repeats, so tests that check key order or repeated keys
 * read hitPairs instead.
 */
const hits = (): Hit[] => platform.fetch.requestsTo(COLLECT).map((r) => Object.fromEntries(new URLSearchParams(r.body)));
const hitPairs = () => platform.fetch.requestsTo(COLLECT).map((r) => [...new URLSearchParams(r.body).entries()]);
const eventHits = () => hits().filter((h) => h.t === 'event');
const lastHit = () => hits()[hits().length - 1];
/**
 * Keeps keys such as cd1, cd11 or cm2. The pattern wants at least one digit, which leaves out cd,
 * the key of the screen name.
 */
const dims = (hit: Hit) => Object.fromEntries(Object.entries(hit).filter(([k]) => /^c[dm]\d+$/.test(k)));
const events = () => platform.analytics.events;
const crumbs = () => platform.crashReporter.lines;
/**
 * Arguments are turned into text and joined with a space, so a line logged in several pieces
 * compares as one string.
 */
const consoleLines = () => platform.console.lines.map((args) => args.map(String).join(' '));
/**
 * Reads the payloads as dispatched, before the label is lower-cased and split for the outputs;
 * this is where start, refresh and complete events are checked in full.
 */
const sentEvents = () => app.ofType('@event/logEventAndSetProperties').map((a) => a.payload);

/**
 * A spread copies undefined too, so passing label: undefined replaces the default label. The row
 * for a missing label depends on that.
 */
const event = (args: Partial<EventPropertiesArgs> = {}) =>
  logEventAndSetProperties({ action: 'click', categoria: 'botao', label: 'Menu | Mais', ...args });

// ---------------------------------------------------------------------------

describe('labels', () => {
  const head150 = 'A'.repeat(150);
  // Columns are the name, the label sent, labels on the analytics event and el on the hit. Both
  // outputs are lower-cased; labels is the part before the last bar, at most 100 characters long,
  // and el is the whole text, so 'A | B | C' gives 'a | b' and 'a | b | c'. Without a bar labels
  // is empty. Just the first 'undefined' turns into null, which is why the third row still ends in
  // one.
  test.each([
    ['two words, the first capitalised', 'Economia | mercado', 'economia', 'economia | mercado'],
    ['no separator', 'Sem Separador', '', 'sem separador'],
    ['two missing fields', 'Rádio | undefined | undefined', 'rádio | null', 'rádio | null | undefined'],
    ['a missing label', undefined, '', 'null'],
    ['the head before the last bar', 'A | B | C', 'a | b', 'a | b | c'],
    ['a head of 150 characters', `${head150} | fim`, `${'a'.repeat(97)}...`, `${'a'.repeat(150)} | fim`],
  ])('%s', async (_name, label, labels, el) => {
    await launch();
    await run(event({ label: label as string }));
    expect(events()).toHaveLength(1);
    expect(events()[0].params.labels).toBe(labels);
    expect(eventHits()[0].el).toBe(el);
  });

  // A text of 100 characters is untouched; one of 101 becomes 97 characters and three dots, which
  // is 100 again.
  test.each([
    ['A'.repeat(100), 'A'.repeat(100)],
    ['A'.repeat(101), `${'A'.repeat(97)}...`],
    ['curto', 'curto'],
  ])('truncateString keeps 100 characters at most', (text, expected) => {
    expect(truncateString(text)).toBe(expected);
    expect(truncateString(text).length).toBeLessThanOrEqual(100);
  });

  test('a long audio title reaches the analytics event cut to 100 characters, and the label hit whole', async () => {
    await launch();
    // 'X | ' forty times makes 160 characters, and el must carry all of them, while the title of
    // 130 is cut.
    await run(event({ audio: 'T'.repeat(130), label: 'X | '.repeat(40) }));
    expect(events()[0].params.subtitle).toBe(`${'T'.repeat(97)}...`);
    expect(eventHits()[0].el).toBe('x | '.repeat(40));
  });
});

describe('the analytics event and the event hit', () => {
  test('carry their own parameters; quadro, evento, the whole label and the metrics stay off the analytics event', async () => {
    await launch();
    await run(
      event({
        action: 'complete',
        categoria: 'on demand',
        label: 'Cidades | Jornal',
        categoriaDoAudio: 'cidades',
        programa: 'Jornal',
        quadro: 'Economia',
        evento: 'Copa',
        audio: 'Chuva',
        emissora: 'Rádio Centro',
        origem: 'inicio',
        qualificador: 'Boletim',
        audioConcluido: 1,
        tempo: 596,
      }),
    );
    // Comparing the whole array fixes the parameter set, so a value for quadro, evento,
    // audioConcluido or tempo appearing here would fail the test.
    expect(events()).toEqual([
      {
        name: 'complete',
        params: {
          action: 'complete',
          emissora: 'Rádio Centro',
          labels: 'cidades',
          categoriaDoAudio: 'cidades',
          origem: 'inicio',
          programa: 'Jornal',
          subtitle: 'Chuva',
          qualificador: 'Boletim',
          category: 'on demand',
          version: '1.0.0',
          bundleId: 'com.nuv.app',
          appName: 'NUV',
        },
      },
    ]);
    const [hit] = hitPairs();
    // The order of the keys in the body is fixed as well, which is why this reads the pairs and
    // not the decoded object.
    expect(hit.map(([k]) => k)).toEqual([
      'v', 'tid', 'cid', 't', 'ec', 'ea', 'el', 'ev', 'rt', 'av', 'aid', 'aiid', 'an',
      'cd1', 'cd2', 'cd3', 'cd4', 'cd5', 'cd6', 'cd7', 'cd8', 'cd9', 'cd10', 'cd11', 'cm1', 'cm2', 'ua', 'adid',
    ]);
    // Numbers arrive as text because the body is form encoded, so tempo 596 is '596'. el has the
    // whole label, where the analytics event above has just 'cidades'.
    expect(Object.fromEntries(hit)).toMatchObject({
      v: '1',
      tid: 'UA-0000000-1',
      cid: 'test-unique-id',
      t: 'event',
      ec: 'on demand',
      ea: 'complete',
      el: 'cidades | jornal',
      ev: '1',
      rt: '1.0.0',
      av: '1.0.0',
      aid: 'com.nuv.app',
      aiid: 'com.nuv.app',
      an: 'NUV',
      cd2: 'Economia',
      cd3: 'Copa',
      cd7: 'NUV',
      cd9: DEVICE,
      cm1: '1',
      cm2: '596',
      ua: 'Mozilla/5.0 (Linux; Android 14; Test Phone)',
    });
    expect(crumbs()).toEqual(['[logEventAndSetProperties] -Begin', '[logEventAndSetProperties] - Success - Event - complete']);
  });

  test('a plain event sends every analytics parameter, the ones it lacks empty, and no breadcrumb', async () => {
    await launch();
    await run(logEvent({ action: 'play-all', categoria: 'programa', label: 'Jornal da Manhã | Tocar' }));
    expect(events()[0]).toEqual({
      name: 'play-all',
      params: {
        action: 'play-all',
        emissora: '',
        labels: 'jornal da manhã',
        categoriaDoAudio: '',
        origem: '',
        programa: '',
        subtitle: '',
        qualificador: '',
        category: 'programa',
        version: '1.0.0',
        bundleId: 'com.nuv.app',
        appName: 'NUV',
      },
    });
    expect(eventHits()[0]).toMatchObject({ ec: 'programa', ea: 'play-all', el: 'jornal da manhã | tocar', ev: '1' });
    // No dimension appears because nothing earlier in this launch set one. After an event with
    // properties the earlier values would still be sent, as the next group shows.
    expect(dims(eventHits()[0])).toEqual({});
    expect(crumbs()).toEqual([]);
  });
});

describe('dimensions and metrics', () => {
  const user: UserInfo = { name: 'Marta', orvel_id: 'conta-42' };

  test('stick across events, page views and plain events; only dimension 6 is ever removed', async () => {
    await launch();
    await run(event({ programa: 'Jornal', categoriaDoAudio: 'cidades', emissora: 'Rádio Centro', tempo: 30, audioConcluido: 0 }));
    // audioConcluido 0 gives no cm1, and the quadro, evento and origem that were not passed give
    // no dimension. cd8 is different: it is sent empty while nobody is signed in.
    expect(dims(lastHit())).toEqual({ cd1: 'Jornal', cd5: 'Rádio Centro', cd6: 'cidades', cd7: 'NUV', cd8: '', cd9: DEVICE, cm2: '30' });

    // Empty programa keeps the earlier one; empty categoriaDoAudio removes 6 although the event has a categoria.
    await run(event({ programa: '', categoria: 'on demand', quadro: 'Economia', tempo: '' }));
    // cd2 joins and cd6 goes, cd1 and cd5 remain from the first event, and the empty tempo leaves
    // cm2 at '30'.
    expect(dims(lastHit())).toEqual({ cd1: 'Jornal', cd2: 'Economia', cd5: 'Rádio Centro', cd7: 'NUV', cd8: '', cd9: DEVICE, cm2: '30' });

    // Page views and plain events bring no properties of their own, yet their hits must repeat
    // what earlier events left behind.
    await run(sendPageView({ name: 'Inicio' }));
    expect(lastHit().t).toBe('screenview');
    expect(dims(lastHit())).toEqual({ cd1: 'Jornal', cd2: 'Economia', cd5: 'Rádio Centro', cd7: 'NUV', cd8: '', cd9: DEVICE, cm2: '30' });

    await run(logEvent({ action: 'play-all', categoria: 'programa', label: 'x' }));
    expect(dims(lastHit())).toEqual({ cd1: 'Jornal', cd2: 'Economia', cd5: 'Rádio Centro', cd7: 'NUV', cd8: '', cd9: DEVICE, cm2: '30' });
  });

  // The id is sent when the account has both a name and an id; an orvel_id by itself still gives
  // an empty cd8. Two events are dispatched to show that the second gets the same value as the
  // first.
  test.each([
    ['a signed-in account', user, 'conta-42'],
    ['an account without a name', { orvel_id: 'conta-42' }, ''],
    ['an account with an empty id', { name: 'Marta', orvel_id: '' }, ''],
    ['nobody signed in', null, ''],
  ])('%s gives dimension 8 %p on every event', async (_name, userInfo, expected) => {
    await launch();
    if (userInfo) app.store.dispatch(getInformationsSuccess({ userInfo }));
    await run(event(), event({ action: 'next' }));
    expect(eventHits().map((h) => h.cd8)).toEqual([expected, expected]);
  });

  test('the account id and the device name go into dimensions 8 and 9 only', async () => {
    await launch();
    app.store.dispatch(getInformationsSuccess({ userInfo: user }));
    await run(event({ label: 'Menu | Entrar', programa: 'Jornal' }), sendPageView({ name: 'mais' }));
    // Pairs are matched by value and the result must be a single key, in the event hit and the
    // page view alike, so the same value under a second key would fail.
    for (const hit of hitPairs()) {
      expect(hit.filter(([, v]) => v === 'conta-42').map(([k]) => k)).toEqual(['cd8']);
      expect(hit.filter(([, v]) => v === DEVICE).map(([k]) => k)).toEqual(['cd9']);
    }
    // The outputs other than the collector are joined into one text, so either value is found even
    // inside a longer line.
    const outside = JSON.stringify([events(), platform.analytics.screenViews, crumbs(), consoleLines()]);
    expect(outside).not.toContain('conta-42');
    expect(outside).not.toContain(DEVICE);
  });

  test('a device name not yet known is sent empty', async () => {
    await launch({ device: '' });
    await run(event());
    expect(eventHits()[0].cd9).toBe('');
  });

  // Zero, as a number or as text, and the empty text send no metric: undefined means that cm2 is
  // absent from the hit, not that it is empty.
  test.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [596, '596'],
  ])('metric tempo %p is sent as %p', async (tempo, expected) => {
    await launch();
    await run(event({ tempo }));
    expect(eventHits()[0].cm2).toBe(expected);
  });
});

describe('page views', () => {
  test('the first of a run carries start, the next ones do not, and the next launch starts again', async () => {
    await launch();
    // setCurrentScreen is dispatched in place of sendPageView, so this also checks that a change
    // of screen leads to a page view by itself.
    await run(setCurrentScreen('INICIO'), setCurrentScreen('PLAYER AO VIVO | Jornal'));
    expect(hits().map((h) => [h.t, h.cd, h.sc])).toEqual([
      ['screenview', 'inicio', 'start'],
      ['screenview', 'player ao vivo | jornal', undefined],
    ]);
    expect(hits()[0]).toMatchObject({ an: 'NUV', av: '1.0.0', aid: 'com.nuv.app', aiid: 'com.nuv.app' });
    expect(platform.analytics.screenViews).toEqual([
      { screen_name: 'inicio', screen_class: 'inicio' },
      { screen_name: 'player ao vivo | jornal', screen_class: 'player ao vivo | jornal' },
    ]);
    expect(crumbs()).toEqual(['[sendPageView] - Success - Saga - inicio', '[sendPageView] - Success - Saga - player ao vivo | jornal']);

    // The next launch is imitated with a new platform, a reset client and an app whose
    // GASessionStarted is false again. As platform is reassigned, hits() below reads the requests
    // of the second launch alone.
    app.dispose();
    platform = installMemoryPlatform();
    platform.fetch.reply(COLLECT, { status: 200, body: '' });
    resetGA();
    await launch();
    await run(setCurrentScreen('INICIO'));
    expect(hits()[0].sc).toBe('start');
  });

  test('an empty first name sends nothing and writes no breadcrumb, yet uses the start up', async () => {
    await launch();
    await run(setCurrentScreen(''), setCurrentScreen('Podcasts'));
    // 'podcasts' is the first name to reach the collector but not the first page view, so it comes
    // without sc.
    expect(hits().map((h) => [h.cd, h.sc])).toEqual([['podcasts', undefined]]);
    expect(platform.analytics.screenViews).toHaveLength(1);
    expect(crumbs()).toEqual(['[sendPageView] - Success - Saga - podcasts']);
  });

  test('the name is lower-cased by the locale rules', async () => {
    await launch();
    await run(sendPageView({ name: 'ÁUDIOS İSTANBUL' }));
    // The expected text is computed with the same locale call, because the lower case of 'İ'
    // depends on the locale of the machine running the test.
    expect(hits()[0].cd).toBe('ÁUDIOS İSTANBUL'.toLocaleLowerCase());
  });
});

describe('the start event', () => {
  // origem is empty here, so the header 'AO VIVO' is expected as the origin of the events.
  const live = { header: 'AO VIVO', origem: '', playlist: [station] };

  // Columns are the name, the active track, the player state, the arguments and the fields
  // expected in the event. In the reconnection row nextTrack 1 is the station's id, not a
  // position, as the queue holds one track. An on-demand item reports start even with isReconnect,
  // and the text '0' is accepted as a position. Empty label parts are written as null, and a live
  // label ends in the author only when the track is an event.
  test.each<[string, Track, Partial<PlayerState>, StartEventArgs, Partial<EventPropertiesArgs>]>([
    [
      'a live station starting',
      station,
      live,
      { nextTrack: 0 },
      { action: 'start', label: 'Rádio Centro | Jornal da Manhã | null', emissora: 'Rádio Centro', programa: 'Jornal da Manhã', evento: '', categoria: 'ao vivo', origem: 'AO VIVO', audio: 'Rádio Centro' },
    ],
    [
      'an event on air',
      { ...station, isAEvent: true },
      { ...live, playlist: [{ ...station, isAEvent: true }] },
      { nextTrack: 0 },
      { action: 'start', label: 'Rádio Centro | Jornal da Manhã | Final do Estadual', evento: 'Jornal da Manhã' },
    ],
    ['play pressed', station, live, { nextTrack: 0, isPlay: true }, { action: 'play' }],
    ['a reconnection, by the id', station, live, { nextTrack: 1, isReconnect: true }, { action: 'reconnect' }],
    [
      'an on-demand item, the origin from the header',
      onDemand,
      { header: 'MAIS ÁUDIOS', origem: '', playlist: [onDemand] },
      { nextTrack: 0, isReconnect: true },
      {
        action: 'start',
        label: 'MAIS ÁUDIOS | cidades | Jornal da Manhã | null | Boletim | Chuva forte deixa bairros sem energia',
        emissora: '',
        programa: 'Jornal da Manhã',
        origem: 'MAIS ÁUDIOS',
        categoriaDoAudio: 'cidades',
        qualificador: 'Boletim',
      },
    ],
    [
      'an on-demand item without programme or qualifier',
      { ...onDemand, programEvent: '', qualifier: '' },
      { header: 'H', origem: 'busca', playlist: [{ ...onDemand, programEvent: '', qualifier: '' }] },
      { nextTrack: '0' },
      { label: 'busca | cidades | null | null | null | Chuva forte deixa bairros sem energia', origem: 'busca' },
    ],
    [
      'a podcast episode, origin the header but the label the podcast screen',
      episode,
      { header: 'Conversa Franca', origem: '', playlist: [episode] },
      { nextTrack: 0 },
      { label: 'tela podcast Conversa Franca | Conversa Franca | Episódio 3', origem: 'Conversa Franca', categoria: 'podcast' },
    ],
  ])('%s', async (_name, active, player, args, expected) => {
    await launch({ player });
    // The same track stands in the engine and in the playlist, and both are needed: the engine
    // says what is active, and an active track missing from the playlist sends nothing.
    await engineQueue([active]);
    await run(checkTrackAndSendAStartEvent(args));
    expect(sentEvents()).toHaveLength(1);
    expect(sentEvents()[0]).toMatchObject(expected);
    // Rows that name no action expect start.
    expect(crumbs()).toContain(`[checkTrackAndSendAStartEvent] - Success - ${expected.action ?? 'start'}`);
    expect(eventHits()).toHaveLength(1);
  });

  test('the hit of a live start has its label and dimensions', async () => {
    await launch({ player: live });
    await engineQueue([station]);
    await run(checkTrackAndSendAStartEvent({ nextTrack: 0 }));
    // cd4 comes from audio and cd5 from emissora; they are equal here because both hold the
    // station's name.
    expect(eventHits()[0]).toMatchObject({ ea: 'start', ec: 'ao vivo', el: 'rádio centro | jornal da manhã | null', cd1: 'Jornal da Manhã', cd4: 'Rádio Centro', cd5: 'Rádio Centro', cd10: 'AO VIVO' });
    // evento is empty for a programme that is no event, so its dimension stays out of the hit
    // instead of being sent empty.
    expect(eventHits()[0].cd3).toBeUndefined();
    expect(eventHits()[0].cd6).toBeUndefined();
  });

  // Each row spoils a live start that would otherwise be sent. Where an ad is in the queue it
  // comes first and is therefore the active track, and the playlist does not contain it.
  test.each<[string, Launch, Track[], StartEventArgs]>([
    ['play while an audio ad is pending', { player: live, pendingAd: ad }, [ad, station], { nextTrack: 0, isPlay: true }],
    ['a position of -1', { player: live }, [station], { nextTrack: -1 }],
    ['a position that is no number', { player: live }, [station], { nextTrack: 'primeira' }],
    ['no position', { player: live }, [station], {}],
    ['an empty engine', { player: live }, [], { nextTrack: 0 }],
    ['an active track missing from the playlist', { player: live }, [{ ...station, id: 2 }], { nextTrack: 0 }],
    ['an audio ad active', { player: live, pendingAd: ad }, [ad, station], { nextTrack: 0 }],
  ])('%s sends nothing', async (_name, setup, queue, args) => {
    await launch(setup);
    await engineQueue(queue);
    await run(checkTrackAndSendAStartEvent(args));
    expect(sentEvents()).toEqual([]);
    expect(hits()).toEqual([]);
    // The begin line alone shows that the worker did start and then stopped early.
    expect(crumbs()).toEqual(['[checkTrackAndSendAStartEvent] - Begin']);
  });

  test('a track change during an ad sends one for a track found in the playlist', async () => {
    await launch({ player: live, pendingAd: ad });
    // The ad is still pending in the state, but the engine already has the station active and the
    // playlist contains it. Without isPlay the pending ad does not hold the event back.
    await engineQueue([station]);
    await run(checkTrackAndSendAStartEvent({ nextTrack: 0 }));
    expect(sentEvents().map((e) => e.action)).toEqual(['start']);
  });
});

describe('the refresh event', () => {
  // Both records have id 1 but different titles, which reveals the source of each field: the queue
  // still says 'Jornal da Manhã' while 'Café com Notícia' is on air.
  const prepared = { ...station, title: 'Jornal da Manhã' };
  const onAir = { ...station, title: 'Café com Notícia', isAEvent: true, author: 'Entrevista' };

  // The first row takes the label from current and programa from the playlist; evento stays empty
  // although current is an event, since the playlist entry is none. In the on-demand row the id
  // '7001' must match the number 7001. The podcast row expects the podcast screen as origem, where
  // a start event sends the header.
  test.each<[string, Partial<PlayerState>, Partial<EventPropertiesArgs>]>([
    [
      'a live stream playing: the label from the programme on air, the programme from the queue',
      { state: 'playing', header: 'AO VIVO', playlist: [prepared], current: onAir },
      { action: 'refresh', categoria: 'ao vivo', label: 'Rádio Centro | Café com Notícia | Entrevista', programa: 'Jornal da Manhã', evento: '', emissora: 'Rádio Centro', origem: 'AO VIVO', tempo: 30 },
    ],
    [
      'a live stream buffering',
      { state: 'buffering', header: 'AO VIVO', playlist: [prepared], current: prepared },
      { action: 'refresh', label: 'Rádio Centro | Jornal da Manhã | null' },
    ],
    [
      'an on-demand item: no origin first, the qualifier as it is',
      { state: 'playing', header: 'INICIO', origem: 'destaques', playlist: [onDemand], current: { ...onDemand, id: '7001' } },
      { label: 'cidades | Jornal da Manhã | null | Boletim | Chuva forte deixa bairros sem energia', origem: 'destaques', programa: 'Jornal da Manhã', quadro: '', categoriaDoAudio: 'cidades' },
    ],
    [
      'a podcast episode: the podcast screen as origin',
      { state: 'playing', header: 'Conversa Franca', origem: '', playlist: [episode], current: episode },
      { label: 'tela podcast Conversa Franca | Conversa Franca | Episódio 3', origem: 'tela podcast Conversa Franca', quadro: 'null' },
    ],
  ])('%s', async (_name, player, expected) => {
    await launch({ player });
    // The engine queue is not filled as it is for a start event: play state, current track and
    // playlist come from the preloaded player slice.
    await run(checkCurrentTrackAndSendEventRefresh());
    expect(sentEvents()).toHaveLength(1);
    expect(sentEvents()[0]).toMatchObject(expected);
    // Each of these refreshes reports a tempo of 30, whatever the track and its duration.
    expect(eventHits()[0].cm2).toBe('30');
    // Both texts end in a space and are compared exactly, so the space has to stay.
    expect(crumbs()).toContain('[checkCurrentTrackAndSendEventRefresh] - Begin ');
    expect(crumbs()).toContain('[checkCurrentTrackAndSendEventRefresh] - Success ');
  });

  // The worker runs to its end in these states too, so its Success line means that it finished,
  // not that an event went out.
  test.each(['paused', 'ready', 'stopped', 'none'] as const)('%s: nothing is sent, both breadcrumbs are written', async (state) => {
    await launch({ player: { state, playlist: [prepared], current: prepared } });
    await run(checkCurrentTrackAndSendEventRefresh());
    expect(sentEvents()).toEqual([]);
    expect(crumbs()).toEqual(['[checkCurrentTrackAndSendEventRefresh] - Begin ', '[checkCurrentTrackAndSendEventRefresh] - Success ']);
  });

  // Here the worker gives up midway and the Success line is missing. A track absent from the
  // playlist ends quietly because an ad is pending; with no ad pending the same gap is reported as
  // an error, as the failures table shows.
  test.each<[string, Launch]>([
    ['no current track', { player: { state: 'playing', playlist: [prepared], current: null } }],
    ['a current track without category', { player: { state: 'playing', playlist: [prepared], current: { id: 1 } } }],
    ['an ad pending and the track not in the playlist', { player: { state: 'playing', playlist: [prepared], current: ad }, pendingAd: ad }],
  ])('%s: stops after the first breadcrumb', async (_name, setup) => {
    await launch(setup);
    await run(checkCurrentTrackAndSendEventRefresh());
    expect(sentEvents()).toEqual([]);
    expect(crumbs()).toEqual(['[checkCurrentTrackAndSendEventRefresh] - Begin ']);
  });
});

describe('the complete event', () => {
  // The cast lets a row pass undefined as its track, which the action's type does not admit.
  const complete = (track: Track | undefined, position: number, origem = 'destaques') =>
    sendACompleteEvent({ track: track as Track, position, origem });

  // A duration may be a number of seconds, '10:00', '00:10:00' or a numeric text, and 600 seconds
  // is meant by the first three rows alike. The event goes out a little before the end, at 42 of
  // 45 for instance, and tempo is sent in whole seconds, so 596.4 becomes 596.
  test.each<[string, Track, number, number]>([
    ['600 s at 596.4', onDemand, 596.4, 596],
    ['"00:10:00" at 596.4', { ...onDemand, duration: '00:10:00' }, 596.4, 596],
    ['"10:00" at 599', { ...onDemand, duration: '10:00' }, 599, 599],
    ['a numeric text at its end', { ...onDemand, duration: '45' }, 42, 42],
  ])('%s sends complete and empties the origin', async (_name, track, position, tempo) => {
    await launch({ player: { origem: 'destaques', header: 'INICIO' } });
    await run(complete(track, position));
    // The outer toEqual fixes the count at one event, while objectContaining checks the listed
    // fields and lets others be present.
    expect(sentEvents()).toEqual([
      expect.objectContaining({
        action: 'complete',
        categoria: 'on demand',
        categoriaDoAudio: 'cidades',
        programa: 'Jornal da Manhã',
        qualificador: 'Boletim',
        audio: 'Chuva forte deixa bairros sem energia',
        origem: 'destaques',
        label: 'cidades | Jornal da Manhã | null | Boletim | Chuva forte deixa bairros sem energia',
        audioConcluido: 1,
        tempo,
      }),
    ]);
    expect(eventHits()[0]).toMatchObject({ ea: 'complete', cm1: '1', cm2: String(tempo) });
    // With origem emptied, a following start event would take its origin from the header, as the
    // start tests show.
    expect(app.store.getState().player.origem).toBe('');
    expect(crumbs()).toContain('[sendACompleteEvent] - Event complete');
  });

  test('a podcast: its title and subtitle as label, its on-demand title as audio', async () => {
    await launch();
    // '30:00' is 1800 seconds, so 1797 is close enough to the end. tituloEvent is expected as
    // audio even though the episode has a subtitle.
    await run(complete({ ...episode, duration: '30:00', tituloEvent: 'Título' }, 1797));
    expect(sentEvents()[0]).toMatchObject({ label: 'Conversa Franca | Episódio 3', audio: 'Título', tempo: 1797 });
  });

  // The last column separates two ways of sending nothing. The ad leaves no breadcrumb at all,
  // while the other rows write 'Event complete' without an event, so that line is no proof that
  // one was sent. The live track reaches its full duration and still does not count as completed.
  test.each<[string, Track | undefined, number, string[]]>([
    ['600 s at 595.9', onDemand, 595.9, ['[sendACompleteEvent] - Event complete']],
    ['an ad at its end', ad, 15, []],
    ['a live track', { ...station, duration: 600 }, 600, ['[sendACompleteEvent] - Event complete']],
    ['no track', undefined, 600, ['[sendACompleteEvent] - Event complete']],
    ['an unreadable duration', { ...onDemand, duration: 'dez minutos' }, 600, ['[sendACompleteEvent] - Event complete']],
    ['no duration', { ...onDemand, duration: undefined }, 600, ['[sendACompleteEvent] - Event complete']],
  ])('%s sends nothing and keeps the origin', async (_name, track, position, expectedCrumbs) => {
    await launch({ player: { origem: 'destaques' } });
    await run(complete(track, position));
    expect(sentEvents()).toEqual([]);
    expect(app.store.getState().player.origem).toBe('destaques');
    expect(crumbs()).toEqual(expectedCrumbs);
  });
});

describe('the measurement client', () => {
  test('concurrent first events share one client', async () => {
    await launch();
    // Holding back the advertising id keeps the client unfinished while three events arrive, and
    // no hit may leave before it is ready.
    const release = platform.advertisingId.hold();
    app.store.dispatch(event());
    app.store.dispatch(logEvent({ action: 'a', categoria: 'b', label: 'c' }));
    app.store.dispatch(sendPageView({ name: 'inicio' }));
    await flush(10);
    expect(hits()).toEqual([]);
    release();
    await flush(10);
    // A single request for the id shows that the three workers waited for the same client instead
    // of making one each.
    expect(platform.advertisingId.requests).toBe(1);
    expect(hits()).toHaveLength(3);
    expect(new Set(hits().map((h) => h.cid))).toEqual(new Set(['test-unique-id']));
  });

  test.each([
    ['android', 'adid'],
    ['ios', 'idfa'],
  ] as const)('on %s the advertising id travels as %s', async (os, key) => {
    // The system is set before the first event, since that event is what causes the client to be
    // made.
    platform.os.OS = os;
    await launch();
    await run(event());
    const hit = hitPairs()[0];
    // The filter looks at both keys, so sending the id under the other system's key as well would
    // fail.
    expect(hit.filter(([k]) => k === 'adid' || k === 'idfa')).toEqual([[key, 'test-advertising-id']]);
    expect(consoleLines()).toContain('idfa => test-advertising-id');
    const outside = JSON.stringify([events(), crumbs(), sentEvents()]);
    expect(outside).not.toContain('test-advertising-id');
  });

  test('an advertising-id failure leaves both ids empty and the client is made all the same', async () => {
    platform.advertisingId.failure = new Error('sem id');
    await launch();
    await run(event());
    expect(consoleLines()).toContain('[GA] non has idfa');
    expect(hits()).toHaveLength(1);
    // The two keys need separate checks: a negated arrayContaining with both would already pass
    // when just one of them was missing.
    expect(hitPairs()[0].map(([k]) => k)).not.toEqual(expect.arrayContaining(['adid']));
    expect(hitPairs()[0].map(([k]) => k)).not.toEqual(expect.arrayContaining(['idfa']));
  });

  test('a client that could not be made is tried again by the next event', async () => {
    const device = platform.deviceInfo;
    // The working method is kept so that it can be put back once the first attempt has failed.
    const getUniqueId = device.getUniqueId.bind(device);
    device.getUniqueId = () => Promise.reject(new Error('sem id do aparelho'));
    await launch();
    await run(event());
    // The breadcrumb of this failure has the word Success in it too; the Error after it is what
    // sets it apart.
    expect(crumbs()).toContain('[logEventAndSetProperties] - Success - Error sem id do aparelho');
    device.getUniqueId = getUniqueId;
    await run(event());
    // One hit and not two: the event that met the failure is lost, and the failed attempt must not
    // be kept as the shared client, or the second event would fail as well.
    expect(hits()).toHaveLength(1);
  });
});

describe('failures', () => {
  // failure makes the sink fail within the worker's call, unlike rejection in the last test, whose
  // error arrives later and is not reported.
  const sinkDown = () => {
    platform.analytics.failure = new Error('sink down');
  };
  // A getter that throws makes the worker fail as soon as it reads the track's category, with no
  // platform service involved.
  const unreadable = { get categoryEvent(): string { throw new Error('registro ilegível'); }, duration: 10 } as Track;

  // Columns are the name, the step that breaks something, the launch, a maker for the action, the
  // breadcrumb and the console line. A null breadcrumb means that none is checked. In the refresh
  // row nothing is broken: the current track is simply not in the playlist and no ad is pending.
  test.each<[string, () => void, Launch, () => Parameters<TestApp['store']['dispatch']>[0], string | null, string]>([
    ['logEventAndSetProperties', sinkDown, {}, () => event(), '[logEventAndSetProperties] - Success - Error sink down', '[error] logEventAndSetPropertiest => sink down'],
    ['logEvent', sinkDown, {}, () => logEvent({ action: 'a', categoria: 'b', label: 'c' }), null, '[event error] sink down'],
    ['sendPageView', sinkDown, {}, () => sendPageView({ name: 'inicio' }), '[error] sendPageView sagas sink down', '[error] sendPageView sagas sink down'],
    [
      'checkTrackAndSendAStartEvent',
      () => platform.audioEngine.failOn('getActiveTrack', new Error('engine down'), 1),
      { player: { playlist: [station] } },
      () => checkTrackAndSendAStartEvent({ nextTrack: 0 }),
      '[checkTrackAndSendAStartEvent] - Error engine down',
      '[error] checkTrackAndSendAStartEvent',
    ],
    [
      'checkCurrentTrackAndSendEventRefresh',
      () => undefined,
      { player: { state: 'playing', playlist: [station], current: onDemand } },
      () => checkCurrentTrackAndSendEventRefresh(),
      '[checkCurrentTrackAndSendEventRefresh] - Error a faixa atual não está na lista do player',
      'checkCurrentTrackAndSendEventRefresh a faixa atual não está na lista do player',
    ],
    [
      'sendACompleteEvent',
      () => undefined,
      {},
      () => sendACompleteEvent({ track: unreadable, position: 10 }),
      '[sendACompleteEvent] - Error registro ilegível',
      '[error] sendACompleteEvent',
    ],
  ])('%s writes its failure, changes no state and keeps watching', async (_name, breakIt, setup, make, crumb, line) => {
    await launch(setup);
    // The queue is filled before the fault is set, so that the fault is left for the worker under
    // test.
    await engineQueue([station]);
    breakIt();
    const before = app.store.getState();
    await run(make());
    if (crumb) expect(crumbs()).toContain(crumb);
    expect(consoleLines()).toContain(line);
    // toBe on the whole state means that no slice may be replaced, not even by an equal copy.
    expect(app.store.getState()).toBe(before);

    // Once the sink works again a further event must get through, which shows that the failed
    // worker did not bring down the watcher for property events.
    platform.analytics.failure = null;
    await run(event({ action: 'depois' }));
    expect(events().map((e) => e.name)).toContain('depois');
  });

  test('a sink failing later and a failing collector reach nobody', async () => {
    platform.analytics.rejection = new Error('late');
    platform.fetch.reply(COLLECT, { networkError: true });
    await launch();
    await run(event(), sendPageView({ name: 'inicio' }), event({ action: 'de novo' }));
    expect(crumbs()).toContain('[logEventAndSetProperties] - Success - Event - de novo');
    expect(crumbs().some((c) => c.includes('Error'))).toBe(false);
    // All three hits are attempted: a network error on one does not keep the next from being sent.
    expect(platform.fetch.requestsTo(COLLECT)).toHaveLength(3);
  });
});
