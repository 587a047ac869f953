/*
 * Drives the compose dialog through its openers on a rendered navigation stack, with a test
 * backend behind it. Each test signs a user in, presses a button that opens the dialog, fills it
 * in and then checks both the screen and the recorded function calls. The backend and the call
 * recorder are shared variables, created anew before each test and torn down after it, so no test
 * sees another's threads or calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button } from 'react-native';

import { showStudentCommunicationComposer } from '../showStudentCommunicationComposer';
import { CommunicationTarget } from '../../../model/communication/communicationTarget';
import { getAuth, resetBackend } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { collection, getDocs } from '../../../platform/backend/firestore';
import {
  watchCommunicationFunctions,
  type WatchedCommunicationFunctions,
} from '../../../test-support/communicationCalls';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { CommunicationThreadRoute } from '../../communication-thread-page/CommunicationThreadPage';
import { type ComposeDialogInputs } from '../CommunicationComposeDialog';
import { showCommunicationComposer, useComposerOpener } from '../composerOpeners';

// The stored language, so the first frame is already in English and nothing redraws after.
const ENGLISH = { locale: { languageCode: 'en' } as never };

let backend: TestBackend;
let functions: WatchedCommunicationFunctions;

beforeEach(async () => {
  // Comes first because the workspace is built with the recorder's function definitions; that is
  // how the calls get recorded.
  functions = watchCommunicationFunctions();
  backend = await createSessionWorkspace({ definitions: functions.definitions });
});

afterEach(async () => {
  // Signs out while the backend is still active, since getAuth is asked for it; the reset has to
  // come second.
  await act(() => signOut(getAuth()));
  resetBackend();
});

const huda = new CommunicationTarget('parent', 'p2', 'Huda Ali', 'individual');
const khalid = new CommunicationTarget('parent', 'p1', 'Khalid Ali', 'individual');
const yusuf = new CommunicationTarget('teacher', 't1', 'Yusuf Haddad', 'individual');

/** A screen with one button that opens the dialog with `inputs`. */
async function openComposer(uid: string, inputs: ComposeDialogInputs | 'student s9') {
  // Signs in before anything is rendered, so the first screen already has its user.
  await backend.signInAs(uid);
  // Defined inside the helper because the opener comes from a hook, which needs a component, and
  // because the button has to see this call's inputs.
  function Opener() {
    const opener = useComposerOpener();
    // The 'student s9' case passes an empty name and a blank group summary, to exercise the
    // fallbacks for both.
    const open = () =>
      inputs === 'student s9'
        ? showStudentCommunicationComposer(opener, '', 's9', { studentGroupSummary: ' ' })
        : showCommunicationComposer(opener, inputs);
    return <Button title="Compose" onPress={() => void open()} />;
  }
  renderStack(
    [
      ['/admin', Opener],
      ['communicationThread', CommunicationThreadRoute],
    ],
    ENGLISH,
  );
  // The async act lets the work started by the press settle, so the dialog can be looked up right
  // away.
  await act(async () => fireEvent.press(screen.getByText('Compose')));
  return screen.getByTestId('compose-dialog');
}

/**
 * Sets both fields to exactly the given text, spaces included, so tests can check trimming and
 * blank input.
 */
async function fill(subject: string, message: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('compose-subject'), subject);
    fireEvent.changeText(screen.getByTestId('compose-message'), message);
  });
}

const startThread = () => act(async () => fireEvent.press(screen.getByTestId('compose-submit')));

// Follows the successful path to its end: one fixed recipient, a changed category, texts with
// spaces around them, and the new thread's page in place of the dialog.
it('shows the one choice as the "Recipient" and opens the new thread', async () => {
  const dialog = await openComposer('p1', {
    directTargets: [CommunicationTarget.adminTeam],
    initialDirectTargets: [CommunicationTarget.adminTeam],
  });
  expect(within(dialog).getByText('Recipient')).toBeTruthy();
  expect(within(dialog).getByText('Admin team')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('compose-category')));
  await act(async () => fireEvent.press(screen.getByText('Homework')));
  await fill(' Juz 30 ', ' How is Omar doing? ');
  await startThread();
  // The page appears only after the thread was created and loaded, hence the waiting query with
  // its longer timeout.
  expect(await screen.findByText('Juz 30', {}, { timeout: 5_000 })).toBeTruthy();
  expect(screen.getByTestId('thread-page')).toBeTruthy();
  expect(screen.queryByTestId('compose-dialog')).toBeNull();
  // Comparing the whole list also proves that one press made one call, with subject and message
  // trimmed.
  expect(functions.callsOf('createCommunicationThread').map((c) => c.data)).toEqual([
    {
      targets: [{ role: 'admin', targetUid: '', displayName: '', scope: 'admin_team' }],
      category: 'homework',
      title: 'Juz 30',
      body: 'How is Omar doing?',
    },
  ]);
});

// Goes through the validation messages in their order and changes the selection by picker and by
// chip, without ever sending a thread.
it('asks for a recipient among several, then a subject, and lets the picker choose', async () => {
  const dialog = await openComposer('a1', {
    directTargets: [huda, khalid, yusuf, huda],
    initialDirectTargets: [],
  });
  expect(within(dialog).getByText('Recipients')).toBeTruthy();
  expect(within(dialog).getByText('No recipients selected')).toBeTruthy();
  // Recipient and subject are both missing here, and the recipient is the one asked for first.
  await fill('', 'Hello');
  await startThread();
  expect(screen.getByText('Please choose who should receive this thread.')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('compose-choose-recipients')));
  const picker = screen.getByTestId('compose-recipient-picker');
  // The same person offered twice is one row.
  expect(within(picker).getAllByRole('checkbox')).toHaveLength(3);
  fireEvent.changeText(within(picker).getByLabelText('Search students or people'), 'nobody');
  expect(within(picker).getByText('No matching students or people were found.')).toBeTruthy();
  // Matches the role, not a name. Only Yusuf's row is left, which getByRole depends on, as it
  // fails on more than one match.
  fireEvent.changeText(within(picker).getByLabelText('Search students or people'), 'teacher');
  await act(async () => fireEvent.press(within(picker).getByRole('checkbox')));
  await act(async () => fireEvent.press(screen.getByText('Apply')));
  // Applying a selection clears the earlier complaint without another submit.
  expect(screen.queryByText('Please choose who should receive this thread.')).toBeNull();
  expect(within(dialog).getByText('Yusuf Haddad')).toBeTruthy();

  // The message is still 'Hello' and a recipient is now chosen, so the empty subject is the next
  // thing reported.
  await startThread();
  expect(screen.getByText('A subject is required.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Remove Yusuf Haddad')));
  expect(within(dialog).getByText('No recipients selected')).toBeTruthy();
  // Both submits stopped at validation, so no function was called.
  expect(functions.calls).toEqual([]);
});

// Fails twice, first in validation and then in the service, and checks that the second failure
// leaves the form filled.
it('keeps everything typed when the thread cannot be created, the error under the message', async () => {
  const dialog = await openComposer('t1', 'student s9');
  // Without a name the student shows as its id, and without groups no group line.
  expect(within(dialog).getByText('Recipient')).toBeTruthy();
  expect(within(dialog).getByText('s9')).toBeTruthy();
  await fill('Homework', '   ');
  await startThread();
  expect(within(dialog).getAllByText('A message is required.')).not.toHaveLength(0);

  // Now valid, so the request is really made; the service rejects it because it finds no such
  // student.
  await fill('Homework', 'Please bring the book.');
  await startThread();
  expect(await within(dialog).findByTestId('compose-error')).toHaveTextContent(
    'Student not found.',
  );
  expect(screen.getByTestId('compose-subject').props.value).toBe('Homework');
  expect(screen.getByTestId('compose-message').props.value).toBe('Please bring the book.');
  // Changing one letter of the message is enough to remove the old error.
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('compose-message'), 'Please bring the books.'),
  );
  expect(screen.queryByText('Student not found.')).toBeNull();
  // Reads the stored threads directly, to show that the failed attempt left nothing behind.
  expect((await getDocs(collection(backend.admin.db, 'communicationThreads'))).size).toBe(0);
});
