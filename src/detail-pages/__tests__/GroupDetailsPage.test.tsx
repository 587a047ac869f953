/*
 * Renders the group details page with a real store and test backend, signed in as a teacher. The
 * group comes either from the shared selection or from the groupId prop, and both ways are
 * covered. The tests follow the group's header texts, the fallbacks for incomplete records, the
 * order of the students, and the effect of a tap on the selection and the callback.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doc, setDoc } from '../../platform/backend/firestore';
import { selectedRefProvider } from '../../providers/user-providers/selectedRefProvider';
import { createSessionWorkspace } from '../../test-support/sessionWorkspace';
import type { TestBackend } from '../../test-utils/createTestBackend';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { GroupDetailsPage } from '../GroupDetailsPage';

let backend: TestBackend;

/**
 * Stores a record in workspace ws-a; fields given in data override that default.
 */
const put = (collection: string, id: string, data: Record<string, unknown>) =>
  setDoc(doc(backend.admin.db, collection, id), { workspaceId: 'ws-a', ...data });

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('t1');
});

/**
 * Student ids in the order of the grid. The prefix 'group-student-' has 14 characters, so
 * 'group-student-s2' yields 's2'. The pattern rejects a further hyphen, which means that students
 * in these tests need ids without one.
 */
const gridOrder = () =>
  screen.getAllByTestId(/^group-student-[^-]+$/).map((cell) => cell.props.testID.slice(14));

it('shows "No group selected" without a group id while a student is selected', () => {
  // The selection holds an id, but of type student. The page must look at the type and not take
  // 's1' for a group.
  renderWithProviders(<GroupDetailsPage onStudentSelected={jest.fn()} />, {
    prepareStore: (store) => store.set(selectedRefProvider, { id: 's1', type: 'student' }),
  });
  expect(screen.getByText('No group selected')).toBeTruthy();
});

it('shows the selected group with its teacher, and a tap selects the student', async () => {
  const onStudentSelected = jest.fn();
  const { store } = renderWithProviders(
    <GroupDetailsPage onStudentSelected={onStudentSelected} />,
    {
      prepareStore: (s) => s.set(selectedRefProvider, { id: 'g1', type: 'group' }),
    },
  );
  await screen.findByText('Al-Fajr');
  await screen.findByText('Teacher: Yusuf Haddad');
  // No showBackButton was passed, so the back control has to be absent; the fallback test below
  // passes it and finds the button.
  expect(screen.queryByTestId('group-details-back')).toBeNull();
  // The names in the header can arrive before the students, so the grid is waited for separately.
  await waitFor(() => expect(gridOrder()).toEqual(['s1', 's2']));
  fireEvent.press(screen.getByRole('button', { name: 'Student s2 Ali' }));
  // A tap does two things: it moves the shared selection from the group to the student, and it
  // calls the callback with the bare id.
  expect(store.get(selectedRefProvider)).toEqual({ id: 's2', type: 'student' });
  expect(onStudentSelected).toHaveBeenCalledWith('s2');
});

// Blanks count as no teacher and give 'Unassigned'. The id t9 does point to a teacher, whose
// record has no names, so the id itself is shown.
it.each([
  ['a blank main teacher', { mainTeacherId: '  ' }, 'Teacher: Unassigned'],
  ['a main teacher without names', { mainTeacherId: 't9' }, 'Teacher: t9'],
])('with %s the teacher chip still names someone', async (_, fields, expected) => {
  await put('teachers', 't9', {});
  // An empty name leads to 'Unnamed Group', the type is shown trimmed, and the absent level and
  // students lead to no level chip and the empty text.
  await put('groups', 'g9', { name: '', type: ' Hifz ', ...fields });
  renderWithProviders(
    <GroupDetailsPage groupId="g9" onStudentSelected={jest.fn()} showBackButton />,
  );
  await screen.findByText(expected);
  expect(screen.getByText('Unnamed Group')).toBeTruthy();
  expect(screen.getByText('Type: Hifz')).toBeTruthy();
  expect(screen.queryByText(/^Level/)).toBeNull();
  expect(screen.getByText('No students in this group')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});

it('orders students by name once their records load, equal names by id', async () => {
  await put('students', 'zz', { firstName: 'Adam', lastName: 'Omar' });
  await put('students', 'b2', { firstName: 'Zaid', lastName: 'Ali' });
  // Once trimmed and compared without regard to case, this is the same name as that of b2, so the
  // id decides and a1 comes before b2.
  await put('students', 'a1', { firstName: 'zaid ', lastName: ' ali' });
  // The ids are stored in an order that differs from the expected one, so merely keeping the
  // stored order would fail.
  await put('groups', 'g9', { name: 'Asr', studentIds: ['b2', 'zz', 'a1'] });
  renderWithProviders(<GroupDetailsPage groupId="g9" onStudentSelected={jest.fn()} />);
  // Retried until it holds, since the names needed for sorting arrive with the student records.
  // Adam Omar comes first although zz is the highest id.
  await waitFor(() => expect(gridOrder()).toEqual(['zz', 'a1', 'b2']));
  expect(screen.getByText('Adam Omar')).toBeTruthy();
});
