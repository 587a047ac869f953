/*
 * Holds the German wording of the admin home. Everything is a fixed text except the student count
 * of a group, which is built from a number when it is shown.
 */
import type { AdminHomeMessages } from './en';

export const adminHomeDe: AdminHomeMessages = {
  adminHomeFallbackName: 'Admin',
  adminHomeSubtitle: 'Admin-Arbeitsbereich',
  adminTabDashboard: 'Übersicht',
  adminTabPeople: 'Personen',
  adminTabGroups: 'Gruppen',
  adminTabSessions: 'Sitzungen',
  adminTabModules: 'Module',

  adminPeopleTeachers: 'Lehrkräfte',
  adminPeopleStudents: 'Schüler',
  adminPeopleParents: 'Eltern',

  adminDashboardTitle: 'Admin-Übersicht',
  adminCountTeachers: 'Lehrkräfte',
  adminCountStudents: 'Schüler',
  adminCountGroups: 'Gruppen',
  adminCountSessions: 'Sitzungen',
  adminCountLoading: '…',
  adminCountUnavailable: '—',
  adminNextSessionTitle: 'Nächste Sitzung',
  adminNextSessionNone: 'Keine anstehenden Sitzungen geplant.',
  adminNextSessionFallbackTitle: 'Sitzung',

  adminGroupsTitle: 'Gruppen',
  adminGroupsSearchHint: 'Nach Gruppennamen suchen',
  adminGroupsNone: 'Keine Gruppen gefunden',
  adminGroupsNoMatch: 'Keine passenden Gruppen',
  // The number is inserted without locale formatting, so 1200 reads "Schüler: 1200" and not
  // "1.200". The label form needs no choice between singular and plural.
  adminGroupsStudentCount: (count) => `Schüler: ${count}`,
  adminGroupsUnassigned: 'Nicht zugewiesen',

  adminSessionDetailsTitle: 'Sitzungsdetails',
  adminSessionDetailsMissing: 'Sitzung nicht gefunden.',
};
