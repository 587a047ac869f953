import { Appbar } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { backArrowIcon } from './backArrowIcon';

/** A page's app bar: the localised back button (when there is a way back) and the title. */
export function BackAppbar({ title, onBack }: { title: string; onBack?: () => void }) {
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
    </Appbar.Header>
  );
}
