// Texts of the teacher home: its tabs, the groups tab, the students tab and
// the group details page.
export const teacherHomeEn = {
  teacherHomeSessionsTab: 'Sessions',
  teacherHomeGroupsTab: 'Groups',
  teacherHomeStudentsTab: 'Students',

  teacherGroupsTitle: 'Groups',
  teacherGroupsSubtitle: 'Manage the circles you teach',
  teacherGroupsLoadError: 'Error loading groups',
  teacherGroupsEmpty: 'No groups yet',
  teacherGroupsEmptyHint: 'Once you are assigned, your groups will show up here.',
  teacherGroupsStudentCount: (count: number): string => `Students: ${count}`,
  unnamedGroup: 'Unnamed Group',
  unnamedTeacher: 'Unnamed Teacher',

  teacherStudentsTitle: 'All Students List',
  teacherStudentsSearch: 'Search Students',
  teacherStudentsNone: 'No students found',

  groupDetailsTitle: 'Group Details',
  groupDetailsNoGroupSelected: 'No group selected',
  groupDetailsTeacher: (name: string): string => `Teacher: ${name}`,
  groupDetailsType: (type: string): string => `Type: ${type}`,
  groupDetailsLevel: (level: string): string => `Level: ${level}`,
  groupDetailsUnassigned: 'Unassigned',
  groupDetailsNoStudents: 'No students in this group',
};

export type TeacherHomeMessages = typeof teacherHomeEn;
