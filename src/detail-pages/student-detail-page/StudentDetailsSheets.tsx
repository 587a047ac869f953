// The pickers of the student details page, drawn over its tabs while the
// store holds a request: the history option list, the grade list and the
// surah list with its search. Each reports once, after it has closed.
import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n/useL10n';
import type { Grade } from '../../model/grade';
import type { Surah } from '../../model/surah';
import { ClearableSearchField } from '../../widgets/ClearableSearchField';
import { useSheetChrome } from '../../widgets/sheets/FilterPickerSheet';
import {
  historyGradeLabel,
  historyGradeValueLabel,
  surahMatchesQuery,
} from '../../modules/quran/historyModel';
import type { HistoryFilterOption } from '../../modules/quran/historyModel';
import { useStudentDetailsState } from './useStudentDetailsPage';

/**
 * Draws the sheet for the store's current request, at most one at a time, and hands the request's
 * resolve to it as onClosed, so the answer goes straight back to whoever asked. The store has to
 * drop a request before making another of the same kind: with the same key the mounted sheet would
 * be reused, and a sheet presents itself only on mount.
 */
export function StudentDetailsSheets() {
  const { sheet } = useStudentDetailsState();
  if (!sheet) return null;
  switch (sheet.kind) {
    case 'options':
      return (
        <OptionSheet
          key="options"
          allLabel={sheet.allLabel}
          options={sheet.options}
          onClosed={sheet.resolve}
        />
      );
    case 'grade':
      return (
        <GradeSheet
          key="grade"
          options={sheet.options}
          selected={sheet.selected}
          onClosed={sheet.resolve}
        />
      );
    case 'surah':
      return (
        <HistorySurahPickerSheet
          key="surah"
          surahs={sheet.surahs}
          useArabicLabels={sheet.useArabicLabels}
          selectedSurahIndex={sheet.selectedSurahIndex}
          onClosed={sheet.resolve}
        />
      );
  }
}

/** A modal sheet that opens when mounted and reports the picked value (undefined when dismissed). */
function PickerSheet<T>({
  onClosed,
  heightShare,
  testID,
  children,
}: {
  /**
   * Undefined is reserved for a sheet closed without a pick. The sheets below therefore use other
   * values for their "all" row: an empty string, null or 0.
   */
  readonly onClosed: (value: T | undefined) => void;
  /** A fixed share of the screen; sized to its rows without one. */
  readonly heightShare?: number;
  readonly testID: string;
  /**
   * The rows are built by a function that receives pick, so they can report a value without
   * knowing how the sheet closes.
   */
  readonly children: (pick: (value: T) => void) => ReactNode;
}) {
  const { texts } = useL10n();
  const sheet = useRef<BottomSheetModal>(null);
  // The pick is wrapped in an object so that an empty string, null or 0 still counts as a choice;
  // testing the bare value would treat those as nothing picked and leave the sheet open.
  const [choice, setChoice] = useState<{ readonly value: T } | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  // A BottomSheetModal stays hidden until it is presented, so mounting the component has to do
  // this itself.
  useEffect(() => {
    sheet.current?.present();
  }, []);

  // A pick closes the sheet; it reports once the sheet has gone. The sheet
  // may keep the dismiss callback it was first given, so the pick is read
  // from a ref there.
  const chosen = useRef<{ readonly value: T } | undefined>(undefined);
  // The first run finds no choice and returns, so mounting does not close the sheet. The ref is
  // set before dismiss is called, because onDismiss reads it to find the value to report.
  useEffect(() => {
    if (!choice) return;
    chosen.current = choice;
    sheet.current?.dismiss();
  }, [choice]);

  const pick = useCallback((value: T) => setChoice({ value }), []);

  const chrome = useSheetChrome(texts.studentDetailsCloseSheet);

  // With a height share the sheet gets a single snap point and no dynamic sizing. Without one it
  // grows with its rows up to three quarters of the window: 600 in a window 800 high.
  const fixed = heightShare !== undefined;
  // The fixed sheet wraps its content in a plain view, leaving the scrolling to a list inside it,
  // while the sheet sized to its rows scrolls as a whole. Both add the bottom inset, so the last
  // row clears the system bar. On dismissal an unset ref yields undefined, the answer for "closed
  // without a pick".
  return (
    <BottomSheetModal
      ref={sheet}
      {...chrome}
      enableDynamicSizing={!fixed}
      snapPoints={fixed ? [`${Math.round(heightShare * 100)}%`] : undefined}
      maxDynamicContentSize={fixed ? undefined : Math.round(height * 0.75)}
      topInset={insets.top}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onDismiss={() => onClosed(chosen.current?.value)}
    >
      {fixed ? (
        <BottomSheetView testID={testID} style={[styles.fill, { paddingBottom: insets.bottom }]}>
          {children(pick)}
        </BottomSheetView>
      ) : (
        <BottomSheetScrollView
          testID={testID}
          contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
        >
          {children(pick)}
        </BottomSheetScrollView>
      )}
    </BottomSheetModal>
  );
}

/**
 * The colour comes from the list item's own render props, so the mark matches the other icons of
 * its row.
 */
function CheckMark({ shown, color }: { readonly shown: boolean; readonly color: string }) {
  return shown ? <List.Icon icon="check" color={color} /> : null;
}

/**
 * The "all" row reports an empty string, which the caller can tell apart from undefined for a
 * dismissed sheet. An option whose own value is empty would read as "all".
 */
function OptionSheet({
  allLabel,
  options,
  onClosed,
}: {
  readonly allLabel: string;
  /**
   * Values may repeat: the row key joins position and value, so two options with the value x
   * become 0:x and 1:x.
   */
  readonly options: readonly HistoryFilterOption[];
  readonly onClosed: (value: string | undefined) => void;
}) {
  return (
    <PickerSheet<string> onClosed={onClosed} testID="student-history-option-sheet">
      {(pick) => (
        <>
          <List.Item
            title={allLabel}
            accessibilityRole="button"
            accessibilityLabel={allLabel}
            left={(props) => <List.Icon {...props} icon="notification-clear-all" />}
            onPress={() => pick('')}
          />
          {options.map((option, index) => (
            <List.Item
              key={`${index}:${option.value}`}
              title={option.label}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              onPress={() => pick(option.value)}
            />
          ))}
        </>
      )}
    </PickerSheet>
  );
}

/**
 * "No grade filter" has two forms here: it comes in as an undefined selected and goes out as null,
 * because an undefined result already means the sheet was dismissed. Passing the result back in as
 * selected without turning null into undefined would leave the "all" row unchecked.
 */
function GradeSheet({
  options,
  selected,
  onClosed,
}: {
  readonly options: readonly Grade[];
  readonly selected: Grade | undefined;
  readonly onClosed: (value: Grade | null | undefined) => void;
}) {
  const { texts } = useL10n();
  return (
    <PickerSheet<Grade | null> onClosed={onClosed} testID="student-history-grade-sheet">
      {(pick) => (
        <>
          <Text variant="titleMedium" accessibilityRole="header" style={styles.header}>
            {texts.studentDetailsFilterByGrade}
          </Text>
          <List.Item
            title={texts.studentDetailsAllGrades}
            accessibilityRole="radio"
            accessibilityLabel={texts.studentDetailsAllGrades}
            aria-checked={selected === undefined}
            left={(props) => <List.Icon {...props} icon="notification-clear-all" />}
            right={(props) => <CheckMark shown={selected === undefined} color={props.color} />}
            onPress={() => pick(null)}
          />
          {options.map((grade) => {
            const label = historyGradeLabel(texts, grade);
            // Some grades have no value text. The accessibility label then leaves out the comma:
            // "Excellent, 10/10" with one, plain "Redo" without.
            const value = historyGradeValueLabel(texts, grade);
            return (
              <List.Item
                key={grade}
                title={label}
                description={value}
                accessibilityRole="radio"
                accessibilityLabel={value ? `${label}, ${value}` : label}
                aria-checked={selected === grade}
                left={(props) => <List.Icon {...props} icon="star" />}
                right={(props) => <CheckMark shown={selected === grade} color={props.color} />}
                onPress={() => pick(grade)}
              />
            );
          })}
        </>
      )}
    </PickerSheet>
  );
}

/**
 * Becomes the snap point "82%". A fixed height keeps the sheet from shrinking and jumping as the
 * search shortens the list.
 */
export const SURAH_SHEET_HEIGHT_SHARE = 0.82;

/**
 * Reports the surah's number, or 0 for "all surahs"; surahs are numbered from 1, so 0 cannot clash
 * with one. The title and search field stay in place above the list, and only the list scrolls.
 * Its keyboardShouldPersistTaps setting lets a tap on a row pick at once while the keyboard is
 * open, instead of being spent on closing the keyboard.
 */
function HistorySurahPickerSheet({
  surahs,
  useArabicLabels,
  selectedSurahIndex,
  onClosed,
}: {
  readonly surahs: readonly Surah[];
  readonly useArabicLabels: boolean;
  /**
   * Undefined means no surah filter and checks the "all" row; a 0 passed here would check no row
   * at all.
   */
  readonly selectedSurahIndex: number | undefined;
  readonly onClosed: (value: number | undefined) => void;
}) {
  const { texts } = useL10n();
  const [query, setQuery] = useState('');
  // Only the surahs are filtered. The "all" row is drawn outside this list, so it stays reachable
  // whatever the query is, even one that matches nothing.
  const listed = useMemo(
    () => surahs.filter((surah) => surahMatchesQuery(surah, query, useArabicLabels)),
    [surahs, query, useArabicLabels],
  );
  return (
    <PickerSheet<number>
      onClosed={onClosed}
      heightShare={SURAH_SHEET_HEIGHT_SHARE}
      testID="student-history-surah-sheet"
    >
      {(pick) => (
        <>
          <Text variant="titleMedium" accessibilityRole="header" style={styles.header}>
            {texts.studentDetailsFilterBySurah}
          </Text>
          <View style={styles.search}>
            <ClearableSearchField
              testID="student-history-surah-search"
              value={query}
              onChange={setQuery}
              hint={texts.studentDetailsSearchSurah}
            />
          </View>
          <BottomSheetScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
            <List.Item
              title={texts.studentDetailsAllSurahs}
              accessibilityRole="radio"
              accessibilityLabel={texts.studentDetailsAllSurahs}
              aria-checked={selectedSurahIndex === undefined}
              left={(props) => <List.Icon {...props} icon="notification-clear-all" />}
              right={(props) => (
                <CheckMark shown={selectedSurahIndex === undefined} color={props.color} />
              )}
              onPress={() => pick(0)}
            />
            {listed.map((surah) => {
              // The number comes first, so surah 3 reads "3 - " followed by its name in the chosen
              // script.
              const label = `${surah.surahIndex} - ${surah.localizedName(useArabicLabels)}`;
              return (
                <List.Item
                  key={surah.surahIndex}
                  testID={`student-history-surah-${surah.surahIndex}`}
                  title={label}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  aria-checked={selectedSurahIndex === surah.surahIndex}
                  right={(props) => (
                    <CheckMark
                      shown={selectedSurahIndex === surah.surahIndex}
                      color={props.color}
                    />
                  )}
                  onPress={() => pick(surah.surahIndex)}
                />
              );
            })}
          </BottomSheetScrollView>
        </>
      )}
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
});
