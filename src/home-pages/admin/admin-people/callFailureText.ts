// What a people dialog says when its call fails. A server's refusal shows its
// own message in the UI language, or the dialog's fallback when it came
// without one; any other failure shows the dialog's lead-in followed by the
// error's text.
import { errorText } from '../../../detail-pages/account-deletion/errorText';
import type { TextDirection } from '../../../l10n/appLocale';
import { localizeServerAnswer } from '../../../l10n/serverAnswers';
import type { ServerAnswerMessages } from '../../../l10n/server-answers/en';
import { isFunctionsError } from '../../../platform/backend/functionsError';

export interface CallFailureTexts {
  /** For a server refusal without a message. */
  readonly fallback: string;
  /** Put before the text of any other failure ("Failed to …: "). */
  readonly prefix: string;
}

export function callFailureText(
  error: unknown,
  { fallback, prefix }: CallFailureTexts,
  texts: ServerAnswerMessages,
  direction: TextDirection,
): string {
  if (isFunctionsError(error)) {
    const own = localizeServerAnswer(error.code, error.message, texts, direction);
    return own === '' ? fallback : own;
  }
  return prefix + errorText(error, texts, direction);
}

/** The lead-in followed by the error's text, whatever failed. */
export function prefixedFailureText(
  error: unknown,
  prefix: string,
  texts: ServerAnswerMessages,
  direction: TextDirection,
): string {
  return prefix + errorText(error, texts, direction);
}
