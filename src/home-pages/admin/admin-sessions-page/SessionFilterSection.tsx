// The filter row of the admin's session list: a chip per filter that offers
// a choice (group, status, type, purpose, module), each opening its picker
// sheet, and "Clear filters" while any is set. The page owns the values.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { touchSlop } from '../../../widgets/touchTarget';
import {
  FilterPickerSheet,
  type FilterPickerEntry,
  type FilterPickerOutcome,
} from '../../../widgets/sheets/FilterPickerSheet';
import {
  allChoicesLabel,
  filterChipText,
  hasActiveFilters,
  isFilterOffered,
  SESSION_FILTER_KINDS,
  type SessionFilterKind,
  type SessionFilterOptions,
  type SessionFilterValues,
} from './sessionFilters';

/** Paper draws its chips 32 high. */
const chipHitSlop = touchSlop(32);

/**
 * An empty string in `values` means the filter is not set. `onChange` reports that same empty
 * string when the "all" entry is picked, so clearing one filter needs no callback of its own;
 * `onClear` is for the chip that resets them together.
 */
export type SessionFilterSectionProps = {
  readonly values: SessionFilterValues;
  readonly options: SessionFilterOptions;
  readonly groupNames: ReadonlyMap<string, string>;
  readonly onChange: (kind: SessionFilterKind, value: string) => void;
  readonly onClear: () => void;
};

/**
 * Keeps no copy of the values: a pick goes out through `onChange`, and the chips change only when
 * new `values` come back as props.
 */
export function SessionFilterSection({
  values,
  options,
  groupNames,
  onChange,
  onClear,
}: SessionFilterSectionProps) {
  const { texts } = useL10n();
  // The kind whose sheet is open, or null for none. One value instead of a flag per kind means two
  // sheets can never be open together, and as the sheet's `key` it gives another kind a fresh
  // sheet.
  const [openKind, setOpenKind] = useState<SessionFilterKind | null>(null);

  // The "all" entry comes first and carries the unset value. The other keys join index and value,
  // so "planned" as the second status option becomes "1:planned": equal values still get distinct
  // keys, and none can collide with "all".
  const entries = (kind: SessionFilterKind): FilterPickerEntry<string>[] => [
    { key: 'all', label: allChoicesLabel(kind, texts), value: '' },
    ...options[kind].map((option, index) => ({
      key: `${index}:${option.value}`,
      label: option.label,
      value: option.value,
    })),
  ];
  // Takes the kind first and returns the handler for that kind's sheet. The sheet is taken down
  // whatever the outcome; without a pick the value stays as it was.
  const closePicker = (kind: SessionFilterKind) => (outcome: FilterPickerOutcome<string>) => {
    setOpenKind(null);
    if (outcome.picked) onChange(kind, outcome.value);
  };

  return (
    <View style={styles.section}>
      <Text variant="titleSmall" accessibilityRole="header">
        {texts.studentListFiltersTitle}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {SESSION_FILTER_KINDS.filter((kind) => isFilterOffered(options[kind])).map((kind) => {
          const active = values[kind] !== '';
          // Serves as both the visible text and the accessibility label, so a screen reader hears
          // what the chip shows.
          const label = filterChipText(kind, values, options, groupNames, texts);
          return (
            <Chip
              key={kind}
              testID={`session-filter-${kind}`}
              mode="outlined"
              selected={active}
              // Paper's own check mark is an unnamed image on the web; this one is drawn by the icon set.
              icon={active ? 'check' : undefined}
              showSelectedCheck={false}
              onPress={() => setOpenKind(kind)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: active, expanded: openKind === kind }}
              hitSlop={chipHitSlop}
            >
              {label}
            </Chip>
          );
        })}
        {hasActiveFilters(values) ? (
          <Chip
            testID="session-filter-clear"
            icon="close"
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={texts.studentListClearFilters}
            hitSlop={chipHitSlop}
          >
            {texts.studentListClearFilters}
          </Chip>
        ) : null}
      </ScrollView>
      {openKind !== null ? (
        <FilterPickerSheet
          key={openKind}
          testID={`session-filter-${openKind}-picker`}
          entries={entries(openKind)}
          closeLabel={texts.studentListCloseSheet}
          onClosed={closePicker(openKind)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
