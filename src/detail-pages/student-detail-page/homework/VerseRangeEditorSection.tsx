// One collapsible end of a verse range: a header with the chosen position
// that opens and closes the section, and, while open, the two wheels.
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';
import Animated, { Easing, FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { AppIcon } from '../../../widgets/icons/AppIcon';
import type { SurahAyahPosition } from '../../../modules/quran/quranModelTypes';
import type { AyahOptionsForSurah } from '../rangeEditorModel';
import { VersePositionWheelPicker } from './VersePositionWheelPicker';

const DURATION_MS = 180;
/**
 * Moves the box to its new size and place when a section opens or closes. It takes the same 180 ms
 * as the fades, so size and content change together.
 */
const resize = LinearTransition.duration(DURATION_MS).easing(Easing.out(Easing.cubic));
const show = FadeIn.duration(DURATION_MS).easing(Easing.out(Easing.cubic));
/**
 * Fading out delays the removal: the wheels can stay on screen for up to 180 ms after the section
 * was closed.
 */
const hide = FadeOut.duration(DURATION_MS).easing(Easing.in(Easing.cubic));

export interface VerseRangeEditorSectionProps {
  readonly title: string;
  /**
   * Cut off at one line in the header, so a long surah name does not change the header's height.
   */
  readonly positionText: string;
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly surahIndexes: readonly number[];
  readonly surahLabelBuilder: (surahIndex: number) => string;
  /**
   * Reaches the wheels as their initial surah. A later change still counts there, because the
   * picker compares it on each render.
   */
  readonly selectedSurahIndex: number;
  readonly selectedAyah: number;
  readonly ayahOptionsForSurah: AyahOptionsForSurah;
  readonly onChanged: (position: SurahAyahPosition) => void;
  readonly unavailableText: string;
  readonly testID?: string;
}

/**
 * The wheels are mounted just while the section is open. Closing it therefore drops the picker's
 * own selection, and opening it again starts from the selected surah and ayah in the props, so the
 * owner must have taken over the changes.
 */
export function VerseRangeEditorSection(props: VerseRangeEditorSectionProps) {
  const theme = useTheme();
  const { open, testID } = props;
  // The test ids build on each other: "range-start" names the box, "range-start-wheels" the
  // picker, and "range-start-wheels-surah" its surah wheel. The expanded state tells screen
  // readers what the chevron shows.
  return (
    <Animated.View
      layout={resize}
      style={[styles.box, { borderColor: theme.colors.outlineVariant }]}
      testID={testID}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={props.onToggle}
        style={styles.header}
      >
        <View style={styles.headerTexts}>
          <Text variant="titleSmall" style={styles.title}>
            {props.title}
          </Text>
          <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail">
            {props.positionText}
          </Text>
        </View>
        <AppIcon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {open ? (
        <Animated.View entering={show} exiting={hide}>
          <Divider />
          <View style={styles.wheels}>
            <VersePositionWheelPicker
              surahIndexes={props.surahIndexes}
              surahLabelBuilder={props.surahLabelBuilder}
              ayahOptionsForSurah={props.ayahOptionsForSurah}
              initialSurahIndex={props.selectedSurahIndex}
              initialAyah={props.selectedAyah}
              onChanged={props.onChanged}
              unavailableText={props.unavailableText}
              testID={testID && `${testID}-wheels`}
            />
          </View>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The clipping keeps the fading wheels inside the rounded border while the box is still changing
 * its height. The minimum height keeps the header easy to press.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
    minHeight: 48,
  },
  headerTexts: { flex: 1 },
  title: { fontWeight: '700' },
  wheels: { paddingHorizontal: 8, paddingVertical: 8 },
});
