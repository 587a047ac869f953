import { createAppFormatters } from '../formatters';

// 13:05 local time, so the clock setting is visible in the hour.
const afternoon = new Date(2026, 2, 14, 13, 5);

describe('createAppFormatters', () => {
  it.each([
    ['24-hour clock', true, /13:05/],
    ['12-hour clock', false, /1:05/],
  ])('time follows the device %s', (_name, uses24hourClock, pattern) => {
    const format = createAppFormatters('en', { uses24hourClock });
    expect(format.time(afternoon)).toMatch(pattern);
    expect(format.time(afternoon).includes('13')).toBe(uses24hourClock);
  });

  it('leaves an explicit hour12 option alone', () => {
    const format = createAppFormatters('en', { uses24hourClock: true });
    expect(format.dateTime(afternoon, { hour: 'numeric', hour12: true })).toMatch(/1\s?PM/);
  });

  it('formats dates in the UI language', () => {
    const options = { month: 'long' } as const;
    expect(createAppFormatters('en', { uses24hourClock: null }).dateTime(afternoon, options)).toBe(
      'March',
    );
    expect(createAppFormatters('de', { uses24hourClock: null }).dateTime(afternoon, options)).toBe(
      'März',
    );
  });

  it('formats numbers in the UI language', () => {
    expect(createAppFormatters('de', { uses24hourClock: null }).number(1234.5)).toBe('1.234,5');
  });
});
