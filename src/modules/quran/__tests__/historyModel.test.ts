import { modulesEn } from '../../../l10n/modules/en';
import { studentDetailsEn } from '../../../l10n/student-details/en';
import { progressEn } from '../../../l10n/progress/en';
import type { Grade } from '../../../model/grade';
import { StudentLearningItem } from '../../../model/studentLearningItem';
import { anEntry, fixtureSurahs } from '../../../test-utils/quranFixtures';
import {
  availableHistoryFilters,
  entryDetailsText,
  entryOutcomeLabel,
  type EntryWithType,
  historyGradeValueLabel,
  latestEditableQuranEntryIds,
  matchesQuranHistoryFilters,
  NO_HISTORY_FILTERS,
  quranFilterBarChips,
  quranHistoryActivityOptions,
  quranHistoryGradeOptions,
  quranHistoryRows,
  quranHistorySurahOptions,
  surahMatchesQuery,
} from '../historyModel';

const texts = { ...studentDetailsEn, ...modulesEn, ...progressEn };

const row = (
  type: EntryWithType['type'],
  fields: Parameters<typeof anEntry>[0],
): EntryWithType => ({
  type,
  entry: anEntry(fields),
});

const day = (d: number) => new Date(2026, 0, d);

describe('the Quran history rows', () => {
  it('lists only graded entries of both activities with positive ranges, newest first; equal dates by id', () => {
    const item = (id: string, fields: Record<string, unknown>) =>
      StudentLearningItem.fromJson({
        id,
        moduleId: 'ws_quran',
        activityId: 'memorization',
        status: 'graded',
        content: { startSurahIndex: 2, startAyah: 1, endSurahIndex: 2, endAyah: 5 },
        assignedAt: day(1),
        grade: { rawValueKey: 'Good', gradedAt: day(3) },
        ...fields,
      });
    const rows = quranHistoryRows(
      [
        item('9', {}),
        item('10', {}),
        item('a9', { activityId: 'revision' }),
        item('a10', { activityId: 'revision' }),
        item('pending', { status: 'assigned', grade: undefined }),
        item('done', { status: 'completed', grade: undefined }),
        item('other', { activityId: 'tajweed' }),
        item('broken', {
          content: { startSurahIndex: 0, startAyah: 1, endSurahIndex: 2, endAyah: 5 },
        }),
      ],
      texts,
    );
    // Equal dates: numbers by value, any other pair as text, the greater first.
    expect(rows.map((r) => [r.type, r.entry.id])).toEqual([
      ['revision', 'a9'],
      ['revision', 'a10'],
      ['memorization', '10'],
      ['memorization', '9'],
    ]);
  });

  it('offers the Edit menu to the newest entry per activity and surah, whatever the filters', () => {
    const rows = [
      row('memorization', { id: 'new', startSurahIndex: 3, endSurahIndex: 3, date: day(5) }),
      row('memorization', { id: 'old', startSurahIndex: 2, endSurahIndex: 3, date: day(4) }),
      row('memorization', { id: 'oldest', startSurahIndex: 3, endSurahIndex: 2, date: day(1) }),
      row('revision', { id: 'rev', startSurahIndex: 3, endSurahIndex: 3, date: day(2) }),
    ];
    expect([...latestEditableQuranEntryIds(rows)].sort()).toEqual(['new', 'old', 'rev']);
    expect(latestEditableQuranEntryIds([]).size).toBe(0);
  });
});

describe('the history filters', () => {
  const rows = [
    row('revision', { startSurahIndex: 2, endSurahIndex: 4, grade: 'good' }),
    row('memorization', { startSurahIndex: 9, endSurahIndex: 9, grade: 'redo' }),
    row('memorization', { startSurahIndex: 2, endSurahIndex: 2, grade: 'excellent' }),
  ];

  it('builds the options from all rows', () => {
    expect(quranHistoryActivityOptions(rows, texts)).toEqual([
      { value: 'memorization', label: 'Memorization' },
      { value: 'revision', label: 'Revision' },
    ]);
    expect(quranHistorySurahOptions(rows)).toEqual([2, 3, 4, 9]);
    expect(quranHistoryGradeOptions(rows)).toEqual(['excellent', 'good', 'redo']);
  });

  it.each([
    [{ surah: 3 }, [true, false, false]],
    [{ activity: 'memorization' }, [false, true, true]],
    [{ grade: 'redo' as Grade }, [false, true, false]],
    [{ activity: 'revision', surah: 4, grade: 'good' as Grade }, [true, false, false]],
  ])('%j lets through %j', (filter, expected) => {
    const filters = { ...NO_HISTORY_FILTERS, ...filter };
    expect(rows.map((r) => matchesQuranHistoryFilters(filters, r))).toEqual(expected);
  });

  it('drops a filter its list no longer offers, and keeps the same object when nothing changes', () => {
    const set = { activity: 'revision', surah: 3, grade: 'good' as Grade, status: 'graded' };
    const offered = {
      activityOptions: quranHistoryActivityOptions(rows, texts),
      gradeOptions: quranHistoryGradeOptions(rows),
      statusOptions: [],
      surahOptions: quranHistorySurahOptions(rows),
    };
    expect(availableHistoryFilters(set, offered)).toEqual({ ...set, status: '' });
    const kept = { ...set, status: '' };
    expect(availableHistoryFilters(kept, offered)).toBe(kept);
    expect(
      availableHistoryFilters(kept, { ...offered, surahOptions: [3], activityOptions: [] }),
    ).toEqual({ ...kept, surah: undefined, activity: '' });
  });

  it('shows a chip only where there is a choice, and the bar while a filter is set', () => {
    expect(quranFilterBarChips(NO_HISTORY_FILTERS, ['a'], ['g'], [1])).toMatchObject({
      shown: false,
    });
    expect(quranFilterBarChips({ ...NO_HISTORY_FILTERS, status: 'x' }, [], [], [])).toMatchObject({
      shown: true,
      clear: true,
      activity: false,
    });
  });

  it('finds surahs by number, shown name, or number with either name', () => {
    const [fatihah, baqarah, imran, nas] = fixtureSurahs;
    const listed = (query: string, arabic = false) =>
      [fatihah, baqarah, imran, nas]
        .filter((surah) => surahMatchesQuery(surah, query, arabic))
        .map((surah) => surah.surahIndex);
    expect(listed('1')).toEqual([1, 114]);
    expect(listed('  ')).toEqual([1, 2, 3, 114]);
    expect(listed('BAQ')).toEqual([2]);
    expect(listed('3 - آل')).toEqual([3]);
  });
});

describe('the card texts', () => {
  it.each([
    [{ grade: 'veryGood' as Grade, score: 8 }, '8/10'],
    [{ grade: 'redo' as Grade, score: 0 }, 'Redo'],
  ])('%j shows %s', (fields, label) => {
    expect(entryOutcomeLabel(texts, anEntry(fields))).toBe(label);
  });

  it.each([
    [0, 'Mistakes: 0'],
    [undefined, undefined],
    [-1, undefined],
  ])('mistakes %s give the details %j', (mistakesCount, details) => {
    expect(entryDetailsText(texts, anEntry({ mistakesCount }))).toBe(details);
  });

  it('gives a grade value line except for redo', () => {
    expect(historyGradeValueLabel(texts, 'veryGood')).toBe('8/10');
    expect(historyGradeValueLabel(texts, 'redo')).toBeUndefined();
  });
});
