// The feed entry the server functions write: one `notifications` document per
// recipient, unread, stamped with the server's time.
import type { DocumentData } from '../../../backend/documentData';
import { serverTimestamp } from '../../../backend/fieldValue';

export interface NotificationSender {
  readonly id: string;
  readonly role: string;
}

export interface NotificationSource {
  readonly workspaceId: string;
  readonly recipientUid: string;
  /** Who caused it: always the calling account, never what a request claims. */
  readonly sender: NotificationSender;
  readonly type: string;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly payload: DocumentData;
}

export function notificationDocument(source: NotificationSource): DocumentData {
  return {
    workspaceId: source.workspaceId,
    recipientUid: source.recipientUid,
    senderUid: source.sender.id,
    senderRole: source.sender.role,
    type: source.type,
    isRead: false,
    title: source.title ?? null,
    body: source.body ?? null,
    payload: source.payload,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
}
