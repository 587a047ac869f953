import { onAppHidden } from '../lifecycle/appHidden';
import type { PreferenceStore } from '../preferences/preferenceStore';
import { type AccountsSnapshot, parseAccountsSnapshot } from './auth/localAccounts';
import type { StoreJson } from './firestore';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './localBackend';
import { createSaveQueue, type SaveQueue } from './saveQueue';
import { demoCredentialsFromSettings, seedDemoWorkspace } from './seed/demoWorkspace';

/**
 * The local backend as the app runs it: documents and accounts saved in the
 * device's preference store and restored at start; a store that has never
 * been saved is seeded with the demo workspace once the first page shows.
 */

export const LOCAL_STORE_KEY = 'velmora.local.store';
/** Where an unreadable saved store is moved, so starting afresh loses nothing for good. */
export const UNREADABLE_STORE_KEY = 'velmora.local.store.unreadable';

const SAVE_DELAY_MS = 250;

interface SavedStore {
  readonly version: 1;
  readonly firestore: StoreJson;
  readonly accounts: AccountsSnapshot;
}

export interface DeviceBackend extends LocalBackend {
  readonly saves: SaveQueue;
  /**
   * Seeds a fresh store with the demo workspace, once; resolves at once for a
   * restored store. Start-up runs it after the first page shows; a sign-in
   * or server call made before it finished waits for it.
   */
  readonly seeded: () => Promise<void>;
}

/**
 * Restores the saved store, or makes an empty one for a fresh install. Either
 * way it resolves once the persisted session is known, so the first page
 * shows at once; the demo seed of a fresh store waits for `seeded`.
 */
export async function startLocalBackendOnDevice(
  preferences: PreferenceStore,
  options: Omit<LocalBackendOptions, 'sessionStore' | 'accountsSnapshot' | 'whenSeeded'> = {},
): Promise<DeviceBackend> {
  const text = await preferences.getString(LOCAL_STORE_KEY);
  const restored = text === null ? null : restoreSaved(text, preferences, options);
  if (text !== null && restored === null) {
    await preferences.setString(UNREADABLE_STORE_KEY, text);
  }

  let seeding: Promise<void> | undefined;
  const seeded = (): Promise<void> => {
    if (restored) return Promise.resolve();
    seeding ??= seed().catch((error: unknown) => {
      seeding = undefined;
      throw error;
    });
    return seeding;
  };
  const backend =
    restored ?? createLocalBackend({ ...options, sessionStore: preferences, whenSeeded: seeded });

  const saves = createSaveQueue(
    () => preferences.setString(LOCAL_STORE_KEY, JSON.stringify(snapshotOf(backend))),
    SAVE_DELAY_MS,
    () => console.warn('The local backend could not save its data; it retries on the next change.'),
  );
  const followChanges = () => {
    backend.accounts.subscribe(() => saves.changed());
    backend.store.onCommit(() => saves.changed());
    // The delayed save would be lost when the page closes or the system ends a
    // backgrounded app, so anything pending is written then.
    onAppHidden(() => void saves.flush());
  };

  async function seed(): Promise<void> {
    await seedDemoWorkspace(backend.admin, demoCredentialsFromSettings());
    await preferences.setString(LOCAL_STORE_KEY, JSON.stringify(snapshotOf(backend)));
    // Saved only once the seed is whole: a half-seeded store would never be seeded again.
    followChanges();
  }

  if (restored) followChanges();
  // Benchmarks build with this setting to read the usage counters from the page.
  if (process.env.EXPO_PUBLIC_EXPOSE_USAGE === '1') {
    Object.assign(globalThis, { __velmoraUsage: backend.store.hooks.counters });
  }
  await backend.auth.authStateReady();
  return { ...backend, saves, seeded };
}

function restoreSaved(
  text: string,
  preferences: PreferenceStore,
  options: Omit<LocalBackendOptions, 'sessionStore' | 'accountsSnapshot'>,
): LocalBackend | null {
  const saved = parseSavedStore(text);
  if (!saved) return null;
  try {
    const backend = createLocalBackend({
      ...options,
      sessionStore: preferences,
      accountsSnapshot: saved.accounts,
    });
    backend.store.restoreJson(saved.firestore);
    return backend;
  } catch {
    return null;
  }
}

function snapshotOf(backend: LocalBackend): SavedStore {
  return { version: 1, firestore: backend.store.toJson(), accounts: backend.accounts.snapshot() };
}

function parseSavedStore(text: string): SavedStore | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const v = value as Record<string, unknown>;
    const accounts = parseAccountsSnapshot(v.accounts);
    const firestore = v.firestore as StoreJson | undefined;
    if (v.version !== 1 || !accounts || firestore?.format !== 'velmora-local-firestore') {
      return null;
    }
    return { version: 1, firestore, accounts };
  } catch {
    return null;
  }
}
