// The slider every screen draws: its value, thumb and touch agree in either
// direction of the interface.
// eslint-disable-next-line no-restricted-imports -- the one place that draws it
import Slider from '@react-native-community/slider';
import type { ComponentProps } from 'react';

import { useL10n } from '../l10n/useL10n';
import { sliderInverted } from '../platform/direction/sliderInversion';

export type DirectionalSliderProps = Omit<ComponentProps<typeof Slider>, 'inverted'>;

export function DirectionalSlider(props: DirectionalSliderProps) {
  const { direction } = useL10n();
  return <Slider {...props} inverted={sliderInverted(direction)} />;
}
