import type { FieldAdornments } from './fieldAdornments';

// The browser keeps Paper's physical left and right under dir="rtl": a search
// icon given as `left` would stand at the end of an Arabic line, after the
// text it is meant to introduce.
export const fieldAdornments = ((direction, start, end) =>
  direction === 'rtl'
    ? { left: end, right: start }
    : { left: start, right: end }) satisfies FieldAdornments;
