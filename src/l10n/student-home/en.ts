// Texts of the student home: the progress snapshot, the greeting row with its
// header buttons, the sessions list and the absence notices.
import { plural } from '../plural';

export const studentHomeEn = {
  snapshotTitle: 'Progress Snapshot',
  snapshotOwnTitle: 'Your Progress Snapshot',
  snapshotNoComparison: 'No previous-month comparison yet',
  snapshotTrendUp: (difference: string): string => `+${difference} vs last month`,
  snapshotTrendDown: (difference: string): string => `-${difference} vs last month`,
  snapshotTrendFlat: '0.0 vs last month',
  snapshotAverageLabel: 'Average of the last 30 days',
  snapshotAttended: 'Attended',
  snapshotMissed: 'Missed',
  snapshotAttendedStreak: (count: number): string =>
    plural('en', count, {
      one: '🔥 Keep it up! Attended 1 session in a row.',
      other: `🔥 Keep it up! Attended ${count} sessions in a row.`,
    }),
  snapshotMissedMessage: 'Keep showing up. Every session is a new chance to grow.',
  snapshotMissedDetailsTitle: 'Missed session details',
  snapshotMissedExcused: (count: number): string => `Excused: ${count}`,
  snapshotMissedUnexcused: (count: number): string => `Without excuse: ${count}`,
  snapshotCancel: 'Cancel',

  homeGreeting: (firstName: string): string => `Assalamu Alaikum, ${firstName}`,
  homeSettings: 'Settings',
  homeCommunication: 'Communication',
  homeNotifications: 'Notifications',
  communicationInboxTitle: 'Communication',

  studentHomeSessionsTab: 'Sessions',
  studentHomeProgressTab: 'Progress',
  studentHomeSessionsTitle: 'Sessions',
  studentHomeUpcoming: 'Upcoming',
  studentHomePast: 'Past',
  studentHomeLoadError: 'Unable to load sessions.',
  studentHomeNoUpcoming: 'No upcoming sessions.',
  studentHomeNoPast: 'No past sessions.',
  studentHomeFallbackTitle: 'Session',
  studentHomeStudentsCount: (count: number): string => `Students: ${count}`,
  studentHomeMarkedAbsent: 'You are marked absent',
  studentHomeReason: (reason: string): string => `Reason: ${reason}`,
  studentHomeNotifyAbsence: 'Notify Absence',
  studentHomeTakeBack: 'Take Back Notification',

  absenceDialogTitle: 'Notify Absence',
  absenceReasonLabel: 'Reason',
  absenceCancel: 'Cancel',
  absenceSubmit: 'Submit',
  absenceReasonRequired: 'Reason is required.',
  absenceAlreadySubmitted: 'Absence already submitted for this session.',
  absenceSubmitFailed: 'Failed to submit absence notice: ',
  absenceSubmitted: 'Absence notice submitted.',
  absenceWithdrawn: 'Absence notice withdrawn.',
  absenceNoneFound: 'No submitted absence notice was found for this session.',
  absenceWithdrawFailed: 'Failed to withdraw absence notice: ',
  absenceStudentIdMissing: 'Student id is missing.',
  absenceTimedOut: 'The request took longer than 15 seconds.',
};

export type StudentHomeMessages = typeof studentHomeEn;
