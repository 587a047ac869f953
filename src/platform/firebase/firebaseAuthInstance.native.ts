import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/auth';

import type { firebaseAuthInstance as shared } from './firebaseAuthInstance';

// The SDK's React Native build exports this; its shared typings do not name it.
const { getReactNativePersistence } = sdk as typeof sdk & {
  getReactNativePersistence: (storage: typeof AsyncStorage) => sdk.Persistence;
};

/** On Android and iOS the session survives a restart only with AsyncStorage given. */
export const firebaseAuthInstance: typeof shared = (app: FirebaseApp) => {
  try {
    return sdk.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised by an earlier start in this process.
    return sdk.getAuth(app);
  }
};
