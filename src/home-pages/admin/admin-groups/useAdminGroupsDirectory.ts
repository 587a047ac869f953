// The groups page's directory: the workspace's groups and teachers, cached
// per workspace, reloaded and redrawn after the page's own changes.
import {
  type GroupDirectoryBundle,
  GroupDirectoryRepository,
} from '../../../data/firestore/directories/groupDirectoryRepository';
import { type AdminDirectory, useAdminDirectory } from '../admin-people/useAdminDirectory';

export type AdminGroupsDirectory = AdminDirectory<GroupDirectoryBundle>;

export function useAdminGroupsDirectory(
  workspaceId: string | undefined,
  refreshSignal: number,
): AdminGroupsDirectory {
  return useAdminDirectory(GroupDirectoryRepository, workspaceId, refreshSignal);
}
