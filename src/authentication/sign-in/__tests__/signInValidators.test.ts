import { signinEn } from '../../../l10n/signin/en';
import {
  validateEmail,
  validatePassword,
  validateSignInForm,
  validateStudentCode,
  validateStudentPin,
} from '../signInValidators';

describe('sign-in validators', () => {
  it.each([
    ['', 'Enter an email'],
    ['   ', 'Enter an email'],
    ['not-an-address', undefined],
    [' a@b.c ', undefined],
  ])('e-mail %j → %j', (value, message) => {
    expect(validateEmail(value, signinEn)).toBe(message);
  });

  it.each([
    ['12345', 'Enter a password 6+ chars long'],
    ['123456', undefined],
    // Counted as typed: six spaces pass the form, the sign-in trims later.
    ['      ', undefined],
    ['', 'Enter a password 6+ chars long'],
  ])('password %j → %j', (value, message) => {
    expect(validatePassword(value, signinEn)).toBe(message);
  });

  it.each([
    ['', 'Enter your student username'],
    ['  ', 'Enter your student username'],
    [' ab 12 ', undefined],
  ])('student username %j → %j', (value, message) => {
    expect(validateStudentCode(value, signinEn)).toBe(message);
  });

  it.each([
    ['', 'Enter your PIN'],
    ['   ', 'Enter your PIN'],
    ['123', 'PIN must be 4-10 digits.'],
    ['12345678901', 'PIN must be 4-10 digits.'],
    ['12a4', 'PIN must be 4-10 digits.'],
    ['12 34', 'PIN must be 4-10 digits.'],
    ['1234', undefined],
    ['1234567890', undefined],
    [' 1234', undefined],
  ])('PIN %j → %j', (value, message) => {
    expect(validateStudentPin(value, signinEn)).toBe(message);
  });

  it('checks only the fields of the current mode', () => {
    const fields = { email: '', password: '', studentCode: 'AB12', pin: '1234' };
    expect(validateSignInForm('student', fields, signinEn)).toEqual({});
    expect(validateSignInForm('email', fields, signinEn)).toEqual({
      email: 'Enter an email',
      password: 'Enter a password 6+ chars long',
    });
    expect(
      validateSignInForm('student', { ...fields, studentCode: ' ', pin: '1' }, signinEn),
    ).toEqual({ studentCode: 'Enter your student username', pin: 'PIN must be 4-10 digits.' });
  });
});
