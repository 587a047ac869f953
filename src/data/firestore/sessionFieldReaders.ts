// How the session workflow reads the id lists and text maps of session and
// group documents. Stored values are loose (lists, sets, single texts, any
// element type), so every reader turns them into trimmed text first.
import { compareCodeUnits, isMap, type JsonMap, textForm, valueAt } from '../../model/readers';

/**
 * A list or set as its entries' trimmed texts, empty ones dropped, order and
 * repeats kept; any other value as its own trimmed text (one entry, or none
 * when blank); nothing as an empty list.
 */
export function stringList(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value) || value instanceof Set) {
    const out: string[] = [];
    for (const entry of value as Iterable<unknown>) {
      const text = textForm(entry).trim();
      if (text !== '') out.push(text);
    }
    return out;
  }
  const text = textForm(value).trim();
  return text === '' ? [] : [text];
}

/** Trimmed, empty ones dropped, repeats removed, sorted in plain text order. */
export function normalizedStringList(values: Iterable<unknown>): string[] {
  const seen = new Set<string>();
  for (const value of values) {
    const text = textForm(value).trim();
    if (text !== '') seen.add(text);
  }
  return [...seen].sort(compareCodeUnits);
}

/** Student ids go through the same normalisation as every other id list. */
export const normalizeStudentIds = normalizedStringList;

/** The ids in their first positions, repeats removed. */
export function distinctInOrder(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

/**
 * A map as trimmed text keys and values; entries with an empty key or an
 * empty or missing value are dropped. Anything else gives an empty map.
 */
export function stringMap(value: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!isMap(value)) return out;
  for (const [rawKey, rawValue] of Object.entries(value)) {
    const key = rawKey.trim();
    const text = textForm(rawValue).trim();
    if (key !== '' && text !== '') out.set(key, text);
  }
  return out;
}

/** The session's group ids, repeats removed, in stored order. */
export function sessionGroupIds(session: JsonMap): string[] {
  return distinctInOrder(stringList(valueAt(session, 'classIds')));
}

/** The group's students, repeats removed, in stored order. */
export function groupStudentIds(group: JsonMap): string[] {
  return distinctInOrder(stringList(valueAt(group, 'studentIds')));
}

/** The group's main teacher, when it has one. */
export function groupTeacherIds(group: JsonMap): string[] {
  const teacher = textForm(valueAt(group, 'mainTeacherId')).trim();
  return teacher === '' ? [] : [teacher];
}
