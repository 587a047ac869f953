import { DocumentReference } from '../../backend/firestoreTypes';
import { Timestamp } from '../../backend/timestamp';
import { PathValue } from './valueOrder';

/**
 * A text two stored values share exactly when a Firestore equality filter
 * holds between them: 1 and 1.0, -0 and 0, NaN and NaN, maps whatever their
 * key order. Indexes file documents under it, so an equality or membership
 * lookup is one map access.
 */
export function equalityKey(value: unknown): string {
  if (value === null) return 'z';
  switch (typeof value) {
    case 'boolean':
      return value ? 'b1' : 'b0';
    case 'number':
      // String() gives every double its own shortest text; -0 reads as 0.
      return `n${value === 0 ? '0' : String(value)}`;
    case 'string':
      return `s${value}`;
  }
  if (value instanceof Timestamp) return `t${value.seconds}.${value.nanoseconds}`;
  if (value instanceof PathValue || value instanceof DocumentReference) return `r${value.path}`;
  if (Array.isArray(value)) return `a${JSON.stringify(value.map(equalityKey))}`;
  const map = value as Record<string, unknown>;
  const entries = Object.keys(map)
    .sort()
    .flatMap((key) => [key, equalityKey(map[key])]);
  return `m${JSON.stringify(entries)}`;
}
