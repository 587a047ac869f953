/*
 * Checks the History tab as parent p1 sees it on the read-only student page: which items get an
 * entry, which date and label each shows, and how the activity and status filters work together. A
 * test stores its items first, then signs in and opens the tab. Entries are compared by test id in
 * the order they are rendered, so the same check covers both filtering and sorting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appLocale } from '../../../../l10n/appLocale';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { Timestamp } from '../../../../platform/backend/firestore';
import { addGenericItem, addGenericModule } from '../../../../test-support/genericModuleWorkspace';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { StudentDetailsPage } from '../../StudentDetailsPage';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await addGenericModule(backend);
});
afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * Spread into an item to move it to Reading; the items stored without it count as Dictation in
 * these tests.
 */
const reading = { activityId: 'reading', activityLabelSnapshot: 'Reading', contentMode: 'unitRef' };
/**
 * Months count from 0, so month 1 is February and gradedOn(4, …) is graded on 4 February 2026.
 * Items are assigned in January, which keeps the two dates apart.
 */
const gradedOn = (day: number, grade: Record<string, unknown>) => ({
  status: 'graded',
  grade: { gradedAt: Timestamp.fromDate(new Date(2026, 1, day)), ...grade },
});

async function openHistory() {
  await backend.signInAs('p1');
  renderWithProviders(
    <StudentDetailsPage readOnly studentId="s1" workspaceId="ws-a" initialModuleId="m1" />,
    { locale: appLocale('en') },
  );
  await screen.findByTestId('student-details-tab-history');
  fireEvent.press(screen.getByTestId('student-details-tab-history'));
  return screen.findByTestId('student-generic-history-tab');
}

/**
 * The pattern accepts lowercase letters only after the prefix, so an item id with a digit or
 * hyphen would be missed here.
 */
const entries = () =>
  screen.queryAllByTestId(/^generic-history-entry-[a-z]+$/).map((e) => e.props.testID);

/**
 * A chip is named after its current choice, so a second change has to look it up by the value
 * picked before. The row is searched inside the sheet because the page behind can show the same
 * words.
 */
async function pick(chip: string, row: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: chip })));
  const sheet = await screen.findByTestId('student-history-option-sheet');
  await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: row })));
  await waitFor(() => expect(screen.queryByTestId('student-history-option-sheet')).toBeNull());
}

describe('the history of a module other than the Quran', () => {
  it('says "No history yet" while only pending work exists', async () => {
    await addGenericItem(backend, 'open', 1);
    await openHistory();
    expect(await screen.findByText('No history yet')).toBeTruthy();
  });

  it('dates graded work by its grading and work done in class by its assignment', async () => {
    // Assigned on 3 January but graded on 4 February: the entry must show the later date.
    await addGenericItem(backend, 'graded', 3, {
      ...reading,
      content: { unitIds: ['u1'], unitTitles: ['Alphabet'] },
      feedback: 'Well read',
      ...gradedOn(4, { schemeId: 'numeric10', numericValue: 7 }),
    });
    // Without a grade there is no grading date, so the assignment day, 2 January, is shown.
    await addGenericItem(backend, 'class', 2, { status: 'completed' });
    await openHistory();
    const graded = await screen.findByTestId('generic-history-entry-graded');
    for (const text of ['Reading', 'Feb 4, 2026', 'Work graded', 'Alphabet', '7/10', 'Well read']) {
      expect(within(graded).getByText(text)).toBeTruthy();
    }
    const inClass = screen.getByTestId('generic-history-entry-class');
    expect(within(inClass).getByText('Jan 2, 2026')).toBeTruthy();
    expect(within(inClass).getByText('Done in class')).toBeTruthy();
  });

  it('offers no activity chip for a history of one activity', async () => {
    await addGenericItem(
      backend,
      'a',
      1,
      gradedOn(1, { schemeId: 'passFail', rawValueKey: 'pass' }),
    );
    // Both items have the same activity, which leaves nothing to choose between, while the status
    // chip remains.
    await addGenericItem(backend, 'b', 2, { status: 'completed' });
    await openHistory();
    expect(await screen.findByRole('button', { name: 'All statuses' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'All activity types' })).toBeNull();
    expect(within(screen.getByTestId('generic-history-entry-a')).getByText('Pass')).toBeTruthy();
  });

  it('tells when no entry matches both filters, and "Clear filters" brings them all back', async () => {
    await addGenericItem(backend, 'a', 1, {
      ...reading,
      ...gradedOn(1, { schemeId: 'numeric10', numericValue: 8 }),
    });
    await addGenericItem(backend, 'b', 2, { status: 'completed' });
    await addGenericItem(
      backend,
      'c',
      3,
      gradedOn(5, { schemeId: 'passFail', rawValueKey: 'fail' }),
    );
    await openHistory();
    await screen.findByTestId('generic-history-entry-c');
    // The order follows the assignment days 3, 2, 1 and not the dates shown: by those, 'a' (1
    // February) would come before 'b' (2 January).
    expect(entries()).toEqual([
      'generic-history-entry-c',
      'generic-history-entry-b',
      'generic-history-entry-a',
    ]);

    await pick('All activity types', 'Dictation');
    expect(entries()).toEqual(['generic-history-entry-c', 'generic-history-entry-b']);
    // The filters add up: of the two Dictation entries, 'c' is graded, so only 'b' is left.
    await pick('All statuses', 'Done in class');
    expect(entries()).toEqual(['generic-history-entry-b']);
    // The only Reading entry is graded, so together with "Done in class" nothing matches. The
    // status filter must therefore outlive a change of activity.
    await pick('Dictation', 'Reading');
    expect(await screen.findByText('No history entries match the selected filters.')).toBeTruthy();
    expect(entries()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear filters' })));
    // One press resets both filters: three entries return and both chips carry their "All" names
    // again.
    await waitFor(() => expect(entries()).toHaveLength(3));
    expect(screen.getByRole('button', { name: 'All activity types' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All statuses' })).toBeTruthy();
  });
});
