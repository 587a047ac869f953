/*
 * Pins down how students of absent teachers are ordered, labelled and claimed in the shared pool.
 * The fixtures give one person several ids, so the cases check that ownership, teacher names and
 * the id sent hold whichever id was stored. Claims map a student id to a teacher id, and each case
 * builds its own.
 */
import { sharedPoolEn } from '../../../../l10n/shared-pool/en';
import {
  claimStudentId,
  poolStatusText,
  poolStudentOwner,
  poolStudentState,
  releaseStudentId,
  sharedStudentOwnerTeacherNames,
  sortedPoolStudentIds,
} from '../sharedStudentPool';

const viewer = new Set(['t2', 'legacy-t2']);
const names = new Map([
  ['s1', 'zaid'],
  ['s2', 'Amal'],
  ['s3', 'bilal'],
  ['s4', 'Omar'],
  ['s5', 'Dana'],
]);
/**
 * Two ids share one name, and t4's name is blank. Ids without an entry, such as t9, are shown as
 * they are.
 */
const teacherNames = new Map([
  ['t1', 'Yusuf Haddad'],
  ['legacy-t1', 'Yusuf Haddad'],
  ['t3', 'Amina Rahman'],
  ['t4', '  '],
]);

describe('the pool order', () => {
  it('lists unclaimed students, then the viewer’s, then those taken by others, each by name', () => {
    const claims = new Map([
      ['s1', 't2'],
      ['s4', 'legacy-t2'],
      ['s2', 't3'],
      ['s5', '  '],
    ]);
    // Case is ignored: by raw character codes "Dana" would come before "bilal".
    expect(
      sortedPoolStudentIds(['s1', 's2', 's3', 's4', 's5', 's6'], claims, viewer, names),
    ).toEqual(
      // s3 bilal, s5 Dana (blank claim = free), s6 (no name: its id); mine: Omar, zaid; taken: Amal.
      ['s3', 's5', 's6', 's4', 's1', 's2'],
    );
  });

  it.each([
    ['', 'available', 'Available to take'],
    ['t2', 'mine', 'Added to your session'],
    ['legacy-t2', 'mine', 'Added to your session'],
    ['t3', 'taken', 'Taken by Amina Rahman'],
    ['t9', 'taken', 'Taken by t9'],
  ] as const)('a claim by "%s" is %s: "%s"', (owner, state, text) => {
    // The padding checks that the owner comes back trimmed; " t2 " would not match the viewer's
    // ids. The empty row leaves the student with no claim at all.
    const claims = new Map(owner === '' ? [] : [['s1', ` ${owner} `]]);
    expect(poolStudentOwner(claims, 's1')).toBe(owner);
    expect(poolStudentState(owner, viewer)).toBe(state);
    expect(poolStatusText(sharedPoolEn, state, owner, teacherNames)).toBe(text);
  });
});

describe('the absent teachers named on a pool card', () => {
  const byTeacher = new Map([
    ['t1', new Set(['s1', 's2'])],
    ['legacy-t1', new Set(['s1', 's2'])],
    ['t3', new Set(['s1'])],
    ['t4', new Set(['s1'])],
    ['t5', new Set(['s1'])],
  ]);

  it('names each teacher once, by name or else id, blanks dropped, sorted', () => {
    const excused = new Map([
      ['t5', 'ill'],
      ['legacy-t1', 'away'],
      ['t1', 'away'],
      ['t4', 'ill'],
      ['t3', 'ill'],
    ]);
    // The blank name drops t4 rather than showing its id, while t5 has no entry and keeps its id.
    expect(sharedStudentOwnerTeacherNames(excused, 's1', byTeacher, teacherNames)).toEqual([
      'Amina Rahman',
      't5',
      'Yusuf Haddad',
    ]);
    // Only t1 and legacy-t1 list s2, so the other excused teachers are left out.
    expect(sharedStudentOwnerTeacherNames(excused, 's2', byTeacher, teacherNames)).toEqual([
      'Yusuf Haddad',
    ]);
    expect(sharedStudentOwnerTeacherNames(new Map(), 's1', byTeacher, teacherNames)).toEqual([]);
  });
});

describe('the ids a claim and a release send', () => {
  const aliases = new Map([
    ['legacy-s1', 's1'],
    ['s1', 's1'],
  ]);
  const canonicalOf = (id: string) => aliases.get(id.trim()) ?? id.trim();

  it.each([
    ['the group’s listing of an older alias', [' legacy-s1 ', 's2'], 'legacy-s1'],
    ['the listing of the student’s own id', ['s2', 's1'], 's1'],
    ['its own id when no group lists it', ['s2'], 's1'],
  ])('a claim sends %s', (_what, listed, sent) => {
    expect(claimStudentId('s1', listed, canonicalOf)).toBe(sent);
  });

  it('a release sends the stored key of the viewer’s claim', () => {
    // The claim's key resolves to s1 and its owner is the viewer, so that key wins over the last
    // argument.
    expect(releaseStudentId('s1', new Map([['legacy-s1', 't2']]), viewer, canonicalOf, 's1')).toBe(
      'legacy-s1',
    );
    // Here t3 holds the claim, so the last argument is returned instead.
    expect(releaseStudentId('s1', new Map([['s1', 't3']]), viewer, canonicalOf, 'legacy-s1')).toBe(
      'legacy-s1',
    );
  });
});
