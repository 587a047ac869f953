// The roadmap on the student page's Progress tab: an editor's view and
// controls, and a student's tap that opens the surah page.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SurahProvider } from '../../../../model/surahProvider';
import type { RootStackParamList } from '../../../../navigation/routeNames';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { addQuranItem } from '../../../../test-support/quranLearningItems';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { StudentDetailsRoute } from '../../StudentDetailsRoute';
import { SurahDetailsRoute } from '../../surah-details/SurahDetailsPage';

/**
 * Replaced before each test, so entries and sign-ins from one test do not reach the next.
 */
let backend: TestBackend;

// Whole pages on the local backend: under a full parallel run they take seconds.
jest.setTimeout(30_000);

beforeAll(async () => {
  await new SurahProvider().getMetadata();
});

// Gives student s1 one memorised and one troubled surah. Surah 114 is graded excellent and later
// has ayahs 1 to 3 revised, while surah 113 has a redo with 4 mistakes on day 2. A range reads
// start surah, start ayah, end surah, end ayah.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  await addQuranItem(backend, {
    id: 'm1',
    studentId: 's1',
    range: [114, 1, 114, 6],
    grade: 'excellent',
    day: 1,
  });
  await addQuranItem(backend, {
    id: 'm2',
    studentId: 's1',
    range: [113, 1, 113, 5],
    grade: 'redo',
    day: 2,
    mistakesCount: 4,
  });
  // Has no grade and so counts as pending. It lies a day after the redo on the same ayahs, which
  // the order check in the second test relies on.
  await addQuranItem(backend, { id: 'm3', studentId: 's1', range: [113, 1, 113, 5], day: 3 });
  await addQuranItem(backend, {
    id: 'r1',
    studentId: 's1',
    activity: 'revision',
    range: [114, 1, 114, 3],
    grade: 'veryGood',
    day: 4,
  });
});

// Wrapped in act because signing out can update components that listen to the session.
afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Called after signing in, as the page decides by the current user what to show. The surah page is
 * registered as a second route so that a tap can really navigate to it.
 */
function renderApp() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="studentDetails"
          component={StudentDetailsRoute}
          initialParams={{ studentId: 's1' }}
        />
        <Stack.Screen name="surahDetails" component={SurahDetailsRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
    { locale: { languageCode: 'en' } as never },
  );
}

/**
 * Reads the surah numbers from the test ids in tree order, so "roadmap-node-114" gives 114. Tree
 * order follows the rows as laid out, not the plain surah order.
 */
const nodeOrder = () =>
  screen
    .getAllByTestId(/^roadmap-node-\d+$/)
    .map((node) => Number(node.props.testID.split('-').pop()));

describe('the roadmap on the Progress tab', () => {
  it('shows a teacher juz 30 with badges, and follows the sort and the juz picked', async () => {
    await backend.signInAs('t1');
    renderApp();
    // The items arrive after the first frames; a loaded machine takes a while.
    const an = await screen.findByLabelText(
      /^An Nas 114, 6 of 6 ayahs learned, average score/,
      {},
      { timeout: 10_000 },
    );
    expect(an).toBeTruthy();
    expect(
      within(screen.getByTestId('roadmap-badge-113')).getAllByText('Redo').length,
    ).toBeGreaterThan(0);
    // Descending is the order before any press on the sort button; the press below flips it.
    expect(nodeOrder().slice(0, 2)).toEqual([114, 113]);

    fireEvent.press(screen.getByTestId('roadmap-sort'));
    expect(await screen.findByText('Ascending')).toBeTruthy();
    expect(nodeOrder().slice(0, 2)).toEqual([78, 79]);

    fireEvent.press(screen.getByTestId('roadmap-juz-picker'));
    fireEvent.press(await screen.findByTestId('roadmap-juz-29'));
    // Juz 29 keeps the ascending sort chosen above. Its eleven nodes fall into rows 67 68, 70 69,
    // 71 72, 74 73, 75 76 and a last row with 77 alone.
    await screen.findByTestId('roadmap-node-67');
    // Rows of two, every other row running back.
    expect(nodeOrder()).toEqual([67, 68, 70, 69, 71, 72, 74, 73, 75, 76, 77]);
  });

  it("opens the surah page from a student's own tap, newest entry first", async () => {
    await backend.signInAs('s1');
    renderApp();
    await screen.findByTestId('roadmap-badge-113', {}, { timeout: 10_000 });
    // For a student the tap leads straight to the surah page, where an editor would get the range
    // actions.
    fireEvent.press(screen.getByLabelText(/^Al Falaq 113/));
    const page = await screen.findByTestId('surah-details-page', {}, { timeout: 10_000 });
    // Counts the entries of surah 113 alone: the redo is the graded one, the ungraded item the
    // pending one.
    expect(within(page).getByText('Graded entries: 1')).toBeTruthy();
    expect(within(page).getByText('Pending entries: 1')).toBeTruthy();
    // The order of the destructuring is the claim under test: day 3 must come before day 2, or the
    // checks on both rows fail.
    const [pending, redo] = within(page).getAllByTestId('surah-timeline-item');
    expect(within(pending).getByText('Pending')).toBeTruthy();
    expect(within(redo).getByText('Redo')).toBeTruthy();
    expect(within(redo).getByText('Mistakes: 4')).toBeTruthy();
  });
});
