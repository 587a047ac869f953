import type { TextDirection } from '../../l10n/appLocale';
import { localizeServerAnswer } from '../../l10n/serverAnswers';
import type { ServerAnswerMessages } from '../../l10n/server-answers/en';
import type { SigninMessages } from '../../l10n/signin/en';
import { isAuthError } from '../../platform/backend/authError';
import { isFunctionsError } from '../../platform/backend/functionsError';

type Texts = Pick<
  SigninMessages,
  'signInInvalidCredential' | 'signInLoginFailed' | 'signInStudentLoginFailed'
> &
  ServerAnswerMessages;

/** The code without the SDK's "auth/" prefix, as users see it. */
export function bareAuthCode(code: string): string {
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/** What the sign-in page shows for a failure of the sign-in. */
export function signInFailureMessage(
  error: unknown,
  texts: Texts,
  direction: TextDirection = 'ltr',
): string {
  if (isAuthError(error)) {
    const code = bareAuthCode(error.code);
    if (code === 'invalid-credential') return texts.signInInvalidCredential(code);
    return (
      localizeServerAnswer(error.code, error.message, texts, direction) || texts.signInLoginFailed
    );
  }
  if (isFunctionsError(error)) {
    return (
      localizeServerAnswer(error.code, error.message, texts, direction) ||
      texts.signInStudentLoginFailed
    );
  }
  return texts.signInLoginFailed;
}
