/*
 * Drives the admin home through a real navigation stack against a test backend that is set up
 * before each test. A test signs a user in first, renders the routes second, and then acts only
 * through test ids, roles and visible English texts. Stored documents are changed through the
 * backend's admin database, past the screens. What a tab has loaded is read from the directory
 * repositories, which shows loading that the screen alone would not reveal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GroupDirectoryRepository } from '../../../data/firestore/directories/groupDirectoryRepository';
import { ParentDirectoryRepository } from '../../../data/firestore/directories/parentDirectoryRepository';
import { TeacherDirectoryRepository } from '../../../data/firestore/directories/teacherDirectoryRepository';
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { deleteDoc, doc, getDoc, setDoc, updateDoc } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { AdminGroupDetailsRoute } from '../admin-groups/AdminGroupDetailsRoute';
import { AdminGroupStudentRoute } from '../admin-groups/AdminGroupStudentRoute';
import { AdminHomePage } from '../AdminHomePage';

/**
 * Assigned in the beforeEach below, so it is still undefined while the describe bodies are being
 * collected. Read it only inside tests and hooks.
 */
let backend: TestBackend;

/**
 * Registers the two detail routes beside the home because a tap on a group, and then on a student,
 * pushes them by name. The language is fixed to English so that the literal texts in the
 * expectations match.
 */
function renderHome() {
  return renderStack(
    [
      ['/admin', AdminHomePage],
      ['adminGroupDetails', AdminGroupDetailsRoute],
      ['adminGroupStudent', AdminGroupStudentRoute],
    ],
    { locale: { languageCode: 'en' } },
  );
}

type Tab = 'dashboard' | 'people' | 'groups' | 'sessions' | 'modules';
/**
 * Sends the layout event on each call, since the test renderer measures nothing by itself. A tap
 * therefore works whether or not the bar was touched before.
 */
const tap = (tab: Tab) => {
  // The bar takes touches only once it has been measured.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(screen.getByTestId(`admin-tab-${tab}`));
};
/**
 * Returns the ids of all the selected tabs, so comparing with a one-element list also proves that
 * no second segment is selected.
 */
const selectedSegment = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID);
/**
 * Presses at once without waiting: getByTestId throws if the dashboard's card is not drawn yet, so
 * callers wait for the dashboard first.
 */
const openCount = (collection: string) =>
  fireEvent.press(screen.getByTestId(`admin-count-open-${collection}`));

beforeEach(async () => {
  backend = await createSessionWorkspace();
});

// Ends the session so that the next test does not start with this user. The act wrapper lets state
// updates set off by the sign-out finish inside the hook.
afterEach(async () => {
  await act(() => signOut(getAuth()));
});

describe('who the home is for', () => {
  it('tells a teacher routed here that no admin profile loaded, and offers a retry', async () => {
    await backend.signInAs('t1');
    renderHome();
    expect(await screen.findByText('Could not load admin profile')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByTestId('admin-home')).toBeNull();
  });

  it('offers a retry without a profile, and the retry binds the user afresh', async () => {
    const profileRef = doc(backend.admin.db, 'admins', 'a1');
    // Read before the deletion so that the same fields can be written back further down.
    const profile = (await getDoc(profileRef)).data();
    await deleteDoc(profileRef);
    await backend.signInAs('a1');
    renderHome();
    expect(await screen.findByText('Could not load admin profile')).toBeTruthy();

    // A new profile alone is not noticed: only the users and workspaces
    // documents are followed.
    await act(() => setDoc(profileRef, profile ?? {}));
    // Checked before the press, so the home that appears afterwards is owed to the retry and not
    // to the restored document.
    expect(screen.queryByTestId('admin-home')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('admin-home')).toBeTruthy();
  });

  // The first name is trimmed before it is used: two spaces leave nothing and fall back to
  // "Admin", while " Amina " becomes "Amina". The %j in the title prints the value in quotes,
  // which keeps the blanks visible.
  it.each([
    ['  ', 'Assalamu Alaikum, Admin'],
    [' Amina ', 'Assalamu Alaikum, Amina'],
  ])('greets an admin whose first name is %j with %j', async (firstName, greeting) => {
    await updateDoc(doc(backend.admin.db, 'admins', 'a1'), { firstName });
    await backend.signInAs('a1');
    renderHome();
    expect(await screen.findByText(greeting)).toBeTruthy();
    expect(screen.getByText('Admin Workspace')).toBeTruthy();
  });
});

describe('the tabs of a signed-in admin', () => {
  // Runs after the outer beforeEach, which has assigned the backend by then.
  beforeEach(async () => {
    await backend.signInAs('a1');
  });

  it('loads Groups on its first tap and reloads it behind the list on the second', async () => {
    // The spy has no replacement body, so calls still reach the real refresh and the reload truly
    // takes place.
    const refresh = jest.spyOn(GroupDirectoryRepository, 'refresh');
    renderHome();
    await waitFor(() => expect(screen.getByTestId('admin-count-groups')).toHaveTextContent('2'));
    tap('groups');
    await screen.findByText('Al-Fajr');
    // Checked once the list is drawn: the first tap loads the groups without going through
    // refresh, so the single call counted below belongs to the second tap.
    expect(refresh).not.toHaveBeenCalled();
    tap('groups');
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Al-Fajr')).toBeTruthy();
    // The page shows this spinner only while it has no groups at all; a reload must leave the list
    // in place.
    expect(screen.queryByTestId('admin-groups-progress')).toBeNull();
    refresh.mockRestore();
  });

  it('reads no tab but the dashboard before it is shown, and each people page when first shown', async () => {
    renderHome();
    await waitFor(() => expect(screen.getByTestId('admin-count-groups')).toHaveTextContent('2'));
    // Waits for the session card as well as the counts, so that the dashboard's own reading is
    // well under way before the directories are found empty.
    await screen.findByTestId('admin-next-session');
    for (const directory of [
      GroupDirectoryRepository,
      TeacherDirectoryRepository,
      ParentDirectoryRepository,
    ]) {
      expect(directory.peek('ws-a')).toBeNull();
    }
    expect(screen.queryByTestId('admin-people')).toBeNull();

    openCount('teachers');
    await waitFor(() => expect(TeacherDirectoryRepository.peek('ws-a')).not.toBeNull());
    expect(ParentDirectoryRepository.peek('ws-a')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Parents' }));
    await waitFor(() => expect(ParentDirectoryRepository.peek('ws-a')).not.toBeNull());
    // The dashboard showed a group count of 2, yet the group directory is still empty: neither the
    // count nor the People tab fills it.
    expect(GroupDirectoryRepository.peek('ws-a')).toBeNull();
  });

  it('brings Teachers forward from the dashboard while People shows Parents', async () => {
    renderHome();
    await screen.findByTestId('admin-home');
    tap('people');
    fireEvent.press(screen.getByRole('tab', { name: 'Parents' }));
    expect(selectedSegment()).toEqual(['admin-people-tab-parents']);

    tap('dashboard');
    await waitFor(() => expect(screen.getByTestId('admin-count-teachers')).toHaveTextContent('2'));
    openCount('teachers');
    expect(screen.getByTestId('admin-people')).toBeVisible();
    expect(selectedSegment()).toEqual(['admin-people-tab-teachers']);

    // Moved to Parents by hand, the same card still brings Teachers forward.
    fireEvent.press(screen.getByRole('tab', { name: 'Parents' }));
    tap('dashboard');
    // No wait is needed this time, because the dashboard stays built while another tab is shown
    // and its card is still there.
    openCount('teachers');
    expect(selectedSegment()).toEqual(['admin-people-tab-teachers']);
  });

  it('jumps from the Groups card to the groups, opens one and one of its students', async () => {
    renderHome();
    await waitFor(() => expect(screen.getByTestId('admin-count-groups')).toHaveTextContent('2'));
    openCount('groups');
    // The button takes its name from its texts in order, group name first, then student count and
    // teacher. The pattern therefore fixes only the start.
    fireEvent.press(await screen.findByRole('button', { name: /^Al-Fajr/ }));

    await screen.findByTestId('admin-group-details');
    expect(screen.getByText('Group Details')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Student s1 Ali' }));
    // The admin's page of the student opens with the progress snapshot first.
    expect(await screen.findByText('Progress Snapshot')).toBeTruthy();
  });

  it('plans a session from the Sessions tab: the composer opens and "Cancel" closes it', async () => {
    renderHome();
    await screen.findByTestId('admin-home');
    tap('sessions');
    fireEvent.press(await screen.findByText('Create Session'));
    fireEvent.press(await screen.findByText('Select Groups'));
    expect(await screen.findByText('Apply')).toBeTruthy();
    // Both the group picker and the composer beneath it have a "Cancel" here. The last match is
    // the picker's, so only that one closes.
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Apply')).not.toBeOnTheScreen());
    // getByText throws when several elements match, so this press also proves that a single
    // "Cancel" is left.
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Select Groups')).not.toBeOnTheScreen());
  });
});
