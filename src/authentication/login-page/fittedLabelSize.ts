/** Smallest size a label is shrunk to; below it the label is cut as before. */
export const MIN_LABEL_SIZE = 11;

/**
 * The font size at which a one-line label of `naturalWidth` (measured at
 * `baseSize`) fits `availableWidth`: the base size when it fits or nothing
 * is measured yet, else shrunk in half steps, but not below the minimum.
 */
export function fittedLabelSize(
  baseSize: number,
  naturalWidth: number | undefined,
  availableWidth: number | undefined,
): number {
  if (naturalWidth === undefined || availableWidth === undefined) return baseSize;
  if (naturalWidth <= availableWidth || naturalWidth <= 0) return baseSize;
  const scaled = Math.floor(((baseSize * availableWidth) / naturalWidth) * 2) / 2;
  return Math.max(MIN_LABEL_SIZE, Math.min(baseSize, scaled));
}
