/*
 * Checks the communication inbox together with the thread page it leads to, on a stack that holds
 * both routes. Threads are created through the real service as a parent, and the inbox is then
 * opened as another account of the same workspace. One test covers order and opening, the other
 * what a student is not offered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommunicationTarget } from '../../model/communication/communicationTarget';
import { getAuth, resetBackend } from '../../platform/backend/activeBackend';
import { signOut } from '../../platform/backend/auth';
import { CommunicationService } from '../../services/communicationService';
import { createSessionWorkspace } from '../../test-support/sessionWorkspace';
import type { TestBackend } from '../../test-utils/createTestBackend';
import { renderStack } from '../../test-utils/renderStack';
import { CommunicationInboxPage } from '../CommunicationInboxPage';
import { CommunicationThreadRoute } from '../communication-thread-page/CommunicationThreadPage';

// The stored language, so the first frame is already in English and nothing redraws after.
const ENGLISH = { locale: { languageCode: 'en' } as never };

let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
  // Drops the active backend after the sign-out, which still needs it.
  resetBackend();
});

/**
 * Signs the account in before rendering, so the page's first read already belongs to it. An
 * account signed in earlier is simply replaced, as when the parent gives way to the admin below.
 */
async function openInbox(uid: string) {
  await backend.signInAs(uid);
  renderStack(
    [
      ['communicationInbox', CommunicationInboxPage],
      ['communicationThread', CommunicationThreadRoute],
    ],
    ENGLISH,
  );
}

it('lists the threads by title, newest first, and opens one', async () => {
  await backend.signInAs('p1');
  // Created one after another with await, so 'Juz 30 pages' is certain to be the newer thread.
  for (const title of ['Away next week', 'Juz 30 pages']) {
    await CommunicationService.instance.createDirectThread({
      targets: [CommunicationTarget.adminTeam],
      category: 'general',
      title,
      body: 'Hello',
    });
  }
  await openInbox('a1');
  const older = await screen.findByLabelText('Away next week');
  // The name pattern leaves out the other buttons on the page, such as 'Start thread'. The result
  // keeps screen order, so the thread created second must come first.
  expect(
    screen.getAllByRole('button', { name: /Away|Juz/ }).map((row) => row.props.accessibilityLabel),
  ).toEqual(['Juz 30 pages', 'Away next week']);
  expect(screen.getByText('Start thread')).toBeTruthy();
  // The asynchronous act lets the navigation and the updates it starts run before the next query.
  await act(async () => fireEvent.press(older));
  expect(await screen.findByTestId('thread-page')).toBeTruthy();
  // The thread was created by p1, whose name appears here although a1 is reading.
  expect(await screen.findByText('Participants: Khalid Ali')).toBeTruthy();
});

it('offers a student no "Start thread"', async () => {
  await openInbox('s1');
  // The empty text is awaited first, so the missing button is checked on a loaded page and not
  // during loading.
  expect(await screen.findByText('Nothing here yet.')).toBeTruthy();
  expect(screen.queryByText('Start thread')).toBeNull();
});
