// What the demo student Omar's home shows besides the term: an absence notice
// he filed for one of his coming lessons, so the Upcoming list holds a session
// marked absent with its reason.
import { Collections } from '../../backend/collectionNames';
import {
  collection,
  doc,
  FieldPath,
  getDocs,
  query,
  Timestamp,
  updateDoc,
  where,
} from '../../backend/firestore';
import { isTimestamp } from '../../backend/timestamp';
import type { HandlerContext } from '../functions/functionHost';

export const DEMO_NOTICE_STUDENT = 'demo-student-omar';
const DEMO_NOTICE_GROUP = 'demo-group-fajr';
const DEMO_NOTICE_REASON = 'Family trip';
const DAY_MS = 86_400_000;

/**
 * Files Omar's notice on his group's first planned lesson from two days
 * ahead, leaving the sessions before it free for a notice of one's own.
 */
export async function seedDemoStudentNotice(
  ctx: HandlerContext,
  workspaceId: string,
  now: Date,
): Promise<string | undefined> {
  const planned = await getDocs(
    query(
      collection(ctx.db, Collections.sessions),
      where('workspaceId', '==', workspaceId),
      where('classIds', 'array-contains', DEMO_NOTICE_GROUP),
    ),
  );
  const from = now.getTime() + 2 * DAY_MS;
  const target = planned.docs
    .filter((session) => {
      const data = session.data();
      const date = data.sessionDate;
      return data.status === 'planned' && isTimestamp(date) && date.toMillis() >= from;
    })
    .sort((a, b) => {
      const at = (session: typeof a) => (session.data().sessionDate as Timestamp).toMillis();
      return at(a) - at(b);
    })[0];
  if (!target) return undefined;
  await updateDoc(
    doc(ctx.db, Collections.sessions, target.id),
    new FieldPath('excusedByStudent', DEMO_NOTICE_STUDENT),
    DEMO_NOTICE_REASON,
    new FieldPath('attendanceByStudent', DEMO_NOTICE_STUDENT),
    'excused',
    new FieldPath('excuseRequestedBy', DEMO_NOTICE_STUDENT),
    {
      requestedById: DEMO_NOTICE_STUDENT,
      requestedByRole: 'student',
      requestedAt: Timestamp.fromDate(now),
    },
  );
  return target.id;
}
