/*
 * Exercises the admin's list of scheduled account deletions against a test backend and the real
 * deletion service. Before each test two accounts request their own deletion, further requests are
 * written straight into the store, and the admin signs in last. The tests then check which cards
 * are listed and in what order, the restore dialog from an empty reason to success and failure,
 * and the message for a list that cannot be read. Stored results are read through the admin
 * database handle and not from the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAuth } from '../../platform/backend/activeBackend';
import { signOut } from '../../platform/backend/auth';
import { doc, getDoc, setDoc, Timestamp } from '../../platform/backend/firestore';
import { AccountDeletionService } from '../../services/accountDeletionService';
import { createSessionWorkspace } from '../../test-support/sessionWorkspace';
import type { TestBackend } from '../../test-utils/createTestBackend';
import { renderStack } from '../../test-utils/renderStack';
import { AdminDeletionRequestsPage } from '../AdminDeletionRequestsPage';

/**
 * Replaced before every test, so requests and accounts changed by one test do not reach the next.
 */
let backend: TestBackend;
const DAY_MS = 86_400_000;

/** Each account asks for its own deletion, as from its settings. */
async function scheduleOwnDeletion(uid: string): Promise<string> {
  // The service call takes no uid, so the account has to be signed in for the request to be its
  // own. It signs out again afterwards, leaving the next sign-in to start clean.
  await backend.signInAs(uid);
  const { requestId } = await new AccountDeletionService().requestOwnAccountDeletion();
  await signOut(getAuth());
  return String(requestId);
}

/**
 * Writes a request directly, which allows shapes the service would not necessarily produce. The
 * fields in data come after the default workspace and can override it.
 */
async function addRequest(id: string, data: Record<string, unknown>) {
  await setDoc(doc(backend.admin.db, 'accountDeletionRequests', id), {
    workspaceId: 'ws-a',
    ...data,
  });
}

const Page = () => <AdminDeletionRequestsPage workspaceId="ws-a" />;
const renderPage = () =>
  renderStack([['adminDeletionRequests', Page]], { locale: { languageCode: 'en' } });
// The cards by their own test ids (Paper's Card names its inner layers after them).
const listed = () =>
  screen
    .queryAllByTestId(/^deletion-request-/)
    .map((card) => card.props.testID as string)
    .filter((id) => !id.startsWith('deletion-request-restore-') && !id.includes('-container'));
const restoreButton = (id: string) => screen.getByTestId(`deletion-request-restore-${id}`);
/**
 * Reads the stored account through the admin handle, independent of who is signed in and of what
 * the page shows.
 */
const userStatus = async (uid: string) =>
  (await getDoc(doc(backend.admin.db, 'users', uid))).data()?.accountStatus;

let teacherRequest: string;
let parentRequest: string;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  // The order of these two calls matters: the teacher asks first, so that deletion is due before
  // the parent's, and the list test expects the cards in this order.
  teacherRequest = await scheduleOwnDeletion('t1');
  parentRequest = await scheduleOwnDeletion('p1');
  // The status has blanks and a capital letter to show that the page still takes it as scheduled.
  // Due one day from now, it is expected ahead of the two requests made through the service.
  await addRequest('r-soon', {
    status: ' Scheduled ',
    targetUserId: 'nameless-user',
    scheduledDeletionAt: Timestamp.fromMillis(Date.now() + DAY_MS),
  });
  // Scheduled but without a date: it must be listed, and last.
  await addRequest('r-undated', { status: 'scheduled', targetDisplayName: 'Undated Person' });
  // This one and the next must stay off the list, one for a different status and one for having
  // none at all.
  await addRequest('r-withdrawn', { status: 'withdrawn', targetDisplayName: 'Gone Person' });
  await addRequest('r-no-status', { targetDisplayName: 'No Status' });
  // Scheduled, but in workspace ws-b, while the page is rendered for ws-a. Only the workspace
  // keeps it off the list.
  await setDoc(doc(backend.admin.db, 'accountDeletionRequests', 'r-elsewhere'), {
    workspaceId: 'ws-b',
    status: 'scheduled',
    targetDisplayName: 'Elsewhere',
  });
  // Comes last because the helpers above sign other accounts in and out.
  await backend.signInAs('a1');
});

afterEach(async () => {
  // The page may still be mounted at this point, so the updates that the sign-out causes are
  // wrapped in act.
  await act(() => signOut(getAuth()));
});

describe('the list', () => {
  it('holds only the scheduled requests of the workspace, the earliest deletion first and undated ones last', async () => {
    renderPage();
    // Waits for the list to arrive; listed() reads the screen at once and would otherwise find no
    // cards.
    await screen.findByText('Undated Person');
    // An exact comparison, so it proves both the order and the absence of r-withdrawn, r-no-status
    // and r-elsewhere.
    expect(listed()).toEqual([
      'deletion-request-r-soon',
      `deletion-request-${teacherRequest}`,
      `deletion-request-${parentRequest}`,
      'deletion-request-r-undated',
    ]);
    const undated = within(screen.getByTestId('deletion-request-r-undated'));
    // Missing dates are shown as a dash instead of leaving the line out.
    expect(undated.getByText('Deletion: -')).toBeTruthy();
    expect(undated.getByText('Requested: -')).toBeTruthy();
    // Named by the user id without a display name; e-mail and role only when stored.
    const nameless = within(screen.getByTestId('deletion-request-r-soon'));
    expect(nameless.getByText('nameless-user')).toBeTruthy();
    const teacher = within(screen.getByTestId(`deletion-request-${teacherRequest}`));
    expect(teacher.getByText('Yusuf Haddad')).toBeTruthy();
    expect(teacher.getByText('teacher')).toBeTruthy();
  });
});

describe('restoring an account', () => {
  it('names a nameless account by its user id, and sends nothing without a reason', async () => {
    // The spy has no replacement behaviour, so it records calls while the real method would still
    // run.
    const restore = jest.spyOn(AccountDeletionService.prototype, 'restoreScheduledAccountDeletion');
    renderPage();
    fireEvent.press(await screen.findByTestId('deletion-request-restore-r-soon'));
    expect(
      await screen.findByText('Restore nameless-user and cancel the scheduled deletion.'),
    ).toBeTruthy();
    // Three blanks, not an empty field, so the check must trim the reason before judging it.
    fireEvent.changeText(screen.getByTestId('restore-deletion-reason'), '   ');
    fireEvent.press(screen.getByTestId('restore-deletion-confirm'));
    expect(await screen.findByText('A restore reason is required.')).toBeTruthy();
    // The refusal leaves the dialog open, so the reason can be corrected on the spot.
    expect(screen.getByTestId('restore-deletion-dialog')).toBeTruthy();
    expect(restore).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('restore-deletion-dialog')).toBeNull());
    expect(restore).not.toHaveBeenCalled();
    // Cancelling must leave the card as usable as before the dialog was opened.
    expect(restoreButton('r-soon')).toBeEnabled();
    restore.mockRestore();
  });

  it('restores with the trimmed reason, keeps the other cards enabled meanwhile, and the card leaves once the request does', async () => {
    renderPage();
    fireEvent.press(await screen.findByTestId(`deletion-request-restore-${teacherRequest}`));
    fireEvent.changeText(screen.getByTestId('restore-deletion-reason'), '  asked by mistake ');
    // Slows the backend just before confirming, so the time between the press and the answer is
    // long enough to observe. Without it the disabled button could come and go between two checks.
    backend.store.hooks.setLatency(30);
    fireEvent.press(screen.getByTestId('restore-deletion-confirm'));

    await waitFor(() => expect(restoreButton(teacherRequest)).toBeDisabled());
    // The busy state belongs to one card: the parent's and the r-soon card can still be used while
    // the teacher's is being restored.
    expect(restoreButton(parentRequest)).toBeEnabled();
    expect(restoreButton('r-soon')).toBeEnabled();

    expect(await screen.findByText('The scheduled deletion was canceled.')).toBeTruthy();
    // Waited for separately from the message, since the card goes when the list no longer holds
    // the request, which need not be the same moment.
    await waitFor(() =>
      expect(screen.queryByTestId(`deletion-request-${teacherRequest}`)).toBeNull(),
    );
    // Back to no delay before the store is read directly.
    backend.store.hooks.setLatency(0);
    expect(await userStatus('t1')).toBe('active');
    const stored = (
      await getDoc(doc(backend.admin.db, 'accountDeletionRequests', teacherRequest))
    ).data();
    // Entered as '  asked by mistake ' and stored without the outer blanks.
    expect(stored).toMatchObject({ status: 'restored', restoreReason: 'asked by mistake' });
  });

  it('says why a restore failed, and the card stays for another try', async () => {
    renderPage();
    // No account stands behind this request.
    fireEvent.press(await screen.findByTestId('deletion-request-restore-r-soon'));
    // A valid reason, so the dialog passes it on and the failure comes from the service:
    // nameless-user has no account.
    fireEvent.changeText(screen.getByTestId('restore-deletion-reason'), 'asked by mistake');
    fireEvent.press(screen.getByTestId('restore-deletion-confirm'));
    expect(
      await screen.findByText(/^Failed to restore scheduled deletion: .*not found/),
    ).toBeTruthy();
    // The button becoming enabled again shows that the busy state is released after a failure as
    // well.
    await waitFor(() => expect(restoreButton('r-soon')).toBeEnabled());
  });
});

it('says so when the list cannot be loaded', async () => {
  // Undoes the admin sign-in from beforeEach. The teacher t1 may not read the deletion requests,
  // which makes the page's read fail.
  await act(() => signOut(getAuth()));
  await backend.signInAs('t1');
  renderPage();
  expect(await screen.findByText(/^Failed to load deletion requests: /)).toBeTruthy();
});
