// What the opener of the composer reports once it closed with sessions.
import type { SessionsCreated } from '../../../data/firestore/sessionSaveRequest';
import type { AppLocalizations } from '../../../l10n/appLocalizations';

/** The creation, and after a retry how many sessions the earlier try had already saved. */
export function composerCreatedText(texts: AppLocalizations, created: SessionsCreated): string {
  if (created.alreadyThere === 0) return texts.composerCreated;
  return texts.composerCreatedAlreadySaved(
    created.alreadyThere,
    created.created + created.alreadyThere,
  );
}
