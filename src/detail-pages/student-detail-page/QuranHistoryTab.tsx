// The Quran history: one card per graded new memorisation or revision,
// newest first, with the filter bar; a teacher or admin may change the grade
// of the newest entries per surah.
import { type ReactNode, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { Student } from '../../model/roles/student';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import {
  type EntryWithType,
  latestEditableQuranEntryIds,
  matchesQuranHistoryFilters,
  quranFilterBarChips,
  quranHistoryActivityOptions,
  quranHistoryGradeOptions,
  quranHistoryRows,
  quranHistorySurahOptions,
} from '../../modules/quran/historyModel';
import { QuranHistoryCard } from './QuranHistoryCard';
import { QuranHistoryFilterBar } from './QuranHistoryFilterBar';
import { useStudentDetailsState, useStudentDetailsStore } from './useStudentDetailsPage';

export type QuranHistoryTabProps = {
  readonly canEdit: boolean;
  /** The Quran module's items. */
  readonly moduleItems: readonly StudentLearningItem[];
  readonly modulePicker?: ReactNode;
  readonly student: Student;
  readonly studentDocId: string;
};

const NO_IDS: ReadonlySet<string> = new Set();
const NO_STATUS_OPTIONS: never[] = [];

export function QuranHistoryTab({
  canEdit,
  moduleItems,
  modulePicker,
  student,
  studentDocId,
}: QuranHistoryTabProps) {
  const { texts } = useL10n();
  const store = useStudentDetailsStore();
  // Redrawn on every change of the filters.
  useStudentDetailsState();
  const rows = useMemo(() => quranHistoryRows(moduleItems, texts), [moduleItems, texts]);
  const editable = useMemo(
    () => (canEdit ? latestEditableQuranEntryIds(rows) : NO_IDS),
    [canEdit, rows],
  );
  const activityOptions = useMemo(() => quranHistoryActivityOptions(rows, texts), [rows, texts]);
  const surahOptions = useMemo(() => quranHistorySurahOptions(rows), [rows]);
  const gradeOptions = useMemo(() => quranHistoryGradeOptions(rows), [rows]);

  useEffect(() => {
    store.syncHistoryFilterAvailability(
      activityOptions,
      gradeOptions,
      NO_STATUS_OPTIONS,
      surahOptions,
    );
  });

  const filters = store.historyFilters;
  const shown = rows.filter((row) => matchesQuranHistoryFilters(filters, row));

  if (rows.length === 0) {
    return (
      <View style={styles.page} testID="student-history-tab">
        <View style={styles.header}>{modulePicker}</View>
        <View style={styles.centred}>
          <Text>{texts.studentDetailsNoHistoryYet}</Text>
        </View>
      </View>
    );
  }

  const bar = quranFilterBarChips(filters, activityOptions, gradeOptions, surahOptions);
  const openGradeEditor = (row: EntryWithType) => {
    void store.openers.openGradeHomeworkDialog({
      entry: row.entry,
      isNewMemorization: row.type === 'memorization',
      student,
      studentDocId,
      isEditingExistingGrade: true,
    });
  };

  return (
    <FlatList
      testID="student-history-tab"
      data={shown}
      keyExtractor={(row) => `${row.type}:${row.entry.id}`}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.header}>
          {modulePicker}
          {bar.shown ? (
            <QuranHistoryFilterBar
              activityOptions={activityOptions}
              gradeOptions={gradeOptions}
              surahOptions={surahOptions}
            />
          ) : null}
        </View>
      }
      ListEmptyComponent={
        <Card mode="outlined" testID="student-history-no-match">
          <Card.Content>
            <Text>{texts.studentDetailsNoHistoryMatch}</Text>
          </Card.Content>
        </Card>
      }
      renderItem={({ item }) => (
        <QuranHistoryCard
          row={item}
          editable={editable.has(item.entry.id)}
          onEdit={() => openGradeEditor(item)}
        />
      )}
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
