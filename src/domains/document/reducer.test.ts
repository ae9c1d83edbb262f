/*
 * Checks each document action against a complete state before and after, covering what a
 * transition keeps as well as what it changes.
 */
import type { AppAction } from '../actions';
import * as a from './actions';
import { document, initialState, type DocumentState } from './reducer';

const links = [{ nome: 'Privacidade', link: 'https://nuv.test/privacidade.html' }];
const shown: DocumentState = { ...initialState, documents: links };

describe('document reducer', () => {
  // Rows hold the name, the state before, the action and the whole state after. The success row
  // starts with error 'x' and still has it afterwards, because the request is what clears it.
  test.each<[string, DocumentState, AppAction, DocumentState]>([
    ['loadDocuments', { ...shown, error: 'x' }, a.loadDocuments(), { ...shown, loading: true, error: false }],
    ['loadDocumentsSuccess leaves the error as it was', { ...initialState, loading: true, error: 'x' }, a.loadDocumentsSucess({ data: links }), { ...shown, error: 'x' }],
    ['loadDocumentsFail keeps the links shown', { ...shown, loading: true }, a.loadDocumentsFail({ error: 'HTTP 500' }), { ...shown, error: 'HTTP 500' }],
  ])('%s', (_name, state, action, expected) => {
    expect(document(state, action)).toEqual(expected);
  });

  test('an unanswered type gives back the same slice', () => {
    expect(document(shown, { type: '@auth/logout' })).toBe(shown);
  });
});
