import { firstValueFrom, toArray } from 'rxjs';

import { resetBackend } from '../../../platform/backend/activeBackend';
import {
  deleteDoc,
  doc,
  type Firestore,
  setDoc,
  Timestamp,
} from '../../../platform/backend/firestore';
import type { ObservedOperation } from '../../../platform/local/firestore/testHooks';
import { createNoteWorkspace, valueWhere } from '../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { StudentNoteRepository } from '../studentNoteRepository';

const repository = StudentNoteRepository.instance;

let backend: TestBackend;
let server: Firestore;

beforeEach(async () => {
  backend = await createNoteWorkspace();
  server = backend.admin.db;
});
afterEach(() => resetBackend());

function note(id: string, fields: Record<string, unknown>) {
  return setDoc(doc(server, 'studentNotes', id), {
    workspaceId: 'ws-a',
    studentId: 's1',
    internalBody: `body of ${id}`,
    ...fields,
  });
}

/** Waits (up to a second) until the check holds. */
async function until(check: () => boolean): Promise<void> {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 1_000) throw new Error('timed out waiting for the stream');
    await new Promise((r) => setTimeout(r, 5));
  }
}

function observeQueries(): ObservedOperation[] {
  const seen: ObservedOperation[] = [];
  backend.store.hooks.observe((op) => seen.push(op));
  return seen;
}

describe('watchNotesForStudent', () => {
  it.each<[string, string, string]>([
    ['a blank workspace', 's1', ' '],
    ['a blank student', '  ', 'ws-a'],
  ])('gives one empty list and ends for %s, reading nothing', async (_case, studentId, ws) => {
    await backend.signInAs('a1');
    const seen = observeQueries();
    const lists = await firstValueFrom(
      repository.watchNotesForStudent(studentId, [], 'admin', 'a1', ws).pipe(toArray()),
    );
    expect(lists).toEqual([[]]);
    expect(seen).toEqual([]);
  });

  it('gives a teacher without any id of their own one empty list; an admin without a uid the notes', async () => {
    await note('n1', { createdAt: Timestamp.fromMillis(1_000) });
    await backend.signInAs('t1');
    const teacher = await firstValueFrom(
      repository.watchNotesForStudent('s1', [' ', ''], 'teacher', ' ', 'ws-a').pipe(toArray()),
    );
    expect(teacher).toEqual([[]]);
    const admin = await valueWhere(
      repository.watchNotesForStudent('s1', [], 'admin', '', 'ws-a'),
      (notes) => notes.length > 0,
    );
    expect(admin.map((n) => n.id)).toEqual(['n1']);
  });

  it('lists the student notes of the workspace newest first, undated ones last', async () => {
    await note('old', { createdAt: Timestamp.fromMillis(1_000) });
    await note('undated', {});
    await note('text-date', { createdAt: '2030-01-01T00:00:00Z' });
    await note('new', { createdAt: Timestamp.fromMillis(5_000) });
    await note('other-student', { studentId: 's2', createdAt: Timestamp.fromMillis(9_000) });
    await backend.signInAs('t1');
    const notes = await valueWhere(
      repository.watchNotesForStudent(' s1 ', ['t1'], 'teacher', 't1', ' ws-a '),
      (list) => list.length >= 4,
    );
    expect(notes.map((n) => n.id).slice(0, 2)).toEqual(['new', 'old']);
    expect(new Set(notes.map((n) => n.id).slice(2))).toEqual(new Set(['undated', 'text-date']));
  });

  it('follows added, changed and removed notes', async () => {
    await backend.signInAs('a1');
    const emitted: string[][] = [];
    const subscription = repository
      .watchNotesForStudent('s1', [], 'admin', 'a1', 'ws-a')
      .subscribe((list) => emitted.push(list.map((n) => `${n.id}:${n.status}`)));
    await until(() => emitted.length === 1);
    await note('n1', { createdAt: Timestamp.fromMillis(1_000) });
    await until(() => emitted.length === 2);
    await note('n1', { createdAt: Timestamp.fromMillis(1_000), status: 'signed' });
    await until(() => emitted.length === 3);
    await deleteDoc(doc(server, 'studentNotes', 'n1'));
    await until(() => emitted.length === 4);
    subscription.unsubscribe();
    expect(emitted).toEqual([[], ['n1:open'], ['n1:signed'], []]);
  });

  it('passes a refused query to the listener as an error', async () => {
    await backend.signInAs('a1');
    backend.store.hooks.failNext({
      path: 'studentNotes',
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
      operations: ['listen'],
    });
    await expect(
      firstValueFrom(repository.watchNotesForStudent('s1', [], 'admin', 'a1', 'ws-a')),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('watchRequest', () => {
  it('gives none for a missing request and the request once it is written', async () => {
    await backend.signInAs('p1');
    const ref = doc(server, 'studentNoteRequests', 'r1');
    const stored = { workspaceId: 'ws-a', recipientUid: 'p1' };
    await setDoc(ref, { ...stored, parentVisibleTitle: ' Tajweed ' });
    const emitted: (string | undefined)[] = [];
    const subscription = repository
      .watchRequest(' r1 ')
      .subscribe((request) => emitted.push(request?.parentVisibleTitle));
    await until(() => emitted.length === 1);
    await deleteDoc(ref);
    await until(() => emitted.length === 2);
    await setDoc(ref, { ...stored, parentVisibleTitle: 'Again', status: 'completed' });
    await until(() => emitted.length === 3);
    subscription.unsubscribe();
    expect(emitted).toEqual(['Tajweed', undefined, 'Again']);
  });

  it.each(['', '   '])('gives none for the blank id %j without reading', async (id) => {
    await backend.signInAs('p1');
    const seen = observeQueries();
    expect(await firstValueFrom(repository.watchRequest(id).pipe(toArray()))).toEqual([undefined]);
    expect(seen).toEqual([]);
  });

  it('fails the stream for an id that would address another collection', async () => {
    await backend.signInAs('p1');
    await expect(firstValueFrom(repository.watchRequest('x/y'))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

describe('watchLinkedParents', () => {
  it('lists linked parents by name, case aside, under their stored id or their name', async () => {
    await setDoc(doc(server, 'parents', 'doc-x'), {
      id: ' legacy-x ',
      workspaceId: 'ws-a',
      firstName: 'aisha',
      children: ['s1-doc'],
    });
    await setDoc(doc(server, 'parents', 'nameless'), { workspaceId: 'ws-a', children: ['s1'] });
    await setDoc(doc(server, 'parents', 'blank-id'), {
      id: ' ',
      workspaceId: 'ws-a',
      firstName: 'Skipped',
      children: ['s1'],
    });
    await backend.signInAs('t1');
    const parents = await valueWhere(
      repository.watchLinkedParents([' s1 ', 's1-doc', 's1', ''], 'ws-a'),
      (list) => list.length > 0,
    );
    expect(parents).toEqual([
      { id: 'legacy-x', name: 'aisha' },
      { id: 'p2', name: 'Huda Ali' },
      { id: 'p1', name: 'Khalid Ali' },
      { id: 'nameless', name: 'nameless' },
    ]);
  });

  it('asks one query with at most the first 30 distinct ids', async () => {
    await backend.signInAs('t1');
    const seen = observeQueries();
    const ids = ['s1', 's1', ...Array.from({ length: 30 }, (_, i) => `extra-${i}`)];
    const parents = await valueWhere(repository.watchLinkedParents(ids, 'ws-a'), () => true);
    const filters = seen.flatMap((op) => op.query?.filters ?? []);
    const anyOf = filters.filter((f) => f.op === 'array-contains-any');
    expect(anyOf).toHaveLength(1);
    expect(anyOf[0].value).toEqual(['s1', ...Array.from({ length: 29 }, (_, i) => `extra-${i}`)]);
    expect(parents.map((p) => p.id)).toEqual(['p2', 'p1']);
  });

  it.each<[string, string[], string]>([
    ['no ids', [' ', ''], 'ws-a'],
    ['a blank workspace', ['s1'], ' '],
  ])('gives one empty list and ends for %s', async (_case, ids, ws) => {
    await backend.signInAs('t1');
    expect(await firstValueFrom(repository.watchLinkedParents(ids, ws).pipe(toArray()))).toEqual([
      [],
    ]);
  });
});
