// Session participants and historical names on the engine, read as teacher t1
// of the session workspace (rules on).
import { deleteField, doc, setDoc, updateDoc } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { AppFirestore } from '../appFirestore';
import { loadHistoricalSessionNames } from '../historicalSessionNames';
import {
  SessionParticipantsRepository,
  type SessionParticipantsArgs,
} from '../sessionParticipantsRepository';

let backend: TestBackend;
let lookups: jest.SpyInstance;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('t1');
  // A spy without a replacement still calls the real method, so lookups return real data while
  // they are counted.
  lookups = jest.spyOn(AppFirestore, 'getDocsByLookupKeys');
});

// Puts the real method back; the next test then wraps it anew and starts counting from zero.
afterEach(() => jest.restoreAllMocks());

const entries = (map: ReadonlyMap<string, string>) => Object.fromEntries(map);

/** Group g1 with the roster, teacher t1, student s4, parent p2 and admin a1. */
const session: SessionParticipantsArgs = [
  ['g1'],
  true,
  'en',
  ['s4'],
  ['t1'],
  'ws-a',
  { parentIds: ['legacy-p2'], adminIds: ['a1'] },
];

describe('SessionParticipantsRepository.keyFor', () => {
  // These arguments differ from `session` only in form. Trimming, removing blanks and repeats, and
  // cutting 'EN-gb' to its lower-case language have to lead to the same key, or one set of people
  // would be loaded and cached twice.
  it.each<[string, SessionParticipantsArgs]>([
    [
      'ids in another order, padded and repeated',
      [
        [' g1', 'g1'],
        true,
        'en',
        ['s4 '],
        ['t1', ''],
        ' ws-a ',
        { parentIds: ['legacy-p2'], adminIds: ['a1', 'a1'] },
      ],
    ],
    [
      'a language with a region part',
      [
        ['g1'],
        true,
        'EN-gb',
        ['s4'],
        ['t1'],
        'ws-a',
        { parentIds: ['legacy-p2'], adminIds: ['a1'] },
      ],
    ],
  ])('gives the same key for %s', (_label, args) => {
    expect(SessionParticipantsRepository.keyFor(...args)).toBe(
      SessionParticipantsRepository.keyFor(...session),
    );
  });

  it('spells the key out; a blank language keeps its own empty part', () => {
    // Ids are sorted within their part, so g2, g1 becomes 'g1,g2'. The blank language leaves
    // nothing between the first two bars, and the absent parent and admin ids leave the last two
    // parts empty. Keeping empty parts stops ids of one kind from sliding into the place of
    // another.
    expect(
      SessionParticipantsRepository.keyFor(['g2', 'g1'], false, ' ', ['s2', 's1'], ['t1'], 'ws-a'),
    ).toBe('ws-a||roster:0|g1,g2|t1|s1,s2||');
  });
});

describe('loading participants', () => {
  it('names everyone with at most five lookups, and the same ids in another order share the load', async () => {
    // Both loads start before either has finished, so the second has to join the running one. Its
    // ids are ordered and padded differently, and 'en-US' counts as 'en'.
    const [bundle, same] = await Promise.all([
      SessionParticipantsRepository.load(...session),
      SessionParticipantsRepository.load(['g1'], true, 'en-US', ['s4'], ['t1'], 'ws-a', {
        adminIds: ['a1'],
        parentIds: [' legacy-p2'],
      }),
    ]);
    expect(same).toBe(bundle);
    // One lookup for each kind: groups, teachers, students, parents and admins. Two separate loads
    // would have made ten.
    expect(lookups).toHaveBeenCalledTimes(5);
    expect(entries(bundle.groupNames)).toEqual({ g1: 'Al-Fajr' });
    expect(entries(bundle.teacherNames)).toEqual({ t1: 'Yusuf Haddad' });
    expect([...bundle.rosterStudentIds]).toEqual(['s1', 's2']);
    // Roster students first, then the session's own, each by every id it has.
    expect(lookups.mock.calls.find(([name]) => name === 'students')?.[1]).toEqual([
      's1',
      's2',
      's4',
    ]);
    expect(entries(bundle.studentNames)).toMatchObject({
      s1: 'Student s1 Ali',
      'legacy-s1': 'Student s1 Ali',
      s4: 'Student s4 Ali',
      'legacy-s4': 'Student s4 Ali',
    });
    expect(entries(bundle.parentNames)).toEqual({ p2: 'Huda Ali', 'legacy-p2': 'Huda Ali' });
    expect(entries(bundle.adminNames)).toEqual({ a1: 'Amina Rahman' });
    // Each part gives the kind, the number of records and then id and digits for each record. The
    // parent was asked for as legacy-p2 but appears under the current id p2.
    expect(bundle.revisionKey).toMatch(
      /^groups:1:g1:\d+\|teachers:1:t1:\d+\|students:3:s1:\d+,s2:\d+,s4:\d+\|parents:1:p2:\d+\|admins:1:a1:\d+$/,
    );

    // `peek` returns the finished bundle without a promise, and a repeated load gives the same
    // object, so the count of lookups stays at five.
    expect(SessionParticipantsRepository.peek(...session)).toBe(bundle);
    expect(await SessionParticipantsRepository.load(...session)).toBe(bundle);
    expect(lookups).toHaveBeenCalledTimes(5);
  });

  it('looks up only the given students without the roster, one found by its older id', async () => {
    const bundle = await SessionParticipantsRepository.load(
      ['g1'],
      false,
      'en',
      ['legacy-s3'],
      [],
      'ws-a',
    );
    // g1 does have a roster, but with the flag off its students s1 and s2 are neither listed nor
    // named. The one student found by the older id is named under both ids.
    expect(bundle.rosterStudentIds.size).toBe(0);
    expect(entries(bundle.studentNames)).toEqual({
      s3: 'Student s3 Ali',
      'legacy-s3': 'Student s3 Ali',
    });
  });

  it('names a group by its localised or plain name, else its id, and a nameless teacher by its id', async () => {
    const db = backend.admin.db;
    await updateDoc(doc(db, 'groups', 'g1'), {
      nameLocalized: { sourceLocale: 'en', values: { en: 'Al-Fajr', ar: 'الفجر' } },
    });
    // The three groups cover the order of choice: g1 has a name in Arabic, g2 only a plain one,
    // and g3 just blanks, so its id is shown.
    await setDoc(doc(db, 'groups', 'g3'), { workspaceId: 'ws-a', name: '  ', studentIds: [] });
    // With a blank first name and no last name nothing is left to join, and t2 is shown by its id.
    await updateDoc(doc(db, 'teachers', 't2'), { firstName: ' ', lastName: deleteField() });
    const groups = ['g3', 'g2', 'g1'];
    const bundle = await SessionParticipantsRepository.load(
      groups,
      false,
      'ar',
      [],
      ['t2'],
      'ws-a',
    );
    // g2 has no localised name: its plain name shows, not its id.
    expect(entries(bundle.groupNames)).toEqual({ g1: 'الفجر', g2: 'An-Nur', g3: 'g3' });
    expect(entries(bundle.teacherNames)).toEqual({ t2: 't2' });
  });

  it('counts a refused lookup as nobody found', async () => {
    // The error is absorbed for this one kind: the admins come back empty, the load still succeeds
    // and the teacher keeps his name.
    backend.store.hooks.failNext({
      path: 'admins',
      code: 'unavailable',
      message: 'offline',
      times: 2,
    });
    const bundle = await SessionParticipantsRepository.load(...session);
    expect(bundle.adminNames.size).toBe(0);
    expect(bundle.teacherNames.size).toBe(1);
  });

  it('fails on a roster that is not a list and keeps the last bundle', async () => {
    const good = await SessionParticipantsRepository.load(...session);
    // A string instead of a list is treated as broken data, not as an empty roster, so the load
    // fails and names the group and the field.
    await updateDoc(doc(backend.admin.db, 'groups', 'g1'), { studentIds: 's1' });
    await expect(SessionParticipantsRepository.refresh(...session)).rejects.toThrow(
      /"studentIds" of group "g1" must be a list/,
    );
    // A failed refresh must not remove what was loaded before, so `peek` still returns the earlier
    // object.
    expect(SessionParticipantsRepository.peek(...session)).toBe(good);
    // Without the roster the group's students are not read.
    await expect(
      SessionParticipantsRepository.load(['g1'], false, 'en', [], [], 'ws-a'),
    ).resolves.toBeTruthy();
  });
});

describe('loadHistoricalSessionNames', () => {
  it('names people by every id they have, leaves nameless ones out and caches per ids', async () => {
    // Both name parts are blank, so s2 is left out of the result. The participants bundle instead
    // shows a nameless teacher by the id.
    await updateDoc(doc(backend.admin.db, 'students', 's2'), { firstName: '', lastName: ' ' });
    const names = await loadHistoricalSessionNames(['legacy-s1', 's2'], ['t2'], 'ws-a', {
      parentIds: ['p1'],
    });
    expect(entries(names.studentNames)).toEqual({
      s1: 'Student s1 Ali',
      'legacy-s1': 'Student s1 Ali',
    });
    expect(entries(names.teacherNames)).toEqual({ t2: 'Mariam Saleh' });
    expect(entries(names.parentNames)).toEqual({ p1: 'Khalid Ali' });
    expect(names.adminNames.size).toBe(0);

    const calls = lookups.mock.calls.length;
    // The same ids reordered, padded and repeated must hit the cache: the same object comes back
    // and no lookup is added.
    const again = await loadHistoricalSessionNames([' s2', 'legacy-s1'], ['t2'], ' ws-a', {
      parentIds: ['p1', 'p1'],
    });
    expect(again).toBe(names);
    expect(lookups.mock.calls.length).toBe(calls);
  });

  it('fails as a whole when a lookup fails, caching nothing', async () => {
    backend.store.hooks.failNext({
      path: 'admins',
      code: 'unavailable',
      message: 'offline',
      times: 2,
    });
    // Wrapped in a function so that the same arguments can be loaded twice. The second call
    // succeeds only if the failed attempt was not cached.
    const load = () => loadHistoricalSessionNames(['s1'], ['t1'], 'ws-a', { adminIds: ['a1'] });
    // Here one failed lookup rejects the whole load, unlike the participants, where the same
    // failure just leaves the admins empty.
    await expect(load()).rejects.toMatchObject({ code: 'unavailable' });
    const names = await load();
    expect(entries(names.adminNames)).toEqual({ a1: 'Amina Rahman' });
  });
});
