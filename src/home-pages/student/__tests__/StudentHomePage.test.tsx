/*
 * Drives the whole student home against a test backend: each test signs someone in, renders the
 * page, and checks both the screen and the stored documents. Three sessions are seeded before each
 * test, two ahead and one past, with one of them known by a legacy id. Changes "from elsewhere"
 * are written through the admin connection while the page is open. Signing in comes before
 * rendering, because the page needs the user's id. The last test replaces the timers to step
 * through the lifetime of local notice results.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import {
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  updateDoc,
} from '../../../platform/backend/firestore';
import { SessionRecord } from '../../../data/firestore/sessionRecord';
import { isTimestamp } from '../../../platform/backend/timestamp';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import { UPCOMING_WINDOW_SESSIONS } from '../../../test-support/upcomingWindowSessions';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { listedStudentSessions } from '../studentHomeModel';
import { StudentHomePage } from '../StudentHomePage';

function renderHome(locale: 'en' | 'ar' = 'en') {
  return renderStack([['/student', StudentHomePage]], {
    locale: { languageCode: locale } as never,
  });
}

/**
 * Sets the hour first and then moves the calendar day, so the local hour stays 17:00 even across a
 * clock change. `setDate` rolls over months: 30 January plus 3 days is 2 February.
 */
const inDays = (days: number, hour = 17) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return Timestamp.fromDate(date);
};

let backend: TestBackend;

/**
 * Writes as admin. The fields are spread last, so a caller can override a default, as 'done' does
 * with its status.
 */
async function addSession(id: string, fields: Record<string, unknown>) {
  await setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    status: 'planned',
    classIds: ['g1'],
    classNames: ['Al-Fajr'],
    ...fields,
  });
}

beforeEach(async () => {
  backend = await createSessionWorkspace();
  // Carries no attendance or excuse fields, so the absence test can first prove that a refused
  // notice left nothing behind.
  await addSession('hifz', { name: 'Hifz circle', studentIds: ['s1'], sessionDate: inDays(2) });
  // Older documents name the student by its legacy id only.
  await addSession('legacy', {
    name: 'Tajweed',
    studentIds: ['legacy-s1'],
    attendanceByStudent: { 'legacy-s1': 'excused' },
    excusedByStudent: { 'legacy-s1': 'Family visit' },
    sessionDate: inDays(3),
  });
  // Both completed and two days old, so it belongs under Past and must be missing from Upcoming.
  await addSession('done', {
    name: 'Revision',
    studentIds: ['s1'],
    status: 'completed',
    attendanceByStudent: { s1: 'late' },
    sessionDate: inDays(-2),
  });
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

const card = (id: string) => screen.getByTestId(`session-card-${id}`);
/**
 * Waits 60 ms of real time for pending reads and redraws. With fake timers this promise would
 * hang, so that test uses its own `tick`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Expects a closed Upcoming card that is not excused: the first tap opens it, which brings up the
 * button, and the button then opens the dialog. On an excused card the same button would withdraw
 * instead.
 */
async function openNoticeDialog(sessionId: string, title: string) {
  fireEvent.press(within(card(sessionId)).getByText(title));
  fireEvent.press(await screen.findByTestId(`notice-button-${sessionId}`));
  return screen.findByTestId('absence-dialog');
}

describe('the student home', () => {
  it('greets the student and lists Upcoming and Past, matching legacy ids', async () => {
    // Signed in before rendering; without an id the page would stop at the progress indicator.
    await backend.signInAs('s1');
    renderHome();
    expect(await screen.findByText('Hifz circle')).toBeTruthy();
    // Found through the legacy id the student's own document adds.
    expect(await screen.findByText('Tajweed')).toBeTruthy();
    expect(screen.getByText('Assalamu Alaikum, Student s1')).toBeTruthy();
    // Nothing has been filed in this test, so the mark and the reason come from the stored
    // document, read under 'legacy-s1'.
    expect(within(card('legacy')).getByText('You are marked absent')).toBeTruthy();
    expect(within(card('legacy')).getByText('Reason: Family visit')).toBeTruthy();
    expect(screen.queryByText('Revision')).toBeNull();

    fireEvent.press(screen.getByText('Past'));
    expect(await screen.findByText('Revision')).toBeTruthy();
    // Past cards do not open.
    fireEvent.press(screen.getByText('Revision'));
    expect(screen.queryByTestId('notice-button-done')).toBeNull();
  });

  // Compares the page with the same listing rules applied to the entire collection, which shows
  // that the narrower read loses no session.
  it('lists in Upcoming what every session gives, reading only those from today on', async () => {
    for (const [id, fields] of Object.entries(UPCOMING_WINDOW_SESSIONS)) {
      await addSession(id, { studentIds: ['s1'], ...fields });
    }
    // Read before the counters are reset, so this full read does not enter the count below.
    const all = (await getDocs(collection(backend.admin.db, 'sessions'))).docs.map((d) =>
      SessionRecord.fromDoc(d),
    );
    // `setHours` returns milliseconds, hence the second `new Date`. The result is local midnight,
    // the lower bound for sessions "from today on".
    const midnight = new Date(new Date().setHours(0, 0, 0, 0));
    const fromToday = all.filter(
      (r) => isTimestamp(r.data.sessionDate) && r.data.sessionDate.toDate() >= midnight,
    );
    await backend.signInAs('s1');
    // Reset after signing in, so the count starts with what the page itself reads.
    backend.store.hooks.resetCounters();
    renderHome();
    await screen.findByText('Next year');
    // The awaited title proves one answer arrived; the pause lets the remaining queries finish
    // before order and reads are checked.
    await settle();
    const now = new Date();
    // Compares ids in order, so a card in the wrong place fails as well as a missing or extra one.
    expect(screen.getAllByTestId(/^session-card-/).map((c) => c.props.testID)).toEqual(
      listedStudentSessions(all, true, now.getFullYear(), now).map((s) => `session-card-${s.id}`),
    );
    // Each session from today on once (one field names the student); of the six
    // queries for each of the two ids, the ten that find nothing cost a read each.
    expect(backend.store.hooks.counters.readsByCollection.get('sessions')).toBe(
      fromToday.length + 10,
    );
  });

  it('notifies an absence and takes it back', async () => {
    await backend.signInAs('s1');
    renderHome();
    await screen.findByText('Tajweed');

    let dialog = await openNoticeDialog('hifz', 'Hifz circle');
    // A blank reason sends nothing.
    fireEvent.changeText(within(dialog).getByTestId('absence-reason'), '   ');
    fireEvent.press(within(dialog).getByTestId('absence-submit'));
    expect(await screen.findByText('Reason is required.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    // Looks in the database as well, since the message alone would not prove that nothing was
    // written.
    expect(
      (await getDoc(doc(backend.admin.db, 'sessions', 'hifz'))).data()?.excusedByStudent,
    ).toBeUndefined();

    // The refused attempt left the dialog open, so it is found at once, without opening the card
    // again.
    dialog = screen.getByTestId('absence-dialog');
    // The spaces around the word check trimming: the card and the document must both hold
    // 'Doctor'.
    fireEvent.changeText(within(dialog).getByTestId('absence-reason'), ' Doctor ');
    fireEvent.press(within(dialog).getByTestId('absence-submit'));
    expect(await screen.findByText('Absence notice submitted.')).toBeTruthy();
    expect(screen.queryByTestId('absence-dialog')).toBeNull();
    expect(within(card('hifz')).getByText('You are marked absent')).toBeTruthy();
    expect(within(card('hifz')).getByText('Reason: Doctor')).toBeTruthy();
    const stored = (await getDoc(doc(backend.admin.db, 'sessions', 'hifz'))).data()!;
    // The reason is stored under each of the student's ids, so a reader that knows just one of
    // them still finds it.
    expect(stored.excusedByStudent).toEqual({ 'legacy-s1': 'Doctor', s1: 'Doctor' });
    expect((stored.excuseRequestedBy as Record<string, unknown>).s1).toMatchObject({
      requestedById: 's1',
      requestedByRole: 'student',
    });
    const feed = await getDocs(collection(backend.admin.db, 'notifications'));
    // An exact list: one notification, to 'a1', and none to the student or anyone else.
    expect(feed.docs.map((entry) => [entry.data().recipientUid, entry.data().type])).toEqual([
      ['a1', 'student_excuse_submitted'],
    ]);

    await settle();
    // A finished notice closes its card, so the card has to be opened again to reach the button.
    fireEvent.press(within(card('hifz')).getByText('Hifz circle'));
    fireEvent.press(await screen.findByText('Take Back Notification'));
    expect(await screen.findByText('Absence notice withdrawn.')).toBeTruthy();
    await settle();
    expect(within(card('hifz')).queryByText('You are marked absent')).toBeNull();
    // Both ids are gone but the field remains as an empty map, unlike the undefined checked before
    // the first notice.
    expect(
      (await getDoc(doc(backend.admin.db, 'sessions', 'hifz'))).data()?.excusedByStudent,
    ).toEqual({});
  });

  it('keeps the dialog open when a notice already stands', async () => {
    await backend.signInAs('s1');
    renderHome();
    await screen.findByText('Tajweed');
    const dialog = await openNoticeDialog('hifz', 'Hifz circle');
    // Filed meanwhile from another device.
    await updateDoc(doc(backend.admin.db, 'sessions', 'hifz'), {
      'excusedByStudent.s1': 'Elsewhere',
    });
    fireEvent.changeText(within(dialog).getByTestId('absence-reason'), 'Doctor');
    fireEvent.press(within(dialog).getByTestId('absence-submit'));
    expect(await screen.findByText('Absence already submitted for this session.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('absence-dialog')).toBeTruthy();
  });

  it('says so when an admin cleared the notice before the withdrawal', async () => {
    await backend.signInAs('s1');
    renderHome();
    await screen.findByText('Tajweed');
    // The button is found while the excuse still stands. The admin's deletion follows, and the
    // press must then report that there is nothing left to withdraw.
    fireEvent.press(within(card('legacy')).getByText('Tajweed'));
    const button = await screen.findByText('Take Back Notification');
    await updateDoc(doc(backend.admin.db, 'sessions', 'legacy'), {
      'excusedByStudent.legacy-s1': deleteField(),
      'attendanceByStudent.legacy-s1': deleteField(),
    });
    fireEvent.press(button);
    expect(
      await screen.findByText('No submitted absence notice was found for this session.'),
    ).toBeTruthy();
  });

  it('opens the own details page read only under the progress snapshot', async () => {
    await backend.signInAs('s1');
    renderHome();
    await screen.findByText('Tajweed');
    // The bar takes presses once it has been laid out.
    fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
    });
    fireEvent.press(screen.getByTestId('student-tab-progress'));
    expect(await screen.findByText('Your Progress Snapshot')).toBeTruthy();
    expect(screen.getByTestId('progress-snapshot')).toBeTruthy();
    // Read only: the notes tab is for admins and teachers.
    expect(screen.queryByText('Notes')).toBeNull();
    fireEvent.press(screen.getByTestId('student-tab-sessions'));
    expect(await screen.findByText('Tajweed')).toBeTruthy();
  });

  // 'p1' has a role other than 'student', so the page ends at its first check and the home is not
  // mounted.
  it('shows a signed-in parent only the progress indicator', async () => {
    await backend.signInAs('p1');
    renderHome();
    await settle();
    expect(screen.queryByTestId('student-home')).toBeNull();
  });

  describe('with fake timers', () => {
    // Inner hooks run before outer ones, so real timers are back by the time the shared hook signs
    // out.
    afterEach(() => jest.useRealTimers());

    it('shows Notify Absence at once after a withdrawal, and the first timer spares it', async () => {
      // Dates are faked along with the timers, so the age of a local result moves with `tick`. The
      // three exceptions stay real so promise-based work can still proceed.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // The async variant lets promises settle between timers, and `act` applies the resulting
      // redraws before the next check.
      const tick = (ms: number) =>
        act(async () => {
          await jest.advanceTimersByTimeAsync(ms);
        });
      await backend.signInAs('s1');
      renderHome();
      await tick(300);
      fireEvent.press(within(card('hifz')).getByText('Hifz circle'));
      await tick(300);
      fireEvent.press(screen.getByTestId('notice-button-hifz'));
      await tick(50);
      fireEvent.changeText(screen.getByTestId('absence-reason'), 'Doctor');
      fireEvent.press(screen.getByTestId('absence-submit'));
      await tick(100);
      expect(within(card('hifz')).getByText('You are marked absent')).toBeTruthy();

      // Two seconds later the notice is taken back: the card follows at once.
      await tick(2_000);
      fireEvent.press(within(card('hifz')).getByText('Hifz circle'));
      await tick(300);
      fireEvent.press(screen.getByText('Take Back Notification'));
      await tick(100);
      // The withdrawal's own local result decides here: it is recorded about 2.4 s after the first
      // notice (0.1 + 2 + 0.3) and replaces it on the card.
      expect(within(card('hifz')).queryByText('You are marked absent')).toBeNull();
      fireEvent.press(within(card('hifz')).getByText('Hifz circle'));
      await tick(300);
      expect(screen.getByText('Notify Absence')).toBeTruthy();

      // An admin files a notice meanwhile: the stream says excused, the newer
      // local entry still wins while fresh, also after the notice's own timer
      // (6 s) fired.
      await act(() =>
        updateDoc(doc(backend.admin.db, 'sessions', 'hifz'), { 'excusedByStudent.s1': 'Admin' }),
      );
      await tick(3_000);
      // The card was open, so this tap closes it, which is why no button is expected below. The
      // tap also redraws the list, so freshness is judged anew.
      fireEvent.press(within(card('hifz')).getByText('Hifz circle'));
      await tick(300);
      // About 3.7 s after the withdrawal (0.1 + 0.3 + 3 + 0.3) its entry is under the 5 s limit
      // and hides the admin's excuse. The first notice is about 6.1 s old, so its 6 s timer has
      // fired without removing the newer entry.
      expect(within(card('hifz')).queryByText('You are marked absent')).toBeNull();
      expect(screen.queryByText('Notify Absence')).toBeNull();
      // Once the newer entry is stale, the stream's value shows.
      await tick(2_000);
      // Opens the card again and redraws it. The withdrawal is now about 6 s old (3.7 + 2 + 0.3),
      // past the limit, so the stored excuse decides both the mark and the button.
      fireEvent.press(within(card('hifz')).getByText('Hifz circle'));
      await tick(300);
      expect(within(card('hifz')).getByText('You are marked absent')).toBeTruthy();
      expect(screen.getByText('Take Back Notification')).toBeTruthy();
    });
  });
});
