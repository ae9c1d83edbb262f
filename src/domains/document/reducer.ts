/*
 * Keeps the links together with the state of their loading. A request raises loading and clears
 * the error, and either outcome lowers loading. The links are replaced on success alone.
 */
import type { LinkRecord } from '../../types/records';
import type { AppAction } from '../actions';

export interface DocumentState {
  documents: LinkRecord[];
  /** false while unset, else the failure's message. */
  error: false | string;
  loading: boolean;
}

export const initialState: DocumentState = {
  documents: [],
  error: false,
  loading: false,
};

export function document(state: DocumentState = initialState, action: AppAction): DocumentState {
  switch (action.type) {
    case '@document/loadDocuments':
      return { ...state, loading: true, error: false };
    case '@document/loadDocumentsSuccess':
      // The error is not touched here, since the request before this success has already cleared
      // it.
      return { ...state, documents: action.payload.data, loading: false };
    case '@document/loadDocumentsFail':
      // The links already shown stay beside the retry button.
      return { ...state, error: action.payload.error, loading: false };
    default:
      return state;
  }
}

export default document;
