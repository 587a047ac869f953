/*
 * Checks which group document a card's id leads to within one workspace: a document under that id
 * wins when it belongs to the workspace, and otherwise a group holding the id in its id field is
 * taken. The workspace is rebuilt before each test, and the tests await the lookup stream through
 * settled and compare the document id it found.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { resetBackend } from '../../../platform/backend/activeBackend';
import { doc, setDoc } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { watchGroupForCard } from '../groupCardLookup';

// Without the access rules: which group a card shows is the question here.
let backend: TestBackend;
beforeEach(async () => {
  backend = await createSessionWorkspace({ rules: false });
  // An older group of ws-a under an automatic id, keeping "g1b" (also a ws-b document id) in `id`.
  await setDoc(doc(backend.admin.db, 'groups', 'auto-1'), {
    id: 'g1b',
    workspaceId: 'ws-a',
    name: 'Kept under its id field',
  });
});
afterEach(() => resetBackend());

/**
 * Skips the waiting state and takes the first real answer, so a test sees either found or a final
 * miss.
 */
const settled = (groupId: string, workspaceId: string) =>
  firstValueFrom(
    watchGroupForCard(groupId, workspaceId).pipe(filter((lookup) => lookup.kind !== 'waiting')),
  );

describe('the group a card shows', () => {
  it.each([
    ['its own document', 'g1', 'ws-a', 'g1'],
    ["another workspace's document as missing, so the id field decides", 'g1b', 'ws-a', 'auto-1'],
    ['the document of its own workspace first', 'g1b', 'ws-b', 'g1b'],
    ['nothing for an id no group has', 'g9', 'ws-a', null],
  ])('finds %s', async (_case, groupId, workspaceId, expected) => {
    const lookup = await settled(groupId, workspaceId);
    expect(lookup.kind === 'found' ? lookup.documentId : null).toBe(expected);
  });

  it('runs no id-field query without a workspace', async () => {
    const queries: string[] = [];
    // Records listens that carry a query, so a listen on a plain document path does not count
    // here.
    backend.store.hooks.observe((op) => {
      if (op.operation === 'listen' && op.query) queries.push(op.paths.join(','));
    });
    // A workspace of blanks counts as none.
    expect((await settled('g9', '  ')).kind).toBe('missing');
    expect(queries).toEqual([]);
  });
});
