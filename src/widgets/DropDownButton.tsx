// A drop-down drawn as an outlined button that names the current choice, its
// arrow at the far end, opening a menu of the choices. A pick closes the menu
// before it is reported.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { AnchoredMenu } from './AnchoredMenu';
import { buttonHitSlop } from './touchTarget';

export interface DropDownEntry {
  readonly key: string;
  readonly title: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export function DropDownButton({
  text,
  entries,
  disabled,
  testID,
}: {
  /** The button's text and accessibility label. */
  readonly text: string;
  readonly entries: readonly DropDownEntry[];
  readonly disabled: boolean;
  readonly testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          mode="outlined"
          icon="menu-down"
          contentStyle={styles.button}
          hitSlop={buttonHitSlop}
          disabled={disabled}
          accessibilityLabel={text}
          onPress={() => setOpen(true)}
          testID={testID}
        >
          {text}
        </Button>
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.key}
          title={entry.title}
          onPress={() => {
            setOpen(false);
            entry.onPress();
          }}
          testID={entry.testID}
        />
      ))}
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  // Drawn as a drop-down field: the choice at the start, the arrow at the end.
  button: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
