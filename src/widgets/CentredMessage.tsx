// What a list page shows in place of its list (nothing yet, nothing matches,
// a failure): a large icon, an optional title, a line of text and an optional
// action, centred.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme/appTheme';
import { AppIcon, type IconName } from './icons/AppIcon';

export function CentredMessage({
  icon,
  title,
  text,
  action,
  testID,
}: {
  readonly icon: IconName;
  readonly title?: string;
  readonly text: string;
  readonly action?: ReactNode;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred} testID={testID}>
      <AppIcon name={icon} size={52} color={theme.colors.onSurfaceVariant} />
      {title ? (
        <Text variant="titleMedium" style={styles.text}>
          {title}
        </Text>
      ) : null}
      <Text variant="bodyMedium" style={styles.text}>
        {text}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
