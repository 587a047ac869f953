import { resetBackend } from '../../backend/activeBackend';
import { signInWithEmailAndPassword } from '../../backend/auth';
import { doc, getDoc, setDoc } from '../../backend/firestore';
import { DEFAULT_FUNCTIONS_REGION, httpsCallable } from '../../backend/functions';
import { createMemoryPreferenceStore } from '../../preferences/preferenceStore';
import { LOCAL_STORE_KEY, startLocalBackendOnDevice, UNREADABLE_STORE_KEY } from '../deviceBackend';
import { DEFAULT_DEMO_CREDENTIALS, DEMO_WORKSPACE_ID } from '../seed/demoWorkspace';

const FAST = { hashParams: { N: 16, r: 1, p: 1 } };

afterEach(() => resetBackend());

describe('the local backend on a device', () => {
  it('starts a fresh store signed out before seeding, then seeds and saves it', async () => {
    const preferences = createMemoryPreferenceStore();
    const backend = await startLocalBackendOnDevice(preferences, FAST);
    expect(backend.auth.currentUser).toBeNull();
    const before = await getDoc(doc(backend.admin.db, 'workspaces', DEMO_WORKSPACE_ID));
    expect(before.exists()).toBe(false);
    expect(preferences.snapshot()[LOCAL_STORE_KEY]).toBeUndefined();
    await backend.seeded();
    const workspace = await getDoc(doc(backend.admin.db, 'workspaces', DEMO_WORKSPACE_ID));
    expect(workspace.exists()).toBe(true);
    const saved = preferences.snapshot()[LOCAL_STORE_KEY];
    expect(saved).toContain(DEMO_WORKSPACE_ID);
    expect(saved).not.toContain(DEFAULT_DEMO_CREDENTIALS.password);
  });

  it('restores documents, accounts and the session after a restart without seeding again', async () => {
    const preferences = createMemoryPreferenceStore();
    const first = await startLocalBackendOnDevice(preferences, FAST);
    // Signing in before the seed was asked for waits for it.
    await signInWithEmailAndPassword(
      first.auth,
      'admin@velmora.example',
      DEFAULT_DEMO_CREDENTIALS.password,
    );
    await setDoc(doc(first.firestore, 'groups', 'added-later'), {
      workspaceId: DEMO_WORKSPACE_ID,
      name: 'Added later',
    });
    await setDoc(
      doc(first.firestore, 'groups', 'demo-group-fajr'),
      { name: 'Renamed' },
      { merge: true },
    );
    await first.saves.flush();

    const second = await startLocalBackendOnDevice(preferences, FAST);
    await second.auth.authStateReady();
    expect(second.auth.currentUser?.uid).toBe('demo-admin');
    const group = await getDoc(doc(second.firestore, 'groups', 'added-later'));
    expect(group.get('name')).toBe('Added later');
    // A second seed would have put the original name back.
    const seededGroup = await getDoc(doc(second.firestore, 'groups', 'demo-group-fajr'));
    expect(seededGroup.get('name')).toBe('Renamed');
  });

  it('saves account changes made by the server side', async () => {
    const preferences = createMemoryPreferenceStore();
    const first = await startLocalBackendOnDevice(preferences, FAST);
    await first.seeded();
    await first.accounts.updateUser('demo-admin', { password: 'changed-password' });
    await first.saves.flush();

    const second = await startLocalBackendOnDevice(preferences, FAST);
    const { user } = await signInWithEmailAndPassword(
      second.auth,
      'admin@velmora.example',
      'changed-password',
    );
    expect(user.uid).toBe('demo-admin');
  });

  it('keeps an unreadable saved store aside and starts with a fresh demo workspace', async () => {
    const preferences = createMemoryPreferenceStore({ [LOCAL_STORE_KEY]: '{"version":1,' });
    const backend = await startLocalBackendOnDevice(preferences, FAST);
    await backend.seeded();
    expect(preferences.snapshot()[UNREADABLE_STORE_KEY]).toBe('{"version":1,');
    const workspace = await getDoc(doc(backend.admin.db, 'workspaces', DEMO_WORKSPACE_ID));
    expect(workspace.exists()).toBe(true);
  });

  it('lets a sign-in during the seed wait for it, and seeds once', async () => {
    const preferences = createMemoryPreferenceStore();
    const backend = await startLocalBackendOnDevice(preferences, FAST);
    const seeding = backend.seeded();
    const { user } = await signInWithEmailAndPassword(
      backend.auth,
      'admin@velmora.example',
      DEFAULT_DEMO_CREDENTIALS.password,
    );
    expect(user.uid).toBe('demo-admin');
    expect(backend.seeded()).toBe(seeding);
    await seeding;
  });

  it.each([
    ['a fresh store', false],
    ['a restored store', true],
  ])('serves the server functions on %s, a call made before they loaded waiting for them', async (_, restart) => {
    const preferences = createMemoryPreferenceStore();
    let backend = await startLocalBackendOnDevice(preferences, FAST);
    if (restart) {
      await backend.seeded();
      await backend.saves.flush();
      backend = await startLocalBackendOnDevice(preferences, FAST);
    }
    // Start-up has not run the deferred step: the call itself waits for the handlers.
    const login = httpsCallable(backend.functions(DEFAULT_FUNCTIONS_REGION), 'studentLoginWithCode');
    await expect(login({ studentCode: '', pin: '' })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
