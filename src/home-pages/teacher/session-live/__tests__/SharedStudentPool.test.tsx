/*
 * Renders the live session page, mostly for t2 while t1 is excused, and checks the pool of
 * students left without a teacher: its order, taking and giving back a student, competing claims
 * and refusals. Each test first awaits setUp, which builds the workspace, stores the session and
 * signs in t2, and may then change the stored document or the account before rendering. Claims are
 * one map on the session document, from student id to teacher id; tests compare that map with the
 * cards on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { StateError } from '../../../../data/firestore/dataErrors';
import { SessionWorkflow } from '../../../../data/firestore/sessionWorkflow';
import { useAppNavigation } from '../../../../navigation/useAppNavigation';
import { useCurrentUser } from '../../../../providers/user-providers/currentUserProvider';
import { createPerson } from '../../../../platform/local/admin/workspaceAdmin';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, getDoc, setDoc, Timestamp, updateDoc } from '../../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderStack } from '../../../../test-utils/renderStack';
import { SessionLiveRoute } from '../SessionLivePage';
import { rememberSessionLiveOpening, type SessionLiveOpening } from '../sessionLiveOpenings';

// t1 is absent: the students of t1's group g1 that are not in t2's own group
// g2 (s1, s4 listed by its older id, s5) form t2's pool.
const SESSION: Record<string, unknown> = {
  workspaceId: 'ws-a',
  name: 'Hifz',
  status: 'planned',
  classIds: ['g1', 'g2'],
  teacherIds: ['t1', 't2', 't3'],
  plannedParticipants: { groupIds: ['g1', 'g2'], teacherIds: ['t1', 't2', 't3'] },
  sessionDate: Timestamp.fromDate(new Date()),
  excusedByTeacher: { t1: 'ill' },
  claimedByTeacherByStudent: {},
};

function opening(role = 'teacher'): SessionLiveOpening {
  return {
    sessionId: 'live',
    groupIds: ['g1', 'g2'],
    sessionData: SESSION,
    workspaceId: 'ws-a',
    role,
  };
}

/** A home that opens the page once the signed-in user is known, as Start does. */
function Opener({ open }: { readonly open: SessionLiveOpening }) {
  const { navigation } = useAppNavigation();
  const known = useCurrentUser().role !== undefined;
  // Runs again when the role becomes known, and that second run pushes the page. Without known
  // among the dependencies, the early return on the first run would leave the stack at Home.
  useEffect(() => {
    if (!known) return;
    navigation.push('sessionLive', {
      sessionId: open.sessionId,
      opening: rememberSessionLiveOpening(open),
    });
  }, [navigation, open, known]);
  return <Text>Home</Text>;
}

function renderPage(open: SessionLiveOpening = opening(), locale: 'en' | 'ar' = 'en') {
  const Home = () => <Opener open={open} />;
  return renderStack(
    [
      ['/teacher', Home],
      ['sessionLive', SessionLiveRoute],
    ],
    { locale: { languageCode: locale } as never },
  );
}

let backend: TestBackend;
const sessionRef = () => doc(backend.admin.db, 'sessions', 'live');
/**
 * Returns the map with its keys as stored, so a claim filed under an older student id stays
 * visible as such.
 */
const storedClaims = async () =>
  (await getDoc(sessionRef())).data()?.claimedByTeacherByStudent as Record<string, string>;
/**
 * Looks the card up anew on each call, so a check after a claim sees the current card and not one
 * from an earlier render.
 */
const poolCard = (id: string) => within(screen.getByTestId(`pool-card-${id}`));
/**
 * Gives the student ids in the order the cards are rendered, by stripping the test id prefix.
 */
const poolOrder = () =>
  screen
    .getAllByTestId(/^pool-card-/)
    .map((card) => String(card.props.testID).replace('pool-card-', ''));

/**
 * Adds s5 and t3 to the basic workspace, widens g1, stores the session and signs in t2 last. The
 * writes before that go through the admin connection and need no signed-in teacher.
 */
async function setUp(options: { readonly rules?: boolean } = {}) {
  backend = await createSessionWorkspace(options);
  for (const [uid, role, firstName, lastName] of [
    ['s5', 'student', 'Aaron', 'Zed'],
    ['t3', 'teacher', 'Amina', 'Qadir'],
  ] as const) {
    await createPerson(backend.admin, { role, uid, workspaceId: 'ws-a', firstName, lastName });
  }
  // Lists s4 by its older id, so the pool has to resolve it before it can show the card as s4.
  await updateDoc(doc(backend.admin.db, 'groups', 'g1'), {
    studentIds: ['s1', 's2', 'legacy-s4', 's5'],
  });
  await setDoc(sessionRef(), SESSION);
  await backend.signInAs('t2');
}

afterEach(async () => {
  // The spies replace static methods on the shared SessionWorkflow class; left in place, they
  // would carry over into the next test.
  jest.restoreAllMocks();
  await act(() => signOut(getAuth()));
});

describe('the shared-student pool', () => {
  it('lists free students first, then the viewer’s, then those taken, never the viewer’s own', async () => {
    await setUp();
    // The viewer is absent too: its own students still stay out of its pool.
    await updateDoc(sessionRef(), {
      'excusedByTeacher.t2': 'late train',
      claimedByTeacherByStudent: { s1: 't3', 'legacy-s4': 't2' },
    });
    renderPage();
    expect(await screen.findByText('Students without a teacher today')).toBeTruthy();
    // Cards carry the canonical id s4 although the claim is stored under legacy-s4.
    expect(poolOrder()).toEqual(['s5', 's4', 's1']);
    expect(poolCard('s5').getByText('Available to take')).toBeTruthy();
    expect(poolCard('s5').getByText('Teacher: Yusuf Haddad')).toBeTruthy();
    expect(poolCard('s5').getByText(/^Last learned: /)).toBeTruthy();
    expect(poolCard('s4').getByText('Added to your session')).toBeTruthy();
    expect(poolCard('s4').getByText('Remove')).toBeTruthy();
    expect(poolCard('s1').getByText('Taken by Amina Qadir')).toBeTruthy();
    // A student held by someone else has no button at all, neither for taking nor for releasing.
    expect(poolCard('s1').queryByRole('button')).toBeNull();
    // s2 and s3 are the viewer's own (g2); the one claimed shows in the roster, marked shared.
    expect(screen.queryByTestId('pool-card-s2')).toBeNull();
    expect(screen.queryByTestId('pool-card-s3')).toBeNull();
    expect(within(screen.getByTestId('live-card-s4')).getByText('Shared')).toBeTruthy();
  });

  it('takes a student a group lists by an older id, shows it added, and gives it back', async () => {
    await setUp();
    renderPage();
    fireEvent.press(await screen.findByTestId('pool-action-s4'));
    expect(await poolCard('s4').findByText('Added to your session')).toBeTruthy();
    // The claim is stored under the id the group lists, not the one on the card. Anything that
    // reads claims must therefore map the keys before comparing them with roster ids.
    expect(await storedClaims()).toEqual({ 'legacy-s4': 't2' });
    expect(within(screen.getByTestId('live-card-s4')).getByText('Shared')).toBeTruthy();
    // Once claimed, s4 moves behind the free students s5 and s1. The free ones do not follow id
    // order: s5, Aaron Zed, comes before s1.
    expect(poolOrder()).toEqual(['s5', 's1', 's4']);

    fireEvent.press(poolCard('s4').getByText('Remove'));
    expect(await poolCard('s4').findByText('Available to take')).toBeTruthy();
    // Giving back removes the entry itself, and the card leaves the roster along with it.
    expect(await storedClaims()).toEqual({});
    expect(screen.queryByTestId('live-card-s4')).toBeNull();
  });

  it('sends one claim for two fast taps', async () => {
    await setUp();
    // This spy only records and still calls the real method, so the card changes through a real
    // claim.
    const claim = jest.spyOn(SessionWorkflow, 'claimSharedStudent');
    renderPage();
    const button = await screen.findByTestId('pool-action-s5');
    fireEvent.press(button);
    // Pressed on the same element with no wait in between, so the second tap comes while the first
    // claim is still under way and has to be ignored.
    fireEvent.press(button);
    expect(await poolCard('s5').findByText('Added to your session')).toBeTruthy();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim).toHaveBeenCalledWith('live', 's5', 't2');
  });

  it('of two teachers taking one student at once, the later one is told it is taken', async () => {
    // Rules off: the other teacher's claim runs through this test's one account.
    await setUp({ rules: false });
    renderPage();
    const button = await screen.findByTestId('pool-action-s1');
    await act(async () => {
      // Starts before the press and is awaited after it, so both claims overlap and t3's has the
      // earlier start. The page's own claim must then be refused without overwriting the stored
      // t3.
      const other = SessionWorkflow.claimSharedStudent('live', 's1', 't3');
      fireEvent.press(button);
      await other;
    });
    expect(
      await screen.findByText(
        'Failed to add student to session: This student is already taken by another teacher.',
      ),
    ).toBeTruthy();
    expect(await storedClaims()).toEqual({ s1: 't3' });
    // After the refusal the card also catches up with the stored claim and names the teacher who
    // holds the student.
    expect(await poolCard('s1').findByText('Taken by Amina Qadir')).toBeTruthy();
  });

  it('reports a release the workflow refuses, in Arabic', async () => {
    await setUp();
    await updateDoc(sessionRef(), { claimedByTeacherByStudent: { s5: 't2' } });
    renderPage(opening(), 'ar');
    const card = await screen.findByTestId('pool-card-s5');
    // Another teacher took it over meanwhile; the page has not seen it yet.
    jest
      .spyOn(SessionWorkflow, 'releaseSharedStudent')
      .mockRejectedValueOnce(
        new StateError('Only the teacher who claimed this student can release them.'),
      );
    fireEvent.press(within(card).getByText('إزالة'));
    expect(
      await screen.findByText(
        'تعذّرت إزالة الطالب من الحصة: لا يمكن إعادة هذا الطالب إلا للمعلم الذي أخذه.',
      ),
    ).toBeTruthy();
  });

  it('shows an admin no pool and no added students', async () => {
    await setUp();
    // The claim belongs to t2, so nothing should be marked as shared when an admin opens the page.
    await updateDoc(sessionRef(), { claimedByTeacherByStudent: { s5: 't2' } });
    await act(() => signOut(getAuth()));
    await backend.signInAs('a1');
    renderPage(opening('admin'));
    // Waits for a roster card first; the absence checks below would pass trivially on a page that
    // is still loading.
    expect(await screen.findByTestId('live-card-s1')).toBeTruthy();
    expect(screen.queryByText('Students without a teacher today')).toBeNull();
    expect(screen.queryByText('Added to your session')).toBeNull();
    await waitFor(() => expect(screen.queryByText('Shared')).not.toBeOnTheScreen());
  });
});
