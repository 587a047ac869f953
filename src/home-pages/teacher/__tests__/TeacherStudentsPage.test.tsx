/*
 * Tests the teacher's students page: the full list, its search and filters, what a refresh does to
 * a chosen filter, and a failed load. A wrapper holds the refresh counter and exposes a function
 * to raise it, so a test has to render before it can ask for a refresh. Setup spreads students
 * over groups g1 and g2 and gives two of them languages, which is what the filters work on. Checks
 * mostly compare the ids of the shown students, in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { doc, Timestamp, updateDoc } from '../../../platform/backend/firestore';
import { CrashReportingService } from '../../../services/crashReportingService';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { STUDENT_DIRECTORY_FAILURE, TeacherStudentsPage } from '../TeacherStudentsPage';

let backend: TestBackend;
let raiseSignal: () => void = () => {};
const onStudentSelected = jest.fn();

function Harness() {
  const [signal, setSignal] = useState(0);
  useEffect(() => {
    // Captured once on mount, so it adds to the latest value through the updater and not to the 0
    // it was created with.
    raiseSignal = () => setSignal((value) => value + 1);
  }, []);
  return (
    <TeacherStudentsPage
      workspaceId="ws-a"
      refreshSignal={signal}
      onStudentSelected={onStudentSelected}
    />
  );
}

const reads = () => backend.store.hooks.counters.reads;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The prefix 'teacher-student-' is 16 characters long, so slicing turns 'teacher-student-s1' into
 * 's1'. The queryAll form returns an empty list when nothing matches, which lets a test expect no
 * students without an exception.
 */
const shownStudents = () =>
  screen.queryAllByTestId(/^teacher-student-[^-]+$/).map((cell) => cell.props.testID.slice(16));

beforeEach(async () => {
  onStudentSelected.mockReset();
  backend = await createSessionWorkspace();
  const student = (id: string, fields: Record<string, unknown>) =>
    updateDoc(doc(backend.admin.db, 'students', id), fields);
  await student('s1', { groupIds: ['g1'], spokenLanguages: ['Arabic'] });
  await student('s2', { groupIds: ['g1', 'g2'] });
  await student('s3', { groupIds: ['g2'], spokenLanguages: ['German'] });
  await backend.signInAs('t1');
});

it('lists every student of the workspace, searches by name and filters by language', async () => {
  renderWithProviders(<Harness />);
  expect(screen.getByTestId('teacher-students-progress')).toBeTruthy();
  await screen.findByText('All Students List');
  expect(shownStudents()).toEqual(['s1', 's2', 's3', 's4']);

  // The capital S still finds 'Student s4 Ali', so the search ignores case.
  fireEvent.changeText(screen.getByLabelText('Search Students'), ' S4 ');
  expect(shownStudents()).toEqual(['s4']);
  // Cleared so that the language filter below starts from the whole list and not from s4 alone.
  fireEvent.changeText(screen.getByLabelText('Search Students'), '');

  fireEvent.press(screen.getByTestId('student-filter-language'));
  // Looked up inside the sheet, so the option is pressed and not some other element with the same
  // label.
  fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByLabelText('German'));
  await settle();
  expect(shownStudents()).toEqual(['s3']);
  fireEvent.press(screen.getByRole('button', { name: 'Student s3 Ali' }));
  expect(onStudentSelected).toHaveBeenCalledWith('s3');
});

it('keeps a teacher filter selected as "All teachers" once a refresh leaves it without students', async () => {
  renderWithProviders(<Harness />);
  await screen.findByText('All Students List');
  fireEvent.press(screen.getByTestId('student-filter-teacher'));
  fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByLabelText('Mariam Saleh'));
  await settle();
  // s2 and s3 are the students in g2. s2 is also in g1, but one matching group is enough to pass
  // the teacher filter.
  expect(shownStudents()).toEqual(['s2', 's3']);

  // Moves g2 to t1, which leaves Mariam Saleh with no student to match.
  await updateDoc(doc(backend.admin.db, 'groups', 'g2'), {
    mainTeacherId: 't1',
    updatedAt: Timestamp.now(),
  });
  // Taken after the write, so the later comparison shows reads made by the refresh.
  const before = reads();
  await act(() => raiseSignal());
  await waitFor(() => expect(shownStudents()).toEqual([]));
  expect(reads()).toBeGreaterThan(before);
  expect(screen.queryByTestId('teacher-students-progress')).toBeNull();
  // The filter is still in force, as the empty list shows, but the chosen teacher can no longer be
  // named from the data. The chip therefore reads 'All teachers' while staying selected.
  const chip = screen.getByTestId('student-filter-teacher');
  expect(within(chip).getByText('All teachers')).toBeTruthy();
  expect(chip).toBeSelected();
});

it('records a failed load and, with nothing cached, shows "No students found"', async () => {
  const recordError = jest.spyOn(CrashReportingService, 'recordError');
  // Armed before rendering so that it hits the page's first load, when there is no cached
  // directory to fall back on.
  backend.store.hooks.failNext({ path: 'students', code: 'unavailable', message: 'offline' });
  renderWithProviders(<Harness />);
  await screen.findByText('No students found');
  // The screen shows only the empty state, so the recorded error is what tells a failed load apart
  // from a workspace without students. The code checked is the one armed above.
  expect(recordError).toHaveBeenCalledWith(
    expect.objectContaining({ code: 'unavailable' }),
    expect.anything(),
    STUDENT_DIRECTORY_FAILURE,
    false,
  );
  recordError.mockRestore();
});
