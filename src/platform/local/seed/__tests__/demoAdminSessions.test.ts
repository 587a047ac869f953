import { sessionBucketList } from '../../../../home-pages/admin/admin-sessions-page/adminSessionsModel';
import { sessionContext } from '../../../../home-pages/admin/admin-sessions-page/sessionCards';
import { resolveSessionDisplayBundle } from '../../../../widgets/sessions/sessionDisplayTitles';
import { appLocalizationsFor } from '../../../../l10n/appLocalizations';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { collection, getDocs, query, where } from '../../../backend/firestore';
import { DEMO_TAJWEED_LESSON_ID, DEMO_TARGETED_MEETING_ID } from '../demoAdminSessions';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';

afterEach(() => resetBackend());

describe("the demo workspace in the admin's session list", () => {
  it('fills Past last year, and Upcoming with a cancelled lesson, a targeted meeting and a module lesson', async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-admin');
    const snapshot = await getDocs(
      query(
        collection(backend.firestore, 'sessions'),
        where('workspaceId', '==', DEMO_WORKSPACE_ID),
      ),
    );
    const sessions = snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
    const now = new Date();

    const lastYear = sessionBucketList(sessions, 'past', now).filter(
      (s) => s.sessionDate.getFullYear() === now.getFullYear() - 1,
    );
    expect(lastYear.filter((s) => s.data.status === 'completed').length).toBeGreaterThanOrEqual(8);

    const upcoming = sessionBucketList(sessions, 'upcoming', now);
    expect(upcoming.some((s) => s.data.status === 'cancelled')).toBe(true);
    const meeting = upcoming.find((s) => s.id === DEMO_TARGETED_MEETING_ID)!;
    expect(sessionContext(meeting.data, '', appLocalizationsFor('en'))).toBe(
      'Students: 4 · Parents: 3 · Admins: 1',
    );
    const tajweed = upcoming.find((s) => s.id === DEMO_TAJWEED_LESSON_ID)!;
    const bundle = resolveSessionDisplayBundle('ar', tajweed.data, 'Session');
    expect([bundle.eyebrow?.displayText, bundle.title.displayText]).toEqual([
      'التجويد',
      'أحكام النون الساكنة',
    ]);
  });
});
