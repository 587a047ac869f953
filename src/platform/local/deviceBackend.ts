import { onAppHidden } from '../lifecycle/appHidden';
import type { PreferenceStore } from '../preferences/preferenceStore';
import { type AccountsSnapshot, parseAccountsSnapshot } from './auth/localAccounts';
import type { StoreJson } from './firestore';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './localBackend';
import { loadDeviceServer } from './loadDeviceServer';
import { createSaveQueue, type SaveQueue } from './saveQueue';

/**
 * The local backend as the app runs it: documents and accounts saved in the
 * device's preference store and restored at start; a store that has never
 * been saved is seeded with the demo workspace once the first page shows.
 * The server functions' handlers and the seed load then too (deviceServer.ts).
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
   * Loads the server functions' handlers and seeds a fresh store with the
   * demo workspace, once each. Start-up runs it after the first page shows;
   * a sign-in or server call made before it finished waits for it.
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
  let preparing: Promise<void> | undefined;
  const seeded = (): Promise<void> => {
    preparing ??= prepareServer().catch((error: unknown) => {
      // Tried again by the next sign-in or call.
      preparing = undefined;
      throw error;
    });
    return preparing;
  };
  // Handlers given by the caller are served at once; the app's own arrive with the seed.
  const serverOptions = {
    ...options,
    sessionStore: preferences,
    whenSeeded: seeded,
  };
  const restored = text === null ? null : restoreSaved(text, serverOptions);
  if (text !== null && restored === null) {
    await preferences.setString(UNREADABLE_STORE_KEY, text);
  }
  const backend = restored ?? createLocalBackend(serverOptions);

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

  let handlersRegistered = false;
  let seedDone = restored !== null;
  async function prepareServer(): Promise<void> {
    const server = await loadDeviceServer();
    if (!handlersRegistered && options.definitions === undefined) {
      for (const definition of server.localFunctionDefinitions) backend.host.register(definition);
    }
    handlersRegistered = true;
    if (seedDone) return;
    await server.seedDemoWorkspace(backend.admin, server.demoCredentialsFromSettings());
    await preferences.setString(LOCAL_STORE_KEY, JSON.stringify(snapshotOf(backend)));
    seedDone = true;
    // Saved only once the seed is whole: a half-seeded store would never be seeded again.
    followChanges();
  }

  if (restored) followChanges();
  // Benchmarks build with this setting to read the usage counters from the page.
  if (process.env.EXPO_PUBLIC_EXPOSE_USAGE === '1') {
    Object.assign(globalThis, { __velmoraUsage: backend.store.hooks.counters });
  }
  // The browser flows build with this one to make chosen writes fail, as a
  // lost connection would, and see what the app does then.
  if (process.env.EXPO_PUBLIC_EXPOSE_TEST_HOOKS === '1') {
    Object.assign(globalThis, { __velmoraTestHooks: backend.store.hooks });
  }
  await backend.auth.authStateReady();
  return { ...backend, saves, seeded };
}

function restoreSaved(text: string, options: LocalBackendOptions): LocalBackend | null {
  const saved = parseSavedStore(text);
  if (!saved) return null;
  try {
    const backend = createLocalBackend({ ...options, accountsSnapshot: saved.accounts });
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
