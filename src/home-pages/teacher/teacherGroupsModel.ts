// The teacher's group cards: the name each card shows and the order it gives.
import type { DirectoryDocument } from '../../data/firestore/directories/directoryDocuments';
import { Group } from '../../model/group';
import { type LocaleLike, resolveLocalizedField } from '../../model/localizedTextResolution';
import { compareCodeUnits } from '../../model/readers';

/** The trimmed name for the UI language (its translation when stored), else the fallback. */
export function groupCardName(
  document: DirectoryDocument,
  locale: LocaleLike,
  unnamedGroup: string,
): string {
  const name = resolveLocalizedField(document.data, 'name', locale).displayText.trim();
  return name === '' ? unnamedGroup : name;
}

/** The card name in lower case: what the cards are ordered by. */
export function groupSortKey(
  document: DirectoryDocument,
  locale: LocaleLike,
  unnamedGroup: string,
): string {
  return groupCardName(document, locale, unnamedGroup).toLowerCase();
}

/** Ordered by the names the cards show; equal names keep the directory's order. */
export function sortGroupsForCards(
  documents: readonly DirectoryDocument[],
  locale: LocaleLike,
  unnamedGroup: string,
): DirectoryDocument[] {
  return documents
    .map((document, index) => ({
      document,
      index,
      key: groupSortKey(document, locale, unnamedGroup),
    }))
    .sort((a, b) => compareCodeUnits(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.document);
}

/** The number of the group's student ids; 0 when none are stored. */
export function groupStudentCount(document: DirectoryDocument): number {
  return Group.fromJson({ ...document.data }).studentIds.length;
}
