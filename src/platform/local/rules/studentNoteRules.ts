import type { RuleRequest } from '../firestore';
import { callerRole, refuse, textOf } from './ruleHelpers';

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
  const role = callerRole(request, uid);
  if (role === 'admin' || role === 'teacher') return;
  // A missing document tells nothing, as elsewhere.
  if (request.operation === 'get' && request.resource === null) return;
  if (collection === 'studentNoteRequests' && role === 'parent') {
    if (textOf(request.resource?.recipientUid) === uid) return;
    refuse(request, 'a request sent to someone else');
  }
  refuse(request, 'notes are for staff');
}
