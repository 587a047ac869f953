/*
 * Runs the start dialog against a seeded test workspace, from the tap that opens it to the compose
 * dialog that follows. Each test signs in one user, opens the dialog through a small stand-alone
 * screen and compares the rows by their spoken names. The expected lists depend on the people
 * seeded in the workspace, so a change to that data changes them too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Button } from 'react-native';

import { getAuth, resetBackend } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { useCurrentUser } from '../../../providers/user-providers/currentUserProvider';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { useComposerOpener } from '../../student-communication-compose-dialog/composerOpeners';
import { showCommunicationThreadStartDialog } from '../CommunicationThreadStartDialog';

// The stored language, so the first frame is already in English and nothing redraws after.
const ENGLISH = { locale: { languageCode: 'en' } as never };

let backend: TestBackend;

// A new workspace for each test, so no sign-in or data carries over.
beforeEach(async () => {
  backend = await createSessionWorkspace();
});

afterEach(async () => {
  // Signing out comes first because `getAuth()` needs the backend that the next line resets.
  await act(() => signOut(getAuth()));
  resetBackend();
});

function Opener() {
  const user = useCurrentUser();
  const opener = useComposerOpener();
  // Offered once the profile is there, as the inbox offers it.
  if (!user.profile) return null;
  return (
    <Button
      title="Start"
      onPress={() => void showCommunicationThreadStartDialog(opener, user, 'ws-a')}
    />
  );
}

/**
 * Signs in before rendering and waits for the button, which appears only once the profile is
 * loaded. It returns after the spinner has gone, so tests can read the rows at once.
 */
async function openStartDialog(uid: string) {
  await backend.signInAs(uid);
  renderStack([['/admin', Opener]], ENGLISH);
  const start = await screen.findByText('Start');
  await act(async () => fireEvent.press(start));
  const dialog = screen.getByTestId('start-thread-dialog');
  await waitFor(() => expect(within(dialog).queryByLabelText('Loading')).toBeNull());
  return dialog;
}

/**
 * The test id sits on the dialog's content, so the Cancel button among the actions is not counted
 * as a row.
 */
const rowTitles = (dialog: ReturnType<typeof screen.getByTestId>) =>
  within(dialog)
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

// The search field depends on the role and not on the loaded lists, so it is there even with no
// student to find. The missing heading shows that an empty section is left out whole.
it('offers a teacher without main groups only the admin team', async () => {
  const dialog = await openStartDialog('t1');
  expect(within(dialog).queryByText('Students')).toBeNull();
  expect(within(dialog).getByText('People')).toBeTruthy();
  expect(rowTitles(dialog)).toEqual(['Admin team Open a direct thread with admins']);
  expect(within(dialog).getByLabelText('Search students or people')).toBeTruthy();
});

it('gives a parent no search and one row, which composes to the admin team', async () => {
  const dialog = await openStartDialog('p1');
  expect(within(dialog).queryByLabelText('Search students or people')).toBeNull();
  expect(rowTitles(dialog)).toEqual(['Admin team Open a direct thread with admins']);
  // The async act covers closing this dialog and opening the next, so the compose dialog can be
  // read directly afterwards.
  await act(async () =>
    fireEvent.press(within(dialog).getByLabelText('Admin team Open a direct thread with admins')),
  );
  const compose = screen.getByTestId('compose-dialog');
  expect(within(compose).getByText('Recipient')).toBeTruthy();
  expect(within(compose).getByText('Admin team')).toBeTruthy();
});

it('offers an admin who searched and tapped a teacher every teacher and parent', async () => {
  const dialog = await openStartDialog('a1');
  expect(within(dialog).getByText('Students')).toBeTruthy();
  const search = within(dialog).getByLabelText('Search students or people');
  // None of the three names contains "parent", so the match comes from the role shown below the
  // name.
  fireEvent.changeText(search, 'parent');
  expect(rowTitles(dialog)).toEqual(['Huda Ali Parent', 'Khalid Ali Parent', 'Nadia Karim Parent']);
  // People are loaded but none fits, which must give the "no matching" text and not the "none
  // available yet" one.
  fireEvent.changeText(search, 'nobody at all');
  expect(within(dialog).getByText('No matching students or people were found.')).toBeTruthy();
  fireEvent.changeText(search, 'mariam');
  expect(rowTitles(dialog)).toEqual(['Mariam Saleh Teacher']);
  // Tapped while the search shows one row; the picker below must still list all five people, with
  // only the tapped one checked.
  await act(async () => fireEvent.press(within(dialog).getByLabelText('Mariam Saleh Teacher')));

  const compose = screen.getByTestId('compose-dialog');
  expect(within(compose).getByText('Recipients')).toBeTruthy();
  expect(within(compose).getByLabelText('Remove Mariam Saleh')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('compose-choose-recipients')));
  const picker = screen.getByTestId('compose-recipient-picker');
  const rows = within(picker).getAllByRole('checkbox');
  expect(
    rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked]),
  ).toEqual([
    ['Huda Ali Parent', false],
    ['Khalid Ali Parent', false],
    ['Nadia Karim Parent', false],
    ['Mariam Saleh Teacher', true],
    ['Yusuf Haddad Teacher', false],
  ]);
});

// The text is the same before and after typing, because emptiness is judged on the loaded lists
// and not on the filtered ones.
it('tells a user without any choice that there is nobody yet, whatever is searched', async () => {
  const dialog = await openStartDialog('s1');
  expect(within(dialog).getByText('No communication targets are available yet.')).toBeTruthy();
  fireEvent.changeText(within(dialog).getByLabelText('Search students or people'), 'a');
  expect(within(dialog).getByText('No communication targets are available yet.')).toBeTruthy();
});
