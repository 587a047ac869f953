/*
 * Exercises the batched deletion of session documents against a test backend. Fixtures are written
 * and results read back through the admin handle, while the deletion runs as the signed-in user
 * and can be refused with `permission-denied`. The shared `backend` is replaced before each test,
 * with a1 signed in by default. Commit sizes are collected by a store observer, which has to be
 * attached after the fixtures are in place so that only the deletion's own commits are counted.
 */
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { collection, doc, getDocs, writeBatch } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { deleteSessionDocuments, SessionDeletionFailure } from '../sessionDeletion';

let backend: TestBackend;

async function addSessions(ids: readonly string[], workspaceId = 'ws-a') {
  // Fixtures go in by chunks of 400, so 501 ids take two commits, of 400 and 101.
  for (let start = 0; start < ids.length; start += 400) {
    const batch = writeBatch(backend.admin.db);
    for (const id of ids.slice(start, start + 400)) {
      batch.set(doc(backend.admin.db, 'sessions', id), { workspaceId, status: 'planned' });
    }
    await batch.commit();
  }
}

async function storedIds(): Promise<string[]> {
  return (await getDocs(collection(backend.admin.db, 'sessions'))).docs.map((d) => d.id).sort();
}

/** The number of documents each commit wrote to `sessions`, in order. */
function commitSizes(): number[] {
  const sizes: number[] = [];
  // The returned array is filled later, as writes happen: call this before the action and read the
  // result after it.
  backend.store.hooks.observe((op) => {
    if (op.operation === 'write')
      sizes.push(op.paths.filter((p) => p.startsWith('sessions/')).length);
  });
  return sizes;
}

/**
 * Three-digit padding makes text order equal number order (s002 before s010), so these lists can
 * be compared with the sorted output of `storedIds`.
 */
const ids = (count: number, prefix = 's') =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(3, '0')}`);

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('a1');
});

afterEach(async () => {
  await signOut(getAuth());
});

describe('deleteSessionDocuments', () => {
  it('commits 501 deletes as 500 and 1', async () => {
    await addSessions(ids(501));
    const sizes = commitSizes();
    await deleteSessionDocuments(ids(501));
    expect(sizes).toEqual([500, 1]);
    expect(await storedIds()).toEqual([]);
  });

  it('reports the batches that went through when a later one fails', async () => {
    await addSessions(ids(502));
    // The second batch fails on its first document; the first stays deleted.
    backend.store.hooks.failNext({
      path: 'sessions/s500',
      code: 'unavailable',
      message: 'Offline.',
    });
    // The promise is kept so the deletion runs once, although its rejection is looked at twice:
    // first for the type, then for the contents.
    const outcome = deleteSessionDocuments(ids(502));
    await expect(outcome).rejects.toBeInstanceOf(SessionDeletionFailure);
    const failure = (await outcome.catch((e: unknown) => e)) as SessionDeletionFailure;
    expect(failure.deletedIds).toEqual(ids(500));
    expect(failure.message).toBe('Offline.');
    expect(await storedIds()).toEqual(['s500', 's501']);
  });

  it('deletes nothing of a batch that holds another workspace’s session', async () => {
    await addSessions(['mine-1', 'mine-2']);
    await addSessions(['theirs'], 'ws-b');
    // One refused document undoes its whole batch: mine-1 comes before theirs in the list and
    // still survives, and `deletedIds` stays empty.
    const failure = (await deleteSessionDocuments(['mine-1', 'theirs', 'mine-2']).catch(
      (e: unknown) => e,
    )) as SessionDeletionFailure;
    expect(failure).toBeInstanceOf(SessionDeletionFailure);
    expect(failure.deletedIds).toEqual([]);
    expect((failure.failure as { code?: string }).code).toBe('permission-denied');
    expect(await storedIds()).toEqual(['mine-1', 'mine-2', 'theirs']);
  });

  it.each(['t1', 's1', 'p1'])('refuses %s and deletes nothing', async (uid) => {
    await addSessions(['mine-1']);
    await backend.signInAs(uid);
    await expect(deleteSessionDocuments(['mine-1'])).rejects.toMatchObject({
      failure: { code: 'permission-denied' },
    });
    expect(await storedIds()).toEqual(['mine-1']);
  });
});
