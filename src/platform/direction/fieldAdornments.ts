import type { TextDirection } from '../../l10n/appLocale';

/**
 * The sides of a text field (Paper's `left` and `right` props) for what stands
 * at the start and at the end of its line.
 */
export type FieldAdornments = <T>(
  direction: TextDirection,
  start: T | undefined,
  end: T | undefined,
) => { readonly left: T | undefined; readonly right: T | undefined };

// Android and iOS swap a field's left and right in a right-to-left layout.
export const fieldAdornments: FieldAdornments = (_direction, start, end) => ({
  left: start,
  right: end,
});
