import type { DocumentData } from '../../backend/documentData';
import type { Timestamp } from '../../backend/timestamp';
import { PathValue } from './valueOrder';

/** A committed document version. Never changed once made; a write makes a new one. */
export interface StoredDocument {
  readonly path: string;
  readonly id: string;
  readonly collectionPath: string;
  readonly name: PathValue;
  readonly data: DocumentData;
  readonly createTime: Timestamp;
  readonly updateTime: Timestamp;
}

export function makeStoredDocument(
  path: string,
  data: DocumentData,
  createTime: Timestamp,
  updateTime: Timestamp,
): StoredDocument {
  const slash = path.lastIndexOf('/');
  return {
    path,
    id: path.slice(slash + 1),
    collectionPath: path.slice(0, slash),
    name: new PathValue(path),
    data,
    createTime,
    updateTime,
  };
}

/** One document's move from one committed version to the next. */
export interface DocumentChangeRecord {
  readonly path: string;
  readonly before: StoredDocument | null;
  readonly after: StoredDocument | null;
}
