import { all, call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { RootState } from '../rootState';
import { deviceInfo } from '../../platform/deviceInfo';
import { http } from '../../services/http';
import { failureMessage } from '../../utils/failureMessage';
import {
  AD_REQUEST_TIMEOUT_MS,
  FALLBACK_USER_AGENT,
  adRequestUrl,
  buildAdTagParams,
  encodeQuery,
  isPlayableAudioAd,
  transformVastObjectToTrack,
} from '../../services/vast';
import type { AdTrack, Track } from '../../types/track';
import { crashlyticsLog, log } from '../../utils/log';

const selectGeneral = (state: RootState) => state.general;
const selectFixedAd = (state: RootState) => state.publicidade.fixedTrackPublicity;

function* userAgent(): SagaIterator<string> {
  const info = deviceInfo();
  const reported: string = yield call([info, info.getUserAgent]);
  return !reported || reported === 'unknown' ? FALLBACK_USER_AGENT : reported;
}

/**
 * The audio pre-roll for a queue whose first track is `playlist[0]`: an ad whose media is an
 * MP3 file, or null. Never fails towards the player: every failure gives null.
 */
export function* requestPlayerPublicity(playlist: Track[] | null | undefined): SagaIterator<AdTrack | null> {
  try {
    crashlyticsLog('[Saga publicidade] - requestPlayerPublicity - Begin');
    const track = Array.isArray(playlist) ? playlist[0] : undefined;
    if (!track) return null;

    const { currentApp, apps, appState }: RootState['general'] = yield select(selectGeneral);
    // Nothing sets a fixed ad today; when one is set it stands in for the ad server.
    const fixed: AdTrack | null = yield select(selectFixedAd);
    if (fixed) return fixed;

    const params = buildAdTagParams({ track, currentApp, apps: [...apps] });
    const agent: string = yield call(userAgent);
    const data: string = yield call(http.get<string>, `${adRequestUrl()}?${encodeQuery({ ...params })}`, {
      headers: { 'user-agent': agent },
      responseType: 'text',
      timeoutMs: AD_REQUEST_TIMEOUT_MS,
    });
    const ad: AdTrack | null = yield call(transformVastObjectToTrack, {
      data,
      category: track.categoryEvent,
      currentApp,
      params,
      inBackground: appState === 'background',
    });
    if (!ad) return null;
    if (!ad.url) throw new Error('the ad has no media address');
    if (!isPlayableAudioAd(ad)) return null;
    crashlyticsLog('[Saga publicidade] - requestPlayerPublicity - Success');
    return ad;
  } catch (error) {
    const message = failureMessage(error);
    crashlyticsLog(`[Saga publicidade] - requestPlayerPublicity - Error ${message}`);
    log(`[error] fail load player publicity ${message}`);
    return null;
  }
}

/**
 * The advertising watchers, started side by side. The pre-roll request is no action (the
 * player calls it directly); the promotions and interstitial watchers join this list.
 */
const watchers: Array<() => SagaIterator> = [];

export function* publicidadeSaga(): SagaIterator {
  yield all(watchers.map((watcher) => call(watcher)));
}
