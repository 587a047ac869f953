/*
 * Runs the whole app against a seeded test backend and drives the settings page as a user would,
 * by test IDs and visible texts. Each test signs in through `openSettings`, acts on the page, then
 * checks the screen and, where the result must persist, the backend or the stored preferences. The
 * backend must exist before sign-in, and sign-in comes before rendering. Saves finish
 * asynchronously, so their results are awaited rather than read at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { MyApp } from '../../../MyApp';
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { doc, getDoc } from '../../../platform/backend/firestore';
import { createTestBackend, type TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';

let backend: TestBackend;

beforeEach(async () => {
  // Asked for before each test, because the tests change names, addresses and a password that the
  // others expect in their seeded form.
  backend = await createTestBackend({ seed: true });
  // Starts the app without a deep link. The spy is set each time because `restoreAllMocks` removes
  // it after every test.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // `act` lets React finish the updates that signing out may set off before the next test begins.
  await act(() => signOut(getAuth()));
});

/**
 * Signs in before rendering, so the app starts with a session. The fixed en-US locale makes the
 * English texts in the assertions match. The view is returned for the test that needs its
 * `preferences`.
 */
async function openSettings(uid: string) {
  await backend.signInAs(uid);
  const view = renderWithProviders(<MyApp />, { deviceLocales: ['en-US'] });
  fireEvent.press(await screen.findByLabelText('Settings'));
  expect(await screen.findByTestId('settings-page')).toBeTruthy();
  return view;
}

/**
 * Opens one row, types and presses save, but does not wait for the save to finish. Callers must
 * wait for the new value themselves.
 */
async function editRow(testID: string, text: string) {
  fireEvent.press(await screen.findByTestId(`${testID}-edit`));
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
  fireEvent.press(screen.getByTestId(`${testID}-save`));
}

/**
 * Reads the document through the backend's admin database, so a test can tell a saved value from
 * one that is merely on the screen.
 */
const stored = (collection: string, id: string) =>
  getDoc(doc(backend.admin.db, collection, id)).then((s) => s.data());

describe('settings page', () => {
  // One account for each role, paired with the collection that holds its profile, so that a save
  // going to the wrong collection fails.
  it.each([
    ['demo-admin', 'admins'],
    ['demo-teacher-yusuf', 'teachers'],
    ['demo-student-omar', 'students'],
    ['demo-parent-khalid', 'parents'],
  ])('lets %s change its first name, shown in the header', async (uid, collection) => {
    await openSettings(uid);
    await editRow('settings-first-name', '  Zaid ');
    await waitFor(() =>
      expect(screen.getByTestId('settings-first-name-value')).toHaveTextContent('Zaid'),
    );
    // This comparison is exact: the typed "  Zaid " must have lost its outer spaces before it was
    // stored.
    expect((await stored(collection, uid))?.firstName).toBe('Zaid');
    // The space after the name requires a last name to follow, without tying the test to the
    // seeded one.
    await waitFor(() => expect(screen.getByTestId('settings-name')).toHaveTextContent(/^Zaid /));
  });

  it('keeps a refused e-mail in edit mode with the message, and saves a good one in lower case', async () => {
    await openSettings('demo-teacher-yusuf');
    // This address is refused as taken. The row stays open, so the later attempts type into the
    // same input without pressing edit again.
    await editRow('settings-email', 'admin@velmora.example');
    expect(await screen.findByText('The e-mail address is already in use.')).toBeTruthy();
    expect(screen.getByTestId('settings-email-input')).toBeTruthy();
    // Spaces alone count as empty and give the "required" message.
    fireEvent.changeText(screen.getByTestId('settings-email-input'), '  ');
    fireEvent.press(screen.getByTestId('settings-email-save'));
    expect(await screen.findByText('Email is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('settings-email-input'), ' Yusuf@Example.ORG ');
    fireEvent.press(screen.getByTestId('settings-email-save'));
    await waitFor(async () =>
      expect((await stored('teachers', 'demo-teacher-yusuf'))?.email).toBe('yusuf@example.org'),
    );
    expect(await screen.findByTestId('settings-email-value')).toHaveTextContent(
      'yusuf@example.org',
    );
  });

  it('shows a student its username, no e-mail, and saves a new username in capitals', async () => {
    await openSettings('demo-student-omar');
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('settings-email')).toBeNull();
    // Waits until the username has been filled in before the row is edited.
    await waitFor(() =>
      expect(screen.getByTestId('settings-username-value')).not.toHaveTextContent(''),
    );
    // Both the outer spaces and the inner one go, and the letters become capitals: " omar x "
    // turns into "OMARX".
    await editRow('settings-username', ' omar x ');
    await waitFor(() =>
      expect(screen.getByTestId('settings-username-value')).toHaveTextContent('OMARX'),
    );
  });

  it('offers the password change only to accounts with a password', async () => {
    await openSettings('demo-student-omar');
    fireEvent.press(screen.getByTestId('settings-change-password'));
    expect(
      await screen.findByText('Password change is not available for this account type.'),
    ).toBeTruthy();
  });

  it('changes the password after signing in again, refusing a wrong current one', async () => {
    await openSettings('demo-parent-khalid');
    fireEvent.press(screen.getByTestId('settings-change-password'));
    // The new password has 12 characters and matches its confirmation, so the wrong current
    // password is what gets refused.
    fireEvent.changeText(await screen.findByTestId('password-current'), 'wrong-one');
    fireEvent.changeText(screen.getByTestId('password-new'), 'new-secret-1');
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'new-secret-1');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByTestId('password-error')).toBeTruthy();
    // Only the current password is typed again, so the form must have kept the two new entries
    // after the failure.
    fireEvent.changeText(screen.getByTestId('password-current'), 'velmora-demo');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByText('Password updated successfully.')).toBeTruthy();
    // The new password is then checked against the backend's accounts, which must answer with the
    // same user's ID.
    await signOut(getAuth());
    await expect(
      backend.accounts.checkPassword('khalid.khalil@velmora.example', 'new-secret-1'),
    ).resolves.toBe('demo-parent-khalid');
  });

  it('stores the language choice and removes it for the system default', async () => {
    const { preferences } = await openSettings('demo-teacher-yusuf');
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(await screen.findByTestId('settings-language-de'));
    await waitFor(async () => expect(await preferences.getString('app_locale')).toBe('de'));
    // The open page changes to German without a restart. The next steps use test IDs, which do not
    // depend on the language.
    expect(await screen.findByText('Einstellungen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(await screen.findByTestId('settings-language-system'));
    // The system default is kept as the absence of a stored value, so null is expected rather than
    // a word for it.
    await waitFor(async () => expect(await preferences.getString('app_locale')).toBeNull());
  });

  // Three server calls and a feed built from the seeded term can take longer
  // than Jest's default five seconds on a loaded machine.
  it('links the calendar, copies its feed and unlinks it', async () => {
    // Replaces the clipboard write and records the copied text for the check below.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openSettings('demo-teacher-yusuf');
    const status = screen.getByTestId('settings-calendar-status');
    // The status is read only once the progress indicator has gone; before that it may not be
    // settled.
    await waitFor(
      () => expect(screen.queryByTestId('settings-calendar-progress')).not.toBeOnTheScreen(),
      {
        timeout: 5000,
      },
    );
    expect(status).toHaveTextContent('Not linked');
    fireEvent.press(screen.getByTestId('settings-calendar-link'));
    fireEvent.press(await screen.findByTestId('calendar-choice-copy'));
    expect(await screen.findByText('Calendar feed link copied.')).toBeTruthy();
    // The feed is a whole calendar document inside a data URL, with its colon encoded as %3A.
    // `isOpenableLink` accepts this form by its beginning.
    expect(copy.mock.calls[0][0]).toMatch(/^data:text\/calendar;charset=utf-8,BEGIN%3AVCALENDAR/);
    expect(screen.getByTestId('settings-calendar-status')).toHaveTextContent('Linked');
    fireEvent.press(screen.getByTestId('settings-calendar-link'));
    fireEvent.press(await screen.findByTestId('calendar-choice-google'));
    // A link that cannot be opened gives a message, and the feed can still be unlinked afterwards.
    expect(await screen.findByText('Unable to open calendar link.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-calendar-unlink'));
    expect(await screen.findByText('Calendar unlinked.')).toBeTruthy();
    expect(screen.getByTestId('settings-calendar-status')).toHaveTextContent('Not linked');
  }, 20_000);

  it('offers the calendar choice in a sheet; closing it without a choice leaves the feed linked', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openSettings('demo-parent-khalid');
    await waitFor(
      () => expect(screen.queryByTestId('settings-calendar-progress')).not.toBeOnTheScreen(),
      {
        timeout: 5000,
      },
    );
    fireEvent.press(screen.getByTestId('settings-calendar-link'));
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('Choose calendar app')).toBeTruthy();
    expect(within(sheet).getByLabelText('Add to Apple Calendar')).toBeTruthy();
    // Both calendar buttons are disabled while the sheet waits for a choice, so no second action
    // can start beside it.
    expect(screen.getByTestId('settings-calendar-link')).toBeDisabled();
    expect(screen.getByTestId('settings-calendar-unlink')).toBeDisabled();

    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('settings-calendar-link')).toBeEnabled());
    // Pressing the link button already links the calendar; the sheet only decides where the feed
    // goes. Closing it therefore leaves "Linked" and copies nothing.
    expect(screen.getByTestId('settings-calendar-status')).toHaveTextContent('Linked');
    expect(copy).not.toHaveBeenCalled();
  }, 20_000);

  it('signs out only after confirmation', async () => {
    await openSettings('demo-parent-khalid');
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    const dialog = await screen.findByTestId('sign-out-dialog');
    // The search is limited to the dialog, so a "Cancel" elsewhere on the page cannot be pressed
    // by mistake.
    fireEvent.press(within(dialog).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog')).not.toBeOnTheScreen());
    expect(getAuth().currentUser).not.toBeNull();
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    fireEvent.press(await screen.findByTestId('sign-out-confirm'));
    // Waiting for the login page gives the sign-out time to finish before the current user is
    // read.
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(getAuth().currentUser).toBeNull();
  });

  it('shows the privacy policy with the deletion request link to a parent only', async () => {
    await openSettings('demo-parent-khalid');
    fireEvent.press(screen.getByTestId('settings-privacy'));
    expect(await screen.findByTestId('privacy-page')).toBeTruthy();
    expect(screen.getByText('Developer and Scope')).toBeTruthy();
    // The section number and its title form one text with a line break between them, so the match
    // must contain both.
    expect(screen.getByText('SECTION 8\nContact and Requests')).toBeTruthy();
    expect(screen.getByTestId('privacy-delete-account')).toBeTruthy();
  });
});
