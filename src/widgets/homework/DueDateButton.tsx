// The homework dialog's optional due date: an outlined button that reads
// "Optional due date" until a day is picked, then that day.
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { DayPickerDialog } from '../date-picker/DayPickerDialog';
import { buttonHitSlop } from '../touchTarget';
import { dueDateRange } from '../../modules/homeworkForm';

export function DueDateButton({
  value,
  onChange,
  disabled,
}: {
  readonly value: Date | undefined;
  readonly onChange: (date: Date) => void;
  readonly disabled: boolean;
}) {
  const { texts, format } = useL10n();
  const [open, setOpen] = useState(false);
  const [range, setRange] = useState(() => dueDateRange(new Date()));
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
          setRange(dueDateRange(new Date()));
          setOpen(true);
        }}
        testID="homework-due-date"
      >
        {label}
      </Button>
      <DayPickerDialog
        visible={open}
        label={texts.homeworkOptionalDueDate}
        date={value ?? new Date()}
        minDate={range.start}
        maxDate={range.end}
        onDismiss={() => setOpen(false)}
        onConfirm={onChange}
      />
    </>
  );
}
