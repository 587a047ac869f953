import { sessionBucketList } from '../../../../home-pages/admin/admin-sessions-page/adminSessionsModel';
import { sessionContext } from '../../../../home-pages/admin/admin-sessions-page/sessionCards';
import { resolveSessionDisplayBundle } from '../../../../widgets/sessions/sessionDisplayTitles';
import { appLocalizationsFor } from '../../../../l10n/appLocalizations';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { collection, getDocs, query, where } from '../../../backend/firestore';
import { deriveSessionDetails } from '../../../../home-pages/admin/admin-session-details/sessionDetailsValues';
import {
  placeSessionStudents,
  sessionStudentIds,
} from '../../../../home-pages/admin/admin-session-details/sessionPeopleSections';
import { sessionActionEntries } from '../../../../home-pages/admin/admin-session-details/sessionActionEntries';
import {
  DEMO_HELD_REVIEW_ID,
  DEMO_HELD_TODAY_ID,
  DEMO_TAJWEED_LESSON_ID,
  DEMO_TARGETED_MEETING_ID,
} from '../demoAdminSessions';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';

afterEach(() => resetBackend());

/** The demo workspace's sessions, as its admin reads them. */
async function demoSessions() {
  const backend = await createTestBackend({ seed: true });
  await backend.signInAs('demo-admin');
  const snapshot = await getDocs(
    query(collection(backend.firestore, 'sessions'), where('workspaceId', '==', DEMO_WORKSPACE_ID)),
  );
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
}

describe("the demo workspace in the admin's session list", () => {
  it('fills Past last year, and Upcoming with a cancelled lesson, a targeted meeting and a module lesson', async () => {
    const sessions = await demoSessions();
    const now = new Date();

    const lastYear = sessionBucketList(sessions, 'past', now).filter(
      (s) => s.sessionDate.getFullYear() === now.getFullYear() - 1,
    );
    expect(lastYear.filter((s) => s.data.status === 'completed').length).toBeGreaterThanOrEqual(8);

    const upcoming = sessionBucketList(sessions, 'upcoming', now);
    expect(upcoming.some((s) => s.data.status === 'cancelled')).toBe(true);
    const meeting = upcoming.find((s) => s.id === DEMO_TARGETED_MEETING_ID)!;
    expect(sessionContext(meeting.data, '', appLocalizationsFor('en'))).toBe(
      'Students: 4 · Parents: 4 · Admins: 1',
    );
    const meetingDetails = deriveSessionDetails(meeting.data, {
      pendingStatus: null,
      locale: 'en',
      now,
    });
    expect(meetingDetails).toMatchObject({
      scope: 'targeted',
      admins: ['demo-admin'],
      linkedOnlyStudents: ['demo-student-hamza', 'demo-student-yahya'],
    });
    // The parent chosen on his own first, then the students' parents.
    expect(meetingDetails.parents[0]).toBe('demo-parent-samir');
    expect([...meetingDetails.parents].sort()).toEqual([
      'demo-parent-huda',
      'demo-parent-khalid',
      'demo-parent-nadia',
      'demo-parent-samir',
    ]);
    const tajweed = upcoming.find((s) => s.id === DEMO_TAJWEED_LESSON_ID)!;
    const bundle = resolveSessionDisplayBundle('ar', tajweed.data, 'Session');
    expect([bundle.eyebrow?.displayText, bundle.title.displayText]).toEqual([
      'التجويد',
      'أحكام النون الساكنة',
    ]);
  });

  it("holds yesterday's review of Al-Fajr with a student in each state and an excused teacher", async () => {
    const review = (await demoSessions()).find((s) => s.id === DEMO_HELD_REVIEW_ID)!.data;
    const details = deriveSessionDetails(review, {
      pendingStatus: null,
      locale: 'en',
      now: new Date(),
    });
    expect(details).toMatchObject({ status: 'completed', historical: true });
    expect([...details.teacherExcuses.keys()]).toEqual(['demo-teacher-mariam']);
    const placed = placeSessionStudents(sessionStudentIds(details, []), details, new Map());
    expect(placed).toEqual({
      present: [
        { id: 'demo-student-layla', mark: 'late' },
        { id: 'demo-student-omar', mark: 'present' },
      ],
      missing: ['demo-student-hamza'],
      excused: ['demo-student-yahya'],
      expected: [],
    });
  });

  it("holds the teachers' meeting completed earlier today, to open again, and a planned lesson with an excused student", async () => {
    const sessions = await demoSessions();
    const now = new Date();
    const held = deriveSessionDetails(sessions.find((s) => s.id === DEMO_HELD_TODAY_ID)!.data, {
      pendingStatus: null,
      locale: 'en',
      now,
    });
    expect(held.date?.toDateString()).toBe(now.toDateString());
    const entries = sessionActionEntries(
      {
        hasParticipants: true,
        status: held.status,
        date: held.date,
        teacherCount: held.teachers.length,
        sessionStudentCount: held.attended.length,
        detailsSaving: false,
        scheduleSaving: false,
      },
      now,
    );
    expect(entries[0]).toEqual({ kind: 'action', action: 'reopenSession', enabled: true });

    const tajweed = sessions.find((s) => s.id === DEMO_TAJWEED_LESSON_ID)!.data;
    expect(tajweed.status).toBe('planned');
    expect(tajweed.excusedByStudent).toEqual({ 'demo-student-zainab': 'Doctor appointment' });
  });
});
