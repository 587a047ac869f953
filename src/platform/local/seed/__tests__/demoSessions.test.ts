import { SessionRepository } from '../../../../data/firestore/sessionRepository';
import type { SessionRecord } from '../../../../data/firestore/sessionRecord';
import { valueWhere } from '../../../../test-support/noteWorkspace';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';

afterEach(() => resetBackend());

const DAY_MS = 24 * 60 * 60 * 1000;
const repository = SessionRepository.instance;

/** The term's sessions, without the extras that show each state of a list. */
function split(all: readonly SessionRecord[]) {
  const records = all.filter((r) => r.id.startsWith('demo-session-'));
  const now = Date.now();
  const completed = records.filter((r) => r.data.status === 'completed');
  const planned = records.filter((r) => r.data.status === 'planned');
  return { now, completed, planned };
}

describe('the demo term of sessions', () => {
  it('shows a student recent completed lessons with their attendance and the coming weekly series', async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-student-omar');
    const records = await valueWhere(
      repository.watchSessionsForStudent('demo-student-omar', DEMO_WORKSPACE_ID),
      (list) => list.length > 0,
    );
    const { now, completed, planned } = split(records);
    expect(completed.length).toBeGreaterThanOrEqual(10);
    expect(planned.length).toBeGreaterThanOrEqual(10);
    for (const session of completed) {
      expect(session.sessionDate!.getTime()).toBeLessThan(now);
      expect(session.sessionDate!.getTime()).toBeGreaterThan(now - 29 * DAY_MS);
      expect(session.data.attendanceByStudent).toHaveProperty('demo-student-omar');
      expect(session.data.classNames).toEqual(['Al-Fajr Circle']);
    }
    for (const session of planned) {
      expect(session.sessionDate!.getTime()).toBeLessThan(now + 29 * DAY_MS);
      expect(session.data.seriesId).toBe('demo-series-demo-group-fajr');
    }
    expect(planned.map((s) => s.data.occurrenceIndex)).toEqual(planned.map((_, i) => i));
  });

  it('shows a parent both children’s group, with an absence notice on the latest lesson', async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-parent-nadia');
    const records = await valueWhere(
      repository.watchSessionsForParent(
        ['demo-student-zainab'],
        'demo-parent-nadia',
        [],
        DEMO_WORKSPACE_ID,
      ),
      (list) => list.length > 0,
    );
    const { completed, planned } = split(records);
    expect(planned.length).toBeGreaterThan(0);
    expect(planned.every((s) => s.data.seriesId === undefined)).toBe(true);
    const latest = completed.at(-1)!;
    expect(latest.data).toMatchObject({
      attendanceByStudent: { 'demo-student-zainab': 'excused' },
      excusedByStudent: { 'demo-student-zainab': 'Doctor appointment' },
      excuseRequestedBy: {
        'demo-student-zainab': { requestedById: 'demo-parent-nadia', requestedByRole: 'parent' },
      },
    });
    expect(latest.data.attendedStudents).not.toContain('demo-student-zainab');
  });
});
