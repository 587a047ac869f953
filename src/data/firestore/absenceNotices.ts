// Absence notices of students and teachers: who already has one, and the map
// entries a notice sets or removes. Every entry is addressed by segments, so
// an id holding a dot stays one key.
import { deleteField, FieldPath, serverTimestamp } from '../../platform/backend/firestore';
import { isMap, type JsonMap, textForm, valueAt } from '../../model/readers';
import { ArgumentError, StateError } from './dataErrors';
import type { FieldUpdates } from './firestoreWrite';
import { normalizeStudentIds } from './sessionFieldReaders';

/** Who filed a student's notice. */
export type ExcuseRequesterRole = 'student' | 'parent' | 'admin';

const EXCUSED = 'excused';

function entriesOf(value: unknown): [string, unknown][] {
  return isMap(value) ? Object.entries(value) : [];
}

/** The value of the first entry whose trimmed key is `key`; undefined when none. */
export function mapValueForNormalizedKey(map: unknown, key: string): unknown {
  const wanted = key.trim();
  return entriesOf(map).find(([k]) => k.trim() === wanted)?.[1];
}

/** True when an entry's trimmed key is `key`. */
export function mapHasNormalizedKey(map: unknown, key: string): boolean {
  const wanted = key.trim();
  return entriesOf(map).some(([k]) => k.trim() === wanted);
}

/** A non-empty reason in `excusedByStudent`, or any requester entry, for the student. */
export function hasExistingStudentExcuseEntry(session: JsonMap, studentId: string): boolean {
  const reason = textForm(
    mapValueForNormalizedKey(valueAt(session, 'excusedByStudent'), studentId),
  );
  return (
    reason.trim() !== '' || mapHasNormalizedKey(valueAt(session, 'excuseRequestedBy'), studentId)
  );
}

/** A notice under exactly the teacher's uid with a non-empty reason. */
export function hasTeacherExcuse(session: JsonMap, teacherUid: string): boolean {
  const notices = valueAt(session, 'excusedByTeacher');
  if (!isMap(notices)) return false;
  return textForm(valueAt(notices, teacherUid)).trim() !== '';
}

/** The trimmed reason; blank is refused before anything is read. */
export function requiredReason(reason: string): string {
  const trimmed = reason.trim();
  if (trimmed === '') throw new ArgumentError('Reason is required.');
  return trimmed;
}

/** The normalised student ids; none is refused before anything is read. */
export function requiredStudentIds(studentIds: readonly string[]): string[] {
  const ids = normalizeStudentIds(studentIds);
  if (ids.length === 0) throw new ArgumentError('Student id is required.');
  return ids;
}

/** Reason, "excused" and the requester entry for each student id. */
export function studentExcuseSetPatch(
  reason: string,
  requesterId: string,
  requesterRole: ExcuseRequesterRole,
  studentIds: readonly string[],
): FieldUpdates {
  return studentIds.flatMap((id) => [
    [new FieldPath('excusedByStudent', id), reason] as const,
    [new FieldPath('attendanceByStudent', id), EXCUSED] as const,
    [
      new FieldPath('excuseRequestedBy', id),
      {
        requestedById: requesterId,
        requestedByRole: requesterRole,
        requestedAt: serverTimestamp(),
      },
    ] as const,
  ]);
}

/** Removes the three entries of each student id, whatever they held. */
export function studentExcuseClearPatch(studentIds: readonly string[]): FieldUpdates {
  return studentIds.flatMap((id) =>
    ['excusedByStudent', 'attendanceByStudent', 'excuseRequestedBy'].map(
      (map) => [new FieldPath(map, id), deleteField()] as const,
    ),
  );
}

/** A student's or parent's request: refused when any of the ids has a notice already. */
export function studentExcuseRequestUpdates(
  session: JsonMap,
  reason: string,
  requesterId: string,
  requesterRole: ExcuseRequesterRole,
  studentIds: readonly string[],
): FieldUpdates {
  if (studentIds.some((id) => hasExistingStudentExcuseEntry(session, id))) {
    throw new StateError('Absence already submitted for this session.');
  }
  return studentExcuseSetPatch(reason, requesterId, requesterRole, studentIds);
}

/** A withdrawal; with `requireExisting`, at least one of the ids must have a notice. */
export function studentExcuseClearUpdates(
  session: JsonMap,
  studentIds: readonly string[],
  requireExisting: boolean,
): FieldUpdates {
  if (requireExisting && !studentIds.some((id) => hasExistingStudentExcuseEntry(session, id))) {
    throw new StateError('No absence notice exists for this session.');
  }
  return studentExcuseClearPatch(studentIds);
}

function teacherField(teacherUid: string): FieldPath {
  return new FieldPath('excusedByTeacher', teacherUid);
}

/** A teacher's own request: refused while one stands. */
export function teacherExcuseRequestUpdates(
  session: JsonMap,
  reason: string,
  teacherUid: string,
): FieldUpdates {
  if (hasTeacherExcuse(session, teacherUid)) {
    throw new StateError('Absence already submitted for this session.');
  }
  return teacherExcuseSetUpdates(reason, teacherUid);
}

/** A teacher's own withdrawal: refused when there is nothing to withdraw. */
export function teacherExcuseWithdrawUpdates(session: JsonMap, teacherUid: string): FieldUpdates {
  if (!hasTeacherExcuse(session, teacherUid)) {
    throw new StateError('No absence notice exists for this session.');
  }
  return teacherExcuseClearUpdates(teacherUid);
}

/** Sets the teacher's reason, replacing any notice. */
export function teacherExcuseSetUpdates(reason: string, teacherUid: string): FieldUpdates {
  return [[teacherField(teacherUid), reason]];
}

/** Removes the teacher's notice, whether or not there is one. */
export function teacherExcuseClearUpdates(teacherUid: string): FieldUpdates {
  return [[teacherField(teacherUid), deleteField()]];
}
