import type { DocumentData } from '../../backend/documentData';
import type { QueryShape } from '../../backend/firestoreTypes';

/** Who is calling, as the client instance sees it at the time of the request. */
export interface Caller {
  /** The signed-in account's uid, or null when signed out. */
  readonly uid: string | null;
}

export type RuleOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

/**
 * One access the rules decide on. A query (or a count) is checked once, by
 * its shape alone (operation "list", the collection's path, a null
 * `resource`), whatever it would return; a read once per document with its
 * stored data; a write once per document it touches, with the data before
 * and after.
 */
export interface RuleRequest {
  readonly operation: RuleOperation;
  /** The document's slash-separated path; a collection's for a query. */
  readonly path: string;
  readonly caller: Caller;
  /** The stored fields before the request; null when the document does not exist. */
  readonly resource: DocumentData | null;
  /** The fields a write would leave (markers resolved); null for reads and deletes. */
  readonly requestData: DocumentData | null;
  readonly query: QueryShape | null;
  /** Reads any committed document, bypassing rules (like `get()` inside rules). */
  readonly lookup: (path: string) => DocumentData | null;
}

/**
 * Decides one access; throws `FirestoreError('permission-denied', …)` to refuse
 * it, which fails the whole request (a query, a batch, a transaction).
 * `lookupCollections` names the top-level collections whose documents the
 * rules read through `lookup` to judge the caller: a commit there judges the
 * client's open listeners again, so a change of the caller's standing
 * reaches them at once.
 */
export type RulesChecker = ((request: RuleRequest) => void) & {
  readonly lookupCollections?: readonly string[];
};
