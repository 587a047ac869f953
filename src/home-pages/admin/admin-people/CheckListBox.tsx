// The body of the admin dialogs that tick entries of a long list (a parent's
// children, a student's groups, a group's students): a search field over a
// virtualised list of check rows in a box of fixed size, or a centred text
// when no row is left. The dialog owns the search text and the ticks.
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CheckboxRow } from '../../../widgets/CheckboxRow';
import { ClearableSearchField } from '../../../widgets/ClearableSearchField';

export interface CheckListRow {
  readonly id: string;
  readonly label: string;
  /** A second line; none when empty. */
  readonly subtitle?: string;
}

export interface CheckListBoxProps {
  readonly searchText: string;
  readonly onSearch: (text: string) => void;
  /** The search field's label; its hint when it has no label. */
  readonly searchLabel?: string;
  readonly searchHint?: string;
  readonly searchTestID: string;
  readonly rows: readonly CheckListRow[];
  readonly isChecked: (id: string) => boolean;
  readonly onToggle: (id: string) => void;
  readonly disabled: boolean;
  /** Shown in place of the list when no row is left. */
  readonly emptyText: string;
  readonly rowTestIDPrefix: string;
}

const BOX_SIZE = 460;

export function CheckListBox({
  searchText,
  onSearch,
  searchLabel,
  searchHint,
  searchTestID,
  rows,
  isChecked,
  onToggle,
  disabled,
  emptyText,
  rowTestIDPrefix,
}: CheckListBoxProps) {
  // A box of 460 by 460 where the screen has room, less where it has not.
  const { height } = useWindowDimensions();
  const boxHeight = Math.min(BOX_SIZE, Math.round(height * 0.55));
  return (
    <View style={[styles.box, { height: boxHeight }]}>
      <ClearableSearchField
        testID={searchTestID}
        value={searchText}
        onChange={onSearch}
        label={searchLabel}
        hint={searchHint}
        mode="outlined"
      />
      {rows.length === 0 ? (
        <View style={styles.centred}>
          <Text variant="bodyMedium">{emptyText}</Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(row) => row.id}
          // The ticks live outside the rows: a new tick draws the rows again.
          extraData={isChecked}
          renderItem={({ item }) => (
            <CheckboxRow
              label={item.label}
              subtitle={item.subtitle}
              checked={isChecked(item.id)}
              disabled={disabled}
              onPress={() => onToggle(item.id)}
              testID={`${rowTestIDPrefix}-${item.id}`}
            />
          )}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: BOX_SIZE, gap: 8 },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
