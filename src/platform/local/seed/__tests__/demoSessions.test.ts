/*
 * Checks the seeded sessions from several sides: the term's lessons as a student and a parent
 * receive them, today's Arabic lesson as its teacher reads it, and the shared session with admin
 * access. The watched lists arrive as streams, so the tests wait for the first non-empty one
 * before splitting it into completed and planned. Since the seed places sessions relative to the
 * current day, dates are compared with the clock instead of fixed values.
 */
import { map } from 'rxjs';

import { SessionRepository } from '../../../../data/firestore/sessionRepository';
import type { SessionRecord } from '../../../../data/firestore/sessionRecord';
import { valueWhere } from '../../../../test-support/noteWorkspace';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { ModuleRepository } from '../../../../data/firestore/moduleRepository';
import { getFirestore, resetBackend } from '../../../backend/activeBackend';
import { collection, doc, getDoc, getDocs, type Timestamp } from '../../../backend/firestore';
import { DEMO_ARABIC_SESSION_ID } from '../demoArabicSession';
import { DEMO_ARABIC_MODULE_ID } from '../demoLearning';
import { DEMO_SHARED_SESSION_ID } from '../demoSharedSession';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';

afterEach(() => resetBackend());

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Taken once when the file loads, before a test has created its backend, and then shared by the
 * tests.
 */
const repository = SessionRepository.instance;

/** The term's sessions, without the extras that show each state of a list. */
function split(all: readonly SessionRecord[]) {
  // The prefix decides what belongs to the term. An id such as demo-admin-meeting is dropped here,
  // so extra sessions do not disturb the counts and index checks below.
  const records = all.filter((r) => r.id.startsWith('demo-session-'));
  const now = Date.now();
  // Sessions in any other status end up in neither list.
  const completed = records.filter((r) => r.data.status === 'completed');
  const planned = records.filter((r) => r.data.status === 'planned');
  return { now, completed, planned };
}

describe('the demo term of sessions', () => {
  it('shows a student recent completed lessons with their attendance and the coming weekly series', async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-student-omar');
    // A watch may emit an empty list before the records arrive, so the test waits for one with
    // content.
    const records = await valueWhere(
      repository
        .watchSessionsForStudent('demo-student-omar', DEMO_WORKSPACE_ID)
        .pipe(map(({ sessions }) => sessions)),
      (list) => list.length > 0,
    );
    const { now, completed, planned } = split(records);
    expect(completed.length).toBeGreaterThanOrEqual(10);
    expect(planned.length).toBeGreaterThanOrEqual(10);
    for (const session of completed) {
      expect(session.sessionDate!.getTime()).toBeLessThan(now);
      // The window is 29 days, four weeks and one day, so a lesson held exactly four weeks ago
      // still falls inside it.
      expect(session.sessionDate!.getTime()).toBeGreaterThan(now - 29 * DAY_MS);
      expect(session.data.attendanceByStudent).toHaveProperty('demo-student-omar');
      expect(session.data.classNames).toEqual(['Al-Fajr Circle']);
    }
    for (const session of planned) {
      expect(session.sessionDate!.getTime()).toBeLessThan(now + 29 * DAY_MS);
      // One shared series id is what ties the planned lessons together as a weekly series.
      expect(session.data.seriesId).toBe('demo-series-demo-group-fajr');
    }
    // The expected value is built from the positions: three planned lessons must carry 0, 1, 2. A
    // gap, a repeated index or a list out of date order fails.
    expect(planned.map((s) => s.data.occurrenceIndex)).toEqual(planned.map((_, i) => i));
  });

  it('shows a parent both children’s group, with an absence notice on the latest lesson', async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-parent-nadia');
    const records = await valueWhere(
      repository
        .watchSessionsForParent(['demo-student-zainab'], 'demo-parent-nadia', [], DEMO_WORKSPACE_ID)
        .pipe(map(({ sessions }) => sessions)),
      (list) => list.length > 0,
    );
    const { completed, planned } = split(records);
    expect(planned.length).toBeGreaterThan(0);
    // This group's lessons carry no series id at all, unlike the planned lessons of Omar's group
    // above.
    expect(planned.every((s) => s.data.seriesId === undefined)).toBe(true);
    // Taking the last entry as the latest lesson relies on the list running from oldest to newest.
    const latest = completed.at(-1)!;
    expect(latest.data).toMatchObject({
      attendanceByStudent: { 'demo-student-zainab': 'excused' },
      excusedByStudent: { 'demo-student-zainab': 'Doctor appointment' },
      excuseRequestedBy: {
        'demo-student-zainab': { requestedById: 'demo-parent-nadia', requestedByRole: 'parent' },
      },
    });
    // An excused student keeps a mark in the attendance map but must stay out of the attended
    // list. The two fields are stored separately, so both are checked.
    expect(latest.data.attendedStudents).not.toContain('demo-student-zainab');
  });
});

describe("today's Arabic lesson of An-Nur", () => {
  it('is planned today for Mariam, in a module with a unit activity and a free one out of ten', async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-teacher-mariam');
    // The document is read from the active backend after signing in as Mariam, not through the
    // admin connection that the shared session test uses.
    const session = (await getDoc(doc(getFirestore(), 'sessions', DEMO_ARABIC_SESSION_ID))).data();
    expect(session).toMatchObject({
      status: 'planned',
      moduleId: DEMO_ARABIC_MODULE_ID,
      classIds: ['demo-group-nur'],
      teacherIds: ['demo-teacher-mariam'],
    });
    const date = (session?.sessionDate as Timestamp).toDate();
    // Comparing date strings ignores the hour, so the lesson may already have started or still lie
    // ahead today.
    expect(date.toDateString()).toBe(new Date().toDateString());
    const module = await ModuleRepository.instance.getModule(DEMO_ARABIC_MODULE_ID);
    // Activities are compared in their stored order, and an additional one in the module would
    // fail.
    expect(module?.activities.map((a) => [a.contentMode, a.defaultGradeScheme])).toEqual([
      ['unitRef', 'numeric10'],
      ['freeform', 'numeric10'],
      // Not offered by the lesson: the student page's work graded pass or fail.
      ['freeform', 'passFail'],
    ]);
    expect(
      await ModuleRepository.instance.listUnits(DEMO_ARABIC_MODULE_ID, DEMO_WORKSPACE_ID),
    ).toHaveLength(4);
  });
});

describe("the demo's shared session", () => {
  it("is today, taught by both teachers, with Yusuf's notice and the admin told", async () => {
    const backend = await createTestBackend({ seed: true });
    const session = (
      await getDoc(doc(backend.admin.db, 'sessions', DEMO_SHARED_SESSION_ID))
    ).data();
    // Arrays inside a partial match still have to agree in length and order, so a third teacher or
    // group would fail even though other fields of the session are ignored.
    expect(session).toMatchObject({
      status: 'planned',
      classIds: ['demo-group-fajr', 'demo-group-nur'],
      teacherIds: ['demo-teacher-mariam', 'demo-teacher-yusuf'],
      excusedByTeacher: { 'demo-teacher-yusuf': 'Family matter' },
      claimedByTeacherByStudent: {},
    });
    const date = (session?.sessionDate as Timestamp).toDate();
    expect(date.toDateString()).toBe(new Date().toDateString());
    const feed = await getDocs(collection(backend.admin.db, 'notifications'));
    // The filter runs over the whole collection, so the single triple proves that nobody but the
    // admin received such a notice, and that it points at this session.
    expect(
      feed.docs
        .map((d) => d.data())
        .filter((entry) => entry.type === 'teacher_excuse_submitted')
        .map((entry) => [
          entry.recipientUid,
          entry.senderUid,
          (entry.payload as { sessionId: string }).sessionId,
        ]),
    ).toEqual([['demo-admin', 'demo-teacher-yusuf', DEMO_SHARED_SESSION_ID]]);
  });
});
