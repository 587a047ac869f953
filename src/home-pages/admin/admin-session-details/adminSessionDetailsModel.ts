// Which session the admin's session details page shows.
import { type JsonMap, textForm, valueAt } from '../../../model/readers';

/**
 * The session's fields, or null when there is none to show: the document is
 * gone, or it names another workspace than the page's (when both are named).
 */
export function sessionShownInWorkspace(data: JsonMap | null, workspaceId: string): JsonMap | null {
  if (data === null) return null;
  const page = workspaceId.trim();
  const stored = textForm(valueAt(data, 'workspaceId')).trim();
  return page !== '' && stored !== '' && stored !== page ? null : data;
}
