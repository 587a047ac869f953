// The generic history's filter bar: an activity chip and a status chip, each
// opening its list in the page's sheet, and "Clear filters" while any filter
// is set; nothing when there is no choice to make.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import {
  hasActiveHistoryFilters,
  type HistoryFilterOption,
} from '../../../modules/quran/historyModel';
import { ToggleChip } from '../../../widgets/ToggleChip';
import { touchSlop } from '../../../widgets/touchTarget';
import { genericHistoryStatusLabel } from '../learningItemLabels';
import { useStudentDetailsState, useStudentDetailsStore } from '../useStudentDetailsPage';
import { selectedActivityLabel } from './genericModuleModel';

export function GenericHistoryFilterBar({
  activityOptions,
  statusOptions,
}: {
  readonly activityOptions: readonly HistoryFilterOption[];
  readonly statusOptions: readonly HistoryFilterOption[];
}) {
  const { texts } = useL10n();
  const store = useStudentDetailsStore();
  // Redrawn on every change of the filters.
  useStudentDetailsState();
  const filters = store.historyFilters;
  const activity = activityOptions.length >= 2;
  const status = statusOptions.length >= 2;
  const clear = hasActiveHistoryFilters(filters);
  if (!activity && !status && !clear) return null;

  return (
    <View style={styles.bar} testID="student-history-filter-bar">
      <Text variant="titleSmall" style={styles.title} accessibilityRole="header">
        {texts.studentDetailsFilterHistory}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {activity ? (
          <ToggleChip
            testID="student-history-filter-activity"
            label={selectedActivityLabel(
              activityOptions,
              filters.activity,
              texts.studentDetailsAllActivityTypes,
            )}
            selected={filters.activity !== ''}
            onToggle={() =>
              void store.pickHistoryActivity(activityOptions, texts.studentDetailsAllActivityTypes)
            }
          />
        ) : null}
        {status ? (
          <ToggleChip
            testID="student-history-filter-status"
            label={
              filters.status !== ''
                ? genericHistoryStatusLabel(texts, filters.status)
                : texts.genericModuleAllStatuses
            }
            selected={filters.status !== ''}
            onToggle={() =>
              void store.showHistoryOptionPicker(
                texts.genericModuleAllStatuses,
                (value) => store.setHistoryStatusFilter(value),
                statusOptions,
              )
            }
          />
        ) : null}
        {clear ? (
          <Chip
            testID="student-history-filter-clear"
            icon="notification-clear-all"
            accessibilityRole="button"
            accessibilityLabel={texts.studentDetailsClearFilters}
            hitSlop={chipSlop}
            onPress={() => store.clearHistoryFilters()}
          >
            {texts.studentDetailsClearFilters}
          </Chip>
        ) : null}
      </ScrollView>
    </View>
  );
}

// Paper's chip is 32 high.
const chipSlop = touchSlop(32, 48);

const styles = StyleSheet.create({
  bar: { gap: 8 },
  title: { fontWeight: '700' },
  row: { gap: 8, paddingVertical: 2 },
});
