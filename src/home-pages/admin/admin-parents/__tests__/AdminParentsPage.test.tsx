/*
 * Drives the parents page as an admin would, from card to menu to dialog, and checks both what the
 * screen shows and what the parent documents hold afterwards. Every test gets a newly made
 * workspace and a signed-in admin, so no edit carries over into the next one. The directory
 * arrives asynchronously: a test first awaits a card, menu or dialog, and only then uses the
 * queries that look at once. Stored results are read through the admin database handle, not
 * through the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AdminInviteService } from '../../../../authentication/adminInviteService';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, getDoc, setDoc } from '../../../../platform/backend/firestore';
import { createPerson } from '../../../../platform/local/admin/workspaceAdmin';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminParentsPage } from '../AdminParentsPage';

// ws-a: students s1 to s4 ("Student sN Ali", each also known as "legacy-sN"),
// parents p1 Khalid (of s1), p2 Huda (id field "legacy-p2", of s2 and s4),
// p3 Nadia (of nobody). Added: p4 without names, of five ids (one no student
// has), and p5 whose children are stored as one text. ws-b has no students.
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  const db = backend.admin.db;
  // Six entries but five different ids, as s1 is stored twice and counts once. They are out of
  // order, so the card's own sort decides which three names show.
  await setDoc(doc(db, 'parents', 'p4'), {
    workspaceId: 'ws-a',
    email: 'p4@example.org',
    children: ['s4', 's3', 'a-ghost', 's2', 's1', 's1'],
  });
  // The text mixes both separators with stray blanks and has to read as s3, unknown-child and s1.
  // The two extra fields let the save test prove that they are removed.
  await setDoc(doc(db, 'parents', 'p5'), {
    workspaceId: 'ws-a',
    firstName: 'Rania',
    lastName: 'Haddad',
    children: 's3| unknown-child ,s1',
    students: ['s1'],
    studentIDs: ['legacy-s1'],
  });
  // The merge keeps the student's other fields, such as the names the cards show; a plain set
  // would leave the code alone in the document.
  await setDoc(doc(db, 'students', 's2'), { studentCode: 'HUDA2' }, { merge: true });
  await backend.signInAs('a1');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => signOut(getAuth()));
});

/**
 * The signal stays 0, so a reload seen in a test is the page's own doing. The language is fixed
 * because the tests look for English texts.
 */
const renderPage = (workspaceId = 'ws-a') =>
  renderWithProviders(
    <DialogHost>
      <AdminParentsPage workspaceId={workspaceId} refreshSignal={0} />
    </DialogHost>,
    { locale: { languageCode: 'en' } },
  );
const card = (id: string) => within(screen.getByTestId(`admin-parent-${id}`));
/**
 * The digits at the end keep out other ids with the same start, such as "admin-parent-menu-p4".
 * The result follows the order on screen, so a comparison with it checks the sorting too.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^admin-parent-p\d+$/).map((element) => element.props.testID);
/**
 * Replaces the whole text of the field, so a second call does not add to the first.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits twice: for the card's menu button, which needs the directory loaded, and for the entry,
 * which needs the menu open.
 */
const chooseAction = async (parentId: string, action: string) => {
  fireEvent.press(await screen.findByTestId(`admin-parent-menu-${parentId}`));
  fireEvent.press(await screen.findByTestId(`admin-parent-action-${action}`));
};
const parent = async (id: string) => (await getDoc(doc(backend.admin.db, 'parents', id))).data();
/**
 * Throws when the row is not on screen, so a hidden student cannot pass for an unticked one.
 */
const ticked = (studentId: string): unknown =>
  screen.getByTestId(`linked-child-${studentId}`).props.accessibilityState?.checked;

describe('the list', () => {
  // Sorted without regard to case, p4's tags begin "a-ghost", "Student s1 Ali", "Student s2 Ali";
  // the cut after three drops s3 and s4, while the count still says 5.
  it('shows how many children a parent has and the first three by name, an unknown id as itself', async () => {
    renderPage();
    await screen.findByTestId('admin-parent-p4');
    expect(card('p4').getByText('Unnamed Parent')).toBeTruthy();
    expect(card('p4').getByText('Linked Children: 5')).toBeTruthy();
    expect(card('p4').getByText('a-ghost')).toBeTruthy();
    expect(card('p4').getByText('Student s1 Ali')).toBeTruthy();
    expect(card('p4').getByText('Student s2 Ali')).toBeTruthy();
    expect(card('p4').queryByText('Student s3 Ali')).toBeNull();
    expect(card('p3').getByText('Linked Children: 0')).toBeTruthy();
  });

  // "unnamed" finds nobody because the placeholder is not searched. "ali" also matches inside
  // "Khalid", and Huda comes before him. The last query matches only once its blanks and capitals
  // are gone, since the model compares lower-cased data with the query as given.
  it.each([
    ['unnamed', []],
    // In the directory's order, by first name.
    ['ali', ['admin-parent-p2', 'admin-parent-p1']],
    [' P4@EXAMPLE ', ['admin-parent-p4']],
  ])('keeps the parents a search for %j finds', async (query, expected) => {
    renderPage();
    await screen.findByTestId('admin-parent-p4');
    type('admin-parents-page-search', query);
    expect(shownCards()).toEqual(expected);
  });

  it('names a parent without names "Parent" in the reset dialog', async () => {
    renderPage();
    await chooseAction('p4', 'reset-password');
    expect(
      await screen.findByText(
        'Parent will need this temporary password to sign in and set a new one.',
      ),
    ).toBeTruthy();
  });

  it('shows new names after the reload that follows an edit, though the revision is unchanged', async () => {
    // The spy has no replacement, so a call would still run the real method; it only records
    // whether one happened.
    const updateEmail = jest.spyOn(AdminInviteService.prototype, 'updateUserEmail');
    renderPage();
    await chooseAction('p3', 'edit');
    await screen.findByTestId('person-edit-dialog');
    expect(screen.getByTestId('person-email').props.value).toBe('p3@example.org');
    type('person-last-name', 'Nasser');
    fireEvent.press(screen.getByTestId('person-edit-dialog-confirm'));
    expect(await screen.findByText('Parent updated')).toBeTruthy();
    expect(card('p3').getByText('Nadia Nasser')).toBeTruthy();
    // Only the last name was changed, and an unchanged e-mail must not reach the invite service.
    expect(updateEmail).not.toHaveBeenCalled();
  });
});

describe('the linked children', () => {
  // Starting from s3, unknown-child and s1, the two presses add s4 and take s1 away. The save then
  // sorts what is left into s3, s4, unknown-child, although no row ever showed the unknown id.
  it('opens with the stored ids ticked, read from a text, and saves them sorted with the unknown ones kept', async () => {
    renderPage();
    await chooseAction('p5', 'children');
    await screen.findByTestId('linked-children-dialog');
    expect(['s1', 's2', 's3', 's4'].map(ticked)).toEqual([true, false, true, false]);
    fireEvent.press(screen.getByTestId('linked-child-s4'));
    fireEvent.press(screen.getByTestId('linked-child-s1'));
    fireEvent.press(screen.getByTestId('linked-children-dialog-confirm'));
    expect(await screen.findByText('Linked children updated')).toBeTruthy();

    const saved = await parent('p5');
    expect(saved?.children).toEqual(['s3', 's4', 'unknown-child']);
    expect(saved).not.toHaveProperty('students');
    expect(saved).not.toHaveProperty('studentIDs');
    expect(card('p5').getByText('Linked Children: 3')).toBeTruthy();
  });

  it('finds a student by part of the username, and keeps the ticks the search hides', async () => {
    renderPage();
    await chooseAction('p2', 'children');
    await screen.findByTestId('linked-children-dialog');
    // Found inside the username "HUDA2", whatever its case; the name "Student s2 Ali" does not
    // hold it.
    type('linked-children-search', 'uda');
    expect(screen.queryByTestId('linked-child-s4')).toBeNull();
    expect(ticked('s2')).toBe(true);
    type('linked-children-search', 'zzz');
    expect(screen.getByText('No matching students')).toBeTruthy();
    // Saves while no row is visible: s2 and s4 must both survive, as the search narrows the rows
    // and not the selection.
    fireEvent.press(screen.getByTestId('linked-children-dialog-confirm'));
    expect(await screen.findByText('Linked children updated')).toBeTruthy();
    expect((await parent('p2'))?.children).toEqual(['s2', 's4']);
  });

  it('keeps the dialog and the selection when the save fails', async () => {
    renderPage();
    await chooseAction('p1', 'children');
    await screen.findByTestId('linked-children-dialog');
    fireEvent.press(screen.getByTestId('linked-child-s3'));
    // Set up just before the save, so that it is the write to p1 that fails; the message given
    // here ends up in the text on screen.
    backend.store.hooks.failNext({ path: 'parents/p1', code: 'unavailable', message: 'offline' });
    fireEvent.press(screen.getByTestId('linked-children-dialog-confirm'));
    expect(await screen.findByText('Failed to update linked children: offline')).toBeTruthy();
    expect(ticked('s3')).toBe(true);
    expect((await parent('p1'))?.children).toEqual(['s1']);
  });

  it('offers nothing in a workspace without students, only saying so', async () => {
    // The admin signed in for every test belongs to ws-a, so this test makes one for ws-b and
    // changes over before it renders.
    await act(() => signOut(getAuth()));
    await createPerson(backend.admin, {
      role: 'admin',
      uid: 'ab',
      workspaceId: 'ws-b',
      firstName: 'B',
      lastName: 'Admin',
    });
    await backend.signInAs('ab');
    renderPage('ws-b');
    await chooseAction('pb', 'children');
    expect(await screen.findByText('No students are available to link')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('linked-children-dialog')).toBeNull());
  });
});
