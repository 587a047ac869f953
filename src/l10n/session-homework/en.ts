// Texts of the session homework dialog and of the review-and-grade page.
import { plural } from '../plural';

/**
 * Returns the number together with its noun, ready to follow "for". 1 gives '1 student'; 0 and 2
 * take `other` and give '0 students' and '2 students'.
 */
function students(count: number): string {
  return plural('en', count, { one: '1 student', other: `${count} students` });
}

/**
 * The model for the other languages: its keys and function signatures make up
 * `SessionHomeworkMessages`. Parameters need their types written out here, while the translations
 * get theirs from that type.
 */
export const sessionHomeworkEn = {
  homeworkAddAssignment: 'Add assignment',
  homeworkAssignmentType: 'Assignment type',
  homeworkTitleLabel: 'Title / label',
  homeworkNoUnitsYet: 'No units yet.',
  homeworkSelectUnits: 'Select units',
  homeworkUnitsSelected: (count: number): string =>
    plural('en', count, { one: '1 unit selected', other: `${count} units selected` }),
  homeworkModuleHasNoUnits: 'This module has no units yet. Add them from Modules first.',
  homeworkInstructions: 'Instructions',
  homeworkNotes: 'Notes',
  homeworkDoneInClass: 'Record as done in class',
  homeworkDoneInClassHint:
    'Use this for work completed during the session so it shows in history without staying pending.',
  homeworkOptionalDueDate: 'Optional due date',
  homeworkCancel: 'Cancel',
  homeworkApply: 'Apply',
  homeworkEnterTitle: 'Please enter a title.',
  homeworkSelectOneUnit: 'Select at least one unit.',
  homeworkStudentRecordNotFound: 'Student record not found.',
  homeworkRecordedInClass: (count: number): string => `Recorded in class for ${students(count)}.`,
  homeworkAssignmentAdded: (count: number): string => `Assignment added for ${students(count)}.`,
  homeworkNoStudents: 'No students are available for this session.',
  reviewTitle: 'Review & grade',
  reviewChooseAssignment: 'Choose an assignment to review and grade.',
  reviewNothingPending: 'No pending assignments to grade.',
  // Takes finished text, not a `Date`. No locale is applied here, so the date must be formatted
  // for the UI language before the call.
  reviewDue: (date: string): string => `Due ${date}`,
  reviewOnlyUngraded: 'Only show ungraded',
  reviewSelectVisible: 'Select visible',
  reviewGradeSelected: 'Grade selected',
  reviewApplyToAll: 'Apply same grade to all',
  reviewSaveGrades: 'Save grades',
  reviewNoPendingAssignment: 'No pending assignment',
  reviewNotGraded: 'Not graded',
  reviewNotesOptional: 'Notes (optional)',
  reviewLower: '-',
  reviewRaise: '+',
  reviewGrade: 'Grade',
  reviewSavedGrades: (count: number): string => `Saved grades for ${students(count)}.`,
  reviewSelectStudentToGrade: 'Select at least one student to grade.',
  reviewSelectStudent: (name: string): string => `Select ${name}`,
};

/**
 * A key added to the English object makes the German and Arabic ones fail to compile until they
 * have it too, so the three change together. The texts count as `string`, not as the exact English
 * words, which leaves translations free in their wording.
 */
export type SessionHomeworkMessages = typeof sessionHomeworkEn;
