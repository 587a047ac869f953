/*
 * Renders the live session route on a navigation stack over a test backend and checks which
 * students a viewer sees, how taps change marks, and what ending the session writes. Before each
 * test a workspace is built, the session is stored under the id live and t1 signs in; a test then
 * renders the page, taps cards, answers the end question and reads the document back. The backend
 * variable is shared by the hooks and the reading helper, so a test that builds its own workspace
 * has to reassign it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, getDoc, setDoc, Timestamp, updateDoc } from '../../../../platform/backend/firestore';
import { useAppNavigation } from '../../../../navigation/useAppNavigation';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderStack } from '../../../../test-utils/renderStack';
import { appLocaleStateAtom } from '../../../../providers/appLocaleProvider';
import { currentUserProvider } from '../../../../providers/user-providers/currentUserProvider';
import { SessionLiveRoute } from '../SessionLivePage';
import { rememberSessionLiveOpening, type SessionLiveOpening } from '../sessionLiveOpenings';

let backend: TestBackend;
/**
 * Serves both as the stored document and as the data handed to the page on opening. A test that
 * updates only the stored copy therefore shows whether the page reads the document or relies on
 * what it was handed.
 */
const SESSION: Record<string, unknown> = {
  workspaceId: 'ws-a',
  name: 'Hifz',
  status: 'planned',
  classIds: ['g1', 'g2'],
  teacherIds: ['t1', 't2'],
  sessionDate: Timestamp.fromDate(new Date()),
};

function opening(overrides: Partial<SessionLiveOpening> = {}): SessionLiveOpening {
  return {
    sessionId: 'live',
    groupIds: ['g1', 'g2'],
    sessionData: SESSION,
    workspaceId: 'ws-a',
    role: 'teacher',
    ...overrides,
  };
}

/** A home that opens the page at once, as Start does. */
function Opener({ open }: { readonly open: SessionLiveOpening }) {
  const { navigation } = useAppNavigation();
  useEffect(() => {
    // Only the remembered opening's return value travels as a route parameter, next to the session
    // id. The effect depends on the identity of open, so a new object on each render would push
    // the page again.
    navigation.push('sessionLive', {
      sessionId: open.sessionId,
      opening: rememberSessionLiveOpening(open),
    });
  }, [navigation, open]);
  return <Text>Home</Text>;
}

function renderPage(open: SessionLiveOpening = opening(), locale: 'en' | 'ar' = 'en') {
  // Closes over one opening object for the whole render, which keeps the effect in Opener from
  // seeing a changed dependency.
  const Home = () => <Opener open={open} />;
  return renderStack(
    [
      ['/teacher', Home],
      ['sessionLive', SessionLiveRoute],
    ],
    { locale: { languageCode: locale } as never },
  );
}

/** Until the signed-in user's profile is known, so no later load starts for it. */
async function waitForCurrentUser(store: ReturnType<typeof renderPage>['store']) {
  // Polls at most 50 times with 20 ms pauses, about one second. The assertion after the loop makes
  // a profile that never arrives fail here, rather than later as a puzzling extra load.
  for (let i = 0; i < 50 && store.get(currentUserProvider).profile === undefined; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(store.get(currentUserProvider).profile).toBeDefined();
}

/**
 * Throws when the card is absent, so using it also asserts that the student is on the page.
 */
const card = (id: string) => screen.getByTestId(`live-card-${id}`);
/**
 * Reads through the admin connection, independent of who is signed in. A missing document becomes
 * an empty map, so the caller's assertion fails instead of a property access.
 */
const stored = async () => (await getDoc(doc(backend.admin.db, 'sessions', 'live'))).data() ?? {};

/**
 * Presses the end button, waits for the question and answers it. It returns right after the answer
 * is pressed, so callers still have to wait for the outcome message before they read the document.
 */
async function endSession(answer: 'confirm' | 'cancel', meanwhile?: () => Promise<void>) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('live-end-session'));
  });
  expect(await screen.findByText('End Session?')).toBeTruthy();
  // Runs after the question is visible and before it is answered, so its writes are newer than
  // anything the page had shown when the button was pressed.
  if (meanwhile) await act(meanwhile);
  await act(async () => {
    if (answer === 'confirm') fireEvent.press(screen.getByTestId('end-session-confirm'));
    else fireEvent.press(screen.getByText('Cancel'));
  });
}

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await setDoc(doc(backend.admin.db, 'sessions', 'live'), SESSION);
  await backend.signInAs('t1');
});

afterEach(async () => {
  // Signing out can update components that are still mounted, hence the act wrapper.
  await act(() => signOut(getAuth()));
});

describe('the live session page', () => {
  it('shows the own group, cycles marks and writes them at the end', async () => {
    renderPage();
    expect(await screen.findByText('Tap a card to mark attendance')).toBeTruthy();
    // Only t1's group: s3 belongs to t2 alone, s2 to both groups.
    expect(screen.queryByTestId('live-card-s3')).toBeNull();
    // No mark is stored for s1, and an unmarked student starts as Present.
    expect(within(card('s1')).getByText('Present')).toBeTruthy();
    fireEvent.press(card('s1'));
    expect(within(card('s1')).getByText('Late')).toBeTruthy();
    fireEvent.press(card('s2'));
    fireEvent.press(card('s2'));
    expect(within(card('s2')).getByText('Absent')).toBeTruthy();
    // Three more taps make one full turn, Absent to Present to Late to Absent, so five taps in
    // total leave s2 absent.
    fireEvent.press(card('s2'));
    fireEvent.press(card('s2'));
    fireEvent.press(card('s2'));

    await endSession('confirm');
    expect(await screen.findByText('Session ended.')).toBeTruthy();
    expect(await screen.findByText('Home')).toBeTruthy();
    const data = await stored();
    expect(data.status).toBe('completed');
    expect(data.attendanceByStudent).toEqual({ s1: 'late', s2: 'absent' });
    // Late counts as attended and absent does not, which leaves only s1 in this list.
    expect(data.attendedStudents).toEqual(['s1']);
  });

  it('writes nothing when the question is cancelled', async () => {
    renderPage();
    fireEvent.press(await screen.findByTestId('live-card-s1'));
    await endSession('cancel');
    expect(screen.queryByText('End Session?')).toBeNull();
    // The tap on s1 was only a draft on the page; cancelling leaves the stored status at planned.
    expect((await stored()).status).toBe('planned');
    expect(screen.getByTestId('live-end-session')).toBeTruthy();
  });

  it('keeps what others wrote while the question was open and excuses a new notice', async () => {
    renderPage();
    fireEvent.press(await screen.findByTestId('live-card-s1'));
    await endSession('confirm', async () => {
      // Replaces the whole attendance map and adds a notice while t1 is still deciding. The end
      // has to merge with this newer document: s1 comes from the tap, s2 becomes excused although
      // its card was never tapped, and s3, outside t1's group, keeps the other writer's late.
      await updateDoc(doc(backend.admin.db, 'sessions', 'live'), {
        attendanceByStudent: { s3: 'late' },
        excusedByStudent: { s2: 'Family visit' },
      });
    });
    expect(await screen.findByText('Session ended.')).toBeTruthy();
    expect((await stored()).attendanceByStudent).toEqual({
      s1: 'late',
      s2: 'excused',
      s3: 'late',
    });
  });

  it('shows a notice as Excused, ignoring taps', async () => {
    // The notice is keyed by an older id of s1 and exists only in the stored document, not in the
    // opening data. The page must read the document and map the id before the card can turn to
    // Excused, so the check below waits for it.
    await updateDoc(doc(backend.admin.db, 'sessions', 'live'), {
      excusedByStudent: { 'legacy-s1': 'ill' },
    });
    renderPage();
    expect(
      await within(await screen.findByTestId('live-card-s1')).findByText('Excused'),
    ).toBeTruthy();
    fireEvent.press(card('s1'));
    expect(within(card('s1')).getByText('Excused')).toBeTruthy();
  });

  // t1 leaves s1 late and s2 present. t2 then sees s2 and s3, taps s3 twice to absent and ends the
  // already completed session; s1 is outside that roster, so its late mark must survive.
  it('keeps the first teacher’s marks when a second one ends the session', async () => {
    const first = renderPage();
    fireEvent.press(await screen.findByTestId('live-card-s1'));
    await endSession('confirm');
    expect(await screen.findByText('Session ended.')).toBeTruthy();
    // Removes the first page before the account changes, so it cannot react to t2 signing in.
    first.unmount();

    await act(() => signOut(getAuth()));
    await backend.signInAs('t2');
    renderPage();
    const s3 = await screen.findByTestId('live-card-s3');
    fireEvent.press(s3);
    fireEvent.press(s3);
    await endSession('confirm');
    expect(await screen.findByText('Session ended.')).toBeTruthy();
    expect((await stored()).attendanceByStudent).toEqual({
      s1: 'late',
      s2: 'present',
      s3: 'absent',
    });
  });

  it('reports a failed end and keeps the page and its marks', async () => {
    // No document is stored under gone. The opening data is enough to show the cards, so the
    // failure appears only when the end tries to write.
    renderPage(opening({ sessionId: 'gone' }));
    fireEvent.press(await screen.findByTestId('live-card-s1'));
    await endSession('confirm');
    expect(await screen.findByText(/^Failed to end session: /)).toBeTruthy();
    expect(within(card('s1')).getByText('Late')).toBeTruthy();
    expect(screen.getByTestId('live-end-session')).toBeTruthy();
  });

  it('offers Retry when the roster cannot be read', async () => {
    const guarded = await createSessionWorkspace({ rules: true });
    // Points the shared variable at the workspace with access rules, in which reading the roster
    // as s4 fails.
    backend = guarded;
    await setDoc(doc(guarded.admin.db, 'sessions', 'live'), SESSION);
    await guarded.signInAs('s4');
    renderPage();
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(screen.getByText('The session could not be loaded.')).toBeTruthy();
  });

  it('shows the page in Arabic', async () => {
    renderPage(opening(), 'ar');
    expect(await screen.findByText('اضغط على البطاقة لتسجيل الحضور')).toBeTruthy();
    expect(within(card('s1')).getByText('حاضر')).toBeTruthy();
  });

  it('applies only the newer of two overlapping loads', async () => {
    // A second own group without a name, so the section titles show the
    // language the roster was loaded in.
    await setDoc(doc(backend.admin.db, 'groups', 'g3'), {
      workspaceId: 'ws-a',
      mainTeacherId: 't1',
      studentIds: ['s4'],
    });
    const { store } = renderPage(opening({ groupIds: ['g1', 'g3'] }));
    expect(await screen.findByText('Unnamed Group')).toBeTruthy();
    await waitForCurrentUser(store);
    const switchTo = (languageCode: 'en' | 'ar') =>
      act(async () => {
        // A language change makes the page load its roster again, which is how this test starts
        // loads on demand.
        store.set(appLocaleStateAtom, { locale: { languageCode }, settled: true });
      });
    // The Arabic load waits on its first read; the English one started after it runs at once.
    backend.store.hooks.setLatency(300);
    await switchTo('ar');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    backend.store.hooks.setLatency(0);
    await switchTo('en');
    // Longer than the 300 ms delay, so the Arabic load has had time to finish. Checking sooner
    // could pass merely because the stale result had not arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText('Unnamed Group')).toBeTruthy();
    expect(screen.queryByText('مجموعة بلا اسم')).toBeNull();
  });

  // The opening's role alone does not widen the view: t1 opened as admin still gets only the
  // students of t1's group, while a1 gets both groups.
  it.each([
    ['an admin opening as admin', 'a1', 'admin', ['s1', 's2', 's3']],
    ['a teacher handed the admin role', 't1', 'admin', ['s1', 's2']],
  ])('%s sees %p', async (_name, uid, role, expected) => {
    await act(() => signOut(getAuth()));
    await backend.signInAs(uid);
    renderPage(opening({ role }));
    await screen.findByText('Tap a card to mark attendance');
    // Compares the exact list, so order and duplicates count: s2 belongs to both groups but may
    // appear only once.
    expect(screen.queryAllByTestId(/^live-card-/).map((node) => node.props.testID)).toEqual(
      // By section title, each student once: Al-Fajr (Student s1, s2), then An-Nur (s3).
      expected.map((id) => `live-card-${id}`),
    );
    // Section titles are checked only in the admin case, the one that expects three students and
    // two groups.
    const titles = expected.length === 3 ? ['Al-Fajr', 'An-Nur'] : [];
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    await endSession('confirm');
    expect(await screen.findByText('Session ended.')).toBeTruthy();
    // The written map must cover exactly the students shown, so ending as t1 adds no entry for s3.
    expect(Object.keys((await stored()).attendanceByStudent as object).sort()).toEqual(expected);
  });
});
