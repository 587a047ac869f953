/** Trimmed, without empty entries and repeats, each in its first position. */
export function normalizeKeys(keys: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const key of keys) {
    const trimmed = key.trim();
    if (trimmed.length > 0) seen.add(trimmed);
  }
  return [...seen];
}

/** A stored value as trimmed text; values that are not text, numbers or booleans give "". */
export function asTrimmedText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value.trim();
    case 'number':
    case 'boolean':
      return String(value).trim();
    default:
      return '';
  }
}
