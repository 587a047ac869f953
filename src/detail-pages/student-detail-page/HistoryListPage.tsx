// The frame of a History tab, whatever the module: the picker and filter bar
// above the entries, "No history yet" without any, and the card saying that
// none passes the filters.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';

export function HistoryListPage<T>({
  testID,
  hasHistory,
  modulePicker,
  filterBar,
  data,
  keyExtractor,
  renderItem,
}: {
  readonly testID: string;
  /** False when there is nothing finished at all, whatever the filters. */
  readonly hasHistory: boolean;
  readonly modulePicker?: ReactNode;
  readonly filterBar?: ReactElement | null;
  /** The entries that pass the filters. */
  readonly data: readonly T[];
  readonly keyExtractor: (entry: T) => string;
  readonly renderItem: ListRenderItem<T>;
}) {
  const { texts } = useL10n();
  if (!hasHistory) {
    return (
      <View style={styles.page} testID={testID}>
        <View style={styles.header}>{modulePicker}</View>
        <View style={styles.centred}>
          <Text>{texts.studentDetailsNoHistoryYet}</Text>
        </View>
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.header}>
          {modulePicker}
          {filterBar}
        </View>
      }
      ListEmptyComponent={
        <Card mode="outlined" testID="student-history-no-match">
          <Card.Content>
            <Text>{texts.studentDetailsNoHistoryMatch}</Text>
          </Card.Content>
        </Card>
      }
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  list: { padding: 16 },
  header: { gap: 12, marginBottom: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { height: 12 },
});
