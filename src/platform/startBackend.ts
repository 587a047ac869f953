import { type Backend, installBackend } from './backend/activeBackend';
import {
  currentBackendKind,
  currentFirebaseSettings,
  firebaseOptionsFromSettings,
} from './backendSetting';

/**
 * The one place that picks the backend adapter, from `EXPO_PUBLIC_BACKEND`:
 * the embedded local backend by default, Firebase when deployed against a
 * project. Each adapter is loaded only when chosen, so a local build never
 * carries the Firebase SDK.
 */

let starting: Promise<Backend> | null = null;
/** Work the chosen backend leaves until the first page shows (the local demo seed). */
let deferredWork: (() => Promise<void>) | undefined;

/** Starts and installs the chosen backend once; later calls share the first start. */
export function startBackend(): Promise<Backend> {
  starting ??= start().catch((error: unknown) => {
    starting = null;
    throw error;
  });
  return starting;
}

/**
 * Runs what the backend left for after the first page (seeding a fresh local
 * store); resolves when it is done, at once when there is nothing.
 */
export function finishBackendStart(): Promise<void> {
  return deferredWork?.() ?? Promise.resolve();
}

/** The project id crash reports name: the Firebase project, or "local". */
export function backendProjectId(): string {
  return currentBackendKind() === 'firebase'
    ? firebaseOptionsFromSettings(currentFirebaseSettings()).projectId
    : 'local';
}

async function start(): Promise<Backend> {
  const backend = currentBackendKind() === 'firebase' ? await startFirebase() : await startLocal();
  installBackend(backend);
  return backend;
}

async function startLocal(): Promise<Backend> {
  const [{ startLocalBackendOnDevice }, { asyncStoragePreferenceStore }] = await Promise.all([
    import('./local/deviceBackend'),
    import('./preferences/asyncStoragePreferenceStore'),
  ]);
  const backend = await startLocalBackendOnDevice(asyncStoragePreferenceStore);
  deferredWork = backend.seeded;
  return backend;
}

async function startFirebase(): Promise<Backend> {
  // One chunk for the whole SDK: split in two, its shared core would be
  // hoisted into a common chunk that every start loads.
  const { startFirebaseBackend } = await import('./firebase/startFirebaseBackend');
  return startFirebaseBackend(firebaseOptionsFromSettings(currentFirebaseSettings()));
}
