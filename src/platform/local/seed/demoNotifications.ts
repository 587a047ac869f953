// The demo's notification feeds, as the server would have written them over
// the weeks before seeding: homework and session notices for students,
// parents and teachers, absence notices and announcements for the admin, some
// read, some not. The admin's feed holds more than a page, with thread
// activity (which the feed never shows) among the first entries, so paging
// through it reads past hidden ones.
import { Collections } from '../../backend/collectionNames';
import { doc, type DocumentData, Timestamp, writeBatch } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { THREAD_ACTIVITY_NOTIFICATION_TYPE } from '../functions/handlers/communication';
import {
  notificationDocument,
  type NotificationSender,
} from '../functions/handlers/notificationDocuments';
import { WORKSPACE_ANNOUNCEMENT_TYPE } from '../functions/handlers/notificationDispatch';
import { DEMO_ARABIC_SESSION_ID } from './demoArabicSession';
import { DEMO_TAJWEED_LESSON_ID, DEMO_TARGETED_MEETING_ID } from './demoAdminSessions';
import { DEMO_SHARED_SESSION_ID } from './demoSharedSession';

/**
 * Recipient of the whole admin feed and also the sender of the announcements, so the admin finds
 * their own announcements in the feed.
 */
export const DEMO_ADMIN_UID = 'demo-admin';
/** The newest absence notice of the admin's feed, for Omar on today's shared lesson. */
export const DEMO_EXCUSE_NOTICE_ID = 'demo-notice-admin-omar-excuse';
/** Khalid's unread notice that Omar's memorisation was graded. */
export const DEMO_GRADED_NOTICE_ID = 'demo-notice-khalid-graded';

/**
 * Turns the whole hours of `hoursAgo` into the milliseconds that `seedDemoNotifications` subtracts
 * from the seeding moment.
 */
const HOUR_MS = 60 * 60 * 1000;

/**
 * The people behind the notices. The same constants supply `recipientUid` through their `id`, so
 * changing an id here moves both what a person sent and what they receive.
 */
const ADMIN: NotificationSender = { id: DEMO_ADMIN_UID, role: 'admin' };
const YUSUF: NotificationSender = { id: 'demo-teacher-yusuf', role: 'teacher' };
const MARIAM: NotificationSender = { id: 'demo-teacher-mariam', role: 'teacher' };
const KHALID: NotificationSender = { id: 'demo-parent-khalid', role: 'parent' };
const NADIA: NotificationSender = { id: 'demo-parent-nadia', role: 'parent' };

const QURAN = { sourceLocale: 'en', values: { en: 'Quran', de: 'Koran', ar: 'القرآن' } };
const MEMORIZATION = {
  sourceLocale: 'en',
  values: { en: 'Memorization', de: 'Memorisierung', ar: 'حفظ' },
};

/**
 * One notice with its age relative to seeding rather than a date, which lets the list be built
 * once at load time. `id` becomes the document id and has to be unique across the list, because a
 * second `set` on the same id would replace the first. Leaving out `isRead` means unread.
 */
interface DemoNotice {
  readonly id: string;
  readonly recipientUid: string;
  readonly sender: NotificationSender;
  readonly type: string;
  readonly hoursAgo: number;
  readonly isRead?: boolean;
  readonly title?: string;
  readonly body?: string;
  readonly payload: DocumentData;
}

/**
 * Payload shared by the homework notices to Khalid and Omar; each one spreads it and adds its own
 * `itemLabel`. The module id is written out in full, so it equals the `${workspaceId}_quran` of
 * the seeded sessions only when the workspace id is `demo-workspace`.
 */
const OMAR_HOMEWORK = {
  studentUid: 'demo-student-omar',
  studentName: 'Omar Khalil',
  moduleId: 'demo-workspace_quran',
  moduleTitle: QURAN.values.en,
  moduleTitleLocalized: QURAN,
  activityLabel: MEMORIZATION.values.en,
  activityLabelLocalized: MEMORIZATION,
};

/**
 * Title and body pairs, newest first: the position sets both the id and the age in `adminBacklog`.
 * The first pair is also what the other recipients get, so putting a new one in front changes
 * their notice too.
 */
const ANNOUNCEMENTS = [
  [
    'Eid holiday',
    'There are no lessons during the Eid holiday week. Lessons start again the Sunday after.',
  ],
  [
    'Parents evening',
    'Parents are welcome on Thursday at 19:00 to meet the teachers of both circles.',
  ],
  ['New term', 'The new term begins next month. Please check the session list for your circle.'],
] as const;

/**
 * The position matters: `NOTICES` takes its names from entries 0 and 1 directly, and the backlog
 * cycles through all four. The names are repeated as plain text, so a renamed session needs its
 * name changed here as well.
 */
const SESSIONS = [
  { id: DEMO_SHARED_SESSION_ID, name: 'Joint revision' },
  { id: DEMO_TAJWEED_LESSON_ID, name: 'Rules of noon sakinah' },
  { id: DEMO_TARGETED_MEETING_ID, name: 'Hifz competition briefing' },
  { id: DEMO_ARABIC_SESSION_ID, name: 'Arabic reading' },
] as const;

/**
 * Each student's name with whoever filed the notice: a parent, or in Hamza's case the student.
 * Nadia stands behind two of the four.
 */
const STUDENTS = [
  ['Layla Nasser', { id: 'demo-parent-huda', role: 'parent' }],
  ['Zainab Karim', NADIA],
  ['Hamza Aziz', { id: 'demo-student-hamza', role: 'student' }],
  ['Ibrahim Karim', NADIA],
] as const;

/** What the admin's feed holds beyond the newest notices: older excuses, announcements, activity. */
function adminBacklog(): DemoNotice[] {
  const notices: DemoNotice[] = [];
  // Ages run from 30 hours (i = 0) to 450 hours (i = 21) in steps of 20, which keeps these notices
  // older than the two single admin notices in `NOTICES`.
  for (let i = 0; i < 22; i++) {
    // Both lists have four entries and share the index, so a student always comes with the same
    // session: i = 5 gives entry 1 of each, Zainab and "Rules of noon sakinah". The remainder
    // stays within the list, which is what the `!` relies on.
    const session = SESSIONS[i % SESSIONS.length]!;
    const [studentName, sender] = STUDENTS[i % STUDENTS.length]!;
    // Every third notice is a withdrawal (i = 2, 5, … 20), seven of the 22. Only the first four,
    // at 30 to 90 hours, are unread.
    notices.push({
      id: `demo-notice-admin-excuse-${i}`,
      recipientUid: DEMO_ADMIN_UID,
      sender,
      type: i % 3 === 2 ? 'student_excuse_withdrawn' : 'student_excuse_submitted',
      hoursAgo: 30 + i * 20,
      isRead: i >= 4,
      payload: { sessionId: session.id, sessionName: session.name, studentName },
    });
  }
  // Ages come out as 100, 250 and 400 hours. The first has to stay at 100 to agree with the copies
  // the other recipients get in `NOTICES`.
  ANNOUNCEMENTS.forEach(([title, body], i) =>
    notices.push({
      id: `demo-notice-admin-announcement-${i}`,
      recipientUid: DEMO_ADMIN_UID,
      sender: ADMIN,
      type: WORKSPACE_ANNOUNCEMENT_TYPE,
      hoursAgo: 100 + i * 150,
      isRead: true,
      title,
      body,
      payload: {},
    }),
  );
  // Thread activity among the newest entries: the feed reads past them.
  for (let i = 0; i < 12; i++) {
    // Ages go from 2 to 35 hours in steps of 3, which places these around the newest visible
    // notices and ahead of nearly all the older excuses. With no `isRead` they are stored as
    // unread.
    notices.push({
      id: `demo-notice-admin-activity-${i}`,
      recipientUid: DEMO_ADMIN_UID,
      sender: i % 2 === 0 ? KHALID : MARIAM,
      type: THREAD_ACTIVITY_NOTIFICATION_TYPE,
      hoursAgo: 2 + i * 3,
      payload: { threadId: `demo-activity-${i}` },
    });
  }
  // 37 notices in all: 22 excuses, 3 announcements and 12 activity entries. Their order here
  // carries no meaning, since the age is what dates them.
  return notices;
}

/**
 * Built when the module loads, and `adminBacklog()` runs at that point. The constants it reads
 * therefore have to be declared above this one, or loading would throw.
 */
const NOTICES: readonly DemoNotice[] = [
  {
    id: DEMO_EXCUSE_NOTICE_ID,
    recipientUid: DEMO_ADMIN_UID,
    sender: KHALID,
    type: 'student_excuse_submitted',
    hoursAgo: 1,
    payload: {
      sessionId: DEMO_SHARED_SESSION_ID,
      sessionName: SESSIONS[0].name,
      studentName: 'Omar Khalil',
    },
  },
  {
    id: 'demo-notice-admin-mariam-withdrawn',
    recipientUid: DEMO_ADMIN_UID,
    sender: MARIAM,
    type: 'teacher_excuse_withdrawn',
    hoursAgo: 5,
    payload: {
      sessionId: DEMO_TAJWEED_LESSON_ID,
      sessionName: SESSIONS[1].name,
      teacherName: 'Mariam Saleh',
    },
  },
  ...adminBacklog(),
  {
    id: DEMO_GRADED_NOTICE_ID,
    recipientUid: KHALID.id,
    sender: YUSUF,
    type: 'homework_graded',
    hoursAgo: 3,
    payload: { ...OMAR_HOMEWORK, itemLabel: 'An-Naba 1-16' },
  },
  {
    id: 'demo-notice-khalid-assigned',
    recipientUid: KHALID.id,
    sender: YUSUF,
    type: 'homework_assigned',
    hoursAgo: 50,
    isRead: true,
    payload: { ...OMAR_HOMEWORK, itemLabel: 'An-Naba 17-30' },
  },
  {
    id: 'demo-notice-khalid-rescheduled',
    recipientUid: KHALID.id,
    sender: ADMIN,
    type: 'session_rescheduled',
    hoursAgo: 70,
    payload: { sessionName: SESSIONS[1].name },
  },
  {
    id: 'demo-notice-omar-assigned',
    recipientUid: 'demo-student-omar',
    sender: YUSUF,
    type: 'homework_assigned',
    hoursAgo: 50,
    payload: { ...OMAR_HOMEWORK, itemLabel: 'An-Naba 17-30' },
  },
  {
    id: 'demo-notice-omar-graded',
    recipientUid: 'demo-student-omar',
    sender: YUSUF,
    type: 'homework_graded',
    hoursAgo: 3,
    isRead: true,
    payload: { ...OMAR_HOMEWORK, itemLabel: 'An-Naba 1-16' },
  },
  {
    id: 'demo-notice-yusuf-cancelled',
    recipientUid: YUSUF.id,
    sender: ADMIN,
    type: 'session_cancelled',
    hoursAgo: 20,
    payload: { sessionName: 'Hifz revision' },
  },
  {
    id: 'demo-notice-mariam-rescheduled',
    recipientUid: MARIAM.id,
    sender: ADMIN,
    type: 'session_rescheduled',
    hoursAgo: 70,
    isRead: true,
    payload: { sessionName: SESSIONS[1].name },
  },
  // Everyone but the admin heard the first announcement.
  ...[KHALID.id, NADIA.id, YUSUF.id, MARIAM.id, 'demo-student-omar', 'demo-student-zainab'].map(
    (recipientUid): DemoNotice => ({
      id: `demo-notice-announcement-${recipientUid}`,
      recipientUid,
      sender: ADMIN,
      type: WORKSPACE_ANNOUNCEMENT_TYPE,
      hoursAgo: 100,
      isRead: recipientUid === YUSUF.id,
      title: ANNOUNCEMENTS[0][0],
      body: ANNOUNCEMENTS[0][1],
      payload: {},
    }),
  ),
];

/**
 * Writes every notice under its fixed id, so seeding again replaces the same documents and dates
 * them from the new `now` instead of adding more.
 */
export async function seedDemoNotifications(
  ctx: HandlerContext,
  workspaceId: string,
  now: Date,
): Promise<void> {
  // A single batch, so the feeds appear together or, if the commit fails, not at all.
  const batch = writeBatch(ctx.db);
  for (const notice of NOTICES) {
    // With `now` at 12:00, a notice of `hoursAgo: 3` is dated 09:00 the same day.
    const at = Timestamp.fromMillis(now.getTime() - notice.hoursAgo * HOUR_MS);
    // The fields after the spread win over those of `notificationDocument`, which is how the
    // notice gets its past date. A read notice counts as read the moment it was created; an unread
    // one has no `readAt` field at all.
    batch.set(doc(ctx.db, Collections.notifications, notice.id), {
      ...notificationDocument({ ...notice, workspaceId }),
      isRead: notice.isRead ?? false,
      createdAt: at,
      updatedAt: at,
      ...(notice.isRead ? { readAt: at } : {}),
    });
  }
  await batch.commit();
}
