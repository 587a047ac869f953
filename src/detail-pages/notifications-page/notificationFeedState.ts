// The feed page's load state: the entries shown, one load at a time, and the
// key (uid|workspace) each load was asked for. A result that comes back for
// a key the page no longer shows is dropped; a reload asked for while a load
// runs waits for it and then runs, so a pull-down or a sent announcement is
// never lost. Loads of older entries asked for meanwhile are dropped, as the
// next tap asks again.
import type { AppNotificationItem } from '../../model/appNotificationItem';
import type { NotificationPageResult } from '../../services/notificationFeedPaging';

export interface NotificationFeedState<Cursor> {
  readonly items: readonly AppNotificationItem[];
  /** A reload or a load of older entries runs. */
  readonly loading: boolean;
  /** The last reload has finished, well or not. */
  readonly loaded: boolean;
  /** The last page's `hasMore`. */
  readonly hasMore: boolean;
  readonly errorCode: 'load_failed' | undefined;
  /** uid|workspace of the last load asked for. */
  readonly loadKey: string;
  readonly cursor: Cursor | undefined;
}

export type FetchNotificationPage<Cursor> = (
  uid: string,
  workspaceId: string,
  startAfterDoc: Cursor | undefined,
) => Promise<NotificationPageResult<Cursor>>;

export function feedKey(uid: string, workspaceId: string): string {
  return `${uid}|${workspaceId}`;
}

export function initialFeedState<Cursor>(): NotificationFeedState<Cursor> {
  return {
    items: [],
    loading: false,
    loaded: false,
    hasMore: true,
    errorCode: undefined,
    loadKey: '',
    cursor: undefined,
  };
}

/** The items with the page's appended, less those already shown. */
export function appendNewItems(
  shown: readonly AppNotificationItem[],
  page: readonly AppNotificationItem[],
): AppNotificationItem[] {
  const ids = new Set(shown.map((item) => item.id));
  const added: AppNotificationItem[] = [];
  for (const item of page) {
    if (ids.has(item.id)) continue;
    ids.add(item.id);
    added.push(item);
  }
  return [...shown, ...added];
}

/** The first item of each id read; an item never turns unread here. */
export function markItemsRead(
  items: readonly AppNotificationItem[],
  ids: ReadonlySet<string>,
): AppNotificationItem[] {
  const done = new Set<string>();
  return items.map((item) => {
    if (!ids.has(item.id) || done.has(item.id)) return item;
    done.add(item.id);
    return item.isRead ? item : item.copyWith();
  });
}

interface Pending {
  readonly uid: string;
  readonly workspaceId: string;
}

export class NotificationFeedStore<Cursor> {
  private state: NotificationFeedState<Cursor> = initialFeedState();
  private readonly listeners = new Set<() => void>();
  private pendingReload: Pending | undefined;
  private disposed = false;

  constructor(
    private readonly fetchPage: FetchNotificationPage<Cursor>,
    /** Runs a step once the current frame is drawn. */
    private readonly afterFrame: (step: () => void) => void = (step) =>
      void Promise.resolve().then(step),
  ) {}

  getState = (): NotificationFeedState<Cursor> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page has gone: results still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
    this.pendingReload = undefined;
    this.listeners.clear();
  }

  /** Loads for a new uid or workspace; another account's entries never stay shown. */
  ensureLoaded(uid: string, workspaceId: string): void {
    const key = feedKey(uid, workspaceId);
    if (key === this.state.loadKey && (this.state.loaded || this.state.loading)) return;
    if (key !== this.state.loadKey) {
      this.set({ ...initialFeedState<Cursor>(), loading: this.state.loading, loadKey: key });
    }
    this.afterFrame(() => {
      if (!this.disposed) void this.reload(uid, workspaceId);
    });
  }

  async reload(uid: string, workspaceId: string): Promise<void> {
    if (this.disposed) return;
    if (this.state.loading) {
      this.pendingReload = { uid, workspaceId };
      return;
    }
    const key = feedKey(uid, workspaceId);
    this.set({ ...this.state, loading: true, loaded: false, errorCode: undefined });
    try {
      const page = await this.fetchPage(uid, workspaceId, undefined);
      if (this.current(key)) {
        this.set({
          ...this.state,
          items: page.items,
          cursor: page.lastDocument,
          hasMore: page.hasMore,
          loaded: true,
        });
      }
    } catch {
      if (this.current(key)) this.set({ ...this.state, errorCode: 'load_failed', loaded: true });
    } finally {
      this.finishLoad();
    }
  }

  async loadMore(uid: string, workspaceId: string): Promise<void> {
    const { loading, hasMore, cursor } = this.state;
    if (this.disposed || loading || !hasMore || cursor === undefined) return;
    const key = feedKey(uid, workspaceId);
    this.set({ ...this.state, loading: true });
    try {
      const page = await this.fetchPage(uid, workspaceId, cursor);
      if (this.current(key)) {
        this.set({
          ...this.state,
          items: appendNewItems(this.state.items, page.items),
          cursor: page.lastDocument,
          hasMore: page.hasMore,
        });
      }
    } catch {
      // Shows only while nothing is listed; the load-more row comes back to try again.
      if (this.current(key)) this.set({ ...this.state, errorCode: 'load_failed' });
    } finally {
      this.finishLoad();
    }
  }

  markReadLocally(ids: Iterable<string>): void {
    if (this.disposed) return;
    this.set({ ...this.state, items: markItemsRead(this.state.items, new Set(ids)) });
  }

  private current(key: string): boolean {
    return !this.disposed && key === this.state.loadKey;
  }

  private finishLoad(): void {
    if (this.disposed) return;
    this.set({ ...this.state, loading: false });
    const next = this.pendingReload;
    this.pendingReload = undefined;
    if (next) void this.reload(next.uid, next.workspaceId);
  }

  private set(next: NotificationFeedState<Cursor>): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
