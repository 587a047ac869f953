// The student home's decisions: which ids and workspace the student's own
// document gives, which id a session stores the student under, and which
// sessions the Upcoming and Past lists show in which order.
import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { type JsonMap, textForm } from '../../model/readers';
import { Student } from '../../model/roles/student';
import {
  combinedSessionParticipantIds,
  endOfSessionYearExclusive,
  matchesSessionTimeBucket,
  sessionStringList,
  sessionStringMap,
  startOfSessionYear,
} from '../../widgets/sessions/sessionUiUtils';

function trimmedDistinct(ids: Iterable<unknown>): string[] {
  const seen = new Set<string>();
  for (const id of ids) {
    const trimmed = id === undefined || id === null ? '' : textForm(id).trim();
    if (trimmed !== '') seen.add(trimmed);
  }
  return [...seen];
}

/** The uid and the profile's id. */
export function baseLookupIds(uid: string, profileId: string | undefined): string[] {
  return trimmedDistinct([uid, profileId]);
}

/** The first workspace id known from the current user, its profile, then the watched profile. */
export function fallbackWorkspaceId(...candidates: readonly (string | null | undefined)[]): string {
  for (const candidate of candidates) {
    const trimmed = (candidate ?? '').trim();
    if (trimmed !== '') return trimmed;
  }
  return '';
}

export interface StudentHomeSources {
  readonly lookupIds: readonly string[];
  /** Blank means the student has no sessions to show. */
  readonly workspaceId: string;
  readonly groupIds: readonly string[];
}

/**
 * What the student's own document adds: its `id` and older `studentID` as
 * further ids, its workspace (the fallback only when the key is absent), and
 * its groups (the profile's when it names none).
 */
export function studentHomeSources(input: {
  readonly document: JsonMap;
  readonly baseLookupIds: readonly string[];
  readonly fallbackWorkspaceId: string;
  readonly profileGroupIds: readonly string[];
}): StudentHomeSources {
  const { document } = input;
  const documentGroups = Student.groupIdsFromMap(document);
  return {
    lookupIds: trimmedDistinct([...input.baseLookupIds, document['id'], document['studentID']]),
    workspaceId: Object.hasOwn(document, 'workspaceId')
      ? textForm(document['workspaceId']).trim()
      : input.fallbackWorkspaceId,
    groupIds: documentGroups.length > 0 ? documentGroups : input.profileGroupIds,
  };
}

/** Which of the student's ids this session uses. */
export function resolveSessionStudentId(
  studentId: string,
  session: JsonMap,
  lookupIds: readonly string[],
): string {
  const candidates = lookupIds.map((id) => id.trim()).filter((id) => id !== '');
  const fallback = studentId.trim();
  if (candidates.length === 0) return fallback;

  const attendance = sessionStringMap(session['attendanceByStudent']);
  const excuses = sessionStringMap(session['excusedByStudent']);
  const requesters = sessionStringMap(session['excuseRequestedBy']);
  const marked = candidates.find(
    (id) => attendance.has(id) || excuses.has(id) || requesters.has(id),
  );
  if (marked !== undefined) return marked;

  const listed = new Set([
    ...sessionStringList(session['studentIds']),
    ...combinedSessionParticipantIds(session, 'studentIds'),
    ...combinedSessionParticipantIds(session, 'linkedStudentIds'),
  ]);
  const planned = candidates.find((id) => listed.has(id));
  if (planned !== undefined) return planned;
  return fallback !== '' ? fallback : candidates[0]!;
}

export interface ListedStudentSession {
  readonly id: string;
  readonly data: JsonMap;
  readonly sessionDate: Date;
  readonly status: string;
}

/** The sessions of Upcoming (earliest first) or of one year of Past (latest first). */
export function listedStudentSessions(
  sessions: readonly SessionRecord[],
  upcoming: boolean,
  pastYear: number,
  now: Date,
): ListedStudentSession[] {
  const from = startOfSessionYear(pastYear).getTime();
  const before = endOfSessionYearExclusive(pastYear).getTime();
  const listed: ListedStudentSession[] = [];
  for (const record of sessions) {
    const sessionDate = record.sessionDate;
    if (sessionDate === undefined) continue;
    const raw = record.data['status'];
    const status =
      raw === undefined || raw === null ? 'planned' : textForm(raw).trim().toLowerCase();
    if (!matchesSessionTimeBucket(sessionDate, now, upcoming, status)) continue;
    if (!upcoming && (sessionDate.getTime() < from || sessionDate.getTime() >= before)) continue;
    listed.push({ id: record.id, data: record.data, sessionDate, status });
  }
  const direction = upcoming ? 1 : -1;
  return listed.sort((a, b) => direction * (a.sessionDate.getTime() - b.sessionDate.getTime()));
}

/** Tapping the open card closes it; tapping another opens that one instead. */
export function toggledExpandedSession(current: string | null, tapped: string): string | null {
  if (tapped.trim() === '') return current;
  return current === tapped ? null : tapped;
}

/** An open card whose session left the list closes. */
export function visibleExpandedSession(
  current: string | null,
  visibleIds: readonly string[],
): string | null {
  return current !== null && !visibleIds.includes(current) ? null : current;
}
