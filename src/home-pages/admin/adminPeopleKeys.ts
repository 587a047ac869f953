// How the admin pages name and match people and groups. Older documents
// carry an `id` field beside the document id, and groups point at people by
// either, so every lookup accepts both. Pure: the fallback texts come in from
// the caller's catalog.
import { type LocaleLike, resolveLocalizedField } from '../../model/localizedTextResolution';
import { isList, type JsonMap, type StoredDocument, textForm, valueAt } from '../../model/readers';

/** A person's (or group's) stable id: its `id` field trimmed, else the document id. */
export function studentStableId(document: StoredDocument): string {
  const stored = textForm(valueAt(document.data, 'id')).trim();
  return stored === '' ? document.id : stored;
}

/** "First Last", trimmed; the fallback when both are blank. */
export function teacherDisplayName(data: JsonMap, unnamedTeacher: string): string {
  const first = textForm(valueAt(data, 'firstName'));
  const last = textForm(valueAt(data, 'lastName'));
  const name = `${first} ${last}`.trim();
  return name === '' ? unnamedTeacher : name;
}

/** The group's name in the UI language (its translation when stored), else the fallback. */
export function groupDisplayName(data: JsonMap, locale: LocaleLike, unnamedGroup: string): string {
  const name = resolveLocalizedField(data, 'name', locale).displayText.trim();
  return name === '' ? unnamedGroup : name;
}

/** The group's `mainTeacherId` trimmed; "" when there is none. */
export function groupMainTeacherId(data: JsonMap): string {
  return textForm(valueAt(data, 'mainTeacherId')).trim();
}

/**
 * The group's student ids as stored: each entry's text, empty ones and
 * repeats dropped, untrimmed (they are matched exactly). Not a list: none.
 */
export function groupStudentIds(data: JsonMap): string[] {
  const stored = valueAt(data, 'studentIds');
  if (!isList(stored)) return [];
  const ids = new Set<string>();
  for (const entry of stored) {
    const id = textForm(entry);
    if (id !== '') ids.add(id);
  }
  return [...ids];
}

/** Each teacher under its document id and its stable id; a later one wins a shared key. */
export function buildTeacherIndex(
  teachers: readonly StoredDocument[],
): ReadonlyMap<string, StoredDocument> {
  const index = new Map<string, StoredDocument>();
  for (const teacher of teachers) {
    index.set(teacher.id, teacher);
    index.set(studentStableId(teacher), teacher);
  }
  return index;
}
