import { Collections } from '../../../platform/backend/collectionNames';
import { userScopedCache } from '../userScopedCaches';
import {
  type DirectoryDocument,
  groupMarker,
  readWorkspaceCollection,
  sortedMarkers,
  workspaceKey,
} from './directoryDocuments';

/** A workspace's groups and teachers, in query order. */
export interface GroupDirectoryBundle {
  readonly groupDocs: readonly DirectoryDocument[];
  readonly teacherDocs: readonly DirectoryDocument[];
  /** Changes exactly when a marked field of a document read changes. */
  readonly revisionKey: string;
}

const cache = userScopedCache<GroupDirectoryBundle>();

async function fetchBundle(workspaceId: string | null | undefined): Promise<GroupDirectoryBundle> {
  const [groupDocs, teacherDocs] = await Promise.all([
    readWorkspaceCollection(Collections.groups, workspaceId),
    readWorkspaceCollection(Collections.teachers, workspaceId),
  ]);
  // Both collections are marked with the group fields (teachers mostly empty).
  const revisionKey = [groupDocs, teacherDocs].map((d) => sortedMarkers(d, groupMarker)).join('|');
  return Object.freeze({ groupDocs, teacherDocs, revisionKey });
}

/** The cached group directory of each workspace (static only). */
export class GroupDirectoryRepository {
  private constructor() {}

  static peek(workspaceId?: string | null): GroupDirectoryBundle | null {
    return cache.peek(workspaceKey(workspaceId));
  }

  /** The cached bundle, else a fresh load. */
  static load(workspaceId?: string | null): Promise<GroupDirectoryBundle> {
    return cache.load(workspaceKey(workspaceId), () => fetchBundle(workspaceId));
  }

  /** A fresh load, shared with one already running for the workspace. */
  static refresh(workspaceId?: string | null): Promise<GroupDirectoryBundle> {
    return cache.refresh(workspaceKey(workspaceId), () => fetchBundle(workspaceId));
  }
}
