/*
 * Reports player and screen activity to two sinks: the analytics service and a measurement client
 * that lives for the whole run. The start, refresh and complete workers do not send anything
 * themselves; they read the player state, build a label and put an event action. The property
 * worker takes that action, writes dimensions and metrics on the shared client, then hands the
 * event to both sinks. Since the client keeps dimensions between hits, writing them and sending
 * must stay in one uninterrupted stretch. Plain events and page views go to the sinks directly.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeEvery } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { Adunits, dimensions, metrics, playerState, runningEdition } from '../../config/constants';
import { advertisingId } from '../../platform/advertisingId';
import { analytics, type AnalyticsParams } from '../../platform/analytics';
import { audioEngine } from '../../platform/audioEngine';
import { deviceInfo } from '../../platform/deviceInfo';
import { isIOS } from '../../platform/os';
import { failureMessage } from '../../utils/failureMessage';
import { Analytics, Hits } from '../../services/measurement';
import type { AdTrack, Track } from '../../types/track';
import { guarded } from '../../utils/guarded';
import { sameId } from '../../utils/ids';
import { crashlyticsLog, log } from '../../utils/log';
import { splitInTwoParts } from '../../utils/text';
import { durationInSeconds } from '../../utils/time';
import type { ActionOf } from '../actions';
import type { GeneralState } from '../general/reducer';
import type { PlayerState } from '../player/reducer';
import { setNewOrigem } from '../player/actions';
import { logEventAndSetProperties as eventWithProperties, type EventProperties } from './actions';
import { selectPlayer } from '../player/selectors';

/**
 * Matched exactly, case included, against a track's categoryEvent. A value that is none of these
 * three leaves the label empty, and entryFields handles it like on-demand.
 */
const LIVE = 'ao vivo';
const ON_DEMAND = 'on demand';
const PODCAST = 'podcast';
const AD_TITLE = 'publicidade';

// ---------------------------------------------------------------------------
// The measurement client: one per run

let client: Promise<Analytics> | null = null;

/**
 * An error while fetching the advertising id is swallowed and the client is built with both id
 * fields empty. An error from the user agent or the unique id is not caught here, so it rejects
 * the whole creation and reaches getGA. At most one of adid and idfa is filled, depending on the
 * platform.
 */
async function createClient(): Promise<Analytics> {
  let adid = '';
  let idfa = '';
  try {
    const id = await advertisingId().getAdvertisingId();
    log(`idfa => ${id}`);
    if (isIOS()) idfa = id;
    else adid = id;
  } catch {
    log('[GA] non has idfa');
  }
  const device = deviceInfo();
  const userAgent = await device.getUserAgent();
  const clientId = await device.getUniqueId();
  // The edition is read once, at creation, so the tracking id stays the same for as long as this
  // client is kept.
  return new Analytics({ trackingId: Adunits[runningEdition()], clientId, version: 1, userAgent, adid, idfa });
}

/** The run's client; callers that come while it is being made wait for that same one. */
export function getGA(): Promise<Analytics> {
  if (!client) {
    // The promise is stored in the same synchronous step as the check above, with no await in
    // between, which is what prevents two clients. The catch handler can only run later, so its
    // null is not overwritten by this assignment.
    client = createClient().catch((error: unknown) => {
      // A creation that failed is not kept: the next event tries again.
      client = null;
      // Rethrown so that the waiting callers fail too; without it they would receive undefined as
      // their client.
      throw error;
    });
  }
  return client;
}

/** Forgets the client, so that a test starts a run of its own. */
export function resetGA(): void {
  client = null;
}

// ---------------------------------------------------------------------------
// Texts

/** Longer than 100 characters: the first 97 and "...". */
export function truncateString(text: string): string {
  // The result never exceeds 100 UTF-16 units: a text of exactly 100 is returned whole, while one
  // of 101 becomes 97 plus the three dots.
  return text.length > 100 ? `${text.slice(0, 97)}...` : text;
}

/** The label as text, its first "undefined" written "null", lower-cased. */
export function normaliseLabel(label: unknown): string {
  // The replacement is case-sensitive and so comes before the lower-casing. "undefined | Jornal |
  // undefined" gives "null | jornal | undefined", because a string pattern replaces one
  // occurrence.
  return String(label).replace('undefined', 'null').toLowerCase();
}

/** The part of a normalised label before its last "|"; empty without one. */
export function labelHead(label: string): string {
  return splitInTwoParts(label, '|').firstPart;
}

/**
 * Zero and false count as unset here, but the text "0" and NaN count as set. asText below differs:
 * it blanks only null and undefined, so 0 becomes "0".
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
const orElse = <T, U>(value: T, fallback: U): T | U => (isSet(value) ? value : fallback);
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// ---------------------------------------------------------------------------
// The two sinks

/** Hands a call to the analytics service without waiting; a late failure is dropped. */
function fireAndForget(pending: Promise<unknown> | undefined): void {
  // The empty rejection handler keeps a failed call from surfacing as an unhandled rejection. An
  // exception thrown before a promise exists is not covered and goes to the calling worker's
  // catch.
  pending?.then(undefined, () => undefined);
}

function appInfo() {
  const device = deviceInfo();
  return { version: device.getVersion(), bundleId: device.getBundleId(), appName: device.getApplicationName() };
}

/**
 * What sendEvent reads from an event. The optional fields let a plain event leave them out; asText
 * then turns them into empty strings.
 */
type EventFields = Pick<EventProperties, 'action' | 'categoria' | 'label'> &
  Partial<Pick<EventProperties, 'emissora' | 'categoriaDoAudio' | 'origem' | 'programa' | 'audio' | 'qualificador'>>;

/** The analytics event and the measurement hit of one event, both handed over without waiting. */
function sendEvent(ga: Analytics, event: EventFields): void {
  // Both sinks start from this normalised label but get different amounts of it: analytics gets
  // the part before the last bar, cut to 100 characters, while the measurement hit gets it whole.
  // In on-demand and podcast labels the subtitle comes last, and analytics has a separate field
  // for the audio text.
  const label = normaliseLabel(event.label);
  const { version, bundleId, appName } = appInfo();
  const params: AnalyticsParams = {
    action: asText(event.action),
    emissora: asText(event.emissora),
    labels: truncateString(labelHead(label)),
    categoriaDoAudio: asText(event.categoriaDoAudio),
    origem: asText(event.origem),
    programa: asText(event.programa),
    subtitle: truncateString(asText(event.audio)),
    qualificador: asText(event.qualificador),
    category: asText(event.categoria),
    version,
    bundleId,
    appName,
  };
  // Runs before the hit is sent, so an exception thrown directly by this call also stops the hit;
  // a later rejection does not.
  fireAndForget(analytics().logEvent(asText(event.action), params));
  ga.send(new Hits.Event(asText(event.categoria), asText(event.action), label, 1, version, bundleId, appName));
}

// ---------------------------------------------------------------------------
// Workers

const DIMENSION_FIELDS = ['programa', 'quadro', 'evento', 'audio', 'emissora', 'origem', 'qualificador'] as const;
/**
 * Each name in these two lists serves both as the event field to read and as the key into the
 * configured dimensions or metrics, so a new entry needs both.
 */
const METRIC_FIELDS = ['audioConcluido', 'tempo'] as const;

/**
 * Everything that waits (both selects and the client) is done first, because takeEvery lets
 * several of these workers overlap. Adding a yield after the client is obtained would let another
 * event change the shared dimensions before this one is sent.
 */
export function* logEventAndSetProperties(action: ActionOf<'@event/logEventAndSetProperties'>): SagaIterator {
  try {
    crashlyticsLog('[logEventAndSetProperties] -Begin');
    const event = action.payload;
    const userInfo: RootState['auth']['userInfo'] = yield select((s: RootState) => s.auth.userInfo);
    const general: GeneralState = yield select((s: RootState) => s.general);
    // Both a name and an id are required; with either one unset the user counts as signed out and
    // the account id is empty.
    const signedIn = !!userInfo && isSet(userInfo.name) && isSet(userInfo.orvel_id);
    const accountId = signedIn ? asText(userInfo?.orvel_id) : '';
    const ga: Analytics = yield call(getGA);

    // From here to the send nothing waits, so no other event's values come in between.
    for (const key of DIMENSION_FIELDS) {
      // An empty field makes no call at all, neither adding nor removing, unlike categoria below,
      // which is removed when empty.
      if (asText(event[key]) !== '') ga.addDimension(dimensions[key], asText(event[key]));
    }
    for (const key of METRIC_FIELDS) {
      const value = event[key];
      // Zero is skipped as well as empty. A completion at position 0.4 has tempo 0, so it adds
      // audioConcluido but no tempo.
      if (asText(value) !== '' && Number(value) !== 0) ga.addMetric(metrics[key], asText(value));
    }
    if (asText(event.categoriaDoAudio) !== '') ga.addDimension(dimensions.categoria, asText(event.categoriaDoAudio));
    else ga.removeDimension(dimensions.categoria);
    ga.addDimension(dimensions.produto, asText(general.apps[general.currentApp]?.name));
    ga.addDimension(dimensions.device, asText(general.device));
    // Written even when empty, so a signed-out event passes an empty id instead of leaving the
    // dimension untouched.
    ga.addDimension(dimensions.orvelId, accountId);
    sendEvent(ga, event);

    crashlyticsLog(`[logEventAndSetProperties] - Success - Event - ${asText(event.action)}`);
  } catch (e) {
    crashlyticsLog(`[logEventAndSetProperties] - Success - Error ${failureMessage(e)}`);
    log(`[error] logEventAndSetPropertiest => ${failureMessage(e)}`);
  }
}

/** A plain event: it touches no dimension, so its hit carries what earlier events left. */
export function* logEvent(action: ActionOf<'@event/logEvent'>): SagaIterator {
  try {
    // Both sinks come after this wait, so if the client cannot be created the event reaches
    // neither of them.
    const ga: Analytics = yield call(getGA);
    sendEvent(ga, action.payload);
  } catch (e) {
    log(`[event error] ${failureMessage(e)}`);
  }
}

export function* sendPageView(action: ActionOf<'@event/sendPageView'>): SagaIterator {
  try {
    const started: boolean = yield select((s: RootState) => s.general.GASessionStarted);
    const name = asText(action.payload.name).toLocaleLowerCase();
    if (name === '') return;
    // Logged before waiting for the client, so analytics still gets the screen view when client
    // creation fails.
    fireAndForget(analytics().logScreenView({ screen_name: name, screen_class: name }));
    const ga: Analytics = yield call(getGA);
    const { version, bundleId, appName } = appInfo();
    // The last argument is 'start' while the session flag is false. The flag was read before the
    // wait for the client, and this worker does not set it.
    ga.send(new Hits.ScreenView(appName, name, version, bundleId, bundleId, started ? '' : 'start'));
    crashlyticsLog(`[sendPageView] - Success - Saga - ${name}`);
  } catch (e) {
    crashlyticsLog(`[error] sendPageView sagas ${failureMessage(e)}`);
    log(`[error] sendPageView sagas ${failureMessage(e)}`);
  }
}

/** A queue position, or after a reconnection an id, that reads as a number above -1. */
function countsAsPosition(value: unknown): boolean {
  // Zero passes and -1 does not; NaN and infinities are refused. Blank strings are ruled out first
  // below, since Number(' ') is 0 and would otherwise pass.
  if (typeof value === 'number') return Number.isFinite(value) && value > -1;
  if (typeof value === 'string' && value.trim() !== '') return Number.isFinite(Number(value)) && Number(value) > -1;
  return false;
}

const podcastOrigin = (player: PlayerState) => orElse(player.origem, `tela podcast ${player.header}`);

/** Station, programme and event of the queue entry. */
function entryFields(entry: Track) {
  // For a live entry the programme is the title, repeated as evento when the entry is an event.
  // Other entries take the programme from programEvent and have no station.
  if (entry.categoryEvent === LIVE) {
    return { emissora: asText(entry.icon_title), programa: asText(entry.title), evento: entry.isAEvent ? asText(entry.title) : '' };
  }
  return { emissora: '', programa: asText(entry.programEvent), evento: '' };
}

/**
 * Has three parts in every case: a broadcast that is not an event ends in the word null, as in
 * "Station | Show | null".
 */
const liveLabel = (t: Track) => `${t.icon_title} | ${t.title} | ${t.isAEvent ? t.author : 'null'}`;
/** The on-demand label of the refresh and complete events: no origin first, the qualifier as it is. */
const onDemandLabel = (t: Track) =>
  `${t.category} | ${orElse(t.programEvent, 'null')} | ${orElse(t.quadroEvent, 'null')} | ${t.qualifier} | ${t.subtitle}`;

/**
 * nextTrack only decides whether to go on; the track reported is the one the audio engine has
 * active, looked up by id in the playlist. An absent active track or playlist entry ends the
 * worker without an event.
 */
export function* checkTrackAndSendAStartEvent(action: ActionOf<'@event/checkTrackAndSendAStartEvent'>): SagaIterator {
  try {
    crashlyticsLog('[checkTrackAndSendAStartEvent] - Begin');
    const { nextTrack, isPlay, isReconnect } = action.payload;
    const pendingAd: AdTrack | null = yield select((s: RootState) => s.publicidade.trackPublicicy);
    // A pending ad holds back only the play case; with isPlay not true the worker carries on.
    if (pendingAd && isPlay === true) return;
    if (!countsAsPosition(nextTrack)) return;

    const player: PlayerState = yield select(selectPlayer);
    const engine = audioEngine();
    // The pair form passes the engine as this to the method.
    const active: Track | undefined = yield call([engine, engine.getActiveTrack]);
    if (!active) return;
    const entry = player.playlist.find((track) => sameId(track?.id, active.id));
    if (!entry) return;

    const origin = asText(orElse(player.origem, player.header));
    let label = '';
    if (entry.categoryEvent === LIVE) label = liveLabel(entry);
    else if (entry.categoryEvent === ON_DEMAND) {
      label = `${origin} | ${entry.category} | ${orElse(entry.programEvent, 'null')} | ${orElse(entry.quadroEvent, 'null')} | ${orElse(entry.qualifier, 'null')} | ${entry.subtitle}`;
    } else if (entry.categoryEvent === PODCAST) label = `${podcastOrigin(player)} | ${entry.title} | ${entry.subtitle}`;

    // Reconnect applies to live entries only and wins over play. A podcast with isReconnect and
    // isPlay both true is reported as 'play'.
    const name = isReconnect === true && entry.categoryEvent === LIVE ? 'reconnect' : isPlay === true ? 'play' : 'start';
    yield put(
      eventWithProperties({
        action: name,
        quadro: asText(entry.quadroEvent),
        categoria: asText(entry.categoryEvent),
        categoriaDoAudio: asText(entry.category),
        origem: origin,
        label,
        ...entryFields(entry),
        qualificador: asText(entry.qualifier),
        audio: asText(entry.subtitle),
      }),
    );
    crashlyticsLog(`[checkTrackAndSendAStartEvent] - Success - ${name}`);
  } catch (e) {
    crashlyticsLog(`[checkTrackAndSendAStartEvent] - Error ${failureMessage(e)}`);
    log('[error] checkTrackAndSendAStartEvent');
  }
}

export function* checkCurrentTrackAndSendEventRefresh(): SagaIterator {
  try {
    crashlyticsLog('[checkCurrentTrackAndSendEventRefresh] - Begin ');
    const player: PlayerState = yield select(selectPlayer);
    const { current } = player;
    if (!current || !current.categoryEvent) return;
    const entry = player.playlist.find((track) => sameId(track?.id, current.id));
    const pendingAd: AdTrack | null = yield select((s: RootState) => s.publicidade.trackPublicicy);
    // With an ad pending, a current track missing from the playlist ends quietly. Without one, the
    // same absence raises the error below, but only while playing or buffering.
    if (!entry && pendingAd) return;
    let origin = asText(orElse(player.origem, player.header));

    if (player.state === playerState.playing || player.state === playerState.buffering) {
      let label = '';
      if (current.categoryEvent === PODCAST) {
        // For podcasts the origin is replaced as well, so the origem field and the first part of
        // the label agree.
        origin = podcastOrigin(player);
        label = `${origin} | ${current.title} | ${current.subtitle}`;
      } else if (current.categoryEvent === LIVE) label = liveLabel(current);
      else if (current.categoryEvent === ON_DEMAND) label = onDemandLabel(current);
      // Caught by this worker's own catch, so it is logged and no event is put. The check also
      // guarantees an entry for entryFields, while the other fields come from current.
      if (!entry) throw new Error('a faixa atual não está na lista do player');
      yield put(
        eventWithProperties({
          categoria: current.categoryEvent,
          label,
          action: 'refresh',
          origem: origin,
          audio: asText(current.subtitle),
          quadro: asText(orElse(current.quadro, current.quadroEvent)),
          qualificador: asText(current.qualifier),
          tempo: 30,
          categoriaDoAudio: asText(current.category),
          ...entryFields(entry),
        }),
      );
    }
    crashlyticsLog('[checkCurrentTrackAndSendEventRefresh] - Success ');
  } catch (e) {
    crashlyticsLog(`[checkCurrentTrackAndSendEventRefresh] - Error ${failureMessage(e)}`);
    log(`checkCurrentTrackAndSendEventRefresh ${failureMessage(e)}`);
  }
}

export function* sendACompleteEvent(action: ActionOf<'@event/sendACompleteEvent'>): SagaIterator {
  try {
    const { track, position, origem } = action.payload;
    const duration = track ? durationInSeconds(track.duration) : null;
    // Complete means within the last 4 seconds: a 200-second track qualifies from 196. A position
    // that is not a number fails the comparison, and a missing track or null duration is skipped.
    if (track && duration !== null && Number(position) >= duration - 4) {
      // Ends before the origin is reset, so an ad finishing leaves the origin in place for the
      // track that follows.
      if (track.title === AD_TITLE) return;
      if (track.categoryEvent !== LIVE) {
        let label = '';
        if (track.categoryEvent === ON_DEMAND) label = onDemandLabel(track);
        else if (track.categoryEvent === PODCAST) label = `${track.title} | ${track.subtitle}`;
        yield put(
          eventWithProperties({
            categoria: asText(track.categoryEvent),
            categoriaDoAudio: asText(track.category),
            programa: asText(track.programEvent),
            quadro: asText(track.quadroEvent),
            qualificador: asText(track.qualifier),
            audio: asText(orElse(track.tituloEvent, track.subtitle)),
            action: 'complete',
            origem: asText(origem),
            label,
            audioConcluido: 1,
            tempo: Math.trunc(Number(position)),
          }),
        );
        // Put after the event, whose origem came from the action payload. Once the player holds an
        // empty origem, orElse treats it as unset and later events fall back to the header.
        yield put(setNewOrigem({ origem: '' }));
      }
    }
    crashlyticsLog('[sendACompleteEvent] - Event complete');
  } catch (e) {
    crashlyticsLog(`[sendACompleteEvent] - Error ${failureMessage(e)}`);
    log('[error] sendACompleteEvent');
  }
}

/**
 * Each watcher forks a worker per action, without waiting for earlier ones to finish. The start,
 * refresh and complete workers rely on the property watcher here to deliver the events they put.
 */
export function* eventSaga(): SagaIterator {
  yield all([
    takeEvery('@event/sendPageView', guarded(sendPageView)),
    takeEvery('@event/logEvent', guarded(logEvent)),
    takeEvery('@event/logEventAndSetProperties', guarded(logEventAndSetProperties)),
    takeEvery('@event/checkCurrentTrackAndSendEventRefresh', guarded(checkCurrentTrackAndSendEventRefresh)),
    takeEvery('@event/checkTrackAndSendAStartEvent', guarded(checkTrackAndSendAStartEvent)),
    takeEvery('@event/sendACompleteEvent', guarded(sendACompleteEvent)),
  ]);
}
