// The details page's action menu as decisions: whether the session has
// anyone to hold it with, and which entries the menu shows and enables for
// the session as last shown and the day it is. Pure.
import type { DocumentFieldMap } from '../../../model/looseValues';
import { normalizeSessionStatus } from '../../../widgets/sessions/sessionUiUtils';
import {
  hasParticipantsAmong,
  mayReopenSession,
  mayStartSession,
} from '../admin-sessions-page/sessionCards';

export const SESSION_DETAILS_ACTIONS = [
  'startSession',
  'reopenSession',
  'editDetails',
  'editSchedule',
  'manageTeacherExcuses',
  'manageStudentExcuses',
  'deleteSession',
] as const;

export type SessionDetailsAction = (typeof SESSION_DETAILS_ACTIONS)[number];

export type SessionActionEntry =
  | { readonly kind: 'action'; readonly action: SessionDetailsAction; readonly enabled: boolean }
  | { readonly kind: 'divider'; readonly key: string };

// Unlike the list's cards, students linked only through a parent at the top
// level do not make a session one to start from here.
const DETAILS_PARTICIPANTS = {
  nested: ['studentIds', 'linkedStudentIds', 'teacherIds', 'parentIds', 'adminIds'],
  topLevel: ['studentIds', 'teacherIds', 'parentIds', 'adminIds'],
};

/** Whether the live page would have anyone to show for the session. */
export function hasSessionParticipants(
  groupIds: readonly string[],
  data: DocumentFieldMap,
): boolean {
  return hasParticipantsAmong(groupIds, data, DETAILS_PARTICIPANTS);
}

export type SessionActionInputs = {
  readonly hasParticipants: boolean;
  /** The page's status, a pending one included. */
  readonly status: string;
  readonly date: Date | null;
  readonly teacherCount: number;
  readonly sessionStudentCount: number;
  readonly detailsSaving: boolean;
  readonly scheduleSaving: boolean;
};

const action = (
  value: SessionDetailsAction,
  enabled: boolean,
): SessionActionEntry => ({ kind: 'action', action: value, enabled });

/** The menu's entries, in order, with `today` as the device's day. */
export function sessionActionEntries(
  inputs: SessionActionInputs,
  today: Date,
): SessionActionEntry[] {
  const startInputs = {
    hasParticipants: inputs.hasParticipants,
    status: normalizeSessionStatus(inputs.status),
    sessionDate: inputs.date,
    now: today,
  };
  const start = mayStartSession(startInputs);
  const reopen = mayReopenSession(startInputs);
  return [
    ...(start ? [action('startSession', true)] : []),
    ...(reopen ? [action('reopenSession', true)] : []),
    ...(start || reopen ? [{ kind: 'divider' as const, key: 'live' }] : []),
    action('editDetails', !inputs.detailsSaving),
    action('editSchedule', inputs.date !== null && !inputs.scheduleSaving),
    action('manageTeacherExcuses', inputs.teacherCount > 0),
    action('manageStudentExcuses', inputs.sessionStudentCount > 0),
    { kind: 'divider', key: 'delete' },
    action('deleteSession', true),
  ];
}
