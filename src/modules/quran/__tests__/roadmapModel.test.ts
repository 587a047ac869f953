// The roadmap's computations: juz segments and node order, the facts per node,
// visual data, node values, the serpentine rows, the ring and the surah page.
import { SurahProvider } from '../../../model/surahProvider';
import type { Surah } from '../../../model/surah';
import { en } from '../../../l10n/en';
import { roadmapEn } from '../../../l10n/roadmap/en';
import { anEntry, englishLabels, noSurahs } from '../../../test-utils/quranFixtures';
import type { PlanEntry } from '../../../model/planEntry';
import {
  avgText,
  buildRoadmapJuz,
  buildRoadmapNode,
  buildSurahAyahVisualData,
  buildSurahDetailsContent,
  connectorActiveColor,
  connectorIsActive,
  juzCompletionText,
  legacyRoadmapOrderForJuz,
  ringArcLayout,
  ringArcStartAngle,
  ringNeedsRepaint,
  ringPaths,
  pillTextColor,
  roadmapNodeColors,
  roadmapOrderForJuz,
  roadmapRows,
  roadmapSegmentsForJuz,
  sliceSurahAyahVisualData,
  timelineSubtitleLines,
  visualAverageScore,
  type RingContent,
  type RoadmapEntries,
  type RoadmapSchemeColors,
} from '../roadmapModel';

/**
 * Filled before the first test runs but after the it.each tables are built, so a table must not
 * read it; only test bodies may.
 */
let surahs: readonly Surah[];
beforeAll(async () => {
  surahs = (await new SurahProvider().getMetadata()).surahs;
});

/**
 * Both ends are included and the numbers count down when from is the larger: range(114, 78) yields
 * 37 surahs, 114 first.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from <= to ? from + i : from - i));

const noEntries: RoadmapEntries<PlanEntry> = {
  gradedNew: [],
  pendingNew: [],
  pendingRevision: [],
  gradedRevision: [],
};

/**
 * The default for loaded is evaluated at each call, so it picks up the metadata as long as the
 * call sits inside a test. Passing noSurahs instead plays the state before loading.
 */
function juzOf(juz: number, entries: Partial<RoadmapEntries<PlanEntry>>, loaded = surahs) {
  return buildRoadmapJuz({
    surahs: loaded,
    labels: englishLabels,
    juz,
    direction: 'descending',
    entries: { ...noEntries, ...entries },
  });
}

/** A graded new memorisation of a whole surah (or of its given ayahs). */
function hifz(surahIndex: number, startAyah: number, endAyah: number, extra = {}) {
  // The extra fields are spread last and so override the defaults, the ayah bounds included. The
  // same helper also builds pending and revision work, since the tests choose the kind by the list
  // they put the entry in.
  return anEntry({
    startSurahIndex: surahIndex,
    startAyah,
    endSurahIndex: surahIndex,
    endAyah,
    ...extra,
  });
}

describe('segments and order of a juz', () => {
  it.each([
    [30, range(114, 78)],
    [29, range(77, 67)],
    [2, [2]],
    [3, [2]],
    [5, [4]],
    [6, [4]],
    [1, [1]],
  ])('without reference data juz %i lists %j', (juz, expected) => {
    // Segments need ayah bounds from the surah list and stay empty without it, while the order
    // falls back to the fixed table so that the roadmap still has nodes.
    expect(legacyRoadmapOrderForJuz(juz)).toEqual(expected);
    expect(roadmapSegmentsForJuz(noSurahs, juz)).toEqual([]);
    expect(roadmapOrderForJuz(noSurahs, 'descending', juz)).toEqual(expected);
  });

  // Segment bounds are ayahs of the surah, not global verses. Juz 2 covers verses 149..259 and
  // surah 2 starts at verse 8, which gives 149 - 8 + 1 = 142 and 259 - 8 + 1 = 252. Juz 1 lists
  // surah 2 before surah 1, the higher index first.
  it('juz 2 is the middle of surah 2 and juz 1 ends inside it', () => {
    expect(roadmapSegmentsForJuz(surahs, 2)).toEqual([
      { surahIndex: 2, startAyah: 142, endAyah: 252 },
    ]);
    expect(roadmapSegmentsForJuz(surahs, 1)).toEqual([
      { surahIndex: 2, startAyah: 1, endAyah: 141 },
      { surahIndex: 1, startAyah: 1, endAyah: 7 },
    ]);
  });

  it.each([0, 31, 2.5])('juz %p has no segments', (juz) => {
    expect(roadmapSegmentsForJuz(surahs, juz)).toEqual([]);
  });

  it('sorts juz 30 by the chosen direction', () => {
    expect(roadmapOrderForJuz(surahs, 'ascending', 30)).toEqual(range(78, 114));
    expect(roadmapOrderForJuz(surahs, 'descending', 30)).toEqual(range(114, 78));
  });
});

describe('facts of a juz', () => {
  // Completeness cannot be judged without ayah counts, so even a graded entry over the whole of
  // surah 114 leaves both sets empty here.
  it('before the reference data loads: table order, nothing complete, reached index 0', () => {
    const juz = juzOf(30, { gradedNew: [hifz(114, 1, 6)] }, noSurahs);
    expect(juz.segments.size).toBe(0);
    expect(juz.order).toEqual(range(114, 78));
    expect(juz.memorizedComplete.size).toBe(0);
    expect(juz.learnedComplete.size).toBe(0);
    expect(juz.allMemorized).toBe(false);
    expect(juz.reachedIndex).toBe(0);
    // Its grade is still known, so the node can take the grade's colour.
    expect(juz.latestMemorizationGrade.get(114)).toBe('good');
  });

  // Surah 114 has an older excellent and a newer redo: the first keeps it memorised, the second
  // becomes its latest grade. Surah 113 has only a redo, so it is learned but not memorised.
  it('a redo memorises nothing but is the latest grade when it is the newest', () => {
    const juz = juzOf(30, {
      gradedNew: [
        hifz(114, 1, 6, { date: new Date(2026, 0, 1), grade: 'excellent' }),
        hifz(113, 1, 5, { date: new Date(2026, 0, 3), grade: 'redo' }),
        hifz(114, 1, 6, { date: new Date(2026, 0, 2), grade: 'redo' }),
      ],
    });
    expect(juz.memorizedComplete.has(114)).toBe(true);
    expect(juz.memorizedComplete.has(113)).toBe(false);
    expect(juz.latestMemorizationGrade.get(113)).toBe('redo');
    expect(juz.latestMemorizationGrade.get(114)).toBe('redo');
    // A redo still counts as learned on the ring, so the path moves on.
    expect(juz.learnedComplete.has(113)).toBe(true);
  });

  // The ids must be compared as numbers: as text, '9' would sort after '10' and the wrong grade
  // would win. The expected entry comes first in the list, so simply keeping the last one seen
  // fails too.
  it('among entries of one date the larger id is the latest grade', () => {
    const day = new Date(2026, 1, 1);
    const juz = juzOf(30, {
      gradedNew: [
        hifz(112, 1, 4, { id: '10', date: day, grade: 'veryGood' }),
        hifz(112, 1, 4, { id: '9', date: day, grade: 'needsRevision' }),
      ],
    });
    expect(juz.latestMemorizationGrade.get(112)).toBe('veryGood');
  });

  it('reaches node 0 always and walks on while nodes are learned in full', () => {
    // Pending work is enough to make a node learned, provided it covers the whole surah, as these
    // three entries do.
    const juz = juzOf(30, {
      pendingNew: [hifz(113, 1, 5), hifz(112, 1, 4), hifz(110, 1, 3)],
    });
    // 114 nothing, 113 and 112 learned, 111 not: reached 2; 110 after the gap does not count.
    expect(juz.order.slice(0, 5)).toEqual([114, 113, 112, 111, 110]);
    expect(juz.reachedIndex).toBe(2);
    expect(juzOf(30, {}, noSurahs).reachedIndex).toBe(0);
  });

  // The revision of 140..143 starts before the segment 142..252 but shares ayahs 142 and 143 with
  // it, so it counts. The one of 1..10 is in the same surah yet outside the segment, so it does
  // not.
  it('counts graded revisions touching a node and memorised ayahs of a segment only', () => {
    const juz = juzOf(2, {
      gradedNew: [hifz(2, 142, 252)],
      gradedRevision: [hifz(2, 140, 143), hifz(2, 1, 10)],
    });
    expect(juz.memorizedComplete.has(2)).toBe(true);
    expect(juz.allMemorized).toBe(true);
    expect(juz.gradedRevisionCount.get(2)).toBe(1);
  });

  it.each([
    [30, 'Juz 30 completed! Next up: Juz 29'],
    [1, 'Amazing! All selected Juz milestones completed.'],
  ])('juz %i fully memorised shows %p', (juzNumber, message) => {
    // One entry per segment memorises exactly what the juz contains, which for juz 1 means only
    // ayahs 1..141 of surah 2 plus all of surah 1. The path runs from juz 30 downwards, so juz 1
    // has no successor to announce.
    const juz = juzOf(juzNumber, {
      gradedNew: roadmapSegmentsForJuz(surahs, juzNumber).map((s) =>
        hifz(s.surahIndex, s.startAyah, s.endAyah),
      ),
    });
    expect(juz.allMemorized).toBe(true);
    expect(juzCompletionText(juzNumber, roadmapEn)).toBe(message);
  });
});

describe('ayah visual data', () => {
  // The newer 4 replaces the 10 for the same ayah. Averaging the entries instead would give 7.
  it('takes the newest score per ayah and counts it once in the average', () => {
    const data = buildSurahAyahVisualData(
      surahs,
      [],
      [
        hifz(114, 1, 1, { score: 10, date: new Date(2026, 0, 1) }),
        hifz(114, 1, 1, { score: 4, date: new Date(2026, 0, 5) }),
      ],
    ).get(114)!;
    expect([...data.ayahScores]).toEqual([[1, 4]]);
    expect(visualAverageScore(data)).toBe(4);
  });

  it('makes ayahs learned through a revision score alone', () => {
    const data = buildSurahAyahVisualData(surahs, [], [hifz(113, 2, 3, { score: 8 })]);
    expect([...data.get(113)!.learnedAyahs]).toEqual([2, 3]);
  });

  // Bounds 5 and 1 mean 1..5, so ayah 6 drops out of both collections, and ayah 3 stays learned
  // although it has no score.
  it('slices between two ayahs given in either order', () => {
    const data = {
      learnedAyahs: new Set([1, 3, 5, 6]),
      ayahScores: new Map([
        [5, 7],
        [6, 9],
      ]),
    };
    const slice = sliceSurahAyahVisualData(data, 5, 1);
    expect([...slice.learnedAyahs]).toEqual([1, 3, 5]);
    expect([...slice.ayahScores]).toEqual([[5, 7]]);
  });
});

/**
 * Each role has its own colour, so a failed comparison shows which role was picked by mistake.
 */
const scheme: RoadmapSchemeColors = {
  primary: '#0000FF',
  outlineVariant: '#999999',
  surfaceContainerHighest: '#EEEEEE',
  error: '#FF0000',
  errorContainer: '#FFCCCC',
};

describe('one node', () => {
  // Arcs are numbered from the start of the segment, not of the surah: 252 - 142 + 1 = 111 arcs,
  // and ayah 142 is arc 1. The node's range keeps the surah's own ayah numbers.
  it('a segment node of surah 2 in juz 2 draws 111 arcs, arc 1 being ayah 142', () => {
    const juz = juzOf(2, { pendingNew: [hifz(2, 142, 142)] });
    const node = buildRoadmapNode(surahs, juz, 0);
    expect(node.ayahCount).toBe(111);
    expect([...node.ring.learnedAyahs]).toEqual([1]);
    expect(node.range).toMatchObject({ startAyah: 142, endAyah: 252 });
  });

  // The labels keep a fixed order with the redo first, and the redo's error colour takes the badge
  // even though new work is pending as well.
  it('shows a redo of an unmemorised surah with pending new work as two badge labels', () => {
    const juz = juzOf(30, {
      gradedNew: [hifz(114, 1, 6, { grade: 'redo', score: 0 })],
      pendingNew: [hifz(114, 1, 6)],
    });
    const node = buildRoadmapNode(surahs, juz, 0);
    expect(node.badgeLabels).toEqual(['redo', 'newHifz']);
    expect(roadmapNodeColors(node, scheme).badge).toBe(scheme.error);
  });

  // Having both kinds pending gives a third colour, not one of the two single ones. The border
  // follows the badge in each case.
  it.each([
    ['new memorisation', { pendingNew: [hifz(114, 1, 2)] }, ['newHifz'], '#37474F'],
    ['revision', { pendingRevision: [hifz(114, 1, 2)] }, ['revision'], '#424242'],
    [
      'both',
      { pendingNew: [hifz(114, 1, 2)], pendingRevision: [hifz(114, 3, 4)] },
      ['newHifz', 'revision'],
      '#212121',
    ],
  ])('pending %s gives its badge colour', (_name, entries, labels, colour) => {
    const node = buildRoadmapNode(surahs, juzOf(30, entries), 0);
    expect(node.badgeLabels).toEqual(labels);
    expect(roadmapNodeColors(node, scheme)).toMatchObject({ badge: colour, border: colour });
  });

  // The suffix CC is the alpha channel in hex: 204 / 255 = 0.8. With no badge, the border falls
  // back to this softened base colour.
  it('a memorised surah with nothing pending has a border in its base colour at 0.8', () => {
    const node = buildRoadmapNode(
      surahs,
      juzOf(30, { gradedNew: [hifz(114, 1, 6, { score: 10 })] }),
      0,
    );
    expect(node.badgeLabels).toEqual([]);
    expect(roadmapNodeColors(node, scheme)).toEqual({
      base: '#43A047',
      ring: '#43A047',
      badge: null,
      border: '#43A047CC',
    });
  });

  // Node 0 is reached even with no entries at all, so it takes primary; node 1 is not reached and
  // shows the neutral colours.
  it('without score or grade: primary when reached, surface otherwise', () => {
    const juz = juzOf(30, {});
    expect(roadmapNodeColors(buildRoadmapNode(surahs, juz, 0), scheme).base).toBe(scheme.primary);
    expect(roadmapNodeColors(buildRoadmapNode(surahs, juz, 1), scheme)).toMatchObject({
      base: scheme.surfaceContainerHighest,
      ring: scheme.outlineVariant,
    });
  });

  // Without the surah list there are no ayah scores to average, yet the node still has a score to
  // colour itself by. An ayah count of 0 makes ringArcLayout return null, so no ring is drawn.
  it('before the data loads takes the grade default score and draws no ring', () => {
    const juz = juzOf(
      30,
      { gradedNew: [hifz(114, 1, 6, { grade: 'veryGood', score: 8 })] },
      noSurahs,
    );
    const node = buildRoadmapNode(noSurahs, juz, 0);
    expect(node).toMatchObject({ average: null, scoreValue: 8, ayahCount: 0 });
  });
});

describe('the average pill', () => {
  // Contrast ratio of two colours from their relative luminance, running from 1 for equal colours
  // to 1.05 / 0.05 = 21 for black on white. The 4.5 required below is the usual accessibility
  // minimum for normal text.
  const contrast = (a: string, b: string) => {
    const lum = (hex: string) => {
      // Reads the pairs after the # sign, so it expects the six-digit form; an alpha suffix would
      // be ignored.
      const [r, g, b2] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
    };
    // The lighter colour goes on top of the fraction, so the order of the arguments does not
    // matter.
    const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m);
    return (x + 0.05) / (y + 0.05);
  };
  it.each(['#43A047', '#7CB342', '#F9A825', '#F57C00', '#D32F2F'])(
    'keeps its text readable on %s',
    (colour) => {
      expect(contrast(colour, pillTextColor(colour))).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('serpentine rows and connectors', () => {
  // Rows hold two nodes and every second row is listed backwards, so four nodes give [0, 1] and
  // then [3, 2]. A row with a single node has no horizontal connector, and the last row has no
  // vertical one.
  it.each([
    [1, [[0]], [], []],
    [2, [[0, 1]], [[0, 1]], []],
    [3, [[0, 1], [2]], [[0, 1]], [['end', 1, 2]]],
    [
      4,
      [
        [0, 1],
        [3, 2],
      ],
      [
        [0, 1],
        [3, 2],
      ],
      [['end', 1, 3]],
    ],
    [
      5,
      [[0, 1], [3, 2], [4]],
      [
        [0, 1],
        [3, 2],
      ],
      [
        ['end', 1, 3],
        ['start', 2, 4],
      ],
    ],
  ])('%i nodes', (count, cells, horizontals, verticals) => {
    const rows = roadmapRows(count);
    expect(rows.map((r) => r.cells)).toEqual(cells);
    // Rows without a connector contribute an empty list, so only the connectors that exist are
    // compared.
    expect(
      rows.flatMap((r) => (r.horizontal ? [[r.horizontal.from, r.horizontal.to]] : [])),
    ).toEqual(horizontals);
    expect(
      rows.flatMap((r) => (r.vertical ? [[r.vertical.side, r.vertical.from, r.vertical.to]] : [])),
    ).toEqual(verticals);
  });

  // With three nodes, index 2 is alone in a backward row and sits on the side where that row
  // begins, below node 1. With five, index 4 opens a forward row at the start side.
  it('puts a lone node of a backward row on the end side, of a forward row at the start', () => {
    expect(roadmapRows(3)[1].loneSide).toBe('end');
    expect(roadmapRows(5)[2].loneSide).toBe('start');
  });

  // A connector lights only once the reached index gets to its far end: reaching 2 is not enough
  // for the one from 1 to 3.
  it.each([
    [0, { from: 0, to: 1 }, false],
    [1, { from: 0, to: 1 }, true],
    [2, { from: 1, to: 3 }, false],
    [3, { from: 1, to: 3 }, true],
  ])('reached %i lights %j: %p', (reached, connector, active) => {
    expect(connectorIsActive(reached, connector)).toBe(active);
  });

  // Going from 113 to 112, the far node's score of 10 wins over the near node's 4. Going from 113
  // to 114, the far node has no data, so the 4 of surah 113 gives the colour.
  it('colours an active connector by the far node, else the near one, else green', () => {
    const order = [114, 113, 112];
    const data = new Map([
      [113, { learnedAyahs: new Set([1]), ayahScores: new Map([[1, 4]]) }],
      [112, { learnedAyahs: new Set([1]), ayahScores: new Map([[1, 10]]) }],
    ]);
    expect(connectorActiveColor(order, data, { from: 1, to: 2 })).toBe('#43A047');
    expect(connectorActiveColor(order, data, { from: 1, to: 0 })).toBe('#F57C00');
    expect(connectorActiveColor(order, new Map(), { from: 0, to: 1 })).toBe('#43A047');
  });
});

describe('the ayah ring', () => {
  // The gap shrinks above 120 arcs because wide gaps would use up the circle: 400 gaps of 0.018
  // make 7.2 radians, more than the full 2π of about 6.28.
  it.each([
    [121, 0.006],
    [120, 0.018],
  ])('%i ayahs leave a gap of %f', (count, gap) => {
    expect(ringArcLayout(count)?.gap).toBe(gap);
  });

  // Angles run clockwise from the right, so the top is -π/2. Sweep and gap together make 2π / 3
  // here, so the three arcs with their gaps close the circle exactly.
  it('3 ayahs: three arcs of (2π - 0.054) / 3, the first from the top', () => {
    const layout = ringArcLayout(3)!;
    expect(layout.sweep).toBeCloseTo((2 * Math.PI - 0.054) / 3, 10);
    expect(layout.sweep).toBeCloseTo(2.0764, 4);
    expect(ringArcStartAngle(layout, 1)).toBeCloseTo(-Math.PI / 2, 10);
  });

  // Ayahs beyond the 400th get no arc, since ringPaths loops only up to the layout's count. With
  // no ayahs it returns empty path strings, not null, so a caller can use the result without a
  // check.
  it('draws nothing for no ayahs and at most 400 arcs', () => {
    expect(ringArcLayout(0)).toBeNull();
    expect(ringArcLayout(500)?.count).toBe(400);
    const content: RingContent = {
      ayahCount: 0,
      learnedAyahs: new Set(),
      ayahScores: new Map(),
      learnedColor: '#000000',
      trackColor: '#999999',
    };
    expect(ringPaths(content, 100, 100)).toEqual({ track: '', learned: '', scored: [] });
  });

  // Ayah 1 is both learned and scored, and the score wins. That leaves ayah 2 alone in the learned
  // path and ayah 3 alone in the track.
  it('strokes a scored ayah in its score colour, a learned one in the learned path', () => {
    const paths = ringPaths(
      {
        ayahCount: 3,
        learnedAyahs: new Set([1, 2]),
        ayahScores: new Map([[1, 10]]),
        learnedColor: '#000000',
        trackColor: '#999999',
      },
      100,
      100,
    );
    // Each arc opens with one M command, so counting the M letters counts the arcs.
    const arcs = (d: string) => d.split('M').length - 1;
    expect([arcs(paths.track), arcs(paths.learned)]).toEqual([1, 1]);
    // With a width of 100 and an inset of 3, the centre is 50 and the radius 47, so the top point
    // lies at 50, 50 - 47 = 3.
    expect(paths.scored.map((s) => [s.color, arcs(s.d)])).toEqual([['#43A047', 1]]);
    // Arc 1 starts at the top centre of the inset oval.
    expect(paths.scored[0].d.startsWith('M50.00 3.00')).toBe(true);
  });

  // Sets and maps are compared by content, not identity or insertion order, so rebuilding equal
  // data does not redraw the ring.
  it('repaints only when the content changes', () => {
    const a: RingContent = {
      ayahCount: 5,
      learnedAyahs: new Set([1, 2]),
      ayahScores: new Map([[1, 8]]),
      learnedColor: '#000000',
      trackColor: '#999999',
    };
    expect(
      ringNeedsRepaint(a, { ...a, learnedAyahs: new Set([2, 1]), ayahScores: new Map([[1, 8]]) }),
    ).toBe(false);
    expect(ringNeedsRepaint(a, { ...a, ayahScores: new Map([[1, 9]]) })).toBe(true);
    expect(ringNeedsRepaint(a, { ...a, learnedColor: '#111111' })).toBe(true);
    expect(ringNeedsRepaint(a, { ...a, ayahCount: 6 })).toBe(true);
  });
});

describe('the surah details page', () => {
  // The text keeps one decimal and drops it for whole numbers: 23 / 3 becomes 7.7 and 16 / 2
  // becomes 8. Each entry counts here, even when several cover the same ayahs, unlike
  // visualAverageScore, which uses the newest score per ayah.
  it.each([
    [[7, 8], '7.5'],
    [[8, 8], '8'],
    [[7, 8, 8], '7.7'],
    [[], '-'],
  ])('scores %j average to %p', (scores, text) => {
    const content = buildSurahDetailsContent({
      surahs,
      labels: englishLabels,
      texts: en,
      surahIndex: 114,
      gradedNew: scores.map((score) => hifz(114, 1, 6, { score })),
      gradedRevision: [],
      pendingNew: [],
      pendingRevision: [],
    });
    expect(avgText(content.averageScore)).toBe(text);
    expect(content.gradedCount).toBe(scores.length);
  });

  // The entries arrive in separate lists with dates out of order, so the page has to merge them
  // before sorting: 9 January, then 5, then 1.
  it('lists every kind newest first with its outcome and remarks', () => {
    const content = buildSurahDetailsContent({
      surahs,
      labels: englishLabels,
      texts: en,
      surahIndex: 114,
      gradedNew: [hifz(114, 1, 6, { grade: 'redo', score: 0, date: new Date(2026, 0, 1) })],
      gradedRevision: [
        hifz(114, 1, 3, {
          score: 9,
          mistakesCount: 2,
          notes: ' Fluent ',
          date: new Date(2026, 0, 5),
        }),
      ],
      pendingNew: [],
      pendingRevision: [hifz(114, 4, 6, { isGraded: false, date: new Date(2026, 0, 9) })],
    });
    expect(content).toMatchObject({ surahName: '114 - An Nas', gradedCount: 2, pendingCount: 1 });
    // Pending work and a redo show a word in place of a score out of ten. Remarks put the mistakes
    // before the trimmed note, and the fallback text appears only when there is neither.
    expect(
      content.timelineItems.map((i) => [
        i.activity,
        i.outcomeLabel,
        timelineSubtitleLines(i, roadmapEn.surahDetailsNoRemarks),
      ]),
    ).toEqual([
      ['revision', 'Pending', ['No remarks']],
      ['revision', '9/10', ['Mistakes: 2', 'Fluent']],
      ['newHifz', 'Redo', ['No remarks']],
    ]);
    // A redo counts in the average with its entry score.
    expect(avgText(content.averageScore)).toBe('4.5');
  });
});
