/*
 * Tests the teacher home as a whole: who gets to see it, when its tabs load, and how groups and
 * students open and close over them. Taps and Back presses drive the page, and the outcome is read
 * both from the screen and from selectedRefProvider in the store that rendering returns. A test
 * has to sign in before it renders, since the signed-in user decides whether the home appears.
 * After each test the user is signed out again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TeacherGroupDirectoryRepository } from '../../../data/firestore/directories/teacherGroupDirectoryRepository';
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { doc, updateDoc } from '../../../platform/backend/firestore';
import { selectedRefProvider } from '../../../providers/user-providers/selectedRefProvider';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { TeacherHomePage } from '../TeacherHomePage';

function renderHome() {
  return renderStack([['/teacher', TeacherHomePage]], { locale: { languageCode: 'en' } });
}

let backend: TestBackend;
/**
 * Presses a tab the way a user would. The layout event is sent on each call, so a test can tap at
 * any point without preparing the bar first.
 */
const tap = (tab: 'sessions' | 'groups' | 'students') => {
  // The bar takes touches only once it has been measured.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(screen.getByTestId(`teacher-tab-${tab}`));
};
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await updateDoc(doc(backend.admin.db, 'students', 's1'), { groupIds: ['g1'] });
});

afterEach(async () => {
  // Signing out may notify parts of the app that hold state, so it runs inside act.
  await act(() => signOut(getAuth()));
});

// Being on the teacher route is not enough: for these two users the home must not be built at all.
it.each(['a1', 'p1'])('shows %s routed here only the progress indicator', async (uid) => {
  await backend.signInAs(uid);
  renderHome();
  // The delay gives the home a chance to appear. Checked at once, its absence would prove only
  // that nothing had loaded yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('progress-page')).toBeTruthy();
  expect(screen.queryByTestId('teacher-home')).toBeNull();
});

describe('a signed-in teacher', () => {
  // Runs after the outer setup, so the backend it signs in to already exists.
  beforeEach(async () => {
    await backend.signInAs('t1');
  });

  it('loads the groups when their tab is first shown, then refreshes them on every tap', async () => {
    // Both spies still call the real methods, so the page gets real data while the calls are
    // counted.
    const load = jest.spyOn(TeacherGroupDirectoryRepository, 'load');
    const refresh = jest.spyOn(TeacherGroupDirectoryRepository, 'refresh');
    renderHome();
    await screen.findByTestId('teacher-home');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Neither tab on screen is read with the home.
    expect(load).not.toHaveBeenCalled();
    // A collection that was never read has no entry in the map, hence the fallback to 0.
    expect(backend.store.hooks.counters.readsByCollection.get('groups') ?? 0).toBe(0);
    tap('groups');
    expect(await screen.findByText('Al-Fajr')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The expected counts are 1 and then 2, so the tap that first showed the tab is not counted as
    // a refresh. Waiting inside the loop ties each refresh to its own tap.
    for (let taps = 1; taps <= 2; taps += 1) {
      tap('groups');
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(taps));
    }
    expect(screen.queryByTestId('teacher-groups-progress')).toBeNull();
    load.mockRestore();
    refresh.mockRestore();
  });

  // The store holds one selection at a time. Here it goes from group g1 to student s1, back to g1,
  // and ends as an empty object once the groups list is shown again.
  it('goes from a group to a student and back, then back to the groups', async () => {
    const { store } = renderHome();
    await screen.findByTestId('teacher-home');
    tap('groups');
    fireEvent.press(await screen.findByRole('button', { name: /^Al-Fajr/ }));
    await screen.findByTestId('group-details');
    expect(screen.queryByTestId('home-header')).toBeNull();
    expect(store.get(selectedRefProvider)).toEqual({ id: 'g1', type: 'group' });

    fireEvent.press(await screen.findByRole('button', { name: 'Student s1 Ali' }));
    await screen.findByText('Progress Snapshot');
    // The student takes the group's place on screen, although the group is remembered for the way
    // back.
    expect(screen.queryByTestId('group-details')).toBeNull();
    expect(store.get(selectedRefProvider)).toEqual({ id: 's1', type: 'student' });

    back();
    await screen.findByTestId('group-details');
    expect(store.get(selectedRefProvider)).toEqual({ id: 'g1', type: 'group' });
    back();
    await screen.findByTestId('teacher-groups');
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(store.get(selectedRefProvider)).toEqual({});
  });

  it('returns to the group on Groups, keeps the student on Students and closes both on Sessions', async () => {
    const { store } = renderHome();
    await screen.findByTestId('teacher-home');
    tap('groups');
    fireEvent.press(await screen.findByRole('button', { name: /^Al-Fajr/ }));
    // Works only while a list containing s1 is on screen; here that is the open group's page.
    const openStudent = async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Student s1 Ali' }));
      await screen.findByText('Progress Snapshot');
    };
    await openStudent();
    // With a student open above a group, tapping Groups closes only the student and uncovers the
    // group.
    tap('groups');
    await screen.findByTestId('group-details');

    await openStudent();
    // Tapping Students does the reverse: the student stays open and the group beneath is dropped,
    // which is why Back then leads to the student list and not to the group.
    tap('students');
    expect(screen.getByText('Progress Snapshot')).toBeTruthy();
    // Back from a student whose group was closed clears the selection.
    back();
    await screen.findByText('All Students List');
    expect(store.get(selectedRefProvider)).toEqual({});

    // The group was closed by the move to Students, so it has to be opened again from the list.
    tap('groups');
    fireEvent.press(await screen.findByRole('button', { name: /^Al-Fajr/ }));
    await openStudent();
    tap('sessions');
    // The header returning shows that the plain home is back; the two absence checks after it
    // would mean little before that point.
    await screen.findByTestId('home-header');
    expect(screen.queryByTestId('group-details')).toBeNull();
    expect(screen.queryByText('Progress Snapshot')).toBeNull();
  });

  it('opens a student from the Students tab and comes back to it with no selection', async () => {
    const { store } = renderHome();
    await screen.findByTestId('teacher-home');
    tap('students');
    fireEvent.press(await screen.findByRole('button', { name: 'Student s4 Ali' }));
    await screen.findByText('Progress Snapshot');
    expect(store.get(selectedRefProvider)).toEqual({ id: 's4', type: 'student' });
    // No group lies beneath this student, so Back has no earlier selection to restore and leaves
    // the empty object.
    back();
    await screen.findByText('All Students List');
    expect(store.get(selectedRefProvider)).toEqual({});
  });
});
