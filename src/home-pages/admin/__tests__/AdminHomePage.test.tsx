import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { deleteDoc, doc, getDoc, setDoc } from '../../../platform/backend/firestore';
import { createTestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../widgets/dialog-host/DialogHost';
import { AdminHomePage } from '../AdminHomePage';

async function signInAsDemoAdmin() {
  const { signInAs } = current!;
  await signInAs('demo-admin');
}
let current: Awaited<ReturnType<typeof createTestBackend>> | undefined;

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

describe('admin home', () => {
  it('offers a retry without a profile, and the retry binds the user afresh', async () => {
    const backend = await createTestBackend({ seed: true });
    const profileRef = doc(backend.admin.db, 'admins', 'demo-admin');
    const profile = (await getDoc(profileRef)).data();
    await deleteDoc(profileRef);
    await backend.signInAs('demo-admin');

    renderWithProviders(<AdminHomePage />, { deviceLocales: ['en-US'] });
    expect(await screen.findByText('Could not load admin profile')).toBeTruthy();

    // A new profile alone is not noticed: only the users and workspaces
    // documents are followed.
    await act(() => setDoc(profileRef, profile ?? {}));
    expect(screen.queryByTestId('admin-home')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('admin-home')).toBeTruthy();
  });
});

describe('creating a session from the admin home', () => {
  it('opens the composer, whose pickers work from inside the dialog, and "Cancel" closes it', async () => {
    current = await createTestBackend({ seed: true });
    await act(async () => {
      await signInAsDemoAdmin();
    });
    renderWithProviders(
      <DialogHost>
        <AdminHomePage />
      </DialogHost>,
      { deviceLocales: ['en-US'] },
    );
    fireEvent.press(await screen.findByText('Create Session'));
    fireEvent.press(await screen.findByText('Select Groups'));
    expect(await screen.findByText('Apply')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Apply')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Select Groups')).not.toBeOnTheScreen());
  });
});
