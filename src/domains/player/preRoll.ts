import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, take } from 'redux-saga/effects';
import { AD_REQUEST_TIMEOUT_MS } from '../../services/vast';
import type { AdTrack, Track } from '../../types/track';
import { crashlyticsLog } from '../../utils/log';
import type { AppAction } from '../actions';
import { setRequestingPlayerPublicity } from '../publicidade/actions';
import { askPlayerPublicity, type PlayerPublicityReply } from '../publicidade/sagas';

/** One start waits this long for its ads at most, follow-up requests included. */
export const PRE_ROLL_DEADLINE_MS = AD_REQUEST_TIMEOUT_MS;

/** The queue the pre-roll was asked for is cleared or replaced, or the lock screen stopped the player. */
const leavesQueue = (action: Action): boolean => {
  const a = action as AppAction;
  return (
    a.type === '@player/preparePlayer' ||
    a.type === '@player/clearPlayer' ||
    (a.type === '@player/setRemoteStop' && a.payload.stop === true)
  );
};

export interface PreRoll {
  ad: AdTrack | null;
  /** The wait was left behind: the caller must not touch the engine or the state any more. */
  abandoned: boolean;
  /** The ad server did not answer in time: this start asks it for nothing more (no video pre-roll). */
  late: boolean;
}

/**
 * Asks for a pre-roll and waits for it, unless the queue goes away first or the deadline
 * passes. A late reply is then never read, so no ad enters a queue it was not asked for and no
 * impression is sent for it. Meanwhile `play` does nothing: the ad, when one comes, plays first.
 */
export function* requestPreRoll(playlist: Track[], tag: string): SagaIterator<PreRoll> {
  yield put(setRequestingPlayerPublicity({ requesting: true }));
  try {
    const outcome: { reply?: PlayerPublicityReply; left?: AppAction; deadline?: true } = yield race({
      reply: call(askPlayerPublicity, playlist),
      left: take(leavesQueue),
      deadline: delay(PRE_ROLL_DEADLINE_MS),
    });
    if (outcome.left) {
      crashlyticsLog(`${tag} - publicity abandoned: ${outcome.left.type}`);
      return { ad: null, abandoned: true, late: false };
    }
    if (outcome.deadline) {
      crashlyticsLog(`${tag} - publicity too late`);
      return { ad: null, abandoned: false, late: true };
    }
    return { ad: outcome.reply?.ad ?? null, abandoned: false, late: outcome.reply?.late === true };
  } finally {
    // Also when the worker that waited is cancelled by a newer change.
    yield put(setRequestingPlayerPublicity({ requesting: false }));
  }
}
