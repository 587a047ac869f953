import type { PlanEntry } from '../../../model/planEntry';
import { QuranPart } from '../../../model/quranPart';
import {
  aSelection,
  anEntry,
  englishLabels,
  fixtureSurahs,
} from '../../../test-utils/quranFixtures';
import {
  buildAllPartsJourney,
  fallbackProgressBarWidth,
  partEndVerse,
  partsForJuz,
  progressBarRuns,
  resolvedProgressBarWidth,
  runEdges,
  visualDataForVerseRange,
} from '../partsViewModel';
import { scorePalette } from '../quranScores';
import type { RoadmapEntries } from '../roadmapJuz';
import { buildSurahAyahVisualData } from '../roadmapVisualData';

const surahs = fixtureSurahs;

function aPart(
  rubIndex: number,
  juz: number,
  startSurahIndex: number,
  startAyah: number,
  globalStartVerse: number,
  hizbStart = false,
): QuranPart {
  return new QuranPart({
    rubIndex,
    juz,
    partInJuz: 1,
    hizb: Math.ceil(rubIndex / 4),
    hizbStart,
    startSurahIndex,
    startAyah,
    surahNameLatin: '',
    surahNameArabic: '',
    labelLatin: `Q${rubIndex}`,
    labelArabic: '',
    ayahSnippetArabic: '',
    globalStartVerse,
  });
}

// Juz 1 opens with a quarter crossing from surah 1 into surah 2; juz 30 ends with An Nas.
const parts = [
  aPart(2, 1, 2, 6, 13),
  aPart(1, 1, 1, 1, 1, true),
  aPart(239, 30, 3, 1, 294),
  aPart(240, 30, 114, 1, 6231),
];
const none: RoadmapEntries<PlanEntry> = {
  gradedNew: [],
  pendingNew: [],
  pendingRevision: [],
  gradedRevision: [],
};

function journey(entries = none, direction: 'ascending' | 'descending' = 'descending') {
  const visualData = buildSurahAyahVisualData(
    surahs,
    [...entries.gradedNew, ...entries.pendingNew],
    [...entries.gradedNew, ...entries.gradedRevision],
  );
  return buildAllPartsJourney({
    surahs,
    parts,
    labels: englishLabels,
    direction,
    visualData,
    entries,
  });
}

describe('quarters', () => {
  it('ends the last quarter of a juz at its last verse, 6236 for juz 30', () => {
    const juz30 = partsForJuz(parts, 30);
    expect(juz30.map((p) => p.rubIndex)).toEqual([239, 240]);
    expect(partEndVerse(juz30[1], juz30)).toBe(6236);
    expect(partEndVerse(juz30[0], juz30)).toBe(6230);
  });

  it('orders cards and quarters by the roadmap direction', () => {
    expect(
      journey()
        .map((c) => c.juz)
        .slice(0, 2),
    ).toEqual([30, 29]);
    expect(journey()[0].quarters.map((q) => q.part.rubIndex)).toEqual([240, 239]);
    expect(journey(none, 'ascending')[0].quarters.map((q) => q.part.rubIndex)).toEqual([1, 2]);
  });

  it('without quarter markers every card is empty', () => {
    const cards = buildAllPartsJourney({
      surahs,
      parts: [],
      labels: englishLabels,
      direction: 'descending',
      visualData: new Map(),
      entries: none,
    });
    expect(cards).toHaveLength(30);
    expect(cards.every((c) => c.firstPart === null && c.quarters.length === 0)).toBe(true);
  });

  it('gives a quarter crossing into the next surah one continuous range and bar', () => {
    const entries = { ...none, gradedNew: [anEntry({ ...aSelection('1:6', '2:2') })] };
    const first = journey(entries, 'ascending')[0].quarters[0];
    expect(first.range).toMatchObject({ startSurahIndex: 1, endSurahIndex: 2, endAyah: 5 });
    expect(first.slotCount).toBe(12);
    expect([...first.bar.learnedAyahs].sort((a, b) => a - b)).toEqual([6, 7, 8, 9]);
  });

  it('shows Completed and never Redo once the range is memorised', () => {
    const whole = anEntry({ ...aSelection('114:1', '114:6'), date: new Date(2026, 0, 1) });
    const redo = anEntry({
      ...aSelection('114:2', '114:3'),
      grade: 'redo',
      date: new Date(2026, 1, 1),
    });
    const [last] = journey({ ...none, gradedNew: [whole, redo] })[0].quarters;
    expect(last.completed).toBe(true);
    expect(last.chips).toEqual(['completed']);
    const partly = journey({ ...none, gradedNew: [redo] })[0].quarters[0];
    expect(partly.chips).toEqual(['redo']);
  });

  it('adds the hizb chip only to other chips', () => {
    const quiet = journey(none, 'ascending')[0].quarters[0];
    expect(quiet.chips).toEqual([]);
    const busy = journey(
      { ...none, pendingNew: [anEntry({ ...aSelection('1:1', '1:3'), isGraded: false })] },
      'ascending',
    )[0].quarters[0];
    expect(busy.chips).toEqual(['newHifz', 'hizb']);
  });
});

describe('bar', () => {
  it('numbers positions on across surahs and is empty for a reversed range', () => {
    const data = new Map([
      [1, { learnedAyahs: new Set([7]), ayahScores: new Map() }],
      [2, { learnedAyahs: new Set([1]), ayahScores: new Map([[1, 8]]) }],
    ]);
    const bar = visualDataForVerseRange(surahs, data, 8, 6);
    expect([...bar.learnedAyahs]).toEqual([2, 3]);
    expect([...bar.ayahScores]).toEqual([[3, 8]]);
    expect(visualDataForVerseRange(surahs, data, 5, 6).learnedAyahs.size).toBe(0);
  });

  it('draws scores 9 and 10 as one run and the learned rest as another', () => {
    const data = {
      learnedAyahs: new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
      ayahScores: new Map([
        [1, 9],
        [2, 10],
        [3, 9],
        [4, 10],
        [5, 9],
      ]),
    };
    const runs = progressBarRuns(10, data, '#123456');
    expect(runs).toEqual([
      { start: 1, end: 5, color: scorePalette.green600 },
      { start: 6, end: 10, color: '#123456' },
    ]);
    expect(runEdges(runs[0], 10, 200)).toEqual([0, 100]);
  });

  it('draws at most 400 slots', () => {
    const learnedAyahs = new Set(Array.from({ length: 450 }, (_, i) => i + 1));
    const runs = progressBarRuns(450, { learnedAyahs, ayahScores: new Map() }, '#000000');
    expect(runs).toEqual([{ start: 1, end: 400, color: '#000000' }]);
    expect(progressBarRuns(0, { learnedAyahs, ayahScores: new Map() }, '#000000')).toEqual([]);
  });

  it.each([
    [400, 180],
    [300, 132],
    [800, 188],
  ])('falls back on a %i-wide screen to %i', (screen, width) => {
    expect(fallbackProgressBarWidth(screen)).toBe(width);
    expect(resolvedProgressBarWidth(Infinity, screen)).toBe(width);
    expect(resolvedProgressBarWidth(250, screen)).toBe(250);
  });
});
