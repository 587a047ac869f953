/*
 * Runs the teachers page against a test backend, from the loaded list through its dialogs to the
 * stored documents. Each test starts with a newly created workspace and a signed-in admin, then
 * works the page by test ids as a user would. Spies on the service prototype reach the instance
 * the page creates for itself; unless a test makes one reject, the real method still runs, so its
 * effect can be seen in the list or in the database. The managing of groups from the card menu is
 * not exercised here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AdminInviteService } from '../../../../authentication/adminInviteService';
import { TeacherDirectoryRepository } from '../../../../data/firestore/directories/teacherDirectoryRepository';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, getDoc, setDoc } from '../../../../platform/backend/firestore';
import { FunctionsError } from '../../../../platform/backend/functionsError';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminTeachersPage } from '../AdminTeachersPage';

// ws-a: t1 Yusuf Haddad leads g1 "Al-Fajr", t2 Mariam Saleh leads g2 "An-Nur";
// t3 has no names and an older id field, which g3 names as its main teacher.
let backend: TestBackend;

// The extra documents are written through the admin database before the sign-in and before any
// page is rendered, so the first load already finds them.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  const db = backend.admin.db;
  await setDoc(doc(db, 'teachers', 't3'), { workspaceId: 'ws-a', id: 'legacy-t3' });
  await setDoc(doc(db, 'groups', 'g3'), {
    workspaceId: 'ws-a',
    name: 'Zuhr',
    mainTeacherId: 'legacy-t3',
  });
  // Names t3 by its document id with spaces around it, and shares the name "Zuhr" with g3. The two
  // groups together test both the matching of ids and the removal of repeated names.
  await setDoc(doc(db, 'groups', 'g4'), {
    workspaceId: 'ws-a',
    name: 'Zuhr',
    mainTeacherId: ' t3 ',
  });
  await backend.signInAs('a1');
});

// The spies sit on shared prototypes and would carry over into the next test if they were not
// restored. Signing out runs inside act because it can update components that are still mounted.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => signOut(getAuth()));
});

/**
 * The dialogs need the host around the page, and the language is fixed to English because the
 * tests look for English texts.
 */
const renderPage = () =>
  renderWithProviders(
    <DialogHost>
      <AdminTeachersPage workspaceId="ws-a" refreshSignal={0} />
    </DialogHost>,
    { locale: { languageCode: 'en' } },
  );
/**
 * Limits a query to one card, so that the same text on another card can neither satisfy nor break
 * an expectation.
 */
const card = (id: string) => within(screen.getByTestId(`admin-teacher-${id}`));
/**
 * The digits and the end anchor keep out ids such as "admin-teacher-menu-t1", which share the
 * prefix. The result follows the order on screen, so tests can compare order as well as content.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^admin-teacher-t\d+$/).map((element) => element.props.testID);
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Both steps wait: the card appears only after the directory has loaded, and the entry only after
 * the menu has opened.
 */
const chooseAction = async (teacherId: string, action: string) => {
  fireEvent.press(await screen.findByTestId(`admin-teacher-menu-${teacherId}`));
  fireEvent.press(await screen.findByTestId(`admin-teacher-action-${action}`));
};
/**
 * Reads the stored document at the time of the call, independently of what the page shows.
 */
const teacher = async (id: string) => (await getDoc(doc(backend.admin.db, 'teachers', id))).data();

/**
 * Stops right after pressing confirm, without waiting for an outcome; each test awaits the message
 * it expects.
 */
async function fillInvite(fields: {
  first: string;
  last: string;
  email: string;
  password: string;
}) {
  fireEvent.press(await screen.findByTestId('admin-teachers-page-invite'));
  await screen.findByTestId('person-invite-dialog');
  type('person-first-name', fields.first);
  type('person-last-name', fields.last);
  type('person-email', fields.email);
  type('person-password', fields.password);
  fireEvent.press(screen.getByTestId('person-invite-dialog-confirm'));
}

describe('the list', () => {
  // t3 is reached through "legacy-t3" in g3 and through " t3 " in g4. Both groups are called
  // "Zuhr", so exactly one chip must remain.
  it('shows each teacher with the e-mail and the groups it leads under any of its ids, once each', async () => {
    renderPage();
    await screen.findByTestId('admin-teacher-t3');
    expect(card('t1').getByText('Yusuf Haddad')).toBeTruthy();
    expect(card('t1').getByText('t1@example.org')).toBeTruthy();
    expect(card('t1').getByText('Al-Fajr')).toBeTruthy();
    expect(card('t3').getByText('Unnamed Teacher')).toBeTruthy();
    expect(card('t3').getAllByText('Zuhr')).toHaveLength(1);
  });

  // "unnamed" matches the fallback name drawn for t3, " MARIAM " matches once trimmed and put in
  // lower case, and "example.org" matches by e-mail, which t3 does not have.
  it.each([
    ['unnamed', ['admin-teacher-t3']],
    [' MARIAM ', ['admin-teacher-t2']],
    ['example.org', ['admin-teacher-t1', 'admin-teacher-t2']],
  ])('keeps the teachers a search for %j finds', async (query, expected) => {
    renderPage();
    await screen.findByTestId('admin-teacher-t3');
    type('admin-teachers-page-search', query);
    expect(shownCards()).toEqual(expected);
  });

  it('says so when no teacher matches', async () => {
    renderPage();
    await screen.findByTestId('admin-teacher-t1');
    type('admin-teachers-page-search', 'nobody at all');
    expect(screen.getByText('No matching teachers')).toBeTruthy();
  });
});

describe('inviting a teacher', () => {
  // With its spaces the entry is 9 characters long and would pass a check of the raw text; trimmed
  // it has 7, one short of the minimum.
  it('refuses a password of 7 characters once trimmed and sends nothing', async () => {
    const invite = jest.spyOn(AdminInviteService.prototype, 'inviteTeacher');
    renderPage();
    await fillInvite({ first: 'Zaid', last: 'Omar', email: 'z@o.org', password: ' 1234567 ' });
    expect(
      await screen.findByText('Temporary password must be at least 8 characters'),
    ).toBeTruthy();
    expect(invite).not.toHaveBeenCalled();
    // The dialog stays open with what was typed.
    expect(screen.getByTestId('person-email').props.value).toBe('z@o.org');
  });

  // The trimmed password has exactly 8 characters, the shortest one accepted. The new name and
  // address can appear in the list only because the real service call ran and the directory was
  // loaded again.
  it('sends trimmed names and password and the address in lower case, then lists the teacher', async () => {
    const invite = jest.spyOn(AdminInviteService.prototype, 'inviteTeacher');
    renderPage();
    await fillInvite({ first: ' Zaid ', last: 'Omar ', email: ' A@B.C ', password: ' 12345678 ' });
    expect(await screen.findByText('Teacher account invited successfully')).toBeTruthy();
    expect(invite).toHaveBeenCalledWith({
      firstName: 'Zaid',
      lastName: 'Omar',
      email: 'a@b.c',
      tempPassword: '12345678',
    });
    expect(screen.queryByTestId('person-invite-dialog')).toBeNull();
    expect(screen.getByText('Zaid Omar')).toBeTruthy();
    expect(screen.getByText('a@b.c')).toBeTruthy();
  });

  // Three kinds of failure give three texts: a server error with a message shows it unchanged, one
  // with only spaces falls back to a fixed sentence, and an ordinary error is put behind a
  // lead-in.
  it.each([
    [
      'its own message',
      new FunctionsError('already-exists', 'The e-mail address is already in use.'),
      'The e-mail address is already in use.',
    ],
    [
      'the fallback for a blank message',
      new FunctionsError('internal', '  '),
      'Failed to create teacher account',
    ],
    ['the lead-in for another failure', new Error('offline'), 'Failed to create teacher: offline'],
  ])(
    'shows %s when the server refuses, and the dialog stays usable',
    async (_case, failure, shown) => {
      // Rejects the first call only, and the real method is not reached, so no account is created.
      jest.spyOn(AdminInviteService.prototype, 'inviteTeacher').mockRejectedValueOnce(failure);
      renderPage();
      await fillInvite({ first: 'Zaid', last: 'Omar', email: 'z@o.org', password: '12345678' });
      expect(await screen.findByText(shown)).toBeTruthy();
      // An enabled button shows that the busy state ended with the failure and that the admin can
      // try again.
      expect(screen.getByTestId('person-invite-dialog-confirm')).toBeEnabled();
    },
  );
});

describe('editing a teacher', () => {
  it('writes only the names, without a stamp, and calls no server for an address changed in case only', async () => {
    const updateEmail = jest.spyOn(AdminInviteService.prototype, 'updateUserEmail');
    // Read before the page opens, to have the old time stamp for comparison after the save.
    const before = await teacher('t1');
    renderPage();
    await chooseAction('t1', 'edit');
    await screen.findByTestId('person-edit-dialog');
    type('person-first-name', ' Yunus ');
    type('person-email', ' T1@Example.ORG ');
    fireEvent.press(screen.getByTestId('person-edit-dialog-confirm'));
    expect(await screen.findByText('Teacher updated')).toBeTruthy();
    expect(updateEmail).not.toHaveBeenCalled();
    const after = await teacher('t1');
    expect(after).toMatchObject({
      firstName: 'Yunus',
      lastName: 'Haddad',
      email: 't1@example.org',
    });
    expect(after?.updatedAt).toEqual(before?.updatedAt);
    // The revision keeps no names, yet the reload after the save draws them.
    expect(card('t1').getByText('Yunus Haddad')).toBeTruthy();
  });

  // The capitals typed here must reach the server in lower case, together with the role and the id
  // of the account.
  it('changes a new address through the server with the stable id', async () => {
    const updateEmail = jest.spyOn(AdminInviteService.prototype, 'updateUserEmail');
    renderPage();
    await chooseAction('t2', 'edit');
    await screen.findByTestId('person-edit-dialog');
    type('person-email', 'Mariam.New@Example.org');
    fireEvent.press(screen.getByTestId('person-edit-dialog-confirm'));
    expect(await screen.findByText('Teacher updated')).toBeTruthy();
    expect(updateEmail).toHaveBeenCalledWith({
      email: 'mariam.new@example.org',
      role: 'teacher',
      uid: 't2',
    });
    expect(card('t2').getByText('mariam.new@example.org')).toBeTruthy();
  });
});

describe('the password reset', () => {
  // The first password is trimmed to "fresh-pass", which differs from "fresh-pas" by its last
  // letter, so the first attempt must end before the service is called.
  it('asks for the same password twice, then sets it for the teacher without reloading the list', async () => {
    const reset = jest.spyOn(AdminInviteService.prototype, 'resetTeacherPassword');
    renderPage();
    await chooseAction('t1', 'reset-password');
    expect(
      await screen.findByText(
        'Yusuf Haddad will need this temporary password to sign in and set a new one.',
      ),
    ).toBeTruthy();
    type('person-password', ' fresh-pass ');
    type('person-confirm-password', 'fresh-pas');
    fireEvent.press(screen.getByTestId('person-reset-dialog-confirm'));
    expect(await screen.findByText('Passwords do not match.')).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();

    // Closes the message. The first field still holds its entry, so only the confirmation is typed
    // again.
    fireEvent.press(screen.getByText('OK'));
    type('person-confirm-password', 'fresh-pass');
    // Placed after the first load on purpose: only a reload caused by the reset itself would be
    // counted.
    const reload = jest.spyOn(TeacherDirectoryRepository, 'refresh');
    fireEvent.press(screen.getByTestId('person-reset-dialog-confirm'));
    expect(await screen.findByText('Temporary teacher password reset successfully')).toBeTruthy();
    expect(reset).toHaveBeenCalledWith({ tempPassword: 'fresh-pass', uid: 't1' });
    // Checks the effect in the user document too, since the call's arguments alone would not show
    // that the account was marked.
    expect((await getDoc(doc(backend.admin.db, 'users', 't1'))).data()).toMatchObject({
      mustResetPassword: true,
    });
    // Nothing the list shows has changed.
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('deleting a teacher', () => {
  // Covers both answers in one run, with a different teacher for each, so the refused deletion
  // cannot be confused with the confirmed one.
  it('does nothing when the question is dismissed, and deletes after "Delete"', async () => {
    const remove = jest.spyOn(AdminInviteService.prototype, 'deleteUser');
    renderPage();
    await chooseAction('t1', 'delete');
    expect(
      await screen.findByText(
        'Delete Yusuf Haddad? This will unassign them from groups and remove their sessions.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Waits until the question has gone before checking the spy, so that the dismissal has been
    // dealt with by then.
    await waitFor(() => expect(screen.queryByTestId('person-delete-dialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();

    // Another card's menu: the first one is still closing.
    await chooseAction('t2', 'delete');
    fireEvent.press(await screen.findByTestId('person-delete-dialog-confirm'));
    expect(await screen.findByText('Teacher deleted')).toBeTruthy();
    expect(remove).toHaveBeenCalledWith({ role: 'teacher', uid: 't2' });
    // The card disappears through the reload that follows the deletion.
    expect(screen.queryByTestId('admin-teacher-t2')).toBeNull();
  });
});
