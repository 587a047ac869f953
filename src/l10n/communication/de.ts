import { joinList } from '../listJoin';
import type { CommunicationMessages } from './en';

export const communicationDe: CommunicationMessages = {
  communicationStatusOpen: 'Offen',
  communicationStatusResolved: 'Erledigt',
  communicationCategoryProgress: 'Fortschritt',
  communicationCategoryAttendance: 'Anwesenheit',
  communicationCategorySchedule: 'Zeitplan',
  communicationCategoryBehavior: 'Verhalten',
  communicationCategoryAdministrative: 'Verwaltung',
  communicationCategoryHomework: 'Hausaufgaben',
  communicationCategoryGeneral: 'Allgemein',
  communicationRoleAdmin: 'Admin',
  communicationRoleTeacher: 'Lehrkraft',
  communicationRoleParent: 'Elternteil',
  communicationRoleStudent: 'Schüler',
  communicationRoleUser: 'Benutzer',
  communicationAdminTeam: 'Admin-Team',
  communicationRecipients: 'Empfänger',
  communicationSomeStudent: 'Ein Schüler',
  communicationContextStudent: (name) => `Schüler: ${name}`,
  communicationContextTeacher: (name) => `Lehrkraft: ${name}`,
  communicationContextParent: (name) => `Elternteil: ${name}`,
  communicationContextRecipients: (names) => `Empfänger: ${names}`,
  communicationNoParticipants: 'Keine Teilnehmenden',
  communicationNameList: (names) => joinList('de', names),
};
