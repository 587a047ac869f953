// Texts of the student page's tabs for a module other than the Quran: the
// Progress tab's summary, cards and actions, the assignment editor's own
// titles and answers, the grading dialog and the history's status filter.
// The editor's fields share the homework form's texts (session-homework).
export const genericModuleEn = {
  genericModulePending: 'Pending',
  genericModuleHistory: 'History',
  genericModuleAverage: 'Average',
  genericModuleNoPendingAssignment: 'No pending assignment',
  genericModuleLastDone: 'Last done',
  genericModuleLastDoneAssignment: 'Last Done Assignment',
  genericModuleDue: (date: string): string => `Due ${date}`,
  genericModuleGrade: 'Grade',
  genericModuleItemActions: (title: string): string => `Actions for ${title}`,
  genericModuleEditAssignment: 'Edit assignment',
  genericModuleSaveChanges: 'Save Changes',
  genericModuleAssignmentAdded: 'Assignment added.',
  genericModuleAssignmentUpdated: 'Assignment updated.',
  genericModuleRecordedInClass: 'Recorded in class.',
  genericModuleSaveGrade: 'Save Grade',
  genericModuleGradeSaved: 'Homework graded and saved.',
  genericModuleSelectGrade: 'Select a grade.',
  genericModuleNotesOptional: 'Notes (optional)',
  genericModuleAllStatuses: 'All statuses',
};

export type GenericModuleMessages = typeof genericModuleEn;
