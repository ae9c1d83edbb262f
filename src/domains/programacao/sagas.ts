/*
 * Loads the schedule, programmes and commentators of the current edition and decides what to
 * refresh when the app asks for a time check. A schedule load reads edition, station and day from
 * the state, fetches, marks the slots on air, then stores the reload window and the list. The time
 * check compares the clock with that window and with the date of the last successful load, which
 * the two workers share. Errors raised in a load become a failure action, while those of the time
 * check are logged.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { apiUrls } from '../../config/apiUrls';
import { http } from '../../services/http';
import { failureMessage } from '../../utils/failureMessage';
import type { HorarioRecord, NetInfoState, ProgramaRecord, QuadroRecord, ScheduledHorario } from '../../types/records';
import type { Track } from '../../types/track';
import { CheckIfIsBetween, weekdayWord } from '../../utils/date';
import { guarded } from '../../utils/guarded';
import { log } from '../../utils/log';
import { getList } from '../inicio/actions';
import {
  loadComentaristasFail,
  loadComentaristasSuccess,
  loadHorarios as requestHorarios,
  loadHorariosFail,
  loadHorariosSucess,
  loadProgramasFail,
  loadProgramasSuccess,
  setCurrentDay,
  setTimeToReload,
} from './actions';
import { selectCurrentApp, selectNetInfo } from '../general/selectors';

const TIME_FORMAT = 'hh:mm:ss';
/**
 * Stored when no slot is on air. Since it ends at 23:00, a check at 23:30 falls outside it and
 * reloads.
 */
const DEFAULT_WINDOW = { hora_inicio: '00:00:00', hora_fim: '23:00:00' };

/** The calendar date of a moment in the device's time zone, comparable as text. */
function dateKey(at: Date): string {
  // Padding makes text order agree with date order: "2024-09-30" sorts before "2024-10-01",
  // whereas "2024-9-30" would sort after "2024-10-1".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Marks the slots on air and finds the reload window; raises for a slot that cannot be read. */
export function checkAndSetIfPlayingNow(horarios: HorarioRecord[], day: string) {
  // Slots of another weekday can't be on air, so they are left unmarked and the default window is
  // returned.
  const today = weekdayWord() === day;
  let window = { ...DEFAULT_WINDOW };
  const marked: ScheduledHorario[] = horarios.map((slot) => {
    // Raising here drops the whole reply; the caller has stored nothing yet, so the earlier window
    // survives.
    if (!slot || typeof slot.hora_inicio !== 'string' || slot.hora_inicio === '') {
      throw new Error('horário sem hora_inicio');
    }
    // Keeps hours and minutes for display: "06:30:00" becomes "06:30".
    const time = slot.hora_inicio.split(':').slice(0, 2).join(':');
    const isNow = today && CheckIfIsBetween({ hora_inicio: slot.hora_inicio, hora_fim: slot.hora_fim, format: TIME_FORMAT });
    // The last slot on air wins when two overlap.
    if (isNow) window = { hora_inicio: slot.hora_inicio, hora_fim: slot.hora_fim ?? '' };
    return { ...slot, isNow, time };
  });
  return { marked, window };
}

/**
 * Turns a reply that isn't a list into an error for the worker's catch. The elements themselves
 * aren't inspected.
 */
function listReply<T>(reply: unknown): T[] {
  if (!Array.isArray(reply)) throw new Error('resposta sem lista');
  return reply as T[];
}

/**
 * A null or undetermined connection state doesn't count as offline.
 */
const offline = (netInfo: NetInfoState | null) => netInfo?.isConnected === false;

/** The schedule and home reloads remember the calendar day of the last schedule load. */
interface LastLoad {
  date: string;
  weekday: string;
}

/**
 * Keeps `lastLoad` in a closure, so both workers see the same value and a new run of the root saga
 * starts with none.
 */
function createWorkers() {
  let lastLoad: LastLoad | null = null;

  // Serves both the explicit load and a station change. Marking comes before the first stored
  // result, so a reply that can't be read leaves window and `lastLoad` as they were.
  function* loadHorarios(): SagaIterator {
    try {
      // Everything is read once: a day tap or station change during the request does not mix in.
      const currentApp: number = yield select(selectCurrentApp);
      const netInfo: NetInfoState | null = yield select(selectNetInfo);
      const day: string = yield select((s: RootState) => s.programacao.day);
      const station: Track | null = yield select((s: RootState) => s.programacao.current);
      if (!station || typeof station.slug !== 'string' || station.slug === '') {
        // No station yet: the first live fetch sets one, which loads the schedule again.
        yield put(loadHorariosSucess({ horarios: [] }));
        return;
      }
      // Taken before the request: a load begun at 23:59:59 and answered after midnight counts for
      // the old day, so the next check reloads.
      const startedAt = new Date();
      // Turns "sáb" into "sab" for the address; the state keeps the accented word.
      const url = `${apiUrls.programacao[currentApp as 0 | 1 | 2]}&emissora=${encodeURIComponent(station.slug)}&dia=${encodeURIComponent(day.replace('á', 'a'))}`;
      const reply: unknown = yield call(http.get, url);
      const first = Array.isArray(reply) ? (reply[0] as { horarios?: unknown } | undefined) : undefined;
      if (!first || !Array.isArray(first.horarios)) throw new Error('resposta sem horarios');
      const { marked, window } = checkAndSetIfPlayingNow(first.horarios as HorarioRecord[], day);
      yield put(setTimeToReload(window));
      // Recorded after the reply has been read, so a failed load doesn't count as today's.
      lastLoad = { date: dateKey(startedAt), weekday: weekdayWord(startedAt) };
      yield put(loadHorariosSucess({ horarios: marked }));
      // The failure must follow the success: the reducer then empties the list and leaves `true`
      // as the error.
      if (offline(netInfo)) yield put(loadHorariosFail({ error: true }));
    } catch (e) {
      yield put(loadHorariosFail({ error: failureMessage(e) }));
    }
  }

  // Tries the calendar day first, then the window, and last a refresh of home alone.
  function* checkTimeAndReloadProgramacao(): SagaIterator {
    try {
      const { hora_inicio, hora_fim, day }: RootState['programacao'] = yield select((s: RootState) => s.programacao);
      const now = new Date();
      // Has to precede the window check, because 08:00 the next morning still lies inside the
      // default window. Before the first successful load there is no date to compare.
      if (lastLoad && dateKey(now) > lastLoad.date) {
        // A new calendar day: the window of yesterday's slot says nothing any more.
        if (day === lastLoad.weekday) yield put(setCurrentDay({ day: weekdayWord(now) }));
        // Dispatched instead of calling the worker, so the reducer raises the loading flag and the
        // watcher cancels its earlier load.
        yield put(requestHorarios());
        yield put(getList());
        return;
      }
      if (!CheckIfIsBetween({ hora_inicio, hora_fim, format: TIME_FORMAT })) {
        yield put(requestHorarios());
        yield put(getList());
        return;
      }
      // Inside the window the schedule still holds. Home is refreshed for editions other than 0,
      // and an unknown reachability counts as not reachable.
      const currentApp: number = yield select(selectCurrentApp);
      const netInfo: NetInfoState | null = yield select(selectNetInfo);
      if (currentApp !== 0 && netInfo?.isInternetReachable === true) yield put(getList());
    } catch (e) {
      log(`[error] reload programacao ${failureMessage(e)}`);
    }
  }

  return { loadHorarios, checkTimeAndReloadProgramacao };
}

/**
 * Reads edition and connection before the request. Offline, a success is followed by a failure
 * that empties the list again.
 */
export function* loadProgramas(): SagaIterator {
  try {
    const currentApp: number = yield select(selectCurrentApp);
    const netInfo: NetInfoState | null = yield select(selectNetInfo);
    const reply: unknown = yield call(http.get, apiUrls.programacao_programas[currentApp as 0 | 1 | 2]);
    yield put(loadProgramasSuccess({ programas: listReply<ProgramaRecord>(reply) }));
    if (offline(netInfo)) yield put(loadProgramasFail({ error: true }));
  } catch (e) {
    yield put(loadProgramasFail({ error: failureMessage(e) }));
  }
}

/**
 * Follows the same steps as the programmes, with the reply carried as `data`.
 */
export function* loadComentaristas(): SagaIterator {
  try {
    const currentApp: number = yield select(selectCurrentApp);
    const netInfo: NetInfoState | null = yield select(selectNetInfo);
    const reply: unknown = yield call(http.get, apiUrls.programacao_comentaristas[currentApp as 0 | 1 | 2]);
    yield put(loadComentaristasSuccess({ data: listReply<QuadroRecord>(reply) }));
    if (offline(netInfo)) yield put(loadComentaristasFail({ error: true }));
  } catch (e) {
    yield put(loadComentaristasFail({ error: failureMessage(e) }));
  }
}

/** Schedule, programmes and commentators: each watcher cancels only its own previous worker. */
export function* programacaoSaga(): SagaIterator {
  // Called once per run, so that the load and the time check share one `lastLoad`.
  const { loadHorarios, checkTimeAndReloadProgramacao } = createWorkers();
  yield all([
    takeLatest('@programacao/loadComentaristas', guarded(loadComentaristas)),
    takeLatest('@programacao/loadHorarios', guarded(loadHorarios)),
    takeLatest('@programacao/setCurrentEmissora', guarded(loadHorarios)),
    takeLatest('@programacao/loadProgramas', guarded(loadProgramas)),
    takeLatest('@programacao/checkTimeAndReloadProgramacao', guarded(checkTimeAndReloadProgramacao)),
  ]);
}
