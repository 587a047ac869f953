// The student's Progress tab: the student's own details page, read only and
// embedded, with the progress snapshot first on its Progress tab. The page
// follows the selected student, which the home keeps on this student.
import type { ReactNode } from 'react';

import { StudentDetailsPage } from '../../detail-pages/student-detail-page/StudentDetailsPage';

export function StudentProgressTab({
  header,
  workspaceId,
}: {
  readonly header: ReactNode;
  readonly workspaceId: string;
}) {
  return (
    <StudentDetailsPage
      readOnly
      embedded
      initialTabIndex={0}
      progressHeader={header}
      workspaceId={workspaceId}
    />
  );
}
