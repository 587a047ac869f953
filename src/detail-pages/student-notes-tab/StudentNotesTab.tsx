// The Notes tab of a student's page, for admins and teachers. Stands in with
// an empty tab until the notes list and composer are built.
import { StudentDetailsPlaceholderTab } from '../student-detail-page/StudentDetailsPlaceholderTab';

export type StudentNotesTabProps = {
  readonly workspaceId: string;
  readonly studentUid: string;
  readonly studentDocId: string;
  readonly canManage: boolean;
};

export function StudentNotesTab(_props: StudentNotesTabProps) {
  return <StudentDetailsPlaceholderTab testID="student-notes-tab" />;
}
