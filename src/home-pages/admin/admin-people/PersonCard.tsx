// One person on an admin directory page: the name in bold over small labels
// (e-mail, groups, children), and an actions menu at the row's end.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, IconButton, Menu, Text } from 'react-native-paper';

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
  readonly testIDPrefix: string;
};

// The menu button is drawn 40 by 40.
const menuSlop = touchSlop(40, 40);

function PersonCardContent({ view, menuLabel, entries, onAction, testIDPrefix }: PersonCardProps) {
  const [open, setOpen] = useState(false);
  const choose = (value: string) => {
    setOpen(false);
    onAction(value, view.id);
  };
  return (
    <Card mode="elevated" testID={`${testIDPrefix}-${view.id}`}>
      <View style={styles.row}>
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
    before.menuLabel === after.menuLabel &&
    before.entries === after.entries &&
    before.view.id === after.view.id &&
    before.view.name === after.view.name &&
    sameChips(before.view.chips, after.view.chips),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 16, paddingVertical: 8 },
  text: { flex: 1, gap: 8, paddingVertical: 8 },
  name: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
