import { Collections } from '../../backend/collectionNames';
import type { RuleRequest, RulesChecker } from '../firestore';
import { accountDeletionRequestRules } from './accountDeletionRequestRules';
import { userDocumentRules, workspaceDocumentRules } from './accountRules';
import { CallerContext } from './callerContext';
import { communicationRules } from './communicationRules';
import type { FamilyRules } from './familyRules';
import { learningRules } from './learningRules';
import { peopleRules } from './peopleRules';
import { refuse, type Verdict } from './ruleHelpers';
import { sessionRules } from './sessionRules';
import { studentNoteRules } from './studentNoteRules';

/**
 * Who may touch what, for requests from the app (the server functions use
 * the admin client and bypass these). Firebase's rules express the same
 * table, so what passes here passes there:
 *
 * 1. Signed out: nothing.
 * 2. A disabled account (`users/{uid}` with `disabled` true or
 *    `accountStatus` "disabled"): nothing, from the moment it is marked.
 * 3. `users/{uid}` and `workspaces/{id}`: the caller's own, see
 *    `accountRules.ts`.
 * 4. An account with a temporary password or PIN (`mustResetPassword`,
 *    `mustResetPin`), pending deletion, or in a workspace pending deletion:
 *    besides 3, only a read of its own profile document.
 * 5. Everything else needs a role, a workspace id (matched exactly, never
 *    trimmed) and that workspace's document, and is decided by the
 *    collection's family (each module's header holds its table):
 *    `peopleRules.ts`, `sessionRules.ts`, `learningRules.ts`,
 *    `studentNoteRules.ts`, `communicationRules.ts`,
 *    `accountDeletionRequestRules.ts`. A collection no family names is
 *    closed.
 * 6. A query is judged by its shape alone: it passes only when its filters
 *    prove that every document it could return is readable, so a query that
 *    would find nothing is refused just the same.
 * 7. A document under another (`{collection}/{id}/...`) belongs to the
 *    top-level document its path names.
 * 8. Reading a document that does not exist tells nothing and is allowed
 *    (to an account that may read at all).
 *
 * The server functions admit callers by the same standing
 * (`functionAdmission.ts`).
 */

export const FAMILIES: readonly FamilyRules[] = [
  peopleRules,
  sessionRules,
  learningRules,
  studentNoteRules,
  communicationRules,
  accountDeletionRequestRules,
];

const FAMILY_OF = new Map<string, FamilyRules>(
  FAMILIES.flatMap((f) => f.collections.map((c) => [c, f] as const)),
);

function decide(request: RuleRequest): Verdict {
  const uid = request.caller.uid;
  if (uid === null) return 'the caller is signed out';
  const caller = new CallerContext(request, uid);
  if (caller.isDisabled) return 'the account is disabled';

  const segments = request.path.split('/');
  const [collection, id = null] = segments;
  const isTopLevel = segments.length <= 2;
  if (collection === Collections.users && isTopLevel) return userDocumentRules(request, caller, id);
  if (caller.role === '' || caller.workspaceId === '')
    return 'the account has no role or workspace';
  if (collection === Collections.workspaces && isTopLevel)
    return workspaceDocumentRules(request, caller, id);

  if (caller.isRestricted) {
    const ownProfile = request.path === `${caller.profileCollection}/${uid}`;
    return ownProfile && request.operation === 'get'
      ? null
      : 'the account must change its credential or is pending deletion';
  }
  if (caller.workspace === null) return 'the workspace does not exist';

  const family = FAMILY_OF.get(collection);
  if (!family) return 'a collection without access rules';
  if (!isTopLevel) {
    const parent = { collection, id: id ?? '' };
    return family.nested ? family.nested(request, caller, parent) : 'no such sub-collection';
  }
  if (request.operation === 'list') {
    return request.query
      ? family.list(request.query, caller, collection)
      : 'a list without a query';
  }
  if (request.operation === 'get' && request.resource === null) return null;
  return family.document(request, caller, { collection, id: id ?? '' });
}

export const accessRules: RulesChecker = Object.assign(
  (request: RuleRequest) => {
    const why = decide(request);
    if (why !== null) refuse(request, why);
  },
  // The caller's account and workspace documents decide what it may do: a
  // change there judges its open listeners again at once.
  { lookupCollections: [Collections.users, Collections.workspaces] },
);
