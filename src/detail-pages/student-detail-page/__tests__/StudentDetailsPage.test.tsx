/*
 * Renders the whole student details page against a test backend and checks what each role sees and
 * can do. Every test signs in as one of the workspace's users, adds learning items or modules
 * where it needs them, and then works through test ids and English texts. The groups cover the
 * frame with its tabs, the Quran history with its filters, and the "Start communication" action.
 * The backend variable is shared by all tests and replaced before each one. Absence is mostly
 * checked after waiting for something that does appear, since the data arrives asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SurahProvider } from '../../../model/surahProvider';
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { doc, setDoc } from '../../../platform/backend/firestore';
import { selectedRefProvider } from '../../../providers/user-providers/selectedRefProvider';
import { addQuranItem } from '../../../test-support/quranLearningItems';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../widgets/dialog-host/DialogHost';
import { StudentDetailsPage, type StudentDetailsPageProps } from '../StudentDetailsPage';

let backend: TestBackend;

// Loaded once, as another screen would have: the pages take it over on their first show.
beforeAll(async () => {
  await new SurahProvider().getMetadata();
});

beforeEach(async () => {
  backend = await createSessionWorkspace();
});

// Signing out changes state that a page still on screen may be listening to, so it runs inside act
// and is awaited before the next test starts.
afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * Renders the page in English, because the assertions compare English texts. The optional
 * selection stands for a group or student chosen elsewhere and is what the page falls back on when
 * no studentId is given.
 */
function renderPage(
  props: StudentDetailsPageProps,
  selected?: { id: string; type: 'group' | 'student' },
) {
  return renderWithProviders(<StudentDetailsPage {...props} />, {
    locale: { languageCode: 'en' } as never,
    prepareStore: (store) => {
      if (selected) store.set(selectedRefProvider, selected);
    },
  });
}

const tab = (key: string) => screen.getByTestId(`student-details-tab-${key}`);
/**
 * The strict comparison turns a missing accessibility state into false rather than undefined.
 */
const isSelected = (key: string) => tab(key).props.accessibilityState?.selected === true;

describe('the student details frame', () => {
  // A selected group does not supply a student id, so the frame and its tab bar are never mounted.
  it('shows "No student selected" without an id while a group is selected', async () => {
    await backend.signInAs('t1');
    renderPage({ workspaceId: 'ws-a' }, { id: 'g1', type: 'group' });
    expect(await screen.findByText('No student selected')).toBeTruthy();
    expect(screen.queryByTestId('student-details-tab-progress')).toBeNull();
  });

  // The student is found through the selection alone, as no studentId is passed. This role has
  // three tabs, so the requested index 5 is brought down to 2, which is History.
  it('selects History for a student asked for tab 5 of 3, and shows no Notes', async () => {
    await backend.signInAs('s1');
    renderPage(
      { readOnly: true, initialTabIndex: 5, workspaceId: 'ws-a' },
      { id: 's1', type: 'student' },
    );
    await screen.findByTestId('student-details-tab-history');
    expect(await screen.findByText('Student s1 Ali')).toBeTruthy();
    expect(isSelected('history')).toBe(true);
    expect(screen.queryByTestId('student-details-tab-notes')).toBeNull();
  });

  // Tabs are chosen from the role without regard to readOnly, so the teacher keeps Notes here.
  it('gives a read-only teacher the Notes tab', async () => {
    await backend.signInAs('t1');
    renderPage({ readOnly: true, studentId: 's1', workspaceId: 'ws-a' });
    expect(await screen.findByTestId('student-details-tab-notes')).toBeTruthy();
    expect(await screen.findByText('Student s1 Ali')).toBeTruthy();
  });

  // The page is rendered before anyone signs in and starts with three tabs as generation 0.
  // Signing in as the admin adds a fourth, and the tab view is mounted again as generation 1.
  // History has index 2 in both sets, so the selection carries over.
  it('adds Notes under new keys when the role turns admin, keeping the selected tab', async () => {
    renderPage({ studentId: 's1', workspaceId: 'ws-a' });
    await screen.findByTestId('student-details-tabview-0');
    fireEvent.press(tab('history'));
    expect(isSelected('history')).toBe(true);
    expect(screen.queryByTestId('student-details-tab-notes')).toBeNull();
    await act(async () => {
      await backend.signInAs('a1');
    });
    expect(await screen.findByTestId('student-details-tab-notes')).toBeTruthy();
    expect(screen.getByTestId('student-details-tabview-1')).toBeTruthy();
    expect(isSelected('history')).toBe(true);
  });

  // Learned work is surah 2 on day 1 and surah 3 on day 3, so the last learned is 3. The only
  // revision is surah 2 on day 2, so the last revised is 2, although newer learned work exists.
  it('shows the last learned and revised surahs and the module picker with the fallback Quran module first', async () => {
    // The test adds only an Arabic module of its own, yet the picker is expected to list Quran
    // before it, with the chip id ws-a_quran.
    await setDoc(doc(backend.admin.db, 'modules', 'arabic'), {
      id: 'arabic',
      workspaceId: 'ws-a',
      title: 'Arabic',
      moduleKind: 'arabic',
      active: true,
      activities: [],
    });
    await addQuranItem(backend, {
      id: 'm1',
      studentId: 's1',
      range: [2, 1, 2, 5],
      grade: 'good',
      day: 1,
    });
    await addQuranItem(backend, {
      id: 'm2',
      studentId: 's1',
      range: [3, 1, 3, 9],
      grade: 'excellent',
      day: 3,
    });
    await addQuranItem(backend, {
      id: 'r1',
      studentId: 's1',
      activity: 'revision',
      range: [2, 1, 2, 5],
      grade: 'veryGood',
      day: 2,
    });
    await backend.signInAs('t1');
    renderPage({ studentId: 's1', workspaceId: 'ws-a' });
    const learned = await screen.findByTestId('student-last-learned');
    expect(within(learned).getByText('Last Learned Surah')).toBeTruthy();
    expect(await within(learned).findByText(/^3 - /)).toBeTruthy();
    expect(within(screen.getByTestId('student-last-revised')).getByText(/^2 - /)).toBeTruthy();
    const picker = screen.getByTestId('student-module-picker');
    const chips = within(picker)
      .getAllByRole('button')
      .map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(['Quran', 'Arabic']);
    expect(screen.getByTestId('student-module-chip-ws-a_quran')).toBeTruthy();

    // Choosing a module that is not the Quran swaps the progress content for the generic module
    // tab.
    fireEvent.press(within(picker).getByText('Arabic'));
    expect(await screen.findByTestId('student-generic-module-tab')).toBeTruthy();
  });
});

describe('the Quran history tab', () => {
  // Three graded items on days 1 to 3, out of order by day, and one without a grade. The filter
  // tests below depend on these surahs and grades: 2 good, 3 redo, 2 excellent.
  beforeEach(async () => {
    await addQuranItem(backend, {
      id: 'h1',
      studentId: 's1',
      range: [2, 1, 2, 5],
      grade: 'good',
      day: 1,
      mistakesCount: 2,
    });
    await addQuranItem(backend, {
      id: 'h2',
      studentId: 's1',
      range: [3, 1, 3, 9],
      grade: 'redo',
      day: 3,
      feedback: 'Again please',
    });
    await addQuranItem(backend, {
      id: 'h3',
      studentId: 's1',
      activity: 'revision',
      range: [2, 1, 2, 5],
      grade: 'excellent',
      day: 2,
    });
    // The newest item of all but ungraded, so it must not show up in the history.
    await addQuranItem(backend, { id: 'h4', studentId: 's1', range: [4, 1, 4, 3], day: 4 });
  });

  it('lists graded work newest first, filters by surah and grade, and clears the filters', async () => {
    await backend.signInAs('t1');
    renderPage({ studentId: 's1', workspaceId: 'ws-a', initialTabIndex: 2 });
    await screen.findByTestId('student-history-entry-h2');
    // A function, so each call reads the list as it is now. The pattern allows no further hyphen
    // after the item's id, which keeps test ids of parts inside a card out of the result.
    const cards = () =>
      screen.getAllByTestId(/^student-history-entry-[^-]+$/).map((card) => card.props.testID);
    // Newest first by day: h2 on day 3, h3 on day 2, h1 on day 1. The ungraded h4 is missing
    // despite its day 4.
    expect(cards()).toEqual([
      'student-history-entry-h2',
      'student-history-entry-h3',
      'student-history-entry-h1',
    ]);
    const redo = screen.getByTestId('student-history-entry-h2');
    expect(within(redo).getByText('Redo')).toBeTruthy();
    expect(within(redo).getByText('Again please')).toBeTruthy();
    expect(
      within(screen.getByTestId('student-history-entry-h1')).getByText('Mistakes: 2'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('student-history-entry-h3')).getByText('10/10')).toBeTruthy();

    fireEvent.press(screen.getByTestId('student-history-filter-surah'));
    const sheet = await screen.findByTestId('student-history-surah-sheet');
    fireEvent.changeText(within(sheet).getByTestId('student-history-surah-search'), '3');
    expect(within(sheet).queryByTestId('student-history-surah-2')).toBeNull();
    fireEvent.press(within(sheet).getByTestId('student-history-surah-3'));
    // The sheet reports its pick only after it has closed, so the shorter list has to be waited
    // for.
    await waitFor(() => expect(cards()).toEqual(['student-history-entry-h2']));

    // Picking "All surahs" sends 0, which has to lift the filter and bring back all three entries.
    fireEvent.press(screen.getByTestId('student-history-filter-surah'));
    fireEvent.press(await screen.findByText('All surahs'));
    await waitFor(() => expect(cards()).toHaveLength(3));

    fireEvent.press(screen.getByTestId('student-history-filter-grade'));
    const grades = await screen.findByTestId('student-history-grade-sheet');
    // Only grades that occur in the history are offered, after the "all" row and from best to
    // lowest: no "very good" appears, as no entry has it. "Redo" has no value text.
    expect(
      within(grades)
        .getAllByRole('radio')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['All grades', 'Excellent, 10/10', 'Good, 6/10', 'Redo']);
    fireEvent.press(within(grades).getByText('Excellent'));
    await waitFor(() => expect(cards()).toEqual(['student-history-entry-h3']));
    fireEvent.press(screen.getByTestId('student-history-filter-clear'));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  // All three listed entries can be edited by a teacher on a page that is not read-only.
  it('offers Edit on the newest entries to staff only', async () => {
    await backend.signInAs('t1');
    renderPage({ studentId: 's1', workspaceId: 'ws-a', initialTabIndex: 2 });
    await screen.findByTestId('student-history-entry-h2');
    expect(screen.getByTestId('student-history-edit-h2')).toBeTruthy();
    expect(screen.getByTestId('student-history-edit-h3')).toBeTruthy();
    expect(screen.getByTestId('student-history-edit-h1')).toBeTruthy();
  });

  it('shows no Edit menu on a read-only page', async () => {
    await backend.signInAs('t1');
    renderPage({ readOnly: true, studentId: 's1', workspaceId: 'ws-a', initialTabIndex: 2 });
    // Waiting for an entry first gives the next check meaning: an empty list would have no edit
    // buttons either.
    await screen.findByTestId('student-history-entry-h2');
    expect(screen.queryByTestId(/^student-history-edit-/)).toBeNull();
  });
});

describe('"Start communication"', () => {
  // Each row holds the label, whether the action is expected, the user and the readOnly flag; the
  // test title uses the first two. The action needs a role that may manage the student and a page
  // that is not read-only, so the same teacher gets it in one row and loses it in the next.
  it.each([
    ['a teacher', true, 't1', false],
    ['a read-only teacher', false, 't1', true],
    ['a parent', false, 'p1', false],
  ])('for %s: offered %s', async (_, offered, uid, readOnly) => {
    await backend.signInAs(uid);
    renderPage({ readOnly, studentId: 's1', workspaceId: 'ws-a' });
    // The title shows the student's name once the profile is there, so a missing button is not
    // just a page still loading.
    await screen.findByText('Student s1 Ali');
    expect(screen.queryByLabelText('Start communication') !== null).toBe(offered);
  });

  // The page is wrapped in a DialogHost here, which renderPage does not do, because this test
  // opens the composer.
  it('opens a thread about the student shown', async () => {
    await backend.signInAs('t1');
    renderWithProviders(
      <DialogHost>
        <StudentDetailsPage studentId="s1" workspaceId="ws-a" />
      </DialogHost>,
      { locale: { languageCode: 'en' } as never },
    );
    const action = await screen.findByLabelText('Start communication');
    // The press starts an async handler; the async act lets its pending work finish, so the dialog
    // can be read directly afterwards.
    await act(async () => fireEvent.press(action));
    const compose = screen.getByTestId('compose-dialog');
    expect(within(compose).getByText('Recipient')).toBeTruthy();
    // The recipient is the first and last name joined by a space, as handed over by the page's
    // action.
    expect(within(compose).getByText('Student s1 Ali')).toBeTruthy();
  });
});
