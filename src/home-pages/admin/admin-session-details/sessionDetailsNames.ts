// Who a session's ids stand for on the admin's details page: the name maps
// of either name source, the header card's groups, attendees and related
// students, and its kind line. Pure functions.
import type { HistoricalSessionNamesBundle } from '../../../data/firestore/historicalSessionNames';
import type { SessionParticipantsBundle } from '../../../data/firestore/sessionParticipantsRepository';
import type { SessionsMessages } from '../../../l10n/sessions/en';
import {
  type NamesById,
  resolveSessionParticipantNames,
  sessionPurposeLabel,
  sessionScopeLabel,
} from '../../../widgets/sessions/sessionUiUtils';
import type { SessionDetails } from './sessionDetailsValues';

/** The names either source gives; a past session has no group names and no roster. */
export type SessionNames = Pick<
  SessionParticipantsBundle,
  'teacherNames' | 'groupNames' | 'studentNames' | 'parentNames' | 'adminNames' | 'rosterStudentIds'
>;

export function historicalSessionNames(bundle: HistoricalSessionNamesBundle): SessionNames {
  return { ...bundle, groupNames: new Map(), rosterStudentIds: new Set() };
}

/** What stands for a person whose document is gone or has no name. */
export type DeletedPersonTexts = {
  readonly teacher: string;
  readonly student: string;
  readonly parent: string;
  readonly admin: string;
};

/** The names of the ids in their order, each id's fallback where it has none; blanks dropped. */
export function resolvedParticipantNames(
  ids: readonly string[],
  names: NamesById,
  fallback: string,
): string[] {
  return [...resolveSessionParticipantNames(ids, names, fallback).values()].filter(
    (name) => name.trim() !== '',
  );
}

/** Everyone the session invites, in this order: teachers, listed students, parents, admins. */
export function resolveAttendees(
  details: Pick<SessionDetails, 'teachers' | 'listedStudents' | 'parents' | 'admins'>,
  names: SessionNames,
  deleted: DeletedPersonTexts,
): string[] {
  return [
    ...resolvedParticipantNames(details.teachers, names.teacherNames, deleted.teacher),
    ...resolvedParticipantNames(details.listedStudents, names.studentNames, deleted.student),
    ...resolvedParticipantNames(details.parents, names.parentNames, deleted.parent),
    ...resolvedParticipantNames(details.admins, names.adminNames, deleted.admin),
  ];
}

/** The students a session concerns through their parents only. */
export function resolveRelatedStudents(
  details: Pick<SessionDetails, 'linkedOnlyStudents'>,
  names: SessionNames,
  deleted: DeletedPersonTexts,
): string[] {
  return resolvedParticipantNames(details.linkedOnlyStudents, names.studentNames, deleted.student);
}

/** Trimmed, non-blank, and each text once (the first), in the given order. */
export function dedupeLabels(labels: readonly string[]): string[] {
  return [...new Set(labels.map((label) => label.trim()).filter((label) => label !== ''))];
}

/** The header's two people lines of a targeted session; none for a group session. */
export function targetedPeopleLines(
  details: SessionDetails,
  names: SessionNames,
  deleted: DeletedPersonTexts,
): { readonly attendees: string[]; readonly related: string[] } | null {
  if (details.scope !== 'targeted') return null;
  const attendees = dedupeLabels(resolveAttendees(details, names, deleted));
  const invited = new Set(attendees);
  const related = dedupeLabels(
    resolveRelatedStudents(details, names, deleted).filter((name) => !invited.has(name.trim())),
  );
  return { attendees, related };
}

/**
 * The groups as the header names them: a current session by its groups'
 * names (unfound groups skipped), a past one or one whose groups are all
 * unfound by its stored labels, and as a last resort by the ids.
 */
export function sessionGroupLabels(
  details: Pick<SessionDetails, 'groupIds' | 'classNames' | 'historical'>,
  names: SessionNames,
): readonly string[] {
  const found = details.historical
    ? []
    : details.groupIds
        .map((id) => (names.groupNames.get(id) ?? '').trim())
        .filter((name) => name !== '');
  const labels = found.length > 0 ? found : details.classNames;
  return labels.length > 0 ? labels : details.groupIds;
}

/** "Tajweed · Meeting · Targeted": the module, then purpose and scope unless they are the usual. */
export function sessionMetaSummary(
  details: Pick<SessionDetails, 'moduleTitle' | 'purpose' | 'scope'>,
  texts: SessionsMessages & { readonly adminSessionDetailsKindJoint: string },
): string {
  const parts: string[] = [];
  if (details.moduleTitle.trim() !== '') parts.push(details.moduleTitle.trim());
  if (details.purpose !== '' && details.purpose !== 'lesson') {
    parts.push(sessionPurposeLabel(texts, details.purpose));
  }
  if (details.scope !== '' && details.scope !== 'group') {
    parts.push(sessionScopeLabel(texts, details.scope));
  }
  return parts.join(texts.adminSessionDetailsKindJoint);
}
