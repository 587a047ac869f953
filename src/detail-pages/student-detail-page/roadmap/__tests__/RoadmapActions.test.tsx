// Working from the roadmap on the student page: a tap's actions sheet, the
// multi-select started by a long press and run as one bulk assignment, and
// the parts view's cards and quarters.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LearningItemRepository } from '../../../../data/firestore/learningItemRepository';
import { SurahProvider } from '../../../../model/surahProvider';
import type { RootStackParamList } from '../../../../navigation/routeNames';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { addQuranItem } from '../../../../test-support/quranLearningItems';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { StudentDetailsRoute } from '../../StudentDetailsRoute';
import { SurahDetailsRoute } from '../../surah-details/SurahDetailsPage';

let backend: TestBackend;

// The two long tests below pass their own limit of 60 seconds, as the first of them has two waits
// of up to 25 seconds each.
jest.setTimeout(30_000);

beforeAll(async () => {
  await new SurahProvider().getMetadata();
});

// Surah 114 is memorised and surah 113 has an ungraded new item. Surahs 111 and 112 have no entry,
// which makes them candidates for new memorisation in the tests below.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  await addQuranItem(backend, {
    id: 'm1',
    studentId: 's1',
    range: [114, 1, 114, 6],
    grade: 'excellent',
    day: 1,
  });
  await addQuranItem(backend, { id: 'm2', studentId: 's1', range: [113, 1, 113, 5], day: 3 });
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The dialog host wraps the navigation, since these tests open sheets and dialogs on top of the
 * pages.
 */
function renderApp() {
  return renderWithProviders(
    <DialogHost>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="studentDetails"
            component={StudentDetailsRoute}
            initialParams={{ studentId: 's1' }}
          />
          <Stack.Screen name="surahDetails" component={SurahDetailsRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>,
    { locale: { languageCode: 'en' } as never },
  );
}

/**
 * Waits up to 10 seconds for a label to match. A pattern that includes progress words also waits
 * for the student's items, not just for the node to appear.
 */
const node = (name: RegExp) => screen.findByLabelText(name, {}, { timeout: 10_000 });

it("lists a memorised surah's actions on a tap", async () => {
  await backend.signInAs('t1');
  renderApp();
  fireEvent.press(await node(/^An Nas 114, 6 of 6/));
  const sheet = await screen.findByTestId('range-actions');
  expect(within(sheet).getByText('Assign as Revision')).toBeTruthy();
  expect(within(sheet).getByText('Edit New Hifz')).toBeTruthy();
  expect(within(sheet).getByText('Open Surah Page')).toBeTruthy();
  // The surah is already memorised, so new memorisation must not be offered again; it can be
  // edited or revised.
  expect(within(sheet).queryByText('Assign as New Hifz')).toBeNull();
});

it('chooses a workflow on a long press, restarts on a misfit and assigns two nodes at once', async () => {
  await backend.signInAs('t1');
  renderApp();
  // The pattern asks for the pending state, so the long press cannot fire before the item has
  // loaded. A node with a pending item fits more than one workflow, which is why a chooser opens.
  fireEvent(await node(/^Al Falaq 113, .*new memorization pending/), 'longPress');
  const chooser = await screen.findByTestId('roadmap-workflow-chooser');
  expect(within(chooser).getByText('Edit assigned New Hifz')).toBeTruthy();
  fireEvent.press(within(chooser).getByText('Grade pending New Hifz'));
  const bar = await screen.findByTestId('roadmap-multi-select-bar');
  // The bar shows the workflow's name as title and on its button, so a single-match query would
  // fail here.
  expect(within(bar).getAllByText('Grade pending New Hifz').length).toBeGreaterThan(0);

  // Al Ikhlas fits only new memorisation: the multi-select starts over with it.
  fireEvent(screen.getByLabelText(/^Al Ikhlas 112/), 'longPress');
  await waitFor(() =>
    expect(
      within(screen.getByTestId('roadmap-multi-select-bar')).getAllByText('Assign as New Hifz')
        .length,
    ).toBeGreaterThan(0),
  );
  // While a multi-select runs, a tap adds the node instead of opening its actions.
  fireEvent.press(screen.getByLabelText(/^Al Masad 111/));
  // The count proves the restart: had surah 113 stayed selected next to 112 and 111, it would be
  // 3.
  await screen.findByLabelText('2 selected');
  fireEvent.press(screen.getByTestId('roadmap-multi-select-run'));
  const dialog = await screen.findByTestId('bulk-assignment-dialog');
  // Matches part of the text, so the dialog may show more around the range.
  expect(within(dialog).getByText('111 - Al Masad (1 → 5)', { exact: false })).toBeTruthy();
  fireEvent.press(within(dialog).getByTestId('bulk-assignment-save'));
  // Two new items, one per node, then the multi-select ends.
  await waitFor(
    async () => {
      // Reads the repository directly, so the check covers what was stored and not just what the
      // page shows. The default sort compares as text, which equals numeric order for three-digit
      // numbers, and a doubled item would break the comparison.
      const items = await LearningItemRepository.instance.listStudentItems('s1', 'ws-a');
      expect(items.map((i) => i.content.startSurahIndex).sort()).toEqual([111, 112, 113, 114]);
    },
    { timeout: 25_000 },
  );
  await waitFor(
    () => expect(screen.queryByTestId('roadmap-multi-select-bar')).not.toBeOnTheScreen(),
    {
      timeout: 25_000,
    },
  );
}, 60_000);

it('keeps the selection through a sort change, drops it on a view switch or juz pick, and runs one node as the single dialog', async () => {
  await backend.signInAs('t1');
  renderApp();
  await node(/^Al Falaq 113, .*new memorization pending/);
  // Picks the chips by their ending, such as " (1 → 4)", which leaves out the title, the count and
  // the button. They come back in display order.
  const chips = () =>
    within(screen.getByTestId('roadmap-multi-select-bar'))
      .getAllByText(/ \(1 → \d+\)$/)
      .map((chip) => chip.props.children as string);
  // The long press on surah 112 starts the workflow directly, and the tap on 111 joins it. Waiting
  // for the count makes sure both are in before a test step goes on.
  const startWithTwo = async () => {
    fireEvent(await node(/^Al Ikhlas 112/), 'longPress');
    await screen.findByTestId('roadmap-multi-select-bar');
    fireEvent.press(screen.getByLabelText(/^Al Masad 111/));
    await screen.findByLabelText('2 selected');
  };

  await startWithTwo();
  // Descending order matches the order in which the nodes were picked, so this check alone would
  // not show the sorting. The flip after the sort press does.
  expect(chips()).toEqual(['112 - Al Ikhlas (1 → 4)', '111 - Al Masad (1 → 5)']);
  fireEvent.press(screen.getByTestId('roadmap-sort'));
  await waitFor(() =>
    expect(chips()).toEqual(['111 - Al Masad (1 → 5)', '112 - Al Ikhlas (1 → 4)']),
  );
  // Back to descending, so the steps that follow start from the same order as before.
  fireEvent.press(screen.getByTestId('roadmap-sort'));

  fireEvent.press(screen.getByTestId('roadmap-mode-parts'));
  await screen.findByTestId('parts-juz-30-header');
  // Returns to the chapters first, so that the missing bar means a dropped selection and not
  // merely a hidden view.
  fireEvent.press(screen.getByTestId('roadmap-mode-chapters'));
  await node(/^Al Ikhlas 112/);
  expect(screen.queryByTestId('roadmap-multi-select-bar')).toBeNull();

  // The view switch emptied the selection, so it is built again to test the juz pick on its own.
  await startWithTwo();
  fireEvent.press(screen.getByTestId('roadmap-juz-picker'));
  fireEvent.press(await screen.findByTestId('roadmap-juz-29'));
  await waitFor(() => expect(screen.queryByTestId('roadmap-multi-select-bar')).toBeNull());

  // One selected node runs as the single assign dialog, not the bulk one.
  fireEvent(await node(/^Al Mulk 67/), 'longPress');
  // Confirms that the selection in juz 29 starts from nothing: the two nodes from juz 30 are not
  // counted.
  await screen.findByLabelText('1 selected');
  fireEvent.press(screen.getByTestId('roadmap-multi-select-run'));
  expect(await screen.findByText('Assign New Hifz Homework')).toBeTruthy();
  // Checked after the single dialog is up, so the absence is not just a dialog that has yet to
  // open.
  expect(screen.queryByTestId('bulk-assignment-dialog')).toBeNull();
}, 60_000);

it('opens juz 30 in the parts view; a student sees its quarters but cannot act on them', async () => {
  await backend.signInAs('s1');
  renderApp();
  // Waits for the chapters view to load before switching, as the mode buttons belong to the
  // roadmap.
  await node(/^An Nas 114/);
  fireEvent.press(screen.getByTestId('roadmap-mode-parts'));
  const header = await screen.findByTestId('parts-juz-30-header');
  // The quarter rows belong to the opened card, so the header is pressed before a quarter is
  // looked up.
  fireEvent.press(header);
  const quarter = await screen.findByTestId('parts-quarter-240');
  // The bar's meaning is text inside the row, read with what the row shows.
  expect(within(quarter).getByLabelText(/^\d+ of \d+ ayahs learned/)).toBeTruthy();
  expect(screen.queryByTestId('range-actions')).toBeNull();
});
