import * as fc from 'fast-check';

import { Timestamp } from '../../platform/backend/timestamp';
import { jsonMapWithKeys } from '../../test-support/jsonArbitraries';
import { Grade, gradeFromValue } from '../grade';
import { localDay } from '../isoDateTime';
import { Plan } from '../plan';
import { PlanEntry, PlanEntryFields } from '../planEntry';

function anEntry(overrides: Partial<PlanEntryFields> = {}): PlanEntry {
  return new PlanEntry({
    id: '1',
    startSurahIndex: 2,
    startAyah: 1,
    endSurahIndex: 2,
    endAyah: 5,
    date: localDay(2025, 2, 7),
    grade: Grade.good,
    score: 6,
    hasExplicitScore: true,
    mistakesCount: 1,
    notes: 'steady',
    isGraded: true,
    ...overrides,
  });
}

const entryKeys = [
  'id',
  'startSurahIndex',
  'startAyah',
  'endSurahIndex',
  'endAyah',
  'date',
  'grade',
  'score',
  'mistakesCount',
  'notes',
  'isGraded',
];

describe('grade reading', () => {
  it.each<[unknown, Grade]>([
    ['Excellent', Grade.excellent],
    ['EXCELLENT', Grade.excellent],
    ['very good', Grade.veryGood],
    ['Very-Good', Grade.veryGood],
    ['VERY_GOOD', Grade.veryGood],
    ['Grade.veryGood', Grade.veryGood],
    ['needs_revision', Grade.needsRevision],
    ['Grade.redo', Grade.redo],
    ['Good', Grade.good],
    ['great', Grade.needsRevision],
    ['', Grade.needsRevision],
    [undefined, Grade.needsRevision],
    [10, Grade.needsRevision],
  ])('%p reads as %p', (stored, expected) => {
    expect(gradeFromValue(stored)).toBe(expected);
  });
});

describe('PlanEntry.fromJson', () => {
  it('reads an entry without grade and score as needsRevision with its default score', () => {
    const entry = PlanEntry.fromJson({});
    expect(entry).toMatchObject({
      grade: Grade.needsRevision,
      score: 4,
      hasExplicitScore: false,
      isGraded: true,
      notes: '',
      id: '',
      startSurahIndex: 0,
      mistakesCount: undefined,
    });
    expect(entry.date.getTime()).toBe(0);
  });

  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['Excellent without score', { grade: 'Excellent' }, 10, false],
    ['Excellent with score 0', { grade: 'Excellent', score: 0 }, 0, true],
    ['score above range', { score: 15 }, 10, true],
    ['score below range', { score: -3 }, 0, true],
    ['score as text', { score: '7' }, 7, true],
    ['fractional score', { score: 7.5 }, 0, true],
    ['null score', { score: null }, 0, true],
  ])('%s gives score %p, explicit %p', (_label, map, score, explicit) => {
    const entry = PlanEntry.fromJson(map);
    expect([entry.score, entry.hasExplicitScore]).toEqual([score, explicit]);
  });

  it.each<[unknown, number | undefined]>([
    [3.7, 3],
    [-3.7, -3],
    ['4', 4],
    ['x', undefined],
    [null, undefined],
  ])('"mistakesCount" %p reads as %p', (stored, expected) => {
    expect(PlanEntry.fromJson({ mistakesCount: stored }).mistakesCount).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['false', true],
    [false, false],
    [0, true],
  ])('"isGraded" %p reads as %p', (stored, expected) => {
    expect(PlanEntry.fromJson({ isGraded: stored }).isGraded).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['2', 2],
    [2.0, 2],
    ['2.5', 0],
    [' 3 ', 3],
    ['1e2', 0],
    ['0x10', 0],
    [true, 0],
  ])('range value %p reads as %p', (stored, expected) => {
    expect(PlanEntry.fromJson({ startAyah: stored }).startAyah).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['garbage', 'garbage', 0],
    ['a timestamp', new Timestamp(1_741_305_600, 0), 1_741_305_600_000],
    ['a date', new Date(1_741_305_600_000), 1_741_305_600_000],
    ['UTC text', '2025-03-07T00:00:00Z', Date.UTC(2025, 2, 7)],
    ['local text', '2025-03-07T10:30:00', new Date(2025, 2, 7, 10, 30).getTime()],
    ['bare date', '2025-03-07', new Date(2025, 2, 7).getTime()],
  ])('"date" as %s', (_label, stored, millis) => {
    expect(PlanEntry.fromJson({ date: stored }).date.getTime()).toBe(millis);
  });

  it('never throws on arbitrary maps', () => {
    fc.assert(fc.property(jsonMapWithKeys(entryKeys), (map) => void PlanEntry.fromJson(map)));
  });
});

describe('PlanEntry writing', () => {
  it('writes the keys in order with the local date text', () => {
    const json = anEntry({ mistakesCount: undefined }).toJson();
    expect(Object.keys(json)).toEqual(entryKeys);
    expect(json).toMatchObject({
      date: '2025-03-07T00:00:00.000',
      grade: 'Good',
      mistakesCount: null,
    });
  });

  it.each<[string, Partial<PlanEntryFields>, number]>([
    ['implicit 0 takes the grade default', { score: 0, hasExplicitScore: false }, 6],
    ['explicit 0 stays', { score: 0, hasExplicitScore: true }, 0],
    ['out of range is clamped', { score: 12, hasExplicitScore: false }, 10],
  ])('%s', (_label, overrides, written) => {
    expect(anEntry(overrides).toJson().score).toBe(written);
  });

  it.each([
    ['graded', anEntry()],
    [
      'implicit score, no mistakes',
      anEntry({ score: 0, hasExplicitScore: false, mistakesCount: undefined }),
    ],
    [
      'ungraded redo',
      anEntry({ grade: Grade.redo, isGraded: false, date: new Date(2024, 0, 31, 23, 59, 1, 5) }),
    ],
  ])('survives a round trip (%s)', (_label, entry) => {
    expect(PlanEntry.fromJson(entry.toJson()).toJson()).toEqual(entry.toJson());
  });

  it('copyWith gives an ungraded range that keeps id, date, grade and mistakes', () => {
    const source = anEntry({ score: 0, hasExplicitScore: false });
    const copy = source.copyWith({
      startSurahIndex: 3,
      startAyah: 4,
      endSurahIndex: 3,
      endAyah: 9,
      notes: 'new',
    });
    expect(copy).toMatchObject({
      id: source.id,
      date: source.date,
      grade: source.grade,
      mistakesCount: 1,
      score: 6,
      hasExplicitScore: false,
      isGraded: false,
      startSurahIndex: 3,
      endAyah: 9,
      notes: 'new',
    });
    expect(source.isGraded).toBe(true);
  });
});

describe('Plan.fromJson', () => {
  const keysOf = (plan: Plan) => [...plan.planEntries.keys()];

  it.each<[string, unknown, number[], number]>([
    ['list ids 3, x, 1', [{ id: '3' }, { id: 'x' }, { id: '1' }], [1, 2, 3], 3],
    [
      'list ids 2 and empty',
      [
        { id: '2', notes: 'first' },
        { id: '', notes: 'second' },
      ],
      [2],
      2,
    ],
    ['map keys 5 and a', { 5: { notes: 'five' }, a: { notes: 'a' } }, [2, 5], 5],
    ['list with non-map elements', [7, 'x', null, { id: '4' }], [4], 4],
    ['neither list nor map', 'entries', [], 0],
  ])('%s', (_label, stored, keys, lastEntryId) => {
    const plan = Plan.fromJson({ planEntries: stored });
    expect(keysOf(plan)).toEqual(keys);
    expect(plan.lastEntryId).toBe(lastEntryId);
  });

  it('keeps the later entry when two take the same key', () => {
    const plan = Plan.fromJson({
      planEntries: [
        { id: '2', notes: 'first' },
        { id: '', notes: 'second' },
      ],
    });
    expect(plan.planEntries.get(2)?.notes).toBe('second');
  });

  it.each<[unknown, number]>([
    ['9', 9],
    ['n/a', 3],
    [undefined, 3],
    [1, 1],
  ])('"lastEntryId" %p with entries up to 3 gives %p', (stored, expected) => {
    const planEntries = [{ id: '1' }, { id: '3' }];
    expect(Plan.fromJson({ planEntries, lastEntryId: stored }).lastEntryId).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['revision', 'revision'],
    ['Revision', 'memorization'],
    [undefined, 'memorization'],
  ])('"type" %p reads as %p', (stored, expected) => {
    expect(Plan.fromJson({ type: stored }).type).toBe(expected);
  });

  it('survives a round trip with its entries in key order', () => {
    const plan = Plan.fromJson({
      id: 'memorization',
      name: 'Hifz',
      type: 'revision',
      description: 'Juz 30',
      lastEntryId: 7,
      planEntries: [
        anEntry({ id: '2' }).toJson(),
        anEntry({ id: '1', grade: Grade.excellent }).toJson(),
      ],
    });
    const json = plan.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'type',
      'description',
      'lastEntryId',
      'planEntries',
    ]);
    expect((json.planEntries as { id: string }[]).map((e) => e.id)).toEqual(['1', '2']);
    expect(Plan.fromJson(json).toJson()).toEqual(json);
  });

  it('never throws on arbitrary maps', () => {
    const planMap = jsonMapWithKeys([
      'id',
      'name',
      'type',
      'description',
      'lastEntryId',
      'planEntries',
      ...entryKeys,
    ]);
    fc.assert(fc.property(planMap, (map) => void Plan.fromJson(map)));
  });
});
