/*
 * Tests the calendar feed through `SessionCalendarSyncService`, as a signed-in client would use
 * it. Three sessions in two workspaces are stored before each test; the feed link is then created
 * for different users and its content decoded and parsed by `eventsOf`. Further cases follow the
 * link state across a change of user, check the refusals, and confirm that a client cannot read
 * the stored state.
 */
import ICAL from 'ical.js';

import { SessionCalendarSyncService } from '../../../../../services/sessionCalendarSyncService';
import { createNoteWorkspace } from '../../../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../../backend/activeBackend';
import { signOut } from '../../../../backend/auth';
import { doc, getDoc, setDoc, Timestamp } from '../../../../backend/firestore';

let backend: TestBackend;
/**
 * Months count from zero in `Date.UTC`, so this is 2 March 2026, 16:00 UTC.
 */
const day = Date.UTC(2026, 2, 2, 16, 0);

beforeEach(async () => {
  backend = await createNoteWorkspace();
  const session = (id: string, fields: Record<string, unknown>) =>
    setDoc(doc(backend.admin.db, 'sessions', id), {
      workspaceId: 'ws-a',
      name: 'Lesson',
      classNames: ['Al-Fajr'],
      teacherIds: [],
      plannedParticipants: { studentIds: [], parentIds: [] },
      status: 'planned',
      sessionDate: Timestamp.fromMillis(day),
      ...fields,
    });
  await session('sess-1', { teacherIds: ['t1'], plannedParticipants: { studentIds: ['s1'] } });
  // A day after sess-1, so the two have a definite order in time for the tests that compare events
  // by position.
  await session('sess-2', {
    teacherIds: ['t2'],
    status: 'cancelled',
    sessionDate: Timestamp.fromMillis(day + 86_400_000),
  });
  // Lists s1 although it belongs to ws-b: being named in a session must not bring it into a feed
  // of ws-a.
  await session('sess-3', { workspaceId: 'ws-b', teacherIds: ['tb'], studentIds: ['s1'] });
});
afterEach(() => resetBackend());

/** The events of a data: feed link, read by an independent iCalendar parser. */
function eventsOf(feedUrl: string): { uid: string; status: string; start: string }[] {
  // The link carries the whole calendar in itself: after this prefix comes the percent-encoded
  // text, which must be decoded before parsing.
  const prefix = 'data:text/calendar;charset=utf-8,';
  expect(feedUrl.startsWith(prefix)).toBe(true);
  const calendar = new ICAL.Component(ICAL.parse(decodeURIComponent(feedUrl.slice(prefix.length))));
  expect(calendar.name).toBe('vcalendar');
  expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  return calendar.getAllSubcomponents('vevent').map((event) => ({
    uid: String(event.getFirstPropertyValue('uid')),
    status: String(event.getFirstPropertyValue('status')),
    start: String(event.getFirstPropertyValue('dtstart')),
  }));
}

describe('local calendar feed functions', () => {
  // Uid and the session ids expected, in feed order. The `parentIds` of sess-1 are empty, so p1
  // gets it through the child s1; p3, with no children, still gets a valid calendar without
  // events.
  it.each([
    ['an admin', 'a1', ['sess-1', 'sess-2']],
    ['a teacher', 't1', ['sess-1']],
    ['another teacher', 't2', ['sess-2']],
    ['a student', 's1', ['sess-1']],
    ['a parent of the student', 'p1', ['sess-1']],
    ['a parent without children', 'p3', []],
  ])('gives %s a feed of its own sessions in its workspace', async (_who, uid, ids) => {
    await backend.signInAs(uid);
    const service = new SessionCalendarSyncService();
    const links = await service.createCalendarFeedLink();
    expect(links.webcalUrl).toBe('');
    expect(links.googleSubscribeUrl).toBe('');
    const events = eventsOf(links.feedUrl);
    expect(events.map((e) => e.uid)).toEqual(ids.map((id) => `${id}@velmora`));
  });

  it('keeps a cancelled session, marked cancelled, at its time in UTC', async () => {
    await backend.signInAs('a1');
    const events = eventsOf(
      (await new SessionCalendarSyncService().createCalendarFeedLink()).feedUrl,
    );
    // A planned session is written as CONFIRMED, and the trailing Z marks the start as UTC, so
    // 16:00 must come out unshifted.
    expect(events[0]).toMatchObject({ status: 'CONFIRMED', start: '2026-03-02T16:00:00Z' });
    expect(events[1]).toMatchObject({ status: 'CANCELLED' });
  });

  it("links, reports and unlinks the caller's feed only", async () => {
    await backend.signInAs('t1');
    // One service instance serves both users, so the link state has to follow whoever is signed in
    // at the time of the call, not at construction.
    const service = new SessionCalendarSyncService();
    expect(await service.isLinked()).toBe(false);
    await service.createCalendarFeedLink();
    expect(await service.isLinked()).toBe(true);
    await backend.signInAs('t2');
    expect(await service.isLinked()).toBe(false);
    // t2 never linked a feed: unlinking must still resolve, and must leave t1's link in place, as
    // the check after the next sign-in shows.
    await service.unlinkCalendarFeed();
    await backend.signInAs('t1');
    expect(await service.isLinked()).toBe(true);
    await service.unlinkCalendarFeed();
    expect(await service.isLinked()).toBe(false);
  });

  // `as const` keeps the names as literal types, so `service[operation]` below type-checks as a
  // method call.
  it.each(['createCalendarFeedLink', 'isLinked', 'unlinkCalendarFeed'] as const)(
    'refuses %s signed out, or without a workspace of its own',
    async (operation) => {
      const service = new SessionCalendarSyncService();
      await signOut(backend.auth);
      await expect(service[operation]()).rejects.toMatchObject({ code: 'unauthenticated' });
      // The id is padded with spaces. It must not be trimmed into ws-a; the user counts as having
      // no workspace and is denied.
      await setDoc(
        doc(backend.admin.db, 'users', 't1'),
        { workspaceId: ' ws-a ' },
        { merge: true },
      );
      await backend.signInAs('t1');
      await expect(service[operation]()).rejects.toMatchObject({ code: 'permission-denied' });
    },
  );

  it("keeps the link state out of the clients' reach", async () => {
    await backend.signInAs('t1');
    await new SessionCalendarSyncService().createCalendarFeedLink();
    // Reads through the client's database, not the admin one, and as the very user the state
    // belongs to: even the owner is denied.
    await expect(
      getDoc(doc(backend.firestore, 'sessionCalendarFeeds', 't1')),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
