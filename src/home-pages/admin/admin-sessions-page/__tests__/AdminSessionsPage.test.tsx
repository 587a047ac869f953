/*
 * Renders the admin session list in a real navigation stack, on top of a test backend that is
 * created and filled anew before each test. The tests act through visible texts and test IDs, then
 * check the screen, the current route or the stored documents. Writes and checks behind the page's
 * back go through `backend.admin.db`, while the page itself runs as the signed-in account `a1`.
 * The store's hooks delay answers, make a listener fail or count reads; they must be set before
 * the step that triggers the listener. Session dates are relative to the real clock, so the
 * expected lists hold on whatever day the tests run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../../../navigation/routeNames';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  where,
} from '../../../../platform/backend/firestore';
import { SessionRecord } from '../../../../data/firestore/sessionRecord';
import {
  datedFromToday,
  UPCOMING_WINDOW_SESSIONS,
} from '../../../../test-support/upcomingWindowSessions';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderStack } from '../../../../test-utils/renderStack';
import { SessionLiveRoute } from '../../../teacher/session-live/SessionLivePage';
import { sessionLiveOpening } from '../../../teacher/session-live/sessionLiveOpenings';
import { AdminSessionDetailsRoute } from '../../admin-session-details/AdminSessionDetailsPage';
import { sessionBucketList } from '../adminSessionsModel';
import { AdminSessionsPage } from '../AdminSessionsPage';

/**
 * Handed to the stack by `renderPage`, so a test can read the current route and its params after
 * the page has navigated.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * `Home` closes over the workspace id because the page takes it as a prop, not as a route param.
 * The details and live routes are the real ones, so a test that navigates also proves that the
 * target page can open with the params it was given.
 */
function renderPage(workspaceId = 'ws-a', locale: 'en' | 'ar' = 'en') {
  const Home = () => <AdminSessionsPage workspaceId={workspaceId} />;
  return renderStack(
    [
      ['/admin', Home],
      ['adminSessionDetails', AdminSessionDetailsRoute],
      ['sessionLive', SessionLiveRoute],
    ],
    { locale: { languageCode: locale } as never, navigationRef },
  );
}

/**
 * A local time, `days` away from today at the full hour. `setDate` rolls over month ends: on 31
 * March, `atHour(1, 17)` is 1 April at 17:00.
 */
const atHour = (days: number, hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};

let backend: TestBackend;

/**
 * `fields` is spread last, so a test can override the default workspace and status. A session
 * added without a `sessionDate` is undated.
 */
async function addSession(id: string, fields: Record<string, unknown>) {
  await setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    status: 'planned',
    ...fields,
  });
}

// Four sessions dated from today on and one completed yesterday, so Upcoming starts with four
// cards and Past with one.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  await addSession('fajr-today', {
    name: 'Hifz today',
    classIds: ['g1'],
    teacherIds: ['t1'],
    sessionDate: Timestamp.fromDate(atHour(0, 23)),
  });
  await addSession('nur-tomorrow', {
    name: 'Reading',
    classIds: ['g2'],
    teacherIds: ['t2'],
    sessionDate: Timestamp.fromDate(atHour(1, 17)),
  });
  // A cancelled session dated ahead belongs to Upcoming, which gives that tab two statuses and
  // therefore a status filter to offer.
  await addSession('nur-cancelled', {
    name: 'Called off',
    classIds: ['g2'],
    status: 'cancelled',
    sessionDate: Timestamp.fromDate(atHour(2, 17)),
  });
  // No class ids and no teachers: the card has no group to name, so its line is built from the
  // participants, four students and one admin.
  await addSession('meeting', {
    name: 'Parents evening',
    sessionPurpose: 'meeting',
    sessionScope: 'targeted',
    plannedParticipants: { studentIds: ['s1', 's2', 's3', 's4'], adminIds: ['a1'] },
    sessionDate: Timestamp.fromDate(atHour(3, 18)),
  });
  // The only seeded session that is not from today on. It keeps the workspace from counting as
  // empty when the upcoming ones are deleted.
  await addSession('done-yesterday', {
    name: 'Yesterday',
    classIds: ['g1'],
    status: 'completed',
    sessionDate: Timestamp.fromDate(atHour(-1, 17)),
  });
  // Comes last, so the sessions are already stored when a test renders the page as this account.
  await backend.signInAs('a1');
});

// `act` covers the React updates that signing out may set off.
afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * Throws when the card is not on screen, so a test that expects a card to be missing has to use a
 * `query` function instead.
 */
const card = (id: string) => screen.getByTestId(`session-card-${id}`);
/**
 * The IDs come in the order of the rendered tree, so comparing the whole array checks the sorting
 * as well as the content. With no cards it is an empty array, not an error.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^session-card-/).map((element) => element.props.testID as string);
/**
 * Waits 40 ms of real time inside `act`. The page drops stale filters and selections a frame after
 * the list changes, so a check made at once would still see the old state.
 */
const afterFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

describe('the admin session list', () => {
  it('lists Upcoming soonest first with names, teachers and the targeted counts', async () => {
    renderPage();
    await screen.findByText('Hifz today');
    // Dated today, tomorrow, in two days and in three. Yesterday's completed session must not
    // appear.
    expect(shownCards()).toEqual([
      'session-card-fajr-today',
      'session-card-nur-tomorrow',
      'session-card-nur-cancelled',
      'session-card-meeting',
    ]);
    expect(within(card('fajr-today')).getByText('Al-Fajr')).toBeTruthy();
    expect(within(card('fajr-today')).getByText('Yusuf Haddad')).toBeTruthy();
    expect(within(card('meeting')).getByText('Students: 4 · Admins: 1')).toBeTruthy();
  });

  it('searches a group, then filters by status and drops the filter the choices no longer allow', async () => {
    renderPage();
    await screen.findByText('Hifz today');
    // Neither session's own name contains the search text; what the two hits share is the group
    // `g2`. The lower-case text shows that case does not matter.
    fireEvent.changeText(screen.getByTestId('admin-sessions-search'), 'an-nur');
    expect(shownCards()).toEqual(['session-card-nur-tomorrow', 'session-card-nur-cancelled']);
    fireEvent.changeText(screen.getByTestId('admin-sessions-search'), 'zzz');
    expect(screen.getByText('No sessions match your search.')).toBeTruthy();
    // The search has to go first: with "zzz" still in place no card would be left for the status
    // filter to show.
    fireEvent.press(screen.getByLabelText('Clear search'));

    fireEvent.press(screen.getByTestId('session-filter-status'));
    // The key is the option's index and value. Upcoming offers "cancelled" at 0 and "planned" at
    // 1; the "all" entry in front is not counted.
    fireEvent.press(await screen.findByTestId('session-filter-status-picker-1:planned'));
    // The three planned sessions stay and the cancelled one goes. The value reaches the page only
    // through the sheet's `onClosed`, hence the wait.
    await waitFor(() =>
      expect(shownCards()).toEqual([
        'session-card-fajr-today',
        'session-card-nur-tomorrow',
        'session-card-meeting',
      ]),
    );
    expect(screen.getByTestId('session-filter-status')).toHaveTextContent('planned');

    // Past holds one status only: the status filter loses its chip and, after the frame, its value.
    fireEvent.press(screen.getByText('Past'));
    await screen.findByText('Yesterday');
    // The chip is gone as soon as the choices shrink, but the value is dropped a frame later, and
    // the clear chip depends on the value.
    await afterFrame();
    expect(screen.queryByTestId('session-filter-status')).toBeNull();
    expect(screen.queryByTestId('session-filter-clear')).toBeNull();
    fireEvent.press(screen.getByText('Upcoming'));
    // This session is cancelled, so seeing it again proves that the "planned" filter was really
    // dropped and not merely hidden while Past was open.
    await screen.findByText('Called off');
  });

  it('shows Past a year at a time without a spinner; a year without sessions invites to create one', async () => {
    // Completed, so it belongs to Past, yet dated today, so the query behind Upcoming has already
    // delivered it. That makes it the one session Past can show before its own listener answers.
    await addSession('done-today', {
      name: 'Done this morning',
      classIds: ['g1'],
      status: 'completed',
      sessionDate: Timestamp.fromDate(atHour(0, 0)),
    });
    renderPage();
    await screen.findByText('Hifz today');
    // While the year's listener has not answered, the sessions Upcoming delivered
    // (those from today on) stay in use, split by the new choice.
    backend.store.hooks.setLatency(200);
    // The latency is set before this press, so the listener Past opens is the slow one. The check
    // right after it runs without waiting: a spinner or an empty list in between would fail it.
    fireEvent.press(screen.getByText('Past'));
    expect(screen.getByText('Done this morning')).toBeTruthy();
    expect(screen.queryByTestId('session-card-fajr-today')).toBeNull();
    // Longer than the 200 ms latency, so the year's listener has answered by now and yesterday's
    // session can appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Back to no delay before the page is turned, as that opens the listener of another year.
    backend.store.hooks.setLatency(0);
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.getByText('Done this morning')).toBeTruthy();
    // Past opens on its latest page, so only the way back is open; the year before holds no
    // sessions.
    expect(screen.getByLabelText('Next page')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Previous page'));
    expect(
      await screen.findByText('No sessions found yet. Use "Create Session" above.'),
    ).toBeTruthy();
  });

  it('lists in Upcoming what every session gives, reading only those from today on', async () => {
    // These come on top of the five sessions seeded before each test, so the expected list is
    // worked out from the store below and not written out.
    for (const [id, fields] of Object.entries(UPCOMING_WINDOW_SESSIONS)) {
      await addSession(id, fields);
    }
    // Reads the whole workspace through the admin handle, past sessions included, as the yardstick
    // for what the page should list.
    const all = (
      await getDocs(
        query(collection(backend.admin.db, 'sessions'), where('workspaceId', '==', 'ws-a')),
      )
    ).docs.map((d) => SessionRecord.fromDoc(d));
    const fromToday = datedFromToday(all);
    // Must follow the read above, or the test's own `getDocs` would be counted as reads by the
    // page.
    backend.store.hooks.resetCounters();
    renderPage();
    await screen.findByText('Next year');
    // The expectation sorts and splits the full set, while the page reads only part of it. Equal
    // lists show that the narrower query loses nothing that belongs in Upcoming.
    expect(shownCards()).toEqual(
      sessionBucketList(all, 'upcoming', new Date()).map((s) => `session-card-${s.id}`),
    );
    // One read per session dated from today on. A query without the date limit, or a second one
    // over the same sessions, would raise the count.
    expect(backend.store.hooks.counters.readsByCollection.get('sessions')).toBe(fromToday.length);
  });

  it('says none upcoming while older or undated sessions remain, and none yet once there are none', async () => {
    // Deletes one after another in a single `act`, so the page's reactions are applied before the
    // test goes on.
    const remove = (...ids: string[]) =>
      act(async () => {
        for (const id of ids) await deleteDoc(doc(backend.admin.db, 'sessions', id));
      });
    renderPage();
    await screen.findByText('Hifz today');
    // Yesterday's session is still stored, so the page must say that none are upcoming, not that
    // none exist.
    await remove('fajr-today', 'nur-tomorrow', 'nur-cancelled', 'meeting');
    expect(await screen.findByText('No upcoming sessions.')).toBeTruthy();

    // Added before the last dated session is removed, so the workspace is never empty in between
    // and the text has no reason to change.
    await act(() => addSession('undated', { name: 'Undated' }));
    await remove('done-yesterday');
    // Gives a wrong switch to the other text time to show; checking at once could pass too early.
    await afterFrame();
    expect(screen.getByText('No upcoming sessions.')).toBeTruthy();

    await remove('undated');
    expect(
      await screen.findByText('No sessions found yet. Use "Create Session" above.'),
    ).toBeTruthy();
    // A new session from today on is listed by the query that stayed open.
    await act(() =>
      addSession('later', { name: 'Later', sessionDate: Timestamp.fromDate(atHour(4, 17)) }),
    );
    expect(await screen.findByText('Later')).toBeTruthy();
  });

  it('starts a planned session of today into the live page as an admin', async () => {
    renderPage();
    fireEvent.press(await screen.findByText('Hifz today'));
    expect(within(card('nur-cancelled')).queryByText('Start')).toBeNull();
    // The async `act` lets the work started by the press run on before the next query.
    await act(async () => {
      fireEvent.press(within(card('fajr-today')).getByText('Start'));
    });
    expect(await screen.findByTestId('session-live')).toBeTruthy();
    // The route carries only a string; `sessionLiveOpening` turns it back into the details the
    // live page was opened with.
    const params = navigationRef.getCurrentRoute()?.params as { opening?: string };
    expect(sessionLiveOpening(params.opening)).toMatchObject({
      sessionId: 'fajr-today',
      groupIds: ['g1'],
      workspaceId: 'ws-a',
      role: 'admin',
    });
    // Read from the store, because reaching the live page alone does not prove that the start was
    // saved.
    const started = (await getDoc(doc(backend.admin.db, 'sessions', 'fajr-today'))).data();
    expect(started?.startedAt).toBeDefined();
  });

  it('opens the details page of the session with the workspace', async () => {
    renderPage();
    fireEvent.press(await screen.findByText('Reading'));
    await act(async () => {
      fireEvent.press(within(card('nur-tomorrow')).getByText('Open Details'));
    });
    expect(await screen.findByTestId('admin-session-details')).toBeTruthy();
    // `toEqual` allows no further params: the details page gets the two ids and nothing copied
    // from the session.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      sessionId: 'nur-tomorrow',
      workspaceId: 'ws-a',
    });
  });

  it('selects two cards by long press and deletes them after asking', async () => {
    renderPage();
    await screen.findByText('Hifz today');
    // The event is fired on the text and handled by the nearest parent with a long press handler,
    // which is the card.
    fireEvent(screen.getByText('Reading'), 'longPress');
    fireEvent(screen.getByText('Called off'), 'longPress');
    expect(screen.getByText('2 selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin-sessions-delete'));
    expect(await screen.findByText('Delete selected sessions?')).toBeTruthy();
    expect(screen.getByText('This will permanently delete 2 selected sessions.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-sessions-confirm'));
    });
    expect(await screen.findByText('Session deleted.')).toBeTruthy();
    // The confirmation can show before the list has caught up with the delete, hence the wait.
    await waitFor(() => expect(screen.queryByText('Reading')).toBeNull());
    expect(screen.queryByText('2 selected')).toBeNull();
    // Checks the stored documents too, since a card that is merely hidden would look the same on
    // screen.
    for (const id of ['nur-tomorrow', 'nur-cancelled']) {
      expect((await getDoc(doc(backend.admin.db, 'sessions', id))).exists()).toBe(false);
    }
  });

  it('unselects a card the search hides, and clearing the search does not select it again', async () => {
    renderPage();
    await screen.findByText('Hifz today');
    fireEvent(screen.getByText('Reading'), 'longPress');
    fireEvent(screen.getByText('Hifz today'), 'longPress');
    expect(screen.getByText('2 selected')).toBeTruthy();
    // Only "Hifz today" matches, so "Reading" is hidden and, a frame later, leaves the selection:
    // two become one.
    fireEvent.changeText(screen.getByTestId('admin-sessions-search'), 'hifz');
    await afterFrame();
    expect(screen.getByText('1 selected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    await afterFrame();
    // Still one: hiding a card really removes it from the selection, so a later delete cannot take
    // a card the admin had lost sight of.
    expect(screen.getByText('1 selected')).toBeTruthy();
    // A tap in selection mode selects; it never opens the card's actions.
    fireEvent.press(screen.getByText('Reading'));
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.queryByText('Open Details')).toBeNull();
  });

  it.each([
    ['groups', 'Error loading groups', false],
    ['sessions', 'Error loading sessions', true],
  ])('shows a failing %s listener as %j', async (collectionName, text, framed) => {
    // Armed before rendering, so it meets the listener the page opens on that collection. Limited
    // to `listen`, it leaves other operations alone.
    backend.store.hooks.failNext({
      path: collectionName,
      code: 'unavailable',
      message: 'Offline.',
      operations: ['listen'],
    });
    renderPage();
    expect(await screen.findByText(text)).toBeTruthy();
    // Without its groups the tab shows nothing else; without sessions the frame stays.
    expect(screen.queryByTestId('admin-sessions-search') !== null).toBe(framed);
  });

  it('goes on without teacher names when their listener fails, naming teachers by id', async () => {
    // Unlike groups and sessions, teachers are not essential: the list still appears, and the card
    // shows the stored id `t1` where the name would be.
    backend.store.hooks.failNext({
      path: 'teachers',
      code: 'unavailable',
      message: 'Offline.',
      operations: ['listen'],
    });
    renderPage();
    await screen.findByText('Hifz today');
    expect(within(card('fajr-today')).getByText('t1')).toBeTruthy();
  });

  it('shows a blank workspace empty, without asking the database', async () => {
    // Resets what the setup may have counted. The zero below covers reads of any collection, not
    // just the sessions.
    backend.store.hooks.resetCounters();
    renderPage('  ');
    expect(
      await screen.findByText('No sessions found yet. Use "Create Session" above.'),
    ).toBeTruthy();
    expect(backend.store.hooks.counters.reads).toBe(0);
  });

  it('speaks Arabic, the date search included', async () => {
    renderPage('ws-a', 'ar');
    await screen.findByText('Hifz today');
    // The same day as the session "nur-tomorrow", typed as year-month-day. `getMonth` counts from
    // 0, so March gives 2 + 1, padded to "03".
    const day = atHour(1, 17);
    const pad = (n: number) => String(n).padStart(2, '0');
    fireEvent.changeText(
      screen.getByTestId('admin-sessions-search'),
      `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    );
    expect(shownCards()).toEqual(['session-card-nur-tomorrow']);
    expect(screen.getByText('عوامل التصفية')).toBeTruthy();
  });
});
