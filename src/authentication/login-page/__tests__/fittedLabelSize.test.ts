/*
 * Checks exact sizes for a base size of 14, then sweeps label widths to see that rounding down to
 * a half step keeps the label inside its box.
 */
import { fittedLabelSize, MIN_LABEL_SIZE } from '../fittedLabelSize';

describe('fittedLabelSize', () => {
  // 14 * 138 / 145 is about 13.32, which rounds down to 13.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['not measured yet', undefined, 138, 14],
    ['no room known yet', 145, undefined, 14],
    ['fits as it is', 118, 138, 14],
    ['exactly fits', 138, 138, 14],
    // The German student tab: 145 wide at 14 in a 138 box.
    ['slightly too long', 145, 138, 13],
    ['far too long', 400, 138, MIN_LABEL_SIZE],
  ])('%s', (_case, natural, available, expected) => {
    expect(fittedLabelSize(14, natural, available)).toBe(expected);
  });

  it('never gives a label wider than its box once shrunk above the minimum', () => {
    for (let natural = 139; natural < 175; natural += 1) {
      const size = fittedLabelSize(14, natural, 138);
      // Widths from 169 give exactly 11 and are skipped, because a label at the minimum may be
      // cut.
      if (size > MIN_LABEL_SIZE) expect((natural * size) / 14).toBeLessThanOrEqual(138);
    }
  });
});
