// The admin's session list as data: which bucket a session belongs in and in
// what order, the group and teacher names the cards and the search show, and
// the few readers of the stored session fields every part of the page uses.
// Pure: the caller hands in the documents, the UI language and "now".
import { joinList } from '../../../l10n/listJoin';
import type { LocaleLike } from '../../../model/localizedTextResolution';
import { type StoredDocument, textForm, valueAt } from '../../../model/readers';
import {
  filterAndOrderTeacherSessions,
  type ListedTeacherSession,
  sessionClassIds as teacherSessionClassIds,
  sessionStatusOf,
  type TeacherSessionsSegment,
} from '../../teacher/teacherSessionsModel';
import { groupDisplayName, studentStableId, teacherDisplayName } from '../adminPeopleKeys';
import type { DocumentFieldMap } from '../../../model/looseValues';
import {
  combinedSessionParticipantIds,
  normalizeSessionStatus,
  sessionClassNames,
  sessionStringList,
} from '../../../widgets/sessions/sessionUiUtils';

export type AdminSessionsBucket = TeacherSessionsSegment;

/** A session of the shown bucket: always with a stored date. */
export type ListedSession = ListedTeacherSession;

/** A session as the listener delivers it. */
export type DeliveredSession = { readonly id: string; readonly data: DocumentFieldMap };

/**
 * The sessions of one bucket: Upcoming soonest first, Past latest first.
 * Only sessions with a stored timestamp date are in either; sessions of the
 * same moment keep no particular order. The teacher's list splits its
 * sessions by the same rule.
 */
export function sessionBucketList(
  sessions: readonly DeliveredSession[],
  bucket: AdminSessionsBucket,
  now: Date,
): ListedSession[] {
  return filterAndOrderTeacherSessions(sessions, bucket, now);
}

/** Each document under its document id and its own `id` field; a later one wins a shared key. */
function namesByKey(
  documents: readonly StoredDocument[],
  nameOf: (data: DocumentFieldMap) => string,
): Map<string, string> {
  const names = new Map<string, string>();
  for (const document of documents) {
    const name = nameOf(document.data);
    names.set(document.id, name);
    names.set(studentStableId(document), name);
  }
  return names;
}

/** Group names in the UI language; a blank name reads as the fallback ("Unnamed Group"). */
export function groupNameMap(
  groups: readonly StoredDocument[],
  locale: LocaleLike,
  unnamedGroup: string,
): Map<string, string> {
  return namesByKey(groups, (data) => groupDisplayName(data, locale, unnamedGroup));
}

/** "First Last"; a teacher without either reads as the fallback ("Unknown Teacher"). */
export function teacherNameMap(
  teachers: readonly StoredDocument[],
  unknownTeacher: string,
): Map<string, string> {
  return namesByKey(teachers, (data) => teacherDisplayName(data, unknownTeacher));
}

// ---------------------------------------------------------------------------
// Readers of the stored session fields

/** The status trimmed and in lower case; an empty one is "planned". */
export function sessionStatus(data: DocumentFieldMap): string {
  return normalizeSessionStatus(sessionStatusOf(data));
}

/** `classIds` trimmed, blanks and repeats dropped, in stored order. */
export const sessionClassIds = teacherSessionClassIds;

/** `teacherIds` trimmed, blanks and repeats dropped, in stored order. */
export function sessionTeacherIds(data: DocumentFieldMap): string[] {
  return sessionStringList(valueAt(data, 'teacherIds'));
}

export function sessionPurpose(data: DocumentFieldMap): string {
  return textForm(valueAt(data, 'sessionPurpose')).trim().toLowerCase();
}

export function sessionModuleId(data: DocumentFieldMap): string {
  return textForm(valueAt(data, 'moduleId')).trim();
}

/**
 * The groups a card names and the live page opens with: the session's own
 * `classIds`, then the planned and resolved participants' groups.
 */
export function sessionCardGroupIds(data: DocumentFieldMap): string[] {
  const ids = sessionClassIds(data);
  for (const id of combinedSessionParticipantIds(data, 'groupIds')) {
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * The names of the groups, joined as the language joins a list: the names the workspace knows
 * (blank ones dropped), else the class names stored on the session, else "".
 */
export function sessionGroupNames(
  data: DocumentFieldMap,
  groupIds: readonly string[],
  groupNames: ReadonlyMap<string, string>,
  locale: LocaleLike,
): string {
  const known = groupIds
    .map((id) => (groupNames.get(id) ?? '').trim())
    .filter((name) => name !== '');
  return known.length > 0 ? joinList(locale, known) : sessionClassNames(data, locale);
}

/** Each teacher by name, or by id when the workspace has no teacher of that id. */
export function sessionTeacherNames(
  data: DocumentFieldMap,
  teacherNames: ReadonlyMap<string, string>,
): string[] {
  return sessionTeacherIds(data).map((id) => teacherNames.get(id) ?? id);
}

/** The card's person line: the teachers' names as one list of the language; none without teachers. */
export function sessionTeacherLine(
  data: DocumentFieldMap,
  teacherNames: ReadonlyMap<string, string>,
  locale: LocaleLike,
): string | null {
  const teachers = sessionTeacherNames(data, teacherNames);
  return teachers.length > 0 ? joinList(locale, teachers) : null;
}
