/*
 * Searches the stored sessions of Omar's group, with admin access and no sign-in, for planned
 * lessons he is excused from. It expects a single one, requested by himself and far enough ahead
 * to count as upcoming.
 */
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { collection, getDocs, query, where } from '../../../backend/firestore';
import { isTimestamp } from '../../../backend/timestamp';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';

afterEach(() => resetBackend());

describe("the demo student's home", () => {
  it('holds one upcoming lesson Omar excused himself from, two days ahead or later', async () => {
    const backend = await createTestBackend({ seed: true });
    const sessions = await getDocs(
      query(
        collection(backend.admin.db, 'sessions'),
        where('workspaceId', '==', DEMO_WORKSPACE_ID),
        where('classIds', 'array-contains', 'demo-group-fajr'),
      ),
    );
    // Sessions without an excuse map give undefined and drop out, as would an empty reason,
    // because the filter keeps only truthy values.
    const excused = sessions.docs
      .map((session) => session.data())
      .filter(
        (data) =>
          data.status === 'planned' &&
          (data.excusedByStudent as Record<string, string> | undefined)?.['demo-student-omar'],
      );
    expect(excused).toHaveLength(1);
    const [notice] = excused;
    expect(notice!.attendanceByStudent).toMatchObject({ 'demo-student-omar': 'excused' });
    expect(notice!.excuseRequestedBy).toMatchObject({
      'demo-student-omar': { requestedById: 'demo-student-omar', requestedByRole: 'student' },
    });
    const date = notice!.sessionDate;
    // The type check comes first because the field is untyped. The limit is one day in
    // milliseconds, which a lesson two calendar days ahead clears even late in the evening: Monday
    // 22:00 to Wednesday 00:00 is 26 hours.
    expect(isTimestamp(date) && date.toMillis() > Date.now() + 86_400_000).toBe(true);
  });
});
