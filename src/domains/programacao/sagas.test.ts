/*
 * Runs the schedule sagas inside a started app with an in-memory platform, a faked clock and
 * queued fetch replies. A test launches the app at a chosen moment, queues the replies it needs,
 * dispatches an action and flushes pending work. It then reads the slice, the requests sent or the
 * recorded actions. The order matters: a reply must be queued before the action that asks for it,
 * and the clock set before the launch.
 */
import { flush, startApp, type TestApp } from '../../store/testing';
import type { EditionIndex } from '../../config/constants';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { HorarioRecord, NetInfoState } from '../../types/records';
import type { Track } from '../../types/track';
import { initialState as generalInitial } from '../general/reducer';
import { createInitialState } from './reducer';
import {
  checkTimeAndReloadProgramacao,
  loadComentaristas,
  loadHorarios,
  loadProgramas,
  setCurrentDay,
  setCurrentEmissora,
} from './actions';

// 2024-11-05 is a Tuesday ("ter"); clocks are local wall-clock times.
const at = (h: number, m = 0, s = 0, day = 5) => new Date(2024, 10, day, h, m, s);
/**
 * Matches the schedule address whatever its query says, so it serves both to queue replies and to
 * pick out the schedule requests.
 */
const SCHEDULE = /\/api\/v1\/grade\/roteiro\//;

/**
 * The slug is the part that reaches the request address; the id stays 1 even when a test asks for
 * a second station.
 */
const station = (slug = 'emissora-1'): Track => ({ id: 1, slug, title: 'Jornal', isEmissora: true }) as Track;
/**
 * The programme's id repeats the start time, so an expectation can tell which slot a programme
 * came from.
 */
const slot = (hora_inicio: string, hora_fim: string, nome = `Programa ${hora_inicio}`): HorarioRecord => ({
  hora_inicio,
  hora_fim,
  programa: { id: hora_inicio, nome },
});
/**
 * Wraps the slots as the saga expects them: a list whose first element holds `horarios`.
 */
const day = (...horarios: HorarioRecord[]) => [{ horarios }];

const reachable: NetInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true };
let app: TestApp;

// Fake timers have to be in place before `launch`, which sets the system time through them.
beforeEach(() => {
  installMemoryPlatform();
  jest.useFakeTimers();
});

afterEach(() => {
  app?.dispose();
  jest.useRealTimers();
});

/**
 * Starts the app on Tuesday at 10:30, online, in edition 0 and with a station chosen, unless a
 * test says otherwise. Passing null for `current` or `netInfo` is kept as null, because defaults
 * replace undefined alone. Without `shownDay` or `window`, the slice keeps its own initial values.
 */
async function launch({
  edition = 0 as EditionIndex,
  clock = at(10, 30),
  netInfo = reachable as NetInfoState | null,
  current = station() as Track | null,
  shownDay,
  window,
}: {
  edition?: EditionIndex;
  clock?: Date;
  netInfo?: NetInfoState | null;
  current?: Track | null;
  shownDay?: string;
  window?: { hora_inicio: string; hora_fim: string };
} = {}) {
  // Must come before the preloaded state is built: `createInitialState` reads this clock, so the
  // default moment gives the day "ter".
  jest.setSystemTime(clock);
  app = await startApp({
    preloadedState: {
      general: { ...generalInitial, currentApp: edition, netInfo },
      programacao: { ...createInitialState(), current, ...(shownDay ? { day: shownDay } : {}), ...(window ?? {}) },
    },
  });
  return app;
}

/**
 * A function, so that the slice is read afresh after later dispatches.
 */
const state = () => app.store.getState().programacao;
const scheduleRequests = () => memory('fetch').requestsTo(SCHEDULE);

/**
 * Carries one schedule load from queued reply to settled state. It doesn't wait for delayed
 * replies, which need the timers moved on.
 */
async function loadDay(body: unknown, status = 200) {
  memory('fetch').replyOnce(SCHEDULE, { status, body });
  app.store.dispatch(loadHorarios());
  await flush();
}

describe('loading the schedule', () => {
  // At 10:30 the slot from 10:00 to 12:00 is the one on air: the first ended at 10:00 and the last
  // starts at 12:00.
  test('asks for the station and day, marks the slot on air and keeps its window', async () => {
    await launch({ clock: at(10, 30) });
    await loadDay(day(slot('06:30:00', '10:00:00'), slot('10:00:00', '12:00:00'), slot('12:00:00', '14:00:00')));
    expect(scheduleRequests()[0].url).toMatch(/&emissora=emissora-1&dia=ter$/);
    expect(state().horarios.map((h) => [h.time, h.isNow])).toEqual([
      ['06:30', false],
      ['10:00', true],
      ['12:00', false],
    ]);
    expect(state().horarios[1].programa).toEqual({ id: '10:00:00', nome: 'Programa 10:00:00' });
    expect(state()).toMatchObject({ hora_inicio: '10:00:00', hora_fim: '12:00:00', loadingHorarios: false, errorHorarios: '' });
    // The window has to be stored before the list, so that whoever reacts to the new list already
    // finds the matching window.
    const types = app.actions.map((a) => a.type);
    expect(types.indexOf('@programacao/setTimeToReload')).toBeLessThan(types.indexOf('@programacao/loadHorariosSuccess'));
  });

  // The window includes its start but not its end, so 12:00 is outside 10:00 to 12:00. A slot from
  // 23:00 to 01:00 counts at 23:30 but not at 00:30. With nothing on air the default window is
  // stored, and with two overlapping slots the later one in the list replaces the earlier one's
  // window.
  test.each([
    // [name, clock, slots, on air (times), window]
    ['another day shown: nothing on air, default window', at(10, 30), 'qua', [slot('10:00:00', '12:00:00')], [], ['00:00:00', '23:00:00']],
    ['a slot ending now is not on air', at(12), 'ter', [slot('10:00:00', '12:00:00')], [], ['00:00:00', '23:00:00']],
    ['past midnight, in its first hour', at(23, 30), 'ter', [slot('23:00:00', '01:00:00')], ['23:00'], ['23:00:00', '01:00:00']],
    ['past midnight, seen after midnight', at(0, 30), 'ter', [slot('23:00:00', '01:00:00')], [], ['00:00:00', '23:00:00']],
    ['two on air: both marked, the later gives the window', at(10, 30), 'ter', [slot('10:00:00', '12:00:00'), slot('10:15:00', '11:00:00')], ['10:00', '10:15'], ['10:15:00', '11:00:00']],
  ])('%s', async (_name, clock, shownDay, slots, onAir, [hora_inicio, hora_fim]) => {
    await launch({ clock, shownDay });
    await loadDay(day(...slots));
    expect(state().horarios.filter((h) => h.isNow).map((h) => h.time)).toEqual(onAir);
    expect(state()).toMatchObject({ hora_inicio, hora_fim });
  });

  // The 9th is a Saturday, so the accented word in the state has to equal today's weekday word for
  // the slot to be marked. The accent is dropped just for the address.
  test('Saturday goes out without its accent and keeps it in the state', async () => {
    await launch({ clock: at(10, 0, 0, 9), shownDay: 'sáb' });
    await loadDay(day(slot('09:00:00', '11:00:00')));
    expect(scheduleRequests()[0].url).toMatch(/&dia=sab$/);
    expect(state().day).toBe('sáb');
    expect(state().horarios[0].isNow).toBe(true);
  });

  // The fourth reply begins with a valid slot, yet the whole reply is refused: marking raises
  // before anything is stored.
  test.each([
    ['a failed request', { status: 500, body: {} }],
    ['no first element', { body: [] }],
    ['a first element without horarios', { body: [{}] }],
    ['a slot without hora_inicio', { body: day(slot('10:00:00', '12:00:00'), { hora_fim: '14:00:00' }) }],
    ['a reply that is no list', { body: 'oops' }],
  ] as [string, { status?: number; body: unknown }][])('%s fails with a plain message and leaves the window', async (_name, reply) => {
    // The preloaded window ends at 09:00 and the good load moves the end to 12:00. Finding 12:00
    // after the bad reply shows that the failure neither reset the window nor brought back the
    // first one.
    await launch({ window: { hora_inicio: '08:00:00', hora_fim: '09:00:00' } });
    await loadDay(day(slot('08:00:00', '12:00:00')));
    await loadDay(reply.body, reply.status);
    expect(state().horarios).toEqual([]);
    // A text distinguishes these failures from the no-connection one, which carries `true`.
    expect(typeof state().errorHorarios).toBe('string');
    expect(state().errorHorarios).not.toBe('');
    expect(state()).toMatchObject({ hora_inicio: '08:00:00', hora_fim: '12:00:00', loadingHorarios: false });
  });

  // Being offline doesn't stop the request or discard its reply. Success is dispatched first and
  // failure right after it.
  test('answered while offline: the slots, then the no-connection failure, window kept', async () => {
    await launch({ netInfo: { type: 'none', isConnected: false, isInternetReachable: false } });
    await loadDay(day(slot('10:00:00', '12:00:00')));
    // The slots are looked up in the recorded action because the failure that follows has already
    // emptied the list in the state.
    expect(app.ofType('@programacao/loadHorariosSuccess')[0].payload.horarios).toHaveLength(1);
    expect(state()).toMatchObject({ errorHorarios: true, hora_inicio: '10:00:00', hora_fim: '12:00:00' });
  });

  // The worker ends with an empty success instead of a failure, which lowers the loading flag
  // without showing an error. Choosing a station then loads the schedule with no `loadHorarios`
  // from the test.
  test('before any station is known nothing is sent; the first station loads it', async () => {
    await launch({ current: null });
    app.store.dispatch(loadHorarios());
    await flush();
    expect(scheduleRequests()).toHaveLength(0);
    expect(state()).toMatchObject({ horarios: [], loadingHorarios: false });
    memory('fetch').replyOnce(SCHEDULE, { body: day(slot('10:00:00', '12:00:00')) });
    app.store.dispatch(setCurrentEmissora({ emissora: station('emissora-2') }));
    await flush();
    expect(scheduleRequests()[0].url).toMatch(/&emissora=emissora-2&/);
    expect(state().horarios).toHaveLength(1);
  });

  // The two loads belong to different watchers, so the second doesn't cancel the first. The
  // replies are due after 50 and 100 ms: at 60 ms the first has arrived, at 120 ms the second has
  // replaced it.
  test('a day tap and a station change both run; each reads its own day and station once', async () => {
    await launch();
    memory('fetch').replyOnce(/dia=qua/, { delayMs: 50, body: day(slot('07:00:00', '08:00:00', 'Quarta')) });
    memory('fetch').replyOnce(/emissora-2/, { delayMs: 100, body: day(slot('07:00:00', '08:00:00', 'Outra')) });
    // Changing the day sends no request by itself, hence the separate load. It must come first,
    // because the worker reads the day from the state.
    app.store.dispatch(setCurrentDay({ day: 'qua' }));
    app.store.dispatch(loadHorarios());
    app.store.dispatch(setCurrentEmissora({ emissora: station('emissora-2') }));
    await flush();
    expect(scheduleRequests().map((r) => r.url.replace(/.*emissora=/, ''))).toEqual(['emissora-1&dia=qua', 'emissora-2&dia=qua']);
    jest.advanceTimersByTime(60);
    await flush();
    expect(state().horarios[0].programa?.nome).toBe('Quarta');
    jest.advanceTimersByTime(60);
    await flush();
    expect(state().horarios[0].programa?.nome).toBe('Outra');
  });
});

describe('programmes and commentators', () => {
  // Both lists follow the same path, so one body serves them. The second reply is an object, which
  // must empty the list filled by the first instead of leaving old entries beside an error.
  test.each([
    ['programmes', loadProgramas, /institucional\/programas\//, 'programas', 'errorProgramas'],
    ['commentators', loadComentaristas, /institucional\/quadros\//, 'comentaristas', 'errorComentaristas'],
  ] as const)('%s: a list is kept, anything else fails and empties it', async (_name, load, address, key, errorKey) => {
    await launch();
    memory('fetch').replyOnce(address, { body: [{ id: 1, nome: 'Ana' }] });
    app.store.dispatch(load());
    await flush();
    expect(state()[key]).toEqual([{ id: 1, nome: 'Ana' }]);
    memory('fetch').replyOnce(address, { body: { erro: 'x' } });
    app.store.dispatch(load());
    await flush();
    expect(state()[key]).toEqual([]);
    expect(state()[errorKey]).toBe('resposta sem lista');
  });
});

describe('coming back to the front', () => {
  // Counts the requests for a reload as dispatched actions, so the result doesn't depend on how
  // the loads themselves end.
  const reloads = () => ({
    schedule: app.ofType('@programacao/loadHorarios').length,
    home: app.ofType('@inicio/getList').length,
  });

  // No schedule has been loaded in these rows, so no last load date is remembered and the window
  // decides alone. Outside it, both schedule and home reload, even with an untested network.
  // Inside it, home reloads for editions 1 and 2 if the internet is known to be reachable.
  test.each([
    // [name, edition, clock, window, netInfo, schedule reloads, home reloads]
    ['edition 0 inside the window', 0, at(11), ['10:00:00', '12:00:00'], reachable, 0, 0],
    ['edition 1 inside the window, reachable', 1, at(11), ['10:00:00', '12:00:00'], reachable, 0, 1],
    ['edition 2 inside the window, unreachable', 2, at(11), ['10:00:00', '12:00:00'], { ...reachable, isInternetReachable: false }, 0, 0],
    ['window ended at 12:00:01, network not tested', 1, at(12, 0, 1), ['10:00:00', '12:00:00'], null, 1, 1],
    ['default window at 23:30, edition 0', 0, at(23, 30), ['00:00:00', '23:00:00'], reachable, 1, 1],
    ['default window at 23:30, edition 2', 2, at(23, 30), ['00:00:00', '23:00:00'], reachable, 1, 1],
  ] as const)('%s', async (_name, edition, clock, [hora_inicio, hora_fim], netInfo, schedule, home) => {
    await launch({ edition, clock, window: { hora_inicio, hora_fim }, netInfo });
    app.store.dispatch(checkTimeAndReloadProgramacao());
    await flush();
    // The reload itself is answered by nobody here: only what was asked counts.
    expect(reloads()).toEqual({ schedule, home });
  });

  // The remembered load is from the 5th and the clock moves to the 6th. The shown day "ter" was
  // that load's own weekday, so it follows the calendar to "qua" before the new request is sent.
  test('the next morning reloads whatever the window says and moves the shown day to today', async () => {
    await launch({ clock: at(23, 30) });
    await loadDay(day(slot('23:00:00', '00:00:00')));
    expect(state()).toMatchObject({ hora_inicio: '23:00:00', hora_fim: '00:00:00' });
    jest.setSystemTime(at(8, 0, 0, 6));
    memory('fetch').replyOnce(SCHEDULE, { body: day(slot('07:00:00', '09:00:00')) });
    app.store.dispatch(checkTimeAndReloadProgramacao());
    await flush();
    expect(state().day).toBe('qua');
    expect(scheduleRequests().at(-1)?.url).toMatch(/dia=qua$/);
    expect(state().horarios[0].isNow).toBe(true);
    expect(app.ofType('@inicio/getList')).toHaveLength(1);
  });

  // "sex" differs from "ter", the weekday of the load, so it is kept. As that day had nothing on
  // air, the default window was stored and 08:00 lies inside it. The second load therefore comes
  // from the date change alone.
  test('the next morning leaves a day the listener picked', async () => {
    await launch({ clock: at(10), shownDay: 'sex' });
    await loadDay(day(slot('07:00:00', '09:00:00')));
    jest.setSystemTime(at(8, 0, 0, 6));
    app.store.dispatch(checkTimeAndReloadProgramacao());
    await flush();
    expect(state().day).toBe('sex');
    expect(app.ofType('@programacao/loadHorarios')).toHaveLength(2);
  });
});
