/*
 * Checks the settings rules as plain functions, without rendering or a backend. Tables of inputs
 * and results cover the limits and the order in which the rules apply.
 */
import { en } from '../../../l10n/en';
import { AuthError } from '../../../platform/backend/authError';
import { FunctionsError } from '../../../platform/backend/functionsError';
import {
  appVersionName,
  failureMessage,
  isOpenableLink,
  passwordCheck,
  profileDisplayName,
} from '../settingsModel';

/**
 * Passed in by the tests, so a row expecting it shows that the error held no usable text.
 */
const fallback = 'Unable to update profile. Please try again.';

describe('settings failure messages', () => {
  // Blank messages count as missing. Only a leading "Exception:" and the spaces after it are cut,
  // so "Bad state:" stays.
  it.each([
    ['a server function failure by its message', new FunctionsError('internal', 'Boom'), 'Boom'],
    ['a server function failure without message', new FunctionsError('internal', ' '), fallback],
    ['an authentication failure by its message', new AuthError('auth/x' as never, 'Nope'), 'Nope'],
    [
      'an "Exception:" text without its beginning',
      new Error('Exception:   Bad input'),
      'Bad input',
    ],
    ['an empty text', new Error('  '), fallback],
    [
      'a bad state as it reads',
      new Error('Bad state: Session not found.'),
      'Bad state: Session not found.',
    ],
  ])('shows %s', (_case, error, message) => {
    expect(failureMessage(error, fallback, en, 'ltr')).toBe(message);
  });
});

describe('settings inputs', () => {
  // Seven characters fail and eight pass. The last row breaks several rules, yet the empty field
  // is reported because it is checked first. " 12345678 " is trimmed before comparing, so it
  // matches its confirmation and then counts as unchanged.
  it.each([
    ['', 'newpass12', 'newpass12', en.settingsPasswordFieldsRequired],
    ['old', '1234567', '1234567', en.settingsPasswordTooShort],
    ['old', '12345678', '12345678', null],
    ['old', '12345678', '12345679', en.settingsPasswordMismatch],
    ['12345678', ' 12345678 ', '12345678', en.settingsPasswordUnchanged],
    ['', 'short', 'other', en.settingsPasswordFieldsRequired],
  ])('checks the passwords %j, %j, %j', (current, next, confirm, result) => {
    expect(passwordCheck(current, next, confirm, en)).toBe(result);
  });

  it.each([
    ['https://calendar.example.org/r?cid=1', true],
    ['webcal://example.org/feed.ics', true],
    ['data:text/calendar;charset=utf-8,BEGIN%3AVCALENDAR', true],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['not a link', false],
  ])('hands %j to an outside app: %s', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });

  // A missing first name leaves " Rahman", which is trimmed.
  it.each([
    [{ firstName: ' ', lastName: undefined }, 'My Account'],
    [{ firstName: 'Amina', lastName: 'Rahman' }, 'Amina Rahman'],
    [{ lastName: 'Rahman' }, 'Rahman'],
  ])('names %j as %j', (person, name) => {
    expect(profileDisplayName(person, 'My Account')).toBe(name);
  });
});

describe('the version line', () => {
  // A native version wins over the config's, and a build is added after "+".
  it.each([
    ['the web, which has no native version', null, null, '1.0.0', '1.0.0'],
    ['a native build', '1.2.0', '7', '1.0.0', '1.2.0+7'],
    ['a native version without a build', '1.2.0', null, '1.0.0', '1.2.0'],
    ['nothing known', null, null, undefined, undefined],
  ])('names %s', (_case, version, build, configVersion, expected) => {
    expect(appVersionName({ version, build }, configVersion)).toBe(expected);
  });
});
