import { Grade } from '../../model/grade';
import { PlanType } from '../../model/planType';
import { StudentLearningItem } from '../../model/studentLearningItem';
import { Timestamp } from '../../platform/backend/timestamp';
import {
  gradeFromRawValue,
  quranPlanEntryFromLearningItem,
  quranPlanFromLearningItems,
  quranRangeLabelFromContent,
} from '../quranPlanAdapter';

const range = { startSurahIndex: 2, startAyah: 5, endSurahIndex: 2, endAyah: 10 };
const assignedAt = Timestamp.fromMillis(1_000);
const gradedAt = Timestamp.fromMillis(9_000);

function anItem(overrides: Record<string, unknown> = {}): StudentLearningItem {
  return StudentLearningItem.fromJson({
    id: '1',
    contentMode: 'quranRange',
    content: range,
    status: 'assigned',
    assignedAt,
    feedback: 'from verse 5',
    ...overrides,
  });
}

function graded(rawValueKey: string, extra: Record<string, unknown> = {}) {
  return anItem({ status: 'graded', grade: { rawValueKey, gradedAt, ...extra } });
}

describe('quranRangeLabelFromContent', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['within a surah', range, '2:5-10'],
    [
      'across surahs',
      { startSurahIndex: 2, startAyah: 250, endSurahIndex: 3, endAyah: 10 },
      '2:250 - 3:10',
    ],
    ['start ayah 0', { ...range, startAyah: 0 }, ''],
    ['no end ayah', { startSurahIndex: 2, startAyah: 1, endSurahIndex: 2 }, ''],
    ['numbers as texts', { ...range, startSurahIndex: '2', startAyah: '5' }, '2:5-10'],
    ['a fraction written as text', { ...range, startAyah: '5.0' }, ''],
    ['a fractional number', { ...range, endAyah: 10.5 }, ''],
    ['leading zeros dropped', { ...range, startAyah: '05' }, '2:5-10'],
  ])('%s', (_name, content, expected) => {
    expect(quranRangeLabelFromContent(content)).toBe(expected);
  });
});

describe('gradeFromRawValue', () => {
  it.each([
    ['Excellent', Grade.excellent],
    ['VeryGood', Grade.veryGood],
    [' Good ', Grade.good],
    ['Redo', Grade.redo],
    ['NeedsRevision', Grade.needsRevision],
    ['verygood', Grade.needsRevision],
    ['pass', Grade.needsRevision],
    ['', Grade.needsRevision],
  ])('%j -> %s', (raw, grade) => {
    expect(gradeFromRawValue(raw)).toBe(grade);
  });
});

describe('quranPlanEntryFromLearningItem', () => {
  it('gives an assigned item the default score of needs revision, dated at assignment', () => {
    expect(quranPlanEntryFromLearningItem(anItem())).toMatchObject({
      id: '1',
      ...range,
      grade: Grade.needsRevision,
      score: 4,
      hasExplicitScore: false,
      isGraded: false,
      notes: 'from verse 5',
      date: assignedAt.toDate(),
      mistakesCount: undefined,
    });
  });

  it.each<[string, StudentLearningItem, Record<string, unknown>]>([
    [
      'VeryGood scored 7',
      graded('VeryGood', { numericValue: 7 }),
      { grade: Grade.veryGood, score: 7, hasExplicitScore: true },
    ],
    [
      'Redo scored 0',
      graded('Redo', { numericValue: 0 }),
      { grade: Grade.redo, score: 0, hasExplicitScore: true },
    ],
    [
      'Excellent without a number',
      graded('Excellent'),
      { grade: Grade.excellent, score: 10, hasExplicitScore: false },
    ],
    ['a score above 10 kept as given', graded('Good', { numericValue: 12 }), { score: 12 }],
    ['mistakes noted', graded('Good', { mistakesCount: 3 }), { mistakesCount: 3, isGraded: true }],
  ])('reads a graded item: %s', (_name, item, expected) => {
    expect(quranPlanEntryFromLearningItem(item)).toMatchObject({
      date: gradedAt.toDate(),
      ...expected,
    });
  });

  it('dates an entry without any time at the moment of conversion', () => {
    const now = new Date(2025, 2, 7, 10, 0);
    const item = anItem({
      assignedAt: undefined,
      status: 'graded',
      grade: { rawValueKey: 'Good' },
    });
    expect(quranPlanEntryFromLearningItem(item, () => now)?.date).toBe(now);
  });

  it.each([
    ['no content', { content: undefined }],
    ['a range without an end ayah', { content: { ...range, endAyah: undefined } }],
    ['a negative surah', { content: { ...range, startSurahIndex: -2 } }],
  ])('gives no entry for %s', (_name, overrides) => {
    expect(quranPlanEntryFromLearningItem(anItem(overrides))).toBeUndefined();
  });
});

describe('quranPlanFromLearningItems', () => {
  it('numbers usable entries by their ids read as numbers', () => {
    const items = [
      anItem({ id: '12' }),
      anItem({ id: 'abc' }),
      anItem({ id: 'skip', content: {} }),
      anItem({ id: '3' }),
    ];
    const plan = quranPlanFromLearningItems(
      items,
      'Memorization',
      'memorization',
      PlanType.memorization,
    );
    expect([...plan.planEntries].map(([key, entry]) => [key, entry.id])).toEqual([
      [1, 'abc'],
      [2, '3'],
      [3, '12'],
    ]);
    expect(plan).toMatchObject({
      id: 'memorization',
      name: 'Memorization',
      type: PlanType.memorization,
      description: '',
      lastEntryId: 3,
    });
  });

  it('keeps the input order among non-numeric ids', () => {
    const items = ['newest', 'older', 'oldest'].map((id) => anItem({ id }));
    const plan = quranPlanFromLearningItems(items, 'R', 'revision', PlanType.revision);
    expect([...plan.planEntries.values()].map((e) => e.id)).toEqual(['newest', 'older', 'oldest']);
  });

  it('gives an empty plan for no items', () => {
    const plan = quranPlanFromLearningItems([], 'R', 'revision', PlanType.revision);
    expect([plan.planEntries.size, plan.lastEntryId, plan.type]).toEqual([0, 0, PlanType.revision]);
  });
});
