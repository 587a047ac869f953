/*
 * Drives group maintenance through the menus and dialogs of the groups and teachers pages: create,
 * edit, change of main teacher, a teacher's own group list and delete. A test presses its way to
 * the save, waits for the message, then reads the stored documents, because one change can reach a
 * group, the `mainGroupIds` of its teachers and the names and teachers copied into its upcoming
 * session. The failing cases block writes or listen to the store and change a document in the
 * middle of the flow. They pin the message and, for create and teacher changes, what stays stored.
 * Documents are seeded and read back through the admin handle, while the pages work as a1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  updateDoc,
} from '../../../../platform/backend/firestore';
import { blockWritesFrom } from '../../../../test-support/blockedWrites';
import { createSessionWorkspace, inDays } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminTeachersPage } from '../../admin-teachers/AdminTeachersPage';
import { AdminGroupsPage } from '../AdminGroupsPage';

// ws-a: t1 leads g1 "Al-Fajr", t2 leads g2 "An-Nur"; g1 also keeps the older
// `fach` and `subTeacherIds`, and has an upcoming session.
let backend: TestBackend;
/**
 * A function, because `backend` is set anew before each test and is still undefined while the file
 * loads and the case tables are built.
 */
const db = () => backend.admin.db;
/**
 * Answers undefined for a missing document; the delete and the read-back tests rely on that.
 */
const stored = async (path: string) => (await getDoc(doc(db(), path))).data();

beforeEach(async () => {
  backend = await createSessionWorkspace();
  // Merging adds the older keys and keeps the group's name, teacher and students, which later
  // checks expect to find.
  await setDoc(doc(db(), 'groups', 'g1'), { fach: 'Hifz', subTeacherIds: ['t2'] }, { merge: true });
  // "g0" is there to show what happens to an entry that the change is not about: a move of g1
  // keeps it.
  await setDoc(doc(db(), 'teachers', 't1'), { mainGroupIds: ['g0', 'g1'] }, { merge: true });
  await setDoc(doc(db(), 'teachers', 't2'), { mainGroupIds: ['g2'] }, { merge: true });
  // Planned and two days ahead, so it counts as upcoming. `classIds` ties it to g1, while
  // `classNames` and `teacherIds` are copies that must follow the group.
  await setDoc(doc(db(), 'sessions', 'next'), {
    workspaceId: 'ws-a',
    classIds: ['g1'],
    classNames: ['Al-Fajr'],
    teacherIds: ['t1'],
    status: 'planned',
    sessionDate: inDays(2),
    createdAt: Timestamp.now(),
  });
  await backend.signInAs('a1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * The `DialogHost` is needed for the editors and questions to appear, and the locale is fixed
 * because the tests look for English texts.
 */
const render = (page: 'groups' | 'teachers') =>
  renderWithProviders(
    <DialogHost>
      {page === 'groups' ? (
        <AdminGroupsPage workspaceId="ws-a" refreshSignal={0} />
      ) : (
        <AdminTeachersPage workspaceId="ws-a" refreshSignal={0} />
      )}
    </DialogHost>,
    { locale: { languageCode: 'en' } },
  );
const choose = async (prefix: string, id: string, action: string) => {
  fireEvent.press(await screen.findByTestId(`${prefix}-menu-${id}`));
  fireEvent.press(await screen.findByTestId(`${prefix}-action-${action}`));
};

it('refuses a group with nothing typed, then creates one from a level alone', async () => {
  render('groups');
  fireEvent.press(await screen.findByTestId('admin-groups-create'));
  fireEvent.press(await screen.findByTestId('group-editor-confirm'));
  expect(await screen.findByText('Please provide at least a name or group details')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  // Counts the whole collection: g1, g2 and g1b, so the refused create has written nothing.
  expect((await getDocs(collection(db(), 'groups'))).size).toBe(3);

  // The editor is still open after the refusal, so the same one is filled in. The blanks around
  // the level must be gone once it is stored.
  fireEvent.changeText(screen.getByTestId('group-editor-level'), ' Beginners ');
  fireEvent.press(screen.getByTestId('group-editor-confirm'));
  expect(await screen.findByText('Group created')).toBeTruthy();
  // The new document's id is not known beforehand, so it is found as the one that is none of the
  // three seeded groups.
  const created = (await getDocs(collection(db(), 'groups'))).docs.find((d) =>
    ['g1', 'g2', 'g1b'].every((id) => id !== d.id),
  );
  // The `id` field has to repeat the document id, since the create reads the group back by both.
  expect(created?.data()).toMatchObject({
    id: created?.id,
    workspaceId: 'ws-a',
    name: '',
    level: 'Beginners',
    mainTeacherId: null,
    studentIds: [],
  });
  expect(created?.data()).not.toHaveProperty('nameLocalized');
});

it("edits a group's name, drops the older keys and re-syncs its upcoming session", async () => {
  render('groups');
  await choose('admin-group', 'g1', 'edit');
  fireEvent.changeText(await screen.findByTestId('group-editor-name'), 'Al-Fajr Circle');
  fireEvent.press(screen.getByTestId('group-editor-confirm'));
  expect(await screen.findByText('Group updated')).toBeTruthy();
  const group = await stored('groups/g1');
  // The teacher and the students were not touched in the editor and must come through the save
  // unchanged.
  expect(group).toMatchObject({
    name: 'Al-Fajr Circle',
    mainTeacherId: 't1',
    studentIds: ['s1', 's2'],
  });
  expect(group).not.toHaveProperty('fach');
  expect(await stored('sessions/next')).toMatchObject({ classNames: ['Al-Fajr Circle'] });
});

it('moves a group from t1 to t2; a failing teacher write says so and keeps the writes before it', async () => {
  render('groups');
  await choose('admin-group', 'g1', 'main');
  fireEvent.press(await screen.findByTestId('teacher-picker-t2'));
  fireEvent.press(screen.getByTestId('teacher-picker-confirm'));
  expect(await screen.findByText('Teacher updated')).toBeTruthy();
  expect(await stored('groups/g1')).toMatchObject({ mainTeacherId: 't2' });
  expect(await stored('groups/g1')).not.toHaveProperty('subTeacherIds');
  // g1 leaves t1's list, ["g0", "g1"] to ["g0"], and goes to the end of t2's, ["g2"] to ["g2",
  // "g1"].
  expect(await stored('teachers/t1')).toMatchObject({ mainGroupIds: ['g0'] });
  expect(await stored('teachers/t2')).toMatchObject({ mainGroupIds: ['g2', 'g1'] });
  expect(await stored('sessions/next')).toMatchObject({ teacherIds: ['t2'] });

  // Set up after the first move has gone through, so that the block meets the second change alone.
  blockWritesFrom(backend, 'teachers', 1);
  await choose('admin-group', 'g1', 'main');
  // The middle button is "Clear", which closes the picker with an empty list: the group is to have
  // no main teacher.
  fireEvent.press(await screen.findByTestId('teacher-picker-middle'));
  expect(
    await screen.findByText('Failed to assign teacher: The service is currently unavailable.'),
  ).toBeTruthy();
  // The group is written before the teachers. When the teacher write fails, g1 already has no
  // teacher while t2 still lists it.
  expect(await stored('groups/g1')).toMatchObject({ mainTeacherId: null });
  expect(await stored('teachers/t2')).toMatchObject({ mainGroupIds: ['g2', 'g1'] });
});

it("a teacher's Manage Groups takes g2 from t2, which loses it too", async () => {
  render('teachers');
  await choose('admin-teacher', 't1', 'groups');
  // g1 is ticked from the start because t1 leads it; pressing g2 adds to that choice.
  expect((await screen.findByTestId('teacher-groups-g1')).props.accessibilityState?.checked).toBe(
    true,
  );
  fireEvent.press(screen.getByTestId('teacher-groups-g2'));
  fireEvent.press(screen.getByTestId('teacher-groups-confirm'));
  expect(await screen.findByText('Teacher group assignments updated')).toBeTruthy();
  // Polls the store, so the check holds even if t2's list is written after the message appears.
  await waitFor(async () =>
    expect(await stored('teachers/t2')).toMatchObject({ mainGroupIds: [] }),
  );
  expect(await stored('groups/g2')).toMatchObject({ mainTeacherId: 't1' });
  // The list is written from the ticked groups, so "g0", which is no stored group, is not in it
  // any more.
  expect(await stored('teachers/t1')).toMatchObject({ mainGroupIds: ['g1', 'g2'] });
});

it('deletes a group after asking and says so', async () => {
  render('groups');
  await choose('admin-group', 'g2', 'delete');
  expect(
    await screen.findByText(
      'Delete An-Nur? This will unassign linked teachers/students and remove group sessions.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Delete'));
  expect(await screen.findByText('Group deleted')).toBeTruthy();
  expect(await stored('groups/g2')).toBeUndefined();
  expect(screen.queryByTestId('admin-group-g2')).toBeNull();
});

// The write lands, then is changed behind the page before it is read back:
// the reads wait a little, so the change issued on hearing the write comes
// first.
const changeCreatedGroup = (change: (path: string) => Promise<void>) => {
  backend.store.hooks.setLatency(5);
  // An array, because the id is known only once the write is heard; the caller reads its first
  // entry after that.
  const created: string[] = [];
  const stop = backend.store.hooks.observe((op) => {
    // The seeded groups' ids start with "g", so a path under `groups/` that does not is taken as
    // the new group.
    const path = op.paths.find((p) => p.startsWith('groups/') && !p.startsWith('groups/g'));
    if (op.operation !== 'write' || path === undefined) return;
    // Stops listening first, because the change goes to the same path and could set off the
    // observer again.
    stop();
    created.push(path.slice('groups/'.length));
    void change(path);
  });
  return created;
};

// The two cases fail different checks: a deleted group is not found by its document id, while one
// with a changed `id` field is there but the lookup by that field misses it.
it.each([
  [
    'is gone',
    (path: string) => deleteDoc(doc(db(), path)),
    'Failed to create group: Exception: Group write could not be verified (doc not found).',
  ],
  [
    'has another id field',
    (path: string) => updateDoc(doc(db(), path), { id: 'elsewhere' }),
    'Failed to create group: Exception: Group write could not be verified by id lookup.',
  ],
])(
  'a created group that %s when read back fails the create after the list is refreshed',
  async (_, change, message) => {
    render('groups');
    fireEvent.press(await screen.findByTestId('admin-groups-create'));
    fireEvent.changeText(await screen.findByTestId('group-editor-name'), 'Al-Maghrib');
    // Armed just before the save, so that the opening of the page and of the editor runs without
    // the added wait.
    const created = changeCreatedGroup(change);
    fireEvent.press(screen.getByTestId('group-editor-confirm'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Nothing is undone, and the list already shows what is stored.
    const [id] = created;
    const kept = await stored(`groups/${id}`);
    // Holds for both cases: the deleted group has neither document nor card, the one with the
    // other `id` has both.
    expect(screen.queryByTestId(`admin-group-${id}`) !== null).toBe(kept !== undefined);
    expect(screen.getByTestId('group-editor')).toBeTruthy();
  },
);

it.each([
  [
    'a session cannot be deleted',
    () => blockWritesFrom(backend, 'sessions', 1),
    'Failed to delete group: The service is currently unavailable.',
  ],
  [
    'a copy is still there after the batch',
    () => {
      // Another admin's copy under g1's `id` arrives as the group goes.
      const stop = backend.store.hooks.observe((op) => {
        // The delete is heard as a write that names g1. The copy has another document id but
        // carries "g1" in its `id` field, so the check after the batch still finds a match.
        if (op.operation === 'write' && op.paths.includes('groups/g1')) {
          stop();
          void setDoc(doc(db(), 'groups', 'late-copy'), { id: 'g1', workspaceId: 'ws-a' });
        }
      });
    },
    'Failed to delete group: Exception: Some matching group documents still exist after deletion.',
  ],
])('a delete that fails because %s says why', async (_, arrange, message) => {
  render('groups');
  await choose('admin-group', 'g1', 'delete');
  await screen.findByText(
    'Delete Al-Fajr? This will unassign linked teachers/students and remove group sessions.',
  );
  // Arranged once the question is on screen, so that the block or the observer meets what the
  // delete itself does.
  arrange();
  fireEvent.press(screen.getByText('Delete'));
  expect(await screen.findByText(message)).toBeTruthy();
  // The failure must not be followed or joined by the success message.
  expect(screen.queryByText('Group deleted')).toBeNull();
});
