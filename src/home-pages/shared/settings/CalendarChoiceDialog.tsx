/*
 * Offers three calendar actions in a dialog and hands the tapped one back through close. It opens
 * no calendar and copies nothing itself; acting on the choice is left to whoever receives it.
 * Dismissing calls close without a value, which is how a cancel differs from a choice.
 */
import { Dialog, List } from 'react-native-paper';

import type { SettingsMessages } from '../../../l10n/settings/en';
import type { CloseDialog } from '../../../widgets/dialog-host/DialogHost';

export type CalendarChoice = 'google' | 'apple' | 'copy';

/** Where to subscribe: the two calendars by name, or the feed link on the clipboard. */
export function CalendarChoiceDialog({
  texts,
  close,
}: {
  readonly texts: SettingsMessages;
  readonly close: CloseDialog<CalendarChoice>;
}) {
  // Each choice also serves as list key and test id ending, so it must be unique.
  const rows: readonly [CalendarChoice, string, string][] = [
    ['google', texts.calendarAddGoogle, 'open-in-new'],
    ['apple', texts.calendarAddApple, 'open-in-new'],
    ['copy', texts.calendarCopyLink, 'content-copy'],
  ];
  return (
    <Dialog visible onDismiss={() => close()} testID="calendar-choice">
      <Dialog.Title>{texts.calendarChooseApp}</Dialog.Title>
      <Dialog.Content>
        {rows.map(([choice, label, icon]) => (
          <List.Item
            key={choice}
            title={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            left={(props) => <List.Icon {...props} icon={icon} />}
            onPress={() => close(choice)}
            testID={`calendar-choice-${choice}`}
          />
        ))}
      </Dialog.Content>
    </Dialog>
  );
}
