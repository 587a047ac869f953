import type { GenericModuleMessages } from './en';

export const genericModuleAr: GenericModuleMessages = {
  genericModulePending: 'قيد الانتظار',
  genericModuleHistory: 'السجل',
  genericModuleAverage: 'المتوسط',
  genericModuleNoPendingAssignment: 'لا يوجد واجب معلّق',
  genericModuleLastDone: 'آخر ما أُنجز',
  genericModuleLastDoneAssignment: 'آخر واجب أُنجز',
  genericModuleDue: (date) => `موعد التسليم ${date}`,
  genericModuleGrade: 'تقييم',
  genericModuleItemActions: (title) => `إجراءات ${title}`,
  genericModuleEditAssignment: 'تعديل الواجب',
  genericModuleSaveChanges: 'حفظ التغييرات',
  genericModuleAssignmentAdded: 'أُضيف الواجب.',
  genericModuleAssignmentUpdated: 'حُدّث الواجب.',
  genericModuleRecordedInClass: 'سُجّل العمل في الحصة.',
  genericModuleSaveGrade: 'حفظ الدرجة',
  genericModuleGradeSaved: 'قُيّم الواجب وحُفظت الدرجة.',
  genericModuleSelectGrade: 'اختر درجة.',
  genericModuleNotesOptional: 'ملاحظات (اختياري)',
  genericModuleAllStatuses: 'كل الحالات',
};
