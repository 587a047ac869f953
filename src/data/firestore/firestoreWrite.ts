import { serverTimestamp, type DocumentData } from '../../platform/backend/firestore';

/** The write stamps every create, update and merge of the data layer adds. */
export class FirestoreWrite {
  private constructor() {}

  /** A copy with `id` (when given), `createdAt` (unless the map has the key) and `updatedAt`. */
  static withCreateMetadata(data: DocumentData, docId: string): DocumentData {
    const out: DocumentData = { ...data };
    if (docId.length > 0) out.id = docId;
    if (!Object.prototype.hasOwnProperty.call(data, 'createdAt')) out.createdAt = serverTimestamp();
    out.updatedAt = serverTimestamp();
    return out;
  }

  /** A copy with `updatedAt` set to the server's time, replacing any value it held. */
  static withUpdateMetadata(data: DocumentData): DocumentData {
    return { ...data, updatedAt: serverTimestamp() };
  }
}
