// An admin page's cached directory of its workspace (groups, teachers,
// parents, students): the cached bundle shows at once and is refreshed
// behind it. `refreshList` is what the page's own changes await: it always
// draws what it fetched, since a change such as a new name can leave the
// directory's revision as it was.
import { useCallback } from 'react';

import { type CachedDirectoryState, useCachedDirectory } from '../../shared/useCachedDirectory';

/** The static side of a directory repository, keyed by workspace. */
export interface WorkspaceDirectory<T> {
  peek(workspaceId: string): T | null;
  load(workspaceId: string): Promise<T>;
  refresh(workspaceId: string): Promise<T>;
}

export interface AdminDirectory<T> extends Omit<CachedDirectoryState<T>, 'reload'> {
  /** A fresh load drawn whatever its revision; progress only while nothing is shown. */
  refreshList(): Promise<void>;
}

export function useAdminDirectory<T extends { readonly revisionKey: string }>(
  repository: WorkspaceDirectory<T>,
  workspaceId: string | undefined,
  refreshSignal: number,
): AdminDirectory<T> {
  const key = (workspaceId ?? '').trim();
  const directory = useCachedDirectory(
    {
      // A blank workspace loads nothing: the page shows that it has no entries.
      key: key === '' ? null : key,
      peek: () => repository.peek(key),
      load: () => repository.load(key),
      refresh: () => repository.refresh(key),
      revisionOf: (bundle) => bundle.revisionKey,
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
