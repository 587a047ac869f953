// The Progress tab for a module other than the Quran: the module's summary,
// the last done work of each activity, the actions for staff, and the
// pending work with a card each. Read-only viewers get the same without the
// actions and the cards' menus.
import { type ReactNode, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { Student } from '../../../model/roles/student';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { GenericActionRow } from './GenericActionRow';
import { GenericItemCard } from './GenericItemCard';
import { GenericLastDoneCard } from './GenericLastDoneCard';
import { GenericSummaryCard } from './GenericSummaryCard';
import {
  genericAverageLabel,
  genericItemSets,
  genericLastDoneSummaries,
} from './genericModuleModel';
import { useGenericModuleActions } from './useGenericModuleActions';

/**
 * Splits the module's items once and feeds each part of the tab from that split: the pending items
 * fill the list, the counts go to the summary card, and the gradable ones decide whether "Grade"
 * is offered. Everything above the pending work is the list's header, so it scrolls along with the
 * cards. Editing and grading run through the functions of useGenericModuleActions, which the
 * action row and the item cards call. The tab holds no state of its own and redraws from its
 * props.
 */
export type GenericModuleTabProps = {
  readonly canEdit: boolean;
  readonly progressHeader?: ReactNode;
  /** The module's items, newest assignment first. */
  readonly items: readonly StudentLearningItem[];
  readonly module: LearningModule;
  readonly modulePicker?: ReactNode;
  readonly student: Student;
  readonly studentDocId: string;
};

export function GenericModuleTab({
  canEdit,
  progressHeader,
  items,
  module,
  modulePicker,
  student,
  studentDocId,
}: GenericModuleTabProps) {
  const { texts, language } = useL10n();
  // The memo depends on the array's identity, so the caller must pass a new array when items
  // change; altering the old one in place would leave stale counts and cards.
  const sets = useMemo(() => genericItemSets(items), [items]);
  const average = useMemo(() => genericAverageLabel(items), [items]);
  // Language is a dependency because it is an input of the summaries; without it they would stay
  // in the old language after a switch.
  const lastDone = useMemo(
    () => genericLastDoneSummaries(language, items, module),
    [language, items, module],
  );
  // Called for read-only viewers too, since a hook may not be conditional. They cannot reach its
  // functions: the action row is not drawn, and the cards get canEdit as false and leave out their
  // menus.
  const actions = useGenericModuleActions(module, student, studentDocId);

  // Built as an element, not as a component defined in here. A component created on each render
  // would be a new type each time, and React would remount the header, losing any state inside the
  // module picker or progress header.
  const header = (
    <View style={styles.header}>
      {progressHeader}
      {modulePicker}
      <GenericSummaryCard
        module={module}
        pendingCount={sets.pending.length}
        historyCount={sets.historyCount}
        average={average}
      />
      {lastDone.map((summary) => (
        <GenericLastDoneCard key={summary.item.id} module={module} summary={summary} />
      ))}
      {canEdit ? (
        <GenericActionRow
          showGrade={sets.gradable.length > 0}
          onAdd={() => void actions.openEditor()}
          onGrade={() => void actions.openPendingPicker(sets.gradable)}
        />
      ) : null}
      <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
        {texts.genericModulePending}
      </Text>
    </View>
  );

  // With no pending items the header still shows and the "no pending" card takes the place of the
  // rows, so staff can add work from an empty tab.
  return (
    <FlatList
      testID="student-generic-module-tab"
      data={sets.pending}
      keyExtractor={(item) => item.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Card mode="outlined" testID="generic-no-pending">
          <Card.Content>
            <Text>{texts.genericModuleNoPendingAssignment}</Text>
          </Card.Content>
        </Card>
      }
      renderItem={({ item }) => (
        <GenericItemCard
          canEdit={canEdit}
          item={item}
          module={module}
          onEdit={() => void actions.openEditor(item)}
          onGrade={() => void actions.openGradeDialog(item)}
        />
      )}
      ItemSeparatorComponent={Gap}
    />
  );
}

/**
 * Stands outside the component so its identity is stable between renders. The list draws it
 * between rows only: three cards get two gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * No separator is drawn between the header and the first card, so the header's bottom margin
 * supplies the same 12 that Gap puts between cards.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  header: { gap: 12, marginBottom: 12 },
  bold: { fontWeight: '700' },
  gap: { height: 12 },
});
