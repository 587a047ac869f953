import type { Auth } from './auth';
import type { Firestore } from './firestoreTypes';
import { DEFAULT_FUNCTIONS_REGION, type Functions } from './functions';

/**
 * The backend the app talks to. One is installed at start-up (the embedded
 * engine by default, Firebase when deployed) and tests install a fresh one.
 */
export interface Backend {
  readonly firestore: Firestore;
  readonly auth: Auth;
  /** The server-function client of one region (one client per region, reused). */
  functions(region: string): Functions;
}

let active: Backend | null = null;

export function installBackend(backend: Backend): void {
  active = backend;
}

export function getBackend(): Backend {
  if (active === null) {
    throw new Error('Bad state: no backend installed; call installBackend() first.');
  }
  return active;
}

/** The active backend's database. */
export function getFirestore(): Firestore {
  return getBackend().firestore;
}

/** The active backend's authentication. */
export function getAuth(): Auth {
  return getBackend().auth;
}

/** The active backend's server functions in `region` (the app's region unless given). */
export function getFunctions(region: string = DEFAULT_FUNCTIONS_REGION): Functions {
  return getBackend().functions(region);
}

/** Forgets the installed backend (between tests). */
export function resetBackend(): void {
  active = null;
}
