// Texts of the key words stored on communication threads (status, category,
// role, context) and of a thread's participant line, as the inbox, the thread
// page and the dialogs that start threads show them.
import { joinList } from '../listJoin';

export const communicationEn = {
  communicationStatusOpen: 'Open',
  communicationStatusResolved: 'Resolved',
  communicationCategoryProgress: 'Progress',
  communicationCategoryAttendance: 'Attendance',
  communicationCategorySchedule: 'Schedule',
  communicationCategoryBehavior: 'Behavior',
  communicationCategoryAdministrative: 'Administrative',
  communicationCategoryHomework: 'Homework',
  communicationCategoryGeneral: 'General',
  communicationRoleAdmin: 'Admin',
  communicationRoleTeacher: 'Teacher',
  communicationRoleParent: 'Parent',
  communicationRoleStudent: 'Student',
  communicationRoleUser: 'User',
  communicationAdminTeam: 'Admin team',
  communicationRecipients: 'Recipients',
  communicationSomeStudent: 'A student',
  communicationContextStudent: (name: string): string => `Student: ${name}`,
  communicationContextTeacher: (name: string): string => `Teacher: ${name}`,
  communicationContextParent: (name: string): string => `Parent: ${name}`,
  communicationContextRecipients: (names: string): string => `Recipients: ${names}`,
  communicationNoParticipants: 'No participants',
  /** Names in their given order, repeats kept. */
  communicationNameList: (names: readonly string[]): string => joinList('en', names),
};

export type CommunicationMessages = typeof communicationEn;
