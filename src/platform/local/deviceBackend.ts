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
 * been saved starts with the demo workspace.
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
}

export async function startLocalBackendOnDevice(
  preferences: PreferenceStore,
  options: Omit<LocalBackendOptions, 'sessionStore' | 'accountsSnapshot'> = {},
): Promise<DeviceBackend> {
  const text = await preferences.getString(LOCAL_STORE_KEY);
  let backend = text === null ? null : restoreSaved(text, preferences, options);
  if (text !== null && backend === null) {
    await preferences.setString(UNREADABLE_STORE_KEY, text);
  }
  if (backend === null) {
    backend = createLocalBackend({ ...options, sessionStore: preferences });
    await seedDemoWorkspace(backend.admin, demoCredentialsFromSettings());
    await preferences.setString(LOCAL_STORE_KEY, JSON.stringify(snapshotOf(backend)));
  }

  const current = backend;
  const saves = createSaveQueue(
    () => preferences.setString(LOCAL_STORE_KEY, JSON.stringify(snapshotOf(current))),
    SAVE_DELAY_MS,
    () => console.warn('The local backend could not save its data; it retries on the next change.'),
  );
  current.accounts.subscribe(() => saves.changed());
  current.store.onCommit(() => saves.changed());
  // The delayed save would be lost when the page closes or the system ends a
  // backgrounded app, so anything pending is written then.
  onAppHidden(() => void saves.flush());
  return { ...current, saves };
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
