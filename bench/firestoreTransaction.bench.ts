import { doc, getDoc, runTransaction, setDoc } from '../src/platform/backend/firestore';
import { createLocalFirestoreStore } from '../src/platform/local/firestore';
import { bench } from './harness';

const CONCURRENT = 20;

// Twenty transactions increment one counter at once, with the SDK's back-off
// between attempts (1 s base, real time): how many commit, how long all take.
async function main(): Promise<void> {
  const store = createLocalFirestoreStore();
  const db = store.client();
  const ref = doc(db, 'counters', 'c');
  let committed = 0;
  let aborted = 0;
  let attempts = 0;
  let runs = 0;
  await bench(
    `firestore.transaction ${CONCURRENT} concurrent increments of one document`,
    async () => {
      runs++;
      const outcomes = await Promise.all(
        Array.from({ length: CONCURRENT }, () =>
          runTransaction(db, async (tx) => {
            attempts++;
            const n = (await tx.get(ref)).get('n') as number;
            tx.update(ref, { n: n + 1 });
          }).then(
            () => true,
            () => false,
          ),
        ),
      );
      const ok = outcomes.filter(Boolean).length;
      committed += ok;
      aborted += CONCURRENT - ok;
      if ((await getDoc(ref)).get('n') !== ok) throw new Error('Bad state: lost an increment');
    },
    {
      runs: 7,
      warmup: 0,
      beforeEach: () => setDoc(ref, { n: 0 }),
      counters: () => ({
        transactions_per_run: CONCURRENT,
        committed_per_run: committed / runs,
        aborted_per_run: aborted / runs,
        attempts_per_run: attempts / runs,
      }),
    },
  );
}

void main();
