/*
 * These tests drive the thread page through its route in a real navigation stack, against a test
 * backend whose communication functions are watched. Before each test a direct thread is created
 * as p1 and the recorded calls are emptied; a test then signs in as the user it is about and opens
 * the page. Checks are made on the visible texts, on the calls recorded and on the stored
 * documents. The backend, the watched functions and the thread id are shared variables, set anew
 * for each test, so they can be read inside a test but not while the test tables are built.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CommunicationTarget } from '../../../model/communication/communicationTarget';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { getAuth, resetBackend } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { deleteDoc, doc, getDoc, updateDoc } from '../../../platform/backend/firestore';
import { CommunicationService } from '../../../services/communicationService';
import {
  UNREACHABLE,
  watchCommunicationFunctions,
  type WatchedCommunicationFunctions,
} from '../../../test-support/communicationCalls';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { CommunicationThreadRoute } from '../CommunicationThreadPage';

// The stored language, so the first frame is already in English and nothing redraws after.
const ENGLISH = { locale: { languageCode: 'en' } as never };

let backend: TestBackend;
/**
 * Records each call with its data and whether it failed, and can make the next call of a given
 * name fail.
 */
let functions: WatchedCommunicationFunctions;
/** Khalid (p1) to the admin team (Amina, a1). */
let threadId: string;

// The order matters: the watched functions must exist before the workspace takes their
// definitions, and p1 must be signed in before creating the thread, since that makes p1 its
// creator.
beforeEach(async () => {
  functions = watchCommunicationFunctions();
  backend = await createSessionWorkspace({ definitions: functions.definitions });
  await backend.signInAs('p1');
  ({ threadId } = await CommunicationService.instance.createDirectThread({
    targets: [CommunicationTarget.adminTeam],
    category: 'attendance',
    title: 'Away next week',
    body: 'Omar is away from Sunday.',
  }));
  // Emptied in place so that the same array goes on being used. Otherwise the call that created
  // the thread would be counted in the tests.
  functions.calls.length = 0;
});

// Signing out can still update mounted components, hence the act; it comes before the reset
// because it needs the backend's auth.
afterEach(async () => {
  await act(() => signOut(getAuth()));
  resetBackend();
});

/**
 * A first page that pushes the thread on top of itself. This gives the thread page something to go
 * back to, so a test can see "Home" after a deletion.
 */
function Opener({ id }: { readonly id: string }) {
  const { navigation } = useAppNavigation();
  useEffect(() => navigation.push('communicationThread', { threadId: id }), [navigation, id]);
  return <Text>Home</Text>;
}

/**
 * Signs in before rendering, replacing p1 from the setup, so the page is loaded as this user from
 * the start. Leaving out the id, or passing undefined, opens the thread made in beforeEach.
 */
async function openThread(uid: string, id = threadId) {
  await backend.signInAs(uid);
  const Home = () => <Opener id={id} />;
  renderStack(
    [
      ['/parent', Home],
      ['communicationThread', CommunicationThreadRoute],
    ],
    ENGLISH,
  );
}

/**
 * Changes the stored thread without going through the page or the watched functions, which makes
 * the page receive an update and records no call.
 */
const touchThread = (preview: string) =>
  act(() => updateDoc(doc(backend.admin.db, 'communicationThreads', threadId), { preview }));

describe('a thread that cannot be shown', () => {
  // The last row passes undefined because the table is built before beforeEach has set threadId;
  // the default in openThread fills it in when the test runs.
  it.each([
    ['an id that is not one path segment', 'p1', 'a/b'],
    ['a thread that does not exist', 'p1', 'missing'],
    ['a thread the user takes no part in', 't1', undefined],
  ])('%s shows the not-found page', async (_, uid, id) => {
    await openThread(uid, id);
    expect(await screen.findByText('This communication thread could not be found.')).toBeTruthy();
    expect(screen.getByText('Communication')).toBeTruthy();
    // The composer and the menu both act on a thread, so neither may be there without one.
    expect(screen.queryByTestId('thread-reply-composer')).toBeNull();
    expect(screen.queryByLabelText('Thread actions')).toBeNull();
    // A malformed id must be turned down before any function is called. The other two cases make
    // no claim about calls.
    if (id === 'a/b') expect(functions.calls).toEqual([]);
  });

  it('turns into the not-found page when the thread is deleted while shown', async () => {
    await openThread('a1');
    await screen.findByText('Omar is away from Sunday.');
    // Deleted behind the page's back, so the page has to learn of it from its own subscription
    // rather than from an action of the user.
    await act(() => deleteDoc(doc(backend.admin.db, 'communicationThreads', threadId)));
    expect(await screen.findByText('This communication thread could not be found.')).toBeTruthy();
  });
});

describe('the thread', () => {
  it('shows the header, the first message and the composer', async () => {
    await openThread('a1');
    expect(await screen.findByText('Away next week')).toBeTruthy();
    expect(screen.getByText('Omar is away from Sunday.')).toBeTruthy();
    // Amina is looking at the thread, so just the other participant is named.
    expect(screen.getByText('Participants: Khalid Ali')).toBeTruthy();
    expect(screen.getByText('Attendance')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Mark resolved')).toBeTruthy();
  });

  // Covers both halves of the rule: a failed request is tried again, and a successful one is not
  // repeated.
  it('asks once to mark it read however often it changes, and again after a failure', async () => {
    functions.failNext('markCommunicationThreadRead');
    await openThread('a1');
    await screen.findByText('Omar is away from Sunday.');
    // The failed request is made again at the next update (the first value may be one).
    await waitFor(() => expect(functions.callsOf('markCommunicationThreadRead')).not.toEqual([]));
    await touchThread('one');
    // Two calls in total: the failed one and its successful repeat, whichever update set off the
    // repeat.
    await waitFor(() => expect(functions.callsOf('markCommunicationThreadRead')).toHaveLength(2));
    await touchThread('two');
    await touchThread('three');
    // Nothing visible marks the absence of a call, so this waits 50 ms to give an unwanted third
    // one time to be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(functions.callsOf('markCommunicationThreadRead').map((c) => c.failed)).toEqual([
      true,
      false,
    ]);
    // Inbox rows are stored per user, under the thread's id and the user's uid joined by an
    // underscore.
    const row = await getDoc(doc(backend.admin.db, 'communicationInbox', `${threadId}_a1`));
    expect(row.get('unreadCount')).toBe(0);
  });

  it('offers no send button for blanks; a failed reply keeps its text, a sent one clears it', async () => {
    await openThread('a1');
    const field = await screen.findByTestId('thread-reply-field');
    expect(screen.queryByTestId('reply-send-button')).toBeNull();
    // Three blanks trim to an empty text, so the spacer stays in place of the button.
    fireEvent.changeText(field, '   ');
    expect(screen.queryByTestId('reply-send-button')).toBeNull();
    expect(screen.getByTestId('reply-send-spacer')).toBeTruthy();

    fireEvent.changeText(field, ' We will send the pages. ');
    // Must be set before the press, as it applies to the next call of that name. The second press
    // further down then goes through.
    functions.failNext('replyToCommunicationThread');
    await act(async () => fireEvent.press(screen.getByLabelText('Send reply')));
    expect(await screen.findByText(`Failed to send reply: ${UNREACHABLE}`)).toBeTruthy();
    // The field keeps the blanks around the text, which shows that trimming happens for sending
    // and does not alter what the user typed.
    expect(screen.getByTestId('thread-reply-field').props.value).toBe(' We will send the pages. ');

    await act(async () => fireEvent.press(screen.getByLabelText('Send reply')));
    expect(await screen.findByText('Reply sent.')).toBeTruthy();
    expect(screen.getByTestId('thread-reply-field').props.value).toBe('');
    expect(await screen.findByText('We will send the pages.')).toBeTruthy();
    // The button fades out over 180 ms before it goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.queryByTestId('reply-send-button')).toBeNull();
    // Both attempts are recorded, the failed and the successful one, each with the trimmed body.
    expect(functions.callsOf('replyToCommunicationThread').map((c) => c.data)).toEqual([
      { threadId, body: 'We will send the pages.' },
      { threadId, body: 'We will send the pages.' },
    ]);
  });

  it('resolves without asking; the banner and the reopening hint follow from the thread', async () => {
    await openThread('a1');
    const resolve = await screen.findByText('Mark resolved');
    await act(async () => fireEvent.press(resolve));
    expect(await screen.findByText('Thread resolved.')).toBeTruthy();
    // A text is matched as a whole, so this finds the status badge and not the "Thread resolved."
    // notice.
    expect(await screen.findByText('Resolved')).toBeTruthy();
    expect(
      screen.getByText('This thread is resolved. You can still reply if follow-up is needed.'),
    ).toBeTruthy();
    expect(screen.getByText('Replying will reopen this thread.')).toBeTruthy();
    // A resolved thread cannot be resolved again, so the button goes although the user's role is
    // unchanged.
    expect(screen.queryByText('Mark resolved')).toBeNull();
  });
});

describe('deleting', () => {
  // Waits for the button first, since the menu does not exist until the thread has loaded.
  const openMenu = async () => {
    const menu = await screen.findByLabelText('Thread actions');
    await act(async () => fireEvent.press(menu));
  };

  it('offers the creator to delete a fresh thread for everyone, and leaves the page', async () => {
    await openThread('p1');
    await openMenu();
    expect(screen.getByText('Delete for me')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete for everyone')));
    expect(await screen.findByText('Delete thread for everyone?')).toBeTruthy();
    // Found by its test id because the confirming button has the same label as the menu item,
    // "Delete for everyone".
    await act(async () => fireEvent.press(screen.getByTestId('thread-delete-confirm')));
    expect(await screen.findByText('Thread deleted for everyone.')).toBeTruthy();
    // Shows that the page went back by itself once the deletion succeeded.
    expect(await screen.findByText('Home')).toBeTruthy();
    expect((await getDoc(doc(backend.admin.db, 'communicationThreads', threadId))).exists()).toBe(
      false,
    );
  });

  // Amina takes part but did not create the thread, so the item for everyone is missing even
  // though the thread is fresh.
  it('offers others only to delete it for themselves, and stays when they cancel', async () => {
    await openThread('a1');
    await openMenu();
    expect(screen.queryByText('Delete for everyone')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Delete for me')));
    const cancel = await screen.findByText('Cancel');
    await act(async () => fireEvent.press(cancel));
    // Cancelling must stop before the request, not just keep the page open, so both are checked.
    expect(functions.callsOf('deleteCommunicationThreadForSelf')).toEqual([]);
    expect(screen.getByTestId('thread-page')).toBeTruthy();
  });
});
