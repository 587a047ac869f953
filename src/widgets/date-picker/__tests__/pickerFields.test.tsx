import { fireEvent, screen } from '@testing-library/react-native';
import { getTranslation } from 'react-native-paper-dates';

import { supportedAppLanguages } from '../../../l10n/appLocale';
import { appLocalizationsFor } from '../../../l10n/appLocalizations';
import { setDeviceUses24hourClock } from '../../../test-utils/expoLocalizationMock';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { DatePickerField } from '../DatePickerField';
import { TimePickerField, type TimeOfDayValue } from '../TimePickerField';

const march4 = new Date(2026, 2, 4, 18, 30);
const bounds = { minDate: new Date(2026, 2, 3, 9), maxDate: new Date(2026, 2, 31, 9) };

describe('DatePickerField', () => {
  it.each(supportedAppLanguages)('registers the %s catalog texts with the picker', (language) => {
    const texts = appLocalizationsFor(language);
    // The field module registers them when it loads.
    expect(getTranslation(language, 'selectSingle')).toBe(texts.datePickerSelectDate);
    expect(getTranslation(language, 'mustBeBetween')('a', 'b')).toBe(
      texts.datePickerMustBeBetween('a', 'b'),
    );
  });

  it('shows the date, and hands back a chosen day inside the bounds at midnight', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <DatePickerField label="Date" value={march4} onChange={onChange} {...bounds} />,
      { locale: { languageCode: 'en' } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Date Mar 4, 2026' }));
    fireEvent.changeText(screen.getByLabelText('Type in date'), '2026-03-31');
    fireEvent.press(screen.getByText('Save'));
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 2, 31));
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
  });

  it.each([
    ['before the first day', '2026-03-02'],
    ['after the last day', '2026-04-01'],
  ])('refuses a day %s, in the app language', (_case, typed) => {
    const onChange = jest.fn();
    renderWithProviders(
      <DatePickerField label="Datum" value={march4} onChange={onChange} {...bounds} />,
      { locale: { languageCode: 'de' } },
    );
    fireEvent.press(screen.getByRole('button', { name: /^Datum / }));
    fireEvent.changeText(screen.getByLabelText('Datum eingeben'), typed);
    fireEvent.press(screen.getByText('Speichern'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(/^Muss zwischen 2026-03-03 und 2026-03-31/)).toBeTruthy();
  });

  it('does not open while disabled', () => {
    renderWithProviders(
      <DatePickerField label="Date" value={march4} onChange={jest.fn()} disabled />,
      { locale: { languageCode: 'en' } },
    );
    fireEvent.press(screen.getByRole('button', { name: /^Date / }));
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
  });
});

describe('TimePickerField', () => {
  it.each([
    [true, 'en', 'Time 18:30'],
    [false, 'en', 'Time 6:30 PM'],
  ] as const)('shows the time in the device clock (24h: %s)', (uses24, languageCode, name) => {
    setDeviceUses24hourClock(uses24);
    renderWithProviders(
      <TimePickerField label="Time" value={{ hour: 18, minute: 30 }} onChange={jest.fn()} />,
      { locale: { languageCode } },
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('hands back the confirmed time; Cancel keeps the old one', () => {
    setDeviceUses24hourClock(true);
    const onChange = jest.fn<void, [TimeOfDayValue]>();
    renderWithProviders(
      <TimePickerField label="الوقت" value={{ hour: 9, minute: 5 }} onChange={onChange} />,
      { locale: { languageCode: 'ar' } },
    );
    const field = () => screen.getByRole('button', { name: /^الوقت / });
    fireEvent.press(field());
    expect(screen.getByText('اختر الوقت')).toBeTruthy();
    fireEvent.press(screen.getByText('إلغاء'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(field());
    fireEvent.changeText(screen.getByLabelText('الساعة:الدقيقة'), '07:45');
    fireEvent.press(screen.getByText('موافق'));
    expect(onChange).toHaveBeenCalledWith({ hour: 7, minute: 45 });
  });
});
