import { Collections } from '../../backend/collectionNames';
import type { CallerContext } from './callerContext';
import { type FamilyRules, queryInWorkspace } from './familyRules';
import { oneOf, pinnedWithin } from './queryProof';
import { ALLOW } from './ruleHelpers';

/**
 * Student notes: `studentNotes`, `studentNoteRequests`. Both are written by
 * the note functions only. Documents carry the caller's workspace id exactly;
 * a query must filter `workspaceId` to it.
 *
 * | collection          | read                                          | write  |
 * |---------------------|-----------------------------------------------|--------|
 * | studentNotes        | admins, teachers (notes hold staff-only text) | server |
 * | studentNoteRequests | admins, teachers; the parent it was sent to   | server |
 *
 * A parent's query proves its requests by `recipientUid` equal to its uid.
 */

function mayReadAll(caller: CallerContext): boolean {
  return caller.isStaff;
}

export const studentNoteRules: FamilyRules = {
  collections: [Collections.studentNotes, Collections.studentNoteRequests],

  document(request, caller, target) {
    if (request.operation !== 'get') return 'notes are written by the server';
    const data = request.resource;
    if (!caller.owns(data)) return 'a document of another workspace';
    if (mayReadAll(caller)) return ALLOW;
    if (target.collection === Collections.studentNoteRequests && caller.role === 'parent') {
      return data?.recipientUid === caller.uid ? ALLOW : 'a request sent to someone else';
    }
    return 'notes are for staff';
  },

  list(shape, caller, collection) {
    if (!queryInWorkspace(shape, caller)) return 'the query is not limited to the workspace';
    if (mayReadAll(caller)) return ALLOW;
    if (collection === Collections.studentNoteRequests && caller.role === 'parent') {
      return pinnedWithin(shape, 'recipientUid', oneOf([caller.uid]))
        ? ALLOW
        : 'the query does not limit recipientUid to the caller';
    }
    return 'notes are for staff';
  },
};
