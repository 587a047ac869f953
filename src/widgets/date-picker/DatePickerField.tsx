// A date field that opens the calendar dialog; only days inside the bounds can be chosen.
import { useState } from 'react';

import { useL10n } from '../../l10n/useL10n';
import { DayPickerDialog } from './DayPickerDialog';
import { PickerFieldButton } from './PickerFieldButton';

export interface DatePickerFieldProps {
  readonly label: string;
  /** Only its calendar date counts. */
  readonly value: Date;
  /** A chosen day, at local midnight. */
  readonly onChange: (date: Date) => void;
  /** The first day that may be chosen. */
  readonly minDate?: Date;
  /** The last day that may be chosen. */
  readonly maxDate?: Date;
  readonly disabled?: boolean;
  readonly testID?: string;
}

export function DatePickerField({
  label,
  value,
  onChange,
  minDate,
  maxDate,
  disabled,
  testID,
}: DatePickerFieldProps) {
  const { format } = useL10n();
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerFieldButton
        label={label}
        valueText={format.skeleton(value, 'yMMMd')}
        icon="calendar-blank-outline"
        disabled={disabled}
        testID={testID}
        onPress={() => setOpen(true)}
      />
      <DayPickerDialog
        visible={open}
        label={label}
        date={value}
        minDate={minDate}
        maxDate={maxDate}
        onDismiss={() => setOpen(false)}
        onConfirm={onChange}
      />
    </>
  );
}
