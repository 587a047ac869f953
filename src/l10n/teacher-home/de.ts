import type { TeacherHomeMessages } from './en';

export const teacherHomeDe: TeacherHomeMessages = {
  teacherHomeSessionsTab: 'Sitzungen',
  teacherHomeGroupsTab: 'Gruppen',
  teacherHomeStudentsTab: 'Schüler',

  teacherGroupsTitle: 'Gruppen',
  teacherGroupsSubtitle: 'Verwalte die Lernkreise, die du unterrichtest',
  teacherGroupsLoadError: 'Fehler beim Laden der Gruppen',
  teacherGroupsEmpty: 'Noch keine Gruppen',
  teacherGroupsEmptyHint: 'Sobald du zugewiesen bist, erscheinen deine Gruppen hier.',
  teacherGroupsStudentCount: (count) => `Schüler: ${count}`,
  unnamedGroup: 'Unbenannte Gruppe',
  unnamedTeacher: 'Unbenannte Lehrkraft',

  teacherStudentsTitle: 'Alle Schüler',
  teacherStudentsSearch: 'Schüler suchen',
  teacherStudentsNone: 'Keine Schüler gefunden',

  groupDetailsTitle: 'Gruppendetails',
  groupDetailsNoGroupSelected: 'Keine Gruppe ausgewählt',
  groupDetailsTeacher: (name) => `Lehrkraft: ${name}`,
  groupDetailsType: (type) => `Art: ${type}`,
  groupDetailsLevel: (level) => `Stufe: ${level}`,
  groupDetailsUnassigned: 'Nicht zugewiesen',
  groupDetailsNoStudents: 'Keine Schüler in dieser Gruppe',
};
