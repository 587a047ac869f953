// The decisions of the teacher's session list: which query runs, which
// sessions are listed in which order, what a card says and which actions an
// open card offers. Pure functions over the stored fields.
import { compareCodeUnits, distinctTexts, textForm, valueAt } from '../../model/readers';
import { isTimestamp } from '../../platform/backend/timestamp';
import { type DocumentFieldMap, listEntries, mapField } from '../../model/looseValues';
import {
  isBeforeLocalDay,
  matchesSessionTimeBucket,
  sessionStringList,
  sessionStringMap,
} from '../../widgets/sessions/sessionUiUtils';

export type TeacherSessionsSegment = 'upcoming' | 'past';

/** The teacher ids trimmed, blanks and repeats dropped, in ascending text order. */
export function normalizeTeacherIds(ids: Iterable<string | null | undefined>): string[] {
  const seen = new Set<string>();
  for (const id of ids) {
    const trimmed = (id ?? '').trim();
    if (trimmed !== '') seen.add(trimmed);
  }
  return [...seen].sort(compareCodeUnits);
}

/** The query's identity: the list re-queries exactly when this changes. */
export function teacherSessionsStreamKey(
  workspaceId: string | null | undefined,
  segment: TeacherSessionsSegment,
  pastYear: number,
  teacherIds: Iterable<string | null | undefined>,
): string {
  return [
    (workspaceId ?? '').trim(),
    segment,
    String(pastYear),
    normalizeTeacherIds(teacherIds).join('|'),
  ].join('::');
}

/** The entries of a list field as trimmed, non-blank texts; anything but a list reads as empty. */
export function sessionClassIds(session: DocumentFieldMap): string[] {
  return distinctTexts(listEntries(valueAt(session, 'classIds')) ?? [], {
    trim: true,
    dropEmpty: true,
  });
}

export function sessionStatusOf(session: DocumentFieldMap): string {
  const stored = valueAt(session, 'status');
  const text = stored === null || stored === undefined ? 'planned' : textForm(stored);
  return text;
}

export function normalizedStatusOf(session: DocumentFieldMap): string {
  return sessionStatusOf(session).trim().toLowerCase();
}

export function isTeacherMarkedAbsent(session: DocumentFieldMap, uid: string | null | undefined) {
  const id = (uid ?? '').trim();
  return id !== '' && sessionStringMap(valueAt(session, 'excusedByTeacher')).has(id);
}

/** How many students are marked exactly "present" ("late" does not count). */
export function sessionPresentCount(session: DocumentFieldMap): number {
  let count = 0;
  for (const value of sessionStringMap(valueAt(session, 'attendanceByStudent')).values()) {
    if (value === 'present') count++;
  }
  return count;
}

/** The title when the session has no name, series label or module title of its own. */
export function teacherSessionFallbackTitle(
  session: DocumentFieldMap,
  classNames: string,
  sessionWord: string,
): string {
  if (classNames !== '') return classNames;
  const stored = valueAt(session, 'className');
  const text = stored === null || stored === undefined ? sessionWord : textForm(stored);
  return text === '' ? sessionWord : text;
}

function sideStudentIds(session: DocumentFieldMap, side: string, kind: string): string[] {
  const participants = valueAt(session, side);
  return sessionStringList(mapField(participants, kind));
}

export type SessionContextLine =
  | { readonly kind: 'groups'; readonly text: string }
  | { readonly kind: 'students'; readonly count: number }
  | null;

/** The card's context line: the class names, else the number of planned and resolved students. */
export function sessionContext(session: DocumentFieldMap, classNames: string): SessionContextLine {
  if (classNames !== '') return { kind: 'groups', text: classNames };
  const students = new Set([
    ...sideStudentIds(session, 'plannedParticipants', 'studentIds'),
    ...sideStudentIds(session, 'resolvedParticipants', 'studentIds'),
  ]);
  return students.size === 0 ? null : { kind: 'students', count: students.size };
}

const PARTICIPANT_KINDS = ['studentIds', 'linkedStudentIds', 'teacherIds', 'parentIds', 'adminIds'];
const TOP_LEVEL_KINDS = ['studentIds', 'teacherIds', 'parentIds', 'adminIds'];

/** Whether starting the session gives the live page anyone to show. */
export function hasSessionParticipants(
  classIds: readonly string[],
  session: DocumentFieldMap,
): boolean {
  if (classIds.length > 0) return true;
  for (const kind of PARTICIPANT_KINDS) {
    for (const side of ['plannedParticipants', 'resolvedParticipants']) {
      if (sideStudentIds(session, side, kind).length > 0) return true;
    }
  }
  return TOP_LEVEL_KINDS.some((kind) => sessionStringList(valueAt(session, kind)).length > 0);
}

export type ListedTeacherSession = {
  readonly id: string;
  readonly data: DocumentFieldMap;
  readonly sessionDate: Date;
};

/**
 * The sessions of one segment: only those with a stored timestamp as date,
 * Upcoming soonest first, Past latest first.
 */
export function filterAndOrderTeacherSessions(
  docs: readonly { readonly id: string; readonly data: DocumentFieldMap }[],
  segment: TeacherSessionsSegment,
  now: Date,
): ListedTeacherSession[] {
  const upcoming = segment === 'upcoming';
  const listed: ListedTeacherSession[] = [];
  for (const { id, data } of docs) {
    const stored = valueAt(data, 'sessionDate');
    if (!isTimestamp(stored)) continue;
    const sessionDate = stored.toDate();
    if (!matchesSessionTimeBucket(sessionDate, now, upcoming, normalizedStatusOf(data))) continue;
    listed.push({ id, data, sessionDate });
  }
  const direction = upcoming ? 1 : -1;
  return listed.sort((a, b) => direction * (a.sessionDate.getTime() - b.sessionDate.getTime()));
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export type SessionCardActions = {
  readonly absenceAllowed: boolean;
  readonly canStart: boolean;
  readonly canReopen: boolean;
  /** Start wins when both hold. */
  readonly primary: 'start' | 'reopen' | null;
};

export function teacherSessionActions(input: {
  readonly sessionDate: Date;
  readonly now: Date;
  readonly status: string;
  readonly segment: TeacherSessionsSegment;
  readonly markedAbsent: boolean;
  readonly hasParticipants: boolean;
}): SessionCardActions {
  const status = input.status.trim().toLowerCase();
  const beforeToday = isBeforeLocalDay(input.sessionDate, input.now);
  const today = isSameLocalDay(input.sessionDate, input.now);
  const absenceAllowed = !beforeToday && status !== 'completed';
  const canStart = input.segment === 'upcoming' && !input.markedAbsent && status === 'planned';
  const canReopen =
    (beforeToday || status === 'completed') &&
    today &&
    !input.markedAbsent &&
    input.hasParticipants;
  const primary = canStart ? 'start' : canReopen ? 'reopen' : null;
  return { absenceAllowed, canStart, canReopen, primary };
}

/** The open card after a tap: the same card closes, another one opens, a blank id changes nothing. */
export function toggledExpandedSession(current: string | null, tappedId: string): string | null {
  const id = tappedId.trim();
  if (id === '') return current;
  return current === id ? null : id;
}

/** The open card stays open only while it is listed. */
export function visibleExpandedSession(
  current: string | null,
  visibleIds: readonly string[],
): string | null {
  return current !== null && !visibleIds.includes(current) ? null : current;
}
