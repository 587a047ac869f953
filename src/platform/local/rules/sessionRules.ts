import {
  PARENT_SESSION_FIELDS,
  STUDENT_SESSION_FIELDS,
} from '../../../model/sessionAudienceFields';
import { Collections } from '../../backend/collectionNames';
import type { DocumentData } from '../../backend/documentData';
import { isTimestamp } from '../../backend/timestamp';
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
 * | teacher | every session of the workspace               | update (start, complete, edits), its own      |
 * |         |                                              | notices and claims                            |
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
 * - An absence notice sets `excusedByStudent.{id}` (a text),
 *   `attendanceByStudent.{id}` ("excused") and `excuseRequestedBy.{id}`
 *   (requested by the caller in its role, at a time) together, or removes
 *   all three, for ids that are the student's own (a student) or those of its
 *   linked children (a parent: each child's uid, document id and older id),
 *   plus `updatedAt`; nothing else, on a planned session the caller may read.
 *   Each student's reason changes with its other two entries, and the three
 *   fields stay maps.
 * - A teacher's write may change `excusedByTeacher.{uid}` only for its own
 *   uid (to a text, or removed), and `claimedByTeacherByStudent.{id}` only
 *   from free (missing or blank) to its own uid, or from its own uid to
 *   removed; both fields stay maps.
 * - An admin's delete of a session that is gone passes (it deletes nothing),
 *   so a batch of selected sessions still goes through when one went meanwhile.
 */

const NOTICE_MAPS = ['excusedByStudent', 'attendanceByStudent', 'excuseRequestedBy'];
const TEACHER_MAPS = ['excusedByTeacher', 'claimedByTeacherByStudent'];

function audienceFields(caller: CallerContext): readonly string[] {
  if (caller.role === 'student') return STUDENT_SESSION_FIELDS;
  if (caller.role === 'parent') return PARENT_SESSION_FIELDS;
  return [];
}

function canRead(caller: CallerContext, data: DocumentData): boolean {
  if (caller.isStaff) return true;
  const ids = caller.ownIds;
  return audienceFields(caller).some((field) => hasAny(fieldValue(data, field), ids));
}

function isMap(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilledText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** A session's status; missing counts as "planned". */
function statusOf(data: DocumentData): string {
  const status = typeof data.status === 'string' ? data.status.trim().toLowerCase() : '';
  return status === '' ? 'planned' : status;
}

/** The student's three notice entries after the write: all set by the caller, or all gone. */
function noticeEntriesValid(caller: CallerContext, after: DocumentData, id: string): boolean {
  const [reason, attendance, requester] = NOTICE_MAPS.map((map) => mapOf(after[map]));
  const present = [reason, attendance, requester].filter((map) => id in map).length;
  if (present === 0) return true;
  if (present !== 3) return false;
  const request = mapOf(requester[id]);
  return (
    isFilledText(reason[id]) &&
    attendance[id] === 'excused' &&
    request.requestedById === caller.uid &&
    request.requestedByRole === caller.role &&
    isTimestamp(request.requestedAt)
  );
}

/**
 * An absence notice filed or withdrawn by a student or a parent on a planned
 * session, and nothing more: each student concerned gets its reason,
 * "excused" and the caller as requester together, or loses all three.
 */
function noticeOnly(caller: CallerContext, before: DocumentData, after: DocumentData): Verdict {
  const outside = onlyChanges(before, after, [...NOTICE_MAPS, 'updatedAt']);
  if (outside !== null) return outside;
  if (statusOf(before) !== 'planned') return 'notices are filed on planned sessions only';
  for (const map of NOTICE_MAPS) {
    if (map in after && !isMap(after[map])) return `"${map}" must stay a map`;
  }
  const mayNotify = caller.role === 'student' ? caller.ownIds : caller.childIds;
  const reasonsChanged = changedKeys(mapOf(before.excusedByStudent), mapOf(after.excusedByStudent));
  const touched = new Set(
    NOTICE_MAPS.flatMap((map) => changedKeys(mapOf(before[map]), mapOf(after[map]))),
  );
  for (const id of touched) {
    if (!mayNotify.includes(id)) return `an absence notice of a student not the caller's`;
    // Filing or withdrawing always changes the reason: an attendance entry or
    // a requester alone is the teacher's record, not a notice.
    if (!reasonsChanged.includes(id)) return 'a notice changes its reason with its other entries';
    if (!noticeEntriesValid(caller, after, id)) {
      return 'a notice sets its reason, "excused" and its requester together, or removes all three';
    }
  }
  return ALLOW;
}

/**
 * A teacher changes teacher notices only under its own uid, and claims only
 * for itself: it takes a free student or gives back one it holds.
 */
function teacherNoticesAndClaims(
  caller: CallerContext,
  before: DocumentData,
  after: DocumentData,
): Verdict {
  for (const map of TEACHER_MAPS) {
    if (map in after && !isMap(after[map])) return `"${map}" must stay a map`;
  }
  const notices = [mapOf(before.excusedByTeacher), mapOf(after.excusedByTeacher)] as const;
  for (const uid of changedKeys(...notices)) {
    if (uid !== caller.uid) return "another teacher's absence notice";
    if (uid in notices[1] && !isFilledText(notices[1][uid])) return 'a notice without a reason';
  }
  const claims = [
    mapOf(before.claimedByTeacherByStudent),
    mapOf(after.claimedByTeacherByStudent),
  ] as const;
  for (const studentId of changedKeys(...claims)) {
    const was = claims[0][studentId];
    const now = claims[1][studentId];
    const wasFree = was === undefined || (typeof was === 'string' && was.trim() === '');
    if (!(wasFree || was === caller.uid)) return 'a student another teacher holds';
    if (now !== undefined && now !== caller.uid) return 'a claim for another teacher';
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
  if (caller.role === 'teacher') return teacherNoticesAndClaims(caller, before, after);
  if (!canRead(caller, before)) return 'a session the caller does not take part in';
  return noticeOnly(caller, before, after);
}

export const sessionRules: FamilyRules = {
  collections: [Collections.sessions],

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
