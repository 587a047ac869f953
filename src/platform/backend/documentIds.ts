// Firestore's rules for a document id, for code on either side of the port
// that takes an id from outside: one that breaks them would name another
// document (a "/" reaches into a sub-collection) or fail the request.

/** Firestore's cap on a document id, in UTF-8 bytes. */
export const MAX_DOCUMENT_ID_BYTES = 1500;

/** Whether `id` can name one document of a collection. */
export function isValidDocumentId(id: string): boolean {
  return (
    id !== '' &&
    id !== '.' &&
    id !== '..' &&
    !id.includes('/') &&
    !/^__.*__$/.test(id) &&
    new TextEncoder().encode(id).length <= MAX_DOCUMENT_ID_BYTES
  );
}
