import type { SigninMessages } from '../../l10n/signin/en';
import { isAuthError } from '../../platform/backend/authError';
import { isFunctionsError } from '../../platform/backend/functionsError';

type Texts = Pick<
  SigninMessages,
  'signInInvalidCredential' | 'signInLoginFailed' | 'signInStudentLoginFailed'
>;

/** The code without the SDK's "auth/" prefix, as users see it. */
export function bareAuthCode(code: string): string {
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/** What the sign-in page shows for a failure of the sign-in. */
export function signInFailureMessage(error: unknown, texts: Texts): string {
  if (isAuthError(error)) {
    const code = bareAuthCode(error.code);
    if (code === 'invalid-credential') return texts.signInInvalidCredential(code);
    return error.message.trim() || texts.signInLoginFailed;
  }
  if (isFunctionsError(error)) return error.message.trim() || texts.signInStudentLoginFailed;
  return texts.signInLoginFailed;
}
