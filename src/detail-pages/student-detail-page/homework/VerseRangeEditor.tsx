// The "Start Ayah" and "End Ayah" sections of a verse range, as an accordion.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuranHomeworkMessages } from '../../../l10n/quran-homework/en';
import { surahDisplayName, type QuranLabelOptions } from '../../../modules/quran/quranLabels';
import type { Surah, SurahAyahPosition } from '../../../modules/quran/quranModelTypes';
import { versePositionLabel, type SectionFlags, type SectionOptions } from '../rangeEditorModel';
import { VerseRangeEditorSection } from './VerseRangeEditorSection';

export interface VerseRangeEditorProps {
  readonly surahs: readonly Surah[];
  /**
   * Keep this object stable as well: the surah label callback depends on it, and the wheel items
   * depend on that callback.
   */
  readonly labels: QuranLabelOptions;
  readonly texts: Pick<
    QuranHomeworkMessages,
    'quranHomeworkStartAyah' | 'quranHomeworkEndAyah' | 'quranHomeworkUnavailableWheel'
  >;
  readonly start: SurahAyahPosition;
  readonly end: SurahAyahPosition;
  /**
   * Holds one flag for either section. This component does not couple them, so closing one end
   * when the other opens is up to the owner.
   */
  readonly flags: SectionFlags;
  /**
   * Tells the owner which header was pressed. Nothing changes here until new flags come back
   * through the props.
   */
  readonly onToggle: (section: 'start' | 'end') => void;
  /**
   * The two ends have separate options, so the surahs and ayahs offered for the start can differ
   * from those for the end.
   */
  readonly startOptions: SectionOptions;
  readonly endOptions: SectionOptions;
  /**
   * Receives surah and ayah together, also when just one wheel was turned.
   */
  readonly onStartChanged: (position: SurahAyahPosition) => void;
  readonly onEndChanged: (position: SurahAyahPosition) => void;
}

/**
 * Holds no state of its own: positions, flags and options come from the owner, and changes go back
 * through the callbacks. Both sections are wired alike except for their end, so a change to one
 * usually belongs in the other.
 */
export function VerseRangeEditor(props: VerseRangeEditorProps) {
  const { surahs, labels, texts, start, end, flags, onToggle } = props;
  // Shared by both sections and memoized, because the wheel picker rebuilds its surah items
  // whenever this function changes identity.
  const surahLabel = useCallback(
    (surahIndex: number) => surahDisplayName(surahs, labels, surahIndex),
    [surahs, labels],
  );
  return (
    <View style={styles.sections}>
      <VerseRangeEditorSection
        title={texts.quranHomeworkStartAyah}
        positionText={versePositionLabel(surahs, labels, start.ayah, start.surahIndex)}
        open={flags.startOpen}
        onToggle={() => onToggle('start')}
        surahIndexes={props.startOptions.surahIndexes}
        surahLabelBuilder={surahLabel}
        ayahOptionsForSurah={props.startOptions.ayahOptionsForSurah}
        selectedSurahIndex={start.surahIndex}
        selectedAyah={start.ayah}
        onChanged={props.onStartChanged}
        unavailableText={texts.quranHomeworkUnavailableWheel}
        testID="range-start"
      />
      <VerseRangeEditorSection
        title={texts.quranHomeworkEndAyah}
        positionText={versePositionLabel(surahs, labels, end.ayah, end.surahIndex)}
        open={flags.endOpen}
        onToggle={() => onToggle('end')}
        surahIndexes={props.endOptions.surahIndexes}
        surahLabelBuilder={surahLabel}
        ayahOptionsForSurah={props.endOptions.ayahOptionsForSurah}
        selectedSurahIndex={end.surahIndex}
        selectedAyah={end.ayah}
        onChanged={props.onEndChanged}
        unavailableText={texts.quranHomeworkUnavailableWheel}
        testID="range-end"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: 8 },
});
