// One message of a thread (the `messages` under a `communicationThreads`
// document). The record keeps neither its own id nor the thread's.
import type { QueryDocumentLike } from '../documentSources';
import { JsonMap, trimmedText, valueAt } from '../readers';
import { parseTimestamp } from './communicationReading';

export class CommunicationMessage {
  constructor(
    readonly body: string,
    readonly authorUid: string,
    readonly authorRole: string,
    readonly authorDisplayName: string,
    readonly createdAt?: Date,
  ) {}

  static fromMap(map: JsonMap): CommunicationMessage {
    const text = (key: string) => trimmedText(valueAt(map, key));
    return new CommunicationMessage(
      text('body'),
      text('authorUid'),
      text('authorRole'),
      text('authorDisplayName'),
      parseTimestamp(valueAt(map, 'createdAt')),
    );
  }

  static fromDoc(doc: QueryDocumentLike): CommunicationMessage {
    return CommunicationMessage.fromMap(doc.data());
  }
}
