/*
 * Checks how raw student documents and Quran metadata become the values behind the student lists'
 * filters. The document builders below shape data for two sources of the latest memorised range: a
 * stored summary, which wins when its four range numbers are usable, and the newest graded plan
 * entry otherwise. The end surah of that range then feeds the label tests. The filter tests skip
 * documents and start from ready-made sets.
 */
import { en } from '../../../l10n/en';
import { QuranMetadata } from '../../../model/quranMetadata';
import type { JsonMap } from '../../../model/readers';
import { Timestamp } from '../../../platform/backend/timestamp';
import { fixtureSurahs, withSurah } from '../../../test-utils/quranFixtures';
import {
  lastLearnedSurahIndexFromStudentData,
  lastLearnedSurahLabelFromStudentData,
  latestMemorizationEntryFromStudentData,
  type StudentFilterMetadata,
  type StudentListFilterSelection,
  studentMatchesListFilters,
  surahNameByIndexFromMetadata,
} from '../studentListFilterHelpers';

describe('surahNameByIndexFromMetadata', () => {
  const [fatihah, baqarah, imran] = fixtureSurahs;
  const metadata = new QuranMetadata(
    [
      fatihah,
      withSurah(baqarah, { nameLatin: '   ' }),
      imran,
      // A later surah with a number already seen replaces the earlier one.
      withSurah(imran, { nameLatin: 'Aal-i-Imraan', nameArabic: 'آل عِمران' }),
    ],
    [],
  );

  it.each<[string, boolean, [number, string][]]>([
    [
      'Latin names, the Arabic one where the Latin name is blank',
      false,
      [
        [1, 'Al Fatihah'],
        [2, 'البقرة'],
        [3, 'Aal-i-Imraan'],
      ],
    ],
    [
      'Arabic names',
      true,
      [
        [1, 'الفاتحة'],
        [2, 'البقرة'],
        [3, 'آل عِمران'],
      ],
    ],
  ])('%s', (_label, useArabic, expected) => {
    // Spreading the map into pairs makes the check cover insertion order too: setting 3 a second
    // time changes its name but keeps its place.
    expect([...surahNameByIndexFromMetadata(metadata, useArabic)]).toEqual(expected);
  });

  it('gives an empty map for data without surahs', () => {
    expect(surahNameByIndexFromMetadata(new QuranMetadata([], []), true).size).toBe(0);
  });
});

const planEntry = (id: string, endSurahIndex: number, date: string, isGraded = true) => ({
  id,
  startSurahIndex: 1,
  startAyah: 1,
  endSurahIndex,
  endAyah: 5,
  date,
  grade: 'excellent',
  isGraded,
});

/**
 * Builds a new object on each call, which matters because the helper remembers answers by document
 * identity: a document changed after its first read would still give the old answer.
 */
const planWith = (...entries: ReturnType<typeof planEntry>[]) => ({
  memorizationPlan: { planEntries: entries },
});

describe('latestMemorizationEntryFromStudentData', () => {
  const summary = (lastMemorization: Record<string, unknown>) => ({
    learningSummary: { quran: { lastMemorization } },
  });

  it('reads the summary, numbers stored as texts included', () => {
    const gradedAt = Timestamp.fromDate(new Date('2026-03-01T10:00:00Z'));
    // The plan entry is dated a month after the summary, so the result shows that the summary wins
    // by precedence and not by date.
    const entry = latestMemorizationEntryFromStudentData({
      ...summary({
        ...{ startSurahIndex: '2', startAyah: '1', endSurahIndex: '3', endAyah: '10' },
        ...{ itemId: ' item-1 ', feedback: ' Well done ', gradedAt },
      }),
      // A plan is not consulted once the summary names a range.
      ...planWith(planEntry('1', 5, '2026-04-01T00:00:00.000')),
    });
    // The summary holds no grade: excellent, the graded flag and the missing explicit score are
    // fixed by the helper for a range read there.
    expect(entry).toMatchObject({
      id: 'item-1',
      startSurahIndex: 2,
      startAyah: 1,
      endSurahIndex: 3,
      endAyah: 10,
      grade: 'excellent',
      hasExplicitScore: false,
      notes: 'Well done',
      isGraded: true,
    });
    expect(entry?.date.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  // Each row spoils one of the four range numbers, which discards the whole summary. Were 1.5 cut
  // down to 1, the summary would stand and the answer would be 3 instead of 7.
  it.each<[string, Record<string, unknown>]>([
    ['a start ayah of 0', { startSurahIndex: 2, startAyah: 0, endSurahIndex: 3, endAyah: 10 }],
    ['a missing end ayah', { startSurahIndex: 2, startAyah: 1, endSurahIndex: 3 }],
    [
      'a number that is not whole',
      { startSurahIndex: 2, startAyah: 1.5, endSurahIndex: 3, endAyah: 1 },
    ],
  ])('falls back to the newest graded plan entry for %s', (_name, lastMemorization) => {
    // March (7) replaces January (4), the ungraded May entry is skipped, and February (5) is older
    // than the one held, so 7 remains although it is not last in the list.
    const entry = latestMemorizationEntryFromStudentData({
      ...summary(lastMemorization),
      ...planWith(
        planEntry('1', 4, '2026-01-01T00:00:00.000'),
        planEntry('2', 7, '2026-03-01T00:00:00.000'),
        // Newer, but not graded yet.
        planEntry('3', 9, '2026-05-01T00:00:00.000', false),
        planEntry('4', 5, '2026-02-01T00:00:00.000'),
      ),
    });
    expect(entry?.endSurahIndex).toBe(7);
  });

  it('uses the current time when the summary has no grading time', () => {
    const before = Date.now();
    const entry = latestMemorizationEntryFromStudentData(
      summary({ startSurahIndex: 1, startAyah: 1, endSurahIndex: 1, endAyah: 7 }),
    );
    expect(entry?.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The last row has a graded entry that would count, but reading the student throws on the
  // attendance date 5 and the helper turns that into no entry.
  it.each<[string, Record<string, unknown>]>([
    ['an empty document', {}],
    ['only ungraded plan entries', planWith(planEntry('1', 4, '2026-01-01T00:00:00.000', false))],
    [
      'a malformed attendance entry',
      { ...planWith(planEntry('1', 4, '2026-01-01T00:00:00.000')), attendance: [{ date: 5 }] },
    ],
  ])('gives none for %s', (_name, data) => {
    expect(latestMemorizationEntryFromStudentData(data)).toBeUndefined();
    // This second read of the same document is answered from the helper's cache, where a stored
    // null stands for no entry and must come back as undefined.
    expect(lastLearnedSurahIndexFromStudentData(data)).toBeUndefined();
  });
});

describe('lastLearnedSurahLabelFromStudentData', () => {
  const student = planWith(planEntry('1', 3, '2026-01-01T00:00:00.000'));

  // The first row offers a name for surah 3 to show that a name without an entry still gives None.
  // In the third, two blanks trim to nothing, so the number takes over.
  it.each<[string, JsonMap, [number, string][], string]>([
    ['no latest entry', {}, [[3, 'X']], 'None'],
    ['a named surah', student, [[3, ' X ']], '3 - X'],
    ['a blank name', student, [[3, '  ']], 'Surah 3'],
    ['a surah missing from the names', student, [], 'Surah 3'],
  ])('%s', (_name, data, names, expected) => {
    expect(lastLearnedSurahLabelFromStudentData(data, en, new Map(names))).toBe(expected);
  });
});

describe('studentMatchesListFilters', () => {
  const student: StudentFilterMetadata = {
    groupIds: new Set(['g1', 'g2']),
    teacherIds: new Set(['t1']),
    spokenLanguages: new Set(['Arabic', 'English']),
    lastLearnedSurahIndex: 3,
  };
  const none = { teacherId: '', groupId: '', language: '' };

  it.each<[string, Partial<StudentListFilterSelection>, boolean]>([
    ['no active filter', {}, true],
    ['its teacher', { teacherId: 't1' }, true],
    ['another teacher', { teacherId: 't2' }, false],
    ['one of its groups', { groupId: 'g2' }, true],
    ['another group', { groupId: 'g3' }, false],
    ['a language as stored', { language: 'Arabic' }, true],
    ['a language in other case', { language: 'arabic' }, false],
    ['its last surah', { surahIndex: 3 }, true],
    ['another surah', { surahIndex: 2 }, false],
    [
      'all filters holding',
      { teacherId: 't1', groupId: 'g1', language: 'English', surahIndex: 3 },
      true,
    ],
    ['one of several failing', { teacherId: 't1', groupId: 'g1', surahIndex: 4 }, false],
  ])('%s', (_name, selection, expected) => {
    expect(studentMatchesListFilters(student, { ...none, ...selection })).toBe(expected);
  });

  it('never passes a student without a last surah through a surah filter', () => {
    // Leaves the key out altogether; the absent value is undefined, which differs from 3, so the
    // surah filter fails.
    const { lastLearnedSurahIndex: _omitted, ...withoutSurah } = student;
    expect(studentMatchesListFilters(withoutSurah, { ...none, surahIndex: 3 })).toBe(false);
    expect(studentMatchesListFilters(withoutSurah, none)).toBe(true);
  });
});
