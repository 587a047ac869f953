/*
 * Follows a parent from the notification feed to a note request, with both pages on one stack and
 * their data in a test backend. Entries and the request are written through the admin handle
 * before the parent signs in. The test then checks which entries act as buttons, opens the one
 * that can be opened, and reads the stored entry to see that it was marked read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getAuth, resetBackend } from '../../platform/backend/activeBackend';
import { signOut } from '../../platform/backend/auth';
import { doc, getDoc, setDoc, Timestamp } from '../../platform/backend/firestore';
import { createNoteWorkspace } from '../../test-support/noteWorkspace';
import type { TestBackend } from '../../test-utils/createTestBackend';
import { renderStack } from '../../test-utils/renderStack';
import { NotificationsPage } from '../NotificationsPage';
import { StudentNoteRequestRoute } from '../StudentNoteRequestPage';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createNoteWorkspace();
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
  resetBackend();
});

/**
 * Stores an unread entry for p1. A higher minutes value makes it newer: 2 gives 9:02 and 0 gives
 * 9:00 on the same day.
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

describe('the notification feed', () => {
  it('opens a note request, marked read, and leaves other entries where they are', async () => {
    // The request behind the first entry. Its workspace matches that of the parent, as the request
    // page demands before it shows anything.
    await setDoc(doc(backend.admin.db, 'studentNoteRequests', 'r1'), {
      workspaceId: 'ws-a',
      recipientUid: 'p1',
      parentVisibleTitle: 'Madd practice',
      status: 'pending',
    });
    // The request id has blanks around it, so opening r1 proves that it is trimmed on the way.
    await storeEntry('asked', 2, {
      type: 'student_note_request',
      title: 'Madd practice',
      payload: { requestId: ' r1 ', studentName: 'Omar Ali' },
    });
    // The right type but a blank id: the type alone must not make an entry open.
    await storeEntry('blank', 1, {
      type: 'student_note_request',
      title: 'Without a request',
      payload: { requestId: ' ' },
    });
    await storeEntry('homework', 0, { type: 'homework_assigned', title: 'New homework' });
    await backend.signInAs('p1');
    renderStack(
      [
        ['notifications', NotificationsPage],
        ['studentNoteRequest', StudentNoteRequestRoute],
      ],
      { locale: { languageCode: 'en' } as never },
    );

    const asked = await screen.findByRole('button', { name: /^Madd practice/ });
    expect(within(asked).getByText('A note on Omar Ali asks for your signature.')).toBeTruthy();
    // Only the entry that names its request opens anything.
    expect(screen.queryAllByRole('button', { name: /Without a request|New homework/ })).toEqual([]);
    // The entry is shown all the same, so the missing button above is not due to a missing row.
    expect(screen.getByText('New homework')).toBeTruthy();

    fireEvent.press(asked);
    expect(await screen.findByTestId('note-request-card')).toBeTruthy();
    // The page awaits the marking before it pushes the request, so once the request card is on
    // screen the write has been made and a single read is enough.
    const entry = await getDoc(doc(backend.admin.db, 'notifications', 'asked'));
    expect(entry.data()).toMatchObject({ isRead: true });
  });
});
