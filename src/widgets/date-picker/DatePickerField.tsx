// A date field that opens the calendar dialog; only days inside the bounds can be chosen.
import { useEffect, useState } from 'react';
import { DatePickerModal } from 'react-native-paper-dates';

import { useL10n } from '../../l10n/useL10n';
import { nameCalendarInput } from './nameCalendarInput';
import { ensurePickerTranslations } from './pickerTranslations';
import { PickerFieldButton } from './PickerFieldButton';

ensurePickerTranslations();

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

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function DatePickerField({
  label,
  value,
  onChange,
  minDate,
  maxDate,
  disabled,
  testID,
}: DatePickerFieldProps) {
  const { texts, language, format } = useL10n();
  const [open, setOpen] = useState(false);
  useEffect(
    () => (open ? nameCalendarInput(texts.datePickerTypeInDate) : undefined),
    [open, texts],
  );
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
      <DatePickerModal
        locale={language}
        mode="single"
        visible={open}
        date={value}
        label={label}
        saveLabel={texts.datePickerSave}
        validRange={{
          startDate: minDate ? startOfDay(minDate) : undefined,
          endDate: maxDate ? startOfDay(maxDate) : undefined,
        }}
        editIcon="pencil"
        calendarIcon="calendar"
        closeIcon="close"
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          if (date) onChange(startOfDay(date));
        }}
      />
    </>
  );
}
