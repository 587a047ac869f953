import type { FirebaseApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';

/** On the web the SDK keeps the session in IndexedDB by itself. */
export function firebaseAuthInstance(app: FirebaseApp): Auth {
  return getAuth(app);
}
