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

/** "First Last" as stored, joined by a blank and trimmed; "" when both are blank. */
export function personFullName(data: JsonMap): string {
  const first = textForm(valueAt(data, 'firstName'));
  const last = textForm(valueAt(data, 'lastName'));
  return `${first} ${last}`.trim();
}

/** "First Last", trimmed; the fallback when both are blank. */
export function personDisplayName(data: JsonMap, unnamed: string): string {
  const name = personFullName(data);
  return name === '' ? unnamed : name;
}

/** A teacher's name, or the catalog's word for an unnamed teacher. */
export function teacherDisplayName(data: JsonMap, unnamedTeacher: string): string {
  return personDisplayName(data, unnamedTeacher);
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

/**
 * Every key other documents may point at a person by: the document id, the
 * stable id and the `id` field, trimmed, blanks dropped.
 */
export function personKeys(document: StoredDocument): ReadonlySet<string> {
  const keys = new Set([document.id, studentStableId(document)]);
  keys.add(textForm(valueAt(document.data, 'id')).trim());
  keys.delete('');
  return keys;
}

/**
 * A stored id collection as distinct ids in stored order: a list's entries
 * as trimmed texts, or a text split at every "|" and ","; blanks dropped.
 * Anything else, missing included, holds none.
 */
export function asStringSet(value: unknown): string[] {
  let pieces: readonly unknown[];
  if (isList(value)) pieces = value;
  else if (typeof value === 'string') pieces = value.split(/[|,]/);
  else return [];
  const ids = new Set<string>();
  for (const piece of pieces) {
    const id = textForm(piece).trim();
    if (id !== '') ids.add(id);
  }
  return [...ids];
}

/** A student's names, else its trimmed username, else the fallback. */
export function studentDisplayName(data: JsonMap, unnamedStudent: string): string {
  const name = personFullName(data);
  if (name !== '') return name;
  const code = textForm(valueAt(data, 'studentCode')).trim();
  return code === '' ? unnamedStudent : code;
}

/** A search field's text as the admin lists match it: trimmed, in lower case. */
export function searchQueryOf(text: string): string {
  return text.trim().toLowerCase();
}
