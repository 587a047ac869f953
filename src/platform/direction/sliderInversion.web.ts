import type { SliderInversion } from './sliderInversion';

// The web slider lays its track out as a row, which dir="rtl" mirrors (the
// lowest value at the right), but reads a touch from the left edge: without
// inverting the touch, a tap at the right end gives the highest value while
// the thumb is drawn at the lowest.
export const sliderInverted = ((direction) => direction === 'rtl') satisfies SliderInversion;
