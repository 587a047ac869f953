import { compareStudentDataMaps } from '../../../modules/students/studentSorting';
import type { JsonMap } from '../../../model/readers';
import { Collections } from '../../../platform/backend/collectionNames';
import { userScopedCache } from '../userScopedCaches';
import {
  type DirectoryDocument,
  parentMarker,
  readWorkspaceCollection,
  sortedMarkers,
  workspaceKey,
} from './directoryDocuments';

/** A workspace's parents and students, each sorted by name. */
export interface ParentDirectoryBundle {
  readonly parentDocs: readonly DirectoryDocument[];
  readonly studentDocs: readonly DirectoryDocument[];
  /** Changes exactly when a document read changes its id or update time. */
  readonly revisionKey: string;
}

/**
 * Parents by first name, then last name (trimmed, case ignored, "" when
 * missing), then document id: the students' order, applied to parents.
 */
export function compareParentDataMaps(a: JsonMap, b: JsonMap, idA: string, idB: string): number {
  return compareStudentDataMaps(a, b, idA, idB);
}

function sortedBy(
  documents: readonly DirectoryDocument[],
  compare: (a: JsonMap, b: JsonMap, idA: string, idB: string) => number,
): readonly DirectoryDocument[] {
  return Object.freeze([...documents].sort((a, b) => compare(a.data, b.data, a.id, b.id)));
}

const cache = userScopedCache<ParentDirectoryBundle>();

async function fetchBundle(workspaceId: string | null | undefined): Promise<ParentDirectoryBundle> {
  const [parents, students] = await Promise.all([
    readWorkspaceCollection(Collections.parents, workspaceId),
    readWorkspaceCollection(Collections.students, workspaceId),
  ]);
  const revisionKey = [parents, students].map((d) => sortedMarkers(d, parentMarker)).join('|');
  return Object.freeze({
    parentDocs: sortedBy(parents, compareParentDataMaps),
    studentDocs: sortedBy(students, compareStudentDataMaps),
    revisionKey,
  });
}

/** The cached parent directory of each workspace (static only). */
export class ParentDirectoryRepository {
  private constructor() {}

  static peek(workspaceId?: string | null): ParentDirectoryBundle | null {
    return cache.peek(workspaceKey(workspaceId));
  }

  /** The cached bundle, else a fresh load. */
  static load(workspaceId?: string | null): Promise<ParentDirectoryBundle> {
    return cache.load(workspaceKey(workspaceId), () => fetchBundle(workspaceId));
  }

  /** A fresh load, shared with one already running for the workspace. */
  static refresh(workspaceId?: string | null): Promise<ParentDirectoryBundle> {
    return cache.refresh(workspaceKey(workspaceId), () => fetchBundle(workspaceId));
  }
}
