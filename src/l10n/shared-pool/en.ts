// Texts of the live page's pool of students whose teacher is absent.
export const sharedPoolEn = {
  sharedPoolTitle: 'Students without a teacher today',
  sharedPoolExplanation:
    'These students belong to teachers who are absent for this session. You can add them to your session when needed.',
  sharedPoolLastLearned: (label: string): string => `Last learned: ${label}`,
  sharedPoolTeachers: (names: string): string => `Teacher: ${names}`,
  sharedPoolAvailable: 'Available to take',
  sharedPoolAdded: 'Added to your session',
  sharedPoolTakenBy: (name: string): string => `Taken by ${name}`,
  sharedPoolAdd: 'Add to session',
  sharedPoolRemove: 'Remove',
  sharedPoolAddFailed: 'Failed to add student to session: ',
  sharedPoolRemoveFailed: 'Failed to remove student from session: ',
};

export type SharedPoolMessages = typeof sharedPoolEn;
