/*
 * Varies one base input to check how computeLoginLayout shares out the body height: which rooms
 * give way first, where they stop, and when the form counts as tight. The stacked helper adds a
 * result back up from top to bottom, so a case can compare it with the body height or find what is
 * left below.
 */
import { computeLoginLayout, type LoginLayoutInput } from '../loginLayout';

const base: LoginLayoutInput = {
  bodyHeight: 844,
  keyboardOpen: false,
  latin: true,
  studentMode: false,
  formHeight: 360,
  topBarHeight: 48,
  quotationHeight: 64,
};

/** Everything the page stacks from top to bottom; it must not pass the body. */
function stacked(layout: ReturnType<typeof computeLoginLayout>, input: LoginLayoutInput) {
  // The layout assumes 48 for a missing bar but this sum counts 0, so inputs passed here need
  // topBarHeight set, as base does.
  return (
    (input.topBarHeight ?? 0) +
    layout.titleHeight +
    layout.topRoom +
    layout.formOffset +
    input.formHeight +
    layout.bottomRoom +
    (layout.showQuotation
      ? layout.pictureMaxHeight + layout.pictureGap + layout.quotationHeight
      : 0)
  );
}

describe('the sign-in page layout', () => {
  it('keeps every start size when the form fits', () => {
    // The bar, quotation and start sizes use 468 of 844, leaving 376 for a form of 300, so nothing
    // shrinks.
    const layout = computeLoginLayout({ ...base, formHeight: 300 });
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
    // The short start sizes leave 356, so 430 is 74 too tall. The bottom room, picture and gap can
    // give 132 together, so the top room and title stay whole.
    const squeezed = computeLoginLayout({ ...base, bodyHeight: 700, formHeight: 430 });
    expect(squeezed.bottomRoom).toBeLessThan(start.bottomRoom);
    expect(squeezed.pictureMaxHeight).toBeLessThan(start.pictureMaxHeight);
    expect(squeezed.topRoom).toBe(start.topRoom);
    expect(squeezed.titleHeight).toBe(start.titleHeight);
  });

  it('takes from the room above and the title only when the rest is used up, down to minimums', () => {
    // The form is 524 too tall and the rooms can give only 168, so each one ends at its minimum.
    const layout = computeLoginLayout({ ...base, bodyHeight: 380, formHeight: 560 });
    expect(layout.pictureMaxHeight).toBe(0);
    expect(layout.bottomRoom).toBe(8);
    expect(layout.topRoom).toBe(8);
    expect(layout.titleHeight).toBe(44);
    expect(layout.showQuotation).toBe(false);
    expect(layout.tight).toBe(true);
  });

  // The rooms shrink until the form has just its 300, which is under the e-mail limit of 330 but
  // over the student limit of 280.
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

  it('starts the picture smaller in Arabic, whose quotation takes more room', () => {
    const latin = computeLoginLayout({ ...base, formHeight: 300 });
    const arabic = computeLoginLayout({ ...base, formHeight: 300, latin: false });
    expect(arabic.pictureMaxHeight).toBeLessThan(latin.pictureMaxHeight);
  });

  it.each([
    ['fits with room to spare', 844, 300, 356],
    ['needs the picture to shrink', 844, 344, 400],
    ['a short body', 700, 344, 400],
  ])(
    'messages under the fields leave the form where it rested (%s)',
    (_case, bodyHeight, resting, withMessages) => {
      // The resting height must stay the same in both inputs: it sets the centring offset, and
      // without it the taller form would be centred anew and move.
      const atRest = { ...base, bodyHeight, formHeight: resting, restingFormHeight: resting };
      const shown = { ...atRest, formHeight: withMessages };
      const before = computeLoginLayout(atRest);
      const after = computeLoginLayout(shown);
      expect(after.titleHeight + after.topRoom + after.formOffset).toBe(
        before.titleHeight + before.topRoom + before.formOffset,
      );
      // Nothing below the form is pushed out of the body.
      expect(stacked(before, atRest)).toBeLessThanOrEqual(bodyHeight);
      expect(stacked(after, shown)).toBeLessThanOrEqual(bodyHeight);
    },
  );

  it('centres the resting form in the room left over', () => {
    const input = { ...base, formHeight: 300 };
    const layout = computeLoginLayout(input);
    const below = input.bodyHeight - stacked(layout, input);
    expect(layout.formOffset).toBeGreaterThan(0);
    // The offset is half the slack rounded down and other rooms are rounded too, so the two sides
    // may differ slightly. Here both are 38.
    expect(Math.abs(below - layout.formOffset)).toBeLessThanOrEqual(1);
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
