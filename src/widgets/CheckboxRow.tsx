// A row that ticks one thing (or picks one of several): a check box, its label and, under it, an
// optional second line. The row is the control, so the browser and screen
// readers see one check box with its state (Paper's `Checkbox.Item` hands its
// state to neither).
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme/appTheme';
import { AppIcon } from './icons/AppIcon';

export type CheckboxRowProps = {
  readonly label: string;
  /** A second line under the label; none when empty. */
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** One choice of several (a radio button) rather than a tick of its own. */
  readonly radio?: boolean;
  readonly testID?: string;
};

export function CheckboxRow({
  label,
  subtitle = '',
  checked,
  onPress,
  disabled = false,
  radio = false,
  testID,
}: CheckboxRowProps) {
  const theme = useAppTheme();
  const boxColour = disabled
    ? theme.colors.onSurfaceDisabled
    : checked
      ? theme.colors.primary
      : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      role={radio ? 'radio' : 'checkbox'}
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={subtitle === '' ? label : `${label} ${subtitle}`}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: theme.colors.surfaceVariant } : null,
      ]}
    >
      <AppIcon
        name={iconName(radio, checked)}
        size={24}
        color={boxColour}
      />
      {/* One text with a line break, so the web reads "label subtitle" as the name says. */}
      <Text variant="bodyLarge" style={styles.texts}>
        {label}
        {subtitle === '' ? null : (
          <>
            {'\n'}
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {subtitle}
            </Text>
          </>
        )}
      </Text>
    </Pressable>
  );
}

function iconName(radio: boolean, checked: boolean) {
  if (radio) return checked ? 'radiobox-marked' : 'radiobox-blank';
  return checked ? 'checkbox-marked' : 'checkbox-blank-outline';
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
