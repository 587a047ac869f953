// One user's view of one thread, from `communicationInbox` (queried by the
// user's uid, ordered by `updatedAt`).
import type { QueryDocumentLike } from '../documentSources';
import { JsonMap, trimmedText, valueAt } from '../readers';
import { recordClass } from '../recordClass';
import { CommunicationParticipantSummary } from './communicationParticipantSummary';
import {
  parseParticipantSummaries,
  parseTimestamp,
  wholeNumberOrZero,
} from './communicationReading';

export interface CommunicationInboxEntryFields {
  /** The inbox drops entries whose thread id is blank. */
  readonly threadId: string;
  readonly category: string;
  readonly title: string;
  /** As stored; empty when absent, which the inbox counts as open. */
  readonly status: string;
  readonly contextType: string;
  readonly contextDisplayName: string;
  readonly studentName: string;
  readonly participantSummaries: readonly CommunicationParticipantSummary[];
  readonly unreadCount: number;
  readonly lastMessagePreview: string;
  /** Set when the user deleted the thread for themselves. */
  readonly deletedForSelfAt?: Date;
  readonly lastMessageAt?: Date;
  readonly updatedAt?: Date;
}

export class CommunicationInboxEntry extends recordClass<CommunicationInboxEntryFields>() {
  static fromMap(map: JsonMap): CommunicationInboxEntry {
    const text = (key: string) => trimmedText(valueAt(map, key));
    const time = (key: string) => parseTimestamp(valueAt(map, key));
    return new CommunicationInboxEntry({
      threadId: text('threadId'),
      category: text('category'),
      title: text('title'),
      status: text('status'),
      contextType: text('contextType'),
      contextDisplayName: text('contextDisplayName'),
      studentName: text('studentName'),
      participantSummaries: parseParticipantSummaries(valueAt(map, 'participantSummaries')),
      unreadCount: wholeNumberOrZero(valueAt(map, 'unreadCount')),
      lastMessagePreview: text('lastMessagePreview'),
      deletedForSelfAt: time('deletedForSelfAt'),
      lastMessageAt: time('lastMessageAt'),
      updatedAt: time('updatedAt'),
    });
  }

  static fromDoc(doc: QueryDocumentLike): CommunicationInboxEntry {
    return CommunicationInboxEntry.fromMap(doc.data());
  }
}
