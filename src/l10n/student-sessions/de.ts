import type { StudentSessionsMessages } from './en';

export const studentSessionsDe: StudentSessionsMessages = {
  sessionsTabNoGroups: 'Keine Gruppen zugewiesen',
  sessionsTabLoadingGroup: 'Gruppe wird geladen',
  sessionsTabTeacher: 'Lehrkraft',
  sessionsTabType: 'Art',
  sessionsTabLevel: 'Stufe',
  sessionsTabStudents: 'Schüler',
  sessionsTabUnknownTeacher: 'Unbekannte Lehrkraft',
  sessionsTabNextUpcoming: 'Nächste anstehende Sitzung',
  sessionsTabNoUpcoming: 'Keine anstehende Sitzung für diese Gruppe.',
  sessionsTabLoadingSession: 'Nächste Sitzung wird geladen',
  summaryChipLine: (label, value) => `${label}: ${value}`,
};
