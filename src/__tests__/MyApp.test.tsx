import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GroupDirectoryRepository } from '../data/firestore/directories/groupDirectoryRepository';
import { MyApp } from '../MyApp';
import { getAuth } from '../platform/backend/activeBackend';
import { signOut } from '../platform/backend/auth';
import { deleteDoc, doc, getDoc, Timestamp, updateDoc } from '../platform/backend/firestore';
import { DEMO_WORKSPACE_ID } from '../platform/local/seed/demoWorkspace';
import { createTestBackend, type TestBackend } from '../test-utils/createTestBackend';
import { renderWithProviders } from '../test-utils/renderWithProviders';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createTestBackend({ seed: true });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => signOut(getAuth()));
});

function renderApp() {
  return renderWithProviders(<MyApp />, { deviceLocales: ['en-US'] });
}

const inTwoDays = () => Timestamp.fromMillis(Date.now() + 2 * 24 * 3_600_000 + 5 * 60_000);

describe('the app from start to the right home', () => {
  it('shows the sign-in page to nobody', async () => {
    renderApp();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
  });

  it.each([
    ['demo-admin', 'admin-home'],
    ['demo-teacher-yusuf', 'teacher-home'],
    ['demo-student-omar', 'student-home'],
    ['demo-parent-khalid', 'parent-home'],
  ])('brings %s to %s', async (uid, home) => {
    await backend.signInAs(uid);
    renderApp();
    expect(await screen.findByTestId(home)).toBeTruthy();
  });

  it('keeps a teacher without a profile on the progress page', async () => {
    await deleteDoc(doc(backend.admin.db, 'teachers', 'demo-teacher-yusuf'));
    await backend.signInAs('demo-teacher-yusuf');
    renderApp();
    expect(await screen.findByTestId('progress-page')).toBeTruthy();
    expect(getAuth().currentUser?.uid).toBe('demo-teacher-yusuf');
  });

  it('returns to the sign-in page alone after signing out from a home', async () => {
    await backend.signInAs('demo-parent-khalid');
    renderApp();
    fireEvent.press(await screen.findByTestId('home-settings'));
    fireEvent.press(await screen.findByTestId('settings-sign-out'));
    fireEvent.press(await screen.findByTestId('sign-out-confirm'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('parent-home')).toBeNull();
  });
});

describe('account deletion', () => {
  it('shows the pending page while scheduled and the home again after withdrawing', async () => {
    await updateDoc(doc(backend.admin.db, 'users', 'demo-teacher-yusuf'), {
      accountStatus: 'pendingDeletion',
      scheduledDeletionAt: inTwoDays(),
    });
    await backend.signInAs('demo-teacher-yusuf');
    renderApp();
    expect(await screen.findByText('Account deletion scheduled')).toBeTruthy();
    expect(screen.getByText('2d 0h remaining')).toBeTruthy();
    expect(screen.queryByText('Cancel workspace deletion')).toBeNull();

    fireEvent.press(screen.getByText('Withdraw request'));
    expect(await screen.findByTestId('teacher-home')).toBeTruthy();
  });

  it('requests the own account deletion after the exact phrase and lands on the pending page', async () => {
    await backend.signInAs('demo-student-omar');
    // Opened by its address, as the web does.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmora://account_deletion');
    renderApp();

    const field = await screen.findByLabelText('Type DELETE ACCOUNT');
    const button = () => screen.getByRole('button', { name: 'Request deletion' });
    fireEvent.changeText(field, 'delete account');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(field, '  DELETE ACCOUNT ');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button());

    expect(await screen.findByText('Withdraw request')).toBeTruthy();
    const user = (await getDoc(doc(backend.admin.db, 'users', 'demo-student-omar'))).data();
    expect(user?.accountStatus).toBe('pendingDeletion');
  });

  it('lets an admin delete a scheduled workspace at once after typing the word', async () => {
    await updateDoc(doc(backend.admin.db, 'workspaces', DEMO_WORKSPACE_ID), {
      workspaceStatus: 'pendingDeletion',
      scheduledDeletionAt: inTwoDays(),
    });
    await backend.signInAs('demo-admin');
    renderApp();
    expect(await screen.findByText('Workspace deletion scheduled')).toBeTruthy();
    expect(screen.queryByText('Withdraw request')).toBeNull();

    // "Cancel" closes the dialog and changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Delete workspace now' }));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() =>
      expect(screen.queryByLabelText('Type DELETE to confirm')).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Workspace deletion scheduled')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete workspace now' }));
    const field = await screen.findByLabelText('Type DELETE to confirm');
    const confirm = () => {
      const buttons = screen.getAllByRole('button', { name: 'Delete workspace now' });
      return buttons[buttons.length - 1];
    };
    fireEvent.changeText(field, 'DELETE WORKSPACE');
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(field, ' delete ');
    fireEvent.press(confirm());

    expect(await screen.findByTestId('login-page')).toBeTruthy();
    await waitFor(() => expect(getAuth().currentUser).toBeNull());
    const workspace = await getDoc(doc(backend.admin.db, 'workspaces', DEMO_WORKSPACE_ID));
    expect(workspace.exists()).toBe(false);
  });
});

describe('pages opened by their address', () => {
  const openAt = (address: string) =>
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`velmora://${address}`);

  it('keeps the workspace request page for a visitor who is not signed in', async () => {
    openAt('register');
    renderApp();
    expect(await screen.findByTestId('register-page')).toBeTruthy();
    // Past the first frames the sign-out redirect has had its turn and left the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('register-page')).toBeTruthy();
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  it.each(['teacher', 'admin_dashboard'])(
    'shows a teacher pending deletion the pending page at /%s',
    async (address) => {
      await updateDoc(doc(backend.admin.db, 'users', 'demo-teacher-yusuf'), {
        accountStatus: 'pendingDeletion',
        scheduledDeletionAt: inTwoDays(),
      });
      await backend.signInAs('demo-teacher-yusuf');
      openAt(address);
      renderApp();
      expect(await screen.findByText('Account deletion scheduled')).toBeTruthy();
      expect(screen.queryByTestId('teacher-home')).toBeNull();
    },
  );

  it('shows the admin home what its own check says to a teacher', async () => {
    await backend.signInAs('demo-teacher-yusuf');
    openAt('admin');
    renderApp();
    expect(await screen.findByText('Could not load admin profile')).toBeTruthy();
  });
});

describe('lists cached for one account', () => {
  it('are forgotten when the account signs out', async () => {
    await backend.signInAs('demo-admin');
    renderApp();
    expect(await screen.findByTestId('admin-home')).toBeTruthy();
    await act(() => GroupDirectoryRepository.load(DEMO_WORKSPACE_ID));
    expect(GroupDirectoryRepository.peek(DEMO_WORKSPACE_ID)).not.toBeNull();
    await act(() => signOut(getAuth()));
    expect(GroupDirectoryRepository.peek(DEMO_WORKSPACE_ID)).toBeNull();
  });
});
