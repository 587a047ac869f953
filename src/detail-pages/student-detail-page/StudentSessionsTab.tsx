// The Sessions tab: the student's groups and, from the parent home, the
// child's sessions. Stands in with the opener's sessions view until the group
// details are built.
import type { ReactNode } from 'react';

import { StudentDetailsPlaceholderTab } from './StudentDetailsPlaceholderTab';

export type StudentSessionsTabProps = {
  readonly groupIds: readonly string[];
  readonly sessionsView?: ReactNode;
};

export function StudentSessionsTab({ sessionsView }: StudentSessionsTabProps) {
  return (
    <StudentDetailsPlaceholderTab testID="student-sessions-tab">
      {sessionsView}
    </StudentDetailsPlaceholderTab>
  );
}
