import type { DocumentData } from '../../backend/documentData';
import { FirestoreError } from '../../backend/firestoreError';
import type { RuleRequest, RulesChecker } from '../firestore';
import { checkAccountDeletionRequestAccess } from './accountDeletionRequestRules';
import { checkStudentNoteAccess } from './studentNoteRules';

/**
 * Who may touch what, for requests from the app (the function host bypasses
 * these). Every signed-in account works inside its own workspace only:
 *
 * - `users/{uid}`: its own document; it may read it and merge
 *   `mustResetPassword` (a boolean) and `updatedAt`, nothing else.
 * - `workspaces/{id}`: its own workspace, read only.
 * - everything else: documents whose `workspaceId` is the account's workspace
 *   (a sub-collection document without one goes by its top-level parent's);
 *   creates and updates must keep it so. A query is refused whole when any
 *   document it would return belongs elsewhere.
 * - `studentNotes` and `studentNoteRequests`: see `studentNoteRules.ts`.
 * - `accountDeletionRequests`: see `accountDeletionRequestRules.ts`.
 * - signed out: nothing.
 */

const USER_EDITABLE_KEYS = new Set(['mustResetPassword', 'updatedAt']);

export const workspaceRules: RulesChecker = (request) => {
  const uid = request.caller.uid;
  if (uid === null) deny(request, 'the caller is signed out');
  // A signed-in query that found nothing shows nothing of another workspace.
  if (request.operation === 'list' && request.resource === null) return;

  const segments = request.path.split('/');
  const [collection, id] = segments;
  const isTopLevelDoc = segments.length === 2;

  if (collection === 'users' && isTopLevelDoc) return checkOwnUserDoc(request, uid, id);

  const workspaceId = workspaceOfUser(request, uid);
  if (workspaceId === '') deny(request, 'the account has no workspace');

  if (collection === 'workspaces' && isTopLevelDoc) {
    if (id !== workspaceId) deny(request, 'another workspace');
    if (request.operation !== 'get' && request.operation !== 'list') {
      deny(request, 'workspaces are read only');
    }
    return;
  }

  checkStudentNoteAccess(request, uid);
  checkAccountDeletionRequestAccess(request, uid);

  const topLevelPath = segments.slice(0, 2).join('/');
  const owner = (data: DocumentData | null) =>
    data && 'workspaceId' in data
      ? workspaceText(data.workspaceId)
      : isTopLevelDoc
        ? ''
        : workspaceText(request.lookup(topLevelPath)?.workspaceId);

  switch (request.operation) {
    case 'get':
      // A missing document tells nothing; an existing one must be the caller's.
      if (request.resource !== null && owner(request.resource) !== workspaceId) {
        deny(request, 'a document of another workspace');
      }
      return;
    case 'list':
    case 'delete':
      if (owner(request.resource) !== workspaceId) deny(request, 'a document of another workspace');
      return;
    case 'create':
      if (owner(request.requestData) !== workspaceId)
        deny(request, 'written for another workspace');
      return;
    case 'update':
      if (owner(request.resource) !== workspaceId || owner(request.requestData) !== workspaceId) {
        deny(request, 'a document of another workspace');
      }
      return;
  }
};

function checkOwnUserDoc(request: RuleRequest, uid: string, id: string): void {
  if (id !== uid) deny(request, "another account's user document");
  switch (request.operation) {
    case 'get':
    case 'list':
      return;
    case 'update': {
      const before = request.resource ?? {};
      const after = request.requestData ?? {};
      const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
      for (const key of keys) {
        if (!USER_EDITABLE_KEYS.has(key) && !sameValue(before[key], after[key])) {
          deny(request, `the field "${key}" is kept by the server`);
        }
      }
      if ('mustResetPassword' in after && typeof after.mustResetPassword !== 'boolean') {
        deny(request, 'mustResetPassword must be a boolean');
      }
      return;
    }
    default:
      deny(request, 'user documents are kept by the server');
  }
}

function workspaceOfUser(request: RuleRequest, uid: string): string {
  return workspaceText(request.lookup(`users/${uid}`)?.workspaceId);
}

function workspaceText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Stored values compared by content; the fields checked here are plain values or maps. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if ('isEqual' in a && typeof a.isEqual === 'function') return a.isEqual(b) === true;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => sameValue(ra[k], rb[k]));
}

function deny(request: RuleRequest, why: string): never {
  throw new FirestoreError(
    'permission-denied',
    `Missing or insufficient permissions (${request.operation} ${request.path}: ${why}).`,
  );
}
