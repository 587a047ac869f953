// The switch every screen draws: its knob stays on its track in either
// direction of the interface.
import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws it
import { Switch } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { SwitchFrame } from '../platform/direction/SwitchFrame';

export function DirectionalSwitch(props: ComponentProps<typeof Switch>) {
  const { direction } = useL10n();
  return (
    <SwitchFrame direction={direction}>
      <Switch {...props} />
    </SwitchFrame>
  );
}
