// One page of a user's notification feed, read in batches: hidden entries
// (thread activity, entries without a recipient) thin batches out, so a page
// may take several reads. Pure over a batch-reading port, so the loop is tested
// without a database and the service only supplies the query.
import { AppNotificationItem, AppNotificationType } from '../model/appNotificationItem';
import type { QueryDocumentLike } from '../model/documentSources';

export const NOTIFICATION_PAGE_SIZE = 25;
export const MAX_QUERIES_PER_PAGE = 40;

/** Whether an entry is shown in the feed and counted as unread. */
export function isVisibleNotification(item: AppNotificationItem): boolean {
  return item.type !== AppNotificationType.communicationThreadActivity && item.recipientUid !== '';
}

export interface NotificationPageResult<Doc> {
  /** Newest first. */
  readonly items: readonly AppNotificationItem[];
  /**
   * Where the next page starts after: the document of the last item kept when
   * a batch was cut short, else the last document read; the given start when
   * nothing new was read; none on a first page that found nothing.
   */
  readonly lastDocument: Doc | undefined;
  /** Whether another page may follow. */
  readonly hasMore: boolean;
}

/** Reads up to `NOTIFICATION_PAGE_SIZE` documents after the cursor, newest first. */
export type NotificationBatchReader<Doc> = (after: Doc | undefined) => Promise<readonly Doc[]>;

export async function fetchNotificationPage<Doc extends QueryDocumentLike>(
  readBatch: NotificationBatchReader<Doc>,
  startAfterDoc: Doc | undefined,
): Promise<NotificationPageResult<Doc>> {
  const items: AppNotificationItem[] = [];
  let cursor = startAfterDoc;
  let queries = 0;
  let more = false;
  const seen = new Set<string>(startAfterDoc ? [startAfterDoc.id] : []);

  while (items.length < NOTIFICATION_PAGE_SIZE && queries < MAX_QUERIES_PER_PAGE) {
    const batch = await readBatch(cursor);
    queries += 1;
    const last = batch[batch.length - 1];
    if (last === undefined || seen.has(last.id)) {
      more = false;
      break;
    }
    seen.add(last.id);

    const room = NOTIFICATION_PAGE_SIZE - items.length;
    const visible: { readonly doc: Doc; readonly item: AppNotificationItem }[] = [];
    for (const doc of batch) {
      const item = AppNotificationItem.fromDoc(doc);
      if (isVisibleNotification(item)) visible.push({ doc, item });
    }
    if (visible.length > room) {
      // The page is full inside this batch: it ends at the last item kept, so
      // the next page starts right after it and nothing is skipped.
      const kept = visible.slice(0, room);
      items.push(...kept.map((entry) => entry.item));
      cursor = kept[kept.length - 1]?.doc ?? cursor;
      more = true;
      break;
    }
    items.push(...visible.map((entry) => entry.item));
    more = batch.length === NOTIFICATION_PAGE_SIZE;
    cursor = last;
    if (!more) break;
  }
  if (queries >= MAX_QUERIES_PER_PAGE && items.length < NOTIFICATION_PAGE_SIZE) more = true;
  return { items, lastDocument: cursor, hasMore: more };
}
