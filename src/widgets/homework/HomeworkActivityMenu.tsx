// The homework form's "Assignment type" drop-down: an outlined button naming
// the chosen activity, opening a menu of the activities to choose from.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { AnchoredMenu } from '../AnchoredMenu';
import { buttonHitSlop } from '../touchTarget';

export interface HomeworkActivityEntry {
  readonly id: string;
  readonly label: string;
}

export function HomeworkActivityMenu({
  entries,
  selectedLabel,
  disabled,
  onSelect,
}: {
  readonly entries: readonly HomeworkActivityEntry[];
  readonly selectedLabel: string;
  readonly disabled: boolean;
  readonly onSelect: (id: string) => void;
}) {
  const { texts } = useL10n();
  const [open, setOpen] = useState(false);
  const text = `${texts.homeworkAssignmentType}: ${selectedLabel}`;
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
          testID="homework-activity"
        >
          {text}
        </Button>
      }
    >
      {entries.map((entry, index) => (
        <Menu.Item
          // Ids are unique among a module's activities; an edited item's own
          // activity may repeat one that is blank.
          key={`${index}:${entry.id}`}
          title={entry.label}
          onPress={() => {
            onSelect(entry.id);
            setOpen(false);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
