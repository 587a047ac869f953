import type { TextDirection } from '../../l10n/appLocale';
import { isolateDirection, localizedFailureMessage } from '../../l10n/serverAnswers';
import type { ServerAnswerMessages } from '../../l10n/server-answers/en';

/**
 * An error's own text, as shown after a localised lead-in: a server's fixed
 * answer in the UI language, anything else as it came.
 */
export function errorText(
  error: unknown,
  texts: ServerAnswerMessages,
  direction: TextDirection,
): string {
  const answer = localizedFailureMessage(error, texts, direction);
  if (answer) return answer;
  const text = error instanceof Error ? error.message || String(error) : String(error);
  return isolateDirection(text, direction);
}
