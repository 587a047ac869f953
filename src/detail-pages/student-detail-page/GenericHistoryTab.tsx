// The History tab for a module other than the Quran. Stands in with the
// module picker until the finished work list and its filters are built.
import type { ReactNode } from 'react';

import type { LearningModule } from '../../model/learningModule';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import { StudentDetailsPlaceholderTab } from './StudentDetailsPlaceholderTab';

export type GenericHistoryTabProps = {
  /** The module's items that are no longer pending. */
  readonly items: readonly StudentLearningItem[];
  readonly module: LearningModule;
  readonly modulePicker?: ReactNode;
};

export function GenericHistoryTab({ modulePicker }: GenericHistoryTabProps) {
  return (
    <StudentDetailsPlaceholderTab testID="student-generic-history-tab">
      {modulePicker}
    </StudentDetailsPlaceholderTab>
  );
}
