import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import type { Backend } from '../backend/activeBackend';
import type { Firestore } from '../backend/firestoreTypes';
import type { Functions } from '../backend/functions';
import type { FirebaseProjectOptions } from '../backendSetting';
import { createFirebaseAuth } from './firebaseAuth';
import { createFirebaseFunctions } from './firebaseFunctions';

/** The default app, made once; a second start (a web reload in place) reuses it. */
export function firebaseAppFor(options: FirebaseProjectOptions): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(options);
}

/**
 * The port over a Firebase project: Authentication and Cloud Functions here,
 * the database from its own adapter.
 */
export function createFirebaseBackend(
  options: FirebaseProjectOptions,
  firestoreFor: (app: FirebaseApp) => Firestore,
): Backend {
  const app = firebaseAppFor(options);
  const auth = createFirebaseAuth(app);
  const clients = new Map<string, Functions>();
  return {
    firestore: firestoreFor(app),
    auth,
    functions(region: string): Functions {
      let client = clients.get(region);
      if (!client) clients.set(region, (client = createFirebaseFunctions(app, region)));
      return client;
    },
  };
}
