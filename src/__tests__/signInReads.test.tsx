import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyApp } from '../MyApp';
import { STUDENT_SESSION_FIELDS } from '../model/sessionAudienceFields';
import { getAuth } from '../platform/backend/activeBackend';
import { signOut } from '../platform/backend/auth';
import { collection, getDocs, query, where } from '../platform/backend/firestore';
import { DEFAULT_DEMO_CREDENTIALS, DEMO_WORKSPACE_ID } from '../platform/local/seed/demoWorkspace';
import { createTestBackend, type TestBackend } from '../test-utils/createTestBackend';
import { renderWithProviders } from '../test-utils/renderWithProviders';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createTestBackend({ seed: true });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => signOut(getAuth()));
});

async function studentHomeListReads(): Promise<number> {
  const sessions = collection(backend.admin.db, 'sessions');
  let total = 1;
  for (const field of STUDENT_SESSION_FIELDS) {
    const found = await getDocs(
      query(
        sessions,
        where('workspaceId', '==', DEMO_WORKSPACE_ID),
        where(field, 'array-contains', 'demo-student-omar'),
      ),
    );
    total += Math.max(1, found.size);
  }
  const unread = await getDocs(
    query(
      collection(backend.admin.db, 'notifications'),
      where('recipientUid', '==', 'demo-student-omar'),
      where('isRead', '==', false),
    ),
  );
  // An empty answer costs one read, as in Firestore.
  return total + Math.max(1, unread.size) + (await inboxCountReads('demo-student-omar'));
}

/** The header's communication button counts the user's unread threads: an empty answer costs one read. */
async function inboxCountReads(uid: string): Promise<number> {
  const rows = await getDocs(
    query(
      collection(backend.admin.db, 'communicationInbox'),
      where('userId', '==', uid),
      where('workspaceId', '==', DEMO_WORKSPACE_ID),
      where('unreadCount', '>', 0),
    ),
  );
  return Math.max(1, rows.size);
}

/**
 * The parent home follows the parent profile through its own provider (one
 * more read of it), reads each linked child's profile for the grid, and its
 * header counts unread notifications.
 */
async function parentHomeOwnReads(): Promise<number> {
  const unread = await getDocs(
    query(
      collection(backend.admin.db, 'notifications'),
      where('recipientUid', '==', 'demo-parent-khalid'),
      where('isRead', '==', false),
    ),
  );
  const children = 1;
  return 1 + children + Math.max(1, unread.size) + (await inboxCountReads('demo-parent-khalid'));
}

/** The teacher home's Groups and Students tabs load their directories, and its header counts unread notifications. */
async function teacherHomeDirectoryReads(): Promise<number> {
  const count = async (collectionName: string, ...filters: ReturnType<typeof where>[]) =>
    Math.max(
      1,
      (
        await getDocs(
          query(
            collection(backend.admin.db, collectionName),
            where('workspaceId', '==', DEMO_WORKSPACE_ID),
            ...filters,
          ),
        )
      ).size,
    );
  return (
    (await inboxCountReads('demo-teacher-yusuf')) +
    (await count('groups', where('mainTeacherId', '==', 'demo-teacher-yusuf'))) +
    (await count('students')) +
    (await count('groups')) +
    (await count('teachers')) +
    Math.max(
      1,
      (
        await getDocs(
          query(
            collection(backend.admin.db, 'notifications'),
            where('recipientUid', '==', 'demo-teacher-yusuf'),
            where('isRead', '==', false),
          ),
        )
      ).size,
    )
  );
}

/**
 * The admin home opens on its dashboard, the one tab built at first: it
 * counts four collections and follows the next planned session, and the
 * header counts unread notifications and messages. The other tabs read when first shown.
 */
async function adminHomeReads(): Promise<number> {
  // A count costs one read per thousand documents counted, at least one.
  const counts = 4;
  const nextSession = 1;
  const unread = (
    await getDocs(
      query(
        collection(backend.admin.db, 'notifications'),
        where('recipientUid', '==', 'demo-admin'),
        where('isRead', '==', false),
      ),
    )
  ).size;
  return counts + nextSession + Math.max(1, unread) + (await inboxCountReads('demo-admin'));
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// Reads billed from pressing "Sign In" until the home has settled, the sign-in
// server function's own lookups included (the student's username and users
// document). The role's profile is read once by the current user; the student
// sign-in also checks that the profile exists.
describe('documents read by one sign-in', () => {
  it.each([
    ['admin', 'admin@velmora.example', 'admin-home', 'admins/demo-admin', 4],
    ['teacher', 'yusuf.haddad@velmora.example', 'teacher-home', 'teachers/demo-teacher-yusuf', 4],
    ['parent', 'khalid.khalil@velmora.example', 'parent-home', 'parents/demo-parent-khalid', 4],
    ['student', 'OMAR1', 'student-home', 'students/demo-student-omar', 6],
  ])('%s: at most the expected reads', async (role, who, home, profilePath, most) => {
    const seen: string[] = [];
    renderWithProviders(<MyApp />, { deviceLocales: ['en-US'] });
    await screen.findByTestId('login-page');
    await settle();
    if (role === 'student') {
      fireEvent.press(await screen.findByText('Student Username', { exact: true }));
      fireEvent.changeText(await screen.findByTestId('login-studentCode'), who);
      fireEvent.changeText(screen.getByTestId('login-pin'), DEFAULT_DEMO_CREDENTIALS.pin);
    } else {
      fireEvent.changeText(await screen.findByTestId('login-email'), who);
      fireEvent.changeText(screen.getByTestId('login-password'), DEFAULT_DEMO_CREDENTIALS.password);
    }
    backend.store.hooks.resetCounters();
    backend.store.hooks.observe((op) => seen.push(...op.paths));
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId(home);
    await settle();

    const reads = backend.store.hooks.counters.reads;
    // The teacher's home lists all the teacher's sessions: its own reads, not the sign-in's.
    const homeListReads =
      role === 'teacher'
        ? (
            await getDocs(
              query(
                collection(backend.admin.db, 'sessions'),
                where('teacherIds', 'array-contains', 'demo-teacher-yusuf'),
              ),
            )
          ).size
        : 0;
    // The student's home lists the student's sessions (one query per field that
    // may name the student), counts its unread notifications and reads its own
    // document live; the teacher's and the admin's homes load their tabs: their
    // own reads, not the sign-in's.
    const ownHomeReads =
      role === 'student'
        ? await studentHomeListReads()
        : role === 'teacher'
          ? await teacherHomeDirectoryReads()
          : role === 'admin'
            ? await adminHomeReads()
            : role === 'parent'
              ? await parentHomeOwnReads()
              : 0;
    expect(reads - homeListReads - ownHomeReads).toBeLessThanOrEqual(most);
    expect(seen.filter((path) => path === `workspaces/${DEMO_WORKSPACE_ID}`)).toHaveLength(1);
    const profileReads = { student: 3, parent: 2 }[role] ?? 1;
    expect(seen.filter((path) => path === profilePath)).toHaveLength(profileReads);
  });
});
