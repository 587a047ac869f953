import type { QueryDocumentLike } from '../../model/documentSources';
import { fetchNotificationPage, MAX_QUERIES_PER_PAGE } from '../notificationFeedPaging';

const entry = (id: string, type = 'homework_graded'): QueryDocumentLike => ({
  id,
  data: () => ({ recipientUid: 'u1', type }),
});

describe('fetchNotificationPage', () => {
  it('gives up after 40 reads of hidden entries, with more to come', async () => {
    let reads = 0;
    const page = await fetchNotificationPage(async () => {
      reads += 1;
      return Array.from({ length: 25 }, (_, i) =>
        entry(`r${reads}-${i}`, 'communication_thread_activity'),
      );
    }, undefined);
    expect(reads).toBe(MAX_QUERIES_PER_PAGE);
    expect(page.items).toEqual([]);
    expect(page.hasMore).toBe(true);
    expect(page.lastDocument?.id).toBe('r40-24');
  });

  it('stops when a batch ends at a document already seen', async () => {
    const start = entry('n1');
    const page = await fetchNotificationPage(async () => [entry('n0'), start], start);
    expect(page).toEqual({ items: [], lastDocument: start, hasMore: false });
  });

  it('entries without a recipient are hidden', async () => {
    const blank: QueryDocumentLike = { id: 'b', data: () => ({ recipientUid: ' ', type: 'x' }) };
    const page = await fetchNotificationPage(async () => [blank, entry('v')], undefined);
    expect(page.items.map((item) => item.id)).toEqual(['v']);
  });
});
