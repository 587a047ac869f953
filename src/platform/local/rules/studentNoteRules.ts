import { FirestoreError } from '../../backend/firestoreError';
import type { RuleRequest } from '../firestore';

/**
 * Notes carry staff-only text, so inside a workspace only admins and
 * teachers read `studentNotes`; a `studentNoteRequests` document is read by
 * staff and by the parent it was sent to. Both are written by the note
 * functions only. Runs after the workspace check.
 */
export function checkStudentNoteAccess(request: RuleRequest, uid: string): void {
  const [collection] = request.path.split('/');
  if (collection !== 'studentNotes' && collection !== 'studentNoteRequests') return;
  if (request.operation !== 'get' && request.operation !== 'list') {
    refuse(request, 'notes are written by the server');
  }
  const role = roleOf(request.lookup(`users/${uid}`));
  if (role === 'admin' || role === 'teacher') return;
  // A missing document tells nothing, as elsewhere.
  if (request.operation === 'get' && request.resource === null) return;
  if (collection === 'studentNoteRequests' && role === 'parent') {
    if (textOf(request.resource?.recipientUid) === uid) return;
    refuse(request, 'a request sent to someone else');
  }
  refuse(request, 'notes are for staff');
}

function roleOf(user: Readonly<Record<string, unknown>> | null): string {
  const stored = user?.userRole ?? user?.role;
  return textOf(stored).toLowerCase();
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function refuse(request: RuleRequest, why: string): never {
  throw new FirestoreError(
    'permission-denied',
    `Missing or insufficient permissions (${request.operation} ${request.path}: ${why}).`,
  );
}
