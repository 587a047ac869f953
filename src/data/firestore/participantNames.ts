// How the session participants and the historical names read the people and
// groups a session names.
import { compareCodeUnits, trimmedText, valueAt } from '../../model/readers';
import type { QueryDocumentSnapshot } from '../../platform/backend/firestore';
import type { DirectoryDocument } from './directories/directoryDocuments';

/** Each id trimmed, blanks and repeats dropped, in first-seen order. */
export function distinctIds(ids: readonly string[] | null | undefined): string[] {
  const seen = new Set<string>();
  for (const id of ids ?? []) {
    const trimmed = trimmedText(id);
    if (trimmed !== '') seen.add(trimmed);
  }
  return [...seen];
}

/** The distinct ids in plain text order, so the same people in any order share a key. */
export function sortedIds(ids: readonly string[] | null | undefined): string[] {
  return distinctIds(ids).sort(compareCodeUnits);
}

export function toDirectoryDocument(snapshot: QueryDocumentSnapshot): DirectoryDocument {
  return { id: snapshot.id, data: snapshot.data() };
}

/** The document's trimmed values of the given fields that are not blank. */
export function fieldAliases(document: DirectoryDocument, fields: readonly string[]): string[] {
  return fields.map((f) => trimmedText(valueAt(document.data, f))).filter((v) => v !== '');
}
