// One person (or group) on an admin directory page: the name in bold over
// small labels (e-mail, groups, children), and an actions menu at the row's
// end. A card that opens a page is a button beside its menu, never around it,
// so the two stay separate controls.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, IconButton, Menu, Text, TouchableRipple } from 'react-native-paper';

import { AnchoredMenu } from '../../../widgets/AnchoredMenu';
import { touchSlop } from '../../../widgets/touchTarget';
import { SummaryChip } from '../../../widgets/SummaryChip';

export interface PersonCardView {
  /** The document id, which keys the card. */
  readonly id: string;
  readonly name: string;
  readonly chips: readonly string[];
}

export interface PersonMenuEntry {
  /** Handed to `onAction` when chosen. */
  readonly value: string;
  readonly label: string;
  /** Drawn after a divider (the deletion). */
  readonly separated?: boolean;
}

type PersonCardProps = {
  readonly view: PersonCardView;
  /** The menu button's name for assistive technology and voice control. */
  readonly menuLabel: string;
  readonly entries: readonly PersonMenuEntry[];
  readonly onAction: (value: string, personId: string) => void;
  /** Makes the name and labels a button that opens the person's page. */
  readonly onOpen?: (personId: string) => void;
  readonly testIDPrefix: string;
};

// The menu button is drawn 40 by 40.
const menuSlop = touchSlop(40, 40);

function PersonCardContent({
  view,
  menuLabel,
  entries,
  onAction,
  onOpen,
  testIDPrefix,
}: PersonCardProps) {
  const [open, setOpen] = useState(false);
  const choose = (value: string) => {
    setOpen(false);
    onAction(value, view.id);
  };
  const text = (
    <View style={styles.text}>
      <Text variant="titleMedium" style={styles.name}>
        {view.name}
      </Text>
      {view.chips.length > 0 ? (
        <View style={styles.chips}>
          {view.chips.map((chip, index) => (
            <SummaryChip key={`${index}:${chip}`} text={chip} />
          ))}
        </View>
      ) : null}
    </View>
  );
  return (
    <Card mode="elevated" testID={`${testIDPrefix}-${view.id}`}>
      <View style={[styles.row, onOpen ? styles.openRow : styles.plainRow]}>
        {onOpen ? (
          <TouchableRipple
            borderless
            style={styles.open}
            onPress={() => onOpen(view.id)}
            // Named by its texts: the name and the labels.
            accessibilityRole="button"
            testID={`${testIDPrefix}-open-${view.id}`}
          >
            {text}
          </TouchableRipple>
        ) : (
          text
        )}
        <AnchoredMenu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={
            <IconButton
              icon="dots-vertical"
              accessibilityLabel={menuLabel}
              hitSlop={menuSlop}
              onPress={() => setOpen(true)}
              testID={`${testIDPrefix}-menu-${view.id}`}
            />
          }
        >
          {entries.map((entry) => (
            <View key={entry.value}>
              {entry.separated ? <Divider /> : null}
              <Menu.Item
                title={entry.label}
                onPress={() => choose(entry.value)}
                testID={`${testIDPrefix}-action-${entry.value}`}
              />
            </View>
          ))}
        </AnchoredMenu>
      </View>
    </Card>
  );
}

const sameChips = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((chip, i) => chip === b[i]);

// Memoised on what the card shows: a redraw of the list with the same people
// draws no card again, a reloaded name or label does.
export const PersonCard = memo(
  PersonCardContent,
  (before, after) =>
    before.onAction === after.onAction &&
    before.onOpen === after.onOpen &&
    before.menuLabel === after.menuLabel &&
    before.entries === after.entries &&
    before.view.id === after.view.id &&
    before.view.name === after.view.name &&
    sameChips(before.view.chips, after.view.chips),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  plainRow: { paddingStart: 16, paddingVertical: 8 },
  openRow: { paddingEnd: 4 },
  open: { flex: 1, borderRadius: 12, paddingStart: 16, paddingVertical: 8 },
  text: { flex: 1, gap: 8, paddingVertical: 8 },
  name: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
