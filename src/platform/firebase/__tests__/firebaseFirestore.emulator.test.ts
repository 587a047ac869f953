import type { Firestore } from '../../backend/firestoreTypes';
import { describeFirestoreContract } from '../../backend/testing/firestoreContract';

// Run by `npm run test:emulator` (its own Jest config, plain Node). The app's
// Jest run never loads the Firebase SDK: there this file only notes where it runs.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const underEmulatorConfig = process.env.VELMORA_EMULATOR_CONTRACT === '1';

if (!underEmulatorConfig) {
  describe('Firestore contract: Firebase SDK', () => {
    it.todo('runs with `npm run test:emulator` and FIRESTORE_EMULATOR_HOST set');
  });
} else {
  if (!emulatorHost) {
    throw new Error('FIRESTORE_EMULATOR_HOST must name the emulator (host:port).');
  }
  // The Node SDK's gRPC listen stream to the emulator now and then receives a
  // garbled frame ("RESOURCE_EXHAUSTED: Received message larger than max",
  // firebase-tools#8654) and then backs off for a minute. Each test gets its
  // own client, so such a stall stays in one test, and that test runs once
  // more; a real difference fails both times.
  jest.retryTimes(1, { logErrorsBeforeRetry: true });
  const stamp = Date.now().toString(36);
  let run = 0;
  describeFirestoreContract({
    name: 'Firebase SDK on the emulator',
    open: async () => {
      const { initializeApp, deleteApp } =
        jest.requireActual<typeof import('firebase/app')>('firebase/app');
      const { createFirebaseFirestore } =
        jest.requireActual<typeof import('../firebaseFirestore')>('../firebaseFirestore');
      run += 1;
      const app = initializeApp(
        { apiKey: 'emulator', projectId: 'demo-velmora', appId: 'emulator' },
        `contract-${run}`,
      );
      // The engine is under test here, not firestore.rules: the owner token passes them.
      const db: Firestore = createFirebaseFirestore(app, { emulatorHost, emulatorToken: 'owner' });
      return { db, prefix: `t${stamp}r${run}_`, close: () => deleteApp(app) };
    },
  });
}
