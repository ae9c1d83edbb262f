/*
 * Loads the lists of live stations from one address, turns the reply into three track lists, and
 * brings the live selection, the schedule's station and the player's live track in step with them.
 * The refresh tick does not fetch by itself: it takes the address from the home widgets and
 * dispatches the same fetch action, so both roads end in one saga. That saga reads the state,
 * waits for the request, builds all lists, and only then dispatches. Later dispatches override
 * earlier ones, so their order matters.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, cancelled, put, select, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { http } from '../../services/http';
import { failureMessage } from '../../utils/failureMessage';
import { transformEmissorasObjectToTrack, type LiveEntry, type LiveInfoReply } from '../../services/track';
import type { RecordId, WidgetRecord } from '../../types/records';
import type { Track, TrackId } from '../../types/track';
import { sameId } from '../../utils/ids';
import { isHttpUrl } from '../../utils/url';
import { crashlyticsLog } from '../../utils/log';
import type { ActionOf } from '../actions';
import { preparePlayer, setCurrent as setCurrentPlayer } from '../player/actions';
import { setCurrentEmissora } from '../programacao/actions';
import {
  getInformations as requestInformations,
  getInformationsFail,
  getInformationsSuccess,
  setCurrent,
  setIdToPlayAfterLoad,
} from './actions';
import { guarded } from '../../utils/guarded';
import { selectCurrentApp, selectNetInfo } from '../general/selectors';
import { selectPlayer } from '../player/selectors';

/**
 * Compared exactly, case included, with a track's categoryEvent; the upper-case 'AO VIVO' below is
 * only a header text.
 */
const LIVE = 'ao vivo';

/**
 * An id of 0 counts as present, which a plain truthiness test would drop.
 */
const present = (id: RecordId | null | undefined): id is RecordId => id !== undefined && id !== null && id !== '';

/**
 * An empty list passes; a missing one, or a value that is no array, throws and so fails the whole
 * reply.
 */
function listOf(reply: LiveInfoReply, key: keyof LiveInfoReply): LiveEntry[] {
  const list = reply[key];
  if (!Array.isArray(list)) throw new Error(`resposta sem ${key}`);
  return list;
}

/** Builds the three lists from a reply; raises for a reply or entry that cannot be read. */
export function buildLiveLists(reply: unknown, currentApp: number) {
  // The first test is needed for null, whose typeof is also 'object'.
  if (!reply || typeof reply !== 'object') throw new Error('resposta inválida');
  const live = reply as LiveInfoReply;
  const stations = listOf(live, 'emissoras');
  const extras = listOf(live, 'transmissao_extra');
  // An affiliate with an empty emissora array is left out, while one without the array fails the
  // reply: of [{ emissora: [] }, { emissora: [x] }] the second stays, but a {} among them throws.
  const affiliates = listOf(live, 'afiliadas').filter((entry) => {
    if (!entry || !Array.isArray(entry.emissora)) throw new Error('afiliada sem emissora');
    return entry.emissora.length > 0;
  });
  return {
    emissoras: transformEmissorasObjectToTrack({ emissoras: stations, currentApp }),
    transmissao_extra: transformEmissorasObjectToTrack({ emissoras: extras, extra: true, currentApp }),
    afiliadas: transformEmissorasObjectToTrack({ emissoras: affiliates, currentApp }),
  };
}

/** Fetches the live information and keeps the selection and the playing live track fresh. */
export function* getInformations(action: ActionOf<'@aovivo/getInformations'>): SagaIterator {
  // A newer fetch cancels this one: its GET is then given up (or its wait for the early one).
  const gone = new AbortController();
  try {
    const lastRadioId: TrackId | null = yield select((s: RootState) => s.local.lastRadioId);
    const currentApp: number = yield select(selectCurrentApp);
    const selection: Track | null = yield select((s: RootState) => s.aovivo.current);
    const scheduleStation: Track | null = yield select((s: RootState) => s.programacao.current);
    const playing: Track | null = yield select((s: RootState) => s.player.current);

    const url = action.payload.url;
    // The throw lands in the catch below, so a refused address ends in getInformationsFail with no
    // request made.
    if (!isHttpUrl(url)) throw new Error('the live address is not an http(s) address');
    const reply: unknown = yield call(http.get, url, { signal: gone.signal });
    // Everything is built before anything is dispatched: a bad reply changes nothing.
    const { emissoras, transmissao_extra, afiliadas } = buildLiveLists(reply, currentApp);

    if (!selection) yield put(setCurrent({ current: emissoras[0] ?? afiliadas[0] ?? null }));
    if (!scheduleStation && emissoras[0]) yield put(setCurrentEmissora({ emissora: emissoras[0] }));

    // A selected station is replaced by its new copy, or by null when neither list holds its id. A
    // selection without isEmissora stays as it is.
    if (selection && selection.isEmissora) {
      const fresh = [...emissoras, ...transmissao_extra].find((t) => sameId(t.id, selection.id));
      yield put(setCurrent({ current: fresh ?? null }));
      // Only a live track is replaced: an on-demand track may share a station's id.
      if (fresh && playing && playing.categoryEvent === LIVE && sameId(playing.id, fresh.id)) {
        yield put(setCurrentPlayer({ current: fresh }));
      }
    }

    // Affiliates are stored only for app 0, but they are built for every app, so a malformed list
    // fails the fetch there too.
    yield put(getInformationsSuccess({ emissoras, transmissao_extra, afiliadas: currentApp === 0 ? afiliadas : [] }));

    // Runs after the default above so that the last heard station wins: with stations 1 and 2, no
    // selection and lastRadioId 2, setCurrent is put with 1 and then with 2.
    if (currentApp === 0 && present(lastRadioId)) {
      const heard = [...emissoras, ...afiliadas, ...transmissao_extra].find((t) => sameId(t.id, lastRadioId));
      if (heard) {
        yield put(setCurrent({ current: heard }));
        if (heard.isEmissora && !heard.isExtra) yield put(setCurrentEmissora({ emissora: heard }));
      }
    }

    // Read here and not with the others at the top, so an id set while the request was under way
    // still counts.
    const wanted: RecordId | null = yield select((s: RootState) => s.aovivo.radioIdToPlayAfterLoad);
    if (present(wanted)) {
      const station = [...emissoras, ...afiliadas, ...transmissao_extra].find((t) => sameId(t.id, wanted));
      if (station) yield put(preparePlayer({ playlist: [station], header: 'AO VIVO' }));
      // Cleared even when no station matched; otherwise a later refresh could start playback long
      // after it was asked for.
      yield put(setIdToPlayAfterLoad({ radioId: null }));
    }
  } catch (e) {
    crashlyticsLog(`[Saga Aovivo] - getInformations - Error - ${failureMessage(e)}`);
    yield put(getInformationsFail({ error: 'erro' }));
  } finally {
    // Cancellation skips the catch and comes straight here, so a replaced fetch reports no
    // failure. After a normal end there is nothing left to abort.
    if (yield cancelled()) gone.abort();
  }
}

/** The live address carried by the first home widget, if it has one. */
export function liveAddressOf(widgets: WidgetRecord[] | null | undefined): string | undefined {
  const valor = widgets?.[0]?.registros?.[0]?.valores?.[0]?.valor;
  // An address from the reply is fetched only over http(s).
  return isHttpUrl(valor) ? valor : undefined;
}

/** Each refresh tick: fetch the live information again and prepare a reconnecting stream again. */
export function* checkCurrentMusicAndRefresh(): SagaIterator {
  try {
    crashlyticsLog('[checkCurrentMusicAndRefresh] - Begin');
    const widgets: WidgetRecord[] = yield select((s: RootState) => s.inicio.widgets);
    const { current, reconnecting, header, playlist } = yield select(selectPlayer);
    const status: RootState['general']['netInfo'] = yield select(selectNetInfo);
    const url = liveAddressOf(widgets);
    // Reachability must be exactly true; an unknown value skips this tick's fetch. The reconnect
    // below does not depend on it.
    if (status && status.isInternetReachable === true && url) yield put(requestInformations({ url }));
    if ((current as Track | null)?.categoryEvent === LIVE && reconnecting) {
      yield put(preparePlayer({ header, playlist, withoutPublicity: true }));
    }
    crashlyticsLog('[checkCurrentMusicAndRefresh] - Success');
  } catch (e) {
    crashlyticsLog(`[checkCurrentMusicAndRefresh] - Error ${failureMessage(e)}`);
  }
}

export function* aovivoSaga(): SagaIterator {
  yield all([
    takeLatest('@aovivo/getInformations', guarded(getInformations)),
    takeLatest('@aovivo/checkCurrentMusicAndRefresh', guarded(checkCurrentMusicAndRefresh)),
  ]);
}
