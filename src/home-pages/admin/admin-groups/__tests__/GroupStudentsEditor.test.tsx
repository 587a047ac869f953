/*
 * Opens a group's student list from the groups page, ticks students and follows the save down to
 * the stored documents. Membership is kept on two sides, `studentIds` on the group and `groupIds`
 * on the student, so the first test checks that the dialog reads both and that the save brings
 * both in line. The others check that "Cancel" writes nothing, that a failed load or save closes
 * the dialog with a message on the page, and that the dialog is locked while it works. Store
 * counters, failures and delays are set at a chosen point of the flow, since set earlier they
 * would also meet the page's own loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, getDoc, setDoc } from '../../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminGroupsPage } from '../AdminGroupsPage';

// ws-a: g1 "Al-Fajr" lists s1 and s2 by document id, g2 "An-Nur" s2 and s3.
// Added: g1 keeps an older id "fajr-old", which s3 names in its groupIds
// beside g2; s4 is in no group.
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  const db = backend.admin.db;
  // Gives g1 a second key. Its own list does not hold s3, so s3 belongs to it only through
  // "fajr-old" in the student's `groupIds`.
  await setDoc(doc(db, 'groups', 'g1'), { id: 'fajr-old' }, { merge: true });
  await setDoc(doc(db, 'students', 's3'), { groupIds: ['fajr-old', 'g2'] }, { merge: true });
  await backend.signInAs('a1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

const renderPage = () =>
  renderWithProviders(
    <DialogHost>
      <AdminGroupsPage workspaceId="ws-a" refreshSignal={0} />
    </DialogHost>,
    { locale: { languageCode: 'en' } },
  );
const openEditor = async (groupId: string) => {
  fireEvent.press(await screen.findByTestId(`admin-group-menu-${groupId}`));
  fireEvent.press(await screen.findByTestId('admin-group-action-students'));
  await screen.findByTestId('group-students-dialog');
};
/**
 * Reads the state a screen reader gets. The row must be on screen: `getByTestId` throws for one
 * that the search hides.
 */
const ticked = (studentId: string): unknown =>
  screen.getByTestId(`group-student-${studentId}`).props.accessibilityState?.checked;
const stored = async (path: string) => (await getDoc(doc(backend.admin.db, path))).data();

it("ticks the group's students under any key, keeps the ticks a search hides, and writes both sides", async () => {
  renderPage();
  await openEditor('g1');
  // s1 and s2 come from the group's list, s3 from its own `groupIds`, and s4 from neither.
  expect(['s1', 's2', 's3', 's4'].map(ticked)).toEqual([true, true, true, false]);
  // The label turns both kinds of key into names: "fajr-old" into "Al-Fajr" and "g2" into
  // "An-Nur".
  expect(
    within(screen.getByTestId('group-student-s3')).getByText('Groups: Al-Fajr, An-Nur'),
  ).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('group-students-search'), ' S4 ');
  expect(screen.queryByTestId('group-student-s1')).toBeNull();
  fireEvent.press(screen.getByTestId('group-student-s4'));
  // Leaves no row on screen at the moment of saving. The selection is held apart from the rows
  // shown, so the save still sends all four students: three ticked at first and s4.
  fireEvent.changeText(screen.getByTestId('group-students-search'), 'nobody');
  expect(screen.getByText('No matching students')).toBeTruthy();
  fireEvent.press(screen.getByTestId('group-students-dialog-confirm'));

  expect(await screen.findByText('Group students updated. 4 selected.')).toBeTruthy();
  expect((await stored('groups/g1'))?.studentIds).toEqual(['s1', 's2', 's3', 's4']);
  // The older id goes, the document id takes its place; other groups stay.
  expect((await stored('students/s3'))?.groupIds).toEqual(['g1', 'g2']);
  expect((await stored('students/s4'))?.groupIds).toEqual(['g1']);
  // The count on the card shows that the page has loaded its groups again after the save.
  expect(within(screen.getByTestId('admin-group-g1')).getByText('Students: 4')).toBeTruthy();
});

it('writes nothing and says nothing after "Cancel"', async () => {
  // The seeding in `beforeEach` has written documents already; from here on the counter holds what
  // the page does.
  backend.store.hooks.resetCounters();
  renderPage();
  await openEditor('g2');
  // A changed tick comes first, so that there is something for "Cancel" to throw away.
  fireEvent.press(screen.getByTestId('group-student-s4'));
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(screen.queryByTestId('group-students-dialog')).toBeNull());
  expect(backend.store.hooks.counters.writes).toBe(0);
  expect((await stored('groups/g2'))?.studentIds).toEqual(['s2', 's3']);
});

// The last value says how far the flow goes: false stops at the load, true goes on to tick a
// student and save.
it.each([
  ['the students cannot be loaded', 'students', 'query', false],
  ['the save fails', 'groups/g2', 'write', true],
] as const)('says why when %s', async (_what, path, operation, saving) => {
  renderPage();
  await screen.findByTestId('admin-group-menu-g2');
  // Armed after the page has loaded, so its own queries cannot use up the failure. `operations`
  // narrows it further: in the second case reads of g2 still work and the write fails.
  backend.store.hooks.failNext({ path, code: 'unavailable', message: 'offline', operations: [operation] });
  fireEvent.press(screen.getByTestId('admin-group-menu-g2'));
  fireEvent.press(await screen.findByTestId('admin-group-action-students'));
  if (saving) {
    fireEvent.press(await screen.findByTestId('group-student-s1'));
    fireEvent.press(screen.getByTestId('group-students-dialog-confirm'));
  }
  // Matches the fixed start alone; the reason after the colon is not what this test is about.
  expect(await screen.findByText(/^Failed to update group students: /)).toBeTruthy();
  expect(screen.queryByTestId('group-students-dialog')).toBeNull();
  expect((await stored('groups/g2'))?.studentIds).toEqual(['s2', 's3']);
});

it('shows its progress while the students load and while the save runs', async () => {
  renderPage();
  await screen.findByTestId('admin-group-menu-g1');
  // Every read and write of the store now takes a while, as over a slow network.
  backend.store.hooks.setLatency(150);
  fireEvent.press(screen.getByTestId('admin-group-menu-g1'));
  fireEvent.press(await screen.findByTestId('admin-group-action-students'));
  expect(await screen.findByTestId('group-students-loading')).toBeTruthy();
  // Nothing is loaded yet, so there is no selection that could be saved.
  expect(screen.getByTestId('group-students-dialog-confirm')).toBeDisabled();

  fireEvent.press(await screen.findByTestId('group-student-s4'));
  // The checks below follow without waiting: the dialog has to be locked from the press itself,
  // not from the first answer of the store.
  fireEvent.press(screen.getByTestId('group-students-dialog-confirm'));
  // Busy until every batch is written: nothing can be pressed, the dialog stays.
  expect(screen.getByTestId('group-students-dialog-confirm')).toBeDisabled();
  expect(screen.getByTestId('group-students-dialog-cancel')).toBeDisabled();
  expect(screen.getByTestId('group-student-s1')).toBeDisabled();

  expect(await screen.findByText('Group students updated. 4 selected.')).toBeTruthy();
  expect(screen.queryByTestId('group-students-dialog')).toBeNull();
  // Ends the delay before the store is read for the last check and a1 is signed out.
  backend.store.hooks.setLatency(0);
  expect((await stored('groups/g1'))?.studentIds).toEqual(['s1', 's2', 's3', 's4']);
});
