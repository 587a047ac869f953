/*
 * Renders the whole student details page on its Sessions tab against a test backend and checks
 * which group cards and which next session each kind of viewer gets. The setup before each test
 * empties the caches, builds a workspace and adds groups and sessions through the admin database.
 * A test then signs in, and makes any changes of its own, before it renders, so the page starts
 * with that viewer and that data. Signing out afterwards keeps one test's user from reaching the
 * next.
 */
import { act, screen, within } from '@testing-library/react-native';

import { clearUserScopedCaches } from '../../../../data/firestore/userScopedCaches';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, setDoc, updateDoc } from '../../../../platform/backend/firestore';
import { selectedRefProvider } from '../../../../providers/user-providers/selectedRefProvider';
import { createSessionWorkspace, inDays } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { StudentDetailsPage } from '../../StudentDetailsPage';

// ws-a: s1 in g1 (Yusuf's Al-Fajr) and in an older group kept under an
// automatic id with "legacy-g3" in its `id` field (Mariam's); p1 is s1's parent.
let backend: TestBackend;

/**
 * The given fields are spread last, so a test can override the defaults. Both the student s1 and
 * the parent p1 are listed for access, which lets the same session serve the student and parent
 * cases.
 */
async function addSession(id: string, fields: Record<string, unknown>) {
  await setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    status: 'planned',
    accessUserIds: ['s1', 'p1'],
    ...fields,
  });
}

beforeEach(async () => {
  // Cached values outlive a single test, so they are emptied before the new backend is built;
  // otherwise names from the previous workspace could answer.
  clearUserScopedCaches();
  backend = await createSessionWorkspace();
  // Three entries for two groups: ' g1 ' is g1 again once trimmed, so exactly two cards are
  // expected.
  await updateDoc(doc(backend.admin.db, 'students', 's1'), {
    groupIds: ['g1', ' g1 ', 'legacy-g3'],
  });
  await updateDoc(doc(backend.admin.db, 'groups', 'g1'), { level: 'Beginner' });
  // The document id differs from the stored id, so a lookup by document id alone would miss this
  // group. The blank sessionType and type make the card fall through to groupType, and no level is
  // stored.
  await setDoc(doc(backend.admin.db, 'groups', 'auto-7f3k'), {
    id: 'legacy-g3',
    workspaceId: 'ws-a',
    name: 'An-Nur',
    sessionType: ' ',
    type: '',
    groupType: 'Tajweed',
    mainTeacherId: 't2',
    studentIds: ['s1', 's3', 's4'],
  });
  // Two sessions name g1, two and nine days ahead. The nearer one should be shown; the later one
  // becomes the answer when the nearer cannot be found.
  await addSession('fajr-soon', { name: 'Hifz lesson', classIds: ['g1'], sessionDate: inDays(2) });
  await addSession('fajr-later', {
    name: 'Later lesson',
    classIds: ['g1'],
    sessionDate: inDays(9),
  });
  // Named by the older group's own id only.
  await addSession('nur-next', {
    name: 'Tajweed lesson',
    classIds: ['legacy-g3'],
    sessionDate: inDays(3),
  });
});

afterEach(async () => {
  // Signing out may update components that are still mounted, hence the act wrapper.
  await act(() => signOut(getAuth()));
});

function renderSessionsTab(studentId = 's1') {
  return renderWithProviders(
    <StudentDetailsPage studentId={studentId} initialTabIndex={1} readOnly workspaceId="ws-a" />,
    {
      locale: { languageCode: 'en' } as never,
      // The selection is stored before the first render, because a parent's cards take the child's
      // id from it.
      prepareStore: (store) => store.set(selectedRefProvider, { id: studentId, type: 'student' }),
    },
  );
}

const card = (id: string) => screen.getByTestId(`group-card-${id}`);
// Lets the tab pages finish laying out before the test ends.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('the Sessions tab', () => {
  it.each([
    ['an admin', 'a1'],
    ['a teacher', 't2'],
    ['the student', 's1'],
    ['its parent', 'p1'],
  ])('shows %s one card per group, the older one found by its id field', async (_who, uid) => {
    await backend.signInAs(uid);
    renderSessionsTab();
    // Sessions arrive asynchronously, so both titles are awaited first; the immediate getBy checks
    // below rely on that.
    await screen.findByText('Hifz lesson');
    await screen.findByText('Tajweed lesson');
    expect(within(card('g1')).getByText('Hifz lesson')).toBeTruthy();
    expect(screen.getAllByText('Al-Fajr')).toHaveLength(1);
    expect(within(card('g1')).getByText('Level: Beginner')).toBeTruthy();
    expect(within(card('g1')).getByText('Students: 2')).toBeTruthy();
    // The teacher's name comes from a separate lookup and may appear after the session, so it is
    // awaited on its own.
    expect(await within(card('g1')).findByText('Teacher: Yusuf Haddad')).toBeTruthy();

    const older = card('legacy-g3');
    expect(within(older).getByText('Tajweed lesson')).toBeTruthy();
    expect(within(older).getByText('An-Nur')).toBeTruthy();
    expect(within(older).getByText('Type: Tajweed')).toBeTruthy();
    expect(within(older).queryByText(/^Level:/)).toBeNull();
    expect(await within(older).findByText('Teacher: Mariam Saleh')).toBeTruthy();
  });

  it('says "No groups assigned" for a student without groups', async () => {
    await backend.signInAs('a1');
    renderSessionsTab('s2');
    expect(await screen.findByText('No groups assigned')).toBeTruthy();
    await settle();
  });

  it('shows a parent no group of a child it is not linked to', async () => {
    await backend.signInAs('p1');
    // s3 is not p1's child: its groups stay hidden, whichever way they are looked up.
    await updateDoc(doc(backend.admin.db, 'students', 's3'), { groupIds: ['legacy-g3'] });
    // The selection is s3 as well, so even a parent who selects the child gets no card for its
    // group.
    renderSessionsTab('s3');
    expect(await screen.findByText('No groups assigned')).toBeTruthy();
    // The wait gives a card that arrives late time to appear; without it the absence check could
    // pass too early.
    await settle();
    expect(screen.queryByText('An-Nur')).toBeNull();
  });

  it('finds a session naming the group only among its resolved participants for the student, not for staff', async () => {
    // With classIds emptied, g1 is named only by the resolved participants. The student's stream
    // is matched on those too, but the staff query does not find the session, so staff get the one
    // nine days ahead.
    await updateDoc(doc(backend.admin.db, 'sessions', 'fajr-soon'), {
      classIds: [],
      resolvedParticipants: { groupIds: ['g1'] },
    });
    await backend.signInAs('s1');
    const shown = renderSessionsTab();
    await screen.findByText('Hifz lesson');
    expect(within(card('g1')).getByText('Hifz lesson')).toBeTruthy();
    // The first page is removed before the user changes, so the screen queries that follow see
    // only the admin's page.
    shown.unmount();
    await act(() => signOut(getAuth()));

    await backend.signInAs('a1');
    renderSessionsTab();
    await screen.findByText('Later lesson');
    expect(within(card('g1')).getByText('Later lesson')).toBeTruthy();
  });
});
