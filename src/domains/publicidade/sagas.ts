import { all, call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { RootState } from '../rootState';
import { apiUrls } from '../../config/apiUrls';
import { publicidade as adUnits, type EditionIndex } from '../../config/constants';
import { deviceInfo } from '../../platform/deviceInfo';
import { interstitialAds } from '../../platform/interstitial';
import { http, HttpError } from '../../services/http';
import { failureMessage } from '../../utils/failureMessage';
import {
  AD_REQUEST_TIMEOUT_MS,
  FALLBACK_USER_AGENT,
  adRequestUrl,
  buildAdTagParams,
  encodeQuery,
  isPlayableAudioAd,
  userAgentHeader,
} from '../../services/vast';
import type { PromocaoRecord } from '../../types/records';
import { loadOnce } from '../../utils/loadOnce';
import type { AdTrack, Track } from '../../types/track';
import { guarded } from '../../utils/guarded';
import { crashlyticsLog, log } from '../../utils/log';
import { responsePublicidades, setInterstitial } from './actions';
import type { InterstitialSlot } from './types';

const selectGeneral = (state: RootState) => state.general;

/** The ad reply's reader, loaded with the first pre-roll rather than at start. */
export const loadVastReader = loadOnce(() => import('../../services/vastReader'));
const selectFixedAd = (state: RootState) => state.publicidade.fixedTrackPublicity;

function* userAgent(): SagaIterator<string> {
  const info = deviceInfo();
  const reported: string = yield call([info, info.getUserAgent]);
  return !reported || reported === 'unknown' ? FALLBACK_USER_AGENT : reported;
}

/** The pre-roll request's outcome: the ad (or null), and whether the ad server answered too late. */
export interface PlayerPublicityReply {
  ad: AdTrack | null;
  late: boolean;
}

/**
 * The audio pre-roll for a queue whose first track is `playlist[0]`: an ad whose media is an
 * MP3 file, or null. Never fails towards the player: every failure gives null.
 */
export function* requestPlayerPublicity(playlist: Track[] | null | undefined): SagaIterator<AdTrack | null> {
  const { ad }: PlayerPublicityReply = yield call(askPlayerPublicity, playlist);
  return ad;
}

/** `requestPlayerPublicity`, telling a request that timed out from an ad server that had no ad. */
export function* askPlayerPublicity(playlist: Track[] | null | undefined): SagaIterator<PlayerPublicityReply> {
  const none = (late = false): PlayerPublicityReply => ({ ad: null, late });
  try {
    crashlyticsLog('[Saga publicidade] - requestPlayerPublicity - Begin');
    const track = Array.isArray(playlist) ? playlist[0] : undefined;
    if (!track) return none();

    const { currentApp, apps, appState }: RootState['general'] = yield select(selectGeneral);
    // Nothing sets a fixed ad today; when one is set it stands in for the ad server.
    const fixed: AdTrack | null = yield select(selectFixedAd);
    if (fixed) return { ad: fixed, late: false };

    const params = buildAdTagParams({ track, currentApp, apps: [...apps] });
    // The reader comes in while the ad server answers.
    const reader = loadVastReader();
    reader.catch(() => undefined);
    const agent: string = yield call(userAgent);
    const data: string = yield call(http.get<string>, `${adRequestUrl()}?${encodeQuery({ ...params })}`, {
      headers: userAgentHeader(agent),
      responseType: 'text',
      timeoutMs: AD_REQUEST_TIMEOUT_MS,
    });
    const { transformVastObjectToTrack }: Awaited<typeof reader> = yield call(() => reader);
    const ad: AdTrack | null = yield call(transformVastObjectToTrack, {
      data,
      category: track.categoryEvent,
      currentApp,
      params,
      inBackground: appState === 'background',
    });
    if (!ad) return none();
    if (!ad.url) throw new Error('the ad has no media address');
    if (!isPlayableAudioAd(ad)) return none();
    crashlyticsLog('[Saga publicidade] - requestPlayerPublicity - Success');
    return { ad, late: false };
  } catch (error) {
    const message = failureMessage(error);
    crashlyticsLog(`[Saga publicidade] - requestPlayerPublicity - Error ${message}`);
    log(`[error] fail load player publicity ${message}`);
    return none(error instanceof HttpError && error.kind === 'timeout');
  }
}

const selectEdition = (state: RootState) => state.general.currentApp as EditionIndex;
const selectInterstitial = (state: RootState) => state.publicidade.interstitial;

const editionOf = (index: number): EditionIndex => (index === 1 || index === 2 ? index : 0);

/** The stations' promotions. A failure keeps the list already shown (the reducer only clears `loading`). */
export function* requestPublicidades(): SagaIterator {
  try {
    const currentApp: EditionIndex = yield select(selectEdition);
    const data: unknown = yield call(http.get, apiUrls.inicio_publicidade[editionOf(currentApp)]);
    if (!Array.isArray(data)) throw new Error('promotions reply is not a list');
    yield put(responsePublicidades({ success: true, data: data as PromocaoRecord[] }));
  } catch {
    yield put(responsePublicidades({ success: false, data: [] }));
  }
}

/** Creates the edition's interstitial once at start; the first interstitial step loads it. */
export function* createInterstitialSaga(): SagaIterator {
  try {
    const currentApp: EditionIndex = yield select(selectEdition);
    const ads = interstitialAds();
    const interstitial: ReturnType<typeof ads.createForAdRequest> = yield call(
      [ads, ads.createForAdRequest],
      adUnits[editionOf(currentApp)],
    );
    yield put(setInterstitial(interstitial));
  } catch (error) {
    log(`interstitial error: ${failureMessage(error)}`);
  }
}

/** Shows a loaded interstitial, and asks for the next one whenever none is loaded. */
export function* tryShowInterstitial(): SagaIterator {
  try {
    const interstitial: InterstitialSlot = yield select(selectInterstitial);
    // Until the creation worker has run the slice holds an empty record.
    if (typeof interstitial.load !== 'function' || typeof interstitial.show !== 'function') {
      throw new Error('the interstitial has not been created');
    }
    if (interstitial.loaded) yield call([interstitial, interstitial.show]);
    if (!interstitial.loaded) yield call([interstitial, interstitial.load]);
  } catch (error) {
    log(`interstitial error: ${failureMessage(error)}`);
  }
}

/** The advertising watchers. The pre-roll request is no action: the player calls it directly. */
export function* publicidadeSaga(): SagaIterator {
  yield all([
    takeLatest('@publicidade/requestPublicidades', guarded(requestPublicidades)),
    takeEvery('@publicidade/tryShowInterstitial', guarded(tryShowInterstitial)),
    takeLatest('@publicidade/createInterstitialSaga', guarded(createInterstitialSaga)),
  ]);
}
