/*
 * Drives the real notifications page against a test backend: it stores entries, signs a user in,
 * renders the page in a small navigation stack, and then checks both what the screen shows and
 * what the store holds. Entries must be stored before the feed is opened, since the page loads
 * them when it mounts. Jumps end either on the real note request screen or on a stub that prints
 * its route. The second group covers writing an announcement: blank fields, a failed send, a
 * successful one and who may send at all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routeNames';
import { getAuth, resetBackend } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { doc, getDoc, setDoc, Timestamp, writeBatch } from '../../../platform/backend/firestore';
import { blockWritesFrom } from '../../../test-support/blockedWrites';
import { createNoteWorkspace } from '../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { StudentNoteRequestRoute } from '../../StudentNoteRequestPage';
import { NotificationsPage } from '../NotificationsPage';

/**
 * The cast lets a bare language code stand for the full locale type. One test passes German
 * instead.
 */
const ENGLISH = { locale: { languageCode: 'en' } as never };

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current test's data.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await createNoteWorkspace();
});

afterEach(async () => {
  // Signing out comes before the reset, while this test's backend is still the active one. It runs
  // inside act because the rendered page is still mounted and may update in response.
  await act(() => signOut(getAuth()));
  resetBackend();
});

/**
 * Writes an unread entry for parent p1 through the admin database. The given fields are spread
 * last, so a test can override any default, such as the recipient or the read flag. A higher
 * minute means a later entry: 2 is newer than 1.
 */
function storeEntry(id: string, minutes: number, fields: Record<string, unknown>) {
  return setDoc(doc(backend.admin.db, 'notifications', id), {
    workspaceId: 'ws-a',
    recipientUid: 'p1',
    isRead: false,
    createdAt: Timestamp.fromDate(new Date(2026, 0, 10, 9, minutes)),
    ...fields,
  });
}

/** Where a jump from the feed lands, with what it was given. */
function Landing({ route }: NativeStackScreenProps<RootStackParamList>) {
  // Printing the params as JSON lets one text check cover the route name, the values and the order
  // of the keys.
  return <Text testID="landing">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Signs in first, so the page finds a user when it mounts. It does not wait for the feed to load,
 * which is why tests begin with a find query after calling it.
 */
async function openFeed(uid: string, options = ENGLISH) {
  await backend.signInAs(uid);
  renderStack(
    [
      ['notifications', NotificationsPage],
      ['studentNoteRequest', StudentNoteRequestRoute],
      ['studentDetails', Landing],
      ['adminSessionDetails', Landing],
    ],
    options,
  );
}

/**
 * Counting starts at the call, so writes made during setup are left out. The returned function
 * reads the running total at the moment it is called.
 */
function countWrites() {
  let writes = 0;
  backend.store.hooks.observe((op) => {
    if (op.operation === 'write') writes += 1;
  });
  return () => writes;
}

describe('the notification feed', () => {
  it("marks a parent's graded homework read and opens the child's page, read-only", async () => {
    // Two entries with opposite read states: the graded one is unread, the announcement is already
    // read. Pressing both shows which of them causes a write.
    await storeEntry('graded', 2, {
      type: 'homework_graded',
      payload: {
        studentUid: 's1',
        studentName: 'Sara',
        activityLabel: 'Memorization',
        moduleTitle: 'Quran',
        itemLabel: 'Al-Fatiha 1-7',
        moduleId: 'quran',
      },
    });
    await storeEntry('seen', 1, { type: 'workspace_announcement', title: 'Eid', isRead: true });
    await openFeed('p1');
    const graded = await screen.findByRole('button', { name: /^Homework graded/ });
    expect(
      within(graded).getByText("Sara's Memorization homework was graded: Quran · Al-Fatiha 1-7"),
    ).toBeTruthy();
    expect(within(graded).getByLabelText('Unread')).toBeTruthy();
    // A read entry opens its details without a write.
    const writes = countWrites();
    fireEvent.press(screen.getByRole('button', { name: /^Eid/ }));
    const cancel = await screen.findByTestId('notification-details-cancel');
    await act(async () => fireEvent.press(cancel));
    // The dialog has closed, so the open button found further down belongs to the graded entry and
    // not to this announcement.
    expect(screen.queryByTestId('notification-details-open')).toBeNull();
    // Must be checked before the graded entry is pressed, as that press does write.
    expect(writes()).toBe(0);

    await act(async () => fireEvent.press(graded));
    const open = await screen.findByTestId('notification-details-open');
    await act(async () => fireEvent.press(open));
    expect(await screen.findByTestId('landing')).toHaveTextContent(
      'studentDetails {"studentId":"s1","readOnly":true,"moduleId":"quran","workspaceId":"ws-a"}',
    );
    // Reads the document back through the admin database, which proves the read flag was stored
    // and not only changed on screen.
    expect((await getDoc(doc(backend.admin.db, 'notifications', 'graded'))).data()).toMatchObject({
      isRead: true,
    });
  });

  it('opens a note request at once', async () => {
    // The request id is stored with spaces around it, while the document below is plain r1, so the
    // jump works only if the id is trimmed.
    await storeEntry('asked', 2, {
      type: 'student_note_request',
      payload: { requestId: ' r1 ', studentName: 'Omar Ali' },
    });
    // The note request route in the stack is the real one, so its document has to exist for the
    // card to appear.
    await setDoc(doc(backend.admin.db, 'studentNoteRequests', 'r1'), {
      workspaceId: 'ws-a',
      recipientUid: 'p1',
      parentVisibleTitle: 'Madd practice',
      status: 'pending',
    });
    await openFeed('p1');
    const asked = await screen.findByRole('button', { name: /^Parent acknowledgement requested/ });
    await act(async () => fireEvent.press(asked));
    // One press is enough here: no details dialog with an open button comes in between, unlike the
    // homework and excuse entries.
    expect(await screen.findByTestId('note-request-card')).toBeTruthy();
  });

  it('takes an admin from an excuse notice to the session', async () => {
    // The recipient override matters, since the helper's default would file the entry under p1 and
    // the admin's feed would not list it.
    await storeEntry('excuse', 1, {
      recipientUid: 'a1',
      type: 'student_excuse_submitted',
      payload: { sessionId: 's9', studentName: 'Omar Ali', sessionName: 'Hifz' },
    });
    await openFeed('a1');
    const target = await screen.findByRole('button', { name: /^Student excuse submitted/ });
    await act(async () => fireEvent.press(target));
    fireEvent.press(await screen.findByTestId('notification-details-open'));
    expect(await screen.findByTestId('landing')).toHaveTextContent(
      'adminSessionDetails {"sessionId":"s9","workspaceId":"ws-a"}',
    );
  });

  it('marks every shown entry read and hides "Mark all as read"', async () => {
    await storeEntry('one', 1, { type: 'session_cancelled' });
    await storeEntry('two', 2, { type: 'session_cancelled' });
    await openFeed('p1');
    const target = await screen.findByTestId('notifications-mark-all');
    await act(async () => fireEvent.press(target));
    expect(await screen.findByText('Notifications marked as read.')).toBeTruthy();
    // With nothing left unread the button has no work to do, so it goes away.
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
    expect((await getDoc(doc(backend.admin.db, 'notifications', 'two'))).data()).toMatchObject({
      isRead: true,
    });
  });
  it('after "Mark all as read" fails past its first 500, shows those 500 read and the rest unread', async () => {
    // Gives n000 to n500, one entry more than 500, so that marking all of them cannot finish
    // within the first 500.
    const ids = Array.from({ length: 501 }, (_, i) => `n${String(i).padStart(3, '0')}`);
    // Stores the entries in two batches, indexes 0 to 399 and then 400 to 500, so that each batch
    // stays below 500 writes.
    for (let start = 0; start < ids.length; start += 400) {
      const batch = writeBatch(backend.admin.db);
      // The offset restarts at 0 in each slice, so start + offset is the entry's index overall.
      // Each entry is one second older than the one before, which makes n000 the newest and n500
      // the last in the feed.
      for (const [offset, id] of ids.slice(start, start + 400).entries()) {
        batch.set(doc(backend.admin.db, 'notifications', id), {
          workspaceId: 'ws-a',
          recipientUid: 'p1',
          isRead: false,
          type: 'session_cancelled',
          createdAt: Timestamp.fromMillis(Date.UTC(2026, 0, 10) - (start + offset) * 1000),
        });
      }
      await batch.commit();
    }
    await openFeed('p1');
    await screen.findByTestId('notification-n000-unread');
    // The feed shows 25 a page: every entry is listed before marking them all.
    for (let page = 1; page * 25 < ids.length; page += 1) {
      await act(async () => fireEvent.press(await screen.findByTestId('notifications-load-more')));
    }
    await waitFor(() => expect(screen.queryByTestId('notifications-load-more')).toBeNull());
    // Only the write to the 501st entry is made to fail, so the first 500 have already gone
    // through when the error comes.
    backend.store.hooks.failNext({
      path: `notifications/${ids[500]}`,
      code: 'unavailable',
      message: 'offline',
      operations: ['write'],
    });
    await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all')));
    // The newest entry is among the 500 that were stored, so it must show as read although the
    // action as a whole failed.
    await waitFor(() => expect(screen.queryByTestId('notification-n000-unread')).toBeNull());
    // The button stays usable because n500 is still unread, and the success message must not
    // appear.
    expect(screen.getByTestId('notifications-mark-all')).toBeEnabled();
    expect(screen.queryByText('Notifications marked as read.')).toBeNull();
    expect((await getDoc(doc(backend.admin.db, 'notifications', ids[500]))).data()).toMatchObject({
      isRead: false,
    });
  });
});

describe('announcements', () => {
  it('asks for a title and a message, keeps the dialog on a failure and reloads the feed once sent', async () => {
    await openFeed('a1');
    // The empty text shows that the first load is over, so the entry found after sending must come
    // from a later load.
    await screen.findByText('No notifications yet');
    await act(async () => fireEvent.press(screen.getByTestId('notifications-announce')));
    // A function and not a stored result, so that each use looks up the dialog in the current tree
    // after a re-render.
    const dialog = () => within(screen.getByTestId('announcement-dialog'));
    // Spaces alone count as blank. The message is still empty too, yet the title's error is the
    // one expected at this point.
    fireEvent.changeText(dialog().getByTestId('announcement-title'), '   ');
    fireEvent.press(dialog().getByTestId('announcement-send'));
    expect(dialog().getByText('Announcement title is required.')).toBeTruthy();
    fireEvent.changeText(dialog().getByTestId('announcement-title'), ' Eid holiday ');
    fireEvent.changeText(dialog().getByTestId('announcement-message'), '  ');
    fireEvent.press(dialog().getByTestId('announcement-send'));
    expect(dialog().getByText('Announcement message is required.')).toBeTruthy();

    fireEvent.changeText(dialog().getByTestId('announcement-message'), ' No lessons on Friday. ');
    // Writes keep failing until unblock() is called below, so the same open dialog goes through a
    // failure and then a success.
    const unblock = blockWritesFrom(backend, 'notifications', 1);
    await act(async () => fireEvent.press(dialog().getByTestId('announcement-send')));
    expect(await dialog().findByText(/^Failed to send announcement: /)).toBeTruthy();
    // The spaces around the title are still there: a failed send leaves the typed text exactly as
    // it was.
    expect(dialog().getByTestId('announcement-title').props.value).toBe(' Eid holiday ');

    unblock();
    await act(async () => fireEvent.press(dialog().getByTestId('announcement-send')));
    expect(await screen.findByText('Announcement sent.')).toBeTruthy();
    expect(screen.queryByTestId('announcement-dialog')).toBeNull();
    // The trailing hyphen in the prefix matters: it matches entry rows but not the page's own
    // buttons, whose ids start with "notifications-". A button without an id becomes the string
    // "undefined" and is filtered out.
    const first = (await screen.findAllByRole('button'))
      .filter((button) => String(button.props.testID).startsWith('notification-'))
      .at(0);
    // The text was typed with spaces around it and comes back without them, so it is trimmed on
    // the way to the store.
    expect(within(first!).getByText('Eid holiday')).toBeTruthy();
    expect(within(first!).getByText('No lessons on Friday.')).toBeTruthy();
  });

  it("gives a failed send's reason in the screen's language", async () => {
    await openFeed('a1', { locale: { languageCode: 'de' } as never });
    await screen.findByText('Noch keine Benachrichtigungen');
    await act(async () => fireEvent.press(screen.getByTestId('notifications-announce')));
    fireEvent.changeText(screen.getByTestId('announcement-title'), 'Eid');
    fireEvent.changeText(screen.getByTestId('announcement-message'), 'Keine Stunden am Freitag.');
    // The block is not lifted here, as the test ends with the failed send.
    blockWritesFrom(backend, 'notifications', 1);
    await act(async () => fireEvent.press(screen.getByTestId('announcement-send')));
    // Both halves are German: the sentence around the reason and the reason itself.
    expect(
      await screen.findByText(
        'Ankündigung konnte nicht gesendet werden: Auf dem Server ist ein Fehler aufgetreten.',
      ),
    ).toBeTruthy();
  });

  it('offers no "Send" to anyone but an admin', async () => {
    await openFeed('t1');
    // Waiting for the loaded feed first keeps the absence check below from passing merely because
    // nothing has been drawn yet.
    await screen.findByText('No notifications yet');
    expect(screen.queryByTestId('notifications-announce')).toBeNull();
  });
});
