import { invalidArgument } from './firestoreError';

const DOCUMENT_ID_SEGMENT = '__name__';

/**
 * A path to a field inside a document, one segment per map level. Unlike a
 * dotted string, a segment may hold any character, so an id used as a map
 * key can never address another field.
 */
export class FieldPath {
  readonly segments: readonly string[];

  constructor(...fieldNames: string[]) {
    if (fieldNames.length === 0) {
      throw invalidArgument('Invalid field path. Provide at least one field name.');
    }
    fieldNames.forEach((name, i) => {
      if (typeof name !== 'string' || name.length === 0) {
        throw invalidArgument(
          `Invalid field name at argument ${i + 1}. Field names must not be empty.`,
        );
      }
    });
    this.segments = Object.freeze([...fieldNames]);
  }

  isEqual(other: FieldPath): boolean {
    return (
      this.segments.length === other.segments.length &&
      this.segments.every((s, i) => s === other.segments[i])
    );
  }

  /** True for the special path that addresses the document id. */
  isDocumentId(): boolean {
    return this.segments.length === 1 && this.segments[0] === DOCUMENT_ID_SEGMENT;
  }

  toString(): string {
    return this.segments
      .map((s) =>
        /^[A-Za-z_][A-Za-z_0-9]*$/.test(s) ? s : '`' + s.replace(/[`\\]/g, '\\$&') + '`',
      )
      .join('.');
  }
}

/** The path that addresses a document's id in filters, orders and cursors. */
export function documentId(): FieldPath {
  return new FieldPath(DOCUMENT_ID_SEGMENT);
}

/**
 * Splits a dotted field path the way the Firebase SDK does: every "." starts
 * a new segment, and empty segments or the characters ~ * / [ ] are rejected.
 */
export function fieldPathFromDotted(path: string): FieldPath {
  if (/[~*/[\]]/.test(path)) {
    throw invalidArgument(
      `Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`,
    );
  }
  const segments = path.split('.');
  if (segments.some((s) => s.length === 0)) {
    throw invalidArgument(
      `Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  return new FieldPath(...segments);
}

export function toFieldPath(field: string | FieldPath): FieldPath {
  return field instanceof FieldPath ? field : fieldPathFromDotted(field);
}

/** A stable text key for a field path, for maps and sets. */
export function fieldPathKey(path: FieldPath): string {
  return path.segments.join('\u0000');
}

/** True when `prefix` is `path` or one of its ancestors. */
export function isPrefixPath(prefix: FieldPath, path: FieldPath): boolean {
  return (
    prefix.segments.length <= path.segments.length &&
    prefix.segments.every((s, i) => s === path.segments[i])
  );
}
