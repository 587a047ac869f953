import { describeFirestoreContract } from '../../../backend/testing/firestoreContract';
import { createLocalFirestoreStore, seededRandom } from '..';

describeFirestoreContract({
  name: 'embedded engine',
  embedded: true,
  open: async () => {
    const store = createLocalFirestoreStore();
    // The SDK's back-off, shortened, with a repeatable jitter.
    store.hooks.setRetryBackoff({ initialDelayMs: 10, random: seededRandom(7) });
    return { db: store.client(), prefix: '', close: async () => undefined };
  },
});
