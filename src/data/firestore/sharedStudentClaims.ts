// Taking and giving back students of an absent main teacher's groups. The pool
// is never stored: it is worked out from the session and its groups whenever
// a claim is made.
import { deleteField, FieldPath } from '../../platform/backend/firestore';
import { type JsonMap, textForm, valueAt } from '../../model/readers';
import { ArgumentError, StateError } from './dataErrors';
import type { FieldUpdates } from './firestoreWrite';
import { groupStudentIds, stringMap } from './sessionFieldReaders';

export interface ClaimInput {
  readonly teacherUid: string;
  readonly studentId: string;
}

/** Both trimmed; either blank is refused before anything is read. */
export function claimInput(teacherUid: string, studentId: string): ClaimInput {
  const teacher = teacherUid.trim();
  const student = studentId.trim();
  if (teacher === '' || student === '') {
    throw new ArgumentError('Teacher and student are required.');
  }
  return { teacherUid: teacher, studentId: student };
}

/** The teacher who holds the student; empty when the student is free. */
export function currentClaim(session: JsonMap, studentId: string): string {
  return stringMap(valueAt(session, 'claimedByTeacherByStudent')).get(studentId) ?? '';
}

/** Teachers with an absence notice (a non-empty reason) in the session. */
export function excusedTeacherIds(session: JsonMap): Set<string> {
  return new Set(stringMap(valueAt(session, 'excusedByTeacher')).keys());
}

/** Refuses a claim of a student another teacher holds; taking one's own again is fine. */
export function checkClaimable(session: JsonMap, input: ClaimInput): void {
  const holder = currentClaim(session, input.studentId);
  if (holder !== '' && holder !== input.teacherUid) {
    throw new StateError('This student is already taken by another teacher.');
  }
}

/**
 * The students of the session's groups whose main teacher has a notice. The
 * groups come in the order of the session's group ids; null for a missing one.
 */
export function sharedPool(
  excusedTeachers: ReadonlySet<string>,
  groups: readonly (JsonMap | null)[],
): Set<string> {
  const pool = new Set<string>();
  for (const group of groups) {
    if (group === null) continue;
    const mainTeacher = textForm(valueAt(group, 'mainTeacherId')).trim();
    if (mainTeacher !== '' && excusedTeachers.has(mainTeacher)) {
      groupStudentIds(group).forEach((id) => pool.add(id));
    }
  }
  return pool;
}

function claimField(studentId: string): FieldPath {
  return new FieldPath('claimedByTeacherByStudent', studentId);
}

/** The claim's entry, once the student is known to be claimable; refused outside the pool. */
export function claimUpdates(pool: ReadonlySet<string>, input: ClaimInput): FieldUpdates {
  if (!pool.has(input.studentId)) {
    throw new StateError('This student is not available in the shared pool.');
  }
  return [[claimField(input.studentId), input.teacherUid]];
}

/** Nothing to write for a free student; only its holder may give it back. */
export function releaseUpdates(session: JsonMap, input: ClaimInput): FieldUpdates | null {
  const holder = currentClaim(session, input.studentId);
  if (holder === '') return null;
  if (holder !== input.teacherUid) {
    throw new StateError('Only the teacher who claimed this student can release them.');
  }
  return [[claimField(input.studentId), deleteField()]];
}
