// The closed look of a date or time field: an outlined box with the field's
// label above its value and an icon at the start. Pressing opens the picker.
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

export interface PickerFieldButtonProps {
  readonly label: string;
  readonly valueText: string;
  readonly icon: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

export function PickerFieldButton({
  label,
  valueText,
  icon,
  onPress,
  disabled,
  testID,
}: PickerFieldButtonProps) {
  const theme = useTheme();
  const color = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${valueText}`}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        {
          borderColor: disabled ? theme.colors.surfaceDisabled : theme.colors.outline,
          borderRadius: theme.roundness,
          backgroundColor: pressed ? theme.colors.surfaceVariant : 'transparent',
        },
      ]}
    >
      <Icon source={icon} size={22} color={color} />
      {/* One text with a line break, so the web reads "label value" as the name says. */}
      <Text variant="bodyLarge" style={[styles.texts, { color }]}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        {'\n'}
        {valueText}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  texts: { flex: 1 },
});
