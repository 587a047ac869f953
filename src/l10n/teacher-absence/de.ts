import type { TeacherAbsenceMessages } from './en';

export const teacherAbsenceDe: TeacherAbsenceMessages = {
  teacherAbsenceNotify: 'Abwesenheit melden',
  teacherAbsenceTakeBackButton: 'Meldung zurücknehmen',
  teacherAbsenceReason: 'Grund',
  teacherAbsenceCancel: 'Abbrechen',
  teacherAbsenceSubmit: 'Senden',
  teacherAbsenceSubmitted: 'Abwesenheitsmeldung gesendet.',
  teacherAbsenceSubmitFailed: 'Abwesenheitsmeldung konnte nicht gesendet werden: ',
  teacherAbsenceTakeBackQuestion: 'Meldung zurücknehmen?',
  teacherAbsenceTakeBackText: 'Du wirst für diese Sitzung wieder als anwesend geführt.',
  teacherAbsenceTakeBack: 'Zurücknehmen',
  teacherAbsenceWithdrawn: 'Abwesenheitsmeldung zurückgenommen.',
  teacherAbsenceWithdrawFailed: 'Abwesenheitsmeldung konnte nicht zurückgenommen werden: ',
};
