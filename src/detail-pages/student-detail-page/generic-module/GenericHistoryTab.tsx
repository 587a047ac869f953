// The History tab for a module other than the Quran: the student's finished
// work, newest assignment first, filtered by activity and status. Read-only
// for every role.
import { type ReactNode, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { useStudentDetailsState, useStudentDetailsStore } from '../useStudentDetailsPage';
import { GenericHistoryCard } from './GenericHistoryCard';
import { GenericHistoryFilterBar } from './GenericHistoryFilterBar';
import {
  genericHistoryActivityOptions,
  genericHistoryStatusOptions,
  matchesGenericHistoryFilters,
} from './genericModuleModel';

export type GenericHistoryTabProps = {
  /** The module's items that are no longer pending. */
  readonly items: readonly StudentLearningItem[];
  readonly module: LearningModule;
  readonly modulePicker?: ReactNode;
};

// This history has neither grade nor surah filters: the Quran's are reset here.
const NO_GRADES: never[] = [];
const NO_SURAHS: never[] = [];

export function GenericHistoryTab({ items, module, modulePicker }: GenericHistoryTabProps) {
  const { texts, language } = useL10n();
  const store = useStudentDetailsStore();
  // Redrawn on every change of the filters.
  useStudentDetailsState();
  const activityOptions = useMemo(
    () => genericHistoryActivityOptions(language, items, module),
    [language, items, module],
  );
  const statusOptions = useMemo(() => genericHistoryStatusOptions(texts, items), [texts, items]);

  useEffect(() => {
    store.syncHistoryFilterAvailability(activityOptions, NO_GRADES, statusOptions, NO_SURAHS);
  });

  const filters = store.historyFilters;
  const shown = items.filter((item) => matchesGenericHistoryFilters(filters, item));
  const now = new Date();

  if (items.length === 0) {
    return (
      <View style={styles.page} testID="student-generic-history-tab">
        <View style={styles.header}>{modulePicker}</View>
        <View style={styles.centred}>
          <Text>{texts.studentDetailsNoHistoryYet}</Text>
        </View>
      </View>
    );
  }

  return (
    <FlatList
      testID="student-generic-history-tab"
      data={shown}
      keyExtractor={(item) => item.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.header}>
          {modulePicker}
          <GenericHistoryFilterBar
            activityOptions={activityOptions}
            statusOptions={statusOptions}
          />
        </View>
      }
      ListEmptyComponent={
        <Card mode="outlined" testID="student-history-no-match">
          <Card.Content>
            <Text>{texts.studentDetailsNoHistoryMatch}</Text>
          </Card.Content>
        </Card>
      }
      renderItem={({ item }) => <GenericHistoryCard item={item} module={module} now={now} />}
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
