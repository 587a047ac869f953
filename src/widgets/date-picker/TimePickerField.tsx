// A time-of-day field that opens the clock dialog, in the device's 12- or 24-hour form.
import { useState } from 'react';
import { TimePickerModal } from 'react-native-paper-dates';

import { useL10n } from '../../l10n/useL10n';
import { ensurePickerTranslations } from './pickerTranslations';
import { PickerFieldButton } from './PickerFieldButton';

ensurePickerTranslations();

export interface TimeOfDayValue {
  readonly hour: number;
  readonly minute: number;
}

export interface TimePickerFieldProps {
  readonly label: string;
  readonly value: TimeOfDayValue;
  readonly onChange: (time: TimeOfDayValue) => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

export function TimePickerField({
  label,
  value,
  onChange,
  disabled,
  testID,
}: TimePickerFieldProps) {
  const { format } = useL10n();
  const [open, setOpen] = useState(false);
  const shown = new Date(2000, 0, 1, value.hour, value.minute);
  return (
    <>
      <PickerFieldButton
        label={label}
        valueText={format.time(shown)}
        icon="clock-outline"
        disabled={disabled}
        testID={testID}
        onPress={() => setOpen(true)}
      />
      <TimePickerDialog
        visible={open}
        value={value}
        onDismiss={() => setOpen(false)}
        onConfirm={(time) => {
          setOpen(false);
          onChange(time);
        }}
      />
    </>
  );
}

/** The clock dialog alone, in the device's 12- or 24-hour form. */
export function TimePickerDialog({
  visible,
  value,
  onDismiss,
  onConfirm,
}: {
  readonly visible: boolean;
  readonly value: TimeOfDayValue;
  readonly onDismiss: () => void;
  /** The chosen time; the dialog is to be closed by the caller. */
  readonly onConfirm: (time: TimeOfDayValue) => void;
}) {
  const { texts, language, format } = useL10n();
  return (
    <TimePickerModal
      locale={language}
      visible={visible}
      hours={value.hour}
      minutes={value.minute}
      label={texts.timePickerSelectTime}
      cancelLabel={texts.timePickerCancel}
      confirmLabel={texts.timePickerConfirm}
      use24HourClock={format.uses24hourClock ?? undefined}
      keyboardIcon="keyboard-outline"
      clockIcon="clock-outline"
      onDismiss={onDismiss}
      onConfirm={({ hours, minutes }) => onConfirm({ hour: hours, minute: minutes })}
    />
  );
}
