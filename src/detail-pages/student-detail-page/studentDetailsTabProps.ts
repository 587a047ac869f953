// What the frame hands every tab of the student details page, recomputed on
// each change of the student document, the modules or the items.
import type { ReactNode } from 'react';

import type { LearningModule } from '../../model/learningModule';
import type { Student } from '../../model/roles/student';
import type { StudentLearningItem } from '../../model/studentLearningItem';

export interface StudentDetailsTabProps {
  /** Assigning, editing and grading. */
  readonly canEdit: boolean;
  /** Managing notes and starting communication. */
  readonly canManage: boolean;
  readonly student: Student;
  readonly studentDocId: string;
  readonly studentUid: string;
  /** The student's workspace, else the page's. */
  readonly workspaceId: string;
  /** Newest assignment first; cancelled items are not among them. */
  readonly items: readonly StudentLearningItem[];
  readonly modules: readonly LearningModule[];
  readonly progressHeader?: ReactNode;
  readonly sessionsView?: ReactNode;
}
