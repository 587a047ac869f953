import { doc, getDoc, runTransaction, setDoc, updateDoc } from '../../../backend/firestore';
import { createLocalFirestoreStore } from '..';

describe('local transactions', () => {
  it('gives up with "aborted" after 5 attempts when a read document keeps changing', async () => {
    const db = createLocalFirestoreStore().client();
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
    const db = createLocalFirestoreStore().client();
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
    const db = createLocalFirestoreStore().client();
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
    const db = createLocalFirestoreStore().client();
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
    const db = createLocalFirestoreStore().client();
    await expect(runTransaction(db, async () => 42)).resolves.toBe(42);
    await expect(
      runTransaction(db, async (tx) => {
        for (let i = 0; i < 501; i++) tx.set(doc(db, 'c', `d${i}`), { i });
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await getDoc(doc(db, 'c', 'd0'))).exists()).toBe(false);
  });
});
