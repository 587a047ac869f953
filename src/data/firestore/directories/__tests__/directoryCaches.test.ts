import {
  deleteDoc,
  doc,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from '../../../../platform/backend/firestore';
import { createTestBackend, type TestBackend } from '../../../../test-utils/createTestBackend';
import { GroupDirectoryRepository } from '../groupDirectoryRepository';
import { ParentDirectoryRepository } from '../parentDirectoryRepository';
import { StudentDirectoryRepository } from '../studentDirectoryRepository';
import { TeacherDirectoryRepository } from '../teacherDirectoryRepository';
import { TeacherGroupDirectoryRepository } from '../teacherGroupDirectoryRepository';

const WS = 'ws';
const at = (millis: number) => Timestamp.fromMillis(millis);

// Workspace "ws": three groups (one known by an older id, one whose main
// teacher is unknown, one without a main teacher), two teachers, four
// students and three parents; "elsewhere" holds one of each, never read.
const DOCS: Record<string, Record<string, DocumentData>> = {
  groups: {
    g1: {
      workspaceId: WS,
      id: 'legacy-g1',
      name: 'Al-Fajr',
      nameLocalized: { sourceLocale: 'en', values: { en: 'Al-Fajr', de: 'Morgenkreis' } },
      mainTeacherId: 'legacy-t1',
      studentIds: ['s1', ' s2 '],
      updatedAt: at(1000),
    },
    g2: { workspaceId: WS, name: 'an-Nur', mainTeacherId: ' ghost ', studentIds: ['s3'] },
    g3: { workspaceId: WS, name: 'Zuhr', mainTeacherId: 't1', studentIds: [] },
    g4: { workspaceId: WS, name: 'Asr', studentIds: [] },
    gx: { workspaceId: 'elsewhere', name: 'Other', mainTeacherId: 't1' },
  },
  teachers: {
    t1: { workspaceId: WS, id: 'legacy-t1', firstName: 'Yusuf', lastName: 'Haddad' },
    t2: { workspaceId: WS, lastName: 'Saleh', mainGroupIds: [] },
    tx: { workspaceId: 'elsewhere', firstName: 'Other' },
  },
  students: {
    s1: { workspaceId: WS, firstName: ' omar', lastName: 'Khan', groupIds: ['g1'] },
    s2: { workspaceId: WS, firstName: 'Omar', lastName: 'abbas', groupIds: ['g1'] },
    S0: { workspaceId: WS, firstName: 'OMAR ', lastName: 'Abbas ' },
    s3: { workspaceId: WS, firstName: 'Amina', groupIds: ['g2'] },
    sx: { workspaceId: 'elsewhere', firstName: 'Aaron' },
  },
  parents: {
    p1: { workspaceId: WS, firstName: ' nadia', lastName: 'Karim' },
    p2: { workspaceId: WS, firstName: 'Nadia ', lastName: 'ali' },
    p3: { workspaceId: WS, firstName: 'Huda' },
    px: { workspaceId: 'elsewhere', firstName: 'Aaron' },
  },
};

let backend: TestBackend;

async function seed(): Promise<void> {
  for (const [collectionName, docs] of Object.entries(DOCS)) {
    for (const [id, data] of Object.entries(docs)) {
      await setDoc(doc(backend.admin.db, collectionName, id), data);
    }
  }
}

/** The collections each query of the engine asked for, in order. */
function queriedCollections(): string[] {
  const asked: string[] = [];
  backend.store.hooks.observe((op) => {
    if (op.operation === 'query' && op.query) asked.push(op.query.collectionPath);
  });
  return asked;
}

beforeEach(async () => {
  backend = await createTestBackend({ rules: false });
  await seed();
});

const ids = (docs: readonly { id: string }[]) => docs.map((d) => d.id);

interface Directory {
  readonly peek: () => { readonly revisionKey: string } | null;
  readonly load: () => Promise<{ readonly revisionKey: string }>;
  readonly refresh: () => Promise<{ readonly revisionKey: string }>;
  /** Collections one fetch reads. */
  readonly reads: readonly string[];
}

const DIRECTORIES: [string, Directory][] = [
  [
    'groups',
    {
      peek: () => GroupDirectoryRepository.peek(WS),
      load: () => GroupDirectoryRepository.load(WS),
      refresh: () => GroupDirectoryRepository.refresh(WS),
      reads: ['groups', 'teachers'],
    },
  ],
  [
    'students',
    {
      peek: () => StudentDirectoryRepository.peek('en', WS),
      load: () => StudentDirectoryRepository.load('en', WS),
      refresh: () => StudentDirectoryRepository.refresh('en', WS),
      reads: ['groups', 'students', 'teachers'],
    },
  ],
  [
    'parents',
    {
      peek: () => ParentDirectoryRepository.peek(WS),
      load: () => ParentDirectoryRepository.load(WS),
      refresh: () => ParentDirectoryRepository.refresh(WS),
      reads: ['parents', 'students'],
    },
  ],
  [
    'teachers',
    {
      peek: () => TeacherDirectoryRepository.peek(WS),
      load: () => TeacherDirectoryRepository.load(WS),
      refresh: () => TeacherDirectoryRepository.refresh(WS),
      reads: ['groups', 'teachers'],
    },
  ],
  [
    'teacher groups',
    {
      peek: () => TeacherGroupDirectoryRepository.peek('t1', WS),
      load: () => TeacherGroupDirectoryRepository.load('t1', WS),
      refresh: () => TeacherGroupDirectoryRepository.refresh('t1', WS),
      reads: ['groups'],
    },
  ],
];

describe.each(DIRECTORIES)('the %s directory cache', (_name, directory) => {
  it('shares one fetch among concurrent loads and refreshes, then keeps the bundle', async () => {
    const asked = queriedCollections();
    expect(directory.peek()).toBeNull();
    const calls = [directory.load(), directory.refresh(), directory.load(), directory.refresh()];
    const bundles = await Promise.all(calls);
    expect(asked.sort()).toEqual(directory.reads);
    expect(new Set(bundles).size).toBe(1);
    expect(directory.peek()).toBe(bundles[0]);

    // Cached: a load reads nothing; a refresh reads again and replaces the bundle.
    expect(await directory.load()).toBe(bundles[0]);
    expect(asked).toHaveLength(directory.reads.length);
    const refreshed = await directory.refresh();
    expect(asked).toHaveLength(2 * directory.reads.length);
    expect(refreshed).not.toBe(bundles[0]);
    expect(directory.peek()).toBe(refreshed);
    expect(refreshed.revisionKey).toBe(bundles[0].revisionKey);
  });

  it('hands a failure to every waiting caller, keeps the last bundle and tries again next time', async () => {
    const good = await directory.load();
    backend.store.hooks.failNext({ path: 'groups', code: 'unavailable', message: 'offline' });
    backend.store.hooks.failNext({ path: 'parents', code: 'unavailable', message: 'offline' });
    const waiting = [directory.refresh(), directory.refresh(), directory.load()];
    const outcomes = await Promise.allSettled(waiting);
    expect(outcomes.slice(0, 2).map((o) => o.status)).toEqual(['rejected', 'rejected']);
    // The plain load was answered from the cache.
    expect(outcomes[2]).toEqual({ status: 'fulfilled', value: good });
    expect(directory.peek()).toBe(good);

    const again = await directory.refresh();
    expect(again).not.toBe(good);
    expect(directory.peek()).toBe(again);
  });

  it('fails the load with nothing cached and loads on the next call', async () => {
    backend.store.hooks.failNext({ path: 'groups', code: 'unavailable', message: 'offline' });
    backend.store.hooks.failNext({ path: 'parents', code: 'unavailable', message: 'offline' });
    const [first, second] = await Promise.allSettled([directory.load(), directory.load()]);
    expect(first).toMatchObject({ status: 'rejected', reason: { code: 'unavailable' } });
    expect(second).toEqual(first);
    expect(directory.peek()).toBeNull();
    await expect(directory.load()).resolves.toBeTruthy();
  });
});

describe('revision keys', () => {
  const keys = async () => ({
    groups: (await GroupDirectoryRepository.refresh(WS)).revisionKey,
    students: (await StudentDirectoryRepository.refresh('en', WS)).revisionKey,
    parents: (await ParentDirectoryRepository.refresh(WS)).revisionKey,
    teachers: (await TeacherDirectoryRepository.refresh(WS)).revisionKey,
    teacherGroups: (await TeacherGroupDirectoryRepository.refresh('t1', WS)).revisionKey,
  });

  it('spells out the student directory: name, count and sorted markers per collection', async () => {
    const bundle = await StudentDirectoryRepository.load('en', WS);
    expect(bundle.revisionKey).toBe(
      [
        'students:4:S0:0:OMAR:Abbas::,s1:0:omar:Khan:g1:,s2:0:Omar:abbas:g1:,s3:0:Amina::g2:',
        'groups:4:g1:1000::::,g2:0::::,g3:0::::,g4:0::::',
        'teachers:2:t1:0:Yusuf:Haddad::,t2:0::Saleh::',
      ].join('|'),
    );
  });

  it.each<[string, (db: TestBackend) => Promise<void>, Partial<Record<string, boolean>>]>([
    ['nothing changes', async () => {}, {}],
    [
      "a group's name alone, without a new update time",
      (b) => updateDoc(doc(b.admin.db, 'groups', 'g3'), { name: 'Dhuhr' }),
      { groups: true, teacherGroups: true },
    ],
    [
      "a student's spoken languages",
      (b) => updateDoc(doc(b.admin.db, 'students', 's3'), { spokenLanguages: ['Arabic'] }),
      { students: true },
    ],
    [
      'a field no directory marks',
      (b) => updateDoc(doc(b.admin.db, 'teachers', 't2'), { phone: '123' }),
      {},
    ],
    [
      "a teacher's e-mail address",
      (b) => updateDoc(doc(b.admin.db, 'teachers', 't2'), { email: 't2@example.org' }),
      { groups: true, teachers: true },
    ],
    [
      "a parent's update time",
      (b) => updateDoc(doc(b.admin.db, 'parents', 'p3'), { updatedAt: at(5) }),
      { parents: true },
    ],
    [
      'a group removed',
      (b) => deleteDoc(doc(b.admin.db, 'groups', 'g3')),
      { groups: true, students: true, teachers: true, teacherGroups: true },
    ],
  ])('after %s, only the directories that mark it change', async (_label, change, changed) => {
    const before = await keys();
    await change(backend);
    const after = await keys();
    for (const name of Object.keys(before) as (keyof typeof before)[]) {
      expect([name, after[name] !== before[name]]).toEqual([name, changed[name] === true]);
    }
  });

  it('fails the load on a marked list field that is not a list', async () => {
    await updateDoc(doc(backend.admin.db, 'groups', 'g2'), { studentIds: 's3' });
    await expect(GroupDirectoryRepository.load(WS)).rejects.toThrow(/"studentIds".*must be a list/);
    // The student directory does not mark it.
    await expect(StudentDirectoryRepository.load('en', WS)).resolves.toBeTruthy();
  });
});

describe('the student directory', () => {
  it('sorts students by first name, last name, then id, trimmed and ignoring case', async () => {
    const bundle = await StudentDirectoryRepository.load('en', WS);
    expect(ids(bundle.studentDocs)).toEqual(['s3', 'S0', 's2', 's1']);
    expect(ids(bundle.groupDocs)).toEqual(['g1', 'g2', 'g3', 'g4']);
  });

  it('names groups and teachers by document id and older id, and finds main teachers', async () => {
    const bundle = await StudentDirectoryRepository.load('de', WS);
    expect(Object.fromEntries(bundle.groupNameById)).toEqual({
      g1: 'Morgenkreis',
      'legacy-g1': 'Morgenkreis',
      g2: 'an-Nur',
      g3: 'Zuhr',
      g4: 'Asr',
    });
    expect(bundle.groupIdByAlias.get('legacy-g1')).toBe('g1');
    expect(Object.fromEntries(bundle.teacherNameById)).toEqual({
      t1: 'Yusuf Haddad',
      'legacy-t1': 'Yusuf Haddad',
      t2: 'Saleh',
    });
    expect(Object.fromEntries(bundle.mainTeacherIdByGroup)).toEqual({
      g1: 't1',
      'legacy-g1': 't1',
      g2: 'ghost',
      g3: 't1',
    });
  });

  it.each<[string, string | null, string, string]>([
    ['a region part', 'de-AT', ' ws ', 'de'],
    ['an underscore region', 'de_CH', WS, 'de'],
    ['a blank language', '  ', WS, ''],
  ])('shares the entry for %s', async (_label, language, workspace, bare) => {
    const bundle = await StudentDirectoryRepository.load(language, workspace);
    expect(StudentDirectoryRepository.peek(bare, WS)).toBe(bundle);
  });

  it('resolves group names in English for a blank language, under its own key', async () => {
    const blank = await StudentDirectoryRepository.load('', WS);
    expect(blank.groupNameById.get('g1')).toBe('Al-Fajr');
    expect(StudentDirectoryRepository.peek('en', WS)).toBeNull();
  });
});

describe('the other directories', () => {
  it('sorts parents by first name, last name, then id, trimmed and ignoring case', async () => {
    const bundle = await ParentDirectoryRepository.load(WS);
    expect(ids(bundle.parentDocs)).toEqual(['p3', 'p2', 'p1']);
    expect(ids(bundle.studentDocs)).toEqual(['s3', 'S0', 's2', 's1']);
  });

  it("lists a teacher's groups sorted by the stored name, case first; none without a uid", async () => {
    const mine = await TeacherGroupDirectoryRepository.load(' t1 ', WS);
    expect(ids(mine.groupDocs)).toEqual(['g3']);
    expect(TeacherGroupDirectoryRepository.peek('t1', ' ws')).toBe(mine);
    const reads = backend.store.hooks.counters.reads;
    const none = await TeacherGroupDirectoryRepository.refresh('  ', WS);
    expect(ids(none.groupDocs)).toEqual([]);
    expect(backend.store.hooks.counters.reads).toBe(reads);
  });

  it('reads groups and teachers of the workspace only, in query order', async () => {
    const groups = await GroupDirectoryRepository.load(` ${WS} `);
    expect(ids(groups.groupDocs)).toEqual(['g1', 'g2', 'g3', 'g4']);
    expect(ids(groups.teacherDocs)).toEqual(['t1', 't2']);
    expect(GroupDirectoryRepository.peek(WS)).toBe(groups);
    const teachers = await TeacherDirectoryRepository.load(WS);
    expect(ids(teachers.teacherDocs)).toEqual(['t1', 't2']);
  });
});
