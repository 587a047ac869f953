import * as fc from 'fast-check';

import { Timestamp } from '../../platform/backend/timestamp';
import { jsonMapWithKeys } from '../../test-support/jsonArbitraries';
import { LearningItemGrade } from '../learningItemGrade';
import { StudentLearningItem } from '../studentLearningItem';

const grade = { schemeId: 'quranRubric', rawValueKey: 'Good', numericValue: 6 };

describe('StudentLearningItem flags', () => {
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    ['no status', {}, { isPending: true, requiresGrade: true, isGraded: false }],
    [
      'assigned assignment',
      { status: 'assigned', itemType: 'assignment' },
      { isPending: true, requiresGrade: false },
    ],
    [
      'graded without a grade',
      { status: 'graded' },
      { isGraded: false, isCompleted: false, isPending: false },
    ],
    ['graded with blanks around', { status: ' graded ', grade }, { isGraded: true }],
    ['Graded with a capital', { status: 'Graded', grade }, { isGraded: false }],
    ['completed with a grade', { status: 'completed', grade }, { isCompleted: false }],
    [
      'completed',
      { status: 'completed', itemType: 'assignment' },
      { isCompleted: true, requiresGrade: false },
    ],
    ['cancelled', { status: 'cancelled' }, { isCancelled: true, isPending: false }],
    ['null status', { status: null }, { isPending: true }],
    ['empty status', { status: '' }, { isPending: false, requiresGrade: false }],
  ])('%s', (_name, stored, flags) => {
    expect(StudentLearningItem.fromJson(stored)).toMatchObject(flags);
  });
});

describe('StudentLearningItem.fromJson', () => {
  it('reads a full document, the document id winning', () => {
    const item = StudentLearningItem.fromDoc({
      id: 'item1',
      data: () => ({
        id: 'stale',
        workspaceId: ' ws1 ',
        studentId: 's1',
        moduleId: 'ws1_quran',
        activityId: 'memorization',
        activityLabelSnapshotLocalized: { values: { en: 'Memorization' } },
        itemType: 'gradedAssignment',
        contentMode: 'quranRange',
        content: { startSurahIndex: 2, startAyah: 1, endSurahIndex: 2, endAyah: 5 },
        itemLabel: '2:1-5',
        sessionId: 'sess1',
        visibleTeacherIds: ['t1'],
        assignedAt: Timestamp.fromMillis(5_000),
        feedback: ' read slowly ',
        grade,
      }),
    });
    expect(item).toMatchObject({
      id: 'item1',
      workspaceId: 'ws1',
      itemLabel: '2:1-5',
      status: 'assigned',
      assignedAt: new Date(5_000),
      feedback: 'read slowly',
      content: { startSurahIndex: 2, endAyah: 5 },
    });
    expect(item.activityLabelSnapshotLocalized?.values.get('en')).toBe('Memorization');
    expect(item.grade).toBeInstanceOf(LearningItemGrade);
    expect(item).not.toHaveProperty('sessionId');
  });

  it.each<[string, Record<string, unknown>, Partial<StudentLearningItem>]>([
    ['content as a list', { content: [1, 2] }, { content: {} }],
    ['grade as text', { grade: 'Good' }, { grade: undefined }],
    ['dueAt as text', { dueAt: '2025-01-01' }, { dueAt: undefined }],
    ['missing item type and mode', {}, { itemType: '', contentMode: '' }],
  ])('reads %s leniently', (_name, stored, expected) => {
    expect(StudentLearningItem.fromJson(stored)).toMatchObject(expected);
  });

  it('never throws on arbitrary maps', () => {
    const keys = [
      'status',
      'itemType',
      'content',
      'grade',
      'dueAt',
      'itemLabelLocalized',
      'numericValue',
      'normalizedPercent',
      'mistakesCount',
      'gradedAt',
    ];
    fc.assert(
      fc.property(jsonMapWithKeys(keys), (map) => {
        const item = StudentLearningItem.fromJson(map);
        item.grade?.toJson();
        void [item.isPending, item.isGraded, item.requiresGrade];
      }),
    );
  });
});

describe('LearningItemGrade', () => {
  it.each<[unknown, number | undefined]>([
    [7.9, 7],
    ['8', 8],
    [' 9 ', 9],
    ['8.5', undefined],
    ['eight', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads numericValue %j as %j', (numericValue, expected) => {
    expect(LearningItemGrade.fromJson({ numericValue }).numericValue).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [0.8, 0.8],
    ['0.5', 0.5],
    [1, 1],
    ['half', undefined],
    [Number.NaN, undefined],
  ])('reads normalizedPercent %j as %j', (normalizedPercent, expected) => {
    expect(LearningItemGrade.fromJson({ normalizedPercent }).normalizedPercent).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [2.7, 2],
    ['3', 3],
    ['', undefined],
    [undefined, undefined],
  ])('reads mistakesCount %j as %j', (mistakesCount, expected) => {
    expect(LearningItemGrade.fromJson({ mistakesCount }).mistakesCount).toBe(expected);
  });

  it('writes the eight keys in order, absent values as null', () => {
    const json = LearningItemGrade.fromJson({ schemeId: 'passFail', rawValueKey: 'pass' }).toJson();
    expect(json).toEqual({
      schemeId: 'passFail',
      rawValueKey: 'pass',
      numericValue: null,
      normalizedPercent: null,
      displayLabel: '',
      gradedAt: null,
      gradedByUid: '',
      mistakesCount: null,
    });
    expect(Object.keys(json)).toEqual([
      'schemeId',
      'rawValueKey',
      'numericValue',
      'normalizedPercent',
      'displayLabel',
      'gradedAt',
      'gradedByUid',
      'mistakesCount',
    ]);
  });

  it('reads back what it writes', () => {
    const stored = LearningItemGrade.fromJson({
      ...grade,
      normalizedPercent: 0.6,
      displayLabel: 'Good',
      gradedAt: Timestamp.fromMillis(1_234),
      gradedByUid: 'uid-1',
      mistakesCount: 2,
    });
    expect(LearningItemGrade.fromJson(stored.toJson())).toEqual(stored);
  });
});
