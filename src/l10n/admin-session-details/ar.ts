/*
 * Holds Arabic texts for the admin's details of one session. The functions put a label before a
 * value that arrives as finished text.
 */
import type { AdminSessionDetailsMessages } from './en';

export const adminSessionDetailsAr: AdminSessionDetailsMessages = {
  adminSessionDetailsHeading: (title) => `الحصة: ${title}`,
  adminSessionDetailsUntitled: '-',
  // The date arrives as a string, so it must already be formatted for Arabic; nothing is converted
  // here.
  adminSessionDetailsDate: (date) => `التاريخ: ${date}`,
  // Takes one string, so several group names have to be joined beforehand.
  adminSessionDetailsGroups: (groups) => `المجموعات: ${groups}`,
  adminSessionDetailsAttendees: (names) => `المدعوون: ${names}`,
  adminSessionDetailsRelatedStudents: (names) => `الطلاب المرتبطون: ${names}`,
  adminSessionDetailsKindJoint: ' · ',
  adminSessionDetailsActions: 'إجراءات الحصة',
  adminSessionDetailsNamesFailed: 'تعذّر تحميل الحصص.',
  adminSessionDetailsUpdateFailed: 'تعذّر تحديث الحصة: ',

  adminSessionDetailsExpectedTeachers: 'المعلمون المتوقَّعون',
  adminSessionDetailsAttendedTeachers: 'المعلمون الحاضرون فعلًا',
  adminSessionDetailsNoTeachers: 'لم يُعيَّن أي معلم لهذه الحصة.',
  adminSessionDetailsParentDeleted: 'ولي أمر محذوف',
  adminSessionDetailsAdminDeleted: 'مشرف محذوف',
};
