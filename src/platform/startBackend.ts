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

/** Starts and installs the chosen backend once; later calls share the first start. */
export function startBackend(): Promise<Backend> {
  starting ??= start().catch((error: unknown) => {
    starting = null;
    throw error;
  });
  return starting;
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
  return startLocalBackendOnDevice(asyncStoragePreferenceStore);
}

async function startFirebase(): Promise<Backend> {
  const options = firebaseOptionsFromSettings(currentFirebaseSettings());
  const [{ createFirebaseBackend }, { createFirebaseFirestore }] = await Promise.all([
    import('./firebase/firebaseBackend'),
    import('./firebase/firebaseFirestore'),
  ]);
  return createFirebaseBackend(options, (app) => createFirebaseFirestore(app));
}
