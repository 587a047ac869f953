import { en } from '../../../l10n/en';
import { AuthError } from '../../../platform/backend/authError';
import { FunctionsError } from '../../../platform/backend/functionsError';
import {
  checkNewPassword,
  checkNewPin,
  passwordChangeFailureMessage,
  passwordResetOutcome,
  pinChangeFailureMessage,
} from '../credentialChangeRules';

describe('the new temporary-password check', () => {
  it.each<[string, string, string, string, string | { value: string }]>([
    ['7 characters', '1234567', '1234567', 'temp-pass', 'Password must be at least 8 characters.'],
    ['8 characters inside spaces', '  abcdefgh  ', 'abcdefgh', 'temp-pass', { value: 'abcdefgh' }],
    [
      'the temporary one with extra spaces',
      ' temp-pass1 ',
      'temp-pass1',
      'temp-pass1  ',
      'New password must differ from temporary password.',
    ],
    ['a different confirmation', 'abcdefgh', 'abcdefgX', 'temp-pass', 'Passwords do not match.'],
  ])('%s', (_name, next, confirmation, temporary, expected) => {
    const result = checkNewPassword(next, confirmation, temporary, en);
    expect(result).toEqual(
      typeof expected === 'string'
        ? { ok: false, message: expected }
        : { ok: true, value: expected.value },
    );
  });
});

describe('the new temporary-PIN check', () => {
  it.each<[string, string, string, string, string | { value: string }]>([
    ['3 digits', '123', '123', '2468', 'PIN must be 4-10 digits.'],
    ['11 digits', '12345678901', '12345678901', '2468', 'PIN must be 4-10 digits.'],
    ['a letter', '12a4', '12a4', '2468', 'PIN must be 4-10 digits.'],
    ['the temporary PIN', '2468', '2468', ' 2468', 'New PIN must differ from temporary PIN.'],
    ['a different confirmation', '1357', '1358', '2468', 'PINs do not match.'],
    ['a good PIN inside spaces', ' 1357 ', '1357', '2468', { value: '1357' }],
  ])('%s', (_name, next, confirmation, temporary, expected) => {
    const result = checkNewPin(next, confirmation, temporary, en);
    expect(result).toEqual(
      typeof expected === 'string'
        ? { ok: false, message: expected }
        : { ok: true, value: expected.value },
    );
  });
});

describe('failure messages of the forced changes', () => {
  it.each<[unknown, string]>([
    [new AuthError('auth/wrong-password', 'Wrong password.'), 'Wrong password.'],
    [new AuthError('auth/internal-error', ''), 'Unable to update password. Try again.'],
    [new Error('disk full'), 'Unable to update password. Try again.'],
    [
      new FunctionsError('invalid-argument', 'The password must be at least 6 characters long.'),
      'The password must be at least 6 characters long.',
    ],
  ])('password: %s', (error, message) => {
    expect(passwordChangeFailureMessage(error, en)).toBe(message);
  });

  it.each<[unknown, string]>([
    [
      new FunctionsError('permission-denied', 'The current PIN is incorrect.'),
      'The current PIN is incorrect.',
    ],
    [new FunctionsError('internal', ''), 'Unable to update PIN. Try again.'],
    [new AuthError('auth/internal-error', 'x'), 'Unable to update PIN. Try again.'],
  ])('PIN: %s', (error, message) => {
    expect(pinChangeFailureMessage(error, en)).toBe(message);
  });
});

describe('the password-reset outcome', () => {
  it.each<[string, unknown, { kind: 'sent' } | { kind: 'error'; message: string }]>([
    ['success', undefined, { kind: 'sent' }],
    [
      'an unknown address looks sent',
      new AuthError('auth/user-not-found', 'No user.'),
      { kind: 'sent' },
    ],
    [
      'a disabled account looks sent',
      new AuthError('auth/user-disabled', 'Disabled.'),
      { kind: 'sent' },
    ],
    [
      'a malformed address',
      new AuthError('auth/invalid-email', 'badly formatted'),
      { kind: 'error', message: 'That email address is not valid.' },
    ],
    [
      'no connection',
      new AuthError('auth/network-request-failed', 'network'),
      { kind: 'error', message: 'No connection. Check your network and try again.' },
    ],
    [
      'another failure is not reported as sent',
      new AuthError('auth/too-many-requests', 'slow down'),
      { kind: 'error', message: 'Unable to send the password reset email. Please try again.' },
    ],
    [
      'a failure outside authentication',
      new Error('boom'),
      { kind: 'error', message: 'Unable to send the password reset email. Please try again.' },
    ],
  ])('%s', (_name, error, outcome) => {
    expect(passwordResetOutcome(error, en)).toEqual(outcome);
  });
});
