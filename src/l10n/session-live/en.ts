// Texts of the live session page: roster, attendance marks and ending.
export const sessionLiveEn = {
  sessionLiveUnnamedGroup: 'Unnamed Group',
  sessionLiveNoLearningHistory: 'No learning history yet',
  sessionLiveParticipants: 'Participants',
  sessionLiveGroup: 'Group',
  sessionLiveNoStudents: 'No students assigned to this group.',
  sessionLiveTapToMark: 'Tap a card to mark attendance',
  sessionLiveAddedToSession: 'Added to your session',
  sessionLivePresent: 'Present',
  sessionLiveLate: 'Late',
  sessionLiveAbsent: 'Absent',
  sessionLiveExcused: 'Excused',
  sessionLiveShared: 'Shared',
  sessionLiveEndSession: 'End Session',
  sessionLiveEndTitle: 'End Session?',
  sessionLiveEndText: 'This will move the session to Past sessions.',
  sessionLiveCancel: 'Cancel',
  sessionLiveEnded: 'Session ended.',
  sessionLiveEndFailed: 'Failed to end session: ',
  sessionLiveLoadFailed: 'The session could not be loaded.',
  sessionLiveRetry: 'Retry',
};

/**
 * The German and Arabic objects are declared with this type, so a key added, renamed or removed in
 * English has to change there too, or they don't compile. Wording is not checked: a translation
 * that loses the space at the end of `sessionLiveEndFailed` still compiles.
 */
export type SessionLiveMessages = typeof sessionLiveEn;
