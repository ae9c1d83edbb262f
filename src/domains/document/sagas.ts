/*
 * Loads the links of the current edition: the worker picks the address by edition, fetches it,
 * filters the reply and puts success or failure. takeLatest cancels a load still running when a
 * new request arrives, so the newest one reports.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import { apiUrls } from '../../config/apiUrls';
import type { EditionIndex } from '../../config/constants';
import { http } from '../../services/http';
import type { LinkRecord } from '../../types/records';
import { failureMessage } from '../../utils/failureMessage';
import { guarded } from '../../utils/guarded';
import { log } from '../../utils/log';
import { loadDocumentsFail, loadDocumentsSucess } from './actions';
import { selectCurrentApp } from '../general/selectors';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The institutional links of a reply; an entry without a label and an address cannot be a row. */
export function readLinks(reply: unknown): LinkRecord[] {
  // A reply that is no list raises and becomes a load failure, while an empty list passes and
  // yields no links.
  if (!Array.isArray(reply)) throw new Error('lista de links inválida');
  return reply.filter((r): r is LinkRecord => isRecord(r) && typeof r.nome === 'string' && typeof r.link === 'string');
}

export function* loadDocuments(): SagaIterator {
  try {
    const currentApp: EditionIndex = yield select(selectCurrentApp);
    const reply: unknown = yield call(http.get, apiUrls.links[currentApp]);
    // readLinks runs inside the try, so a badly shaped reply also ends in loadDocumentsFail and
    // loading does not stay true.
    yield put(loadDocumentsSucess({ data: readLinks(reply) }));
  } catch (error) {
    const message = failureMessage(error);
    log('[error] loadDocuments', message);
    yield put(loadDocumentsFail({ error: message }));
  }
}

/** Institutional links. */
export function* documentSaga(): SagaIterator {
  yield all([takeLatest('@document/loadDocuments', guarded(loadDocuments))]);
}
