import { buttonHitSlop, minTouchSize, touchSlop } from '../touchTarget';

describe('touchSlop', () => {
  it.each([
    // drawn height, width → slop top/bottom, left/right
    [40, 40, 2, 2],
    [38, 120, 3, 0],
    [24, 24, 10, 10],
    [35, 44, 5, 0], // an odd gap rounds up, so the area is never short
    [48, 48, 0, 0],
    [56, 30, 0, 7],
  ])('a %i by %i control gets %i above and below, %i at the sides', (h, w, v, s) => {
    expect(touchSlop(h, w)).toEqual({ top: v, bottom: v, left: s, right: s });
  });

  it('brings a Paper button to the smallest touch area', () => {
    const { top = 0, bottom = 0 } = buttonHitSlop;
    expect(38 + top + bottom).toBeGreaterThanOrEqual(minTouchSize);
  });
});
