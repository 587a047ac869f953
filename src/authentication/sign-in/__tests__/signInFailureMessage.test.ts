import { en } from '../../../l10n/en';
import { AuthError } from '../../../platform/backend/authError';
import { FunctionsError } from '../../../platform/backend/functionsError';
import { signInFailureMessage } from '../signInFailureMessage';

describe('the sign-in failure messages', () => {
  it.each<[string, unknown, string]>([
    [
      'an invalid credential names its code',
      new AuthError('auth/invalid-credential', 'INVALID_LOGIN_CREDENTIALS'),
      'Invalid credential (invalid-credential). Confirm email/password are correct with no extra spaces and that this app is connected to the same Firebase project where the account was created.',
    ],
    [
      'another auth error shows its message',
      new AuthError('auth/too-many-requests', 'Try again later.'),
      'Try again later.',
    ],
    [
      'the student sign-in without a user',
      new AuthError('auth/user-not-found', 'Failed to sign in student account.'),
      'Failed to sign in student account.',
    ],
    ['an auth error without a message', new AuthError('auth/internal-error', ''), 'Login failed'],
    [
      'a server error shows its message',
      new FunctionsError('internal', 'Missing custom auth token from server.'),
      'Missing custom auth token from server.',
    ],
    [
      'a server error without a message',
      new FunctionsError('unavailable', ''),
      'Student login failed',
    ],
    ['an answer of the wrong shape', new TypeError('not a map'), 'Login failed'],
    ['anything else', 'boom', 'Login failed'],
  ])('%s', (_name, error, message) => {
    expect(signInFailureMessage(error, en)).toBe(message);
  });
});
