/*
 * Follows homework from the live session page to the review page, using the real routes on a test
 * navigation stack. A small home screen pushes either the live page with a remembered opening or
 * the review page by its address alone. The tests then press the page's buttons and check the
 * screen, the navigation state and the stored items. The session document has to be stored before
 * the stack is rendered, which the render helper takes care of.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../../navigation/routeNames';
import { useAppNavigation } from '../../../../navigation/useAppNavigation';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import {
  collection,
  doc,
  getDocs,
  setDoc,
  Timestamp,
} from '../../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderStack } from '../../../../test-utils/renderStack';
import { SessionReviewRoute } from '../../session-review/SessionReviewPage';
import { SessionLiveRoute } from '../SessionLivePage';
import { rememberSessionLiveOpening } from '../sessionLiveOpenings';

/**
 * Used both for the stored document and for the data handed over in the opening, so the two agree
 * on module, class and teacher.
 */
function session(moduleId: string): Record<string, unknown> {
  return {
    workspaceId: 'ws-a',
    name: 'Reading',
    status: 'planned',
    moduleId,
    classIds: ['g1'],
    teacherIds: ['t1'],
    sessionDate: Timestamp.fromDate(new Date()),
  };
}

/**
 * Gives the tests a view of the current route, its parameters and the stack from outside the
 * rendered tree.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function Opener({ moduleId, reload }: { readonly moduleId: string; readonly reload?: boolean }) {
  const { navigation } = useAppNavigation();
  // The effect runs again if one of its dependencies changes; this flag keeps that from pushing a
  // second page, which would spoil the exact stack checked below.
  const pushed = useRef(false);
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    if (reload) {
      // The review page's address alone, as after a reload of the browser,
      // before the signed-in user's profile has arrived.
      navigation.push('sessionReview', { sessionId: 'live', opening: 'gone' });
      return;
    }
    // Only the value returned by rememberSessionLiveOpening travels in the route parameters; the
    // session data itself is not put there.
    navigation.push('sessionLive', {
      sessionId: 'live',
      opening: rememberSessionLiveOpening({
        sessionId: 'live',
        groupIds: ['g1'],
        sessionData: session(moduleId),
        workspaceId: 'ws-a',
        role: 'teacher',
      }),
    });
  }, [navigation, moduleId, reload]);
  return <Text>Home</Text>;
}

async function renderLive(moduleId: string, reload = false) {
  await setDoc(doc(backend.admin.db, 'sessions', 'live'), session(moduleId));
  // Created once per call and then left alone. A new component identity on a later render would
  // remount the opener, reset its flag and push again.
  const Home = () => <Opener moduleId={moduleId} reload={reload} />;
  renderStack(
    [
      ['/teacher', Home],
      ['sessionLive', SessionLiveRoute],
      ['sessionReview', SessionReviewRoute],
    ],
    { navigationRef },
  );
  // Text of the live page, so with reload set this wait already requires the review address to
  // have led there.
  await screen.findByText('Tap a card to mark attendance');
}

let backend: TestBackend;
beforeEach(async () => {
  backend = await createSessionWorkspace();
  await setDoc(doc(backend.admin.db, 'modules', 'm1'), {
    id: 'm1',
    workspaceId: 'ws-a',
    title: 'Lecture',
    moduleKind: 'lecture',
  });
  await setDoc(doc(backend.admin.db, 'modules', 'ws-a_quran'), {
    id: 'ws-a_quran',
    workspaceId: 'ws-a',
    title: 'Quran',
    moduleKind: 'quran',
  });
  // Matches the teacherIds of the session, so the signed-in user is its teacher.
  await backend.signInAs('t1');
});
afterEach(async () => {
  await act(() => signOut(getAuth()));
});

describe('homework on the live page', () => {
  it('assigns to the roster, then reviews and grades it on its own page', async () => {
    await renderLive('m1');
    fireEvent.press(screen.getByTestId('live-add-assignment'));
    fireEvent.changeText(await screen.findByTestId('homework-title'), 'Essay');
    fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Assignment added for 2 students.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('live-review-grade'));
    expect(await screen.findByText('General • Students: 2')).toBeTruthy();
    // The roster and the grader stay in memory, out of the page's address.
    expect(Object.keys(navigationRef.getCurrentRoute()?.params ?? {}).sort()).toEqual([
      'opening',
      'sessionId',
    ]);
    // One press on the first student's control only. Two students hold the assignment, so the
    // message must count 1 and the graded items must contain s1 alone.
    fireEvent.press(screen.getAllByLabelText('+')[0]);
    fireEvent.press(screen.getByTestId('review-save'));
    expect(await screen.findByText('Saved grades for 1 student.')).toBeTruthy();
    const graded = (await getDocs(collection(backend.admin.db, 'studentLearningItems'))).docs
      .map((d) => d.data())
      .filter((item) => item.status === 'graded');
    expect(
      graded.map((item) => [item.studentId, (item.grade as { displayLabel: string }).displayLabel]),
    ).toEqual([['s1', '8/10']]);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByTestId('live-add-assignment')).toBeTruthy();
  });

  it('opens one dialog and one review page for two fast taps', async () => {
    await renderLive('m1');
    fireEvent.press(screen.getByTestId('live-add-assignment'));
    // Pressed again without awaiting anything, so the second tap arrives before the dialog has
    // been found on screen.
    fireEvent.press(screen.getByTestId('live-add-assignment'));
    expect(await screen.findAllByTestId('homework-title')).toHaveLength(1);
    fireEvent.press(screen.getByText('Cancel'));
    // The dialog must be gone before the next pair of taps, so that they are aimed at the page and
    // not made while it is closing.
    await waitFor(() => expect(screen.queryByTestId('homework-title')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('live-review-grade'));
    fireEvent.press(screen.getByTestId('live-review-grade'));
    // The dialog was cancelled, so nothing was assigned and the review page has nothing to list.
    expect(await screen.findByText('No pending assignments to grade.')).toBeTruthy();
    // The full list of routes is compared because a second review page on top would look the same
    // on screen.
    expect(navigationRef.getState()?.routes.map((route) => route.name)).toEqual([
      '/teacher',
      'sessionLive',
      'sessionReview',
    ]);
  });

  it('opened by its address alone, hands over to the live page of the session', async () => {
    await renderLive('m1', true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('sessionLive');
    // The review page must not stay mounted underneath the live one either.
    expect(screen.queryByTestId('session-review')).toBeNull();
    expect(screen.getByTestId('live-review-grade')).toBeTruthy();
  });

  // The helper has already waited for the live page's text, so the two missing buttons are really
  // left out and not just late.
  it('offers only "End Session" in a Quran session', async () => {
    await renderLive('ws-a_quran');
    expect(screen.queryByTestId('live-add-assignment')).toBeNull();
    expect(screen.queryByTestId('live-review-grade')).toBeNull();
    expect(screen.getByTestId('live-end-session')).toBeTruthy();
  });
});
