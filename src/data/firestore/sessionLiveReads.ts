// The reads of the live session page: the session's groups, students and
// teachers by any id they are known by, its module, and the session itself
// once more right before it is ended.
import { Collections, type CollectionName } from '../../platform/backend/collectionNames';
import { getDoc } from '../../platform/backend/firestore';
import { LearningModule } from '../../model/learningModule';
import type { JsonMap } from '../../model/readers';
import { AppFirestore } from './appFirestore';

export type FoundDocument = { readonly id: string; readonly data: JsonMap | undefined };

async function lookup(
  collectionName: CollectionName,
  keys: readonly string[],
  alternateFields: readonly string[],
  workspaceId: string,
): Promise<FoundDocument[]> {
  const docs = await AppFirestore.getDocsByLookupKeys(
    collectionName,
    keys,
    alternateFields,
    workspaceId,
  );
  return docs.map((snapshot) => ({ id: snapshot.id, data: snapshot.data() }));
}

export const SessionLiveReads = {
  groups: (ids: readonly string[], workspaceId: string) =>
    lookup(Collections.groups, ids, ['id'], workspaceId),
  students: (ids: readonly string[], workspaceId: string) =>
    lookup(Collections.students, ids, ['id', 'studentID'], workspaceId),
  teachers: (ids: readonly string[], workspaceId: string) =>
    lookup(Collections.teachers, ids, ['id'], workspaceId),

  /** The module of that id, or null when the id is blank or nothing is stored under it. */
  async module(moduleId: string): Promise<LearningModule | null> {
    const id = moduleId.trim();
    if (id === '') return null;
    const snapshot = await getDoc(AppFirestore.doc(Collections.modules, id));
    return snapshot.exists() ? LearningModule.fromSnapshot(snapshot) : null;
  },

  /** The session's stored fields, or null when it does not exist. */
  async session(sessionId: string): Promise<JsonMap | null> {
    const snapshot = await getDoc(AppFirestore.doc(Collections.sessions, sessionId));
    return snapshot.exists() ? (snapshot.data() ?? null) : null;
  },
};
