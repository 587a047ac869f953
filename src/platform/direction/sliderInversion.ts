import type { TextDirection } from '../../l10n/appLocale';

/** Whether a slider's touch must be read mirrored for it to agree with its drawing. */
export type SliderInversion = (direction: TextDirection) => boolean;

// Android and iOS mirror a slider's track, thumb and touch together in a
// right-to-left layout.
export const sliderInverted: SliderInversion = () => false;
