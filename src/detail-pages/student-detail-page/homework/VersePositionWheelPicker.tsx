// Two wheels side by side, surah and ayah, for one end of a verse range. The
// picker keeps its own selection while the user turns the wheels, and takes
// the dialog's values again whenever the dialog moves this end (coupling).
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { SurahAyahPosition } from '../../../modules/quran/quranModelTypes';
import {
  ayahWheelMoved,
  shownWheels,
  surahWheelMoved,
  wheelSelectionResets,
  type AyahOptionsForSurah,
} from '../rangeEditorModel';

/**
 * Height of one row on both wheels. Five visible rows take 200, while the placeholder for an empty
 * wheel uses three rows, 120.
 */
export const WHEEL_ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;

export interface VersePositionWheelPickerProps {
  /**
   * Compared by identity further down, so a new array with the same numbers counts as new values
   * from the dialog.
   */
  readonly surahIndexes: readonly number[];
  /** Keep it stable (a callback), as the surah items are built from it. */
  readonly surahLabelBuilder: (surahIndex: number) => string;
  readonly ayahOptionsForSurah: AyahOptionsForSurah;
  readonly initialSurahIndex: number;
  readonly initialAyah: number;
  readonly onChanged: (position: SurahAyahPosition) => void;
  /** Shown in place of a wheel with nothing to offer. */
  readonly unavailableText: string;
  readonly testID?: string;
}

/**
 * The current selection together with the props it was last checked against. Keeping both in one
 * state lets a render tell a change made by the dialog from one made on the wheels.
 */
interface Held {
  readonly selected: SurahAyahPosition;
  readonly surahIndexes: readonly number[];
  readonly initialSurahIndex: number;
  readonly initialAyah: number;
}

export function VersePositionWheelPicker(props: VersePositionWheelPickerProps) {
  const { surahIndexes, initialSurahIndex, initialAyah, testID } = props;
  const theme = useTheme();
  const [held, setHeld] = useState<Held>(() => ({
    selected: { surahIndex: initialSurahIndex, ayah: initialAyah },
    surahIndexes,
    initialSurahIndex,
    initialAyah,
  }));
  let selected = held.selected;
  // Checked during render, not in an effect, so old wheel positions are not drawn first. Setting
  // the state here makes React render again at once, and that pass finds equal values and stops.
  if (
    held.surahIndexes !== surahIndexes ||
    held.initialSurahIndex !== initialSurahIndex ||
    held.initialAyah !== initialAyah
  ) {
    // New values from the dialog: keep the user's selection unless they moved it.
    if (wheelSelectionResets(held.surahIndexes, props, held.selected)) {
      selected = { surahIndex: initialSurahIndex, ayah: initialAyah };
    }
    // Stores the new props even when the selection stays. Without that the comparison above would
    // differ again on the next pass and the render would loop.
    setHeld({ selected, surahIndexes, initialSurahIndex, initialAyah });
  }
  // The wheels draw this result and not the raw selection, and select compares against it as well.
  const shown = shownWheels(props, selected);

  // Both wheels report here. A null position or the one already shown ends without a call to the
  // dialog: with 3:3 shown, a report of 3:3 is dropped, while 3:2 is held and passed on.
  const select = (position: SurahAyahPosition | null) => {
    if (!position) return;
    if (position.surahIndex === shown.surahIndex && position.ayah === shown.ayah) return;
    setHeld((current) => ({ ...current, selected: position }));
    props.onChanged(position);
  };

  const { surahLabelBuilder } = props;
  // An item's value is the surah index, but the wheel handler passes the item's place in the list,
  // so the items must keep the order of surahIndexes.
  const surahItems = useMemo(
    () => surahIndexes.map((value) => ({ value, label: surahLabelBuilder(value) })),
    [surahIndexes, surahLabelBuilder],
  );
  const ayahItems = useMemo(
    () => shown.ayahOptions.map((value) => ({ value, label: String(value) })),
    [shown.ayahOptions],
  );
  const textStyle = { color: theme.colors.onSurface, fontSize: 16 };
  // Both wheels look and turn alike.
  const wheelLook = {
    itemHeight: WHEEL_ITEM_HEIGHT,
    visibleItemCount: VISIBLE_ITEMS,
    width: '100%',
    itemTextStyle: textStyle,
    overlayItemStyle: { backgroundColor: theme.colors.surfaceVariant, opacity: 0.5 },
    enableScrollByTapOnItem: true,
  } as const;
  const unavailable = (
    <View style={[styles.unavailable, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Text variant="titleMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {props.unavailableText}
      </Text>
    </View>
  );

  // A turn of the surah wheel hands on the ayah of the held selection, not the one shown, while
  // the ayah wheel works from the shown wheels.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.surahWheel}>
        {surahItems.length === 0 ? (
          unavailable
        ) : (
          <WheelPicker
            testID={testID && `${testID}-surah`}
            data={surahItems}
            value={shown.surahIndex}
            {...wheelLook}
            renderItem={({ item }) => (
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.item, textStyle]}>
                {item.label}
              </Text>
            )}
            onValueChanged={({ index }) => select(surahWheelMoved(props, selected.ayah, index))}
          />
        )}
      </View>
      <View style={styles.ayahWheel}>
        {ayahItems.length === 0 ? (
          unavailable
        ) : (
          <WheelPicker
            testID={testID && `${testID}-ayah`}
            data={ayahItems}
            value={shown.ayah}
            {...wheelLook}
            onValueChanged={({ index }) => select(ayahWheelMoved(shown, index))}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The surah wheel gets five parts of the width and the ayah wheel two, as surah names need more
 * room than numbers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  surahWheel: { flex: 5 },
  ayahWheel: { flex: 2 },
  item: { textAlign: 'center', paddingHorizontal: 4 },
  unavailable: {
    height: WHEEL_ITEM_HEIGHT * 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
