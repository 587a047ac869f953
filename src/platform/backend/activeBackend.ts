import type { Firestore } from './firestoreTypes';

/**
 * The backend the app talks to. One is installed at start-up (the embedded
 * engine by default, Firebase when deployed) and tests install a fresh one.
 */
export interface Backend {
  readonly firestore: Firestore;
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

/** Forgets the installed backend (between tests). */
export function resetBackend(): void {
  active = null;
}
