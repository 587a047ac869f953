/*
 * Drives the session details page against a test backend and checks both what is drawn and what
 * ends up stored. Each test stores its session through the backend's admin handle, renders the
 * page in a stack, and then presses chips or changes the document behind the page's back. Results
 * are read in two places: the rows between section headers on the screen, and the documents in
 * `sessions` and `notifications`. The shared `backend` is replaced before each test, so the setup
 * of a session has to follow it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
} from '../../../../platform/backend/firestore';
import { createSessionWorkspace, inDays } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderStack } from '../../../../test-utils/renderStack';
import { AdminSessionsPage } from '../../admin-sessions-page/AdminSessionsPage';
import { AdminSessionDetailsPage, AdminSessionDetailsRoute } from '../AdminSessionDetailsPage';

/**
 * The helpers read this at the moment they are called, so a test may put another backend in its
 * place midway and they follow.
 */
let backend: TestBackend;

// The workspace has to exist before the sign-in, which goes through it. `a1` is the admin who
// later appears as sender of the notices.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('a1');
});

// `act` lets the state updates that the sign-out causes in a page still on screen finish within
// the test.
afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * Writes the whole document. The given fields come last, so a test can override the default
 * workspace.
 */
const addSession = (id: string, fields: Record<string, unknown>) =>
  setDoc(doc(backend.admin.db, 'sessions', id), { workspaceId: 'ws-a', ...fields });
/**
 * Changes only the given fields, and a dotted key reaches into a map. It runs in `act` because the
 * open page redraws on the change.
 */
const changeSession = (id: string, fields: Record<string, unknown>) =>
  act(() => updateDoc(doc(backend.admin.db, 'sessions', id), fields));

/**
 * The default applies only when the workspace is left out; an empty string is passed on to the
 * page as it is.
 */
function renderPage(sessionId: string, workspaceId = 'ws-a') {
  const Page = () => <AdminSessionDetailsPage sessionId={sessionId} workspaceId={workspaceId} />;
  return renderStack([['adminSessionDetails', Page]]);
}

/** The texts of a section's rows, as drawn after its header "Title (n)". */
function sectionRows(title: string): string[] {
  // Joins only the string pieces directly inside each text. A nested element, such as a badge,
  // adds nothing.
  const texts = screen.queryAllByText(/.+/).map((text) =>
    [text.props.children]
      .flat()
      .filter((part) => typeof part === 'string')
      .join(''),
  );
  // Anchored at both ends, so "Actually attended" does not match the header "Actually attended
  // teachers (1)". The title goes into the pattern unescaped and must hold no special characters.
  const start = texts.findIndex((text) => new RegExp(`^${title} \\(\\d+\\)$`).test(text));
  if (start < 0) throw new Error(`No section "${title}"`);
  const rest = texts.slice(start + 1);
  // The next text ending in a number in brackets closes the section. "Al-Fajr (stored)" would not,
  // but a person or reason ending in "(2)" would.
  const end = rest.findIndex((text) => / \(\d+\)$/.test(text));
  // The last section on the page has no header after it and takes all the remaining texts.
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * Lets time pass until `done` holds. Paper's moving progress bar keeps
 * waitFor's polling from letting the backend's timers run, so this waits in
 * plain steps instead.
 */
async function runUntil(done: () => boolean): Promise<void> {
  // At most 100 waits of 20 ms, so about two seconds; a condition that already holds costs no
  // wait.
  for (let step = 0; step < 100 && !done(); step++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  // Running out of steps ends here as a failed expectation instead of letting the test go on.
  expect(done()).toBe(true);
}

/**
 * Looks the chip up anew each time, so its props are those of the latest render.
 */
const chip = (value: string) => screen.getByTestId(`session-status-chip-${value}`);

/**
 * Gives one uid per notice, so someone told twice would show up twice. Sorting makes the result
 * independent of the order in which the documents come back.
 */
async function cancelledNotices(): Promise<string[]> {
  const feed = await getDocs(
    query(collection(backend.admin.db, 'notifications'), where('type', '==', 'session_cancelled')),
  );
  return feed.docs.map((entry) => entry.data().recipientUid as string).sort();
}

describe('the page of a completed session', () => {
  // Each of the four students has a different mark, so every student section gets someone. `t2` is
  // assigned but excused, which leaves `t1` as the only teacher who attended.
  beforeEach(() =>
    addSession('held', {
      name: 'Hifz review',
      status: 'completed',
      sessionDate: inDays(-1),
      classIds: ['g1'],
      classNames: ['Al-Fajr (stored)'],
      teacherIds: ['t1', 't2'],
      excusedByTeacher: { t2: 'Covering An-Nur' },
      plannedParticipants: { studentIds: ['s1', 's2', 's3', 's4'] },
      attendanceByStudent: { s1: 'present', s2: 'late', s3: 'absent', s4: 'excused' },
      attendedStudents: ['s1', 's2'],
      excusedByStudent: { s4: 'Travelling' },
    }),
  );

  it('names who attended, who was missing and who was excused, under the header', async () => {
    renderPage('held');
    expect(await screen.findByText('Session: Hifz review')).toBeTruthy();
    // A past session names its groups by the labels it stored.
    expect(screen.getByText('Groups: Al-Fajr (stored)')).toBeTruthy();
    // The attendees line belongs to targeted sessions; this one is held for a group.
    expect(screen.queryByText(/^Attendees: /)).toBeNull();
    expect(sectionRows('Actually attended teachers')).toEqual(['Yusuf Haddad']);
    // The reason is a text of its own right after the name, so one excused person gives two rows.
    expect(sectionRows('Excused teachers')).toEqual(['Mariam Saleh', 'Covering An-Nur']);
    expect(sectionRows('Actually attended')).toEqual([
      'Student s1 Ali',
      'Present',
      'Student s2 Ali',
      'Late',
    ]);
    expect(sectionRows('Missing students')).toEqual(['Student s3 Ali']);
    expect(sectionRows('Excused students')).toEqual(['Student s4 Ali', 'Travelling']);
    // The chip of the current status is selected and takes no press, as there is nothing to
    // change.
    expect(chip('completed').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
  });

  it('marked cancelled tells the audience once, and set back to planned tells nobody', async () => {
    renderPage('held');
    await screen.findByText('Session: Hifz review');
    fireEvent.press(chip('cancelled'));
    await waitFor(() => expect(chip('cancelled').props.accessibilityState.selected).toBe(true));
    // These are the two students of `g1`, their parents and both teachers. The excused `t2` is
    // told as well, while `s3` and `s4`, who are only in the planned participants, are not.
    await waitFor(async () =>
      expect(await cancelledNotices()).toEqual(['p1', 'p2', 's1', 's2', 't1', 't2']),
    );
    // A cancelled session lists its people as expected ones.
    expect(await screen.findByText('Expected teachers (1)')).toBeTruthy();

    fireEvent.press(chip('planned'));
    await waitFor(async () =>
      expect((await getDoc(doc(backend.admin.db, 'sessions', 'held'))).data()?.status).toBe(
        'planned',
      ),
    );
    // The count below is taken only once the chip has settled on the new status; the six notices
    // are still those of the cancelling.
    await waitFor(() => expect(chip('planned').props.accessibilityState.disabled).toBe(true));
    expect(await cancelledNotices()).toHaveLength(6);
  });
});

describe('which session the page shows', () => {
  // The slash in `held/more` would turn the document path into one of three segments, which names
  // a collection; the page has to answer with the same message instead of failing.
  it.each([
    ['a session of another workspace', 'elsewhere', 'ws-a'],
    ['an id that is not one document', 'held/more', 'ws-a'],
    ['a session that does not exist', 'nothing', 'ws-a'],
  ])('shows "Session not found." for %s', async (_case, sessionId, workspaceId) => {
    // Stored for every row, though only the first one asks for it: there the document exists and
    // its workspace alone rules it out.
    await setDoc(doc(backend.admin.db, 'sessions', 'elsewhere'), {
      workspaceId: 'ws-b',
      name: 'Elsewhere',
    });
    renderPage(sessionId, workspaceId);
    expect(await screen.findByText('Session not found.')).toBeTruthy();
  });

  // The heading falls back in steps: the name, then the series label, then a dash.
  it.each([
    [
      'a series label without a name',
      { seriesLabel: 'Weekly revision' },
      'Session: Weekly revision',
    ],
    ['neither name nor series label', {}, 'Session: -'],
  ])('heads a session with %s', async (_case, fields, heading) => {
    await addSession('untitled', { status: 'planned', ...fields });
    renderPage('untitled');
    expect(await screen.findByText(heading)).toBeTruthy();
  });

  // The page follows the document live, so a session that was shown properly is withdrawn without
  // being opened again.
  it('drops the page to "Session not found." when the session moves to another workspace', async () => {
    await addSession('moving', { name: 'Moving', status: 'planned' });
    renderPage('moving');
    await screen.findByText('Session: Moving');
    await changeSession('moving', { workspaceId: 'ws-b' });
    expect(await screen.findByText('Session not found.')).toBeTruthy();
  });
});

describe('the names of a current session', () => {
  // `g-gone` has no group behind it, and no student is listed in the session itself, so the
  // expected students can come only from `g1`.
  beforeEach(() =>
    addSession('soon', {
      name: 'Tajweed',
      status: 'planned',
      sessionDate: inDays(1),
      classIds: ['g1', 'g-gone'],
      teacherIds: ['t1'],
    }),
  );

  it("lists its groups' students; a snapshot with the same people looks nobody up", async () => {
    renderPage('soon');
    await screen.findByText('Session: Tajweed');
    // The group that cannot be found is left out of the line.
    expect(screen.getByText('Groups: Al-Fajr')).toBeTruthy();
    expect(sectionRows('Expected students')).toEqual(['Student s1 Ali', 'Student s2 Ali']);

    const asked: string[] = [];
    // Observing starts after the first load, so the lookups of that load are not recorded.
    backend.store.hooks.observe(({ operation, paths }) => asked.push(`${operation} ${paths[0]}`));
    await changeSession('soon', { name: 'Tajweed rules' });
    await screen.findByText('Session: Tajweed rules');
    // Requests for the session itself are expected, the change above being one; anything else
    // would be a needless lookup of people or groups.
    expect(asked.filter((request) => !request.includes('sessions/'))).toEqual([]);
  });

  it('shows the earlier names under the thin bar while new people are looked up', async () => {
    renderPage('soon');
    await screen.findByText('Session: Tajweed');
    // Set after the first load, so only the coming lookup is slowed down, long enough for the bar
    // to be caught on screen.
    backend.store.hooks.setLatency(150);
    await changeSession('soon', { 'plannedParticipants.studentIds': ['s3'] });
    const bar = () => screen.queryByTestId('admin-session-details-progress');
    await runUntil(() => bar() !== null);
    // The new student has no name until the lookup answers.
    expect(sectionRows('Expected students')).toEqual([
      'Student deleted',
      'Student s1 Ali',
      'Student s2 Ali',
    ]);
    await runUntil(() => bar() === null);
    // The new student moves from first to last row once the name is known.
    expect(sectionRows('Expected students')).toEqual([
      'Student s1 Ali',
      'Student s2 Ali',
      'Student s3 Ali',
    ]);
    backend.store.hooks.setLatency(0);
  });

  // `g1` has `s1` and `s2`, yet neither is shown: with the date past, only the student written in
  // the session counts.
  it('names no roster for a planned session dated yesterday, only its listed students', async () => {
    await addSession('overdue', {
      name: 'Overdue',
      status: 'planned',
      sessionDate: inDays(-1),
      classIds: ['g1'],
      plannedParticipants: { studentIds: ['s3'] },
    });
    renderPage('overdue');
    await screen.findByText('Session: Overdue');
    expect(sectionRows('Expected students')).toEqual(['Student s3 Ali']);
  });
});

describe('the status chips', () => {
  beforeEach(() =>
    addSession('soon', {
      name: 'Reading',
      status: 'planned',
      sessionDate: inDays(2),
      classIds: ['g1'],
      teacherIds: ['t1'],
    }),
  );

  it("opened from the list, cancelling it puts one notice in each parent's feed", async () => {
    const Home = () => <AdminSessionsPage workspaceId="ws-a" />;
    // Registers the route component instead of the bare page, so the session id and workspace have
    // to arrive through navigation from the list.
    renderStack([
      ['/admin', Home],
      ['adminSessionDetails', AdminSessionDetailsRoute],
    ]);
    fireEvent.press(await screen.findByText('Reading'));
    fireEvent.press(screen.getByText('Open Details'));
    await screen.findByText('Session: Reading');
    fireEvent.press(chip('cancelled'));
    // Five are told: two students, their two parents and the one teacher.
    await waitFor(async () => expect(await cancelledNotices()).toHaveLength(5));
    const feed = await getDocs(
      query(collection(backend.admin.db, 'notifications'), where('recipientUid', '==', 'p1')),
    );
    // Comparing with a list of one also proves that this parent got no second notice.
    expect(feed.docs.map((entry) => entry.data())).toEqual([
      expect.objectContaining({
        type: 'session_cancelled',
        senderUid: 'a1',
        payload: expect.objectContaining({ sessionName: 'Reading' }),
      }),
    ]);
  });

  // The empty workspace comes with the admin still signed in; the other row keeps the workspace
  // and has no account. Either gap is enough to stop the notices.
  it.each([
    ['signed out', 'ws-a', true],
    ['opened without a workspace', '', false],
  ])('cancel a session %s: the status is written and nobody is told', async (_case, ws, out) => {
    if (out) {
      // Nobody signed in: a backend without rules lets the write through to show what is sent.
      backend = await createSessionWorkspace({ rules: false });
      // The new backend starts without the session stored by `beforeEach`, so it is added again.
      await addSession('soon', { name: 'Reading', status: 'planned', classIds: ['g1'] });
    }
    renderPage('soon', ws);
    await screen.findByText('Session: Reading');
    fireEvent.press(chip('cancelled'));
    await waitFor(async () =>
      expect((await getDoc(doc(backend.admin.db, 'sessions', 'soon'))).data()?.status).toBe(
        'cancelled',
      ),
    );
    expect(await cancelledNotices()).toEqual([]);
  });

  // Statuses are compared exactly, capitals included, so "Planned" matches no chip and none is
  // held back as the current one.
  it('selects no chip for a status stored as "Planned", and leaves all three to tap', async () => {
    await changeSession('soon', { status: 'Planned' });
    renderPage('soon');
    await screen.findByText('Session: Reading');
    for (const value of ['planned', 'completed', 'cancelled']) {
      expect(chip(value).props.accessibilityState).toMatchObject({
        selected: false,
        disabled: false,
      });
    }
  });

  // The status is written before the notices. A failure in `notifications` therefore leaves
  // `cancelled` stored, while one at the session document leaves `planned`.
  it.each([
    ['the notice after the write: the session stays cancelled', 'notifications', 'cancelled'],
    ['the write: the chips go back to the stored status', 'sessions/soon', 'planned'],
  ])('says what failed when cancelling fails at %s', async (_case, failing, status) => {
    renderPage('soon');
    await screen.findByText('Session: Reading');
    backend.store.hooks.failNext({
      path: failing,
      code: 'unavailable',
      message: 'Offline.',
      operations: ['write'],
    });
    fireEvent.press(chip('cancelled'));
    // The pattern asks for at least one character after the colon, so a message without a reason
    // fails.
    expect(await screen.findByText(/^Failed to update session: \S/)).toBeTruthy();
    expect((await getDoc(doc(backend.admin.db, 'sessions', 'soon'))).data()?.status).toBe(status);
    // The chips have to end up agreeing with the store, whichever of the two writes failed.
    await waitFor(() => expect(chip(status).props.accessibilityState.selected).toBe(true));
    expect(await cancelledNotices()).toEqual([]);
  });
});
