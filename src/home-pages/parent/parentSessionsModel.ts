// The parent's view of one child's sessions: under which ids the child is
// known, which of the parent's sessions concern the child (by those ids or
// through the child's groups), and which id a session stores the child under.
import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { distinctTexts, isList, type JsonMap, valueAt } from '../../model/readers';
import {
  combinedSessionParticipantIds,
  sessionStringList,
  sessionStringMap,
} from '../../widgets/sessions/sessionUiUtils';
import { type ListedStudentSession, listedStudentSessions } from '../student/studentHomeModel';

/** Trimmed texts, blanks and repeats dropped, each in its first place. */
function trimmedDistinct(values: readonly unknown[]): string[] {
  return distinctTexts(values, { trim: true, dropEmpty: true });
}

/** What the alias lookup found of the child's `students` document; each absent when blank. */
export interface ChildAliases {
  readonly documentId?: string;
  readonly id?: string;
  readonly studentID?: string;
}

/** The given id, the record's id, then the document's id, `id` and `studentID`. */
export function parentChildIds(
  childId: string,
  recordId: string | undefined,
  aliases: ChildAliases,
): string[] {
  return trimmedDistinct([childId, recordId, aliases.documentId, aliases.id, aliases.studentID]);
}

/** The id the child's notices are filed under when no session says otherwise. */
export function primaryChildId(
  childId: string,
  recordId: string | undefined,
  aliases: ChildAliases,
): string {
  return (
    trimmedDistinct([aliases.documentId, aliases.id, aliases.studentID, recordId, childId])[0] ?? ''
  );
}

/** The signed-in parent's ids, sorted: its uid and its profile's id. */
export function parentViewerIds(uid: string, profileId: string | undefined): string[] {
  return distinctTexts([uid, profileId], { trim: true, dropEmpty: true, sort: true });
}

/**
 * Every id a session names a student by: `studentIds`, `attendedStudents`,
 * the keys of `attendanceByStudent`, and the planned and resolved
 * participants' `studentIds` and `linkedStudentIds`.
 */
export function sessionStudentLookupIds(session: JsonMap): Set<string> {
  return new Set([
    ...sessionStringList(valueAt(session, 'studentIds')),
    ...sessionStringList(valueAt(session, 'attendedStudents')),
    ...sessionStringMap(valueAt(session, 'attendanceByStudent')).keys(),
    ...combinedSessionParticipantIds(session, 'studentIds'),
    ...combinedSessionParticipantIds(session, 'linkedStudentIds'),
  ]);
}

function sessionGroupIds(session: JsonMap): string[] {
  const classIds = valueAt(session, 'classIds');
  return trimmedDistinct([
    ...(isList(classIds) ? classIds : []),
    ...combinedSessionParticipantIds(session, 'groupIds'),
  ]);
}

/** Names the child under one of its ids, or else one of its groups. */
export function concernsChild(
  session: JsonMap,
  childIds: readonly string[],
  childGroupIds: readonly string[],
): boolean {
  const students = sessionStudentLookupIds(session);
  if (childIds.some((id) => students.has(id))) return true;
  const groups = new Set(childGroupIds);
  return sessionGroupIds(session).some((id) => groups.has(id));
}

/** The child's sessions of Upcoming (earliest first) or of one year of Past (latest first). */
export function filteredSessions(
  childGroupIds: readonly string[],
  childIds: readonly string[],
  sessions: readonly SessionRecord[],
  upcoming: boolean,
  pastYear: number,
  now: Date,
): ListedStudentSession[] {
  const groups = trimmedDistinct(childGroupIds);
  const concerning = sessions.filter((session) => concernsChild(session.data, childIds, groups));
  return listedStudentSessions(concerning, upcoming, pastYear, now);
}

/**
 * Which of the child's ids this session uses: one it holds attendance, an
 * excuse or a requester under; else one it lists the child by; else the
 * primary id.
 */
export function resolveParentSessionStudentId(
  childIds: readonly string[],
  primaryId: string,
  session: JsonMap,
): string {
  const candidates = trimmedDistinct(childIds);
  const primary = primaryId.trim();
  if (candidates.length === 0) return primary;
  const attendance = sessionStringMap(valueAt(session, 'attendanceByStudent'));
  const excuses = sessionStringMap(valueAt(session, 'excusedByStudent'));
  const requesters = sessionStringMap(valueAt(session, 'excuseRequestedBy'));
  const marked = candidates.find(
    (id) => attendance.has(id) || excuses.has(id) || requesters.has(id),
  );
  if (marked !== undefined) return marked;
  const listed = sessionStudentLookupIds(session);
  const named = candidates.find((id) => listed.has(id));
  if (named !== undefined) return named;
  return primary !== '' ? primary : candidates[0]!;
}
