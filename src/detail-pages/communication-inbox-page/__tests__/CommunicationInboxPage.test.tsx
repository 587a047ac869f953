import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CommunicationTarget } from '../../../model/communication/communicationTarget';
import { getAuth, resetBackend } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { CommunicationService } from '../../../services/communicationService';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { CommunicationThreadRoute } from '../../communication-thread-page/CommunicationThreadPage';
import { CommunicationInboxPage } from '../CommunicationInboxPage';

// The stored language, so the first frame is already in English and nothing redraws after.
const ENGLISH = { locale: { languageCode: 'en' } as never };

let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
  resetBackend();
});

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

async function writeToAdmins(title: string, category: string) {
  const { threadId } = await CommunicationService.instance.createDirectThread({
    targets: [CommunicationTarget.adminTeam],
    category,
    title,
    body: 'Hello',
  });
  threadIds.set(title, threadId);
  return threadId;
}

const threadIds = new Map<string, string>();
const inboxCards = (titles: string[]) =>
  titles.map((title) => `inbox-thread-${threadIds.get(title)}`);

const picker = () => within(screen.getByTestId('bottom-sheet'));

it('lists the threads newest first, each opening its thread page', async () => {
  await backend.signInAs('p1');
  await writeToAdmins('Away next week', 'attendance');
  await writeToAdmins('Juz 30 pages', 'homework');
  await openInbox('a1');
  const older = await screen.findByRole('button', { name: /^Away next week/ });
  expect(
    screen.getAllByRole('button', { name: /^(Away|Juz)/ }).map((card) => card.props.testID),
  ).toEqual(inboxCards(['Juz 30 pages', 'Away next week']));
  expect(within(older).getByText('Attendance')).toBeTruthy();
  expect(within(older).getByLabelText('1 unread')).toBeTruthy();
  expect(screen.getByText('Start thread')).toBeTruthy();
  await act(async () => fireEvent.press(older));
  expect(await screen.findByTestId('thread-page')).toBeTruthy();
});

it('keeps a chosen topic the resolved list lacks selected as "All topics", until cleared', async () => {
  await backend.signInAs('p1');
  await writeToAdmins('Away next week', 'attendance');
  const done = await writeToAdmins('Juz 30 pages', 'homework');
  await backend.signInAs('a1');
  await CommunicationService.instance.markThreadRead(done);
  await CommunicationService.instance.resolveThread(done);
  await openInbox('a1');
  await screen.findByRole('button', { name: /^Away next week/ });

  fireEvent.press(screen.getByTestId('inbox-filter-category'));
  fireEvent.press(picker().getByLabelText('Attendance'));
  fireEvent.press(screen.getByTestId('inbox-filter-status'));
  fireEvent.press(picker().getByLabelText('Resolved'));

  expect(
    await screen.findByText('No communication threads match the selected filters.'),
  ).toBeTruthy();
  const topic = screen.getByTestId('inbox-filter-category');
  expect(within(topic).getByText('All topics')).toBeTruthy();
  expect(topic).toBeSelected();
  fireEvent.press(screen.getByTestId('inbox-filtered-clear'));
  const resolved = await screen.findByRole('button', { name: /^Juz 30 pages/ });
  expect(within(resolved).getByText('Resolved')).toBeTruthy();
  expect(screen.queryByTestId('inbox-filter-clear')).toBeNull();
});

it('narrows the list to the threads with a chosen participant', async () => {
  await backend.signInAs('p1');
  await writeToAdmins('From Khalid', 'general');
  await backend.signInAs('p2');
  await writeToAdmins('From Huda', 'general');
  await openInbox('a1');
  await screen.findByRole('button', { name: /^From Khalid/ });
  fireEvent.press(screen.getByTestId('inbox-filter-participant'));
  expect(picker().queryByLabelText('Amina Rahman')).toBeNull();
  fireEvent.press(picker().getByLabelText('Huda Ali'));
  expect(await screen.findByRole('button', { name: /^From Huda/ })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^From Khalid/ })).toBeNull();
  expect(within(screen.getByTestId('inbox-filter-participant')).getByText('Huda Ali')).toBeTruthy();
});

it('offers a student the inbox without "Start thread"', async () => {
  await openInbox('s1');
  expect(await screen.findByText('No communication threads yet')).toBeTruthy();
  expect(screen.queryByText('Start thread')).toBeNull();
});
