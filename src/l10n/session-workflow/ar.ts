/*
 * Supplies the Arabic texts for the session workflow's failures and for an answer that did not
 * come in time.
 */
import { plural } from '../plural';
import type { SessionWorkflowMessages } from './en';

export const sessionWorkflowAr: SessionWorkflowMessages = {
  workflowReasonRequired: 'السبب مطلوب.',
  workflowSessionNotFound: 'الحصة غير موجودة.',
  workflowAbsenceAlreadySubmitted: 'تم إرسال إشعار غياب لهذه الحصة من قبل.',
  workflowNoAbsenceNotice: 'لا يوجد إشعار غياب لهذه الحصة.',
  workflowStudentIdRequired: 'معرّف الطالب مطلوب.',
  workflowTeacherAndStudentRequired: 'المعلم والطالب مطلوبان.',
  workflowStudentTaken: 'هذا الطالب أخذه معلم آخر بالفعل.',
  workflowStudentNotInPool: 'هذا الطالب غير متاح بين الطلاب المشتركين.',
  workflowOnlyClaimerReleases: 'لا يمكن إعادة هذا الطالب إلا للمعلم الذي أخذه.',
  // 1 and 2 are written as words without a digit, and 3 to 10 take the plural noun. `many` and
  // `other` read the same here, so 15 and 100 both show the number with the singular.
  timeLimitNoAnswer: (seconds) =>
    plural('ar', seconds, {
      one: 'لم يصل رد خلال ثانية واحدة.',
      two: 'لم يصل رد خلال ثانيتين.',
      few: `لم يصل رد خلال ${seconds} ثوانٍ.`,
      many: `لم يصل رد خلال ${seconds} ثانية.`,
      other: `لم يصل رد خلال ${seconds} ثانية.`,
    }),
};
