/*
 * Builds the actions of one load of links: the request, then either the links that arrived or the
 * message of the failure.
 */
import type { LinkRecord } from '../../types/records';
import { pickFields } from '../../utils/pickFields';

export const loadDocuments = () => ({ type: '@document/loadDocuments' as const });

export const loadDocumentsSucess = (args: { data: LinkRecord[] }) => ({
  type: '@document/loadDocumentsSuccess' as const,
  payload: pickFields(args, ['data']),
});

/** `error`: the failure's message. */
export const loadDocumentsFail = (args: { error: string }) => ({
  type: '@document/loadDocumentsFail' as const,
  payload: pickFields(args, ['error']),
});
