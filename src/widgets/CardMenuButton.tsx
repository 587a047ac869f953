// A card's menu of actions behind its "more" button. Choosing an action
// closes the menu before running it, so a dialog the action opens is not
// drawn beneath a menu still on its way out.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { AnchoredMenu } from './AnchoredMenu';
import { touchSlop } from './touchTarget';

export interface CardMenuAction {
  readonly key: string;
  readonly title: string;
  readonly onPress: () => void;
}

export function CardMenuButton({
  label,
  actions,
  compact = false,
  testID,
}: {
  /** What the button says to a screen reader: the card it acts on. */
  readonly label: string;
  readonly actions: readonly CardMenuAction[];
  /** The smaller button of a dense card, drawn without its margin. */
  readonly compact?: boolean;
  readonly testID?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <IconButton
          icon="dots-vertical"
          size={compact ? 20 : undefined}
          style={compact ? styles.compact : undefined}
          hitSlop={compact ? compactSlop : regularSlop}
          accessibilityLabel={label}
          testID={testID}
          onPress={() => setOpen(true)}
        />
      }
    >
      {actions.map((action) => (
        <Menu.Item
          key={action.key}
          title={action.title}
          onPress={() => {
            setOpen(false);
            action.onPress();
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

// Paper draws a size-20 icon button 36 by 36 without its margin, and the
// default one 40 by 40.
const compactSlop = touchSlop(36, 36);
const regularSlop = touchSlop(40, 40);

const styles = StyleSheet.create({
  compact: { margin: 0 },
});
