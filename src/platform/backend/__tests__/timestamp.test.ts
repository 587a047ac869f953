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

  it('rejects out-of-range parts', () => {
    expect(() => new Timestamp(1.5, 0)).toThrow(RangeError);
    expect(() => new Timestamp(1, 1e9)).toThrow(RangeError);
  });
});
