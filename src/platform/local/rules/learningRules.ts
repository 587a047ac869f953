import { Collections } from '../../backend/collectionNames';
import { type DocumentData, isPlainObject } from '../../backend/documentData';
import { valuesEqual, type RuleRequest } from '../firestore';
import { type CallerContext, withinOwnWorkspace } from './callerContext';
import { type DocumentTarget, type FamilyRules, queryInWorkspace } from './familyRules';
import { oneOf, pinnedWithin } from './queryProof';
import { ALLOW, exactText, type Verdict } from './ruleHelpers';

/**
 * Learning records: `studentLearningItems`, `modules`, `moduleUnits`.
 * Documents carry the caller's workspace id exactly; a query must filter
 * `workspaceId` to it.
 *
 * | collection           | read                                           | write                        |
 * |----------------------|------------------------------------------------|------------------------------|
 * | studentLearningItems | admins, teachers; a student its own items; a   | admins, teachers, in their   |
 * |                      | parent its linked children's                   | own name                     |
 * | modules              | every member of the workspace                  | admins; `locked` never       |
 * | moduleUnits          | every member of the workspace                  | admins                       |
 *
 * - A student's or parent's query proves its items by `studentId` equal to
 *   (or `in`) the student's ids (uid, profile `id`, `studentID`) or the
 *   parent's children.
 * - A learning item names who assigned it (`assignedByUid`, set on the
 *   create to the caller's uid, never changed) and who graded it (the
 *   grade's `gradedByUid`): a write that changes anything in the grade
 *   names the caller as its grader, so nobody changes a colleague's grade
 *   under the colleague's name. Keeping the stored grade, or removing it,
 *   names nobody new.
 * - The built-in module is created outside the app, so `locked` is not set
 *   on a create and never changes, and a locked module is never deleted
 *   (nothing could make it again).
 */

function learnerIds(caller: CallerContext): string[] {
  if (caller.role === 'student') return caller.ownIds;
  if (caller.role === 'parent') return caller.children;
  return [];
}

function write(request: RuleRequest, caller: CallerContext, target: DocumentTarget): Verdict {
  const before = request.resource;
  const after = request.requestData;
  const outside = withinOwnWorkspace(request, caller);
  if (outside !== ALLOW) return outside;
  if (target.collection === Collections.studentLearningItems) {
    if (!caller.isStaff) return 'learning items are written by admins and teachers';
    return after === null ? ALLOW : itemNamesOnlyCaller(before, after, caller.uid);
  }
  if (caller.role !== 'admin') return 'modules and units are written by admins';
  if (target.collection !== Collections.modules) return ALLOW;
  if (after === null) return before?.locked === true ? 'a locked module is never deleted' : ALLOW;
  return lockKept(before, after) ? ALLOW : 'a module\'s "locked" flag is not written by the app';
}

function itemNamesOnlyCaller(
  before: DocumentData | null,
  after: DocumentData,
  uid: string,
): Verdict {
  if (before === null) {
    if (!valuesEqual(after.assignedByUid ?? null, uid)) {
      return "a learning item is assigned in the caller's own name";
    }
  } else if (!valuesEqual(before.assignedByUid ?? null, after.assignedByUid ?? null)) {
    return 'who assigned a learning item never changes';
  }
  const grade: unknown = after.grade ?? null;
  if (grade === null) return ALLOW;
  const stored: unknown = before?.grade ?? null;
  if (stored !== null && valuesEqual(stored, grade)) return ALLOW;
  return isPlainObject(grade) && valuesEqual(grade.gradedByUid ?? null, uid)
    ? ALLOW
    : "a learning item is graded in the caller's own name";
}

function lockKept(before: DocumentData | null, after: DocumentData): boolean {
  if (before === null) return after.locked !== true;
  if (before.locked === undefined || after.locked === undefined) {
    return before.locked === after.locked;
  }
  return valuesEqual(before.locked, after.locked);
}

export const learningRules: FamilyRules = {
  collections: [Collections.studentLearningItems, Collections.modules, Collections.moduleUnits],

  document(request, caller, target) {
    if (request.operation !== 'get') return write(request, caller, target);
    const data = request.resource;
    if (!caller.owns(data)) return 'a document of another workspace';
    if (target.collection !== Collections.studentLearningItems || caller.isStaff) return ALLOW;
    const studentId = exactText(data?.studentId);
    return studentId !== '' && learnerIds(caller).includes(studentId)
      ? ALLOW
      : "another student's learning item";
  },

  list(shape, caller, collection) {
    if (!queryInWorkspace(shape, caller)) return 'the query is not limited to the workspace';
    if (collection !== Collections.studentLearningItems || caller.isStaff) return ALLOW;
    return pinnedWithin(shape, 'studentId', oneOf(learnerIds(caller)))
      ? ALLOW
      : "the query does not limit studentId to the caller's students";
  },
};
