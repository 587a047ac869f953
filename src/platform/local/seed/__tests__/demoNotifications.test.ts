/*
 * Looks at the seeded notifications in two ways: first raw, by querying the collection per
 * recipient with admin access, then through the app's paging service as the signed-in admin. The
 * raw counts set up the second part, because a full first page with more to come needs more than
 * 25 visible entries.
 */
import { AppNotificationService } from '../../../../services/appNotificationService';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { collection, getDocs, query, where } from '../../../backend/firestore';

afterEach(() => resetBackend());

it('gives every role a feed, and the admin more than a page with hidden entries among it', async () => {
  const backend = await createTestBackend({ seed: true });
  const feedOf = async (uid: string) =>
    (
      await getDocs(
        query(collection(backend.admin.db, 'notifications'), where('recipientUid', '==', uid)),
      )
    ).docs.map((entry) => entry.data());
  for (const uid of ['demo-teacher-yusuf', 'demo-student-omar', 'demo-parent-khalid']) {
    expect((await feedOf(uid)).length).toBeGreaterThan(1);
  }
  const admin = await feedOf('demo-admin');
  // Thread activity counts as hidden here. With 30 entries of which 3 are of this type, 27 would
  // be visible and 3 hidden.
  const visible = admin.filter((entry) => entry.type !== 'communication_thread_activity');
  expect(visible.length).toBeGreaterThan(25);
  expect(visible.some((entry) => entry.isRead) && visible.some((entry) => !entry.isRead)).toBe(
    true,
  );
  expect(admin.length - visible.length).toBeGreaterThan(0);
  expect((await feedOf('demo-parent-khalid')).map((entry) => entry.type)).toContain(
    'student_note_request',
  );

  await backend.signInAs('demo-admin');
  const first = await AppNotificationService.instance.fetchPageForUser(
    'demo-admin',
    'demo-workspace',
  );
  // The page still has to hold 25 items although hidden entries lie in the same feed.
  expect(first.items).toHaveLength(25);
  expect(first.hasMore).toBe(true);
  expect(first.items[0]?.type).toBe('student_excuse_submitted');
});
