import type { ReactNode } from 'react';

import type { TextDirection } from '../../l10n/appLocale';

export type SwitchFrameProps = {
  readonly direction: TextDirection;
  readonly children: ReactNode;
};

// Android and iOS mirror a switch (track, knob and its travel) themselves in a
// right-to-left layout.
export function SwitchFrame({ children }: SwitchFrameProps) {
  return children;
}
