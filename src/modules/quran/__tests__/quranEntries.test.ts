/*
 * Checks how plan entries are ordered, filtered and merged. The plan used for the list tests is
 * filled out of order, so a correct result has to come from sorting and not from insertion.
 * Recency looks at the date first and falls back to the id. Merging keeps one entry per id and
 * then sorts by start verse, which needs the surah data.
 */
import {
  allEntries,
  comparePlanEntryRecency,
  compareQuranOrder,
  gradedEntries,
  latestEntryFromList,
  pendingEntries,
  uniquePlanEntries,
} from '../quranProgressModel';
import type { PlanEntryLike } from '../quranModelTypes';
import { anEntry, fixtureSurahs, noSurahs } from '../../../test-utils/quranFixtures';

const day = (d: number) => new Date(2026, 2, d, 12);

function planOf(...entries: [number, PlanEntryLike][]) {
  return { planEntries: new Map(entries) };
}

describe('recency order', () => {
  // The two long ids are 2^53 + 1 and 2^53. As doubles both become 9007199254740992 and would tie,
  // so the comparison must not go through Number.
  it.each([
    ['later date first', { id: '1', date: day(2) }, { id: '9', date: day(1) }, -1],
    ['numeric ids, larger first', { id: '10', date: day(1) }, { id: '9', date: day(1) }, -1],
    [
      'ids past the exact double range',
      { id: '9007199254740993', date: day(1) },
      { id: '9007199254740992', date: day(1) },
      -1,
    ],
    ['text ids, greater first', { id: 'b', date: day(1) }, { id: 'a', date: day(1) }, -1],
    [
      'a number and a text compare as text',
      { id: '10', date: day(1) },
      { id: 'a', date: day(1) },
      1,
    ],
    ['the same id', { id: 'x', date: day(1) }, { id: 'x', date: day(1) }, 0],
  ])('%s', (_name, a, b, sign) => {
    expect(Math.sign(comparePlanEntryRecency(anEntry(a), anEntry(b)))).toBe(sign);
    // Swapping the arguments must flip the sign. For a tie, -sign is -0, which toBe tells apart
    // from 0, hence the `|| 0`.
    expect(Math.sign(comparePlanEntryRecency(anEntry(b), anEntry(a)))).toBe(-sign || 0);
  });
});

describe('entry lists of a plan', () => {
  const graded1 = anEntry({ id: 'g1', date: day(5) });
  // The older pending entry has the larger id, so ordering by id before date would reverse the
  // pending list.
  const pendingOld = anEntry({ id: '3', isGraded: false, date: day(1) });
  const pendingNew = anEntry({ id: '2', isGraded: false, date: day(4) });
  const graded2 = anEntry({ id: 'g2', date: day(2) });
  // Keys go in as 4, 1, 3, 2; a Map iterates in insertion order, so reading it unsorted would
  // fail.
  const plan = planOf([4, graded2], [1, graded1], [3, pendingOld], [2, pendingNew]);

  it('lists entries by entry number', () => {
    expect(allEntries(plan)).toEqual([graded1, pendingNew, pendingOld, graded2]);
    expect(gradedEntries(plan)).toEqual([graded1, graded2]);
  });

  it('lists pending entries newest first', () => {
    expect(pendingEntries(plan)).toEqual([pendingNew, pendingOld]);
  });

  it('gives empty lists for a plan without entries', () => {
    expect(allEntries(planOf())).toEqual([]);
    expect(pendingEntries(planOf())).toEqual([]);
  });

  it('picks the newest entry of a list, and refuses an empty one', () => {
    expect(latestEntryFromList([pendingOld, graded1, pendingNew])).toBe(graded1);
    expect(() => latestEntryFromList([])).toThrow('Bad state');
  });
});

describe('Quran order', () => {
  it.each([
    ['ascending', 1, 2, -1],
    ['ascending', 2, 1, 1],
    ['descending', 1, 2, 1],
    ['descending', 3, 3, 0],
  ] as const)('%s compares %i and %i as %i', (direction, a, b, sign) => {
    expect(Math.sign(compareQuranOrder(direction, a, b))).toBe(sign);
  });
});

describe('unique plan entries', () => {
  // The padded id ' 7 ' must count as the same id as '7' in aAgain, which replaces it in the
  // results below.
  const a = anEntry({ id: ' 7 ', startSurahIndex: 3, startAyah: 1, endSurahIndex: 3, endAyah: 4 });
  const b = anEntry({ id: '8', startSurahIndex: 1, startAyah: 2, endSurahIndex: 1, endAyah: 3 });
  const aAgain = anEntry({ ...a, id: '7', date: day(9) });
  const blank = anEntry({ id: '  ', startSurahIndex: 2, startAyah: 1 });
  const c = anEntry({ id: '9', startSurahIndex: 2, startAyah: 3, endSurahIndex: 2, endAyah: 5 });

  it('keeps one entry per id, drops blank ids and sorts by start verse', () => {
    expect(uniquePlanEntries(fixtureSurahs, 'ascending', [a, b, blank, c, aAgain])).toEqual([
      b,
      c,
      aAgain,
    ]);
    expect(uniquePlanEntries(fixtureSurahs, 'descending', [a, b, c, aAgain])).toEqual([
      aAgain,
      c,
      b,
    ]);
  });

  it('joins lists of both plans without duplicates', () => {
    // Shares id 8 with b but starts at 114:1, so the survivor sorts after a, where b would have
    // come before it.
    const revision = anEntry({ id: '8', startSurahIndex: 114, startAyah: 1 });
    expect(uniquePlanEntries(fixtureSurahs, 'ascending', [...[a, b], ...[revision]])).toEqual([
      a,
      revision,
    ]);
  });

  it('keeps the given order without reference data', () => {
    // The starts are 3:1, 1:2 and 2:3, so sorting by surah in either direction would change this
    // order.
    expect(uniquePlanEntries(noSurahs, 'descending', [a, b, c])).toEqual([a, b, c]);
  });
});
