import type { DocumentData } from '../../backend/documentData';
import { FirestoreError } from '../../backend/firestoreError';
import { type RuleRequest, valuesEqual } from '../firestore';

/** Why a request is refused; null lets it through. */
export type Verdict = string | null;

export const ALLOW: Verdict = null;

export function refuse(request: RuleRequest, why: string): never {
  throw new FirestoreError(
    'permission-denied',
    `Missing or insufficient permissions (${request.operation} ${request.path}: ${why}).`,
  );
}

/** A stored text as it is: workspace ids, uids and statuses are compared exactly. */
export function exactText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The non-empty texts of a stored list, as stored; anything but a list gives none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string' && v !== '')
    : [];
}

export function mapOf(value: unknown): DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as DocumentData)
    : {};
}

/** The keys whose values differ between two maps (added, removed or changed). */
export function changedKeys(before: DocumentData | null, after: DocumentData | null): string[] {
  const a = before ?? {};
  const b = after ?? {};
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((key) => {
    if (!(key in a) || !(key in b)) return true;
    return !valuesEqual(a[key], b[key]);
  });
}

/** Refuses a write that changes any key outside `allowed`; null when it changes none. */
export function onlyChanges(
  before: DocumentData | null,
  after: DocumentData | null,
  allowed: readonly string[],
): Verdict {
  const outside = changedKeys(before, after).filter((key) => !allowed.includes(key));
  return outside.length === 0 ? ALLOW : `the field "${outside[0]}" may not be changed here`;
}

export function hasAny(list: unknown, ids: readonly string[]): boolean {
  const stored = textList(list);
  return ids.some((id) => stored.includes(id));
}

/** The value at a dotted path of a document (the fields this module checks have plain names). */
export function fieldValue(data: DocumentData | null, dotted: string): unknown {
  let current: unknown = data;
  for (const segment of dotted.split('.')) {
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return undefined;
    current = (current as DocumentData)[segment];
  }
  return current;
}
