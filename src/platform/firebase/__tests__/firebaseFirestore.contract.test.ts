import type { Firestore } from '../../backend/firestoreTypes';
import { describeFirestoreContract } from '../../backend/testing/firestoreContract';

// The Firebase SDK cannot load under Jest without an emulator run's setup,
// so it is required only when FIRESTORE_EMULATOR_HOST names one.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

if (!emulatorHost) {
  describe('Firestore contract: Firebase SDK', () => {
    it.todo('runs against the emulator when FIRESTORE_EMULATOR_HOST is set');
  });
} else {
  let db: Firestore | null = null;
  let run = 0;
  const stamp = Date.now().toString(36);
  describeFirestoreContract({
    name: 'Firebase SDK on the emulator',
    open: async () => {
      if (!db) {
        const { initializeApp } = jest.requireActual<typeof import('firebase/app')>('firebase/app');
        const { createFirebaseFirestore } =
          jest.requireActual<typeof import('../firebaseFirestore')>('../firebaseFirestore');
        const app = initializeApp(
          { apiKey: 'emulator', projectId: 'demo-velmora', appId: 'emulator' },
          'contract',
        );
        db = createFirebaseFirestore(app, { emulatorHost });
      }
      run += 1;
      return { db, prefix: `t${stamp}r${run}_`, close: async () => undefined };
    },
  });
}
