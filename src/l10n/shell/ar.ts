import { plural } from '../plural';
import type { ShellMessages } from './en';

function arabicHours(hours: number): string {
  return plural('ar', hours, {
    one: 'ساعة واحدة',
    two: 'ساعتان',
    few: `${hours} ساعات`,
    other: `${hours} ساعة`,
  });
}

function arabicDays(days: number): string {
  return plural('ar', days, {
    one: 'يوم واحد',
    two: 'يومان',
    few: `${days} أيام`,
    many: `${days} يومًا`,
    other: `${days} يوم`,
  });
}

export const shellAr: ShellMessages = {
  deletionRemainingHours: (hours) => `المتبقي ${arabicHours(hours)}`,
  deletionRemainingDaysHours: (days, hours) => `المتبقي ${arabicDays(days)} و${arabicHours(hours)}`,
  deletionFinalizingNow: 'جارٍ الإنهاء الآن',

  accountDeletionRequestTitle: 'طلب حذف الحساب',
  accountDeletionRequestBody:
    'ستتم جدولة حسابك للحذف وسيُحظر الوصول فورًا. يمكنك سحب الطلب خلال فترة السماح البالغة 7 أيام، ويمكن لمشرف مساحة العمل استعادته خلال الفترة نفسها.',
  accountDeletionRequestHint: 'للمتابعة، اكتب DELETE ACCOUNT تمامًا كما هو موضح أدناه.',
  accountDeletionRequestFieldLabel: 'اكتب DELETE ACCOUNT',
  accountDeletionRequestButton: 'طلب الحذف',
  accountDeletionRequestFailed: 'تعذر طلب حذف الحساب: ',

  pendingWorkspaceDeletionTitle: 'تمت جدولة حذف مساحة العمل',
  pendingAccountDeletionTitle: 'تمت جدولة حذف الحساب',
  pendingAccountDeletionMessage: (date) =>
    `تمت جدولة حذف حسابك في ${date}. يمكنك سحب هذا الطلب حتى ذلك الموعد.`,
  pendingWorkspaceDeletionAdminMessage: (date) =>
    `تمت جدولة حذف مساحة العمل في ${date}. يمكنك إلغاء هذا الحذف المجدول حتى ذلك الموعد.`,
  pendingWorkspaceDeletionMemberMessage: (date) =>
    `تمت جدولة حذف مساحة العمل في ${date}. الوصول محدود طالما أن الحذف معلّق.`,
  pendingDeletionScheduledFor: (date) => `موعد الحذف: ${date}`,
  pendingDeletionWithdraw: 'سحب الطلب',
  pendingDeletionCancelWorkspace: 'إلغاء حذف مساحة العمل',
  pendingDeletionDeleteWorkspaceNow: 'حذف مساحة العمل الآن',
  pendingDeletionRefresh: 'تحديث الحالة',
  shellSignOut: 'تسجيل الخروج',
  pendingDeletionWithdrawFailed: 'تعذر سحب طلب الحذف: ',
  pendingDeletionCancelFailed: 'تعذر إلغاء حذف مساحة العمل: ',
  pendingDeletionFinalizeFailed: 'تعذر حذف مساحة العمل فورًا: ',
  pendingDeletionSignOutFailed: 'خطأ في تسجيل الخروج: ',

  finalizeWorkspaceDialogTitle: 'حذف مساحة العمل فورًا؟',
  finalizeWorkspaceDialogBody:
    'سيؤدي هذا إلى حذف مساحة العمل وجميع بياناتها المتبقية نهائيًا الآن. لا يمكن التراجع عن هذا الإجراء.',
  finalizeWorkspaceDialogFieldLabel: 'اكتب DELETE للتأكيد',
  finalizeWorkspaceDialogCancel: 'إلغاء',
  finalizeWorkspaceDialogConfirm: 'حذف مساحة العمل الآن',

  adminProfileLoadFailed: 'تعذر تحميل ملف المشرف',

  adminProfileRetry: 'إعادة المحاولة',
};
