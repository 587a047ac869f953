import type { CommunicationInboxMessages } from './en';

export const communicationInboxAr: CommunicationInboxMessages = {
  inboxFilters: 'عوامل التصفية',
  inboxAllUsers: 'كل المستخدمين',
  inboxAllTopics: 'كل المواضيع',
  inboxClearFilters: 'مسح عوامل التصفية',
  inboxCloseSheet: 'إغلاق',
  inboxUntitledThread: 'محادثة',
  inboxUnreadCount: (shown) => `${shown} غير مقروءة`,
  inboxEmptyOpenTitle: 'لا توجد محادثات بعد',
  inboxEmptyOpenText:
    'ابدأ محادثة هنا عندما تحتاج إلى التنسيق بشأن طالب أو التواصل مع معلم أو ولي أمر أو مشرف.',
  inboxEmptyResolvedTitle: 'لا توجد محادثات تمت معالجتها',
  inboxEmptyResolvedText: 'تبقى المحادثات التي تمت معالجتها هنا ليبقى صندوقك النشط مركزًا.',
  inboxFilteredEmpty: 'لا توجد محادثات تطابق عوامل التصفية المختارة.',
};
