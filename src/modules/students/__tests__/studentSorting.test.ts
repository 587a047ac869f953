/*
 * Checks the one order of students and their one-line name. The same comparison is tried on bare
 * name parts, on raw documents and on student records, where the latter two only choose the fields
 * and ids to pass on. A generated test then swaps the two sides to see that the order stays
 * consistent.
 */
import * as fc from 'fast-check';

import { en } from '../../../l10n/en';
import { de } from '../../../l10n/de';
import { Student } from '../../../model/roles/student';
import {
  compareStudentDataMaps,
  compareStudentModels,
  compareStudentNameParts,
  studentDisplayNameFromParts,
} from '../studentSorting';

/**
 * Sorting relies on the sign alone, so the size of the result is left out of the checks.
 */
const sign = (n: number) => Math.sign(n);

describe('compareStudentNameParts', () => {
  // [idA, idB, firstA, firstB, lastA, lastB, expected sign]
  it.each<[string, string, string | null, string | null, string | null, string | null, number]>([
    ['1', '2', '  AMINA ', 'amina', 'Yusuf', 'Ali', 1],
    ['1', '2', 'Amina', 'Bilal', 'Zahir', 'Ali', -1],
    ['B7', 'a9', 'Omar', 'omar', 'Khan', 'KHAN', 1],
    [' x1 ', 'X1', 'Omar', 'Omar', 'Khan', 'Khan', 0],
    ['1', '2', null, 'Amina', 'Ali', 'Ali', -1],
    ['1', '2', null, '  ', null, ' ', -1],
    ['1', '2', 'Zainab', 'amina', null, null, 1],
    ['1', '2', 'Éva', 'Zoe', null, null, 1],
  ])('%p vs %p (%p %p / %p %p)', (idA, idB, firstA, firstB, lastA, lastB, expected) => {
    expect(sign(compareStudentNameParts(idA, idB, firstA, firstB, lastA, lastB))).toBe(expected);
  });
});

describe('sorting student lists', () => {
  it('sorts documents by trimmed, case-free first name, last name, then document id', () => {
    const docs: [string, Record<string, unknown>][] = [
      ['B7', { firstName: 'Omar', lastName: 'Khan' }],
      ['d2', { firstName: ' zaid', lastName: 'Ali' }],
      ['a9', { firstName: 'omar ', lastName: 'KHAN' }],
      ['c3', { lastName: 'Zahir' }],
      ['e5', { firstName: 'Omar', lastName: 'Farouk' }],
      ['f6', { firstName: null, lastName: null }],
      ['g7', { firstName: 42 }],
    ];
    const order = [...docs]
      .sort(([idA, a], [idB, b]) => compareStudentDataMaps(a, b, idA, idB))
      .map(([id]) => id);
    // f6 and c3 both have an empty first-name key, so the last name splits them; 42 is read as
    // text, and digits precede letters. The two Omar Khans compare as a9 and b7.
    expect(order).toEqual(['f6', 'c3', 'g7', 'e5', 'a9', 'B7', 'd2']);
  });

  it('orders records by their own id, else by the fallback id', () => {
    const records = [
      new Student({ id: 'b', firstName: 'Sara', lastName: 'Noor' }),
      new Student({ firstName: 'Sara', lastName: 'Noor' }),
      Student.fromJson({ firstName: ' sara', lastName: 'noor ' }),
      new Student({ id: 'A', firstName: 'Sara', lastName: 'Noor' }),
    ];
    const fallbackIds = ['f-b', 'c', 'z', 'f-a'];
    // Each record is paired with its fallback id before sorting, since sorting loses the original
    // index. If fallbacks outranked own ids, c would come before f-a and lead the list.
    const order = records
      .map((record, index) => ({ record, fallback: fallbackIds[index] }))
      .sort((x, y) => compareStudentModels(x.record, y.record, x.fallback, y.fallback))
      .map(({ record, fallback }) => record.id ?? fallback);
    expect(order).toEqual(['A', 'b', 'c', 'z']);
  });
});

describe('studentDisplayNameFromParts', () => {
  it.each<[string, string, string | null, string | null, string]>([
    ['both names', 'id1', ' Amina ', ' Yusuf ', 'Amina Yusuf'],
    ['a first name alone', 'id1', 'Amina', null, 'Amina'],
    ['a blank first name', 'id1', '  ', 'Khan', 'Khan'],
    ['no names: the trimmed id', ' id1 ', ' ', null, 'id1'],
    ['nothing at all', '  ', null, '', 'Unnamed Student'],
  ])('%s', (_name, id, first, last, expected) => {
    expect(studentDisplayNameFromParts(id, first, last, en)).toBe(expected);
  });

  it('names an unnamed student in the UI language', () => {
    expect(studentDisplayNameFromParts('', null, null, de)).toBe('Unbenannter Schüler');
  });
});

describe('order property', () => {
  it('is antisymmetric and never fails on any names or ids', () => {
    const part = fc.option(fc.constantFrom('', ' ', 'a', 'A', ' a ', 'b', 'Ä', 'ab'), {
      nil: null,
    });
    const id = fc.constantFrom('', 'x', ' X ', 'y');
    fc.assert(
      fc.property(id, id, part, part, part, part, (idA, idB, fA, fB, lA, lB) => {
        const ab = Math.sign(compareStudentNameParts(idA, idB, fA, fB, lA, lB));
        const ba = Math.sign(compareStudentNameParts(idB, idA, fB, fA, lB, lA));
        // With equal keys, such as 'x' and ' X ', both signs are zero; === treats 0 and -0 as
        // equal, where toBe would not.
        return ab === -ba;
      }),
    );
  });
});
