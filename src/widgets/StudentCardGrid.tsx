// Two columns of square cells, 10 apart, built lazily: the student grids of
// the group details page and the teacher's student directory.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

export type StudentCardGridProps<T> = {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderCell: (item: T) => ReactElement;
  readonly testID?: string;
  readonly header?: ReactElement;
};

type Slot<T> = { readonly item: T } | null;

export function StudentCardGrid<T>({
  items,
  keyOf,
  renderCell,
  testID,
  header,
}: StudentCardGridProps<T>) {
  // An odd count gets an empty slot, so the last card keeps the cell's size.
  const slots: Slot<T>[] = items.map((item) => ({ item }));
  if (slots.length % 2 === 1) slots.push(null);
  return (
    <FlatList
      testID={testID}
      data={slots}
      numColumns={2}
      keyExtractor={(slot, index) => (slot ? keyOf(slot.item) : `empty-${index}`)}
      renderItem={({ item: slot }) => (
        <View style={styles.cell}>{slot ? renderCell(slot.item) : null}</View>
      )}
      ListHeaderComponent={header}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 16 },
  row: { gap: 10 },
  cell: { flex: 1, aspectRatio: 1 },
});
