import * as fc from 'fast-check';

import { Timestamp } from '../../platform/backend/timestamp';
import { formatIsoDateTime, parseIsoDateTime } from '../isoDateTime';
import {
  dataWithDocumentId,
  parseDecimalInt,
  textForm,
  timestampOrDate,
  truncatedInt,
  valueAt,
} from '../readers';

describe('parseIsoDateTime', () => {
  it.each<[string, number | undefined, boolean]>([
    ['2025-03-07', new Date(2025, 2, 7).getTime(), false],
    ['20250307', new Date(2025, 2, 7).getTime(), false],
    ['2025-03-07 10:15', new Date(2025, 2, 7, 10, 15).getTime(), false],
    ['2025-03-07T10:15:30.25', new Date(2025, 2, 7, 10, 15, 30, 250).getTime(), false],
    ['2025-03-07T10:15:30.1239', new Date(2025, 2, 7, 10, 15, 30, 123).getTime(), false],
    ['2025-03-07T23:59:59.9999', new Date(2025, 2, 7, 23, 59, 59, 999).getTime(), false],
    ['2025-03-07T10:15:30Z', Date.UTC(2025, 2, 7, 10, 15, 30), true],
    ['2025-03-07T10:15:30-0130', Date.UTC(2025, 2, 7, 11, 45, 30), true],
    ['2025-02-30', new Date(2025, 2, 2).getTime(), false],
    ['07.03.2025', undefined, false],
    ['2025-3-7', undefined, false],
    [' 2025-03-07', undefined, false],
    ['', undefined, false],
  ])('%p', (text, millis, hasZone) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.date.getTime()).toBe(millis);
    if (parsed) expect(parsed.hasZone).toBe(hasZone);
  });

  it('keeps years below 100 literal', () => {
    expect(parseIsoDateTime('0042-01-01')?.date.getFullYear()).toBe(42);
  });

  it('reads back every written date-time', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(-5e14), max: new Date(5e14), noInvalidDate: true }),
        (date) => {
          expect(parseIsoDateTime(formatIsoDateTime(date))?.date.getTime()).toBe(date.getTime());
        },
      ),
    );
  });
});

describe('timestampOrDate', () => {
  const inRange = new Date(Date.UTC(2025, 2, 7, 10, 15));
  const year10000 = new Date(Date.UTC(10000, 0, 1));
  const beforeYear1 = new Date('0000-12-31T23:59:59Z');
  it.each<[string, unknown, number | undefined]>([
    ['a stored timestamp', Timestamp.fromDate(inRange), inRange.getTime()],
    ['a date the database can hold', inRange, inRange.getTime()],
    ['an invalid date', new Date(Number.NaN), undefined],
    ['a date after year 9999', year10000, undefined],
    ['a date before year 1', beforeYear1, undefined],
    ['a text', '2025-03-07', undefined],
  ])('%s', (_label, value, millis) => {
    expect(timestampOrDate(value)?.getTime()).toBe(millis);
  });

  it('reads only dates that can be written back as timestamps', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (date) => {
        const read = timestampOrDate(date);
        if (read) expect(Timestamp.fromDate(read).toDate().getTime()).toBe(date.getTime());
      }),
    );
  });
});

describe('number reading', () => {
  it.each<[string, number | undefined]>([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['-0', 0],
    ['7.5', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('parseDecimalInt(%p) is %p', (text, expected) => {
    expect(parseDecimalInt(text)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [3.7, 3],
    [-0.5, 0],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['12', 12],
    [true, undefined],
  ])('truncatedInt(%p) is %p', (value, expected) => {
    expect(truncatedInt(value)).toBe(expected);
  });
});

describe('text forms', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [42, '42'],
    [false, 'false'],
    [['a', 1, null], '[a, 1, ]'],
    [{ k: 'v' }, '{k: v}'],
    [new Timestamp(5, 0), 'Timestamp(seconds=5, nanoseconds=0)'],
    [new Date(2025, 2, 7, 9, 5), '2025-03-07 09:05:00.000'],
  ])('of %p is %p', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('document access', () => {
  it('does not see inherited members as stored keys', () => {
    expect(valueAt({}, 'constructor')).toBeUndefined();
    expect(valueAt({}, '__proto__')).toBeUndefined();
  });

  it.each<[unknown, unknown]>([
    [undefined, 'doc1'],
    ['  ', 'doc1'],
    ['stored', 'stored'],
  ])('a stored id %p reads as %p', (stored, expected) => {
    expect(dataWithDocumentId({ id: 'doc1', data: { id: stored, name: 'x' } }).id).toBe(expected);
  });
});
