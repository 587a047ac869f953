// The Progress tab for a module other than the Quran. Stands in with the
// header and the module picker until the module's cards are built.
import type { ReactNode } from 'react';

import type { LearningModule } from '../../model/learningModule';
import type { Student } from '../../model/roles/student';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import { StudentDetailsPlaceholderTab } from './StudentDetailsPlaceholderTab';

export type GenericModuleTabProps = {
  readonly canEdit: boolean;
  readonly progressHeader?: ReactNode;
  readonly items: readonly StudentLearningItem[];
  readonly module: LearningModule;
  readonly modulePicker?: ReactNode;
  readonly student: Student;
  readonly studentDocId: string;
};

export function GenericModuleTab({ progressHeader, modulePicker }: GenericModuleTabProps) {
  return (
    <StudentDetailsPlaceholderTab testID="student-generic-module-tab">
      {progressHeader}
      {modulePicker}
    </StudentDetailsPlaceholderTab>
  );
}
