// The extended action button in the end corner of a page or tab, kept clear
// of the home indicator. A list under it leaves `PAGE_FAB_ROOM` below its last
// row so that row can scroll out from behind the button.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const PAGE_FAB_ROOM = 96;

export function PageFab({
  icon,
  label,
  onPress,
  testID,
}: {
  readonly icon: ComponentProps<typeof FAB>['icon'];
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <FAB
      icon={icon}
      label={label}
      onPress={onPress}
      style={[styles.fab, { bottom: 16 + insets.bottom }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fab: { position: 'absolute', end: 16 } });
