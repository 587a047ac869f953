/*
 * Renders the title, the mode switch, the sort button and, in chapters mode, the juz picker. Mode,
 * direction and juz are controlled by the parent: a press only calls back, and the header changes
 * when new props arrive. Its own state is the measured width, which selects a row or column
 * layout, and whether the picker menu is open.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Menu, SegmentedButtons, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import type { QuranSortDirection } from '../../../modules/quran/quranProgressModel';
import { AnchoredMenu } from '../../../widgets/AnchoredMenu';

export type RoadmapViewMode = 'chapters' | 'parts';

/** From this width on the title and the mode switch share one row. */
export const HEADER_ROW_MIN_WIDTH = 560;
/**
 * Limits the switch only in the wide layout; in the narrow one it stretches over the full width.
 */
const MODE_SWITCH_MAX_WIDTH = 320;
/**
 * Counts down for the menu: index 0 gives 30 and index 29 gives 1. The order is fixed and does not
 * follow the sort direction.
 */
const JUZ_NUMBERS = Array.from({ length: 30 }, (_, i) => 30 - i);

/**
 * The callbacks for mode and juz fire only on a real change, so the parent may attach side
 * effects, such as clearing a selection, without comparing values first.
 */
export type RoadmapHeaderProps = {
  readonly viewMode: RoadmapViewMode;
  readonly onViewModeChange: (mode: RoadmapViewMode) => void;
  /** The parts view is not offered while it is absent. */
  readonly partsAvailable: boolean;
  readonly sortDirection: QuranSortDirection;
  readonly onToggleSort: () => void;
  readonly activeJuz: number;
  readonly onJuzChange: (juz: number) => void;
};

export function RoadmapHeader(props: RoadmapHeaderProps) {
  const { texts } = useL10n();
  // Starts at 0, so the first render uses the column layout until onLayout reports the real width.
  const [width, setWidth] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const wide = width >= HEADER_ROW_MIN_WIDTH;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const descending = props.sortDirection === 'descending';

  const modeSwitch = (
    <SegmentedButtons
      value={props.viewMode}
      onValueChange={(value) => {
        // The buttons deliver a value that is mapped back to the two known modes here, with
        // anything but parts treated as chapters.
        const mode: RoadmapViewMode = value === 'parts' ? 'parts' : 'chapters';
        // Pressing the mode already shown reports nothing; otherwise it would trigger whatever the
        // parent does on a mode change.
        if (mode !== props.viewMode) props.onViewModeChange(mode);
      }}
      style={wide ? styles.modeSwitchWide : null}
      buttons={[
        {
          value: 'chapters',
          label: texts.roadmapChapters,
          icon: 'book-open-page-variant-outline',
          testID: 'roadmap-mode-chapters',
        },
        {
          value: 'parts',
          label: texts.roadmapParts,
          icon: 'view-agenda-outline',
          disabled: !props.partsAvailable,
          testID: 'roadmap-mode-parts',
        },
      ]}
    />
  );

  // Label and arrow show the current direction, not the one a press leads to. The button takes
  // half of the row only in chapters mode, when the picker stands beside it; in parts mode it
  // keeps its natural width.
  const sortButton = (
    <Button
      mode="outlined"
      compact
      icon={descending ? 'arrow-down' : 'arrow-up'}
      onPress={props.onToggleSort}
      hitSlop={buttonHitSlop}
      testID="roadmap-sort"
      style={props.viewMode === 'chapters' ? styles.half : null}
    >
      {descending ? texts.roadmapSortDescending : texts.roadmapSortAscending}
    </Button>
  );

  // The layout handler sits on the outer view, which stretches to the parent's width in both
  // arrangements, so switching between row and column does not alter the width that decided it.
  return (
    <View onLayout={onLayout} style={styles.header}>
      <View style={wide ? styles.titleRow : styles.titleColumn}>
        <Text variant="titleMedium" style={wide ? styles.grow : null} accessibilityRole="header">
          {texts.roadmapTitle}
        </Text>
        {modeSwitch}
      </View>
      <View style={styles.controls}>
        {sortButton}
        {props.viewMode === 'chapters' ? (
          <View style={styles.half}>
            <AnchoredMenu
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <Button
                  mode="outlined"
                  compact
                  icon="menu-down"
                  contentStyle={styles.pickerContent}
                  onPress={() => setMenuOpen(true)}
                  hitSlop={buttonHitSlop}
                  accessibilityLabel={`${texts.roadmapJuzLabel(props.activeJuz)} (${texts.roadmapJuzPickerLabel})`}
                  testID="roadmap-juz-picker"
                >
                  {texts.roadmapJuzLabel(props.activeJuz)}
                </Button>
              }
            >
              {JUZ_NUMBERS.map((juz) => (
                <Menu.Item
                  key={juz}
                  dense
                  title={texts.roadmapJuzLabel(juz)}
                  testID={`roadmap-juz-${juz}`}
                  onPress={() => {
                    // The menu closes on every choice, even of the juz already active, whereas the
                    // parent hears only of a different one.
                    setMenuOpen(false);
                    if (juz !== props.activeJuz) props.onJuzChange(juz);
                  }}
                />
              ))}
            </AnchoredMenu>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The reversed row with space between puts the picker's arrow at the far end from its text, like a
 * drop-down field. Both halves use the same flex value, so sort button and picker share the row
 * equally.
 */
const styles = StyleSheet.create({
  header: { gap: 12, alignSelf: 'stretch' },
  titleColumn: { gap: 8, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  modeSwitchWide: { flexShrink: 1, maxWidth: MODE_SWITCH_MAX_WIDTH },
  controls: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  half: { flex: 1 },
  pickerContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
