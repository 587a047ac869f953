// The groups page's directory: the workspace's groups and teachers, cached
// per workspace. `refreshList` is what the page's own changes await: it
// always draws what it fetched, since a change such as a new translation of
// a group name leaves the directory's revision as it was.
import { useCallback } from 'react';

import {
  type GroupDirectoryBundle,
  GroupDirectoryRepository,
} from '../../../data/firestore/directories/groupDirectoryRepository';
import { type CachedDirectoryState, useCachedDirectory } from '../../shared/useCachedDirectory';

const revisionOf = (bundle: GroupDirectoryBundle) => bundle.revisionKey;

export interface AdminGroupsDirectory extends Omit<
  CachedDirectoryState<GroupDirectoryBundle>,
  'reload'
> {
  /** A fresh load drawn whatever its revision; progress only while nothing is shown. */
  refreshList(): Promise<void>;
}

export function useAdminGroupsDirectory(
  workspaceId: string | undefined,
  refreshSignal: number,
): AdminGroupsDirectory {
  const key = (workspaceId ?? '').trim();
  const directory = useCachedDirectory(
    {
      // A blank workspace loads nothing: the page shows that it has no groups.
      key: key === '' ? null : key,
      peek: () => GroupDirectoryRepository.peek(key),
      load: () => GroupDirectoryRepository.load(key),
      refresh: () => GroupDirectoryRepository.refresh(key),
      revisionOf,
    },
    refreshSignal,
  );
  const { bundle, error, loading, reload } = directory;
  const shown = bundle !== null;
  const refreshList = useCallback(
    () => reload({ progress: !shown, redraw: true }),
    [reload, shown],
  );
  return { bundle, error, loading, refreshList };
}
