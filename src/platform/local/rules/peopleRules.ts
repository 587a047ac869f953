import { Collections } from '../../backend/collectionNames';
import type { DocumentData } from '../../backend/documentData';
import type { QueryShape } from '../../backend/firestoreTypes';
import { valuesEqual, type RuleRequest } from '../firestore';
import { type CallerContext, withinOwnWorkspace } from './callerContext';
import { type DocumentTarget, type FamilyRules, queryInWorkspace } from './familyRules';
import { containsWithin, DOCUMENT_ID, oneOf, pinnedWithin } from './queryProof';
import { ALLOW, exactText, hasAny, onlyChanges, textList, type Verdict } from './ruleHelpers';

/**
 * Groups and people: `groups`, `students`, `teachers`, `parents`, `admins`.
 * Every document must carry the caller's workspace id, exactly; a query must
 * filter `workspaceId` to it.
 *
 * | who     | reads                                           | writes                            |
 * |---------|-------------------------------------------------|-----------------------------------|
 * | admin   | all five                                        | all five (create, update, delete) |
 * | teacher | all five                                        | own profile's names; a student's  |
 * |         |                                                 | `learningSummary`                 |
 * | student | own profile, teachers, groups listing one of    | own profile's names               |
 * |         | its ids or named in its profile's `groupIds`    |                                   |
 * |         | (by document id or `id` field)                  |                                   |
 * | parent  | own profile, linked children's profiles,        | own profile's names               |
 * |         | teachers, groups listing one of its children    |                                   |
 *
 * - "Own profile's names": `firstName`, `lastName` and `updatedAt` of
 *   `{role's collection}/{uid}`; roles, workspace, `children`, group and
 *   teacher links are changed by admins or the server functions.
 * - `studentCode` (the student's username) is changed only by the functions:
 *   an admin's direct write may only repeat the stored value, and a student
 *   created directly has none.
 * - A query proves what it may see: a student's own profile by its id; a
 *   parent's children by document id, `id` or `studentID` within the
 *   children; groups by `studentIds` containing one of the caller's (or its
 *   children's) ids, or a student's groups by document id or by the `id`
 *   field older groups keep their id in.
 * - A student's ids are its uid and its profile's `id` and `studentID`.
 */

const OWN_PROFILE_FIELDS = ['firstName', 'lastName', 'updatedAt'];
const LEARNING_SUMMARY_FIELDS = ['learningSummary', 'updatedAt'];

function canRead(caller: CallerContext, target: DocumentTarget, data: DocumentData): boolean {
  if (caller.isStaff) return true;
  switch (target.collection) {
    case Collections.teachers:
      return true;
    case Collections.groups:
      if (caller.role === 'student') {
        const own = textList(caller.profile?.groupIds);
        return (
          hasAny(data.studentIds, caller.ownIds) ||
          own.includes(target.id) ||
          own.includes(exactText(data.id))
        );
      }
      return hasAny(data.studentIds, caller.children);
    case Collections.students:
      if (caller.role === 'parent') {
        const children = caller.children;
        return [target.id, exactText(data.id), exactText(data.studentID)].some(
          (id) => id !== '' && children.includes(id),
        );
      }
      return caller.role === 'student' && target.id === caller.uid;
    case Collections.parents:
      return caller.role === 'parent' && target.id === caller.uid;
    default:
      return false;
  }
}

function canList(shape: QueryShape, caller: CallerContext, collection: string): boolean {
  if (caller.isStaff) return true;
  const byId = (ids: readonly string[]) => pinnedWithin(shape, DOCUMENT_ID, oneOf(ids));
  switch (collection) {
    case Collections.teachers:
      return true;
    case Collections.groups:
      if (caller.role === 'student') {
        const own = textList(caller.profile?.groupIds);
        return (
          containsWithin(shape, 'studentIds', oneOf(caller.ownIds)) ||
          byId(own) ||
          pinnedWithin(shape, 'id', oneOf(own))
        );
      }
      return containsWithin(shape, 'studentIds', oneOf(caller.children));
    case Collections.students:
      if (caller.role === 'parent') {
        const children = oneOf(caller.children);
        return (
          ['id', 'studentID'].some((f) => pinnedWithin(shape, f, children)) || byId(caller.children)
        );
      }
      return caller.role === 'student' && byId([caller.uid]);
    case Collections.parents:
      return caller.role === 'parent' && byId([caller.uid]);
    default:
      return false;
  }
}

function studentCodeKept(
  target: DocumentTarget,
  before: DocumentData | null,
  after: DocumentData,
): boolean {
  if (target.collection !== Collections.students) return true;
  if (before === null) return after.studentCode === undefined || after.studentCode === null;
  const was = before.studentCode;
  const now = after.studentCode;
  return was === undefined || now === undefined ? was === now : valuesEqual(was, now);
}

function write(request: RuleRequest, caller: CallerContext, target: DocumentTarget): Verdict {
  const before = request.resource;
  const after = request.requestData;
  const outside = withinOwnWorkspace(request, caller);
  if (outside !== ALLOW) return outside;

  if (caller.role === 'admin') {
    if (after !== null && !studentCodeKept(target, before, after)) {
      return 'a username is changed through the account functions';
    }
    return ALLOW;
  }
  if (before === null || after === null)
    return 'people and groups are created and deleted by admins';
  if (target.collection === caller.profileCollection && target.id === caller.uid) {
    return onlyChanges(before, after, OWN_PROFILE_FIELDS);
  }
  if (caller.role === 'teacher' && target.collection === Collections.students) {
    return onlyChanges(before, after, LEARNING_SUMMARY_FIELDS);
  }
  return 'people and groups are written by admins';
}

export const peopleRules: FamilyRules = {
  collections: [
    Collections.groups,
    Collections.students,
    Collections.teachers,
    Collections.parents,
    Collections.admins,
  ],

  document(request, caller, target) {
    if (request.operation !== 'get') return write(request, caller, target);
    const data = request.resource;
    if (!caller.owns(data)) return 'a document of another workspace';
    return data !== null && canRead(caller, target, data)
      ? ALLOW
      : `not readable by a ${caller.role}`;
  },

  list(shape, caller, collection) {
    if (!queryInWorkspace(shape, caller)) return 'the query is not limited to the workspace';
    return canList(shape, caller, collection)
      ? ALLOW
      : `the query does not prove that a ${caller.role} may read every result`;
  },
};
