import { segmentCornerStyle } from '../segmentCorners.web';

describe('segment corners on the web', () => {
  it.each([
    ['first', { right: 20, left: 0 }],
    ['middle', { right: 0, left: 0 }],
    ['last', { right: 0, left: 20 }],
  ] as const)('rounds the outer end of the %s segment right to left', (position, corners) => {
    expect(segmentCornerStyle(position, 20, 'rtl')).toMatchObject({
      borderTopRightRadius: corners.right,
      borderBottomRightRadius: corners.right,
      borderTopLeftRadius: corners.left,
      borderBottomLeftRadius: corners.left,
    });
  });

  it('leaves left to right to the library', () => {
    expect(segmentCornerStyle('first', 20, 'ltr')).toBeUndefined();
  });
});
