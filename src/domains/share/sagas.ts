/*
 * Opens the platform's share sheet for each share action and acts on how it ends. The request is
 * turned into options for the platform, the sheet's outcome is awaited, and only then come the
 * toast and the caller's callback. No result goes to the store.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, select, takeLatest } from 'redux-saga/effects';
import type { EditionIndex } from '../../config/constants';
import { isIOS } from '../../platform/os';
import { share, type ShareOptions, type ShareOutcome } from '../../platform/share';
import { failureMessage } from '../../utils/failureMessage';
import { guarded } from '../../utils/guarded';
import { log } from '../../utils/log';
import { toastMessage } from '../../utils/toast';
import type { sharePost as sharePostAction } from './actions';
import { selectCurrentApp } from '../general/selectors';

/** The share sheet's options: iOS gets one link item, Android (and the browser) a title and a text. */
export function shareOptions({ url, title, message }: { url: string; title: string; message: string }, ios: boolean): ShareOptions {
  if (ios) {
    return {
      activityItemSources: [
        {
          placeholderItem: { type: 'url', content: url },
          item: { default: { type: 'url', content: url } },
          subject: { default: title },
          linkMetadata: { originalUrl: url, url, title },
        },
      ],
    };
  }
  return { title, subject: title, message: `${message} ${url}` };
}

/**
 * Whether the callback runs depends on `open`: a rejection ends the saga early, any outcome it
 * returns lets it continue.
 */
export function* sharePost(action: ReturnType<typeof sharePostAction>): SagaIterator {
  const { url, title, message, callback } = action.payload;
  const facility = share();
  let outcome: ShareOutcome;
  try {
    outcome = yield call([facility, facility.open], shareOptions({ url, title, message }, isIOS()));
  } catch (error) {
    // A dismissed or failed sheet changes nothing for the caller.
    log('[share] not shared', failureMessage(error));
    // Returning here keeps the callback from running for a share that did not happen.
    return;
  }
  // The edition is read only now, as nothing but the toast's colour needs it.
  if (outcome === 'copied') {
    const currentApp: EditionIndex = yield select(selectCurrentApp);
    toastMessage({ message: 'Link copiado', textColor: '#fff', backgroundColor: currentApp === 0 ? '#C70014' : '#F39B03' });
  }
  // Called through an effect, so the saga waits if the callback returns a promise.
  if (callback) yield call(callback);
}

/** Sharing. */
export function* shareSaga(): SagaIterator {
  // A new share cancels the worker still waiting on an earlier sheet, so the earlier callback is
  // not run.
  yield all([takeLatest('@share/sharePost', guarded(sharePost))]);
}
