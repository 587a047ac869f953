import { plural } from '../plural';
import type { AdminStudentsMessages } from './en';

export const adminStudentsAr: AdminStudentsMessages = {
  adminStudentsTitle: 'الطلاب',
  adminStudentsInvite: 'دعوة طالب',
  adminStudentsSearchHint: 'البحث باسم الطالب أو اسم المستخدم',
  adminStudentsNone: 'لم يُعثر على طلاب',
  adminStudentsNoMatch: 'لا يوجد طلاب مطابقون',
  adminStudentActions: 'إجراءات الطالب',
  adminStudentEdit: 'تعديل الطالب',
  adminStudentEditGroups: 'تعديل المجموعات',
  adminStudentResetPin: 'إعادة تعيين رمز PIN',
  adminStudentDelete: 'حذف الطالب',
  adminStudentGroupsChip: (groups) => `المجموعات: ${groups}`,
  adminStudentUsernameChip: (username) => `اسم مستخدم الطالب: ${username}`,

  adminStudentUsername: 'اسم مستخدم الطالب',
  adminStudentUsernameNote: 'يُستخدم لتسجيل دخول الطالب',
  adminStudentTemporaryPin: 'رمز PIN المؤقت',
  adminStudentPinNote: 'من 4 إلى 10 أرقام',
  adminStudentConfirmPin: 'تأكيد رمز PIN',
  adminStudentLanguages: 'اللغات المحكية',
  adminStudentLanguagesNote: 'افصل بين اللغات بفواصل.',
  adminStudentAssignGroup: 'تعيين مجموعة (اختياري)',
  adminStudentNoGroup: 'بلا',
  adminStudentCreate: 'إنشاء',
  adminStudentUsernameRequired: 'اسم مستخدم الطالب مطلوب',
  adminStudentPinInvalid: 'يجب أن يتكون رمز PIN المؤقت من 4 إلى 10 أرقام',
  adminStudentPinsDiffer: 'رمزا PIN غير متطابقين.',
  adminStudentInvited: 'تمت دعوة الطالب بنجاح',
  adminStudentInviteFallback: 'تعذّرت دعوة حساب الطالب',
  adminStudentInviteFailed: 'تعذّرت دعوة الطالب: ',
  adminStudentUpdated: 'تم تحديث الطالب',
  adminStudentUpdateFailed: 'تعذّر تحديث الطالب: ',

  adminStudentGroupsTitle: 'تغيير المجموعات المعيّنة',
  adminStudentGroupSearch: 'المجموعة',
  adminStudentGroupsSaved: 'تم تحديث مجموعات الطالب',
  adminStudentGroupsFailed: 'تعذّر تغيير المجموعة: ',

  adminStudentResetTitle: 'إعادة تعيين رمز PIN للطالب',
  adminStudentResetBody: (name) =>
    `سيحتاج ${name} إلى رمز PIN المؤقت هذا لتسجيل الدخول وتعيين رمز جديد.`,
  adminStudentResetDone: 'تمت إعادة تعيين رمز PIN مؤقت للطالب بنجاح',
  adminStudentResetFallback: 'تعذّرت إعادة تعيين رمز PIN للطالب',
  adminStudentResetFailed: 'تعذّرت إعادة تعيين رمز PIN للطالب: ',

  adminStudentDeleteBody: (name) =>
    `حذف ${name}؟ سيُزال من المجموعات والسجلات المرتبطة به.`,
  adminStudentDeleted: 'تم حذف الطالب',
  adminStudentDeleteFailed: 'تعذّر حذف الطالب: ',

  adminGroupActions: 'إجراءات المجموعة',
  adminGroupEditStudents: 'تعديل الطلاب',
  adminGroupStudentsTitle: 'تعديل طلاب المجموعة',
  adminGroupStudentsSearch: 'البحث عن الطلاب',
  adminGroupStudentsSaved: (count) =>
    plural('ar', count, {
      zero: 'تم تحديث طلاب المجموعة. لم يُحدَّد أي طالب.',
      one: 'تم تحديث طلاب المجموعة. حُدِّد طالب واحد.',
      two: 'تم تحديث طلاب المجموعة. حُدِّد طالبان.',
      few: `تم تحديث طلاب المجموعة. حُدِّد ${count} طلاب.`,
      many: `تم تحديث طلاب المجموعة. حُدِّد ${count} طالبًا.`,
      other: `تم تحديث طلاب المجموعة. حُدِّد ${count} طالب.`,
    }),
  adminGroupStudentsFailed: 'تعذّر تحديث طلاب المجموعة: ',
};
