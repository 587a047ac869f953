// The text a screen shows after its own lead-in ("Failed to …: ") when a
// session workflow call fails: the workflow's fixed reasons and the time limit
// in the UI language, server answers as `errorText` shows them, anything else
// as it came.
import { errorText } from '../../detail-pages/account-deletion/errorText';
import { ArgumentError, StateError } from '../../data/firestore/dataErrors';
import type { TextDirection } from '../../l10n/appLocale';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { sessionWorkflowEn } from '../../l10n/session-workflow/en';
import { TimeLimitError } from '../../services/timeLimit';

type FixedReasonKey = {
  [K in keyof typeof sessionWorkflowEn]: (typeof sessionWorkflowEn)[K] extends string ? K : never;
}[keyof typeof sessionWorkflowEn];

const FIXED_REASONS = (Object.keys(sessionWorkflowEn) as (keyof typeof sessionWorkflowEn)[]).filter(
  (key): key is FixedReasonKey => typeof sessionWorkflowEn[key] === 'string',
);

export function workflowFailureText(
  error: unknown,
  texts: AppLocalizations,
  direction: TextDirection,
): string {
  if (error instanceof TimeLimitError) return texts.timeLimitNoAnswer(error.limitMs / 1000);
  if (error instanceof ArgumentError || error instanceof StateError) {
    const key = FIXED_REASONS.find((candidate) => sessionWorkflowEn[candidate] === error.reason);
    if (key) return texts[key];
  }
  return errorText(error, texts, direction);
}
