import type { ParentHomeMessages } from './en';

export const parentHomeAr: ParentHomeMessages = {
  parentHomeProgressTitle: 'التقدّم',
  parentHomeSelectChild: 'اختر طفلًا لعرض تقدّمه',
  linkChildAction: 'ربط طفل',
  linkChildTitle: 'ربط طفل',
  linkChildUsernameLabel: 'اسم مستخدم الطالب',
  linkChildUsernameHint: 'أدخل اسم مستخدم الطالب',
  linkChildCancel: 'إلغاء',
  linkChildSubmit: 'ربط',
  linkChildUsernameRequired: 'اسم مستخدم الطالب مطلوب',
  linkChildLinked: 'تم ربط الطفل بنجاح.',
  linkChildAlreadyLinked: 'هذا الطفل مرتبط بالفعل.',
  linkChildFailed: 'تعذّر ربط الطفل.',
  linkChildFailedWith: (reason) => `تعذّر ربط الطفل: ${reason}`,
  parentSessionsLoading: 'جارٍ تحميل الحصص',
  parentChildMarkedAbsent: 'الطفل مسجَّل غائبًا',
};
