// The chips above the inbox: status, participant and topic, each opening a
// pick list in a bottom sheet, and "Clear filters" while a participant or a
// topic is chosen. It keeps no state: the inbox passes values and choices in
// and is called back with what was picked.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { FilterPickerSheet, type FilterPickerOutcome } from '../widgets/sheets/FilterPickerSheet';
import { touchSlop } from '../widgets/touchTarget';
import {
  canSelectFilter,
  type CommunicationInboxFilterOption,
  hasActiveInboxFilters,
  selectedLabel,
} from './communicationInboxFilterOption';

export interface CommunicationInboxFilterBarProps {
  readonly statusValue: string;
  readonly statusOptions: readonly CommunicationInboxFilterOption[];
  readonly onStatusChanged: (status: string) => void;
  readonly participantValue: string;
  readonly participantLabelOverride: string;
  readonly participantOptions: readonly CommunicationInboxFilterOption[];
  readonly onParticipantChanged: (uid: string) => void;
  readonly categoryValue: string;
  readonly categoryOptions: readonly CommunicationInboxFilterOption[];
  readonly onCategoryChanged: (category: string) => void;
  readonly onClearFilters: () => void;
}

type Picker = 'status' | 'participant' | 'category';

// Paper draws a chip 32 high.
const CHIP_SLOP = touchSlop(32);

export function CommunicationInboxFilterBar(props: CommunicationInboxFilterBarProps) {
  const { texts } = useL10n();
  const [open, setOpen] = useState<Picker | null>(null);
  const statusText = selectedLabel(
    texts.communicationStatusOpen,
    props.statusOptions,
    props.statusValue,
  );
  const participantText = selectedLabel(
    texts.inboxAllUsers,
    props.participantOptions,
    props.participantValue,
    props.participantLabelOverride,
  );
  const categoryText = selectedLabel(
    texts.inboxAllTopics,
    props.categoryOptions,
    props.categoryValue,
  );

  const chip = (kind: Picker, label: string, selected: boolean, enabled: boolean) => (
    <Chip
      key={kind}
      testID={`inbox-filter-${kind}`}
      mode="outlined"
      selected={selected}
      // Paper's own check mark is an unnamed image on the web; this one is drawn by the icon set.
      icon={selected ? 'check' : undefined}
      showSelectedCheck={false}
      disabled={!enabled}
      onPress={() => setOpen(kind)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, expanded: open === kind, disabled: !enabled }}
      hitSlop={CHIP_SLOP}
    >
      {label}
    </Chip>
  );

  const sheet = (() => {
    switch (open) {
      case 'status':
        return {
          options: props.statusOptions,
          allText: undefined,
          // An empty status would mean none; it is never taken.
          pick: (value: string) => value !== '' && props.onStatusChanged(value),
        };
      case 'participant':
        return {
          options: props.participantOptions,
          allText: texts.inboxAllUsers,
          pick: props.onParticipantChanged,
        };
      case 'category':
        return {
          options: props.categoryOptions,
          allText: texts.inboxAllTopics,
          pick: props.onCategoryChanged,
        };
      default:
        return undefined;
    }
  })();
  const closeSheet = (outcome: FilterPickerOutcome<string>) => {
    setOpen(null);
    if (outcome.picked) sheet?.pick(outcome.value);
  };

  return (
    <View style={styles.bar}>
      <Text variant="titleSmall" accessibilityRole="header">
        {texts.inboxFilters}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {chip('status', statusText, true, true)}
        {chip(
          'participant',
          participantText,
          props.participantValue !== '',
          canSelectFilter(props.participantOptions, props.participantValue),
        )}
        {chip(
          'category',
          categoryText,
          props.categoryValue !== '',
          canSelectFilter(props.categoryOptions, props.categoryValue),
        )}
        {hasActiveInboxFilters(props.participantValue, props.categoryValue) ? (
          <Chip
            testID="inbox-filter-clear"
            icon="close"
            onPress={props.onClearFilters}
            accessibilityRole="button"
            accessibilityLabel={texts.inboxClearFilters}
            hitSlop={CHIP_SLOP}
          >
            {texts.inboxClearFilters}
          </Chip>
        ) : null}
      </ScrollView>
      {sheet ? (
        <FilterPickerSheet
          key={open}
          testID={`inbox-filter-${open}-picker`}
          entries={[
            ...(sheet.allText === undefined
              ? []
              : [{ key: 'all', label: sheet.allText, value: '' }]),
            ...sheet.options.map((option, index) => ({
              key: `${index}:${option.value}`,
              label: option.label,
              value: option.value,
            })),
          ]}
          closeLabel={texts.inboxCloseSheet}
          onClosed={closeSheet}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingBottom: 4 },
});
