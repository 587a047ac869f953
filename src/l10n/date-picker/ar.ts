import type { DatePickerMessages } from './en';

export const datePickerAr: DatePickerMessages = {
  datePickerSave: 'حفظ',
  datePickerSelectDate: 'اختر التاريخ',
  datePickerSelectDates: 'اختر التواريخ',
  datePickerSelectPeriod: 'اختر الفترة',
  datePickerFormatMismatch: (format: string) => `يجب أن يكون التاريخ بالصيغة ${format}`,
  datePickerMustBeLaterThan: (date: string) => `يجب أن يكون بعد ${date}`,
  datePickerMustBeEarlierThan: (date: string) => `يجب أن يكون قبل ${date}`,
  datePickerMustBeBetween: (start: string, end: string) => `يجب أن يكون بين ${start} و${end}`,
  datePickerDayNotAllowed: 'هذا اليوم غير مسموح به',
  datePickerPrevious: 'السابق',
  datePickerNext: 'التالي',
  datePickerTypeInDate: 'اكتب التاريخ',
  datePickerPickFromCalendar: 'اختر التاريخ من التقويم',
  datePickerClose: 'إغلاق',
  datePickerHour: 'الساعة',
  datePickerMinute: 'الدقيقة',
  timePickerSelectTime: 'اختر الوقت',
  timePickerCancel: 'إلغاء',
  timePickerConfirm: 'موافق',
};
