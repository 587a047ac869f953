// The status of one session set directly, as the admin's details page sets
// it: a plain write that records no attendance and starts or ends nothing.
import { Collections } from '../../platform/backend/collectionNames';
import { AppFirestore } from './appFirestore';

/** Writes `status` (with `updatedAt`); fails when the session is gone or the write is refused. */
export function updateSessionStatus(sessionId: string, status: string): Promise<void> {
  return AppFirestore.update(Collections.sessions, { status }, sessionId);
}
