import type { CollectionName } from '../../backend/collectionNames';
import type { QueryShape } from '../../backend/firestoreTypes';
import type { RuleRequest } from '../firestore';
import type { CallerContext } from './callerContext';
import { pinnedWithin } from './queryProof';
import type { Verdict } from './ruleHelpers';

/** The document a request is about, split out of its path. */
export interface DocumentTarget {
  readonly collection: string;
  readonly id: string;
}

/**
 * The rules of one family of top-level collections. The entry point has
 * already checked the caller's account and workspace; a family decides the
 * rest. A read of a document that does not exist never reaches it.
 */
export interface FamilyRules {
  readonly collections: readonly CollectionName[];
  /** get (of a stored document), create, update or delete of one document. */
  document(request: RuleRequest, caller: CallerContext, target: DocumentTarget): Verdict;
  /** A query or count on one of the family's collections, judged by its shape. */
  list(shape: QueryShape, caller: CallerContext, collection: string): Verdict;
  /**
   * A request under a document of the family (`{collection}/{id}/...`); the
   * path decides whose it is, never a field the document carries. Absent:
   * the family has no sub-collections, and all such requests are refused.
   */
  nested?(request: RuleRequest, caller: CallerContext, parent: DocumentTarget): Verdict;
}

/** A query may reach only the caller's workspace: it must filter `workspaceId` to it. */
export function queryInWorkspace(shape: QueryShape, caller: CallerContext): boolean {
  return pinnedWithin(shape, 'workspaceId', (v) => v === caller.workspaceId);
}
