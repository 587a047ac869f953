// Texts of the admin's session list: its search, filters, cards and the
// batch delete. The segments, card actions and their failures read as on the
// teacher's list and come from that catalog.
import { plural } from '../plural';

function sessionsWord(count: number): string {
  return plural('en', count, { one: 'session', other: 'sessions' });
}

export const adminSessionsEn = {
  adminSessionsSearchHint: 'Search by name, date, type, status, group, or teacher',
  adminSessionsUnknownTeacher: 'Unknown Teacher',
  /** A group filter choice whose group the workspace no longer names. */
  adminSessionsGroupChoiceFallback: 'Group',
  adminSessionsGroupsLoadError: 'Error loading groups',
  adminSessionsNoneYet: 'No sessions found yet. Use "Create Session" above.',
  adminSessionsNoSearchMatch: 'No sessions match your search.',
  adminSessionsNoFilterMatch: 'No sessions match the current filters.',

  adminSessionsAllStatuses: 'All statuses',
  adminSessionsAllTypes: 'All types',
  adminSessionsAllPurposes: 'All purposes',
  adminSessionsAllModules: 'All modules',
  adminSessionsTypeSingle: 'One-time session',
  adminSessionsTypeRecurring: 'Recurring session',
  adminSessionsPurposeLessons: 'Lessons',
  adminSessionsPurposeMeetings: 'Meetings',

  adminSessionsContextStudents: (count: number): string => `Students: ${count}`,
  adminSessionsContextParents: (count: number): string => `Parents: ${count}`,
  adminSessionsContextAdmins: (count: number): string => `Admins: ${count}`,
  adminSessionsContextJoint: ' · ',

  adminSessionsCancel: 'Cancel',
  adminSessionsDelete: 'Delete',
  adminSessionsDeleteOneTitle: 'Delete session?',
  adminSessionsDeleteOneText: 'This will permanently delete this session.',
  adminSessionsDeleteManyTitle: 'Delete selected sessions?',
  adminSessionsDeleteManyText: (count: number): string =>
    `This will permanently delete ${count} selected ${sessionsWord(count)}.`,
  adminSessionsDeleted: 'Session deleted.',
  adminSessionsDeleteFailed: 'Failed to delete session: ',
  /** Some batches went through before one failed. */
  adminSessionsDeletedPartly: (deleted: number, total: number, error: string): string =>
    `Deleted ${deleted} of ${total} ${sessionsWord(total)}. Failed to delete session: ${error}`,
};

export type AdminSessionsMessages = typeof adminSessionsEn;
