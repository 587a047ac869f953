/*
 * Renders the child's session list for parent p2 against a test backend and checks which sessions
 * it shows, how many it reads and what an absence notice stores. Before each test, sessions are
 * added that reach child s4 in different ways: by its older id, by its group and by its own id,
 * plus one that belongs to a sibling. The tests then act through the rendered cards and compare
 * with documents read through the admin handle, or with `filteredSessions` run over every session.
 * The last test runs on fake timers to follow how long a local result stays on the card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { SessionRecord } from '../../../data/firestore/sessionRecord';
import {
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
} from '../../../platform/backend/firestore';
import { isTimestamp } from '../../../platform/backend/timestamp';
import { createSessionWorkspace, inDays } from '../../../test-support/sessionWorkspace';
import { UPCOMING_WINDOW_SESSIONS } from '../../../test-support/upcomingWindowSessions';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../widgets/dialog-host/DialogHost';
import { filteredSessions } from '../parentSessionsModel';
import { ParentStudentSessionsView } from '../ParentStudentSessionsView';

// ws-a: p2 is the parent of s2 (groups g1 and g2) and s4 (no group); every
// student also has an older id "legacy-<uid>". Each session names p2.
let backend: TestBackend;

/**
 * `fields` is spread last, so it can replace a default: "by-id" gets a date in four days instead
 * of two. All of them name p2 in `accessUserIds`, so the parent's stream carries them whichever
 * child they concern.
 */
async function addSession(id: string, name: string, fields: Record<string, unknown>) {
  await setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    status: 'planned',
    name,
    accessUserIds: ['p2'],
    sessionDate: inDays(2),
    ...fields,
  });
}

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await updateDoc(doc(backend.admin.db, 'students', 's4'), { groupIds: ['g3'] });
  // Has no `studentIds`; the key "legacy-s4" in `attendanceByStudent` is what ties it to the
  // child. The excuse map is not among the fields a child is matched by.
  await addSession('legacy-named', 'Tajweed', {
    attendanceByStudent: { 'legacy-s4': 'excused' },
    excusedByStudent: { 'legacy-s4': 'Family visit' },
  });
  // Lists no students: the child's group brings it.
  await addSession('group-only', 'Circle of g3', { plannedParticipants: { groupIds: ['g3'] } });
  // Names only s2 and g1. p2 may read it as well, so nothing but the narrowing to the child keeps
  // it off the list.
  await addSession('sibling', 'Sibling lesson', { classIds: ['g1'], studentIds: ['s2'] });
  await addSession('by-id', 'Hifz', { studentIds: ['s4'], sessionDate: inDays(4) });
  await backend.signInAs('p2');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * The dialog host is needed for the absence reason dialog that the notice button opens.
 */
function renderView(childId = 's4') {
  return renderWithProviders(
    <DialogHost>
      <ParentStudentSessionsView childId={childId} workspaceId="ws-a" />
    </DialogHost>,
    { locale: { languageCode: 'en' } as never },
  );
}

const card = (id: string) => screen.getByTestId(`session-card-${id}`);
/**
 * Waits in real time inside `act`, so that updates still under way land before a test counts reads
 * or asserts that something is missing.
 */
const settle = (ms = 60) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe("a parent's list of a child's sessions", () => {
  it("lists the child's sessions by every id and group, not a sibling's", async () => {
    renderView();
    expect(await screen.findByText('Tajweed')).toBeTruthy();
    expect(await screen.findByText('Circle of g3')).toBeTruthy();
    expect(screen.getByText('Hifz')).toBeTruthy();
    expect(screen.queryByText('Sibling lesson')).toBeNull();
    // Read under the older id the child's document adds.
    expect(within(card('legacy-named')).getByText('Child marked absent')).toBeTruthy();
    expect(within(card('legacy-named')).getByText('Reason: Family visit')).toBeTruthy();
  });

  it('lists in Upcoming and in a Past year what every session gives, reading only those dates', async () => {
    for (const [id, fields] of Object.entries(UPCOMING_WINDOW_SESSIONS)) {
      await setDoc(doc(backend.admin.db, 'sessions', id), {
        workspaceId: 'ws-a',
        accessUserIds: ['p2'],
        studentIds: ['s4'],
        ...fields,
      });
    }
    // Read before the counters are reset, so these reads are not counted as the view's.
    const all = (await getDocs(collection(backend.admin.db, 'sessions'))).docs.map((d) =>
      SessionRecord.fromDoc(d),
    );
    const now = new Date();
    const year = now.getFullYear();
    // Counts the half-open span: a session exactly at `from` is in, one exactly at `before` is
    // out, and one without a timestamp date is in no span.
    const datedWithin = (from: Date, before: Date) =>
      all.filter((r) => {
        const date = isTimestamp(r.data.sessionDate) ? r.data.sessionDate.toDate() : null;
        return date !== null && date >= from && date < before;
      }).length;
    // The view's own filter run over all sessions instead of a window. Equal results show that
    // reading fewer dates loses no card.
    const listed = (upcoming: boolean) =>
      filteredSessions(['g3'], ['s4', 'legacy-s4'], all, upcoming, year, now).map(
        (session) => `session-card-${session.id}`,
      );
    // In the order shown, so the comparison checks the sorting as well.
    const cards = () => screen.getAllByTestId(/^session-card-/).map((c) => c.props.testID);
    const sessionReads = () => backend.store.hooks.counters.readsByCollection.get('sessions') ?? 0;
    // Each session once (one field names the parent); of the three queries for
    // each of the parent's two ids, the five that find nothing cost a read each.
    const EMPTY_QUERIES = 5;

    backend.store.hooks.resetCounters();
    renderView();
    await screen.findByText('Next year');
    await settle();
    expect(cards()).toEqual(listed(true));
    // Upcoming reads from local midnight, not from this moment, so sessions earlier today count
    // too. The end, 8.64e15, is the largest time a JavaScript Date can hold and so sets no limit.
    const midnight = new Date(year, now.getMonth(), now.getDate());
    expect(sessionReads()).toBe(datedWithin(midnight, new Date(8.64e15)) + EMPTY_QUERIES);

    // Starts the count again, so the reads of Upcoming do not add to those of Past.
    backend.store.hooks.resetCounters();
    fireEvent.press(screen.getByText('Past'));
    await screen.findByText('Today done');
    await settle();
    expect(cards()).toEqual(listed(false));
    expect(sessionReads()).toBe(
      datedWithin(new Date(year, 0, 1), new Date(year + 1, 0, 1)) + EMPTY_QUERIES,
    );
  });

  it('keeps working on the given id when the alias lookup fails', async () => {
    // The lookup of the older ids is a query on `students`, so only queries fail; "Hifz" is then
    // found by the given id and "Circle of g3" by the group.
    backend.store.hooks.failNext({
      path: 'students',
      code: 'unavailable',
      message: 'offline',
      operations: ['query'],
      times: 10,
    });
    renderView();
    expect(await screen.findByText('Hifz')).toBeTruthy();
    expect(screen.getByText('Circle of g3')).toBeTruthy();
    // Only the older id the lookup would have found names this one.
    await settle();
    expect(screen.queryByText('Tajweed')).toBeNull();
  });

  it('shows "Unable to load sessions." to someone who is not a parent', async () => {
    // The setup has already signed p2 in, so that user must leave before t1 can be the one
    // looking.
    await act(() => signOut(getAuth()));
    await backend.signInAs('t1');
    renderView();
    expect(await screen.findByText('Unable to load sessions.')).toBeTruthy();
  });

  it('files a notice under the ids of its own child only', async () => {
    renderView();
    fireEvent.press(await screen.findByText('Hifz'));
    fireEvent.press(await screen.findByTestId('notice-button-by-id'));
    fireEvent.changeText(await screen.findByTestId('absence-reason'), 'Doctor');
    fireEvent.press(screen.getByTestId('absence-submit'));
    expect(await screen.findByText('Absence notice submitted.')).toBeTruthy();
    // Read from the store rather than the screen, to see under which key the notice was written.
    const stored = (await getDoc(doc(backend.admin.db, 'sessions', 'by-id'))).data()!;
    // The profile lists the child as "s4": its older id is not filed under.
    expect(stored.excusedByStudent).toEqual({ s4: 'Doctor' });
    expect((stored.excuseRequestedBy as Record<string, unknown>).s4).toMatchObject({
      requestedById: 'p2',
      requestedByRole: 'parent',
    });
  });

  describe('with fake timers', () => {
    // An inner `afterEach` runs before the outer one, so the sign-out there has real timers again.
    afterEach(() => jest.useRealTimers());

    it('shows "Child marked absent" at once, and the stream again after 5 s', async () => {
      // Switched on after the setup has run in real time. The three left real let promise work
      // continue while the clock stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // The async form lets promise callbacks run between timers, which a chain of timer, promise
      // and timer needs.
      const tick = (ms: number) =>
        act(async () => {
          await jest.advanceTimersByTimeAsync(ms);
        });
      renderView();
      await tick(300);
      fireEvent.press(within(card('by-id')).getByText('Hifz'));
      await tick(300);
      fireEvent.press(screen.getByTestId('notice-button-by-id'));
      await tick(50);
      fireEvent.changeText(screen.getByTestId('absence-reason'), 'Doctor');
      fireEvent.press(screen.getByTestId('absence-submit'));
      await tick(100);
      expect(within(card('by-id')).getByText('Child marked absent')).toBeTruthy();

      // An admin clears it meanwhile: the local result still shows…
      await act(() =>
        updateDoc(doc(backend.admin.db, 'sessions', 'by-id'), {
          'excusedByStudent.s4': deleteField(),
          'attendanceByStudent.s4': deleteField(),
          'excuseRequestedBy.s4': deleteField(),
        }),
      );
      await tick(3_000);
      // The local result was set within the 100 ms after submit, so it is about 3.0 to 3.1 s old
      // here and still covers the cleared document.
      expect(within(card('by-id')).getByText('Child marked absent')).toBeTruthy();
      // …until its 5 s are up.
      await tick(2_100);
      // Another 2.1 s makes it at least 5.1 s old, past its 5 s, so the card follows the stream,
      // where the excuse is gone.
      expect(within(card('by-id')).queryByText('Child marked absent')).toBeNull();
    });
  });
});
