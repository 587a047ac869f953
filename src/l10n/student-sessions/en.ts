// Texts of the student page's Sessions tab: one card per group with its
// summary chips and the group's next session.
export const studentSessionsEn = {
  sessionsTabNoGroups: 'No groups assigned',
  sessionsTabLoadingGroup: 'Loading group',
  sessionsTabTeacher: 'Teacher',
  sessionsTabType: 'Type',
  sessionsTabLevel: 'Level',
  sessionsTabStudents: 'Students',
  sessionsTabUnknownTeacher: 'Unknown Teacher',
  sessionsTabNextUpcoming: 'Next Upcoming Session',
  sessionsTabNoUpcoming: 'No upcoming session for this group.',
  sessionsTabLoadingSession: 'Loading the next session',
  /** A summary chip's one line. */
  summaryChipLine: (label: string, value: string): string => `${label}: ${value}`,
};

export type StudentSessionsMessages = typeof studentSessionsEn;
