import { Collections } from '../../../platform/backend/collectionNames';
import { userScopedCache } from '../userScopedCaches';
import {
  type DirectoryDocument,
  readWorkspaceCollection,
  sortedMarkers,
  teacherMarker,
  workspaceKey,
} from './directoryDocuments';

/** A workspace's teachers and groups, in query order. */
export interface TeacherDirectoryBundle {
  readonly teacherDocs: readonly DirectoryDocument[];
  readonly groupDocs: readonly DirectoryDocument[];
  /** Changes exactly when a marked field of a document read changes. */
  readonly revisionKey: string;
}

const cache = userScopedCache<TeacherDirectoryBundle>();

async function fetchBundle(
  workspaceId: string | null | undefined,
): Promise<TeacherDirectoryBundle> {
  const [teacherDocs, groupDocs] = await Promise.all([
    readWorkspaceCollection(Collections.teachers, workspaceId),
    readWorkspaceCollection(Collections.groups, workspaceId),
  ]);
  // Both collections are marked with the teacher fields (groups mostly empty).
  const revisionKey = [teacherDocs, groupDocs]
    .map((d) => sortedMarkers(d, teacherMarker))
    .join('|');
  return Object.freeze({ teacherDocs, groupDocs, revisionKey });
}

/** The cached teacher directory of each workspace (static only). */
export class TeacherDirectoryRepository {
  private constructor() {}

  static peek(workspaceId?: string | null): TeacherDirectoryBundle | null {
    return cache.peek(workspaceKey(workspaceId));
  }

  /** The cached bundle, else a fresh load. */
  static load(workspaceId?: string | null): Promise<TeacherDirectoryBundle> {
    return cache.load(workspaceKey(workspaceId), () => fetchBundle(workspaceId));
  }

  /** A fresh load, shared with one already running for the workspace. */
  static refresh(workspaceId?: string | null): Promise<TeacherDirectoryBundle> {
    return cache.refresh(workspaceKey(workspaceId), () => fetchBundle(workspaceId));
  }
}
