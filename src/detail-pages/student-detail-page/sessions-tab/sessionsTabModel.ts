// The Sessions tab's decisions: which group cards it shows, what a card reads
// from its group document, which session is a group's next one, and whose
// sessions the next-session box looks through for the signed-in viewer.
import type { SessionRecord } from '../../../data/firestore/sessionRecord';
import {
  combinedSessionParticipantIds,
  isBeforeLocalDay,
  sessionStringList,
} from '../../../widgets/sessions/sessionUiUtils';
import { Group } from '../../../model/group';
import { distinctTexts, isList, type JsonMap, textForm, valueAt } from '../../../model/readers';
import type { Role } from '../../../model/roles/role';
import { isTimestamp } from '../../../platform/backend/timestamp';

/** Trimmed texts, blanks and repeats dropped, each in its first place. */
function trimmedDistinct(values: readonly unknown[]): string[] {
  return distinctTexts(values, { trim: true, dropEmpty: true });
}

/** One card per id: trimmed, blanks and repeats dropped, in ascending text order. */
export function sessionsTabGroupIds(groupIds: readonly string[]): string[] {
  return distinctTexts(groupIds, { trim: true, dropEmpty: true, sort: true });
}

/** The trimmed text of the first key whose value is not blank; '' when none is. */
export function firstNonEmpty(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = valueAt(map, key);
    const text = value === undefined || value === null ? '' : textForm(value).trim();
    if (text !== '') return text;
  }
  return '';
}

export const GROUP_TYPE_KEYS = ['sessionType', 'type', 'groupType', 'velmoraType'] as const;
export const GROUP_LEVEL_KEYS = [
  'level',
  'sessionLevel',
  'groupLevel',
  'velmoraLevel',
  'stage',
] as const;

/**
 * The card's `Group`: its `id` is the stored one as text, else the document
 * id. Only the fields a card shows are read, so a malformed field the card
 * does not show (news, days off) cannot take the card down.
 */
export function groupCardRecord(data: JsonMap, documentId: string): Group {
  const storedId = valueAt(data, 'id');
  const studentIds = valueAt(data, 'studentIds');
  return Group.fromJson({
    id: storedId === undefined || storedId === null ? documentId : textForm(storedId),
    name: valueAt(data, 'name') ?? null,
    nameLocalized: valueAt(data, 'nameLocalized') ?? null,
    mainTeacherId: valueAt(data, 'mainTeacherId') ?? null,
    studentIds: isList(studentIds) ? studentIds : null,
  });
}

/** The ids a group's sessions may name it by: its document id, the id asked for, its own id. */
export function cardGroupIds(documentId: string, requestedId: string, group: Group): string[] {
  return trimmedDistinct([documentId, requestedId, group.id]);
}

/** The groups a session names: `classIds` and the planned and resolved participants' groups. */
export function sessionGroupIds(session: JsonMap): string[] {
  return trimmedDistinct([
    ...sessionStringList(valueAt(session, 'classIds')),
    ...combinedSessionParticipantIds(session, 'groupIds'),
  ]);
}

/**
 * The group's next planned session among the viewer's own sessions: planned
 * (or without a status), dated today or later (earlier today still counts),
 * naming one of the card's ids. Of equal times the first in stream order wins.
 */
export function nextUpcomingSessionForGroup(
  groupIds: readonly string[],
  sessions: readonly SessionRecord[],
  now: Date,
): SessionRecord | null {
  if (groupIds.length === 0) return null;
  const wanted = new Set(groupIds);
  let next: SessionRecord | null = null;
  for (const session of sessions) {
    const status = valueAt(session.data, 'status');
    const planned =
      status === undefined ||
      status === null ||
      textForm(status).trim().toLowerCase() === 'planned';
    const date = session.sessionDate;
    if (!planned || !isTimestamp(valueAt(session.data, 'sessionDate')) || date === undefined) {
      continue;
    }
    if (isBeforeLocalDay(date, now)) continue;
    if (!sessionGroupIds(session.data).some((id) => wanted.has(id))) continue;
    if (next === null || date.getTime() < next.sessionDate!.getTime()) next = session;
  }
  return next;
}

/** Where the next-session box finds a group's sessions for the signed-in viewer. */
export type NextSessionViewer =
  | { readonly kind: 'student'; readonly uid: string }
  | {
      readonly kind: 'parent';
      readonly uid: string;
      readonly childIds: readonly string[];
      readonly parentIds: readonly string[];
    }
  /** Admins and teachers query the group's sessions themselves. */
  | { readonly kind: 'staff' }
  /** A student or parent without a uid: no query runs. */
  | { readonly kind: 'unavailable' };

export interface ViewerInput {
  readonly role: Role | undefined;
  readonly uid: string | undefined;
  /** The signed-in parent profile's id, when the profile is a parent's. */
  readonly parentProfileId: string | undefined;
  /** The selected student's id, when a student is selected. */
  readonly selectedStudentId: string | undefined;
  /** The id of the selected student's record. */
  readonly selectedStudentRecordId: string | undefined;
}

export function nextSessionViewer(input: ViewerInput): NextSessionViewer {
  const uid = (input.uid ?? '').trim();
  if (input.role === 'student') return uid === '' ? UNAVAILABLE : { kind: 'student', uid };
  if (input.role !== 'parent') return STAFF;
  if (uid === '') return UNAVAILABLE;
  return {
    kind: 'parent',
    uid,
    childIds: trimmedDistinct([input.selectedStudentId, input.selectedStudentRecordId]),
    parentIds: trimmedDistinct([uid, input.parentProfileId]),
  };
}

const UNAVAILABLE: NextSessionViewer = { kind: 'unavailable' };
const STAFF: NextSessionViewer = { kind: 'staff' };

/**
 * The linked children a parent's group lookup names, so the access rules
 * can tell the group is one of its children's: the child's ids that the
 * parent's `children` list. Null for other viewers, who need no such proof.
 */
export function groupLookupStudentIds(
  role: Role | undefined,
  childIds: readonly string[],
  parentChildren: Iterable<string>,
): readonly string[] | null {
  if (role !== 'parent') return null;
  const linked = new Set(trimmedDistinct([...parentChildren]));
  return childIds.filter((id) => linked.has(id));
}
