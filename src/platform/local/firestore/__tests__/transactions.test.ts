import {
  doc,
  getDoc,
  increment,
  runTransaction,
  setDoc,
  updateDoc,
} from '../../../backend/firestore';
import { createLocalFirestoreStore, seededRandom } from '..';

/** A client whose transactions run again without waiting. */
function quickClient() {
  const store = createLocalFirestoreStore();
  store.hooks.setRetryBackoff({ initialDelayMs: 0 });
  return store.client();
}

describe('local transactions', () => {
  it('gives up with "aborted" after 5 attempts when a read document keeps changing', async () => {
    const db = quickClient();
    const ref = doc(db, 'c', 'x');
    await setDoc(ref, { n: 0 });
    let attempts = 0;
    await expect(
      runTransaction(db, async (tx) => {
        attempts++;
        const snap = await tx.get(ref);
        await updateDoc(ref, { n: (snap.get('n') as number) + 100 });
        tx.update(ref, { n: -1 });
      }),
    ).rejects.toMatchObject({ code: 'aborted' });
    expect(attempts).toBe(5);
    expect((await getDoc(ref)).get('n')).toBe(500);
  });

  it('honours maxAttempts', async () => {
    const db = quickClient();
    const ref = doc(db, 'c', 'x');
    let attempts = 0;
    await expect(
      runTransaction(
        db,
        async (tx) => {
          attempts++;
          await tx.get(ref);
          await setDoc(ref, { n: attempts });
        },
        { maxAttempts: 2 },
      ),
    ).rejects.toMatchObject({ code: 'aborted' });
    expect(attempts).toBe(2);
  });

  it('counts a document created after it was read as missing as contention', async () => {
    const db = quickClient();
    const ref = doc(db, 'c', 'new');
    let attempts = 0;
    await runTransaction(db, async (tx) => {
      attempts++;
      const snap = await tx.get(ref);
      if (attempts === 1) await setDoc(ref, { by: 'other' });
      if (!snap.exists()) tx.set(ref, { by: 'tx' });
    });
    expect(attempts).toBe(2);
    expect((await getDoc(ref)).get('by')).toBe('other');
  });

  it('fails an update of a missing document with not-found, without retrying', async () => {
    const db = quickClient();
    let attempts = 0;
    await expect(
      runTransaction(db, async (tx) => {
        attempts++;
        tx.update(doc(db, 'c', 'none'), { a: 1 });
      }),
    ).rejects.toMatchObject({ code: 'not-found' });
    expect(attempts).toBe(1);
  });

  it('returns the body result and refuses more than 500 writes', async () => {
    const db = quickClient();
    await expect(runTransaction(db, async () => 42)).resolves.toBe(42);
    await expect(
      runTransaction(db, async (tx) => {
        for (let i = 0; i < 501; i++) tx.set(doc(db, 'c', `d${i}`), { i });
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await getDoc(doc(db, 'c', 'd0'))).exists()).toBe(false);
  });

  describe('back-off between attempts', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits as the SDK does: none, then 1 s growing by 1.5, spread by the jitter', async () => {
      const store = createLocalFirestoreStore();
      // One draw per attempt (the first has nothing to spread); 0.5 is no
      // jitter at all, 0 and 1 its two ends.
      const draws = [0.5, 0.5, 0, 1, 0.5];
      store.hooks.setRetryBackoff({ random: () => draws.shift() ?? 0.5 });
      const db = store.client();
      const ref = doc(db, 'c', 'x');
      await setDoc(ref, { n: 0 });
      const startedAt: number[] = [];
      const t0 = Date.now();
      const run = runTransaction(db, async (tx) => {
        startedAt.push(Date.now() - t0);
        await tx.get(ref);
        await updateDoc(ref, { n: increment(1) });
      });
      const outcome = expect(run).rejects.toMatchObject({ code: 'aborted' });
      await jest.advanceTimersByTimeAsync(10_000);
      await outcome;
      // Bases 0, 1000, 1500, 2250, 3375; after the jitter 0, 1000, 750, 3375, 3375 apart.
      expect(startedAt).toEqual([0, 1000, 1750, 5125, 8500]);
    });

    it('lets 20 concurrent increments of one counter all commit within 5 attempts', async () => {
      const store = createLocalFirestoreStore();
      store.hooks.setRetryBackoff({ random: seededRandom(20) });
      const db = store.client();
      const ref = doc(db, 'c', 'counter');
      await setDoc(ref, { n: 0 });
      const runs = Array.from({ length: 20 }, () =>
        runTransaction(db, async (tx) => {
          const n = (await tx.get(ref)).get('n') as number;
          tx.update(ref, { n: n + 1 });
        }).then(
          () => 'committed',
          (e: { code?: string }) => e.code ?? 'failed',
        ),
      );
      const all = Promise.all(runs);
      await jest.advanceTimersByTimeAsync(120_000);
      expect(await all).toEqual(Array.from({ length: 20 }, () => 'committed'));
      expect((await getDoc(ref)).get('n')).toBe(20);
    });
  });
});
