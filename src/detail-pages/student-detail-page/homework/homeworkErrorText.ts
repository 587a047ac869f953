import { errorText } from '../../account-deletion/errorText';
import type { TextDirection } from '../../../l10n/appLocale';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { StudentRecordNotFoundError } from '../quranHomeworkWorkflow';

/** A failed save's own text in the UI language where we know it. */
export function homeworkErrorText(
  error: unknown,
  texts: AppLocalizations,
  direction: TextDirection,
): string {
  if (error instanceof StudentRecordNotFoundError) return texts.quranHomeworkStudentNotFound;
  return errorText(error, texts, direction);
}
