// What the session composer offers: every group and person of the workspace
// and its active modules, read once when the composer opens.
import { firstValueFrom } from 'rxjs';

import type { LearningModule } from '../../model/learningModule';
import { Collections, type CollectionName } from '../../platform/backend/collectionNames';
import { getDocs } from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import { ModuleRepository } from './moduleRepository';

export interface ComposerDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface ComposerChoiceDocuments {
  readonly groups: readonly ComposerDocument[];
  readonly teachers: readonly ComposerDocument[];
  readonly students: readonly ComposerDocument[];
  readonly parents: readonly ComposerDocument[];
  readonly admins: readonly ComposerDocument[];
  /** Active modules only, by title. */
  readonly modules: readonly LearningModule[];
}

const EMPTY: ComposerChoiceDocuments = {
  groups: [],
  teachers: [],
  students: [],
  parents: [],
  admins: [],
  modules: [],
};

/** Every document of the collection in the workspace, read once. */
export async function readWorkspaceDocuments(
  collectionName: CollectionName,
  workspaceId: string,
): Promise<ComposerDocument[]> {
  const snapshot = await getDocs(AppFirestore.scopedCollection(collectionName, workspaceId));
  return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
}

/** The six reads run at once; without a workspace nothing is read. */
export async function loadComposerChoices(workspaceId: string): Promise<ComposerChoiceDocuments> {
  const ws = workspaceId.trim();
  if (ws === '') return EMPTY;
  const [groups, teachers, students, parents, admins, modules] = await Promise.all([
    readWorkspaceDocuments(Collections.groups, ws),
    readWorkspaceDocuments(Collections.teachers, ws),
    readWorkspaceDocuments(Collections.students, ws),
    readWorkspaceDocuments(Collections.parents, ws),
    readWorkspaceDocuments(Collections.admins, ws),
    firstValueFrom(ModuleRepository.instance.watchModules(ws)),
  ]);
  return { groups, teachers, students, parents, admins, modules };
}
