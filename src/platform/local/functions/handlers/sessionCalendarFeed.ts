// The calendar feed of the embedded backend. It has no public address, so
// its feed link is a `data:text/calendar` address holding the caller's
// sessions as an iCalendar document, and the webcal and web-calendar links
// are empty. Whether a feed is linked is kept per account in
// `sessionCalendarFeeds`, which only these functions read and write.
import { createEvents, type EventAttributes } from 'ics';

import {
  collection,
  deleteDoc,
  doc,
  type DocumentData,
  type Firestore,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
} from '../../../backend/firestore';
import type { Role } from '../../../../model/roles/role';
import { defineFunction, type FunctionDefinition } from '../functionHost';
import { readWorkspaceCaller, type WorkspaceCaller } from './workspaceReads';

export const CALENDAR_FEEDS = 'sessionCalendarFeeds';
/** Sessions carry no length of their own; a planned one is shown as a lesson of this many minutes. */
export const PLANNED_SESSION_MINUTES = 60;

/** The texts of a stored list, exactly as stored; anything else is none. */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function nestedList(data: DocumentData, path: string): string[] {
  const [head, tail] = path.split('.');
  const outer = data[head];
  if (tail === undefined) return textList(outer);
  return typeof outer === 'object' && outer !== null ? textList((outer as DocumentData)[tail]) : [];
}

const STUDENT_FIELDS = [
  'accessUserIds',
  'plannedParticipants.studentIds',
  'resolvedParticipants.studentIds',
  'plannedParticipants.linkedStudentIds',
  'resolvedParticipants.linkedStudentIds',
  'studentIds',
];
const PARENT_FIELDS = [
  'accessUserIds',
  'plannedParticipants.parentIds',
  'resolvedParticipants.parentIds',
];
const TEACHER_FIELDS = ['teacherIds', 'accessUserIds'];

function namesAny(data: DocumentData, fields: readonly string[], ids: readonly string[]): boolean {
  return fields.some((field) => nestedList(data, field).some((id) => ids.includes(id)));
}

/** Whether a session of the caller's workspace belongs in the caller's feed. */
export function isCallersSession(
  role: Role,
  uid: string,
  children: readonly string[],
  data: DocumentData,
): boolean {
  switch (role) {
    case 'admin':
      return true;
    case 'teacher':
      return namesAny(data, TEACHER_FIELDS, [uid]);
    case 'student':
      return namesAny(data, STUDENT_FIELDS, [uid]);
    case 'parent':
      return namesAny(data, PARENT_FIELDS, [uid]) || namesAny(data, STUDENT_FIELDS, children);
  }
}

function millisOf(value: unknown): number | null {
  return value instanceof Timestamp ? value.toMillis() : null;
}

/** One calendar event per dated session, in UTC; cancelled sessions stay, marked cancelled. */
export function sessionEvent(id: string, data: DocumentData): EventAttributes | null {
  const start = millisOf(data.sessionDate);
  if (start === null) return null;
  const started = millisOf(data.startedAt);
  const ended = millisOf(data.endedAt);
  const minutes =
    started !== null && ended !== null && ended > started
      ? Math.max(1, Math.round((ended - started) / 60_000))
      : PLANNED_SESSION_MINUTES;
  const name =
    typeof data.name === 'string' && data.name.trim() !== '' ? data.name.trim() : 'Session';
  const groups = textList(data.classNames).join(', ');
  return {
    uid: `${id}@velmora`,
    start,
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { minutes },
    title: groups === '' ? name : `${name} (${groups})`,
    status: data.status === 'cancelled' ? 'CANCELLED' : 'CONFIRMED',
  };
}

/** The feed as an iCalendar document. */
export function calendarDocument(events: readonly EventAttributes[]): string {
  if (events.length === 0) {
    // A calendar may hold no events; the writer insists on at least one.
    return [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'CALSCALE:GREGORIAN',
      'PRODID:velmora/sessions',
      'METHOD:PUBLISH',
      'X-WR-CALNAME:Velmora',
      'END:VCALENDAR',
      '',
    ].join('\r\n');
  }
  const { error, value } = createEvents([...events], {
    productId: 'velmora/sessions',
    method: 'PUBLISH',
    calName: 'Velmora',
  });
  if (error || value === null) throw error ?? new Error('The calendar could not be written.');
  return value;
}

async function callerSessions(db: Firestore, caller: WorkspaceCaller): Promise<EventAttributes[]> {
  let children: string[] = [];
  if (caller.role === 'parent') {
    const parent = (await getDoc(doc(db, 'parents', caller.uid))).data();
    children = parent ? textList(parent.children) : [];
  }
  const snap = await getDocs(
    query(collection(db, 'sessions'), where('workspaceId', '==', caller.workspaceId)),
  );
  return snap.docs
    .filter((d) => isCallersSession(caller.role, caller.uid, children, d.data()))
    .sort((a, b) => (millisOf(a.data().sessionDate) ?? 0) - (millisOf(b.data().sessionDate) ?? 0))
    .flatMap((d) => sessionEvent(d.id, d.data()) ?? []);
}

export const createSessionCalendarFeedLink = defineFunction(
  'createSessionCalendarFeedLink',
  async (request, { db }) => {
    const caller = await readWorkspaceCaller(db, request.uid);
    const ics = calendarDocument(await callerSessions(db, caller));
    await setDoc(doc(db, CALENDAR_FEEDS, caller.uid), {
      uid: caller.uid,
      workspaceId: caller.workspaceId,
      linked: true,
      updatedAt: serverTimestamp(),
    });
    return {
      feedUrl: `data:text/calendar;charset=utf-8,${encodeURIComponent(ics)}`,
      webcalUrl: '',
      googleSubscribeUrl: '',
    };
  },
);

export const getSessionCalendarFeedStatus = defineFunction(
  'getSessionCalendarFeedStatus',
  async (request, { db }) => {
    const caller = await readWorkspaceCaller(db, request.uid);
    const feed = (await getDoc(doc(db, CALENDAR_FEEDS, caller.uid))).data();
    return { linked: feed?.linked === true && feed.workspaceId === caller.workspaceId };
  },
);

export const unlinkSessionCalendarFeed = defineFunction(
  'unlinkSessionCalendarFeed',
  async (request, { db }) => {
    const caller = await readWorkspaceCaller(db, request.uid);
    await deleteDoc(doc(db, CALENDAR_FEEDS, caller.uid));
    return { linked: false };
  },
);

export const sessionCalendarFeedFunctions: readonly FunctionDefinition[] = [
  createSessionCalendarFeedLink,
  getSessionCalendarFeedStatus,
  unlinkSessionCalendarFeed,
];
