import { Timestamp } from '../timestamp';

describe('Timestamp', () => {
  it.each([
    [0, 0, 0],
    [1500, 1, 500_000_000],
    [-1, -1, 999_000_000],
    [1.001, 0, 1_001_000],
  ])('fromMillis(%p) splits into seconds %p and nanoseconds %p', (ms, s, ns) => {
    const t = Timestamp.fromMillis(ms);
    expect([t.seconds, t.nanoseconds]).toEqual([s, ns]);
    expect(t.toMillis()).toBeCloseTo(ms, 6);
  });

  it('keeps microseconds through fromMicros', () => {
    const t = Timestamp.fromMicros(1_700_000_000_123_456);
    expect([t.seconds, t.nanoseconds]).toEqual([1_700_000_000, 123_456_000]);
  });

  it('orders by seconds then nanoseconds', () => {
    const a = new Timestamp(10, 5);
    const b = new Timestamp(10, 6);
    expect(Timestamp.compare(a, b)).toBeLessThan(0);
    expect(Timestamp.compare(b, a)).toBeGreaterThan(0);
    expect(a.isEqual(new Timestamp(10, 5))).toBe(true);
  });

  it.each<[string, () => Timestamp]>([
    ['fractional seconds', () => new Timestamp(1.5, 0)],
    ['nanoseconds of a whole second', () => new Timestamp(1, 1e9)],
    ['negative nanoseconds', () => new Timestamp(1, -1)],
    ['a time before year 1', () => new Timestamp(-62_135_596_801, 999_999_999)],
    ['a time after year 9999', () => new Timestamp(253_402_300_800, 0)],
    ['a date after year 9999', () => Timestamp.fromDate(new Date(Date.UTC(10000, 0, 1)))],
  ])('refuses %s with invalid-argument', (_label, make) => {
    expect(make).toThrow(
      expect.objectContaining({ name: 'FirebaseError', code: 'invalid-argument' }),
    );
  });

  it('accepts the first and last instants Firestore keeps', () => {
    expect(new Timestamp(-62_135_596_800, 0).toDate().toISOString()).toBe(
      '0001-01-01T00:00:00.000Z',
    );
    expect(new Timestamp(253_402_300_799, 999_000_000).toDate().getUTCFullYear()).toBe(9999);
  });
});
