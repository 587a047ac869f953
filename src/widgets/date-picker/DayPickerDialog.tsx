// The calendar dialog behind every date field: one day, inside optional bounds,
// handed on at local midnight.
import { useEffect } from 'react';
import { DatePickerModal } from 'react-native-paper-dates';

import { useL10n } from '../../l10n/useL10n';
import { nameCalendarInput } from './nameCalendarInput';
import { ensurePickerTranslations } from './pickerTranslations';

ensurePickerTranslations();

export interface DayPickerDialogProps {
  readonly visible: boolean;
  readonly label: string;
  /** The day shown first; only its calendar date counts. */
  readonly date: Date;
  /** The first day that may be chosen. */
  readonly minDate?: Date;
  /** The last day that may be chosen. */
  readonly maxDate?: Date;
  readonly onDismiss: () => void;
  /** The chosen day, at local midnight; the dialog is already closing. */
  readonly onConfirm: (date: Date) => void;
}

export const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function DayPickerDialog({
  visible,
  label,
  date,
  minDate,
  maxDate,
  onDismiss,
  onConfirm,
}: DayPickerDialogProps) {
  const { texts, language } = useL10n();
  useEffect(
    () => (visible ? nameCalendarInput(texts.datePickerTypeInDate) : undefined),
    [visible, texts],
  );
  return (
    <DatePickerModal
      locale={language}
      mode="single"
      visible={visible}
      date={date}
      label={label}
      saveLabel={texts.datePickerSave}
      validRange={{
        startDate: minDate ? startOfDay(minDate) : undefined,
        endDate: maxDate ? startOfDay(maxDate) : undefined,
      }}
      editIcon="pencil"
      calendarIcon="calendar"
      closeIcon="close"
      onDismiss={onDismiss}
      onConfirm={({ date: chosen }) => {
        onDismiss();
        if (chosen) onConfirm(startOfDay(chosen));
      }}
    />
  );
}
