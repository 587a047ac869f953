import type { TeacherHomeMessages } from './en';

export const teacherHomeAr: TeacherHomeMessages = {
  teacherHomeSessionsTab: 'الحصص',
  teacherHomeGroupsTab: 'المجموعات',
  teacherHomeStudentsTab: 'الطلاب',

  teacherGroupsTitle: 'المجموعات',
  teacherGroupsSubtitle: 'أدِر الحلقات التي تدرّسها',
  teacherGroupsLoadError: 'تعذّر تحميل المجموعات',
  teacherGroupsEmpty: 'لا توجد مجموعات بعد',
  teacherGroupsEmptyHint: 'ستظهر مجموعاتك هنا بمجرد تعيينك لها.',
  teacherGroupsStudentCount: (count) => `الطلاب: ${count}`,
  unnamedGroup: 'مجموعة بلا اسم',
  unnamedTeacher: 'معلّم بلا اسم',

  teacherStudentsTitle: 'قائمة جميع الطلاب',
  teacherStudentsSearch: 'البحث عن الطلاب',
  teacherStudentsNone: 'لم يُعثر على طلاب',

  groupDetailsTitle: 'تفاصيل المجموعة',
  groupDetailsNoGroupSelected: 'لم يتم اختيار مجموعة',
  groupDetailsTeacher: (name) => `المعلّم: ${name}`,
  groupDetailsType: (type) => `النوع: ${type}`,
  groupDetailsLevel: (level) => `المستوى: ${level}`,
  groupDetailsUnassigned: 'غير معيّن',
  groupDetailsNoStudents: 'لا يوجد طلاب في هذه المجموعة',
};
