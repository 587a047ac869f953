// A conversation in `communicationThreads`, written by the server. The record
// keeps no id: whoever watches a thread already knows it.
import type { DocumentSnapshotLike } from '../documentSources';
import { JsonMap, trimmedText, valueAt } from '../readers';
import { recordClass } from '../recordClass';
import { CommunicationParticipantSummary } from './communicationParticipantSummary';
import { parseParticipantSummaries, parseTimestamp } from './communicationReading';

export const CommunicationThreadStatus = {
  open: 'open',
  resolved: 'resolved',
} as const;

export interface CommunicationThreadFields {
  /** "progress", "attendance", "schedule", "behavior", "administrative", "homework", "general". */
  readonly category: string;
  readonly title: string;
  /** "student", "teacher", "parent", "admin_team" or "recipients". */
  readonly contextType: string;
  readonly contextDisplayName: string;
  readonly studentName: string;
  readonly participantSummaries: readonly CommunicationParticipantSummary[];
  readonly createdByUid: string;
  readonly status: string;
  readonly createdAt?: Date;
  readonly lastMessageAt?: Date;
}

export class CommunicationThread extends recordClass<CommunicationThreadFields>() {
  static fromMap(map: JsonMap): CommunicationThread {
    const text = (key: string) => trimmedText(valueAt(map, key));
    const status = valueAt(map, 'status');
    return new CommunicationThread({
      category: text('category'),
      title: text('title'),
      contextType: text('contextType'),
      contextDisplayName: text('contextDisplayName'),
      studentName: text('studentName'),
      participantSummaries: parseParticipantSummaries(valueAt(map, 'participantSummaries')),
      createdByUid: text('createdByUid'),
      status:
        status === null || status === undefined
          ? CommunicationThreadStatus.open
          : trimmedText(status),
      createdAt: parseTimestamp(valueAt(map, 'createdAt')),
      lastMessageAt: parseTimestamp(valueAt(map, 'lastMessageAt')),
    });
  }

  /** A document without data reads as an open thread with empty texts. */
  static fromDoc(doc: DocumentSnapshotLike): CommunicationThread {
    return CommunicationThread.fromMap(doc.data() ?? {});
  }

  get isResolved(): boolean {
    return this.status === CommunicationThreadStatus.resolved;
  }
}
