import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAuth, resetBackend } from '../../platform/backend/activeBackend';
import { signOut } from '../../platform/backend/auth';
import { doc, getDoc, setDoc, Timestamp, updateDoc } from '../../platform/backend/firestore';
import { createNoteWorkspace } from '../../test-support/noteWorkspace';
import type { TestBackend } from '../../test-utils/createTestBackend';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { DialogHost } from '../../widgets/dialog-host/DialogHost';
import { StudentNoteRequestPage } from '../StudentNoteRequestPage';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createNoteWorkspace();
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
  resetBackend();
});

const CREATED = Timestamp.fromDate(new Date(2026, 0, 10, 9));

function storeRequest(fields: Record<string, unknown> = {}) {
  return setDoc(doc(backend.admin.db, 'studentNoteRequests', 'r1'), {
    workspaceId: 'ws-a',
    recipientUid: 'p1',
    studentName: 'Omar Ali',
    authorName: 'Yusuf Haddad',
    parentVisibleTitle: 'Madd practice',
    parentVisibleBody: 'Ten minutes a day.',
    status: 'pending',
    createdAt: CREATED,
    ...fields,
  });
}

async function openAs(uid: string) {
  await backend.signInAs(uid);
  renderWithProviders(
    <DialogHost>
      <StudentNoteRequestPage requestId=" r1 " />
    </DialogHost>,
    { locale: { languageCode: 'en' } as never },
  );
  return within(await screen.findByTestId('note-request-card'));
}

const storedRequest = async () =>
  (await getDoc(doc(backend.admin.db, 'studentNoteRequests', 'r1'))).data();

describe('the note request page', () => {
  it.each([
    ['a teacher', 't1'],
    ['an admin', 'a1'],
  ])('shows %s the request without the signing card', async (_case, uid) => {
    await storeRequest();
    const card = await openAs(uid);
    expect(card.getByText('Madd practice')).toBeTruthy();
    expect(card.getByText('Pending')).toBeTruthy();
    expect(card.getByText('Student: Omar Ali')).toBeTruthy();
    expect(card.getByText('Requested by: Yusuf Haddad')).toBeTruthy();
    expect(card.getByText('Date: January 10, 2026')).toBeTruthy();
    expect(screen.queryByTestId('note-request-signing')).toBeNull();
  });

  it('shows a parent a request closed by the other parent, without the signing card', async () => {
    await storeRequest({
      status: 'closed_after_other_parent_signed',
      completedByName: 'Huda Ali',
      completedAt: Timestamp.fromDate(new Date(2026, 0, 12, 9)),
    });
    const card = await openAs('p1');
    expect(card.getByText('Huda Ali has already signed')).toBeTruthy();
    expect(card.getByText('Signed January 12, 2026')).toBeTruthy();
    expect(screen.queryByTestId('note-request-signing')).toBeNull();
  });

  it('dates a signed request without completion or change times by its creation', async () => {
    await storeRequest({ status: 'completed', signatureName: 'K. Ali', responseText: 'Done.' });
    const card = await openAs('t1');
    expect(card.getByText('Signed January 10, 2026')).toBeTruthy();
    expect(card.getByText('K. Ali')).toBeTruthy();
    expect(card.getByText('Done.')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['a request that does not exist', async () => undefined],
    ['a request sent to another parent', () => storeRequest({ recipientUid: 'p2' })],
  ])('says %s is no longer available', async (_case, arrange) => {
    await arrange();
    await backend.signInAs('p1');
    renderWithProviders(<StudentNoteRequestPage requestId="r1" />, {
      locale: { languageCode: 'en' } as never,
    });
    expect(await screen.findByText('This note request is no longer available.')).toBeTruthy();
  });

  it('signs with the seeded name and an empty response, and shows the signature', async () => {
    await storeRequest();
    await openAs('p1');
    const name = await screen.findByTestId('note-request-signature');
    await waitFor(() => expect(name.props.value).toBe('Khalid Ali'));
    fireEvent.press(screen.getByTestId('note-request-sign'));

    expect(await screen.findByText('Note signed.')).toBeTruthy();
    expect(await storedRequest()).toMatchObject({
      status: 'completed',
      signatureName: 'Khalid Ali',
      responseText: '',
    });
    const card = within(screen.getByTestId('note-request-card'));
    expect(await card.findByText('Completed')).toBeTruthy();
    expect(card.getByText('Signature name')).toBeTruthy();
    expect(screen.queryByTestId('note-request-signing')).toBeNull();
  });

  it('refuses a blank signature and sends nothing', async () => {
    // A parent without names: nothing to seed the field with.
    await updateDoc(doc(backend.admin.db, 'parents', 'p1'), { firstName: '', lastName: ' ' });
    await storeRequest();
    await openAs('p1');
    fireEvent.changeText(await screen.findByTestId('note-request-signature'), '   ');
    fireEvent.press(screen.getByTestId('note-request-sign'));
    expect(await screen.findByText('Enter your name to sign.')).toBeTruthy();
    expect(await storedRequest()).toMatchObject({ status: 'pending' });
  });
});
