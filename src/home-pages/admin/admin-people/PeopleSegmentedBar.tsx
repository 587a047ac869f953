// The People tab's sub-tab bar, drawn as a segmented control: a rounded
// track with one segment per page, the selected one a raised pill with a bold
// label. Each segment is a tab named by its text, marked when selected.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../../theme/appTheme';
import { touchSlop } from '../../../widgets/touchTarget';

/**
 * Feeds both the segment's minHeight and the touch slop, so the drawn height and the touch area
 * change together. The track's padding of 4 comes on top: a bar of one-line labels is at least 36
 * + 4 + 4 = 44 high.
 */
const SEGMENT_HEIGHT = 36;
const segmentSlop = touchSlop(SEGMENT_HEIGHT);

/**
 * `key` must be unique within the bar, since it is both the React key and the end of the segment's
 * testID.
 */
export type PeopleSegment = { readonly key: string; readonly title: string };

/**
 * Holds no selection of its own. A tap only reports the segment's position through `onSelect`,
 * also for the segment already selected, and the pill moves once the parent passes a new `index`.
 */
export function PeopleSegmentedBar({
  segments,
  index,
  onSelect,
}: {
  readonly segments: readonly PeopleSegment[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.track, { backgroundColor: theme.colors.elevation.level2 }]}
      accessibilityRole="tablist"
      testID="admin-people-tabs"
    >
      {segments.map((segment, i) => {
        // Selection goes by position, not by key: if segments are added or reordered, `index` has
        // to be adjusted with them. An index outside the list leaves every segment unselected.
        const selected = i === index;
        return (
          <Pressable
            key={segment.key}
            testID={`admin-people-tab-${segment.key}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            hitSlop={segmentSlop}
            onPress={() => onSelect(i)}
            style={[
              styles.segment,
              selected && [styles.selected, { backgroundColor: theme.colors.surface }],
            ]}
          >
            <Text
              variant="labelLarge"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                styles.label,
                {
                  color: selected ? theme.colors.onSurface : theme.colors.onSurfaceVariant,
                  fontWeight: selected ? '700' : '500',
                },
              ]}
            >
              {segment.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 999, padding: 4, marginHorizontal: 16 },
  segment: {
    flex: 1,
    minHeight: SEGMENT_HEIGHT,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  selected: {
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { textAlign: 'center' },
});
