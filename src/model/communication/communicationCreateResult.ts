// What the thread-creating server call returns.
import { JsonMap, trimmedText, valueAt } from '../readers';

export class CommunicationCreateResult {
  constructor(
    /** The created or reused thread. */
    readonly threadId: string,
  ) {}

  static fromMap(map: JsonMap): CommunicationCreateResult {
    return new CommunicationCreateResult(trimmedText(valueAt(map, 'threadId')));
  }
}
