/*
 * Runs the module repository against a test backend with its access rules on, signed in as admin
 * a1 unless a test switches to a teacher. Documents are seeded and read back through the admin
 * database, and an observer records the repository's commits, so the tests can check what was
 * written, in which batch and in which order. A unit's place comes from the list stored on its
 * module and, for units not listed there, from older fields on the units themselves; many tests
 * guard the move from those fields to the list.
 */
import { firstValueFrom } from 'rxjs';

import { resetBackend } from '../../../platform/backend/activeBackend';
import {
  collection,
  type DocumentData,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
} from '../../../platform/backend/firestore';
import type { ObservedOperation } from '../../../platform/local/firestore/testHooks';
import { LearningModule } from '../../../model/learningModule';
import { LearningModuleActivity } from '../../../model/learningModuleActivity';
import { valueWhere } from '../../../test-support/noteWorkspace';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import {
  ModuleDeleteResult,
  moduleDeleteResultText,
  ModuleRepository,
  type UpsertModuleRequest,
} from '../moduleRepository';
import { compareUnitDocs, type UnitDoc } from '../unitOrder';

const repository = ModuleRepository.instance;

let backend: TestBackend;
let server: Firestore;

// The admin is signed in because the rules refuse module and unit writes to a teacher.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  server = backend.admin.db;
  await backend.signInAs('a1');
});
afterEach(() => resetBackend());

/**
 * Writes past the rules and takes a path such as "modules/m1"; without a merge option it replaces
 * the whole document.
 */
const write = (path: string, data: DocumentData) => setDoc(doc(server, path), data);
const stored = async (path: string) => (await getDoc(doc(server, path))).data();

/**
 * Stores the module and reads it back as the model, since deleteModule takes a module object and
 * not an id. No active flag is written unless a test gives one.
 */
async function aModule(id: string, fields: DocumentData = {}): Promise<LearningModule> {
  await write(`modules/${id}`, { workspaceId: 'ws-a', title: id, moduleKind: 'arabic', ...fields });
  return LearningModule.fromSnapshot(await getDoc(doc(server, 'modules', id)));
}

/**
 * The title defaults to the id, so units without any order field sort by title just as they would
 * by id.
 */
const aUnit = (id: string, fields: DocumentData = {}) =>
  write(`moduleUnits/${id}`, { workspaceId: 'ws-a', moduleId: 'm1', title: id, ...fields });

async function unitIds(moduleId = 'm1'): Promise<string[]> {
  return (await repository.listUnits(moduleId, 'ws-a')).map((u) => u.id);
}

/**
 * Records from the call onwards, so tests call it after seeding to keep their own setup out of the
 * list.
 */
function observe(): ObservedOperation[] {
  const seen: ObservedOperation[] = [];
  backend.store.hooks.observe((op) => seen.push(op));
  return seen;
}

/**
 * Gives one entry per commit, holding the paths written together. Paths are sorted within a commit
 * because their order inside a batch does not matter, while the order of the commits is kept.
 */
const writes = (seen: readonly ObservedOperation[]) =>
  seen.filter((op) => op.operation === 'write').map((op) => [...op.paths].sort());

describe('deleteModule', () => {
  it('answers locked without reading anything, even for a module in use', async () => {
    // The module is locked and also used by a session, so the answer shows which check comes
    // first.
    const module = await aModule('m1', { locked: true, moduleKind: 'quran' });
    await write('sessions/x1', { workspaceId: 'ws-a', moduleId: 'm1' });
    const seen = observe();
    expect(await repository.deleteModule(module, 'ws-a')).toBe(ModuleDeleteResult.locked);
    // The list covers reads as well as writes, so the lock must be decided from the module object
    // alone.
    expect(seen).toEqual([]);
    expect(moduleDeleteResultText(ModuleDeleteResult.locked)).toBe('ModuleDeleteResult.locked');
  });

  // Each row creates a single use, so both collections have to be searched; finding nothing in one
  // of them is not enough to delete.
  it.each([
    ['a session', 'sessions/x1'],
    ['a learning item', 'studentLearningItems/i1'],
  ])('answers inUse for a module used by %s and keeps it with its units', async (_what, path) => {
    const module = await aModule('m1');
    await aUnit('u1');
    await write(path, { workspaceId: 'ws-a', moduleId: 'm1', studentId: 's1' });
    expect(await repository.deleteModule(module, ' ws-a ')).toBe(ModuleDeleteResult.inUse);
    expect(await stored('modules/m1')).toBeDefined();
    expect(await stored('moduleUnits/u1')).toBeDefined();
  });

  it('does not count a use in another workspace, and deletes the module and its units in one commit', async () => {
    const module = await aModule('m1');
    await aUnit('u1');
    await aUnit('u2');
    await aUnit('other-module', { moduleId: 'm2' });
    await write('sessions/elsewhere', { workspaceId: 'ws-b', moduleId: 'm1' });
    const seen = observe();
    expect(await repository.deleteModule(module, 'ws-a')).toBe(ModuleDeleteResult.deleted);
    // One entry with three paths means one commit: the units cannot vanish without the module, or
    // the module without its units, as long as all of it fits into one batch.
    expect(writes(seen)).toEqual([['moduleUnits/u1', 'moduleUnits/u2', 'modules/m1']]);
    expect(await stored('moduleUnits/other-module')).toBeDefined();
  });

  it('answers inUse for a module without an id', async () => {
    // A copy of a stored module with a blank id. With no id to search uses by, the answer is the
    // cautious one and nothing is deleted.
    const module = new LearningModule({ ...(await aModule('m1')), id: '  ' });
    expect(await repository.deleteModule(module, 'ws-a')).toBe(ModuleDeleteResult.inUse);
  });
});

describe('more writes than one batch holds', () => {
  // With the module itself this makes 601 writes, which split into batches of 500 and 101.
  const UNITS = 600;
  async function aModuleWithManyUnits(fields: DocumentData = {}) {
    const module = await aModule('m1', fields);
    // Padding to three digits makes the ids sort in numeric order, from u000 to u599. The code
    // field is one of the older keys, so its presence later shows which units a batch did not
    // reach.
    for (let i = 0; i < UNITS; i += 1) await aUnit(`u${String(i).padStart(3, '0')}`, { code: 'X' });
    return module;
  }

  // The module goes last because it is the handle for trying again: were it deleted first, a
  // failing later batch would leave units behind that belong to no module.
  it('deletes the units in batches of at most 500 before the module, and leaves the module for a retry when a batch fails', async () => {
    const module = await aModuleWithManyUnits();
    backend.store.hooks.failNext({
      path: 'modules/m1',
      code: 'unavailable',
      message: 'offline',
      operations: ['write'],
    });
    const seen = observe();
    await expect(repository.deleteModule(module, 'ws-a')).rejects.toMatchObject({
      code: 'unavailable',
    });
    const commits = writes(seen);
    // The failing commit is observed too. The first 500 units are gone by now, while the module
    // and the 100 units of the second batch remain.
    expect(commits.map((paths) => paths.length)).toEqual([500, 101]);
    expect(commits[1]).toContain('modules/m1');
    expect(await stored('modules/m1')).toBeDefined();

    // The same call simply runs again and deletes what is left, so no separate clean-up is needed
    // after a failure.
    expect(await repository.deleteModule(module, 'ws-a')).toBe(ModuleDeleteResult.deleted);
    expect(await stored('modules/m1')).toBeUndefined();
    expect((await getDocs(collection(server, 'moduleUnits'))).size).toBe(0);
  });

  // The first batch holds the module and 499 units, the second the remaining 101. Once the list is
  // stored it decides the order, so units that still carry older keys do no harm, whereas clearing
  // those keys before the list is stored could lose the order.
  it('stores the order in the first batch of a reorder, so it stays when a later batch fails', async () => {
    await aModuleWithManyUnits({ unitOrderIds: ['u001', 'u000'] });
    // u599 is the last unit, so this hits the second batch and lets the first one through.
    backend.store.hooks.failNext({
      path: 'moduleUnits/u599',
      code: 'unavailable',
      message: 'offline',
      operations: ['write'],
    });
    const seen = observe();
    await expect(repository.reorderUnits('m1', ['u000', 'u001'], 'ws-a')).rejects.toMatchObject({
      code: 'unavailable',
    });
    const commits = writes(seen);
    expect(commits.map((paths) => paths.length)).toEqual([500, 101]);
    expect(commits[0]).toContain('modules/m1');
    expect((await stored('modules/m1'))?.unitOrderIds).toEqual(['u000', 'u001']);
    // The failed batch changed nothing, so the older key is still there.
    expect(await stored('moduleUnits/u599')).toHaveProperty('code', 'X');
  });
});

describe('the unit order rule', () => {
  // The rule needs just an id and a data function, so a plain object can stand in for a document
  // snapshot.
  const unit = (id: string, data: DocumentData = {}): UnitDoc => ({ id, data: () => data });
  // In each row the first unit must sort before the second. Where b is expected first, comparing
  // ids alone would give the opposite, so the row fails if its rule is not applied. For the
  // duplicate row, b stands at positions 0 and 2 and a at 1: the later 2 counts, so a comes first.
  it.each([
    [
      'a listed unit before an unlisted one, whatever its order',
      unit('b', { order: 9 }),
      unit('a', { order: 1 }),
      ['b'],
    ],
    ['the lower listed position first', unit('b'), unit('a'), ['b', 'a']],
    ['a later duplicate overrides the earlier position', unit('a'), unit('b'), ['b', 'a', 'b']],
    [
      'the lower older order first, digits stored as text counting',
      unit('b', { order: '2' }),
      unit('a', { order: 3 }),
      [],
    ],
    [
      'a fractional order counts as unnumbered',
      unit('b', { order: 4 }),
      unit('a', { order: 2.5 }),
      [],
    ],
    [
      'a creation time before none',
      unit('b', { createdAt: Timestamp.fromMillis(9) }),
      unit('a'),
      [],
    ],
    [
      'the earlier creation first',
      unit('b', { createdAt: Timestamp.fromMillis(1) }),
      unit('a', { createdAt: new Date(2) }),
      [],
    ],
    [
      'then the title, ignoring case and blanks',
      unit('b', { title: ' alif' }),
      unit('a', { title: 'Ba' }),
      [],
    ],
    ['then the id', unit('a', { title: 'X' }), unit('b', { title: 'x' }), []],
  ])('%s', (_name, first, second, ordered) => {
    // Both directions are checked, because a comparison that answers the same way when its
    // arguments are swapped would give an unreliable sort.
    expect(compareUnitDocs(first, second, ordered)).toBeLessThan(0);
    expect(compareUnitDocs(second, first, ordered)).toBeGreaterThan(0);
  });
});

describe('units', () => {
  it('lists the stored order first, then the rest by their own fields, of this module and workspace only', async () => {
    // Blanks are trimmed, the empty entry is dropped and the first u3 counts, which leaves u3, u1.
    // The comparison alone would let the later duplicate win, so the list has to be cleaned before
    // it is used.
    await aModule('m1', { unitOrderIds: [' u3', 'u1', 'u3', ''] });
    await aUnit('u1');
    await aUnit('u2', { order: 1 });
    await aUnit('u3');
    await aUnit('u4', { order: '0' });
    await aUnit('u5', { moduleId: 'm2' });
    await write('moduleUnits/u6', { workspaceId: 'ws-b', moduleId: 'm1' });
    // After the two listed units come u4 with order "0" and u2 with order 1; u5 and u6 fall out by
    // module and by workspace.
    expect(await unitIds()).toEqual(['u3', 'u1', 'u4', 'u2']);
    // The stream takes the order from its caller and not from the module. With u2 listed, u4
    // follows by its number 0, and u1 and u3, which have none, come last by title.
    const streamed = await firstValueFrom(repository.watchUnits(' m1 ', ['u2'], 'ws-a'));
    expect(streamed.map((u) => u.id)).toEqual(['u2', 'u4', 'u1', 'u3']);
  });

  // The unit is written on its own first. If the second commit failed, the unit would exist
  // without a place in the list, which still sorts it after the listed ones; the other way round
  // the list would name a unit that does not exist.
  it('appends a new unit to a stored order, writing the unit first and clearing older keys', async () => {
    await aModule('m1', { unitOrderIds: ['u2', 'u1'] });
    await aUnit('u1', { order: 2, code: 'A' });
    await aUnit('u2', { order: 1 });
    const seen = observe();
    await repository.upsertUnit({
      moduleId: 'm1',
      workspaceId: 'ws-a',
      title: ' Lam ',
      subtitle: '',
    });
    const order = (await stored('modules/m1'))?.unitOrderIds as string[];
    // The id is generated by the repository, so it is read from the end of the stored order.
    const newId = order[2];
    expect(order.slice(0, 2)).toEqual(['u2', 'u1']);
    const written = writes(seen);
    expect(written[0]).toEqual([`moduleUnits/${newId}`]);
    // The second commit stores the list and clears the older keys of the module's units together,
    // so the order never rests on half of either.
    expect(written[1]).toEqual(
      ['moduleUnits/u1', 'moduleUnits/u2', `moduleUnits/${newId}`, 'modules/m1'].sort(),
    );
    expect(await stored(`moduleUnits/${newId}`)).toMatchObject({
      id: newId,
      title: 'Lam',
      metadata: {},
    });
    for (const id of ['u1', 'u2']) {
      const data = await stored(`moduleUnits/${id}`);
      expect(data).not.toHaveProperty('order');
      expect(data).not.toHaveProperty('code');
    }
  });

  // Without a stored list the older order fields are still what places the units, so they must not
  // be cleared here.
  it('writes no order when adding a unit to a module without one', async () => {
    await aModule('m1');
    await aUnit('u1', { order: 1 });
    await repository.upsertUnit({
      moduleId: 'm1',
      workspaceId: 'ws-a',
      title: 'New',
      subtitle: '',
    });
    expect(await stored('modules/m1')).not.toHaveProperty('unitOrderIds');
    expect(await stored('moduleUnits/u1')).toHaveProperty('order', 1);
  });

  // The stored list already places this unit, so the save leaves both the module and the
  // neighbouring unit alone.
  it('saves an existing unit without touching the order, clearing its own older keys only', async () => {
    await aModule('m1', { unitOrderIds: ['u2', 'u1'] });
    await aUnit('u1', { order: 2, code: 'A', metadata: { old: true } });
    await aUnit('u2', { order: 1 });
    await repository.upsertUnit({
      unitId: ' u1 ',
      moduleId: 'm1',
      workspaceId: 'ws-a',
      title: 'Renamed',
      subtitle: ' Sub ',
    });
    // The request gives no metadata, and the stored map is replaced by an empty one instead of
    // being kept.
    expect(await stored('moduleUnits/u1')).toEqual(
      expect.objectContaining({ title: 'Renamed', subtitle: 'Sub', metadata: {} }),
    );
    expect(await stored('moduleUnits/u1')).not.toHaveProperty('order');
    expect(await stored('moduleUnits/u2')).toHaveProperty('order', 1);
    expect((await stored('modules/m1'))?.unitOrderIds).toEqual(['u2', 'u1']);
  });

  // The older fields give u2, u3, u1 by the numbers 1, 2 and 3. Without u3 this leaves u2, u1,
  // which is stored as the module's first list, and the numbers on the units can then be cleared.
  it('deletes a unit first and then stores the derived order of the rest', async () => {
    await aModule('m1');
    await aUnit('u1', { order: 3 });
    await aUnit('u2', { order: 1 });
    await aUnit('u3', { order: 2 });
    const seen = observe();
    await repository.deleteUnit(' m1 ', 'u3', 'ws-a');
    expect(writes(seen)[0]).toEqual(['moduleUnits/u3']);
    expect((await stored('modules/m1'))?.unitOrderIds).toEqual(['u2', 'u1']);
    expect(await stored('moduleUnits/u1')).not.toHaveProperty('order');
  });

  // The deletion is a commit of its own and is not rolled back, so the call rejects although the
  // unit is gone. The stored list still names u1, and code reading it has to cope with ids that
  // have no unit.
  it('keeps a deletion when the order write fails, with the order as before', async () => {
    await aModule('m1', { unitOrderIds: ['u1', 'u2'] });
    await aUnit('u1');
    await aUnit('u2');
    backend.store.hooks.failNext({
      path: 'modules/m1',
      code: 'unavailable',
      message: 'offline',
      operations: ['write'],
    });
    await expect(repository.deleteUnit('m1', 'u1', 'ws-a')).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(await stored('moduleUnits/u1')).toBeUndefined();
    expect((await stored('modules/m1'))?.unitOrderIds).toEqual(['u1', 'u2']);
  });

  it('reorders as given, trimmed and without blanks, in one batch', async () => {
    await aModule('m1', { unitOrderIds: ['u1', 'u2'] });
    await aUnit('u1', { order: 1 });
    await aUnit('u2', { code: 'B' });
    const seen = observe();
    await repository.reorderUnits('m1', [' u2', '', 'u1'], 'ws-a');
    // The list and the clearing of older keys share one commit while they fit into a batch.
    expect(writes(seen)).toHaveLength(1);
    expect((await stored('modules/m1'))?.unitOrderIds).toEqual(['u2', 'u1']);
    expect(await unitIds()).toEqual(['u2', 'u1']);
    expect(await stored('moduleUnits/u2')).not.toHaveProperty('code');
  });

  // An empty text and a text without translations are treated differently. The blank subtitle
  // takes its translations with it, since they would otherwise outlive the text, while the new
  // title comes without any and leaves the stored ones unchanged.
  it('removes the translations of a text saved empty, and keeps those of a text saved without any', async () => {
    const translated = { sourceLocale: 'en', values: { en: 'Old', de: 'Alt' } };
    await aModule('m1');
    await aUnit('u1', {
      subtitle: 'Old',
      subtitleLocalized: translated,
      titleLocalized: translated,
    });
    await repository.upsertUnit({
      unitId: 'u1',
      moduleId: 'm1',
      workspaceId: 'ws-a',
      title: 'Kept',
      subtitle: '  ',
    });
    const data = await stored('moduleUnits/u1');
    expect(data).not.toHaveProperty('subtitleLocalized');
    expect(data).toHaveProperty('titleLocalized', translated);
  });

  it('refuses unit writes to a teacher', async () => {
    await aModule('m1');
    await backend.signInAs('t1');
    await expect(
      repository.upsertUnit({ moduleId: 'm1', workspaceId: 'ws-a', title: 'New', subtitle: '' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Listing runs as the teacher too, so reading stays allowed and the refused write has left no
    // unit behind.
    expect(await unitIds()).toEqual([]);
  });
});

describe('modules', () => {
  const activity = new LearningModuleActivity({
    id: 'reading',
    label: 'Reading',
    contentMode: 'unitRef',
    allowedItemTypes: ['gradedAssignment'],
    defaultGradeScheme: 'numeric10',
    trackInProgress: false,
  });
  // Workspace, title and kind are padded with blanks, so the stored values show whether they were
  // trimmed. Without a moduleId the request asks for a new module.
  const request = (overrides: Partial<UpsertModuleRequest> = {}): UpsertModuleRequest => ({
    workspaceId: ' ws-a ',
    title: ' Arabic ',
    description: '',
    moduleKind: ' arabic ',
    active: true,
    defaultSessionName: '',
    activities: [activity],
    ...overrides,
  });

  it('creates a new module with its stamps and the fixed session flags', async () => {
    await repository.upsertModule(request());
    // Nothing was seeded, so the first module in the stream is the one just created, and its
    // generated id can be taken from there.
    const [module] = await firstValueFrom(repository.watchModules('ws-a'));
    expect(await stored(`modules/${module.id}`)).toMatchObject({
      id: module.id,
      workspaceId: 'ws-a',
      title: 'Arabic',
      moduleKind: 'arabic',
      allowGroupSessions: true,
      allowTargetedSessions: false,
      activities: [activity.toJson()],
      createdAt: expect.any(Timestamp),
    });
  });

  // The request wins for the fields it writes, so allowTargetedSessions turns back to false, while
  // the unit order and creation time, which an edit does not send, have to survive.
  it('merges into an existing module, keeping its unit order and creation time', async () => {
    await aModule('m1', {
      unitOrderIds: ['u1'],
      allowTargetedSessions: true,
      createdAt: Timestamp.fromMillis(5),
    });
    await repository.upsertModule(request({ moduleId: ' m1 ', title: 'Renamed' }));
    expect(await stored('modules/m1')).toMatchObject({
      title: 'Renamed',
      unitOrderIds: ['u1'],
      allowTargetedSessions: false,
      createdAt: Timestamp.fromMillis(5),
    });
  });

  // The removal must be explicit: a merge leaves a field alone when it is merely absent from the
  // data, and the old translations would still be shown.
  it("removes an emptied description's translations on a merge", async () => {
    await aModule('m1', {
      description: 'Old',
      descriptionLocalized: { sourceLocale: 'en', values: { en: 'Old', ar: 'قديم' } },
    });
    await repository.upsertModule(request({ moduleId: 'm1', description: ' ' }));
    expect(await stored('modules/m1')).not.toHaveProperty('descriptionLocalized');
  });

  // Giving an id takes the merge path without asking whether the module exists. The document is
  // created, but the id field and creation time belong to the path without an id, so readers
  // cannot rely on either being stored.
  it('creates a module under a new id through the merge, without id and creation time', async () => {
    await repository.upsertModule(request({ moduleId: 'fresh' }));
    const data = await stored('modules/fresh');
    expect(data).toMatchObject({ title: 'Arabic', updatedAt: expect.any(Timestamp) });
    expect(data).not.toHaveProperty('id');
    expect(data).not.toHaveProperty('createdAt');
  });

  // The modules m1 and m2 are stored without an active flag and still appear, so a missing flag
  // counts as active; just an explicit false hides a module.
  it('streams active modules by title unless asked for archived ones too', async () => {
    await aModule('m1', { title: 'tajweed' });
    await aModule('m2', { title: 'Arabic' });
    await aModule('m3', { title: 'Fiqh', active: false });
    await write('modules/m4', { workspaceId: 'ws-b', title: 'Elsewhere' });
    const titles = async (includeInactive: boolean) =>
      (await firstValueFrom(repository.watchModules('ws-a', { includeInactive }))).map(
        (m) => m.title,
      );
    expect(await titles(false)).toEqual(['Arabic', 'tajweed']);
    expect(await titles(true)).toEqual(['Arabic', 'Fiqh', 'tajweed']);
  });

  it('archives and restores a module, and fails for one that does not exist', async () => {
    await aModule('m1');
    const live = repository.watchModule(' m1 ');
    await repository.archiveModule('m1', true);
    // Waits for the archived state to come through the stream, which may first give the module as
    // it was before.
    expect((await valueWhere(live, (m) => m?.active === false))?.id).toBe('m1');
    await repository.archiveModule('m1', false);
    expect((await stored('modules/m1'))?.active).toBe(true);
    // Archiving updates an existing document and so fails for an unknown id, unlike saving with an
    // id, which would create one.
    await expect(repository.archiveModule('missing', true)).rejects.toMatchObject({
      code: 'not-found',
    });
    // Watching a missing module gives null as a normal value, not an error.
    expect(await firstValueFrom(repository.watchModule('missing'))).toBeNull();
  });

  it('refuses module writes to a teacher', async () => {
    await backend.signInAs('t1');
    await expect(repository.upsertModule(request())).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Counts through the admin database, so the result does not depend on what the teacher may
    // read.
    expect((await getDocs(collection(server, 'modules'))).size).toBe(0);
  });
});
