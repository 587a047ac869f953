// Texts of the admin home: its header and tabs, the dashboard, the people
// tab, the groups page and the session pages the home opens.
export const adminHomeEn = {
  adminHomeFallbackName: 'Admin',
  adminHomeSubtitle: 'Admin Workspace',
  adminTabDashboard: 'Dashboard',
  adminTabPeople: 'People',
  adminTabGroups: 'Groups',
  adminTabSessions: 'Sessions',
  adminTabModules: 'Modules',

  adminPeopleTeachers: 'Teachers',
  adminPeopleStudents: 'Students',
  adminPeopleParents: 'Parents',

  adminDashboardTitle: 'Admin Dashboard',
  adminCountTeachers: 'Teachers',
  adminCountStudents: 'Students',
  adminCountGroups: 'Groups',
  adminCountSessions: 'Sessions',
  /** A count still loading. */
  adminCountLoading: '…',
  /** A count that could not be loaded. */
  adminCountUnavailable: '—',
  adminNextSessionTitle: 'Next Upcoming Session',
  adminNextSessionNone: 'No upcoming sessions scheduled.',
  adminNextSessionFallbackTitle: 'Session',

  adminGroupsTitle: 'Groups',
  adminGroupsSearchHint: 'Search by group name',
  adminGroupsNone: 'No groups found',
  adminGroupsNoMatch: 'No matching groups',
  adminGroupsStudentCount: (count: number): string => `Students: ${count}`,
  adminGroupsUnassigned: 'Unassigned',

  adminSessionDetailsTitle: 'Session Details',
  adminSessionDetailsMissing: 'Session not found.',
};

export type AdminHomeMessages = typeof adminHomeEn;
