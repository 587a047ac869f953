import type { StudentSessionsMessages } from './en';

export const studentSessionsDe: StudentSessionsMessages = {
  sessionsTabNoGroups: 'Keine Gruppen zugewiesen',
  sessionsTabLoadingGroup: 'Gruppe wird geladen',
  sessionsTabTeacher: 'Lehrkraft',
  sessionsTabType: 'Art',
  sessionsTabLevel: 'Stufe',
  sessionsTabStudents: 'Schüler',
  sessionsTabUnknownTeacher: 'Unbekannte Lehrkraft',
  sessionsTabNextUpcoming: 'Nächste anstehende Stunde',
  sessionsTabNoUpcoming: 'Keine anstehende Stunde für diese Gruppe.',
  sessionsTabLoadingSession: 'Nächste Stunde wird geladen',
  summaryChipLine: (label, value) => `${label}: ${value}`,
};
