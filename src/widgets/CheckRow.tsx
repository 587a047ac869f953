// One row of a list to tick: a check box at the leading side, a title and
// an optional second line. The whole row is the control (at least 48 high),
// named by its texts and marked ticked or not for assistive technology.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme/appTheme';
import { AppIcon } from './icons/AppIcon';

export function CheckRow({
  title,
  subtitle = '',
  ticked,
  disabled = false,
  onToggle,
  testID,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly ticked: boolean;
  readonly disabled?: boolean;
  /** With the state the row asks for. */
  readonly onToggle: (ticked: boolean) => void;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  const iconColor = disabled
    ? theme.colors.onSurfaceDisabled
    : ticked
      ? theme.colors.primary
      : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={disabled}
      accessibilityState={{ checked: ticked, disabled }}
      accessibilityLabel={subtitle === '' ? title : `${title} ${subtitle}`}
      disabled={disabled}
      onPress={() => onToggle(!ticked)}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: theme.colors.surfaceVariant } : null,
      ]}
    >
      <AppIcon
        name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={iconColor}
      />
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        {subtitle === '' ? null : (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  texts: { flex: 1 },
});
