/*
 * Checks the rules behind the Quran homework dialogs as plain functions, without a backend:
 * turning a score into grade fields, validating a chosen range, preparing an edit and deciding
 * whether a redo needs a new item. Positions are written as surah:ayah text and parsed by small
 * helpers. The range checks work with two views of the student's entries, those known when the
 * dialog opened and those known when saving, so a test can make them disagree. Refusals come back
 * as a message, not as an exception.
 */
import { quranHomeworkEn } from '../../../l10n/quran-homework/en';
import {
  aSelection,
  anEntry,
  englishLabels,
  fixtureSurahs,
  noSurahs,
} from '../../../test-utils/quranFixtures';
import type { SurahAyahPosition } from '../../../modules/quran/quranModelTypes';
import {
  checkAssignment,
  chosenRangeProblem,
  editedItemRequest,
  initialGradeState,
  openEditDialog,
  quranGradeRequest,
  quranRawValueKeyForScore,
  redoNeedsAssignment,
} from '../quranHomeworkModel';
import { eligibleAyahOptionsBySurah } from '../../../modules/quran/quranSelections';

const surahs = fixtureSurahs;
const texts = quranHomeworkEn;

function at(text: string): SurahAyahPosition {
  const [surahIndex, ayah] = text.split(':').map(Number);
  return { surahIndex, ayah };
}

/**
 * Overrides come after the parsed range, so a test states only what matters to it, such as
 * isGraded false for a pending item.
 */
function entry(from: string, to: string, overrides: Parameters<typeof anEntry>[0] = {}) {
  const [s, a] = from.split(':').map(Number);
  const [t, b] = to.split(':').map(Number);
  return anEntry({ startSurahIndex: s, startAyah: a, endSurahIndex: t, endAyah: b, ...overrides });
}

describe('grade key of a score', () => {
  // Both sides of each step are covered: 9 is the lowest Excellent, 7 the lowest VeryGood and 5
  // the lowest Good; from 4 down to 0 the key stays NeedsRevision.
  it.each([
    [10, 'Excellent'],
    [9, 'Excellent'],
    [8, 'VeryGood'],
    [7, 'VeryGood'],
    [6, 'Good'],
    [5, 'Good'],
    [4, 'NeedsRevision'],
    [3, 'NeedsRevision'],
    [1, 'NeedsRevision'],
    [0, 'NeedsRevision'],
  ])('%i gives %s', (score, key) => {
    expect(quranRawValueKeyForScore(score)).toBe(key);
  });
});

describe('grade fields', () => {
  // The blanks around the uid and the notes are deliberate: the expected request holds both
  // trimmed.
  const base = { itemId: 'i1', graderUid: ' t1 ', notes: ' well done ', mistakes: 2 };

  // The percent is the score over ten, so 7 gives 0.7. A redo discards the score: 8 with redo set
  // is stored as 0 and 0, under the key Redo.
  it.each([
    ['score 7', { score: 7, redo: false }, 'VeryGood', 7, 0.7, 'VeryGood'],
    ['score 0', { score: 0, redo: false }, 'NeedsRevision', 0, 0, 'NeedsRevision'],
    ['a redo at 8', { score: 8, redo: true }, 'Redo', 0, 0, 'Redo'],
  ])('for %s', (_case, state, key, numeric, percent, label) => {
    const request = quranGradeRequest({ ...base, ...state, redoLabel: 'Redo' });
    expect(request).toEqual({
      itemId: 'i1',
      gradedByUid: 't1',
      schemeId: 'quranRubric',
      rawValueKey: key,
      displayLabel: label,
      numericValue: numeric,
      normalizedPercent: percent,
      feedback: 'well done',
      mistakesCount: 2,
    });
  });

  // Only the display label follows the language. For an ordinary grade the label is the raw key
  // itself, as the table above shows.
  it.each([['Wiederholen'], ['إعادة']])('labels a redo in the grader language: %s', (label) => {
    expect(
      quranGradeRequest({ ...base, score: 8, redo: true, redoLabel: label }).displayLabel,
    ).toBe(label);
  });

  it('starts a first grading at 4 with no mistakes, an existing one from its grade', () => {
    const pending = entry('2:1', '2:5', { isGraded: false, grade: 'needsRevision', score: 4 });
    expect(initialGradeState(pending)).toEqual({ score: 4, mistakes: 0, redo: false, notes: '' });
    // Regrading takes score, mistakes and trimmed notes from the entry, and the redo flag is
    // derived from its grade.
    const redone = entry('2:1', '2:5', { grade: 'redo', score: 0, mistakesCount: 3, notes: ' x ' });
    expect(initialGradeState(redone)).toEqual({ score: 0, mistakes: 3, redo: true, notes: 'x' });
  });
});

describe('checks of a chosen range', () => {
  // Order is inclusive: an end equal to the start is a valid range of one ayah, and null means no
  // problem was found.
  it.each([
    ['end before start', '2:5', '2:4', 'End range must be after start range.'],
    ['a surah not in the data', '50:1', '50:2', 'The selected assignment range is invalid.'],
    ['a range of one ayah', '2:5', '2:5', null],
  ])('%s', (_case, start, end, message) => {
    expect(chosenRangeProblem(surahs, texts, at(start), at(end))).toBe(message);
  });

  function check(
    forNewMemorization: boolean,
    start: string,
    end: string,
    {
      openedWith = [] as ReturnType<typeof entry>[],
      graded = [] as ReturnType<typeof entry>[],
      activity = [] as ReturnType<typeof entry>[],
    } = {},
  ) {
    // The offered ayahs come from openedWith alone, while graded and activity go to the check
    // directly. Leaving an entry out of openedWith thus imitates a change made after the dialog
    // was opened.
    const eligibleAyahs = eligibleAyahOptionsBySurah(
      surahs,
      forNewMemorization,
      openedWith,
      aSelection('1:1', '3:200'),
    );
    return checkAssignment({
      surahs,
      labels: englishLabels,
      texts,
      forNewMemorization,
      start: at(start),
      end: at(end),
      eligibleAyahs,
      gradedMemorization: graded,
      activityEntries: activity,
    });
  }

  // Surah 2 ends at ayah 286, so the parts are 284 to 286 and 1 to 2. The label of the whole range
  // uses colons, the labels of the parts use brackets.
  it('splits a range across two surahs into one part each', () => {
    const result = check(true, '2:284', '3:2');
    if (!result.ok) throw new Error(result.message);
    expect(result.range.label).toBe('2 - Al Baqarah:284 → 3 - Al Imran:2');
    expect(result.parts.map((part) => part.label)).toEqual([
      '2 - Al Baqarah (284 → 286)',
      '3 - Al Imran (1 → 2)',
    ]);
  });

  // Each part is checked and the message names the failing part, not the whole range. In the
  // second row 2:284 to 2:286 is free and 3:1 to 3:2 meets the pending 3:2, so surah 3 is named.
  // In the last row ayah 3:1 is the gap: 3:2 alone does not make the part memorized.
  it.each([
    [
      'ayahs the dialog did not offer',
      () => check(true, '2:1', '2:5', { openedWith: [entry('2:5', '2:6')] }),
      'New hifz for 2 - Al Baqarah (1 → 5) is already memorized.',
    ],
    [
      'a pending item overlapping by one ayah, naming the first such part',
      () =>
        check(true, '2:284', '3:2', {
          activity: [entry('3:2', '3:9', { isGraded: false }), entry('1:1', '1:7')],
        }),
      'New hifz for 3 - Al Imran (1 → 2) is already assigned.',
    ],
    [
      'a pending revision',
      () =>
        check(false, '2:1', '2:3', {
          openedWith: [entry('2:1', '2:9')],
          graded: [entry('2:1', '2:9')],
          activity: [entry('2:3', '2:3', { isGraded: false })],
        }),
      'Revision for 2 - Al Baqarah (1 → 3) is already assigned.',
    ],
    [
      'new memorisation graded meanwhile',
      () => check(true, '2:284', '3:2', { graded: [entry('3:1', '3:1')] }),
      'New hifz for 3 - Al Imran (1 → 2) is already memorized.',
    ],
    [
      'revision over a part with one unmemorised ayah',
      () =>
        check(false, '2:284', '3:2', {
          openedWith: [entry('2:284', '3:2')],
          graded: [entry('2:284', '2:286'), entry('3:2', '3:2')],
        }),
      'Revision for 3 - Al Imran (1 → 2) can only be assigned after it has been memorized as new hifz.',
    ],
  ])('refuses %s', (_case, run, message) => {
    expect(run()).toEqual({ ok: false, message });
  });

  // A redo does not count as memorized, so its range is offered again as new. In the revision half
  // the overlapping activity entry is graded, and only pending ones block an assignment.
  it('lets a redo be memorised anew and revision follow memorisation', () => {
    const redo = entry('2:1', '2:5', { grade: 'redo' });
    expect(check(true, '2:1', '2:5', { openedWith: [redo], graded: [redo] }).ok).toBe(true);
    const done = entry('2:1', '2:5');
    const graded = [done, entry('2:1', '2:5', { isGraded: true })];
    expect(check(false, '2:1', '2:5', { openedWith: graded, graded, activity: [done] }).ok).toBe(
      true,
    );
  });
});

describe('the edit dialog', () => {
  // Verse numbers run on across surahs. Surah 1 has 7 ayahs, so 2:1 is verse 8 and 2:286 is 7 +
  // 286 = 293.
  it('offers the whole surah of an entry in one surah without bounds', () => {
    const opening = openEditDialog(
      surahs,
      englishLabels,
      texts,
      entry('2:10', '2:20', { notes: 'n' }),
    );
    expect(opening).toEqual({
      kind: 'open',
      setup: {
        lowerVerse: 8,
        upperVerse: 293,
        label: '2 - Al Baqarah (1 → 286)',
        start: at('2:10'),
        end: at('2:20'),
        notes: 'n',
      },
    });
  });

  it('keeps to given bounds, else to an entry across surahs', () => {
    const bounded = openEditDialog(surahs, englishLabels, texts, entry('2:10', '2:20'), {
      ...aSelection('2:5', '2:30'),
      label: 'node',
    });
    // With bounds given, 2:5 is 7 + 5 = 12 and 2:30 is 37, and the label of the bounds is kept.
    // The kind check narrows the union before setup is read.
    expect(
      bounded.kind === 'open' && [
        bounded.setup.lowerVerse,
        bounded.setup.upperVerse,
        bounded.setup.label,
      ],
    ).toEqual([12, 37, 'node']);
    // An entry across surahs limits the dialog to its own range: 2:280 is verse 287, and 3:4 is 7
    // + 286 + 4 = 297.
    const across = openEditDialog(surahs, englishLabels, texts, entry('2:280', '3:4'));
    expect(across.kind === 'open' && [across.setup.lowerVerse, across.setup.upperVerse]).toEqual([
      287, 297,
    ]);
  });

  // Both rows use a range in surah 60, so the first row also shows that missing reference data is
  // reported ahead of a bad range.
  it.each([
    ['without reference data', noSurahs, 'Surah list is not loaded yet. Please try again.'],
    ['for a range outside the data', surahs, 'The selected assignment range is invalid.'],
  ])('refuses %s', (_case, list, message) => {
    expect(openEditDialog(list, englishLabels, texts, entry('60:1', '60:2'))).toEqual({
      kind: 'refused',
      message,
    });
  });

  // Unlike a new assignment, an edit is not split by surah, since it rewrites one existing item.
  // The label is therefore in the colon form of a whole range.
  it('saves one item whatever surahs the range spans', () => {
    expect(
      editedItemRequest(surahs, englishLabels, 'i9', at('2:285'), at('3:3'), ' more '),
    ).toEqual({
      itemId: 'i9',
      content: { startSurahIndex: 2, startAyah: 285, endSurahIndex: 3, endAyah: 3 },
      feedback: 'more',
      itemLabel: '2 - Al Baqarah:285 → 3 - Al Imran:3',
    });
  });
});

describe('redo re-assignment', () => {
  const graded = entry('2:1', '2:5', { grade: 'redo' });
  // The list includes the graded entry itself, which must not block its own re-assignment. Only a
  // pending overlap does: sharing ayah 2:5 is enough, while a pending item starting at 2:6 merely
  // touches the range and leaves it free.
  it.each([
    ['no pending item', [graded], true],
    ['a pending item of the same range', [graded, entry('2:1', '2:5', { isGraded: false })], false],
    ['a pending item sharing one ayah', [graded, entry('2:5', '2:9', { isGraded: false })], false],
    ['only graded items around it', [graded, entry('2:5', '2:9')], true],
    ['a pending item next to it', [graded, entry('2:6', '2:9', { isGraded: false })], true],
  ])('with %s: assign %s', (_case, entries, expected) => {
    expect(redoNeedsAssignment(surahs, entries, graded)).toBe(expected);
  });
});
