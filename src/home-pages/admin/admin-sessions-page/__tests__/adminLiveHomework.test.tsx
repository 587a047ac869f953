/*
 * Follows one homework assignment from the admin's session list to the stored notifications. Setup
 * stores a lecture module and a planned session for tonight, then signs in as `a1`. The test
 * starts that session from its card, adds an assignment on the live page and reads the
 * notifications back through the admin handle. The steps depend on each other: the live page
 * exists only after Start, and the notices only after the homework is saved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import {
  collection,
  doc,
  getDocs,
  setDoc,
  Timestamp,
} from '../../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderStack } from '../../../../test-utils/renderStack';
import { SessionLiveRoute } from '../../../teacher/session-live/SessionLivePage';
import { AdminSessionsPage } from '../AdminSessionsPage';

// The live page an admin starts from the session list speaks as the admin:
// the homework notices it sends name the admin's own role, which is the only
// one the dispatch accepts from that account.
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await setDoc(doc(backend.admin.db, 'modules', 'm1'), {
    id: 'm1',
    workspaceId: 'ws-a',
    title: 'Lecture',
    moduleKind: 'lecture',
  });
  // Today at 23:00 local time. The session must not be dated before today, or the list would put
  // it under Past and not offer Start.
  const tonight = new Date();
  tonight.setHours(23, 0, 0, 0);
  // The session points to the module by `moduleId` and to its students only through the group
  // `g1`.
  await setDoc(doc(backend.admin.db, 'sessions', 'live'), {
    workspaceId: 'ws-a',
    name: 'Reading',
    status: 'planned',
    moduleId: 'm1',
    classIds: ['g1'],
    teacherIds: ['t1'],
    sessionDate: Timestamp.fromDate(tonight),
  });
  await backend.signInAs('a1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

it('sends the homework notices of a session it started in the admin role', async () => {
  const Home = () => <AdminSessionsPage workspaceId="ws-a" />;
  renderStack([
    ['/admin', Home],
    ['sessionLive', SessionLiveRoute],
  ]);
  // Opens the card first, since its actions belong to the open card.
  fireEvent.press(await screen.findByText('Reading'));
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('session-card-live')).getByText('Start'));
  });
  // Waits for the live page before pressing anything on it.
  await screen.findByText('Tap a card to mark attendance');
  fireEvent.press(screen.getByTestId('live-add-assignment'));
  fireEvent.changeText(await screen.findByTestId('homework-title'), 'Essay');
  fireEvent.press(screen.getByTestId('homework-save'));
  expect(await screen.findByText('Assignment added for 2 students.')).toBeTruthy();

  // Polls the store, because the message on screen does not prove that the notices have been
  // written yet.
  await waitFor(async () => {
    // Takes the whole collection without a filter, so a surplus notice fails the test just as a
    // missing one does. `sort` compares the rows as joined text, such as "p1,a1,admin", which
    // makes the order of writing irrelevant.
    const notices = (await getDocs(collection(backend.admin.db, 'notifications'))).docs.map((d) =>
      d.data(),
    );
    // Both students of Al-Fajr, and Khalid and Huda as their parents.
    expect(notices.map((n) => [n.recipientUid, n.senderUid, n.senderRole]).sort()).toEqual([
      ['p1', 'a1', 'admin'],
      ['p2', 'a1', 'admin'],
      ['s1', 'a1', 'admin'],
      ['s2', 'a1', 'admin'],
    ]);
  });
});
