import type { Backend } from '../backend/activeBackend';
import type { FirebaseProjectOptions } from '../backendSetting';
import { createFirebaseBackend } from './firebaseBackend';
import { createFirebaseFirestore } from './firebaseFirestore';

/** The Firebase adapter whole: auth, functions and Firestore of one project. */
export function startFirebaseBackend(options: FirebaseProjectOptions): Backend {
  return createFirebaseBackend(options, (app) => createFirebaseFirestore(app));
}
