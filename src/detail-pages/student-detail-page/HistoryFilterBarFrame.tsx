// The frame of a history's filter bar: its heading, a row of chips that
// scrolls sideways, and "Clear filters" at its end while a filter is set.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { touchSlop } from '../../widgets/touchTarget';

export function HistoryFilterBarFrame({
  children,
  showClear,
  onClear,
}: {
  readonly children: ReactNode;
  readonly showClear: boolean;
  readonly onClear: () => void;
}) {
  const { texts } = useL10n();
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
        {children}
        {showClear ? (
          <Chip
            testID="student-history-filter-clear"
            icon="notification-clear-all"
            accessibilityRole="button"
            accessibilityLabel={texts.studentDetailsClearFilters}
            hitSlop={chipSlop}
            onPress={onClear}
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
