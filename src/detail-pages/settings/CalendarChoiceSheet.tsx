// "Link calendar"'s choice: a modal bottom sheet with the two calendars by
// name and the copy of the feed link. It reports once, after it has closed.
import type { SettingsMessages } from '../../l10n/settings/en';
import { FilterPickerSheet, type FilterPickerEntry } from '../../widgets/sheets/FilterPickerSheet';

export type CalendarChoice = 'google' | 'apple' | 'copy';

export function CalendarChoiceSheet({
  texts,
  onClosed,
}: {
  readonly texts: SettingsMessages;
  /** The chosen row, or none when the sheet was closed without a choice. */
  readonly onClosed: (choice: CalendarChoice | undefined) => void;
}) {
  const entries: readonly FilterPickerEntry<CalendarChoice>[] = [
    { key: 'google', label: texts.calendarAddGoogle, value: 'google', icon: 'open-in-new' },
    { key: 'apple', label: texts.calendarAddApple, value: 'apple', icon: 'open-in-new' },
    { key: 'copy', label: texts.calendarCopyLink, value: 'copy', icon: 'content-copy' },
  ];
  return (
    <FilterPickerSheet
      entries={entries}
      title={texts.calendarChooseApp}
      closeLabel={texts.calendarCloseChoice}
      testID="calendar-choice"
      onClosed={(outcome) => onClosed(outcome.picked ? outcome.value : undefined)}
    />
  );
}
