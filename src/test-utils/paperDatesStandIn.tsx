// Jest's stand-in for react-native-paper-dates. The real calendar lays its
// months out only after measuring itself, which never happens under Jest, and
// its first render costs seconds. The stand-in keeps what our fields rely on:
// the texts registered per locale, the dialog's label and buttons, the valid
// range (a day outside it is refused with the registered text), and the
// confirm/dismiss callbacks. A day is typed as YYYY-MM-DD, a time as HH:MM.
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

export type TranslationsType = {
  selectSingle: string;
  selectMultiple: string;
  selectRange: string;
  save: string;
  notAccordingToDateFormat: (inputFormat: string) => string;
  mustBeHigherThan: (date: string) => string;
  mustBeLowerThan: (date: string) => string;
  mustBeBetween: (startDate: string, endDate: string) => string;
  dateIsDisabled: string;
  previous: string;
  next: string;
  typeInDate: string;
  pickDateFromCalendar: string;
  close: string;
  hour: string;
  minute: string;
};

const registry = new Map<string, TranslationsType>();

export function registerTranslation(locale: string, translations: TranslationsType): void {
  registry.set(locale, translations);
}

export function getTranslation<K extends keyof TranslationsType>(
  locale: string | undefined,
  key: K,
): TranslationsType[K] {
  const translations = registry.get(locale ?? 'en');
  if (!translations) throw new Error(`The picker has no texts for "${locale}"`);
  return translations[key];
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

type SingleProps = {
  readonly locale: string;
  readonly mode: 'single';
  readonly visible: boolean;
  readonly date?: Date;
  readonly label?: string;
  readonly saveLabel?: string;
  readonly validRange?: { readonly startDate?: Date; readonly endDate?: Date };
  readonly onDismiss: () => void;
  readonly onConfirm: (params: { date: Date | undefined }) => void;
};

export function DatePickerModal(props: SingleProps & Record<string, unknown>) {
  const { locale, visible, date, label, saveLabel, validRange, onDismiss, onConfirm } = props;
  const [typed, setTyped] = useState(date ? dayText(date) : '');
  const [error, setError] = useState<string>();
  if (!visible) return null;
  const save = () => {
    const day = parseDay(typed);
    if (!day) {
      setError(getTranslation(locale, 'notAccordingToDateFormat')('YYYY-MM-DD'));
      return;
    }
    const { startDate, endDate } = validRange ?? {};
    if ((startDate && day < startDate) || (endDate && day > endDate)) {
      setError(
        getTranslation(locale, 'mustBeBetween')(
          startDate ? dayText(startDate) : '',
          endDate ? dayText(endDate) : '',
        ),
      );
      return;
    }
    onConfirm({ date: day });
  };
  return (
    <View testID="date-picker-modal">
      <Text>{label ?? getTranslation(locale, 'selectSingle')}</Text>
      <TextInput
        accessibilityLabel={getTranslation(locale, 'typeInDate')}
        value={typed}
        onChangeText={setTyped}
      />
      {error ? <Text>{error}</Text> : null}
      <Button onPress={onDismiss}>{getTranslation(locale, 'close')}</Button>
      <Button onPress={save}>{saveLabel ?? getTranslation(locale, 'save')}</Button>
    </View>
  );
}

type TimeProps = {
  readonly locale?: string;
  readonly visible: boolean | undefined;
  readonly hours?: number;
  readonly minutes?: number;
  readonly label?: string;
  readonly cancelLabel?: string;
  readonly confirmLabel?: string;
  readonly onDismiss: () => void;
  readonly onConfirm: (value: { hours: number; minutes: number }) => void;
};

export function TimePickerModal(props: TimeProps & Record<string, unknown>) {
  const { locale, visible, hours, minutes, label, cancelLabel, confirmLabel } = props;
  const [typed, setTyped] = useState(`${pad(hours ?? 0)}:${pad(minutes ?? 0)}`);
  if (!visible) return null;
  const confirm = () => {
    const match = /^(\d{1,2}):(\d{2})$/.exec(typed.trim());
    if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return;
    props.onConfirm({ hours: Number(match[1]), minutes: Number(match[2]) });
  };
  return (
    <View testID="time-picker-modal">
      <Text>{label}</Text>
      <TextInput
        accessibilityLabel={`${getTranslation(locale, 'hour')}:${getTranslation(locale, 'minute')}`}
        value={typed}
        onChangeText={setTyped}
      />
      <Button onPress={props.onDismiss}>{cancelLabel}</Button>
      <Button onPress={confirm}>{confirmLabel}</Button>
    </View>
  );
}
