import type { DeletionRequestsMessages } from './en';

export const deletionRequestsAr: DeletionRequestsMessages = {
  deletionRequestsTitle: 'طلبات الحذف',
  deletionRequestsLoadFailed: 'تعذّر تحميل طلبات الحذف: ',
  deletionRequestsNone: 'لا توجد طلبات حذف مجدولة.',
  deletionRequestsRequested: (time) => `تاريخ الطلب: ${time}`,
  deletionRequestsDeletion: (time) => `الحذف: ${time}`,
  deletionRequestsNoTime: '-',
  deletionRequestsDateTime: (date, time) => `${date}، ${time}`,
  deletionRequestsRestore: 'استعادة الحساب',
  deletionRestoreTitle: 'استعادة الحذف المجدول',
  deletionRestoreBody: (name) => `استعادة ${name} وإلغاء الحذف المجدول.`,
  deletionRestoreReason: 'سبب الاستعادة',
  deletionRestoreCancel: 'إلغاء',
  deletionRestoreReasonRequired: 'سبب الاستعادة مطلوب.',
  deletionRestoreDone: 'تم إلغاء الحذف المجدول.',
  deletionRestoreFailed: 'تعذّرت استعادة الحذف المجدول: ',
};
