/*
 * Tests the teacher's session list: which sessions fall under Upcoming and Past, which buttons an
 * open card offers, and where those buttons lead. Setup writes sessions that differ in status,
 * date and naming, and each test renders the list on a stack that also holds the live and details
 * routes, so a button press really navigates. Dates are computed from the current day to keep
 * today, yesterday and tomorrow true on any run. Some tests also use the backend's read counters
 * to check how much the list queries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import {
  collection,
  doc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  where,
} from '../../../platform/backend/firestore';
import { SessionRecord } from '../../../data/firestore/sessionRecord';
import {
  datedFromToday,
  UPCOMING_WINDOW_SESSIONS,
} from '../../../test-support/upcomingWindowSessions';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { SessionLiveRoute } from '../session-live/SessionLivePage';
import { TeacherSessionDetailsRoute } from '../TeacherSessionDetailsPage';
import { filterAndOrderTeacherSessions } from '../teacherSessionsModel';
import { TeacherSessionsView } from '../TeacherSessionsView';

/**
 * Fixes the workspace, since the stack mounts its routes as components and the view needs the id
 * as a prop.
 */
function Home() {
  return <TeacherSessionsView workspaceId="ws-a" />;
}

function renderList(locale: 'en' | 'ar' = 'en') {
  return renderStack(
    [
      ['/teacher', Home],
      ['teacherSessionDetails', TeacherSessionDetailsRoute],
      ['sessionLive', SessionLiveRoute],
    ],
    { locale: { languageCode: locale } as never },
  );
}

const today = (hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  return date;
};
/**
 * setDate carries across month and year ends, so an offset of 1 on 31 December gives 1 January.
 */
const dayOffset = (days: number, hour = 17) => {
  const date = today(hour);
  date.setDate(date.getDate() + days);
  return date;
};

/**
 * The defaults describe a planned session of t1 in ws-a; fields come last and can override them,
 * as the completed and cancelled ones do. No date is filled in, so a session without sessionDate
 * really lacks it.
 */
async function addSession(backend: TestBackend, id: string, fields: Record<string, unknown>) {
  await setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    teacherIds: ['t1'],
    status: 'planned',
    ...fields,
  });
}

let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await addSession(backend, 'planned-today', {
    name: 'Hifz today',
    classIds: ['g1'],
    classNames: ['Al-Fajr'],
    sessionDate: Timestamp.fromDate(today(23)),
  });
  // Dated at the very start of today but completed, so it belongs under Past and must be missing
  // from Upcoming: the status decides here, not the day.
  await addSession(backend, 'done-today', {
    name: 'Done today',
    classIds: ['g1'],
    classNames: ['Al-Fajr'],
    status: 'completed',
    attendanceByStudent: { s1: 'present', s2: 'late' },
    sessionDate: Timestamp.fromDate(today(0)),
  });
  // Has no name and an empty classNames list, so its card title has to come from className.
  await addSession(backend, 'done-yesterday', {
    classNames: [],
    className: 'Old class',
    status: 'completed',
    sessionDate: Timestamp.fromDate(dayOffset(-1)),
  });
  await addSession(backend, 'cancelled-tomorrow', {
    status: 'cancelled',
    sessionDate: Timestamp.fromDate(dayOffset(1)),
  });
  // One session has no date and the next has a string where a Timestamp is expected. Both have
  // names, so their absence from Upcoming can be checked by text.
  await addSession(backend, 'no-date', { name: 'Undated' });
  await addSession(backend, 'text-date', { name: 'Text date', sessionDate: '2026-01-01' });
  await addSession(backend, 'nobody', {
    name: 'Nobody',
    sessionDate: Timestamp.fromDate(dayOffset(2)),
  });
  await backend.signInAs('t1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * Looks the card up afresh on each call and throws if it is not on screen. Scoping to one card is
 * needed because several cards can carry the same button labels.
 */
const card = (id: string) => screen.getByTestId(`session-card-${id}`);

describe('the teacher session list', () => {
  it('lists Upcoming with one open card and the actions each session allows', async () => {
    renderList();
    // Waits for the list first; the absence checks that follow would pass on a page that had not
    // loaded.
    expect(await screen.findByText('Hifz today')).toBeTruthy();
    expect(screen.queryByText('Undated')).toBeNull();
    expect(screen.queryByText('Text date')).toBeNull();
    expect(screen.queryByText('Done today')).toBeNull();
    // Title fallback when nothing names the session.
    expect(within(card('cancelled-tomorrow')).getByText('Session')).toBeTruthy();

    fireEvent.press(screen.getByText('Hifz today'));
    expect(within(card('planned-today')).getByText('Start')).toBeTruthy();
    expect(within(card('planned-today')).getByText('Open Details')).toBeTruthy();

    // Another card takes the open state; cancelled sessions cannot start.
    fireEvent.press(within(card('cancelled-tomorrow')).getByText('Session'));
    expect(within(card('cancelled-tomorrow')).getByText('Open Details')).toBeTruthy();
    expect(within(card('cancelled-tomorrow')).queryByText('Start')).toBeNull();
    // Gives the card that lost the open state time to drop its buttons; the newly opened card has
    // its own at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
    expect(within(card('planned-today')).queryByText('Start')).toBeNull();

    // Tapping the open card again closes it.
    fireEvent.press(within(card('cancelled-tomorrow')).getByText('Session'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
    expect(screen.queryByText('Open Details')).toBeNull();
  });

  it('shows Past by year: Reopen for today with people, only details for yesterday', async () => {
    renderList();
    await screen.findByText('Hifz today');
    const readsBefore = backend.store.hooks.counters.reads;
    fireEvent.press(screen.getByText('Past'));
    expect(await screen.findByText('Done today')).toBeTruthy();
    // Two students have marks, s1 present and s2 late, but the count is 1: late is not added to
    // Present.
    expect(within(card('done-today')).getByText('Present: 1')).toBeTruthy();
    expect(within(card('done-yesterday')).getByText('Old class')).toBeTruthy();

    fireEvent.press(screen.getByText('Done today'));
    expect(within(card('done-today')).getByText('Reopen')).toBeTruthy();
    fireEvent.press(screen.getByText('Old class'));
    expect(within(card('done-yesterday')).getByText('Open Details')).toBeTruthy();
    expect(within(card('done-yesterday')).queryByText('Reopen')).toBeNull();

    // Rebuilds (taps) did not query again; a year change does.
    const readsPast = backend.store.hooks.counters.reads;
    expect(readsPast).toBeGreaterThan(readsBefore);
    // Going back a year starts a query of its own, so the empty text has to be awaited and the
    // read count has to rise.
    fireEvent.press(screen.getByLabelText('Previous page'));
    expect(await screen.findByText('No past sessions.')).toBeTruthy();
    expect(backend.store.hooks.counters.reads).toBeGreaterThan(readsPast);
  });

  it('lists in Upcoming what every session gives, reading only those from today on', async () => {
    // These come on top of the sessions from the shared setup, so the expected list below is
    // computed from both.
    for (const [id, fields] of Object.entries(UPCOMING_WINDOW_SESSIONS)) {
      await addSession(backend, id, fields);
    }
    // Reads t1's sessions through the admin database with no limit on date, as the full set to
    // compare the list against.
    const all = (
      await getDocs(
        query(
          collection(backend.admin.db, 'sessions'),
          where('teacherIds', 'array-contains', 't1'),
        ),
      )
    ).docs.map((d) => SessionRecord.fromDoc(d));
    const fromToday = datedFromToday(all);
    // Clears the reads made by the query above, so the final count covers the list alone. It has
    // to happen before rendering.
    backend.store.hooks.resetCounters();
    renderList();
    await screen.findByText('Next year');
    // The model's filter runs over the full set to give the expected cards in order. Equality
    // shows that the list's narrower query leaves out nothing that Upcoming should show.
    expect(screen.getAllByTestId(/^session-card-/).map((c) => c.props.testID)).toEqual(
      filterAndOrderTeacherSessions(all, 'upcoming', new Date()).map((s) => `session-card-${s.id}`),
    );
    // One read for each session dated from today on: older and undated sessions are not fetched at
    // all.
    expect(backend.store.hooks.counters.readsByCollection.get('sessions')).toBe(fromToday.length);
  });

  it('starts a session with a group on the live page', async () => {
    renderList();
    fireEvent.press(await screen.findByText('Hifz today'));
    // The async form of act also waits for work that the press starts, so navigation can finish
    // before the live page is looked for.
    await act(async () => {
      fireEvent.press(within(card('planned-today')).getByText('Start'));
    });
    expect(await screen.findByText('Start Session')).toBeTruthy();
    expect(await screen.findByText('Tap a card to mark attendance')).toBeTruthy();
    expect(screen.getByTestId('live-card-s1')).toBeTruthy();
  });

  it('marks the teacher absent on the card and offers no Start', async () => {
    // Merging keeps the name, classes and date written in setup; a plain set would replace the
    // document and the card could not be found by its name.
    await setDoc(
      doc(backend.admin.db, 'sessions', 'planned-today'),
      { excusedByTeacher: { t1: 'ill' } },
      { merge: true },
    );
    renderList();
    expect(await screen.findByText('You are marked absent')).toBeTruthy();
    // The card is opened first because Start shows only on an open card. On a closed one its
    // absence would prove nothing.
    fireEvent.press(screen.getByText('Hifz today'));
    expect(within(card('planned-today')).queryByText('Start')).toBeNull();
  });

  it('opens the details of a session and comes back', async () => {
    // Arabic applies to the button and the section heading, while session and student names are
    // matched as stored. The count of 2 is the roster of group g1.
    renderList('ar');
    fireEvent.press(await screen.findByText('Hifz today'));
    await act(async () => {
      fireEvent.press(within(card('planned-today')).getByText('عرض التفاصيل'));
    });
    expect(await screen.findByText('الطلاب المتوقَّعون (2)')).toBeTruthy();
    expect(await screen.findByText('Student s1 Ali')).toBeTruthy();
  });
});
