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
  let db: Firestore | null = null;
  let closeApp: (() => Promise<void>) | null = null;
  let run = 0;
  // Open connections would keep the run alive after the last test.
  afterAll(async () => {
    await closeApp?.();
  });
  const stamp = Date.now().toString(36);
  describeFirestoreContract({
    name: 'Firebase SDK on the emulator',
    open: async () => {
      if (!db) {
        const { initializeApp, deleteApp } =
          jest.requireActual<typeof import('firebase/app')>('firebase/app');
        const { createFirebaseFirestore } =
          jest.requireActual<typeof import('../firebaseFirestore')>('../firebaseFirestore');
        const app = initializeApp(
          { apiKey: 'emulator', projectId: 'demo-velmora', appId: 'emulator' },
          'contract',
        );
        db = createFirebaseFirestore(app, { emulatorHost });
        closeApp = () => deleteApp(app);
      }
      run += 1;
      return { db, prefix: `t${stamp}r${run}_`, close: async () => undefined };
    },
  });
}
