import type { DatePickerMessages } from './en';

export const datePickerDe: DatePickerMessages = {
  datePickerSave: 'Speichern',
  datePickerSelectDate: 'Datum wählen',
  datePickerSelectDates: 'Daten wählen',
  datePickerSelectPeriod: 'Zeitraum wählen',
  datePickerFormatMismatch: (format: string) => `Das Datum muss das Format ${format} haben`,
  datePickerMustBeLaterThan: (date: string) => `Muss nach dem ${date} liegen`,
  datePickerMustBeEarlierThan: (date: string) => `Muss vor dem ${date} liegen`,
  datePickerMustBeBetween: (start: string, end: string) =>
    `Muss zwischen ${start} und ${end} liegen`,
  datePickerDayNotAllowed: 'Dieser Tag ist nicht erlaubt',
  datePickerPrevious: 'Zurück',
  datePickerNext: 'Weiter',
  datePickerTypeInDate: 'Datum eingeben',
  datePickerPickFromCalendar: 'Datum im Kalender wählen',
  datePickerClose: 'Schließen',
  datePickerHour: 'Stunde',
  datePickerMinute: 'Minute',
  timePickerSelectTime: 'Uhrzeit wählen',
  timePickerCancel: 'Abbrechen',
  timePickerConfirm: 'OK',
};
