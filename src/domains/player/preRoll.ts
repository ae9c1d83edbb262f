import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, race, take } from 'redux-saga/effects';
import type { AdTrack, Track } from '../../types/track';
import { crashlyticsLog } from '../../utils/log';
import type { AppAction } from '../actions';
import { requestPlayerPublicity } from '../publicidade/sagas';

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
}

/**
 * Asks for a pre-roll and waits for it, unless the queue goes away first. A late reply is then
 * never read, so no ad enters a queue it was not asked for and no impression is sent for it.
 */
export function* requestPreRoll(playlist: Track[], tag: string): SagaIterator<PreRoll> {
  const outcome: { ad?: AdTrack | null; left?: AppAction } = yield race({
    ad: call(requestPlayerPublicity, playlist),
    left: take(leavesQueue),
  });
  if (outcome.left) {
    crashlyticsLog(`${tag} - publicity abandoned: ${outcome.left.type}`);
    return { ad: null, abandoned: true };
  }
  return { ad: outcome.ad ?? null, abandoned: false };
}
