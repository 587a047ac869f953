import type { DocumentSnapshot } from '../../platform/backend/firestore';
import { isTimestamp } from '../../platform/backend/timestamp';
import type { JsonMap } from '../../model/readers';

/** One session as the live streams deliver it: its id and its stored fields. */
export class SessionRecord {
  /** The local date-time of `sessionDate` when that is a stored timestamp. */
  readonly sessionDate: Date | undefined;

  constructor(
    readonly id: string,
    readonly data: JsonMap,
  ) {
    const stored = data.sessionDate;
    this.sessionDate = isTimestamp(stored) ? stored.toDate() : undefined;
  }

  static fromDoc(snapshot: DocumentSnapshot): SessionRecord {
    return new SessionRecord(snapshot.id, snapshot.data() ?? {});
  }
}
