/*
 * Renders the session review page on a test backend and checks both what the teacher sees and
 * which documents end up stored. Before each test a workspace is created, the module is written
 * and the teacher signs in; the test then adds pending items and renders last, so the first load
 * finds them. Presses and typed text build grade drafts on the page, and saving turns them into
 * graded items and notices. The assertions read those documents back through the admin database.
 * Some tests arm one backend failure first, to pin where a save stops and what a retry repeats.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../../../navigation/routeNames';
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
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { SessionReviewPage } from '../SessionReviewPage';

const Stack = createNativeStackNavigator<RootStackParamList>();
const STUDENTS = ['s1', 's2', 's3', 's4'];
const roster = STUDENTS.map((id) => ({ studentId: id, docId: id, name: `Student ${id} Ali` }));

/**
 * The page is a screen of a real navigator, with the dialog host outside it. `Page` is created
 * once per call, so its identity holds while the navigator re-renders; a new component type on
 * each render would remount the page and lose its drafts. The grader `t1` must match the user
 * signed in below.
 */
function renderReview() {
  function Page() {
    return (
      <SessionReviewPage
        workspaceId="ws-a"
        moduleId="m1"
        students={roster}
        graderUid="t1"
        role="teacher"
      />
    );
  }
  return renderWithProviders(
    <DialogHost>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/teacher" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>,
  );
}

let backend: TestBackend;
beforeEach(async () => {
  backend = await createSessionWorkspace();
  // The two activities differ in grade scheme: `reading` gives rows with − and + out of 10, `oral`
  // gives Pass and Fail chips. Items point at them through `activityId`.
  await setDoc(doc(backend.admin.db, 'modules', 'm1'), {
    id: 'm1',
    workspaceId: 'ws-a',
    title: 'Arabic reading',
    moduleKind: 'arabic',
    activities: [
      { id: 'reading', label: 'Reading', contentMode: 'unitRef', defaultGradeScheme: 'numeric10' },
      { id: 'oral', label: 'Oral', contentMode: 'freeform', defaultGradeScheme: 'passFail' },
    ],
  });
  await backend.signInAs('t1');
});
afterEach(async () => {
  // Signing out can update components that are still mounted, so it runs inside `act`.
  await act(() => signOut(getAuth()));
});

/**
 * Writes one pending item under the fixed id `i-<studentId>`, which the failure hooks and
 * `stored()` rely on. With the defaults, all students get the same activity, content mode, label
 * and content, so their items share one group key and form one assignment. `fields` is spread last
 * and overrides any default.
 */
async function assign(studentId: string, fields: Record<string, unknown> = {}) {
  await setDoc(doc(backend.admin.db, 'studentLearningItems', `i-${studentId}`), {
    workspaceId: 'ws-a',
    studentId,
    moduleId: 'm1',
    activityId: 'reading',
    activityLabelSnapshot: 'Reading',
    itemType: 'gradedAssignment',
    contentMode: 'unitRef',
    content: { unitIds: ['u1'], instructions: 'Read page 3' },
    itemLabel: 'The alphabet',
    feedback: 'Read page 3',
    status: 'assigned',
    assignedAt: Timestamp.fromDate(new Date(2026, 2, 1)),
    ...fields,
  });
}

async function stored() {
  const snapshot = await getDocs(collection(backend.admin.db, 'studentLearningItems'));
  return new Map(snapshot.docs.map((d) => [d.id, d.data()]));
}

/**
 * Lists the recipients of graded notices, limited to the four students because others may be told
 * as well. Duplicates are kept, so a student notified twice shows up twice and fails the
 * comparison; sorting removes any dependence on document order.
 */
async function gradedNotices(): Promise<string[]> {
  const snapshot = await getDocs(collection(backend.admin.db, 'notifications'));
  return snapshot.docs
    .map((d) => d.data())
    .filter((n) => n.type === 'homework_graded' && STUDENTS.includes(n.recipientUid as string))
    .map((n) => n.recipientUid as string)
    .sort();
}

describe('the review-and-grade page', () => {
  it('opens a lone group, grades with − and +, saves, notifies and ends empty', async () => {
    await assign('s1');
    await assign('s2');
    renderReview();
    expect(await screen.findByText('The alphabet')).toBeTruthy();
    expect(screen.getByText('Reading • Students: 2')).toBeTruthy();
    // Only students holding the item are listed at first, so `s3`, who has none, is absent until
    // the filter is switched off.
    expect(screen.queryByText('Student s3 Ali')).toBeNull();
    expect(screen.getAllByText('Not graded')).toHaveLength(2);

    // The buttons come in row order, so index 0 is `s1` and index 1 is `s2`. An ungraded row
    // counts from the scheme's start of 7: one press of − gives 6, one press of + gives 8.
    const [lowerS1] = screen.getAllByLabelText('-');
    const raises = screen.getAllByLabelText('+');
    fireEvent.press(lowerS1);
    fireEvent.press(raises[1]);
    expect(screen.getByTestId('grade-value-s1')).toHaveTextContent('6/10');
    expect(screen.getByTestId('grade-value-s2')).toHaveTextContent('8/10');

    fireEvent.press(screen.getByTestId('review-save'));
    expect(await screen.findByText('Saved grades for 2 students.')).toBeTruthy();
    expect(await screen.findByText('No pending assignments to grade.')).toBeTruthy();
    const items = await stored();
    expect(items.get('i-s1')).toMatchObject({
      status: 'graded',
      feedback: 'Read page 3',
      grade: { schemeId: 'numeric10', rawValueKey: '6', numericValue: 6, displayLabel: '6/10' },
    });
    expect((items.get('i-s2')?.grade as { normalizedPercent: number }).normalizedPercent).toBe(0.8);
    // A failed notice is swallowed while saving and never reaches the page, so only the stored
    // documents can show that both were sent.
    expect(await gradedNotices()).toEqual(['s1', 's2']);
  });

  it('lists two assignments, opens one and goes back to the list', async () => {
    await assign('s1');
    // A different label, activity and content mode give this item its own group key. With two
    // groups and nothing selected no group opens by itself, and the page shows the list.
    await assign('s2', { itemLabel: 'Vowels', activityId: 'oral', contentMode: 'freeform' });
    renderReview();
    expect(await screen.findByText('Choose an assignment to review and grade.')).toBeTruthy();
    fireEvent.press(screen.getByText('Vowels'));
    expect(await screen.findByText('Pass')).toBeTruthy();
    expect(screen.getByText('Fail')).toBeTruthy();
    fireEvent.press(screen.getByText('Only show ungraded'));
    expect(screen.getByText('Student s3 Ali')).toBeTruthy();
    expect(screen.getAllByText('No pending assignment').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Choose an assignment to review and grade.')).toBeTruthy();
  });

  it('starts the bulk slider at 7 each time and gives every visible student that grade', async () => {
    await assign('s1');
    await assign('s2');
    renderReview();
    fireEvent.press(await screen.findByText('Apply same grade to all'));
    expect(await screen.findByTestId('bulk-grade-value')).toHaveTextContent('7/10');
    // The slider reports fractions; 9.4 has to become the whole grade 9.
    fireEvent(screen.getByTestId('bulk-grade-slider'), 'valueChange', 9.4);
    expect(screen.getByTestId('bulk-grade-value')).toHaveTextContent('9/10');
    fireEvent.press(screen.getByText('Apply'));
    // This counts matching texts, not students: only two items are graded here, yet four matches
    // are expected.
    await waitFor(() => expect(screen.getAllByText('9/10')).toHaveLength(4));

    fireEvent.press(screen.getByText('Apply same grade to all'));
    // Back at the scheme's start of 7, not at the 9 applied before. Applying again also replaces
    // drafts that already hold a grade.
    expect(await screen.findByTestId('bulk-grade-value')).toHaveTextContent('7/10');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(screen.getByTestId('grade-value-s1')).toHaveTextContent('7/10'));
  });

  it('keeps what was saved when the second of four fails, and a retry grades only the rest', async () => {
    for (const id of STUDENTS) await assign(id);
    renderReview();
    fireEvent.press(await screen.findByText('Apply same grade to all'));
    fireEvent.press(await screen.findByText('Apply'));
    await waitFor(() => expect(screen.getByTestId('grade-value-s4')).toHaveTextContent('7/10'));
    // Armed after the drafts exist and for writes to this one document only. Items are saved in
    // group order, so `s1` is stored, `s2` fails and the loop stops before `s3` and `s4`.
    backend.store.hooks.failNext({
      path: 'studentLearningItems/i-s2',
      code: 'unavailable',
      message: 'The network is down.',
      operations: ['write'],
    });
    fireEvent.press(screen.getByTestId('review-save'));
    expect(await screen.findByText('The network is down.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The first student's draft went with its saved grade; the rest wait.
    await waitFor(() => expect(screen.getByTestId('grade-value-s1')).toHaveTextContent('--'));
    expect(screen.getByTestId('grade-value-s2')).toHaveTextContent('7/10');

    fireEvent.press(screen.getByTestId('review-save'));
    // The second run grades just three items, since `s1` has no draft left; the message still says
    // 4, so the total spans both attempts.
    expect(await screen.findByText('Saved grades for 4 students.')).toBeTruthy();
    const items = await stored();
    expect(STUDENTS.map((id) => items.get(`i-${id}`)?.status)).toEqual(
      STUDENTS.map(() => 'graded'),
    );
    // An exact match proves that `s1`, graded in the first attempt, was not notified again by the
    // retry.
    expect(await gradedNotices()).toEqual(STUDENTS);
  });

  it('does not grade again an item whose grade was stored but whose summary refresh failed', async () => {
    await assign('s1');
    await assign('s2');
    renderReview();
    fireEvent.press(await screen.findByText('Apply same grade to all'));
    fireEvent.press(await screen.findByText('Apply'));
    await waitFor(() => expect(screen.getByTestId('grade-value-s2')).toHaveTextContent('7/10'));
    // Here the item's own write succeeds and the write to the student document fails. Such an item
    // counts as saved: its draft is dropped and its notice sent before the error is shown, so the
    // retry has only `s2` left to grade.
    backend.store.hooks.failNext({
      path: 'students/s1',
      code: 'unavailable',
      message: 'Summary refresh failed.',
      operations: ['write'],
    });
    fireEvent.press(screen.getByTestId('review-save'));
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(screen.getByTestId('grade-value-s1')).toHaveTextContent('--'));
    fireEvent.press(screen.getByTestId('review-save'));
    expect(await screen.findByText('Saved grades for 2 students.')).toBeTruthy();
    expect(await gradedNotices()).toEqual(['s1', 's2']);
  });

  it('takes notes as typed, spaces between words included, and saves them trimmed', async () => {
    await assign('s1');
    renderReview();
    fireEvent.press((await screen.findAllByLabelText('Notes (optional)'))[0]);
    const field = await screen.findByTestId('review-notes-field');
    // Without a draft the field starts from the item's stored feedback.
    expect(field.props.value).toBe('Read page 3');
    // Typed one key at a time: the space before the next word must stay.
    fireEvent.changeText(field, 'Well ');
    expect(screen.getByTestId('review-notes-field').props.value).toBe('Well ');
    fireEvent.changeText(screen.getByTestId('review-notes-field'), 'Well done \n');
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Well done')).toBeTruthy();
    // Notes alone are not a grade and would be left out of the save, so one press of + adds the
    // grade 8 while keeping the notes.
    fireEvent.press(screen.getByLabelText('+'));
    fireEvent.press(screen.getByTestId('review-save'));
    expect(await screen.findByText('Saved grades for 1 student.')).toBeTruthy();
    expect((await stored()).get('i-s1')).toMatchObject({ status: 'graded', feedback: 'Well done' });
  });

  it('never lists work done in class', async () => {
    // The status is still `assigned`; the item type alone keeps it out of the groups.
    await assign('s1', { itemType: 'assignment' });
    renderReview();
    expect(await screen.findByText('No pending assignments to grade.')).toBeTruthy();
  });

  it('shows the failure text of a failed load', async () => {
    // Armed before rendering, because the page queries the items as soon as it loads. The path
    // names the collection, as the failing operation is a query and not a write to one document.
    backend.store.hooks.failNext({
      path: 'studentLearningItems',
      code: 'unavailable',
      message: 'Could not reach the server.',
      operations: ['query'],
    });
    renderReview();
    expect(await screen.findByText('Could not reach the server.')).toBeTruthy();
  });
});
