// The filter bar of the student directories: a title and a sideways row of
// chips (teacher, group, language, last surah), each opening its picker, and
// "Clear filters" while any filter is active. It keeps no filter state: the
// page passes the selections and options in and is called back per filter.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import {
  FilterPickerSheet,
  type FilterPickerEntry,
  type FilterPickerOutcome,
} from '../../widgets/sheets/FilterPickerSheet';
import {
  filterChipLabel,
  hasActiveStudentListFilter,
  type StudentListFilterOption,
  type StudentSurahFilterOption,
} from '../../modules/students/studentListFilterHelpers';

export type StudentListFilterBarProps = {
  /** Empty = no teacher filter. */
  readonly selectedTeacherId: string;
  readonly teacherOptions: readonly StudentListFilterOption[];
  readonly onTeacherChanged: (teacherId: string) => void;
  /** Empty = no group filter. */
  readonly selectedGroupId: string;
  readonly groupOptions: readonly StudentListFilterOption[];
  readonly onGroupChanged: (groupId: string) => void;
  /** Empty = no language filter. */
  readonly selectedLanguage: string;
  readonly languageOptions: readonly StudentListFilterOption[];
  readonly onLanguageChanged: (language: string) => void;
  /** Absent = no surah filter. */
  readonly selectedSurahIndex?: number;
  readonly surahOptions: readonly StudentSurahFilterOption[];
  readonly onSurahChanged: (surahIndex: number | undefined) => void;
  readonly onClearFilters: () => void;
};

type FilterKind = 'teacher' | 'group' | 'language' | 'surah';

type TextFilter = {
  readonly kind: Exclude<FilterKind, 'surah'>;
  readonly selected: string;
  readonly options: readonly StudentListFilterOption[];
  readonly onChanged: (value: string) => void;
  readonly allText: string;
};

function textEntries(filter: TextFilter): FilterPickerEntry<string>[] {
  return [
    { key: 'all', label: filter.allText, value: '' },
    ...filter.options.map((option, index) => ({
      key: `${index}:${option.value}`,
      label: option.label,
      value: option.value,
    })),
  ];
}

export function StudentListFilterBar(props: StudentListFilterBarProps) {
  const { texts } = useL10n();
  const [openPicker, setOpenPicker] = useState<FilterKind | null>(null);

  const textFilters: readonly TextFilter[] = [
    {
      kind: 'teacher',
      selected: props.selectedTeacherId,
      options: props.teacherOptions,
      onChanged: props.onTeacherChanged,
      allText: texts.studentListAllTeachers,
    },
    {
      kind: 'group',
      selected: props.selectedGroupId,
      options: props.groupOptions,
      onChanged: props.onGroupChanged,
      allText: texts.studentListAllGroups,
    },
    {
      kind: 'language',
      selected: props.selectedLanguage,
      options: props.languageOptions,
      onChanged: props.onLanguageChanged,
      allText: texts.studentListAllLanguages,
    },
  ];
  const surahActive = props.selectedSurahIndex !== undefined;
  const anyActive = hasActiveStudentListFilter({
    teacherId: props.selectedTeacherId,
    groupId: props.selectedGroupId,
    language: props.selectedLanguage,
    surahIndex: props.selectedSurahIndex,
  });

  const chip = (kind: FilterKind, label: string, active: boolean) => (
    <Chip
      key={kind}
      testID={`student-filter-${kind}`}
      mode="outlined"
      selected={active}
      // Paper's own check mark is an unnamed image on the web; this one is drawn by the icon set.
      icon={active ? 'check' : undefined}
      showSelectedCheck={false}
      onPress={() => setOpenPicker(kind)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, expanded: openPicker === kind }}
      hitSlop={6}
    >
      {label}
    </Chip>
  );

  const openTextFilter = textFilters.find((filter) => filter.kind === openPicker);
  const closeTextPicker = (filter: TextFilter) => (outcome: FilterPickerOutcome<string>) => {
    setOpenPicker(null);
    if (outcome.picked) filter.onChanged(outcome.value);
  };
  // "All surahs" and a dismissal both mean no number: either clears a set filter.
  const closeSurahPicker = (outcome: FilterPickerOutcome<number | undefined>) => {
    setOpenPicker(null);
    const result = outcome.picked ? outcome.value : undefined;
    if (result !== undefined || surahActive) props.onSurahChanged(result);
  };

  return (
    <View style={styles.bar}>
      <Text variant="titleSmall" accessibilityRole="header">
        {texts.studentListFiltersTitle}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {textFilters.map((filter) =>
          filter.options.length === 0
            ? null
            : chip(
                filter.kind,
                filterChipLabel(
                  filter.selected,
                  filter.selected !== '',
                  filter.options.map((option) => ({ key: option.value, label: option.label })),
                  filter.allText,
                ),
                filter.selected !== '',
              ),
        )}
        {props.surahOptions.length === 0
          ? null
          : chip(
              'surah',
              filterChipLabel(
                props.selectedSurahIndex,
                surahActive,
                props.surahOptions.map((option) => ({
                  key: option.surahIndex,
                  label: option.label,
                })),
                texts.studentListAllSurahs,
              ),
              surahActive,
            )}
        {anyActive ? (
          <Chip
            testID="student-filter-clear"
            icon="close"
            onPress={props.onClearFilters}
            accessibilityRole="button"
            accessibilityLabel={texts.studentListClearFilters}
            hitSlop={6}
          >
            {texts.studentListClearFilters}
          </Chip>
        ) : null}
      </ScrollView>
      {openTextFilter ? (
        <FilterPickerSheet
          key={openTextFilter.kind}
          testID={`student-filter-${openTextFilter.kind}-picker`}
          entries={textEntries(openTextFilter)}
          closeLabel={texts.studentListCloseSheet}
          onClosed={closeTextPicker(openTextFilter)}
        />
      ) : null}
      {openPicker === 'surah' ? (
        <FilterPickerSheet<number | undefined>
          key="surah"
          testID="student-filter-surah-picker"
          entries={[
            { key: 'all', label: texts.studentListAllSurahs, value: undefined },
            ...props.surahOptions.map((option, index) => ({
              key: `${index}:${option.surahIndex}`,
              label: option.label,
              value: option.surahIndex,
            })),
          ]}
          closeLabel={texts.studentListCloseSheet}
          onClosed={closeSurahPicker}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8 },
  // Each chip is followed by a gap of 10.
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
