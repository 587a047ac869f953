import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyApp } from '../MyApp';
import { installBackend, resetBackend } from '../platform/backend/activeBackend';
import { signOut } from '../platform/backend/auth';
import { doc, getDoc } from '../platform/backend/firestore';
import { startLocalBackendOnDevice, type DeviceBackend } from '../platform/local/deviceBackend';
import { DEFAULT_DEMO_CREDENTIALS, DEMO_WORKSPACE_ID } from '../platform/local/seed/demoWorkspace';
import { createMemoryPreferenceStore } from '../platform/preferences/preferenceStore';
import { renderWithProviders } from '../test-utils/renderWithProviders';

let backend: DeviceBackend;

beforeEach(async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  backend = await startLocalBackendOnDevice(createMemoryPreferenceStore(), {
    hashParams: { N: 16, r: 1, p: 1 },
  });
  installBackend(backend);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => signOut(backend.auth));
  resetBackend();
});

const demoWorkspaceExists = async () =>
  (await getDoc(doc(backend.admin.db, 'workspaces', DEMO_WORKSPACE_ID))).exists();

describe('a cold start on a fresh device', () => {
  it('shows the sign-in page before the demo seed, and a sign-in during the seed waits for it', async () => {
    renderWithProviders(<MyApp />, { deviceLocales: ['en-US'] });
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(await demoWorkspaceExists()).toBe(false);

    fireEvent.changeText(await screen.findByTestId('login-email'), 'admin@velmora.example');
    fireEvent.changeText(screen.getByTestId('login-password'), DEFAULT_DEMO_CREDENTIALS.password);
    // Start-up begins the seed after the first paint; the user presses while it runs.
    let seeded = false;
    const seeding = backend.seeded().then(() => (seeded = true));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(seeded).toBe(false);
    expect(await screen.findByTestId('admin-home')).toBeTruthy();
    await seeding;
    expect(await demoWorkspaceExists()).toBe(true);
  });
});
