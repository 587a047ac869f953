import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { backArrowIcon } from './backArrowIcon';

/**
 * A page's app bar: the localised back button (when there is a way back), the
 * title, and the page's own actions at the end.
 */
export function BackAppbar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const { navigationBack } = useL10n().texts;
  return (
    <Appbar.Header mode="small" elevated={false}>
      {onBack ? (
        <Appbar.Action
          isLeading
          icon={backArrowIcon}
          accessibilityLabel={navigationBack}
          onPress={onBack}
        />
      ) : null}
      <Appbar.Content title={title} />
      {actions}
    </Appbar.Header>
  );
}
