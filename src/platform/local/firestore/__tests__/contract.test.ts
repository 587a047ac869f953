import { describeFirestoreContract } from '../../../backend/testing/firestoreContract';
import { createLocalFirestoreStore } from '..';

describeFirestoreContract({
  name: 'embedded engine',
  open: async () => ({
    db: createLocalFirestoreStore().client(),
    prefix: '',
    close: async () => undefined,
  }),
});
