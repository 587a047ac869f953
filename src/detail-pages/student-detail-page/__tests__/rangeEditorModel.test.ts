/*
 * Pins down how a verse-range editor behaves: which surahs and ayahs its wheels offer, how moving
 * one end of a range drags the other, and when the assign dialog opens or refuses. Positions are
 * written as 'surah:ayah' strings, which small helpers turn into position objects or verse numbers
 * and back, so the tables read as ranges. Two kinds of coupling are covered. With eligible runs, a
 * move is judged against the stretches that openAssignDialog leaves once memorised ayahs are taken
 * out; with plain bounds, the limits are two verse numbers with no gaps between them.
 */
import { quranHomeworkEn } from '../../../l10n/quran-homework/en';
import {
  aSelection,
  anEntry,
  arabicLabels,
  englishLabels,
  fixtureSurahs,
  noSurahs,
} from '../../../test-utils/quranFixtures';
import type { SurahAyahPosition } from '../../../modules/quran/quranModelTypes';
import { eligibleContiguousSelections } from '../../../modules/quran/quranSelections';
import { globalVerseForPosition } from '../../../modules/quran/quranVerses';
import {
  ayahWheelMoved,
  boundedSectionOptions,
  moveBoundedEnd,
  moveBoundedStart,
  moveEligibleRunEnd,
  moveEligibleRunStart,
  openAssignDialog,
  shownWheels,
  surahIndexesWithinVerseBounds,
  surahWheelMoved,
  toggleSection,
  versePositionLabel,
  wheelSelectionResets,
  type EligibleRunContext,
  type EligibleRunRange,
  type WheelPickerInput,
} from '../rangeEditorModel';

const surahs = fixtureSurahs;

/**
 * Splits on the colon and converts both halves, so '2:283' gives surah 2, ayah 283. Nothing is
 * validated: a literal without a colon leaves ayah undefined, and a non-numeric half becomes NaN.
 */
function at(text: string): SurahAyahPosition {
  const [surahIndex, ayah] = text.split(':').map(Number);
  return { surahIndex, ayah };
}

/**
 * The non-null assertion only satisfies the type checker, so use this with positions the fixture
 * surahs hold.
 */
function verse(text: string): number {
  const { surahIndex, ayah } = at(text);
  return globalVerseForPosition(surahs, surahIndex, ayah)!;
}

/**
 * Reads just the two position fields, so wheel states and range ends can be passed in directly and
 * compared as short strings.
 */
function text(position: SurahAyahPosition): string {
  return `${position.surahIndex}:${position.ayah}`;
}

describe('surahs and ayahs within verse bounds', () => {
  // The last row spans just two neighbouring verses, 2:286 and 3:1, yet lists both surahs: one
  // verse inside the bounds is enough for a surah to be offered.
  it.each([
    ['inside one surah', '2:10', '2:20', [2]],
    ['across a boundary', '1:7', '2:1', [1, 2]],
    ['given in reverse order', '3:5', '1:3', [1, 2, 3]],
    ['touching the last verse only', '2:286', '3:1', [2, 3]],
  ])('%s', (_case, a, b, expected) => {
    expect(surahIndexesWithinVerseBounds(surahs, verse(a), verse(b))).toEqual(expected);
    // Each row runs a second time with its bounds swapped, because the result must not depend on
    // which one is given first.
    expect(surahIndexesWithinVerseBounds(surahs, verse(b), verse(a))).toEqual(expected);
  });

  it('offers nothing without reference data', () => {
    expect(surahIndexesWithinVerseBounds(noSurahs, 1, 6236)).toEqual([]);
  });

  it.each([
    [false, '2 - Al Baqarah:255'],
    [true, '2 - البقرة:255'],
  ])('labels a position in the UI script (arabic %s)', (arabic, expected) => {
    const labels = arabic ? arabicLabels : englishLabels;
    // The ayah is passed before the surah here, the opposite of the order in the 'surah:ayah'
    // strings, so swapping the two numbers would still type-check.
    expect(versePositionLabel(surahs, labels, 255, 2)).toBe(expected);
  });
});

describe('two-wheel picker', () => {
  // Surah 1 starts at ayah 5 so that ayah numbers and wheel item indexes cannot be confused: ayah
  // 6 is item 1. Surah 3 is listed but has no ayahs, which exercises the empty-wheel case.
  const options: Record<number, number[]> = { 1: [5, 6, 7], 2: [1, 2, 3], 3: [] };
  const input: WheelPickerInput = {
    surahIndexes: [1, 2, 3],
    // A surah absent from the table, such as 9, yields an empty list rather than undefined.
    ayahOptionsForSurah: (s) => options[s] ?? [],
    initialSurahIndex: 2,
    initialAyah: 2,
  };

  // Columns are the selected position, the position shown, and the surah and ayah item indexes.
  // The surah is settled first and the ayah is then looked up in that surah's options: 9:6 falls
  // back to surah 1, where 6 is on offer, giving 1:6 at items 0 and 1. For 3:4 there are no
  // options, so the initial ayah 2 is shown at item 0.
  it.each([
    ['a selection on both lists', '2:3', '2:3', [1, 2]],
    ['an ayah missing from the options takes the first', '1:2', '1:5', [0, 0]],
    ['a surah missing from the list takes the first', '9:6', '1:6', [0, 1]],
    ['a surah without options keeps the initial ayah', '3:4', '3:2', [2, 0]],
  ])('shows %s', (_case, selected, shown, items) => {
    const wheels = shownWheels(input, at(selected));
    expect(text(wheels)).toBe(shown);
    expect([wheels.surahItem, wheels.ayahItem]).toEqual(items);
  });

  it('falls back to the initial values with no surahs at all', () => {
    // With both lists empty there is no first item to fall back on, so the initial 2:2 is shown
    // and the selected 7:7 is dropped.
    const empty = { ...input, surahIndexes: [], ayahOptionsForSurah: () => [] };
    expect(text(shownWheels(empty, at('7:7')))).toBe('2:2');
  });

  // The item column is a zero-based stop on the surah wheel, so 0 means surah 1 and 2 means surah
  // 3. The _from column only documents the surah being left. In the last row ayah 3 survives the
  // move to the empty surah 3, whereas shownWheels would replace it with the initial ayah.
  it.each([
    ['keeps an ayah the new surah offers', 2, 6, 0, '1:6'],
    ['takes the first option otherwise', 2, 2, 0, '1:5'],
    ['keeps the ayah when the surah offers none', 1, 3, 2, '3:3'],
  ])('surah wheel %s', (_case, _from, ayah, item, expected) => {
    expect(text(surahWheelMoved(input, ayah, item)!)).toBe(expected);
  });

  it('ignores wheel stops off the lists', () => {
    // The list has three surahs, so 3 is one past its end. Null means there is no new position to
    // apply.
    expect(surahWheelMoved(input, 1, 3)).toBeNull();
    expect(surahWheelMoved(input, 1, -1)).toBeNull();
    const wheels = shownWheels(input, at('2:1'));
    // The ayah wheel works on the result of shownWheels, not on the raw input. Surah 2 offers 1, 2
    // and 3, so stop 2 is ayah 3 and stop 3 does not exist.
    expect(ayahWheelMoved(wheels, 3)).toBeNull();
    expect(text(ayahWheelMoved(wheels, 2)!)).toBe('2:3');
  });

  // The previous list is compared with the input's surahs 1 to 3, and the selected position with
  // its initial 2:2; a difference in either one calls for a reset. The first row passes a separate
  // array with equal contents and gets false, so lists are compared by value, not by reference.
  it.each([
    ['the same values and list', [1, 2, 3], '2:2', false],
    ['a new initial ayah', [1, 2, 3], '2:1', true],
    ['a new initial surah', [1, 2, 3], '1:2', true],
    ['a changed surah list', [1, 2], '2:2', true],
  ])('resets on %s', (_case, previous, selected, resets) => {
    expect(wheelSelectionResets(previous, input, at(selected))).toBe(resets);
  });
});

describe('section accordion', () => {
  // Opening one section closes the other, so no row ends with both open. Toggling the section that
  // is already open closes it and leaves both shut, as in the third row.
  it.each([
    [{ startOpen: true, endOpen: false }, 'end', { startOpen: false, endOpen: true }],
    [{ startOpen: false, endOpen: true }, 'start', { startOpen: true, endOpen: false }],
    [{ startOpen: true, endOpen: false }, 'start', { startOpen: false, endOpen: false }],
    [{ startOpen: false, endOpen: false }, 'end', { startOpen: false, endOpen: true }],
  ] as const)('%o toggling %s gives %o', (flags, section, expected) => {
    expect(toggleSection(flags, section)).toEqual(expected);
  });
});

describe('eligible-run coupling', () => {
  // New memorisation over 2:280 → 3:10 with 2:283–284 and 3:3–5 memorised:
  // runs 2:280–282, 2:285 → 3:2 (across the boundary) and 3:6–10.
  const opening = openAssignDialog({
    surahs,
    labels: englishLabels,
    texts: quranHomeworkEn,
    forNewMemorization: true,
    memorizationEntries: [
      anEntry({ startSurahIndex: 2, startAyah: 283, endSurahIndex: 2, endAyah: 284 }),
      anEntry({ startSurahIndex: 3, startAyah: 3, endSurahIndex: 3, endAyah: 5 }),
    ],
    range: aSelection('2:280', '3:10'),
  });
  // Narrows the union so that setup can be read below. It runs while the tests are being
  // collected, so a refusal here stops the whole block instead of failing a single case.
  if (opening.kind !== 'open') throw new Error('expected the dialog to open');
  const context: EligibleRunContext = opening.setup;
  // The three names rely on the runs coming in verse order, which the next test confirms. The
  // tables below compare against these same objects.
  const [first, across, last] = context.runs;

  it('cuts the eligible ayahs into three runs, one across two surahs', () => {
    expect(
      context.runs.map((run) => `${text(at(`${run.startSurahIndex}:${run.startAyah}`))}`),
    ).toEqual(['2:280', '2:285', '3:6']);
    // The middle run starts in surah 2 and ends in surah 3, so its end ayah 2 is smaller than its
    // start ayah 285. Ayah numbers mean nothing here without their surah.
    expect(text({ surahIndex: across.endSurahIndex, ayah: across.endAyah })).toBe('3:2');
  });

  // The active run defaults to the first one; a range standing in another run has to name it, or
  // the move would be judged from the wrong place.
  function range(start: string, end: string, run = first): EligibleRunRange {
    return { start: at(start), end: at(end), activeRun: run };
  }

  // Columns are the range before, the position the start moves to, the expected start and end, and
  // the expected active run. Moving to 3:7 lands in the run 3:6–10, so the end jumps to 3:10.
  // Moving to the memorised 2:284 hits no run: the first run stays active, and since 2:284 lies
  // past the end 2:282, the end follows to the same ayah.
  it.each([
    [
      'into another run: the end goes to its last position',
      range('2:280', '2:282'),
      '3:7',
      '3:7',
      '3:10',
      last,
    ],
    [
      'past the end within a run: the end follows',
      range('2:280', '2:281'),
      '2:282',
      '2:282',
      '2:282',
      first,
    ],
    [
      'within the run before the end: nothing else moves',
      range('2:286', '3:2', across),
      '2:285',
      '2:285',
      '3:2',
      across,
    ],
    [
      'outside every run: the active run stays',
      range('2:280', '2:282'),
      '2:284',
      '2:284',
      '2:284',
      first,
    ],
    // The end stands on 2:290, read as 2:286 (in the run) but no eligible ayah:
    // it becomes the run's whole last position, not 2:2 of its own surah.
    [
      "with an end on an ineligible ayah: the run's last position",
      range('2:285', '2:290', across),
      '2:286',
      '2:286',
      '3:2',
      across,
    ],
  ])('start moves %s', (_case, before, moved, start, end, run) => {
    const after = moveEligibleRunStart(context, before, at(moved));
    expect([text(after.start), text(after.end)]).toEqual([start, end]);
    // Compares by identity, so the result must carry the very run object from the context, not an
    // equal copy.
    expect(after.activeRun).toBe(run);
  });

  // Mirror image of the start table. Moving the end to 2:281 enters the first run, so the start
  // goes to that run's first position, 2:280. Moving it to 2:286 while the start is on 3:1 stays
  // within one run, so the range collapses to the single ayah 2:286.
  it.each([
    [
      'into another run: the start goes to its first position',
      range('3:7', '3:9', last),
      '2:281',
      '2:280',
      '2:281',
      first,
    ],
    [
      'before the start within a run: the start follows',
      range('3:1', '3:2', across),
      '2:286',
      '2:286',
      '2:286',
      across,
    ],
    [
      'behind the start: nothing else moves',
      range('2:285', '2:286', across),
      '3:2',
      '2:285',
      '3:2',
      across,
    ],
    // 3:0 reads as 3:1, inside the run, yet is no eligible ayah.
    [
      "with a start on an ineligible ayah: the run's first position",
      range('3:0', '3:1', across),
      '3:2',
      '2:285',
      '3:2',
      across,
    ],
  ])('end moves %s', (_case, before, moved, start, end, run) => {
    const after = moveEligibleRunEnd(context, before, at(moved));
    expect([text(after.start), text(after.end)]).toEqual([start, end]);
    expect(after.activeRun).toBe(run);
  });
});

describe('bounded coupling', () => {
  // Both limits belong to the range: 2:280 and 3:5 appear among the options offered below. Held as
  // verse numbers, they can be compared across surahs without looking at ayah counts.
  const bounds = { lowerVerse: verse('2:280'), upperVerse: verse('3:5') };

  it('offers the start nothing after the end and the end nothing before the start', () => {
    // Each section is limited by one outer bound and by the opposite end. The start may run from
    // 2:280 to the current end 3:2, so surah 3 gives it only 1 and 2; the end may run from the
    // current start 2:284 to 3:5, so surah 2 gives it only 284 to 286.
    const options = boundedSectionOptions(surahs, bounds, { start: at('2:284'), end: at('3:2') });
    expect(options.start.surahIndexes).toEqual([2, 3]);
    expect(options.start.ayahOptionsForSurah(2)).toEqual([280, 281, 282, 283, 284, 285, 286]);
    expect(options.start.ayahOptionsForSurah(3)).toEqual([1, 2]);
    expect(options.end.ayahOptionsForSurah(2)).toEqual([284, 285, 286]);
    expect(options.end.ayahOptionsForSurah(3)).toEqual([1, 2, 3, 4, 5]);
    // Surah 1 lies wholly below the lower bound, so asking for it gives an empty list rather than
    // an error.
    expect(options.end.ayahOptionsForSurah(1)).toEqual([]);
  });

  it('keeps bounds inside one surah to that surah', () => {
    const inside = { lowerVerse: verse('2:10'), upperVerse: verse('2:14') };
    // With both bounds in surah 2, the same ayah list is cut at both sides: the start gets 10 up
    // to the end 13, the end gets the start 11 up to 14.
    const options = boundedSectionOptions(surahs, inside, { start: at('2:11'), end: at('2:13') });
    expect(options.start.surahIndexes).toEqual([2]);
    expect(options.start.ayahOptionsForSurah(2)).toEqual([10, 11, 12, 13]);
    expect(options.end.ayahOptionsForSurah(2)).toEqual([11, 12, 13, 14]);
  });

  // When the ends would cross, the other end is set to the moved position, leaving one ayah: the
  // start moved to 3:3 passes the end 3:2, so both become 3:3. There are no runs here, so the
  // other end never jumps further than that.
  it.each([
    ['start past the end pulls the end', 'start', '3:3', '3:3', '3:3'],
    ['start before the end moves alone', 'start', '2:281', '2:281', '3:2'],
    ['end before the start pulls the start', 'end', '2:282', '2:282', '2:282'],
    ['end after the start moves alone', 'end', '3:4', '2:284', '3:4'],
  ] as const)('%s', (_case, which, moved, start, end) => {
    const before = { start: at('2:284'), end: at('3:2') };
    const after =
      which === 'start'
        ? moveBoundedStart(surahs, bounds, before, at(moved))
        : moveBoundedEnd(surahs, bounds, before, at(moved));
    expect([text(after.start), text(after.end)]).toEqual([start, end]);
  });
});

describe('opening the assign dialog', () => {
  // Holds what every opening shares. Each test spreads it first, so fields written after it, such
  // as the memorisation entries, take precedence.
  const base = {
    surahs,
    labels: englishLabels,
    texts: quranHomeworkEn,
    memorizationEntries: [] as ReturnType<typeof anEntry>[],
  };

  it.each([
    [
      'without reference data',
      { surahs: noSurahs },
      'Surah list is not loaded yet. Please try again.',
    ],
    [
      'for a surah not in the data',
      { range: aSelection('50:1', '50:3') },
      'The selected assignment range is invalid.',
    ],
  ])('refuses %s', (_case, overrides, message) => {
    // The overrides come last, so the second row's range replaces 2:1–5, while the first row keeps
    // that range and swaps only the surah list.
    const opening = openAssignDialog({
      ...base,
      forNewMemorization: true,
      range: aSelection('2:1', '2:5'),
      ...overrides,
    });
    expect(opening).toEqual({ kind: 'refused', message });
  });

  it('refuses new memorisation of a memorised range', () => {
    // The entry covers 2:1–10 and the request is 2:3–6, so no eligible ayah is left and the dialog
    // has nothing to open on.
    const opening = openAssignDialog({
      ...base,
      forNewMemorization: true,
      memorizationEntries: [anEntry({ startAyah: 1, endAyah: 10 })],
      range: aSelection('2:3', '2:6'),
    });
    expect(opening).toEqual({
      kind: 'refused',
      message: 'New hifz for 2 - Al Baqarah (3 → 6) is already memorized.',
    });
  });

  it('refuses revision where nothing is memorised, a redo included', () => {
    // The entry covers the whole requested range, but its grade is redo, which does not count as
    // memorised. Revision therefore finds nothing it could cover.
    const opening = openAssignDialog({
      ...base,
      forNewMemorization: false,
      memorizationEntries: [anEntry({ startAyah: 1, endAyah: 10, grade: 'redo' })],
      range: aSelection('2:3', '2:6'),
    });
    expect(opening).toEqual({
      kind: 'refused',
      message:
        'Revision for 2 - Al Baqarah (3 → 6) can only be assigned after it has been memorized as new hifz.',
    });
  });

  // 2:1–10 with 2:4–6 memorised: runs 2:1–3 and 2:7–10.
  const twoRuns = [anEntry({ startAyah: 4, endAyah: 6 })];
  // The dialog opens on a single run, never on the whole request when a gap splits it. From 2:5
  // the first verse is memorised, so the run 2:7–10 holding the last verse is taken. From 2:2 to
  // 2:8 both ends are eligible and the first verse wins, giving 2:2–3.
  it.each([
    ['the run holding the first verse', '2:1', '2:10', ['2:1', '2:3']],
    [
      'the run holding the last verse when the first is not eligible',
      '2:5',
      '2:10',
      ['2:7', '2:10'],
    ],
    ['the run holding the first verse, from that verse', '2:2', '2:8', ['2:2', '2:3']],
  ])('opens on %s', (_case, from, to, expected) => {
    const opening = openAssignDialog({
      ...base,
      forNewMemorization: true,
      memorizationEntries: twoRuns,
      range: aSelection(from, to),
    });
    // Reports the refusal text as the failure and narrows the type for the lines below.
    if (opening.kind !== 'open') throw new Error(opening.message);
    expect([text(opening.setup.start), text(opening.setup.end)]).toEqual(expected);
    expect(opening.setup.surahIndexes).toEqual([2]);
  });

  it('opens on the first run, first to last, when both ends are memorised', () => {
    // Taking 1–2, 5–6 and 9–10 out of 2:1–10 leaves 2:3–4 and 2:7–8. Neither end of the request is
    // in a run, so the first run is used in full.
    const entries = [
      anEntry({ startAyah: 1, endAyah: 2 }),
      anEntry({ startAyah: 5, endAyah: 6 }),
      anEntry({ startAyah: 9, endAyah: 10 }),
    ];
    const opening = openAssignDialog({
      ...base,
      forNewMemorization: true,
      memorizationEntries: entries,
      range: aSelection('2:1', '2:10'),
    });
    if (opening.kind !== 'open') throw new Error(opening.message);
    expect([text(opening.setup.start), text(opening.setup.end)]).toEqual(['2:3', '2:4']);
    // The label describes the whole requested range, not the narrower run the dialog opens on.
    expect(opening.setup.label).toBe('2 - Al Baqarah (1 → 10)');
    expect(
      eligibleContiguousSelections(surahs, englishLabels, opening.setup.eligibleAyahs),
    ).toHaveLength(2);
  });
});
