import type { RuleRequest } from '../firestore';
import type { CallerContext } from './callerContext';
import { DOCUMENT_ID, oneOf, pinnedWithin } from './queryProof';
import { ALLOW, type Verdict } from './ruleHelpers';

/**
 * The caller's own account documents, `users/{uid}` and `workspaces/{id}`,
 * read by id (the server functions keep them):
 *
 * | document        | read                         | write                                         |
 * |-----------------|------------------------------|-----------------------------------------------|
 * | users/{uid}     | the account itself           | none (the temporary-password mark is cleared  |
 * |                 |                              | by the server with the password change)       |
 * | workspaces/{id} | accounts whose `workspaceId` | none                                          |
 * |                 | is exactly that id           |                                               |
 *
 * Both stay readable while the account has a temporary credential or a
 * pending deletion (the forced change and the pending-deletion page read
 * them); a query is allowed only when it names the document by id.
 */

export function userDocumentRules(
  request: RuleRequest,
  caller: CallerContext,
  id: string | null,
): Verdict {
  if (request.operation === 'list') {
    return request.query && pinnedWithin(request.query, DOCUMENT_ID, oneOf([caller.uid]))
      ? ALLOW
      : "a query that may return other accounts' documents";
  }
  if (id !== caller.uid) return "another account's user document";
  return request.operation === 'get' ? ALLOW : 'user documents are kept by the server';
}

export function workspaceDocumentRules(
  request: RuleRequest,
  caller: CallerContext,
  id: string | null,
): Verdict {
  const ws = caller.workspaceId;
  if (request.operation === 'list') {
    return request.query && pinnedWithin(request.query, DOCUMENT_ID, oneOf([ws]))
      ? ALLOW
      : 'a query that may return other workspaces';
  }
  if (ws === '' || id !== ws) return 'another workspace';
  return request.operation === 'get' ? ALLOW : 'workspaces are read only';
}
