// The app's one entry to the notification feed: the dispatch calls (the
// server decides who receives what and writes the feed), the feed's pages,
// the read marks and the live unread count.
import { map, type Observable } from 'rxjs';

import { AppFirestore } from '../data/firestore/appFirestore';
import { querySnapshots } from '../data/firestore/snapshotStreams';
import { AppNotificationItem } from '../model/appNotificationItem';
import { errorMessage } from '../model/errorMessage';
import type { JsonObject } from '../model/readers';
import { getFirestore, getFunctions } from '../platform/backend/activeBackend';
import { Collections } from '../platform/backend/collectionNames';
import {
  FirestoreError,
  getDocs,
  limit,
  orderBy,
  query,
  type Query,
  type QueryDocumentSnapshot,
  serverTimestamp,
  startAfter,
  where,
  writeBatch,
} from '../platform/backend/firestore';
import {
  DEFAULT_FUNCTIONS_REGION,
  type Functions,
  httpsCallable,
} from '../platform/backend/functions';
import { missingPluginAsUnavailable } from '../platform/backend/functionsError';
import {
  adminExcuseNotificationPayload,
  type HomeworkNotice,
  HomeworkNotificationType,
  homeworkNotificationPayload,
  type SessionAudienceNotice,
  SessionAudienceNotificationType,
  sessionAudienceNotificationPayload,
  type WorkspaceAnnouncement,
  workspaceAnnouncementPayload,
} from './appNotificationPayloads';
import {
  fetchNotificationPage,
  isVisibleNotification,
  NOTIFICATION_PAGE_SIZE,
  type NotificationPageResult,
} from './notificationFeedPaging';

export type { HomeworkNotice, SessionAudienceNotice, WorkspaceAnnouncement };

export type NotificationFeedPage = NotificationPageResult<QueryDocumentSnapshot>;

const NOTIFICATIONS = Collections.notifications;

/** Each read of the feed fails after this long rather than hang the page. */
export const FEED_QUERY_TIMEOUT_MS = 12_000;

/** Firestore's cap on the writes of one batch. */
export const MAX_READ_MARKS_PER_BATCH = 500;

/**
 * "Mark all as read" stopped part-way: the chunks before the failed one are
 * stored, so the message says how many entries were marked.
 */
export class ReadMarksIncompleteError extends Error {
  override readonly name = 'ReadMarksIncompleteError';
  /** The failure's own code, when it had one, so callers can still match it. */
  readonly code: string | undefined;

  constructor(
    readonly markedCount: number,
    readonly requestedCount: number,
    override readonly cause: unknown,
  ) {
    super(
      `Marked ${markedCount} of ${requestedCount} notifications as read; ` +
        `the rest failed: ${errorMessage(cause)}`,
    );
    const code = (cause as { code?: unknown } | null)?.code;
    this.code = typeof code === 'string' ? code : undefined;
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new FirestoreError(
            'deadline-exceeded',
            `Reading the notification feed took longer than ${ms / 1000} seconds.`,
          ),
        ),
      ms,
    );
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

export interface AdminExcuseOptions {
  readonly withdrawn?: boolean;
}

export class AppNotificationService {
  private static created: AppNotificationService | undefined;

  static get instance(): AppNotificationService {
    return (AppNotificationService.created ??= new AppNotificationService());
  }

  /**
   * The client of the app's region, resolved per call so the one instance
   * follows the backend that is installed (tests install a fresh one).
   */
  constructor(
    private readonly functions: () => Functions = () => getFunctions(DEFAULT_FUNCTIONS_REGION),
  ) {}

  notifyHomeworkAssigned(notice: HomeworkNotice): Promise<void> {
    return this.dispatchHomeworkNotification(HomeworkNotificationType.assigned, notice);
  }

  notifyHomeworkUpdated(notice: HomeworkNotice): Promise<void> {
    return this.dispatchHomeworkNotification(HomeworkNotificationType.updated, notice);
  }

  notifyHomeworkGraded(notice: HomeworkNotice): Promise<void> {
    return this.dispatchHomeworkNotification(HomeworkNotificationType.graded, notice);
  }

  notifyAdminsOfStudentExcuse(
    sessionId: string,
    studentUid: string,
    { withdrawn = false }: AdminExcuseOptions = {},
  ): Promise<void> {
    return this.dispatchAdminExcuseNotification(sessionId, 'student', studentUid, withdrawn);
  }

  notifyAdminsOfTeacherExcuse(
    sessionId: string,
    teacherUid: string,
    { withdrawn = false }: AdminExcuseOptions = {},
  ): Promise<void> {
    return this.dispatchAdminExcuseNotification(sessionId, 'teacher', teacherUid, withdrawn);
  }

  notifySessionRescheduled(notice: SessionAudienceNotice & { readonly sessionDate: Date }) {
    return this.send(
      'dispatchSessionAudienceNotification',
      sessionAudienceNotificationPayload(SessionAudienceNotificationType.rescheduled, notice),
    );
  }

  notifySessionCancelled(notice: SessionAudienceNotice): Promise<void> {
    return this.send(
      'dispatchSessionAudienceNotification',
      sessionAudienceNotificationPayload(SessionAudienceNotificationType.cancelled, notice),
    );
  }

  sendWorkspaceAnnouncement(announcement: WorkspaceAnnouncement): Promise<void> {
    return this.send('dispatchWorkspaceAnnouncement', workspaceAnnouncementPayload(announcement));
  }

  /** One page of the feed, after `startAfterDoc` (the previous page's `lastDocument`). */
  fetchPageForUser(
    recipientUid: string,
    workspaceId: string,
    { startAfterDoc }: { readonly startAfterDoc?: QueryDocumentSnapshot } = {},
  ): Promise<NotificationFeedPage> {
    const feed = query(this.queryForUser(recipientUid, workspaceId), orderBy('createdAt', 'desc'));
    return fetchNotificationPage(async (after) => {
      const page = after
        ? query(feed, startAfter(after), limit(NOTIFICATION_PAGE_SIZE))
        : query(feed, limit(NOTIFICATION_PAGE_SIZE));
      return (await withTimeout(getDocs(page), FEED_QUERY_TIMEOUT_MS)).docs;
    }, startAfterDoc);
  }

  /** Marks one entry read; a blank id does nothing, a missing entry fails. */
  async markAsRead(notificationId: string): Promise<void> {
    const id = notificationId.trim();
    if (id === '') return;
    await AppFirestore.update(NOTIFICATIONS, { isRead: true, readAt: serverTimestamp() }, id);
  }

  /**
   * Marks every unread item read, in batches of at most 500 writes. A failed
   * batch fails the call; the batches before it stay.
   */
  async markAllAsRead(items: readonly AppNotificationItem[]): Promise<void> {
    const unread = items.filter((item) => !item.isRead);
    let marked = 0;
    for (const chunk of AppFirestore.chunked(unread, MAX_READ_MARKS_PER_BATCH)) {
      const batch = writeBatch(getFirestore());
      for (const item of chunk) {
        batch.update(AppFirestore.doc(NOTIFICATIONS, item.id), {
          isRead: true,
          readAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
        });
      }
      try {
        await batch.commit();
      } catch (error) {
        // One batch is all or nothing: the error of the first says nothing more.
        if (marked === 0) throw error;
        throw new ReadMarksIncompleteError(marked, unread.length, error);
      }
      marked += chunk.length;
    }
  }

  /** The live number of the user's unread, visible entries. */
  unreadCountStreamForUser(recipientUid: string, workspaceId: string): Observable<number> {
    return querySnapshots(() =>
      this.queryForUser(recipientUid, workspaceId, { unreadOnly: true }),
    ).pipe(
      map(
        (snapshot) =>
          snapshot.docs.filter((doc) => isVisibleNotification(AppNotificationItem.fromDoc(doc)))
            .length,
      ),
    );
  }

  private queryForUser(
    recipientUid: string,
    workspaceId: string,
    { unreadOnly = false }: { readonly unreadOnly?: boolean } = {},
  ): Query {
    const workspace = workspaceId.trim();
    let feed = query(
      AppFirestore.collection(NOTIFICATIONS),
      where('recipientUid', '==', recipientUid.trim()),
    );
    if (workspace !== '') feed = query(feed, where('workspaceId', '==', workspace));
    if (unreadOnly) feed = query(feed, where('isRead', '==', false));
    return feed;
  }

  private dispatchHomeworkNotification(
    type: HomeworkNotificationType,
    notice: HomeworkNotice,
  ): Promise<void> {
    return this.sendReportingMissingPlugin(
      'dispatchHomeworkNotification',
      homeworkNotificationPayload(type, notice),
    );
  }

  private dispatchAdminExcuseNotification(
    sessionId: string,
    role: string,
    subjectUid: string,
    withdrawn: boolean,
  ): Promise<void> {
    return this.sendReportingMissingPlugin(
      'dispatchAdminExcuseNotification',
      adminExcuseNotificationPayload({
        sessionId,
        role,
        subjectUid,
        eventType: withdrawn ? 'withdrawn' : 'submitted',
      }),
    );
  }

  private async sendReportingMissingPlugin(name: string, payload: JsonObject | null) {
    try {
      await this.send(name, payload);
    } catch (error) {
      throw missingPluginAsUnavailable(error);
    }
  }

  /** The server's answer is never read; a skipped send (no payload) completes at once. */
  private async send(name: string, payload: JsonObject | null): Promise<void> {
    if (payload === null) return;
    await httpsCallable(this.functions(), name)(payload);
  }
}
