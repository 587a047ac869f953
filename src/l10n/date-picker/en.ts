// Texts of the shared date and time picker fields and their calendar and clock dialogs.
export const datePickerEn = {
  datePickerSave: 'Save',
  datePickerSelectDate: 'Select date',
  datePickerSelectDates: 'Select dates',
  datePickerSelectPeriod: 'Select period',
  datePickerFormatMismatch: (format: string) => `Date format must be ${format}`,
  datePickerMustBeLaterThan: (date: string) => `Must be later than ${date}`,
  datePickerMustBeEarlierThan: (date: string) => `Must be earlier than ${date}`,
  datePickerMustBeBetween: (start: string, end: string) => `Must be between ${start} and ${end}`,
  datePickerDayNotAllowed: 'Day is not allowed',
  datePickerPrevious: 'Previous',
  datePickerNext: 'Next',
  datePickerTypeInDate: 'Type in date',
  datePickerPickFromCalendar: 'Pick date from calendar',
  datePickerClose: 'Close',
  datePickerHour: 'Hour',
  datePickerMinute: 'Minute',
  timePickerSelectTime: 'Select time',
  timePickerCancel: 'Cancel',
  timePickerConfirm: 'OK',
};

export type DatePickerMessages = typeof datePickerEn;
