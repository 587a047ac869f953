/*
 * Drives the admin's students page through its rendered interface against a test backend: the
 * list, its search and filters, then inviting, editing, regrouping, PIN resets and deletion. A
 * test usually renders the page, opens a dialog from a student's card, fills it in and checks the
 * message shown, the service call and the stored documents. The spies on `AdminInviteService` let
 * the real method run unless a test gives them a rejection, so a call's arguments and its effects
 * can be checked together. The helpers read the shared `backend`, which is set anew before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AdminInviteService } from '../../../../authentication/adminInviteService';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, getDoc, setDoc } from '../../../../platform/backend/firestore';
import { FunctionsError } from '../../../../platform/backend/functionsError';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminStudentsPage } from '../AdminStudentsPage';

// ws-a: teachers t1 Yusuf (leads g1 "Al-Fajr") and t2 Mariam (leads g2
// "An-Nur"); students s1 to s4 ("Student sN Ali", each stored with only the
// older username field `studentID` "legacy-sN"). Added: s1 "OMAR1" in g1,
// s2 "HUDA2" in g1 and g2, s3 without names in the nameless group g3, s4 in no
// group; t3 Bilal Qasim, who leads no group, and t4 without names.
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  const db = backend.admin.db;
  // Merging keeps what the workspace already stores: s1 and s2 keep the names that the search, PIN
  // and delete tests expect.
  const merge = (path: string, data: Record<string, unknown>) =>
    setDoc(doc(db, path), data, { merge: true });
  await merge('students/s1', { groupIds: ['g1'], studentCode: 'OMAR1', spokenLanguages: ['Arabic'] });
  await merge('students/s2', { groupIds: ['g1', 'g2'], studentCode: 'HUDA2' });
  await merge('students/s3', { firstName: '', lastName: '', groupIds: ['g3'], studentCode: 'S3' });
  // The name is a single blank, which trims to "". The card therefore drops it from the group
  // labels, while the group filter still offers the group under its fallback name.
  await merge('groups/g3', { workspaceId: 'ws-a', name: ' ', studentIds: ['s3'] });
  // Bilal leads no group, so his place in the teacher filter can only come from the full teacher
  // list, not from the students' groups.
  await merge('teachers/t3', { workspaceId: 'ws-a', firstName: 'Bilal', lastName: 'Qasim' });
  await merge('teachers/t4', { workspaceId: 'ws-a' });
  await backend.signInAs('a1');
});

afterEach(async () => {
  // Puts the spied prototype methods back; otherwise a mocked rejection would carry over into
  // later tests.
  jest.restoreAllMocks();
  // The sign-out runs inside `act` so that state updates it sets off are applied before the test
  // ends.
  await act(() => signOut(getAuth()));
});

/**
 * The language is fixed to English because the tests look for the English texts.
 */
const renderPage = (workspaceId = 'ws-a') =>
  renderWithProviders(
    <DialogHost>
      <AdminStudentsPage workspaceId={workspaceId} refreshSignal={0} />
    </DialogHost>,
    { locale: { languageCode: 'en' } },
  );
const card = (id: string) => within(screen.getByTestId(`admin-student-${id}`));
/**
 * The pattern wants "s" and digits right after the prefix, which leaves out ids such as
 * `admin-student-menu-s1`. "admin-student-" has 14 characters, so `slice(14)` turns
 * "admin-student-s2" into "s2", in the order shown.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^admin-student-s\d+$/).map((element) => element.props.testID.slice(14));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The action ids do not name the student, so that student's menu has to be opened first. Waiting
 * for the menu button also covers the first load of the page.
 */
const chooseAction = async (studentId: string, action: string) => {
  fireEvent.press(await screen.findByTestId(`admin-student-menu-${studentId}`));
  fireEvent.press(await screen.findByTestId(`admin-student-action-${action}`));
};
/**
 * Reads the stored document through the admin connection, so the check does not depend on what the
 * page shows.
 */
const stored = async (path: string) => (await getDoc(doc(backend.admin.db, path))).data();
/**
 * Looks the sheet up at each call and throws when none is open, so press a filter before using it.
 */
const sheet = () => within(screen.getByTestId('bottom-sheet'));
/**
 * Waits one timer turn inside `act`, letting promises that are already resolved and their state
 * updates finish before checks that do not wait themselves.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the list', () => {
  it("shows each student's groups, username and last learned surah", async () => {
    renderPage();
    // The cards are read below without waiting, so the directory must have loaded first.
    await screen.findByTestId('admin-student-s4');
    // The labels come in character-code order: "Al-Fajr" stands before "An-Nur" because "l" comes
    // before "n".
    expect(card('s2').getByText('Groups: Al-Fajr, An-Nur')).toBeTruthy();
    expect(card('s2').getByText('Student Username: HUDA2')).toBeTruthy();
    expect(card('s2').getByText('Last learned: None')).toBeTruthy();
    // Named groups only: a nameless group shows as none.
    expect(card('s3').getByText('Unnamed Student')).toBeTruthy();
    expect(card('s3').getByText('Groups: Unassigned')).toBeTruthy();
    // Only the older username field: no username label.
    expect(card('s4').queryByText(/^Student Username/)).toBeNull();
  });

  // Matching lowers the stored side, so "omar1" finds "OMAR1" and "unnamed" finds the shown
  // "Unnamed Student". The blanks around the last query have to go before matching, since "Student
  // s2 Ali" does not contain them.
  it.each([
    ['a username in lower case', 'omar1', ['s1']],
    ['"unnamed" for the student without names', 'unnamed', ['s3']],
    ['a first and last name, with blanks around', ' student s2 ali ', ['s2']],
  ])('finds %s', async (_, query, expected) => {
    renderPage();
    await screen.findByTestId('admin-student-s4');
    type('admin-students-page-search', query);
    expect(shownCards()).toEqual(expected);
  });

  it('offers nameless groups as "Unnamed Group", and every named teacher, also one without students', async () => {
    renderPage();
    await screen.findByTestId('admin-student-s4');
    press('student-filter-group');
    expect(sheet().getByLabelText('Unnamed Group')).toBeTruthy();
    fireEvent.press(sheet().getByLabelText('Unnamed Group'));
    await settle();
    // Only s3 names g3, the group behind "Unnamed Group".
    expect(shownCards()).toEqual(['s3']);
    press('student-filter-teacher');
    // t4 has no names, so its label is empty and the teacher options leave it out, unlike a
    // nameless group.
    expect(sheet().queryByLabelText('Unnamed Teacher')).toBeNull();
    fireEvent.press(sheet().getByLabelText('Bilal Qasim'));
    await settle();
    // No group is led by t3, so no student can match this teacher.
    expect(screen.getByText('No matching students')).toBeTruthy();
  });

  it('loads nothing for a blank workspace and says there are no students', async () => {
    // Setting up the workspace can count reads of its own; starting from zero leaves only those of
    // the page.
    backend.store.hooks.resetCounters();
    renderPage('  ');
    expect(await screen.findByText('No students found')).toBeTruthy();
    // Checked after the empty text appears, when the page has already decided that there is
    // nothing to show.
    expect(backend.store.hooks.counters.reads).toBe(0);
  });
});

describe('inviting a student', () => {
  // The first name is typed with blanks around it on each call, so the tests that check the call
  // also check the trimming. Leaving out `languages` leaves that field untouched.
  const fillInvite = async (fields: { username: string; pin: string; languages?: string }) => {
    fireEvent.press(await screen.findByTestId('admin-students-page-invite'));
    await screen.findByTestId('student-invite-dialog');
    type('student-first-name', ' Zaid ');
    type('student-last-name', 'Omar');
    type('student-username', fields.username);
    type('student-pin', fields.pin);
    if (fields.languages !== undefined) type('student-languages', fields.languages);
  };

  // Three digits are too few, eleven are too many, and "12a4" has a fitting length but holds a
  // letter.
  it.each(['123', '12345678901', '12a4'])(
    'refuses the PIN %j and calls nothing',
    async (pin) => {
      const invite = jest.spyOn(AdminInviteService.prototype, 'inviteStudentNoEmail');
      renderPage();
      await fillInvite({ username: 'zaid1', pin });
      press('student-invite-dialog-confirm');
      expect(await screen.findByText('Temporary PIN must be 4-10 digits')).toBeTruthy();
      expect(invite).not.toHaveBeenCalled();
      // The dialog is still open with its input, and the username typed as "zaid1" already shows
      // in capitals.
      expect(screen.getByTestId('student-username').props.value).toBe('ZAID1');
    },
  );

  // The normal form also drops blanks inside the username: "ab 12" becomes "AB12". With no group
  // chosen and no languages typed, both lists are sent empty rather than left out.
  it('sends the username in its normal form, the trimmed PIN and two empty lists, then lists the student', async () => {
    const invite = jest.spyOn(AdminInviteService.prototype, 'inviteStudentNoEmail');
    renderPage();
    await fillInvite({ username: 'ab 12', pin: ' 1234 ' });
    press('student-invite-dialog-confirm');
    expect(await screen.findByText('Student invited successfully')).toBeTruthy();
    expect(invite).toHaveBeenCalledWith({
      firstName: 'Zaid',
      lastName: 'Omar',
      studentCode: 'AB12',
      tempPin: '1234',
      groupIds: [],
      spokenLanguages: [],
    });
    expect(screen.getByText('Student Username: AB12')).toBeTruthy();
  });

  it('sends the chosen group and the languages as a list, and the group lists the student', async () => {
    const invite = jest.spyOn(AdminInviteService.prototype, 'inviteStudentNoEmail');
    renderPage();
    // Commas and semicolons both separate languages, and a repeat in another case is dropped in
    // favour of the first spelling: three entries become "Arabic" and "english".
    await fillInvite({ username: 'zaid1', pin: '2468', languages: 'Arabic, english; arabic' });
    press('student-invite-group');
    fireEvent.press(await screen.findByTestId('student-invite-group-g2'));
    press('student-invite-dialog-confirm');
    expect(await screen.findByText('Student invited successfully')).toBeTruthy();
    expect(invite).toHaveBeenCalledWith(
      expect.objectContaining({ groupIds: ['g2'], spokenLanguages: ['Arabic', 'english'] }),
    );
    // The spy records the promise returned by the real method; awaiting it gives the uid of the
    // new account, which the test cannot know beforehand.
    const uid = (await invite.mock.results[0]!.value) as { uid: string };
    expect((await stored('groups/g2'))?.studentIds).toContain(uid.uid);
  });

  it.each([
    ['its own message for a taken username', 'OMAR1', null, 'This username is already taken.'],
    [
      'the fallback for a refusal without a message',
      'ZAID1',
      new FunctionsError('internal', ' '),
      'Failed to invite student account',
    ],
  ])('shows %s, and the dialog stays', async (_, username, failure, shown) => {
    // Without a prepared failure the real call runs and is refused, because s1 already has
    // "OMAR1". The blank message in the other case leaves nothing to show, so the page's own text
    // takes its place.
    if (failure) {
      jest.spyOn(AdminInviteService.prototype, 'inviteStudentNoEmail').mockRejectedValue(failure);
    }
    renderPage();
    await fillInvite({ username, pin: '2468' });
    press('student-invite-dialog-confirm');
    expect(await screen.findByText(shown)).toBeTruthy();
    // An enabled button shows that the dialog is no longer busy, so the admin can correct the
    // input and try again.
    expect(screen.getByTestId('student-invite-dialog-confirm')).toBeEnabled();
  });
});

describe('editing a student', () => {
  it('fills the username from the older field and gives it to the student through the server', async () => {
    const rename = jest.spyOn(AdminInviteService.prototype, 'updateStudentUsername');
    renderPage();
    await chooseAction('s4', 'edit');
    await screen.findByTestId('student-edit-dialog');
    expect(screen.getByTestId('student-username').props.value).toBe('LEGACY-S4');
    // Nothing was typed, yet the save still renames: s4 has no `studentCode`, so the username
    // filled in from `studentID` differs from the stored one.
    press('student-edit-dialog-confirm');
    expect(await screen.findByText('Student updated')).toBeTruthy();
    expect(rename).toHaveBeenCalledWith({ studentCode: 'LEGACY-S4', uid: 's4' });
    expect(await stored('students/s4')).toMatchObject({ studentCode: 'LEGACY-S4' });
    expect(card('s4').getByText('Student Username: LEGACY-S4')).toBeTruthy();
  });

  it('writes the names, the username as stored, the languages and a stamp, and calls no server for names alone', async () => {
    const rename = jest.spyOn(AdminInviteService.prototype, 'updateStudentUsername');
    const before = await stored('students/s1');
    renderPage();
    await chooseAction('s1', 'edit');
    await screen.findByTestId('student-edit-dialog');
    expect(screen.getByTestId('student-languages').props.value).toBe('Arabic');
    type('student-first-name', ' Omar ');
    // Clearing the field must store an empty list, replacing the stored "Arabic".
    type('student-languages', '');
    press('student-edit-dialog-confirm');
    expect(await screen.findByText('Student updated')).toBeTruthy();
    // The username is still "OMAR1", so there is nothing for the server to check or change.
    expect(rename).not.toHaveBeenCalled();
    const after = await stored('students/s1');
    expect(after).toMatchObject({
      firstName: 'Omar',
      lastName: 'Ali',
      studentCode: 'OMAR1',
      spokenLanguages: [],
    });
    // The time of the save is not fixed in the test, so the stamp is only checked for having
    // changed.
    expect(after?.updatedAt).not.toEqual(before?.updatedAt);
    expect(card('s1').getByText('Omar Ali')).toBeTruthy();
  });

  it('writes nothing when the server refuses the new username', async () => {
    renderPage();
    await chooseAction('s2', 'edit');
    await screen.findByTestId('student-edit-dialog');
    type('student-first-name', 'Changed');
    // Becomes "OMAR1" once the blank is dropped, which s1 already holds.
    type('student-username', 'omar 1');
    press('student-edit-dialog-confirm');
    expect(
      await screen.findByText('Failed to update student: This username is already taken.'),
    ).toBeTruthy();
    // The first name was changed in the same save, so finding the old one shows that a refused
    // username also stops the write of the other fields.
    expect(await stored('students/s2')).toMatchObject({ firstName: 'Student s2', studentCode: 'HUDA2' });
  });
});

describe("changing a student's groups", () => {
  it('ticks the stored groups and writes the student and the changed groups in one batch', async () => {
    const commits: string[][] = [];
    // Observing starts after the seeding, so `commits` holds only what the page writes, one entry
    // of paths for each write operation.
    backend.store.hooks.observe((op) => {
      if (op.operation === 'write') commits.push([...op.paths]);
    });
    renderPage();
    await chooseAction('s2', 'group');
    await screen.findByTestId('student-groups-dialog');
    const ticked = (id: string): unknown =>
      screen.getByTestId(`student-group-${id}`).props.accessibilityState?.checked;
    expect(['g1', 'g2', 'g3'].map(ticked)).toEqual([true, true, false]);
    press('student-group-g2');
    press('student-group-g3');
    press('student-groups-dialog-confirm');
    expect(await screen.findByText('Student group assignment updated')).toBeTruthy();

    // A single entry means a single batch. g1 is absent because s2 stays in it and its list does
    // not change; the student comes after the groups.
    expect(commits).toEqual([['groups/g2', 'groups/g3', 'students/s2']]);
    // g2 held s2 and s3 and loses s2; g3 held s3 and gains s2 at the end.
    expect((await stored('groups/g2'))?.studentIds).toEqual(['s3']);
    expect((await stored('groups/g3'))?.studentIds).toEqual(['s3', 's2']);
    expect((await stored('students/s2'))?.groupIds).toEqual(['g1', 'g3']);
    // g3 is stored for the student but has no name, so the card shows only "Al-Fajr".
    expect(card('s2').getByText('Groups: Al-Fajr')).toBeTruthy();
  });

  it('keeps the dialog and its ticks when the save fails', async () => {
    // The save runs in a transaction, which tries again after a passing
    // outage: this failure is one it gives up on.
    backend.store.hooks.failNext({
      path: 'students/s1',
      code: 'permission-denied',
      message: 'refused',
      operations: ['write'],
    });
    renderPage();
    await chooseAction('s1', 'group');
    await screen.findByTestId('student-groups-dialog');
    press('student-group-g2');
    press('student-groups-dialog-confirm');
    expect(await screen.findByText(/^Failed to change group: /)).toBeTruthy();
    expect(screen.getByTestId('student-group-g2').props.accessibilityState?.checked).toBe(true);
    // The failure is set on the student's document alone, yet g2 keeps its old list too: the batch
    // is applied whole or not at all.
    expect((await stored('groups/g2'))?.studentIds).toEqual(['s2', 's3']);
  });
});

describe("resetting a student's PIN", () => {
  // The second pair holds two valid PINs, so only the comparison can refuse it.
  it.each([
    ['123', '123', 'Temporary PIN must be 4-10 digits'],
    ['1234', '1235', 'PINs do not match.'],
  ])('refuses %j confirmed as %j', async (pin, confirmation, shown) => {
    const reset = jest.spyOn(AdminInviteService.prototype, 'resetStudentPin');
    renderPage();
    await chooseAction('s1', 'reset-pin');
    await screen.findByText('Student s1 Ali will need this temporary PIN to sign in and set a new one.');
    type('student-reset-pin', pin);
    type('student-reset-confirm', confirmation);
    press('student-reset-dialog-confirm');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  it('sets the PIN with the stable id and asks for a new one at the next sign-in', async () => {
    const reset = jest.spyOn(AdminInviteService.prototype, 'resetStudentPin');
    renderPage();
    await chooseAction('s1', 'reset-pin');
    await screen.findByTestId('student-reset-dialog');
    // The blanks are trimmed before the two entries are compared, so this matches "97531".
    type('student-reset-pin', ' 97531 ');
    type('student-reset-confirm', '97531');
    press('student-reset-dialog-confirm');
    expect(await screen.findByText('Temporary student PIN reset successfully')).toBeTruthy();
    expect(reset).toHaveBeenCalledWith({ tempPin: '97531', uid: 's1' });
    expect(await stored('users/s1')).toMatchObject({ mustResetPin: true });
  });

  it('shows the fallback for a refusal without a message', async () => {
    jest
      .spyOn(AdminInviteService.prototype, 'resetStudentPin')
      .mockRejectedValue(new FunctionsError('internal', ''));
    renderPage();
    await chooseAction('s1', 'reset-pin');
    await screen.findByTestId('student-reset-dialog');
    type('student-reset-pin', '2468');
    type('student-reset-confirm', '2468');
    press('student-reset-dialog-confirm');
    expect(await screen.findByText('Failed to reset student PIN')).toBeTruthy();
  });
});

describe('deleting a student', () => {
  it('asks first, and "Cancel" calls nothing', async () => {
    const remove = jest.spyOn(AdminInviteService.prototype, 'deleteUser');
    renderPage();
    await chooseAction('s2', 'delete');
    expect(
      await screen.findByText(
        'Delete Student s2 Ali? This will remove them from groups and related records.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Waits until the dialog has gone, so the check that nothing was called comes after the cancel
    // has taken effect.
    await waitFor(() => expect(screen.queryByTestId('person-delete-dialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes the student from the list and its groups after "Delete"', async () => {
    const remove = jest.spyOn(AdminInviteService.prototype, 'deleteUser');
    renderPage();
    await chooseAction('s2', 'delete');
    fireEvent.press(await screen.findByTestId('person-delete-dialog-confirm'));
    expect(await screen.findByText('Student deleted')).toBeTruthy();
    expect(remove).toHaveBeenCalledWith({ role: 'student', uid: 's2' });
    expect(screen.queryByTestId('admin-student-s2')).toBeNull();
    // The spy lets the real call through, so the test backend also takes s2 out of g1, leaving s1.
    expect((await stored('groups/g1'))?.studentIds).toEqual(['s1']);
  });
});
