// A day of listening on fake timers: refresh ticks every 30 s, a programme change every hour,
// on-demand track changes and network drops with reconnections. What the app holds (listeners,
// timers, event channels, the state) must be the same size at the end of the day as after its
// first hour.
import { installFacilities } from '../platform/registry';
import { MemoryAudioEngine } from '../platform/memory/audioEngine';
import { memory } from '../platform/memory';
import { getInformationsSuccess } from '../domains/aovivo/actions';
import { listenAppActionsToChange } from '../domains/general/actions';
import { getListSuccess } from '../domains/inicio/actions';
import { preparePlayer, setup } from '../domains/player/actions';
import { buildLiveLists } from '../domains/aovivo/sagas';
import { liveReply } from '../services/track/liveFixture';
import type { WidgetRecord } from '../types/records';
import type { Track } from '../types/track';
import { createTestApp, restored, type TestApp } from './testing';

const LIVE = 'https://svc.example/api/v1/aovivo/nuv/';
const MINUTE = 60_000;
const ENGINE_EVENTS = ['playback-track-changed', 'playback-state', 'playback-queue-ended', 'playback-error'] as const;

const liveWidget: WidgetRecord = { ordem: 1, layout: { slug: 'ao-vivo' }, registros: [{ valores: [{ valor: LIVE }] }] };
const onDemand = (id: number): Track => ({ id, url: `https://files.example/${id}.mp3`, file: `https://files.example/${id}.mp3`, title: 'Boletim', categoryEvent: 'on demand', duration: 120 });

let app: TestApp;
let engine: MemoryAudioEngine;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 6, 0, 0) });
  engine = new MemoryAudioEngine();
  installFacilities({ audioEngine: engine });
});
afterEach(() => {
  app?.dispose();
  jest.useRealTimers();
});

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** What grows if something leaks: listeners, live timers, the state's size. */
function footprint() {
  const state = app.store.getState();
  return {
    engineListeners: ENGINE_EVENTS.map((e) => engine.listenerCount(e)),
    netListeners: memory('netInfo').listenerCount,
    appStateListeners: memory('appState').listenerCount,
    backgroundTimers: memory('backgroundTimer').activeTimers().length,
    timers: jest.getTimerCount(),
    queue: state.player.playlist.length,
    engineQueue: engine.queue.length,
    // Live lists, schedule and favourites are replaced, not appended to.
    stations: state.aovivo.emissoras.length + state.aovivo.transmissao_extra.length + state.aovivo.afiliadas.length,
    downloads: state.local.playlist.length,
  };
}

test('twenty-four hours of refreshes, track changes and reconnections leave nothing growing', async () => {
  let slot = 0;
  // The programme on air changes every hour.
  // Newest routes first: anything else is a 404, the ad server has no ad.
  memory('fetch').reply(() => true, { status: 404, body: '' });
  memory('fetch').reply(/gampad/, { status: 200, body: '<VAST version="3.0"/>' });
  memory('fetch').reply(LIVE, () => ({ body: liveReply(`Programa ${slot}`) }));

  app = createTestApp({ state: { general: { currentApp: 1, netInfo: { type: 'wifi', isConnected: true, isInternetReachable: true } } } });
  await restored(app);
  app.store.dispatch(getListSuccess({ widgets: [liveWidget] }));
  app.store.dispatch(getInformationsSuccess(buildLiveLists(liveReply('Programa 0'), 1)));
  app.store.dispatch(listenAppActionsToChange());
  app.store.dispatch(setup());
  app.store.dispatch({ type: 'REFRESH' });
  await advance(3000);
  const station = app.store.getState().aovivo.emissoras[0];
  app.store.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station] }));
  await advance(2000);

  let baseline: ReturnType<typeof footprint> | null = null;
  /** Per drop: whether the station was prepared again once the network was back, and played. */
  const recovered: Array<{ minute: number; preparedAgain: boolean; playing: boolean }> = [];
  let preparedBefore = 0;
  const stationPreparations = () =>
    app.ofType('@player/preparePlayer').filter((a) => a.payload.playlist?.[0]?.id === station.id).length;
  for (let minute = 0; minute < 24 * 60; minute += 1) {
    if (minute % 60 === 0) slot += 1;
    // Every twenty minutes the network drops for a minute, the stream with it, and comes back.
    if (minute % 20 === 5) {
      memory('netInfo').set({ type: 'none', isConnected: false, isInternetReachable: false });
      engine.failSource();
    }
    if (minute % 20 === 6) {
      preparedBefore = stationPreparations();
      memory('netInfo').set({ type: 'wifi', isConnected: true, isInternetReachable: true });
    }
    // Each hour, ten minutes of on-demand listening with track changes, then the station again.
    if (minute % 60 === 30) app.store.dispatch(preparePlayer({ header: 'Destaques', playlist: [onDemand(1), onDemand(2), onDemand(3)] }));
    if (minute % 60 === 32 || minute % 60 === 34) engine.endTrack();
    if (minute % 60 === 40) app.store.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station] }));
    await advance(MINUTE);
    if (minute % 20 === 6) {
      recovered.push({
        minute,
        preparedAgain: stationPreparations() > preparedBefore,
        playing: engine.state === 'playing' && engine.queue[engine.activeIndex ?? -1]?.id === station.id,
      });
    }
    if (minute === 60) baseline = footprint();
  }

  // Every drop of the day: the station came back by itself and played.
  expect(recovered).toHaveLength(72);
  expect(recovered.filter((r) => !r.preparedAgain || !r.playing)).toEqual([]);
  // The refresh kept running all day: the programme of the last hour reached the live lists.
  expect(app.store.getState().aovivo.current?.title).toBe(`Programa ${slot}`);
  expect(memory('fetch').requestsTo(LIVE).length).toBeGreaterThan(24 * 60);
  expect(footprint()).toEqual(baseline);
  // A day of ticks takes a few seconds of real time, more on a busy machine.
}, 120_000);
