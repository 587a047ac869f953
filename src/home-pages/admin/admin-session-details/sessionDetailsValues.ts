// What the admin's details page reads out of one session document: its
// people, kind, title, status, date and records, taken afresh from every
// snapshot. Pure functions; the page's store and the views share them.
import type { LocaleLike, LocalizedTextResolution } from '../../../model/localizedTextResolution';
import type { DocumentFieldMap } from '../../../model/looseValues';
import { textForm, valueAt } from '../../../model/readers';
import { isValidDocumentId } from '../../../platform/backend/documentIds';
import { isTimestamp } from '../../../platform/backend/timestamp';
import {
  resolveSessionTextField,
  resolveSessionTitle,
} from '../../../widgets/sessions/sessionDisplayTitles';
import {
  combinedSessionParticipantIds,
  isHistoricalSessionForDisplay,
  sessionStringList,
  sessionStringMap,
} from '../../../widgets/sessions/sessionUiUtils';

export type SessionDetails = {
  readonly groupIds: readonly string[];
  /** The stored group labels, for a session whose groups have no name at hand. */
  readonly classNames: readonly string[];
  /** Listed teachers, then anyone with a teacher excuse. */
  readonly teachers: readonly string[];
  readonly listedStudents: readonly string[];
  /** Students linked through a parent without being listed themselves. */
  readonly linkedOnlyStudents: readonly string[];
  /** Trimmed and lower-cased; empty when not stored. */
  readonly purpose: string;
  readonly scope: string;
  readonly parents: readonly string[];
  readonly admins: readonly string[];
  readonly title: LocalizedTextResolution;
  readonly moduleTitle: string;
  /** As stored (or as being written), not normalised: a chip matches it exactly. */
  readonly status: string;
  readonly date: Date | null;
  readonly attendance: ReadonlyMap<string, string>;
  readonly attended: readonly string[];
  readonly studentExcuses: ReadonlyMap<string, string>;
  readonly teacherExcuses: ReadonlyMap<string, string>;
  /** Everyone whose student name the page may show. */
  readonly lookedUpStudents: readonly string[];
  /** Whether the names come from the historical source (no roster). */
  readonly historical: boolean;
};

export type SessionDetailsOptions = {
  /** The status a change is writing, which stands for the stored one meanwhile. */
  readonly pendingStatus: string | null;
  readonly locale: LocaleLike;
  readonly now: Date;
};

function distinct(...lists: readonly (readonly string[])[]): string[] {
  return [...new Set(lists.flat())];
}

/** The ids of one participant kind in the planned or the resolved map only. */
function sideIds(data: DocumentFieldMap, side: 'plannedParticipants' | 'resolvedParticipants') {
  return (kind: string) => combinedSessionParticipantIds({ [side]: valueAt(data, side) }, kind);
}

/** Names come from a past session's own records once it is held, called off or gone by. */
export function isHistoricalNameSource(date: Date | null, status: string, now: Date): boolean {
  return isHistoricalSessionForDisplay(date, status, now);
}

export function deriveSessionDetails(
  data: DocumentFieldMap,
  { pendingStatus, locale, now }: SessionDetailsOptions,
): SessionDetails {
  const planned = sideIds(data, 'plannedParticipants');
  const resolved = sideIds(data, 'resolvedParticipants');
  const both = (kind: string) => combinedSessionParticipantIds(data, kind);
  const lowerText = (key: string) => textForm(valueAt(data, key)).trim().toLowerCase();

  const teacherExcuses = sessionStringMap(valueAt(data, 'excusedByTeacher'));
  const attendance = sessionStringMap(valueAt(data, 'attendanceByStudent'));
  const studentExcuses = sessionStringMap(valueAt(data, 'excusedByStudent'));
  const attended = sessionStringList(valueAt(data, 'attendedStudents'));
  const listedStudents = both('studentIds');
  const listed = new Set(listedStudents);
  const linkedOnlyStudents = both('linkedStudentIds').filter((id) => !listed.has(id));
  const scope = lowerText('sessionScope');

  const storedStatus = valueAt(data, 'status');
  const status =
    pendingStatus ??
    (storedStatus === null || storedStatus === undefined ? 'planned' : textForm(storedStatus));
  const storedDate = valueAt(data, 'sessionDate');
  const date = isTimestamp(storedDate) ? storedDate.toDate() : null;

  const name = valueAt(data, 'name');
  const fallbackTitle = textForm(name ?? valueAt(data, 'seriesLabel')).trim();

  return {
    groupIds: distinct(sessionStringList(valueAt(data, 'classIds')), both('groupIds')),
    classNames: sessionStringList(valueAt(data, 'classNames')),
    teachers: distinct(sessionStringList(valueAt(data, 'teacherIds')), both('teacherIds'), [
      ...teacherExcuses.keys(),
    ]),
    listedStudents,
    linkedOnlyStudents,
    purpose: lowerText('sessionPurpose'),
    scope,
    // Derived parents (those of the listed students) count only when people were chosen one by one.
    parents: distinct(
      planned('explicitParentIds'),
      resolved('explicitParentIds'),
      scope === 'targeted' ? planned('parentIds') : [],
      scope === 'targeted' ? resolved('parentIds') : [],
    ),
    admins: distinct(
      planned('explicitAdminIds'),
      resolved('explicitAdminIds'),
      planned('adminIds'),
      resolved('adminIds'),
    ),
    title: resolveSessionTitle(locale, data, fallbackTitle),
    moduleTitle: resolveSessionTextField(locale, data, 'moduleTitleSnapshot').displayText,
    status,
    date,
    attendance,
    attended,
    studentExcuses,
    teacherExcuses,
    lookedUpStudents: distinct(
      attended,
      [...attendance.keys()],
      [...studentExcuses.keys()],
      listedStudents,
      linkedOnlyStudents,
    ),
    historical: isHistoricalNameSource(date, status, now),
  };
}

/** The session id as one document of `sessions`, or null when it cannot name one. */
export function sessionDocumentId(sessionId: string): string | null {
  return isValidDocumentId(sessionId) ? sessionId : null;
}

/**
 * The session's fields, or null when there is none to show: the document is
 * gone, or it names another workspace than the page's (when both are named).
 */
export function sessionShownInWorkspace(
  data: DocumentFieldMap | null,
  workspaceId: string,
): DocumentFieldMap | null {
  if (data === null) return null;
  const page = workspaceId.trim();
  const stored = textForm(valueAt(data, 'workspaceId')).trim();
  return page !== '' && stored !== '' && stored !== page ? null : data;
}
