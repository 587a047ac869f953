// Texts of a teacher's absence notice: the card's buttons, the notice dialog
// and the question before taking it back.
export const teacherAbsenceEn = {
  teacherAbsenceNotify: 'Notify Absence',
  teacherAbsenceTakeBackButton: 'Take Back Notification',
  teacherAbsenceReason: 'Reason',
  teacherAbsenceCancel: 'Cancel',
  teacherAbsenceSubmit: 'Submit',
  teacherAbsenceSubmitted: 'Absence notice submitted.',
  teacherAbsenceSubmitFailed: 'Failed to submit absence notice: ',
  teacherAbsenceTakeBackQuestion: 'Take Back Notification?',
  teacherAbsenceTakeBackText: 'You will be marked as attending again for this session.',
  teacherAbsenceTakeBack: 'Take Back',
  teacherAbsenceWithdrawn: 'Absence notice withdrawn.',
  teacherAbsenceWithdrawFailed: 'Failed to withdraw absence notice: ',
};

export type TeacherAbsenceMessages = typeof teacherAbsenceEn;
