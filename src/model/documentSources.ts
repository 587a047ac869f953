// The shapes of the backend's document reads that records are built from;
// structural so the model does not depend on the backend adapters.
import type { JsonMap } from './readers';

/** A document of a query result: it always has data. */
export interface QueryDocumentLike {
  readonly id: string;
  data(): JsonMap;
}

/** A single-document read: no data when the document does not exist. */
export interface DocumentSnapshotLike {
  readonly id: string;
  data(): JsonMap | undefined;
}

/** The document's fields, copied, with "id" set to the document id. */
export function documentFields(doc: DocumentSnapshotLike): JsonMap {
  return { ...(doc.data() ?? {}), id: doc.id };
}
