import { Timestamp } from '../../../backend/timestamp';
import { compareStrings, compareValues, PathValue, valuesEqual } from '../valueOrder';

describe('compareStrings', () => {
  it.each([
    ['a', 'b', -1],
    ['a', 'ab', -1],
    ['', 'a', -1],
    ['B', 'a', -1],
    // UTF-16 puts U+FFFF after the surrogates of U+1F600; UTF-8 bytes put it first.
    ['\uffff', '\u{1F600}', -1],
    ['\u{1F600}', '\u{1F601}', -1],
    ['é', 'e\u0301', 1],
  ])('%p against %p', (a, b, sign) => {
    expect(Math.sign(compareStrings(a, b))).toBe(sign);
    expect(Math.sign(compareStrings(b, a))).toBe(-sign);
  });
});

describe('compareValues', () => {
  it.each<[string, unknown, unknown, number]>([
    ['null before false', null, false, -1],
    ['true before numbers', true, -Infinity, -1],
    ['NaN before every number', NaN, -Infinity, -1],
    ['NaN equals NaN', NaN, NaN, 0],
    ['-0 equals 0', -0, 0, 0],
    ['numbers before timestamps', 1e12, new Timestamp(0, 0), -1],
    ['timestamps by nanoseconds', new Timestamp(1, 1), new Timestamp(1, 2), -1],
    ['timestamps before strings', new Timestamp(9e9, 0), '', -1],
    ['strings before references', 'zzz', new PathValue('a/b'), -1],
    ['references by segment', new PathValue('a/b'), new PathValue('a/b/c/d'), -1],
    ['references segment-wise, not as text', new PathValue('a/b/c/d'), new PathValue('a/b-'), -1],
    ['references before arrays', new PathValue('z/z'), [], -1],
    ['shorter array first', [1], [1, 0], -1],
    ['arrays element-wise', [1, 'a'], [1, 2], 1],
    ['arrays before maps', [9], {}, -1],
    ['maps by key first', { a: 9 }, { b: 0 }, -1],
    ['maps by value on the same key', { a: 1 }, { a: 2 }, -1],
    ['maps with fewer keys first', { a: 1 }, { a: 1, b: 0 }, -1],
    ['maps compare sorted keys', { b: 1, a: 1 }, { a: 1, c: 0 }, -1],
  ])('%s', (_label, a, b, sign) => {
    expect(compareValues(a, b)).toBe(sign);
    expect(compareValues(b, a)).toBe(sign === 0 ? 0 : -sign);
  });

  it('treats 1 and 1.0 as equal but not 1 and "1"', () => {
    expect(valuesEqual(1, 1.0)).toBe(true);
    expect(valuesEqual(1, '1')).toBe(false);
  });
});
