/*
 * Drives the bulk homework dialog through its hook, from the opening press to the stored
 * documents. Each test builds a request, mounts a small host inside the dialog host, presses its
 * button and works the form by test id or visible text. Results are checked twice: in the messages
 * on screen, and in the learning items and notifications read back from the test backend. The
 * backend is rebuilt and signed in before each test, so counts of stored items start from nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native-paper';

import { LearningModule } from '../../../../model/learningModule';
import { Student } from '../../../../model/roles/student';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { collection, doc, getDocs, setDoc } from '../../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import type { SessionStudentRecord } from '../sessionHomeworkModel';
import { type BulkHomeworkRequest, useBulkHomeworkDialog } from '../useBulkHomeworkDialog';

/**
 * Yields no translation, which is why the unit assignment below is expected to store an empty
 * unitTitleLocalizedById.
 */
const noTranslation = { translateText: async () => undefined };

/**
 * Stands in for a page: it calls the hook, opens the dialog on a press and prints the busy flag as
 * text, so a test can see the flag return to idle after saving.
 */
function Host({ request }: { readonly request: BulkHomeworkRequest }) {
  const { open, isAssigningHomework } = useBulkHomeworkDialog({ translator: noTranslation });
  return (
    <>
      <Button onPress={() => void open(request)}>open homework</Button>
      <Text>{isAssigningHomework ? 'page busy' : 'page idle'}</Text>
    </>
  );
}

/**
 * The three shapes that matter to the dialog: activities with units, no activities at all, and the
 * Quran kind, for which no dialog opens. unitOrderIds puts u2 before u1, the reverse of the ids'
 * own order, so a test can tell unit order from tapping order.
 */
const MODULES = {
  arabic: {
    id: 'm1',
    workspaceId: 'ws-a',
    title: 'Arabic reading',
    moduleKind: 'arabic',
    unitOrderIds: ['u2', 'u1'],
    activities: [
      { id: 'reading', label: 'Reading', contentMode: 'unitRef', defaultGradeScheme: 'numeric10' },
      { id: 'dictation', label: 'Dictation', contentMode: 'freeform' },
    ],
  },
  lecture: { id: 'm2', workspaceId: 'ws-a', title: 'Lecture', moduleKind: 'lecture' },
  quran: { id: 'ws-a_quran', workspaceId: 'ws-a', title: 'Quran', moduleKind: 'quran' },
};

let backend: TestBackend;
beforeEach(async () => {
  backend = await createSessionWorkspace();
  // Titles matter here: with unitOrderIds of u2, u1 the expected joined title is "Alphabet,
  // Vowels".
  for (const [id, title] of [
    ['u1', 'Vowels'],
    ['u2', 'Alphabet'],
  ]) {
    await setDoc(doc(backend.admin.db, 'moduleUnits', id), {
      id,
      workspaceId: 'ws-a',
      moduleId: 'm1',
      title,
    });
  }
  // The fifth student is needed by the retry test, which assigns to s1 through s5.
  await setDoc(doc(backend.admin.db, 'students', 's5'), {
    id: 's5',
    workspaceId: 'ws-a',
    firstName: 'Fifth',
    lastName: 'Student',
  });
  // The same id as viewerTeacherId in the requests; it comes back as assignedByUid and in
  // visibleTeacherIds on the stored items.
  await backend.signInAs('t1');
});
afterEach(async () => {
  // Signing out can update components that are still mounted, so it runs inside act.
  await act(() => signOut(getAuth()));
});

/**
 * Builds a valid teacher request for the given module and students. The overrides are spread last,
 * so they win over the defaults; a test can swap resolveModule and leave the rest alone.
 */
function request(
  moduleKey: keyof typeof MODULES,
  students: readonly string[] = ['s1', 's2', 's3'],
  overrides: Partial<BulkHomeworkRequest> = {},
): BulkHomeworkRequest {
  // Derived from the same list as rosterIds, so each roster id has a record and an empty list
  // empties both.
  const records = new Map<string, SessionStudentRecord>(
    students.map((id) => [
      id,
      { docId: id, student: Student.fromJson({ id, workspaceId: 'ws-a' }) },
    ]),
  );
  return {
    sessionId: 'x1',
    role: 'teacher',
    resolveModule: async () => LearningModule.fromJson(MODULES[moduleKey]),
    rosterIds: students,
    studentRecords: records,
    viewerTeacherId: 't1',
    sessionTeacherIds: ['t1'],
    workspaceId: 'ws-a',
    ...overrides,
  };
}

/**
 * Returns right after the press, without waiting for the dialog. The module is resolved
 * asynchronously, so callers must first await something on screen before they touch the form.
 */
async function openWith(req: BulkHomeworkRequest) {
  renderWithProviders(
    <DialogHost>
      <Host request={req} />
    </DialogHost>,
  );
  fireEvent.press(screen.getByText('open homework'));
}

async function items() {
  const snapshot = await getDocs(collection(backend.admin.db, 'studentLearningItems'));
  return snapshot.docs.map((d) => d.data());
}

/**
 * Keeps only homework notices to ids of "s" plus one digit, such as s1. Sorting makes the result
 * independent of document order, and duplicates are kept, so a student notified twice would show
 * up twice and fail the comparison.
 */
async function assignedNotices(): Promise<string[]> {
  const snapshot = await getDocs(collection(backend.admin.db, 'notifications'));
  return snapshot.docs
    .map((d) => d.data())
    .filter((n) => n.type === 'homework_assigned' && /^s\d$/.test(n.recipientUid as string))
    .map((n) => n.recipientUid as string)
    .sort();
}

describe('the session homework dialog', () => {
  it('refuses a blank title, then a unit assignment without units, over the open dialog', async () => {
    await openWith(request('arabic'));
    expect(await screen.findByText('Students: 3')).toBeTruthy();
    // Nothing has been typed or selected yet, so both rules are broken; the title message coming
    // first fixes the order of the checks.
    fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Please enter a title.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(screen.getByTestId('homework-title'), 'Week 3');
    fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Select at least one unit.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('homework-dialog')).toBeTruthy();
    // Neither refusal may leave a partial assignment behind.
    expect(await items()).toEqual([]);
  });

  it('files a module without activities under "general" with its instructions, and notifies', async () => {
    await openWith(request('lecture'));
    await screen.findByTestId('homework-dialog');
    expect(screen.queryByText(/Assignment type/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('homework-title'), 'Essay');
    // The surrounding spaces are deliberate: the stored text is expected trimmed, both in
    // content.instructions and in feedback.
    fireEvent.changeText(screen.getByLabelText('Instructions'), ' One page ');
    fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Assignment added for 3 students.')).toBeTruthy();
    const stored = await items();
    expect(stored).toHaveLength(3);
    expect(stored[0]).toMatchObject({
      activityId: 'general',
      contentMode: 'freeform',
      itemType: 'gradedAssignment',
      status: 'assigned',
      itemLabel: 'Essay',
      content: { instructions: 'One page' },
      feedback: 'One page',
      sessionId: 'x1',
      assignedByUid: 't1',
      visibleTeacherIds: ['t1'],
    });
    expect(await assignedNotices()).toEqual(['s1', 's2', 's3']);
    expect(screen.getByText('page idle')).toBeTruthy();
  });

  it('fills an empty title with the chosen units in unit order, and keeps a typed one', async () => {
    await openWith(request('arabic'));
    fireEvent.press(await screen.findByText('Select units'));
    // u1 is tapped before u2, yet the title must read "Alphabet, Vowels": the module's unit order
    // decides, not the order of the taps.
    fireEvent.press(await screen.findByTestId('unit-u1'));
    fireEvent.press(screen.getByTestId('unit-u2'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() =>
      expect(screen.getByTestId('homework-title').props.value).toBe('Alphabet, Vowels'),
    );
    expect(screen.getByText('2 units selected')).toBeTruthy();
    expect(screen.getByLabelText('Notes')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('homework-title'), 'My title');
    fireEvent.press(screen.getByText('2 units selected'));
    // A second tap on a chosen unit deselects it. Of u1 and u2 only u2 remains, which gives "1
    // unit selected" and the stored unitIds of just u2.
    fireEvent.press(await screen.findByTestId('unit-u1'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(screen.getByText('1 unit selected')).toBeTruthy());
    // The selection changed after the title was typed, and the typed title must survive that.
    expect(screen.getByTestId('homework-title').props.value).toBe('My title');

    fireEvent.press(screen.getByTestId('homework-save'));
    await screen.findByText('Assignment added for 3 students.');
    expect((await items())[0]).toMatchObject({
      contentMode: 'unitRef',
      content: { unitIds: ['u2'], unitTitles: ['Alphabet'], unitTitleLocalizedById: {} },
    });
  });

  it('stores a picked due day at local midnight, within a day back to 730 days ahead', async () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Formats from local date parts, because toISOString would give the UTC day, which can differ
    // from the local one near midnight. setDate rolls over month ends: January 28 plus 7 becomes
    // day 35, which is February 4.
    const day = (offset: number) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    };
    await openWith(request('lecture', ['s1']));
    fireEvent.press(await screen.findByText('Optional due date'));
    // 800 days ahead lies beyond the limit of 730, so the picker must refuse it and stay open for
    // the second entry.
    fireEvent.changeText(screen.getByLabelText('Type in date'), day(800));
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText(/Must be between/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Type in date'), day(7));
    fireEvent.press(screen.getByText('Save'));
    // The expected value is built the same way as the typed day, then cut to local midnight, so
    // the comparison is exact to the millisecond.
    const due = new Date();
    due.setDate(due.getDate() + 7);
    due.setHours(0, 0, 0, 0);
    await waitFor(() => expect(screen.queryByText('Optional due date')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('homework-title'), 'Essay');
    fireEvent.press(screen.getByTestId('homework-save'));
    await screen.findByText('Assignment added for 1 student.');
    const [item] = await items();
    expect((item.dueAt as { toDate(): Date }).toDate()).toEqual(due);
  });

  it('records work done in class without a due date or notices', async () => {
    await openWith(request('lecture'));
    await screen.findByTestId('homework-dialog');
    expect(screen.getByTestId('homework-due-date')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('homework-title'), 'Reading aloud');
    fireEvent.press(screen.getByTestId('homework-done-in-class'));
    // Marking the work as done in class takes the due date field away, and the stored items must
    // then carry no dueAt.
    expect(screen.queryByTestId('homework-due-date')).toBeNull();
    fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Recorded in class for 3 students.')).toBeTruthy();
    const stored = await items();
    expect(stored.map((item) => [item.itemType, item.status, item.dueAt])).toEqual([
      ['assignment', 'completed', undefined],
      ['assignment', 'completed', undefined],
      ['assignment', 'completed', undefined],
    ]);
    expect(await assignedNotices()).toEqual([]);
  });

  it('after a failure at the third of five, a retry gives everyone the work exactly once', async () => {
    const five = ['s1', 's2', 's3', 's4', 's5'];
    let writes = 0;
    // Counts only writes that touch learning items, so notifications and reads don't shift the
    // count. At the third such write it arms one failure. The counter runs on past 3 during the
    // retry, so the failure is not armed again.
    backend.store.hooks.observe((op) => {
      if (op.operation !== 'write') return;
      if (!op.paths.some((path) => path.startsWith('studentLearningItems/'))) return;
      writes += 1;
      if (writes === 3) {
        backend.store.hooks.failNext({
          path: 'studentLearningItems',
          code: 'unavailable',
          message: 'Connection lost.',
          operations: ['write'],
        });
      }
    });
    await openWith(request('lecture', five));
    await screen.findByTestId('homework-dialog');
    fireEvent.changeText(screen.getByTestId('homework-title'), 'Essay');
    fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Connection lost.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The two items written before the failure stay stored; the retry has to build on them.
    expect(await items()).toHaveLength(2);
    // A press on a button that is still disabled would be ignored, so the retry waits until saving
    // is possible again.
    await waitFor(() => expect(screen.getByTestId('homework-save')).toBeEnabled());
    fireEvent.press(screen.getByTestId('homework-save'));
    expect(await screen.findByText('Assignment added for 5 students.')).toBeTruthy();
    // Comparing the whole sorted list catches both faults: a missing student shortens it, and a
    // second item for s1 or s2 lengthens it. The notices are held to the same rule.
    expect((await items()).map((item) => item.studentId).sort()).toEqual(five);
    expect(await assignedNotices()).toEqual(five);
  });

  it.each([
    ['a Quran session', { resolveModule: async () => LearningModule.fromJson(MODULES.quran) }],
    ['a session without a module', { resolveModule: async () => null }],
  ])('opens nothing for %s', async (_what, overrides) => {
    await openWith(request('arabic', ['s1'], overrides));
    // Lets the pending module lookup settle first. Without it the dialog would be absent simply
    // because it had no time to open, and the test would pass for the wrong reason.
    await act(async () => {});
    expect(screen.queryByTestId('homework-dialog')).toBeNull();
  });

  it('says why it does not open: no students, or the module read failed', async () => {
    await openWith(request('arabic', []));
    expect(await screen.findByText('No students are available for this session.')).toBeTruthy();
    fireEvent.press(screen.getByText('open homework'));
    const failing = request('arabic', ['s1'], {
      resolveModule: async () => {
        throw new Error('The module could not be read.');
      },
    });
    // Mounts a second tree with the failing request; from here on, screen refers to this newest
    // render.
    await openWith(failing);
    expect(await screen.findByText('The module could not be read.')).toBeTruthy();
  });
});
