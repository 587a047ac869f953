// Who takes part in a thread, as the server lists them on the thread and on
// each inbox entry.
import { JsonMap, trimmedText, valueAt } from '../readers';

export class CommunicationParticipantSummary {
  constructor(
    readonly uid: string,
    /** "admin", "teacher", "parent" or "student". */
    readonly role: string,
    readonly displayName: string,
  ) {}

  static fromMap(map: JsonMap): CommunicationParticipantSummary {
    return new CommunicationParticipantSummary(
      trimmedText(valueAt(map, 'uid')),
      trimmedText(valueAt(map, 'role')),
      trimmedText(valueAt(map, 'displayName')),
    );
  }
}
