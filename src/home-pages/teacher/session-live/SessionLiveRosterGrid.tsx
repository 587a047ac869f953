// Two columns of roster cards, each cell 1.25 times as wide as high; the grid
// is as tall as its rows (the page's list scrolls). A cell grows past that
// height only when large system text needs it.
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const GAP = 10;

export function SessionLiveRosterGrid({
  studentIds,
  renderCard,
}: {
  readonly studentIds: readonly string[];
  readonly renderCard: (studentId: string) => ReactNode;
}) {
  const [width, setWidth] = useState(0);
  const cellWidth = Math.max(0, (width - GAP) / 2);
  return (
    <View
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="live-roster-grid"
    >
      {studentIds.map((id) => (
        <View
          key={id}
          style={[
            styles.cell,
            width > 0 ? { width: cellWidth, minHeight: cellWidth / 1.25 } : null,
          ]}
        >
          {renderCard(id)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { width: '48%', minHeight: 96 },
});
