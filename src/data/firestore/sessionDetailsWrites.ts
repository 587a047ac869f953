// What the admin's details page writes to one session beside its status and
// the workflow's operations: a new name for a session without groups, and
// the deletion of the session alone. It also reads the workspace's groups
// for the name-and-groups editor.
import type { LocalizedTextValue } from '../../model/localizedTextValue';
import { Collections } from '../../platform/backend/collectionNames';
import { deleteDoc } from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import { type ComposerDocument, readWorkspaceDocuments } from './sessionComposerChoices';

/** Renames the session (with `updatedAt`); its translations only when given. */
export function renameSession(
  sessionId: string,
  name: string,
  nameLocalized: LocalizedTextValue | undefined,
): Promise<void> {
  return AppFirestore.update(
    Collections.sessions,
    { name, ...(nameLocalized ? { nameLocalized: nameLocalized.toJson() } : {}) },
    sessionId,
  );
}

/** Deletes the one session document; nothing else is touched or told. */
export function deleteSession(sessionId: string): Promise<void> {
  return deleteDoc(AppFirestore.doc(Collections.sessions, sessionId));
}

/** The workspace's groups; a blank workspace is refused rather than read whole. */
export function loadWorkspaceGroups(workspaceId: string): Promise<ComposerDocument[]> {
  const workspace = workspaceId.trim();
  if (workspace === '') return Promise.reject(new Error('Workspace is not available.'));
  return readWorkspaceDocuments(Collections.groups, workspace);
}
