// The inbox's participant and topic filters, worked out on the rows of the
// current list: the choices they offer and whether a row passes them.
import {
  communicationCategoryLabel,
  communicationRoleLabel,
} from '../../communication/communicationLabels';
import type { CommunicationInboxFilterOption } from '../../communication/communicationInboxFilterOption';
import type { CommunicationMessages } from '../../l10n/communication/en';
import type { CommunicationInboxEntry } from '../../model/communication/communicationInboxEntry';
import { compareCodeUnits } from '../../model/readers';

export interface InboxFilters {
  /** A participant's uid; empty for all. */
  readonly participant: string;
  /** A category as stored; empty for all. */
  readonly category: string;
}

function byLowerCaseLabel(
  a: CommunicationInboxFilterOption,
  b: CommunicationInboxFilterOption,
): number {
  return compareCodeUnits(a.label.toLowerCase(), b.label.toLowerCase());
}

/**
 * Everyone the rows name but the user, once per uid: the first row naming a
 * uid gives its label (its name, else its role's word).
 */
export function participantOptions(
  texts: CommunicationMessages,
  currentUid: string,
  rows: readonly CommunicationInboxEntry[],
): CommunicationInboxFilterOption[] {
  const me = currentUid.trim();
  const options = new Map<string, CommunicationInboxFilterOption>();
  for (const row of rows) {
    for (const participant of row.participantSummaries) {
      const uid = participant.uid.trim();
      if (uid === '' || uid === me || options.has(uid)) continue;
      const name = participant.displayName.trim();
      options.set(uid, {
        value: uid,
        label: name !== '' ? name : communicationRoleLabel(texts, participant.role),
      });
    }
  }
  return [...options.values()].sort(byLowerCaseLabel);
}

/** The rows' distinct categories as stored; two that differ in case stay two. */
export function categoryOptions(
  texts: CommunicationMessages,
  rows: readonly CommunicationInboxEntry[],
): CommunicationInboxFilterOption[] {
  const categories = new Set<string>();
  for (const row of rows) {
    const category = row.category.trim();
    if (category !== '') categories.add(category);
  }
  return [...categories]
    .map((category) => ({ value: category, label: communicationCategoryLabel(texts, category) }))
    .sort(byLowerCaseLabel);
}

export function matchesFilters(row: CommunicationInboxEntry, filters: InboxFilters): boolean {
  if (
    filters.participant !== '' &&
    !row.participantSummaries.some((participant) => participant.uid.trim() === filters.participant)
  ) {
    return false;
  }
  return filters.category === '' || row.category.trim() === filters.category;
}
