// The homework dialog's optional due date: an outlined button that reads
// "Optional due date" until a day is picked, then that day.
import { useEffect, useState } from 'react';
import { Button } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { useL10n } from '../../../l10n/useL10n';
import { nameCalendarInput } from '../../../widgets/date-picker/nameCalendarInput';
import { ensurePickerTranslations } from '../../../widgets/date-picker/pickerTranslations';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { dueDateRange, localMidnight } from './sessionHomeworkModel';

// Runs when this module loads, and so before the button can first render.
ensurePickerTranslations();

/**
 * The picked day belongs to the parent. This component keeps only whether the picker is open and
 * which days it allows.
 */
export function DueDateButton({
  value,
  onChange,
  disabled,
}: {
  readonly value: Date | undefined;
  readonly onChange: (date: Date) => void;
  readonly disabled: boolean;
}) {
  const { texts, language, format } = useL10n();
  const [open, setOpen] = useState(false);
  const [range, setRange] = useState(() => dueDateRange(new Date()));
  // Runs only while the picker is open. What nameCalendarInput returns serves as the effect's
  // cleanup, on closing, on a change of texts or on unmount.
  useEffect(
    () => (open ? nameCalendarInput(texts.datePickerTypeInDate) : undefined),
    [open, texts],
  );
  const label = value ? format.skeleton(value, 'yMMMd') : texts.homeworkOptionalDueDate;
  return (
    <>
      <Button
        mode="outlined"
        icon="calendar"
        hitSlop={buttonHitSlop}
        disabled={disabled}
        accessibilityLabel={value ? `${texts.homeworkOptionalDueDate}: ${label}` : label}
        onPress={() => {
          // The range is worked out from today again at each opening. The one from the first
          // render would be out of date if the dialog stayed open past midnight.
          setRange(dueDateRange(new Date()));
          setOpen(true);
        }}
        testID="homework-due-date"
      >
        {label}
      </Button>
      <DatePickerModal
        locale={language}
        mode="single"
        visible={open}
        date={value ?? new Date()}
        label={texts.homeworkOptionalDueDate}
        saveLabel={texts.datePickerSave}
        validRange={{ startDate: localMidnight(range.start), endDate: localMidnight(range.end) }}
        editIcon="pencil"
        calendarIcon="calendar"
        closeIcon="close"
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          // The picker can confirm without a date; the earlier value then stays. A picked date
          // goes through localMidnight, like the bounds of the range, so the parent gets a day
          // without a time of its own.
          if (date) onChange(localMidnight(date));
        }}
      />
    </>
  );
}
