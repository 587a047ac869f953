/*
 * Tests which sections the teacher's session details page shows for a session's status, date,
 * marks and workspace. Tests write a session document through the admin database, render the page
 * for that id, and then read the counts in the section headings. Dates are built relative to the
 * current day, so a session stays past or current whenever the tests run. Teacher t1 is signed in
 * before each test and signed out after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import { SessionParticipantsRepository } from '../../../data/firestore/sessionParticipantsRepository';
import type { RootStackParamList } from '../../../navigation/routeNames';
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { doc, setDoc, Timestamp } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { TeacherSessionDetailsPage } from '../TeacherSessionDetailsPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderDetails(sessionId: string, groupIds: string[], workspaceId = 'ws-a') {
  // Closes over the arguments, so the details page gets them as props and not from route params.
  // It is created once per renderDetails call, which keeps the component type stable and avoids a
  // remount when the navigator renders again.
  function Page() {
    return (
      <TeacherSessionDetailsPage
        sessionId={sessionId}
        groupIds={groupIds}
        title="The session"
        workspaceId={workspaceId}
      />
    );
  }
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/teacher" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const day = (offset: number) => {
  const date = new Date();
  // Noon keeps the time well away from both ends of the local day. setDate then carries over month
  // ends: an offset of -1 on the first of a month gives the last day of the month before.
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  return Timestamp.fromDate(date);
};

let backend: TestBackend;
beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('t1');
});
afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * The given fields are spread last, so a test can replace the defaults, as the one with a session
 * in ws-b does.
 */
const put = (id: string, fields: Record<string, unknown>) =>
  setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    teacherIds: ['t1'],
    ...fields,
  });

describe('the teacher session details', () => {
  it('shows a completed session as attended, missing and excused, without expected students', async () => {
    // Each student lands in one section. s1 is only in attendedStudents and still counts as
    // Present, s2 is absent and so missing, and s3 is marked present but has an excuse, which
    // wins. That gives 1 attended, 1 missing and 1 excused.
    await put('done', {
      status: 'completed',
      sessionDate: day(-1),
      attendedStudents: ['s1'],
      attendanceByStudent: { s2: 'absent', s3: 'present' },
      excusedByStudent: { s3: 'At the doctor' },
      excusedByTeacher: { 'gone-teacher': 'Travel' },
    });
    renderDetails('done', ['g1']);
    expect(await screen.findByText('Actually attended (1)')).toBeTruthy();
    expect(screen.getByText('Student s1 Ali')).toBeTruthy();
    expect(screen.getByText('Present')).toBeTruthy();
    expect(screen.getByText('Missing students (1)')).toBeTruthy();
    expect(screen.getByText('Excused students (1)')).toBeTruthy();
    expect(screen.getByText('At the doctor')).toBeTruthy();
    expect(screen.getByText('Teacher deleted')).toBeTruthy();
    expect(screen.queryByText(/Expected students/)).toBeNull();
  });

  it('lists the marked students of a session reopened for today in their sections', async () => {
    // s1 appears in both attendance fields but is counted once, with the more precise mark Late.
    // s3 is excused by mark alone and s4 also has a reason, giving 2 excused. Group g1 expects s1
    // and s2, and both are marked, so 0 remain expected.
    await put('reopened', {
      status: 'planned',
      sessionDate: day(0),
      classIds: ['g1'],
      attendedStudents: ['s1'],
      attendanceByStudent: { s1: 'late', s2: 'absent', s3: 'excused', s4: 'excused' },
      excusedByStudent: { s4: 'Fever' },
    });
    renderDetails('reopened', ['g1']);
    expect(await screen.findByText('Actually attended (1)')).toBeTruthy();
    expect(screen.getByText('Late')).toBeTruthy();
    expect(screen.getByText('Missing students (1)')).toBeTruthy();
    expect(screen.getByText('Student s2 Ali')).toBeTruthy();
    expect(screen.getByText('Excused students (2)')).toBeTruthy();
    expect(screen.getByText('Fever')).toBeTruthy();
    expect(screen.getByText('Expected students (0)')).toBeTruthy();
  });

  it('says so when a past session has no records', async () => {
    // The date is tomorrow, yet the page treats the session as past: a cancelled status outweighs
    // the date.
    await put('cancelled', { status: 'cancelled', sessionDate: day(1) });
    renderDetails('cancelled', ['g1']);
    expect(await screen.findByText('No attendance or excuse records yet.')).toBeTruthy();
    expect(screen.getByText('No teacher excuse requests.')).toBeTruthy();
  });

  it('lists the roster of a current session and loads it once per key', async () => {
    await put('today', { status: 'planned', sessionDate: day(0), classIds: ['g1'] });
    // The spy must be in place before rendering, or the first load would go uncounted.
    const load = jest.spyOn(SessionParticipantsRepository, 'load');
    renderDetails('today', ['g1']);
    expect(await screen.findByText('Expected students (2)')).toBeTruthy();
    expect(screen.getByText('Student s2 Ali')).toBeTruthy();
    // A new snapshot with the same ids keeps the load.
    await act(() =>
      setDoc(doc(backend.admin.db, 'sessions', 'today'), { note: 'x' }, { merge: true }),
    );
    // Still one call after the write above, because merging a note leaves the session's group and
    // student ids as they were.
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  it("treats another workspace's session as missing", async () => {
    await put('elsewhere', {
      workspaceId: 'ws-b',
      status: 'completed',
      attendanceByStudent: { s1: 'present' },
    });
    // The page is asked for ws-a while the document belongs to ws-b. Its mark for s1 would show as
    // an attended student if the workspace were not compared.
    renderDetails('elsewhere', []);
    expect(await screen.findByText('No attendance or excuse records yet.')).toBeTruthy();
  });
});
