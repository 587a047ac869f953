import { joinList } from '../listJoin';
import type { CommunicationMessages } from './en';

export const communicationAr: CommunicationMessages = {
  communicationStatusOpen: 'مفتوحة',
  communicationStatusResolved: 'تمت المعالجة',
  communicationCategoryProgress: 'التقدم',
  communicationCategoryAttendance: 'الحضور',
  communicationCategorySchedule: 'الجدول',
  communicationCategoryBehavior: 'السلوك',
  communicationCategoryAdministrative: 'إداري',
  communicationCategoryHomework: 'الواجبات',
  communicationCategoryGeneral: 'عام',
  communicationRoleAdmin: 'مشرف',
  communicationRoleTeacher: 'معلم',
  communicationRoleParent: 'ولي أمر',
  communicationRoleStudent: 'طالب',
  communicationRoleUser: 'مستخدم',
  communicationAdminTeam: 'فريق المشرفين',
  communicationRecipients: 'المستلمون',
  communicationSomeStudent: 'أحد الطلاب',
  communicationContextStudent: (name) => `الطالب: ${name}`,
  communicationContextTeacher: (name) => `المعلم: ${name}`,
  communicationContextParent: (name) => `ولي الأمر: ${name}`,
  communicationContextRecipients: (names) => `المستلمون: ${names}`,
  communicationNoParticipants: 'لا يوجد مشاركون',
  communicationNameList: (names) => joinList('ar', names),
};
