/*
 * Renders the admin groups page over a test backend and checks what its cards, its search and its
 * empty state show, then runs the directory hook alone to check a reload. Before each test a new
 * workspace is made, g3, g4 and g5 are added to its own groups through the admin handle, and a1
 * signs in. The tests share `backend`, so documents, observers and armed failures go to the one
 * made for the running test. The page gets the workspace id and a refresh signal as props; raising
 * the signal makes it load again.
 */
import { useState } from 'react';

import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, setDoc, updateDoc } from '../../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { AdminGroupsPage } from '../AdminGroupsPage';
import { useAdminGroupsDirectory } from '../useAdminGroupsDirectory';

let backend: TestBackend;

/**
 * Lets pending promise work run inside `act`. It serves where nothing should happen, so there is
 * no element to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Keeps a query inside one card: "Unassigned" stands on both g4 and g5, and a `getByText` over the
 * whole screen would throw on two matches.
 */
const card = (id: string) => within(screen.getByTestId(`admin-group-${id}`));
/**
 * The anchors leave out ids such as `admin-group-menu-g1`, and the result keeps the drawn order,
 * which the order test relies on.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^admin-group-g\d+$/).map((element) => element.props.testID);
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('admin-groups-search'), text);

beforeEach(async () => {
  backend = await createSessionWorkspace();
  const db = backend.admin.db;
  // Older teacher documents carry their own id beside the document id.
  await setDoc(doc(db, 'teachers', 't3'), {
    workspaceId: 'ws-a',
    id: 'legacy-t3',
    firstName: 'Bilal',
    lastName: 'Omari',
  });
  // Names its teacher by the `id` field, "legacy-t3", not by the document id "t3". The repeated
  // "s1" and the blank entry must not be counted, so three entries show as "Students: 1".
  await setDoc(doc(db, 'groups', 'g3'), {
    workspaceId: 'ws-a',
    name: 'alpha',
    mainTeacherId: 'legacy-t3',
    studentIds: ['s1', 's1', ''],
  });
  // No name, no student list and a blank teacher id: the card has to fall back to its default
  // texts and a count of 0.
  await setDoc(doc(db, 'groups', 'g4'), { workspaceId: 'ws-a', mainTeacherId: '  ' });
  // The teacher id is filled in but belongs to no teacher, which must read the same as none at
  // all.
  await setDoc(doc(db, 'groups', 'g5'), {
    workspaceId: 'ws-a',
    name: 'Beta',
    mainTeacherId: 'nobody',
  });
  await backend.signInAs('a1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

describe('the group cards', () => {
  it.each([
    ['g1', 'Al-Fajr', 'Students: 2', 'Yusuf Haddad'],
    ['g3', 'alpha', 'Students: 1', 'Bilal Omari'],
    ['g4', 'Unnamed Group', 'Students: 0', 'Unassigned'],
    ['g5', 'Beta', 'Students: 0', 'Unassigned'],
  ])('show %s as %j with %j and %j', async (id, name, students, teacher) => {
    renderWithProviders(<AdminGroupsPage workspaceId="ws-a" refreshSignal={0} />);
    await screen.findByTestId(`admin-group-${id}`);
    expect(card(id).getByText(name)).toBeTruthy();
    expect(card(id).getByText(students)).toBeTruthy();
    expect(card(id).getByText(teacher)).toBeTruthy();
  });

  it('keep the directory order and narrow to the names a search holds, case and blanks aside', async () => {
    renderWithProviders(<AdminGroupsPage workspaceId="ws-a" refreshSignal={0} />);
    await screen.findByTestId('admin-group-g5');
    // Sorted by name with case aside, "alpha" (g3) would come before "An-Nur" (g2), so this list
    // also shows that the page does not sort by name.
    expect(shownCards()).toEqual([
      'admin-group-g1',
      'admin-group-g2',
      'admin-group-g3',
      'admin-group-g4',
      'admin-group-g5',
    ]);
    search(' ALPHA ');
    expect(shownCards()).toEqual(['admin-group-g3']);
    // g4 has no stored name, so the search has to look at the name on the card, "Unnamed Group".
    search('unnamed');
    expect(shownCards()).toEqual(['admin-group-g4']);
    search('zzz');
    expect(shownCards()).toEqual([]);
    expect(screen.getByText('No matching groups')).toBeTruthy();
    search('');
    expect(shownCards()).toHaveLength(5);
  });
});

describe('with nothing to list', () => {
  it('shows "No groups found" for a blank workspace, without a query', async () => {
    const asked: string[] = [];
    // Observes from before the render, so that a query sent on mount would be recorded too.
    backend.store.hooks.observe(({ operation }) => asked.push(operation));
    renderWithProviders(<AdminGroupsPage workspaceId=" " refreshSignal={0} />);
    expect(screen.getByText('No groups found')).toBeTruthy();
    await settle();
    expect(asked).toEqual([]);
  });

  it('shows "No groups found" after a failed first load, and the groups once a refresh works', async () => {
    backend.store.hooks.failNext({ path: 'groups', code: 'unavailable', message: 'offline' });
    let raise = () => {};
    function Harness() {
      const [signal, setSignal] = useState(0);
      // Hands the setter out of the component, so that the test can raise the signal as a parent
      // would.
      raise = () => setSignal((value) => value + 1);
      return <AdminGroupsPage workspaceId="ws-a" refreshSignal={signal} />;
    }
    renderWithProviders(<Harness />);
    expect(await screen.findByText('No groups found')).toBeTruthy();
    act(() => raise());
    expect(await screen.findByText('Al-Fajr')).toBeTruthy();
  });
});

describe('reloading after a change of its own', () => {
  it('draws the reloaded groups even when their revision is unchanged', async () => {
    // The hook runs without the page because the check is on the bundle object itself, which the
    // screen does not show.
    const { result } = renderHook(() => useAdminGroupsDirectory('ws-a', 0));
    await waitFor(() => expect(result.current.bundle).not.toBeNull());
    const shown = result.current.bundle;
    // A teacher's name is not part of the directory's revision.
    await updateDoc(doc(backend.admin.db, 'teachers', 't3'), { firstName: 'Bashir' });

    await act(() => result.current.refreshList());
    // Compares identity, not content: if an equal revision kept the old object, the old teacher
    // name would stay in it.
    expect(result.current.bundle).not.toBe(shown);
    const renamed = result.current.bundle?.teacherDocs.find((teacher) => teacher.id === 't3');
    expect(renamed?.data.firstName).toBe('Bashir');
  });
});
