/*
 * Tests the feed's load state without a screen or a backend. A hand-settled fetch stands in for
 * the service, so each test decides when a load ends and can start other calls while it is still
 * running. The usual path is to start a load, settle or fail its call, flush, and then read the
 * store's state.
 */
import { AppNotificationItem } from '../../../model/appNotificationItem';
import type { NotificationPageResult } from '../../../services/notificationFeedPaging';
import { NotificationFeedStore } from '../notificationFeedState';

function anItem(id: string, isRead = false) {
  return new AppNotificationItem({
    id,
    workspaceId: 'ws',
    recipientUid: 'u1',
    senderUid: 'x',
    senderRole: 'admin',
    type: 'workspace_announcement',
    isRead,
    payload: {},
  });
}

/**
 * Cursors are plain strings here: the id of a page's last item.
 */
type Page = NotificationPageResult<string>;

/** A fetch whose calls the test settles one by one. */
function controlledFetch() {
  // The same array is returned to the test, so calls the store makes later show up in it, in the
  // order they were made.
  const calls: {
    readonly uid: string;
    readonly after: string | undefined;
    readonly settle: (page: Page) => void;
    readonly fail: () => void;
  }[] = [];
  // The workspace is not recorded, as these tests tell calls apart by uid and cursor.
  const fetch = (uid: string, _ws: string, after: string | undefined) =>
    new Promise<Page>((resolve, reject) => {
      calls.push({ uid, after, settle: resolve, fail: () => reject(new Error('offline')) });
    });
  return { calls, fetch };
}

/**
 * The cursor is the last id, so page(['a', 'b']) gives 'b'. An empty list gives undefined, with
 * which the store loads no older entries.
 */
const page = (ids: string[], hasMore = true): Page => ({
  items: ids.map((id) => anItem(id)),
  lastDocument: ids[ids.length - 1],
  hasMore,
});

/**
 * A zero timer fires after the pending promise steps have run, so the store has applied the result
 * and started any waiting reload by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the feed load state', () => {
  it('shows an entry two overlapping pages both hold once', async () => {
    const { calls, fetch } = controlledFetch();
    // Running the step at once makes ensureLoaded fetch synchronously, so calls[0] exists on the
    // next line. The store's default would put it off to a promise step.
    const store = new NotificationFeedStore(fetch, (step) => step());
    store.ensureLoaded('u1', 'ws');
    calls[0]!.settle(page(['a', 'b']));
    await flush();
    void store.loadMore('u1', 'ws');
    expect(calls[1]!.after).toBe('b');
    // Entry b is in both pages; it is skipped by its id and only c is appended.
    calls[1]!.settle(page(['b', 'c'], false));
    await flush();
    expect(store.getState().items.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(store.getState().hasMore).toBe(false);
  });

  it("drops a result for another account's key and loads the new one after it", async () => {
    const { calls, fetch } = controlledFetch();
    const store = new NotificationFeedStore(fetch, (step) => step());
    store.ensureLoaded('u1', 'ws');
    store.ensureLoaded('u2', 'ws');
    // The second request finds a load running, so it waits as the pending reload and fetches
    // nothing yet.
    expect(calls).toHaveLength(1);
    calls[0]!.settle(page(['old']));
    await flush();
    // The state's key is already u2|ws when the u1 result arrives, so its entry is not shown.
    // Ending that load is what starts the fetch for u2.
    expect(store.getState().items).toEqual([]);
    expect(calls.map((call) => call.uid)).toEqual(['u1', 'u2']);
    calls[1]!.settle(page(['new']));
    await flush();
    expect(store.getState()).toMatchObject({ loadKey: 'u2|ws', loaded: true, loading: false });
    expect(store.getState().items.map((item) => item.id)).toEqual(['new']);
  });

  it('runs a reload asked for during a load once that load is done', async () => {
    const { calls, fetch } = controlledFetch();
    const store = new NotificationFeedStore(fetch, (step) => step());
    store.ensureLoaded('u1', 'ws');
    void store.reload('u1', 'ws');
    // The store has a single waiting slot, so this request replaces the one before it: two reloads
    // lead to one more fetch, two calls in all.
    void store.reload('u1', 'ws');
    calls[0]!.settle(page(['a']));
    await flush();
    expect(calls).toHaveLength(2);
    calls[1]!.settle(page(['announcement', 'a']));
    await flush();
    expect(store.getState().items.map((item) => item.id)).toEqual(['announcement', 'a']);
  });

  it('keeps the entries shown when a reload fails, and tells only an empty list', async () => {
    const { calls, fetch } = controlledFetch();
    const store = new NotificationFeedStore(fetch, (step) => step());
    store.ensureLoaded('u1', 'ws');
    calls[0]!.settle(page(['a']));
    await flush();
    void store.reload('u1', 'ws');
    // The failure sets the error code and ends the load but leaves the items alone, so entry a
    // stays listed.
    calls[1]!.fail();
    await flush();
    expect(store.getState()).toMatchObject({
      errorCode: 'load_failed',
      loaded: true,
      loading: false,
    });
    expect(store.getState().items.map((item) => item.id)).toEqual(['a']);
  });

  it('drops a load of older entries while another load runs', async () => {
    const { calls, fetch } = controlledFetch();
    const store = new NotificationFeedStore(fetch, (step) => step());
    store.ensureLoaded('u1', 'ws');
    calls[0]!.settle(page(['a']));
    await flush();
    void store.reload('u1', 'ws');
    void store.loadMore('u1', 'ws');
    expect(calls).toHaveLength(2);
    // The second call has no cursor, which shows it is the reload and that the request for older
    // entries fetched nothing.
    expect(calls[1]!.after).toBeUndefined();
  });

  it('marks the first item of an id read and never turns one unread', () => {
    const store = new NotificationFeedStore<string>(() => Promise.resolve(page([])));
    // Through a settled page, as the page gets its items.
    store['state'] = { ...store.getState(), items: [anItem('a'), anItem('b', true)] };
    // Entry a goes from unread to read, while b is already read and is returned as it is.
    store.markReadLocally(['a', 'b']);
    expect(store.getState().items.map((item) => item.isRead)).toEqual([true, true]);
  });
});
