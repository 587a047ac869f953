/*
 * Holds the Arabic wording for creating, editing and deleting groups and for assigning teachers to
 * them. The import is type-only, so the English texts are not loaded through it; it just makes the
 * compiler check keys and signatures. Texts ending in a colon and a space are prefixes for a
 * failure's text, and that trailing space has to stay.
 */
import type { AdminGroupMaintenanceMessages } from './en';

export const adminGroupMaintenanceAr: AdminGroupMaintenanceMessages = {
  groupCreate: 'إنشاء مجموعة',
  groupEdit: 'تعديل المجموعة',
  groupNameLabel: 'اسم المجموعة',
  groupTypeOptional: 'النوع (اختياري)',
  groupLevelOptional: 'المستوى (اختياري)',
  groupNumberOptional: 'رقم المجموعة (اختياري)',
  groupTypeLabel: 'النوع',
  groupLevelLabel: 'المستوى',
  groupNumberLabel: 'رقم المجموعة',
  groupCreateConfirm: 'إنشاء',
  groupSave: 'حفظ',
  groupCancel: 'إلغاء',
  groupEntriesMissing: 'يرجى إدخال اسم أو بيانات للمجموعة على الأقل',
  groupWorkspaceUnavailable: 'مساحة العمل غير متاحة.',
  groupNotFoundAfterWrite: 'تعذر التحقق من حفظ المجموعة (لم يُعثر على المستند).',
  groupNotFoundById: 'تعذر التحقق من حفظ المجموعة بالبحث عن معرّفها.',
  groupCreateFailed: 'تعذر إنشاء المجموعة: ',
  groupUpdateFailed: 'تعذر تحديث المجموعة: ',
  groupCreated: 'تم إنشاء المجموعة',
  groupUpdated: 'تم تحديث المجموعة',

  groupAssignTeacher: 'تعيين معلم',
  groupTeacherClear: 'مسح',
  groupTeacherUpdated: 'تم تحديث المعلم',
  groupAssignTeacherFailed: 'تعذر تعيين المعلم: ',

  groupDelete: 'حذف المجموعة',
  // The name is inserted as given, so the caller must pass something displayable; an empty one
  // would leave a gap before the question mark.
  groupDeleteBody: (name: string): string =>
    `حذف ${name}؟ سيُلغى ربط المعلمين والطلاب المرتبطين وتُحذف حصص المجموعة.`,
  groupDeleted: 'تم حذف المجموعة',
  groupDeleteFailed: 'تعذر حذف المجموعة: ',

  teacherManageGroups: 'إدارة المجموعات',
  teacherGroupsTitle: 'إدارة مجموعات المعلم',
  teacherGroupsHeading: 'المجموعة الرئيسية',
  teacherGroupsSelected: 'محددة كمجموعة رئيسية',
  teacherGroupsNone: 'لا توجد مجموعات بعد',
  teacherGroupsClear: 'مسح',
  teacherGroupsSaved: 'تم تحديث مجموعات المعلم',
  teacherGroupsFailed: 'تعذر تحديث التعيينات: ',
};
