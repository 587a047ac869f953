// The admin pages' direct writes to people documents. They carry no
// `updatedAt` stamp: an admin's name edit or children save changes those
// fields alone. Everything about accounts goes through the server functions.
import { getFirestore } from '../../platform/backend/activeBackend';
import { Collections } from '../../platform/backend/collectionNames';
import { deleteField, doc, updateDoc } from '../../platform/backend/firestore';

/** Exactly the two names of a teacher's or parent's profile document. */
export async function updatePersonNames(
  collectionName: typeof Collections.teachers | typeof Collections.parents,
  documentId: string,
  firstName: string,
  lastName: string,
): Promise<void> {
  await updateDoc(doc(getFirestore(), collectionName, documentId), { firstName, lastName });
}

/** A parent's whole list of children; the older `students` and `studentIDs` lists go. */
export async function saveParentChildren(
  documentId: string,
  children: readonly string[],
): Promise<void> {
  await updateDoc(doc(getFirestore(), Collections.parents, documentId), {
    children: [...children],
    students: deleteField(),
    studentIDs: deleteField(),
  });
}
