import { computeLoginLayout, type LoginLayoutInput } from '../loginLayout';

const base: LoginLayoutInput = {
  bodyHeight: 844,
  keyboardOpen: false,
  latin: true,
  studentMode: false,
  formHeight: 360,
};

describe('the sign-in page layout', () => {
  it('keeps every start size when the form fits', () => {
    const layout = computeLoginLayout(base);
    expect(layout).toMatchObject({
      titleVisible: true,
      titleHeight: 96,
      topRoom: 36,
      bottomRoom: 32,
      pictureMaxHeight: 180,
      showQuotation: true,
      tight: false,
    });
  });

  it('shrinks the room below the form and the picture before the room above and the title', () => {
    const start = computeLoginLayout({ ...base, bodyHeight: 700 });
    const squeezed = computeLoginLayout({ ...base, bodyHeight: 700, formHeight: 430 });
    expect(squeezed.bottomRoom).toBeLessThan(start.bottomRoom);
    expect(squeezed.pictureMaxHeight).toBeLessThan(start.pictureMaxHeight);
    expect(squeezed.topRoom).toBe(start.topRoom);
    expect(squeezed.titleHeight).toBe(start.titleHeight);
  });

  it('takes from the room above and the title only when the rest is used up, down to minimums', () => {
    const layout = computeLoginLayout({ ...base, bodyHeight: 380, formHeight: 560 });
    expect(layout.pictureMaxHeight).toBe(0);
    expect(layout.bottomRoom).toBe(8);
    expect(layout.topRoom).toBe(8);
    expect(layout.titleHeight).toBe(44);
    expect(layout.showQuotation).toBe(false);
    expect(layout.tight).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'on a short body the e-mail form (student %s) is tight when its room stays small',
    (studentMode, tight) => {
      // The same room is too small for the longer e-mail form only.
      const layout = computeLoginLayout({ ...base, bodyHeight: 620, formHeight: 300, studentMode });
      expect(layout.tight).toBe(tight);
    },
  );

  it('gives the Arabic quotation more room and the picture less', () => {
    const latin = computeLoginLayout(base);
    const arabic = computeLoginLayout({ ...base, latin: false });
    expect(arabic.quotationHeight).toBeGreaterThan(latin.quotationHeight);
    expect(arabic.pictureMaxHeight).toBeLessThan(latin.pictureMaxHeight);
  });

  it('hides the title and the quotation while the keyboard is open', () => {
    expect(computeLoginLayout({ ...base, keyboardOpen: true })).toMatchObject({
      titleVisible: false,
      showQuotation: false,
      topRoom: 12,
      bottomRoom: 12,
    });
  });
});
