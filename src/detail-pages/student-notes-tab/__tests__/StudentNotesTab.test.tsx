/*
 * Drives the tab inside a real DialogHost against a local test backend, so a press runs through
 * the composer, the service and the store and comes back through the live query. Each test signs
 * an account in before it renders, since the tab reads its viewer from the current user. Streams
 * are cached beyond a single render, which is why they are cleared between tests and why one test
 * counts the queries they open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearUserScopedCaches } from '../../../data/firestore/userScopedCaches';
import { getAuth, resetBackend } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { doc, setDoc, Timestamp } from '../../../platform/backend/firestore';
import type { ObservedOperation } from '../../../platform/local/firestore/testHooks';
import { createNoteWorkspace, valueWhere } from '../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../widgets/dialog-host/DialogHost';
import { StudentNotesTab } from '../StudentNotesTab';
import { linkedParentsStreamFor } from '../studentNotesStreams';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createNoteWorkspace();
});

// The order matters. Latency goes back to zero first, so a test that slowed the store does not
// slow the sign-out; the caches are cleared while the backend their queries were opened on is
// still in place, and the backend goes last.
afterEach(async () => {
  backend.store.hooks.setLatency(0);
  await act(() => signOut(getAuth()));
  clearUserScopedCaches();
  resetBackend();
});

/**
 * The student's uid doubles as the document id here. The locale is pinned to English because the
 * tests find elements by their English texts.
 */
function renderTab({ studentUid = 's1', canManage = true } = {}) {
  return renderWithProviders(
    <DialogHost>
      <StudentNotesTab
        workspaceId="ws-a"
        studentUid={studentUid}
        studentDocId={studentUid}
        canManage={canManage}
      />
    </DialogHost>,
    { locale: { languageCode: 'en' } as never },
  );
}

/**
 * Writes the document directly instead of through the service, so a test can start from states
 * such as a signed note. The given fields come last and override the defaults; createdAt has no
 * default, so a note without it is undated.
 */
function storeNote(id: string, fields: Record<string, unknown>) {
  return setDoc(doc(backend.admin.db, 'studentNotes', id), {
    workspaceId: 'ws-a',
    studentId: 's1',
    authorUid: 't1',
    authorName: 'Yusuf Haddad',
    internalBody: `Body of ${id}`,
    ...fields,
  });
}

/** Waits until the tab's parents query has answered, as it has once the tab was open a while. */
function parentsKnown() {
  // Takes the stream under the same key as the tab for student s1, so the tab finds the answer
  // already there. Call it after signing in and before rendering.
  return valueWhere(linkedParentsStreamFor('ws-a', 's1', 's1'), (parents) => parents.length > 0);
}

/**
 * Limits a query to one card, as texts such as the author's name occur on several.
 */
const card = (id: string) => within(screen.getByTestId(`student-note-${id}`));

describe('the notes list', () => {
  it('draws each card from what its note holds', async () => {
    // Stored first but expected last, so the order on screen cannot come from the order of
    // writing.
    await storeNote('undated', {});
    // Months count from zero in Date, so 0 is January and the card reads January 15, 2026.
    await storeNote('signed', {
      createdAt: Timestamp.fromDate(new Date(2026, 0, 15, 10)),
      status: 'signed',
      parentAcknowledgementRequested: true,
      parentVisibleTitle: 'Practice',
      requestedParentNames: ['Khalid Ali'],
      signatureName: 'K. Ali',
      parentResponse: 'We will.',
    });
    await storeNote('unnamed', {
      createdAt: Timestamp.fromDate(new Date(2026, 0, 14, 10)),
      status: 'pending_parent_ack',
      parentAcknowledgementRequested: true,
      parentVisibleTitle: 'Homework',
      parentVisibleBody: 'Please check it.',
    });
    // The notes carry t1 as their author, so t2 sees them without being able to edit them.
    await backend.signInAs('t2');
    renderTab();

    await screen.findByTestId('student-note-undated');
    // Newest first, the undated one last.
    const order = screen
      .getAllByTestId(/^student-note-(signed|unnamed|undated)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual(['student-note-signed', 'student-note-unnamed', 'student-note-undated']);

    // A string matches the whole text, so this also proves that no separator or date follows the
    // name when createdAt is missing.
    expect(card('undated').getByText('Yusuf Haddad')).toBeTruthy();
    expect(card('signed').getByText('Yusuf Haddad · January 15, 2026')).toBeTruthy();
    expect(card('signed').getByText('Signed by Parent')).toBeTruthy();
    expect(card('signed').getByText('Requested from: Khalid Ali')).toBeTruthy();
    expect(card('signed').getByText('Signed as: K. Ali')).toBeTruthy();
    expect(card('signed').getByText('Parent response: We will.')).toBeTruthy();
    expect(card('unnamed').getByText('Awaiting parent signature')).toBeTruthy();
    expect(card('unnamed').getByText('Please check it.')).toBeTruthy();
    // This note asks for an acknowledgement but holds no parent names, and the line is left out
    // rather than drawn empty.
    expect(card('unnamed').queryByText(/^Requested from: /)).toBeNull();
    // Another teacher's notes are not this teacher's to edit.
    expect(screen.queryByTestId(/^student-note-edit-/)).toBeNull();
  });

  it('says there are no notes, and keeps no "Add note" on a page that does not manage them', async () => {
    await backend.signInAs('a1');
    // The button depends on canManage alone, whoever is signed in.
    renderTab({ canManage: false });
    expect(await screen.findByText('No notes yet')).toBeTruthy();
    expect(screen.queryByText('Add note')).toBeNull();
  });

  it('reopened for the same student opens no new query, and the account change closes them', async () => {
    await backend.signInAs('t1');
    const seen: ObservedOperation[] = [];
    backend.store.hooks.observe((op) => seen.push(op));
    // Counts only the two queries the tab itself needs, notes and parents, so one fresh opening
    // adds 2.
    const listens = () =>
      seen.filter(
        (op) =>
          op.operation === 'listen' &&
          op.paths.some((path) => path === 'studentNotes' || path === 'parents'),
      ).length;

    const first = renderTab();
    await waitFor(() => expect(listens()).toBe(2));
    await screen.findByText('No notes yet');
    // Unmounting must not end the cached streams; the two rounds that follow would otherwise bring
    // the count to 6.
    first.unmount();
    for (let round = 0; round < 2; round += 1) {
      const again = renderTab();
      await screen.findByText('No notes yet');
      again.unmount();
    }
    expect(listens()).toBe(2);

    // A note written while the tab is closed is there when it opens again.
    await storeNote('later', { createdAt: Timestamp.now() });
    // Drops both cached streams, so the next render has to listen again: 2 + 2 = 4.
    clearUserScopedCaches();
    renderTab();
    await screen.findByTestId('student-note-later');
    await waitFor(() => expect(listens()).toBe(4));
  });
});

describe('adding and editing', () => {
  it('saves a new note that asks the chosen parent, and shows it through the list', async () => {
    await backend.signInAs('t1');
    // The composer takes its parents when it opens, so without this wait the chip for p2 might not
    // be there to press.
    await parentsKnown();
    renderTab();
    await screen.findByText('No notes yet');
    fireEvent.press(screen.getByText('Add note'));
    fireEvent.changeText(
      await screen.findByTestId('note-composer-internal'),
      'Needs madd practice',
    );
    fireEvent(screen.getByTestId('note-composer-request'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('note-composer-parent-title'), 'Madd practice');
    fireEvent.changeText(screen.getByTestId('note-composer-parent-message'), 'Ten minutes a day.');
    // A new note starts with all linked parents chosen, so this press takes p2 out and leaves p1,
    // the only name the card then shows.
    fireEvent.press(await screen.findByTestId('note-composer-parent-p2'));
    fireEvent.press(screen.getByTestId('note-composer-save'));

    expect(await screen.findByText('Note saved.')).toBeTruthy();
    expect(await screen.findByText('Requested from: Khalid Ali')).toBeTruthy();
    expect(screen.getByText('Awaiting parent signature')).toBeTruthy();
    // The pattern allows no further hyphen after the id, so it counts edit buttons and not
    // elements whose ids extend theirs.
    expect(screen.getAllByTestId(/^student-note-edit-[^-]+$/)).toHaveLength(1);
  });

  it('opens "Add note" before the parents are known with no parents to ask', async () => {
    await backend.signInAs('t1');
    // Set after the sign-in, so that only the tab's own queries are held back and the press comes
    // before the parents are known.
    backend.store.hooks.setLatency(2_000);
    renderTab();
    fireEvent.press(screen.getByText('Add note'));
    fireEvent(await screen.findByTestId('note-composer-request'), 'valueChange', true);
    expect(screen.getByText('No linked parents are available for this student.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('note-composer-internal'), 'Text');
    // Title and message are blank too, but checkNoteDraft looks at the linked parents before
    // either, so this is the message it gives.
    fireEvent.press(screen.getByTestId('note-composer-save'));
    // Once in the composer, once in the error dialog above it.
    await waitFor(() =>
      expect(screen.getAllByText('No linked parents are available for this student.')).toHaveLength(
        2,
      ),
    );
  });

  it('opens the composer again with the draft after a failed save', async () => {
    await backend.signInAs('t1');
    // The server finds no such student.
    renderTab({ studentUid: 'nobody' });
    await screen.findByText('No notes yet');
    fireEvent.press(screen.getByText('Add note'));
    // The request switch stays off, so the composer's own checks pass and the failure comes from
    // the save.
    fireEvent.changeText(await screen.findByTestId('note-composer-internal'), 'Kept text');
    fireEvent.press(screen.getByTestId('note-composer-save'));

    expect(await screen.findByText('Student not found.')).toBeTruthy();
    // The composer returns only after the error dialog is closed, because openComposer awaits it.
    // The field is then looked up again, as it belongs to a newly shown dialog.
    fireEvent.press(screen.getByText('OK'));
    const field = await screen.findByTestId('note-composer-internal');
    expect(field.props.value).toBe('Kept text');
    expect(screen.getByTestId('note-composer-request').props.value).toBe(false);
  });

  it('locks the switch and the parents of a request already sent, and saves it without a title', async () => {
    await storeNote('asked', {
      createdAt: Timestamp.now(),
      status: 'pending_parent_ack',
      parentAcknowledgementRequested: true,
      parentVisibleTitle: 'Practice',
      parentVisibleBody: 'Please practise.',
      requestedParentIds: ['p1'],
      requestedParentNames: ['Khalid Ali'],
    });
    await backend.signInAs('t1');
    await parentsKnown();
    renderTab();
    fireEvent.press(await screen.findByTestId('student-note-edit-asked'));
    expect(await screen.findByText('Edit note')).toBeTruthy();
    const requestSwitch = screen.getByTestId('note-composer-request');
    // A locked request ignores the change, so the switch is read again and must still be on.
    fireEvent(requestSwitch, 'valueChange', false);
    expect(screen.getByTestId('note-composer-request').props.value).toBe(true);
    expect(screen.getByTestId('note-composer-parent-p1')).toBeDisabled();
    expect(screen.getByTestId('note-composer-parent-p1')).toBeChecked();
    // The choice comes from the note's requestedParentIds, which hold p1 alone, and not from the
    // full list of linked parents.
    expect(screen.getByTestId('note-composer-parent-p2')).not.toBeChecked();

    // A blank title would stop a new request; for one already sent the parent checks are skipped
    // and the save goes through.
    fireEvent.changeText(screen.getByTestId('note-composer-parent-title'), ' ');
    fireEvent.press(screen.getByTestId('note-composer-save'));
    expect(await screen.findByText('Note updated.')).toBeTruthy();
  });
});
