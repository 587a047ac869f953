// A labelled drop-down of the module dialogs: the chosen item's text on an
// outlined button that opens a menu of every item, with a help line below.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Menu, Text } from 'react-native-paper';

import { useAppTheme } from '../../../theme/appTheme';
import { AnchoredMenu } from '../../../widgets/AnchoredMenu';
import { buttonHitSlop } from '../../../widgets/touchTarget';

export interface SelectFieldProps<T extends string> {
  readonly label: string;
  readonly help: string;
  /**
   * Its text comes from itemLabel and is not looked up in items, so a value that items lacks still
   * shows on the button.
   */
  readonly value: T;
  /**
   * Shown in the order given. The items also serve as React keys, so they must be distinct.
   */
  readonly items: readonly T[];
  readonly itemLabel: (item: T) => string;
  readonly onChange: (item: T) => void;
  readonly disabled?: boolean;
  /**
   * Goes on the button and, with "-" and the item added, on the menu entries: "module-editor-kind"
   * gives "module-editor-kind-quran". Without it the entries get none either.
   */
  readonly testID?: string;
}

export function SelectField<T extends string>({
  label,
  help,
  value,
  items,
  itemLabel,
  onChange,
  disabled = false,
  testID,
}: SelectFieldProps<T>) {
  const theme = useAppTheme();
  // The parent owns the value; the state here is just whether the menu is open. A choice shows on
  // the button once the parent passes it back as value.
  const [open, setOpen] = useState(false);
  const shown = itemLabel(value);
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
      <AnchoredMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Button
            mode="outlined"
            icon="menu-down"
            hitSlop={buttonHitSlop}
            disabled={disabled}
            onPress={() => setOpen(true)}
            accessibilityLabel={`${shown} (${label})`}
            contentStyle={styles.button}
            testID={testID}
          >
            {shown}
          </Button>
        }
      >
        {items.map((item) => (
          <Menu.Item
            key={item}
            title={itemLabel(item)}
            testID={testID ? `${testID}-${item}` : undefined}
            onPress={() => {
              // Closing does not wait for what the parent does with the choice. Choosing the
              // current item again is reported as well.
              setOpen(false);
              onChange(item);
            }}
          />
        ))}
      </AnchoredMenu>
      <HelperText type="info" visible padding="none">
        {help}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  button: { justifyContent: 'flex-start' },
});
