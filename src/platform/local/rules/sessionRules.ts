import type { DocumentData } from '../../backend/documentData';
import type { RuleRequest } from '../firestore';
import type { CallerContext } from './callerContext';
import { type FamilyRules, queryInWorkspace } from './familyRules';
import { containsWithin, oneOf } from './queryProof';
import {
  ALLOW,
  changedKeys,
  fieldValue,
  hasAny,
  mapOf,
  onlyChanges,
  type Verdict,
} from './ruleHelpers';

/**
 * `sessions`: documents carry the caller's workspace id exactly; a query must
 * filter `workspaceId` to it.
 *
 * | who     | reads                                        | writes                                        |
 * |---------|----------------------------------------------|-----------------------------------------------|
 * | admin   | every session of the workspace               | create, update, delete                        |
 * | teacher | every session of the workspace               | update (start, complete, edits, claims)       |
 * | student | sessions naming one of its ids in a student  | its own absence-notice entries                |
 * |         | field (below)                                |                                               |
 * | parent  | sessions naming one of its ids in a parent   | absence-notice entries of its linked children |
 * |         | field (below)                                |                                               |
 *
 * - Student fields: `accessUserIds`, `plannedParticipants.studentIds`,
 *   `resolvedParticipants.studentIds`, `plannedParticipants.linkedStudentIds`,
 *   `resolvedParticipants.linkedStudentIds`, `studentIds`; a student's ids
 *   are its uid and its profile's `id` and `studentID`. A query proves it by
 *   `array-contains` (or `array-contains-any`) of its ids on one of them.
 * - Parent fields: `accessUserIds`, `plannedParticipants.parentIds`,
 *   `resolvedParticipants.parentIds`; a parent's ids are its uid and its
 *   profile's `id`.
 * - An absence notice changes only `excusedByStudent.{id}` (a text),
 *   `attendanceByStudent.{id}` ("excused") and `excuseRequestedBy.{id}`
 *   (requested by the caller in its role), or removes all three, for ids
 *   that are the student's own (a student) or its children's (a parent),
 *   plus `updatedAt`; on a session the caller may read.
 */

const STUDENT_FIELDS = [
  'accessUserIds',
  'plannedParticipants.studentIds',
  'resolvedParticipants.studentIds',
  'plannedParticipants.linkedStudentIds',
  'resolvedParticipants.linkedStudentIds',
  'studentIds',
];
const PARENT_FIELDS = [
  'accessUserIds',
  'plannedParticipants.parentIds',
  'resolvedParticipants.parentIds',
];
const NOTICE_MAPS = ['excusedByStudent', 'attendanceByStudent', 'excuseRequestedBy'];

function audienceFields(caller: CallerContext): string[] {
  if (caller.role === 'student') return STUDENT_FIELDS;
  if (caller.role === 'parent') return PARENT_FIELDS;
  return [];
}

function canRead(caller: CallerContext, data: DocumentData): boolean {
  if (caller.isStaff) return true;
  const ids = caller.ownIds;
  return audienceFields(caller).some((field) => hasAny(fieldValue(data, field), ids));
}

/** An absence notice filed or withdrawn by a student or a parent, and nothing more. */
function noticeOnly(caller: CallerContext, before: DocumentData, after: DocumentData): Verdict {
  const outside = onlyChanges(before, after, [...NOTICE_MAPS, 'updatedAt']);
  if (outside !== null) return outside;
  const mayNotify = caller.role === 'student' ? caller.ownIds : caller.children;
  for (const map of NOTICE_MAPS) {
    const was = mapOf(before[map]);
    const now = mapOf(after[map]);
    for (const id of changedKeys(was, now)) {
      if (!mayNotify.includes(id)) return `an absence notice of a student not the caller's`;
      if (!(id in now)) continue;
      const value = now[id];
      const valid =
        map === 'excusedByStudent'
          ? typeof value === 'string'
          : map === 'attendanceByStudent'
            ? value === 'excused'
            : mapOf(value).requestedById === caller.uid &&
              mapOf(value).requestedByRole === caller.role;
      if (!valid) return `"${map}" holds an entry the caller may not write`;
    }
  }
  return ALLOW;
}

function write(request: RuleRequest, caller: CallerContext): Verdict {
  const before = request.resource;
  const after = request.requestData;
  if (before !== null && !caller.owns(before)) return 'a session of another workspace';
  if (after !== null && !caller.owns(after)) return 'written for another workspace';
  if (caller.role === 'admin') return ALLOW;
  if (before === null || after === null) return 'sessions are created and deleted by admins';
  if (caller.role === 'teacher') return ALLOW;
  if (!canRead(caller, before)) return 'a session the caller does not take part in';
  return noticeOnly(caller, before, after);
}

export const sessionRules: FamilyRules = {
  collections: ['sessions'],

  document(request, caller) {
    if (request.operation !== 'get') return write(request, caller);
    const data = request.resource;
    if (!caller.owns(data)) return 'a session of another workspace';
    return data !== null && canRead(caller, data)
      ? ALLOW
      : 'a session the caller does not take part in';
  },

  list(shape, caller) {
    if (!queryInWorkspace(shape, caller)) return 'the query is not limited to the workspace';
    if (caller.isStaff) return ALLOW;
    const ids = oneOf(caller.ownIds);
    return audienceFields(caller).some((field) => containsWithin(shape, field, ids))
      ? ALLOW
      : 'the query does not name the caller in a participant field';
  },
};
