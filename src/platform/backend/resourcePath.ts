import { invalidArgument } from './firestoreError';

/**
 * Splits a slash-separated document or collection path into segments, as the
 * Firebase SDK does (a leading or trailing slash is dropped, a doubled one is
 * an empty segment and refused), and rejects the ids Firestore never
 * accepts: ".", "..", and names wrapped in "__".
 */
export function parseResourcePath(path: string, extra: readonly string[] = []): string[] {
  const all = [path, ...extra];
  all.forEach((part) => {
    if (typeof part !== 'string') throw invalidArgument('Path segments must be strings.');
    if (part.includes('//')) {
      throw invalidArgument(`Invalid segment (${part}). Paths must not contain // in them.`);
    }
  });
  const segments = all
    .join('/')
    .split('/')
    .filter((s) => s.length > 0);
  segments.forEach(checkPathSegment);
  return segments;
}

export function checkPathSegment(segment: string): void {
  if (segment === '.' || segment === '..') {
    throw invalidArgument(`Invalid path segment "${segment}": ids cannot be "." or "..".`);
  }
  if (segment.length >= 4 && segment.startsWith('__') && segment.endsWith('__')) {
    throw invalidArgument(`Invalid path segment "${segment}": ids cannot match __.*__.`);
  }
  if (segment.includes('/')) {
    throw invalidArgument(`Invalid path segment "${segment}": ids cannot contain "/".`);
  }
}

export function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

export function parentPath(path: string): string | null {
  const i = path.lastIndexOf('/');
  return i < 0 ? null : path.slice(0, i);
}
