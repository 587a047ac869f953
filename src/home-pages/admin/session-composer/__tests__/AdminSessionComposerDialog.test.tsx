/*
 * Drives the composer through its rendered English interface and checks both what it hands to
 * close and which session documents end up in the backend. Each test starts from a fresh workspace
 * with two modules and the signed-in user 'a1'; renderComposer mounts the dialog and returns the
 * close mock, and sessions reads the stored documents through the admin handle. The cases cover
 * group and teacher picking, the date and time pickers, a retry after a write failed part-way, and
 * refused input. Loading is asynchronous, so the tests wait for the prefilled title or another
 * visible text before they press on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLocale } from '../../../../l10n/appLocale';
import { resetBackend } from '../../../../platform/backend/activeBackend';
import { collection, doc, getDocs, setDoc } from '../../../../platform/backend/firestore';
import type { Timestamp } from '../../../../platform/backend/firestore';
import { blockWritesFrom } from '../../../../test-support/blockedWrites';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminSessionComposerDialog } from '../AdminSessionComposerDialog';

// The title is saved as typed; no translation call is needed here.
const translator = { translateText: async () => undefined };
/**
 * Replaced before each test, so the helpers below have to read it when they are called, not when
 * they are defined.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  // Only 'm1' is active and has a default session name, which is why 'Hifz lesson' in the title
  // field shows that the modules have loaded and 'm1' was chosen.
  const modules = [
    { id: 'm1', title: 'Hifz', defaultSessionName: 'Hifz lesson', active: true },
    { id: 'm2', title: 'Old', active: false },
  ];
  // Written through the admin handle before the sign-in and tagged 'ws-a', the workspace
  // renderComposer uses unless told otherwise.
  for (const m of modules)
    await setDoc(doc(backend.admin.db, 'modules', m.id), { ...m, workspaceId: 'ws-a' });
  await backend.signInAs('a1');
});
afterEach(() => resetBackend());

/**
 * DialogHost has to wrap the composer because the pickers open through its presenter. The close
 * mock does nothing but record, so the calls it received are the test's evidence of success.
 */
function renderComposer(workspaceId = 'ws-a') {
  const close = jest.fn();
  renderWithProviders(
    <DialogHost>
      <AdminSessionComposerDialog workspaceId={workspaceId} close={close} translator={translator} />
    </DialogHost>,
    { locale: appLocale('en') },
  );
  return close;
}

/**
 * Reads the whole collection with no workspace filter and no set order, so tests that expect
 * several documents sort them or compare sets.
 */
async function sessions() {
  return (await getDocs(collection(backend.admin.db, 'sessions'))).docs.map((d) => d.data());
}

describe('the session composer', () => {
  it('creates a lesson for a group picked through the search, prefilled from the module', async () => {
    const close = renderComposer();
    expect(await screen.findByDisplayValue('Hifz lesson')).toBeTruthy();
    fireEvent.press(screen.getByText('Select Groups'));
    expect(await screen.findByText('Apply')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Al-Fajr'));
    // The spaces and capitals are deliberate input: trimmed and compared without case, ' NUR '
    // matches 'An-Nur' and hides 'Al-Fajr'.
    fireEvent.changeText(screen.getByLabelText('Search'), ' NUR ');
    expect(screen.queryByLabelText('Al-Fajr')).toBeNull();
    fireEvent.press(screen.getByLabelText('An-Nur'));
    fireEvent.press(screen.getByText('Apply'));
    // 'Al-Fajr' was out of sight when "Apply" was pressed but still counts, since the search does
    // not touch the ticks.
    expect(await screen.findByText('2 selected')).toBeTruthy();

    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(close).toHaveBeenCalledWith({ created: 1, alreadyThere: 0 }));
    const [written] = await sessions();
    // The chosen groups are stored under classIds, not under the form's own name groupIds.
    expect(written).toMatchObject({ name: 'Hifz lesson', moduleId: 'm1', classIds: ['g1', 'g2'] });
  });

  it('keeps a selection on "Cancel" and empties it on "Apply" with nothing ticked', async () => {
    renderComposer();
    fireEvent.press(await screen.findByText('Select additional teachers'));
    fireEvent.press(await screen.findByLabelText('Yusuf Haddad'));
    fireEvent.press(screen.getByText('Apply'));
    // With one person chosen the field shows that person's name instead of the prompt, so the name
    // is what reopens the picker.
    fireEvent.press(await screen.findByText('Yusuf Haddad'));
    fireEvent.press(await screen.findByLabelText('Mariam Saleh'));
    // More than one "Cancel" can be on screen while the picker lies over the composer; the last
    // one in the tree belongs to the picker.
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    // The picker has to be gone first: its row also reads 'Yusuf Haddad', and getByText throws on
    // two matches.
    await waitFor(() => expect(screen.queryByText('Apply')).not.toBeOnTheScreen());
    expect(screen.getByText('Yusuf Haddad')).toBeTruthy();

    fireEvent.press(screen.getByText('Yusuf Haddad'));
    // Pressing the ticked row unticks it, so "Apply" returns an empty array. That replaces the
    // selection and brings the prompt back, whereas the undefined of "Cancel" left it alone.
    fireEvent.press(await screen.findByLabelText('Yusuf Haddad'));
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Select additional teachers')).toBeTruthy();
  });

  it('plans the session on the day and time chosen in the pickers, inside the bounds only', async () => {
    const close = renderComposer();
    await screen.findByDisplayValue('Hifz lesson');
    fireEvent.press(screen.getByText('Select Groups'));
    fireEvent.press(await screen.findByLabelText('Al-Fajr'));
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Al-Fajr')).toBeTruthy();
    const now = new Date();
    // Formats a local calendar day relative to today. The Date constructor carries the offset over
    // month ends: on 1 March 2026, day(-2) gives 2026-02-27.
    const day = (offset: number) => {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };

    fireEvent.press(screen.getByTestId('session-date'));
    // Two days back is one day below the lower bound, yesterday, so the picker must refuse it and
    // name that bound.
    fireEvent.changeText(screen.getByLabelText('Type in date'), day(-2));
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText(new RegExp(`^Must be between ${day(-1)} and `))).toBeTruthy();
    // Exactly 730 days ahead is the last day allowed; it tests that the upper bound is inclusive.
    fireEvent.changeText(screen.getByLabelText('Type in date'), day(730));
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByTestId('session-time'));
    fireEvent.changeText(screen.getByLabelText('Hour:Minute'), '07:45');
    fireEvent.press(screen.getByText('OK'));

    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(close).toHaveBeenCalledWith({ created: 1, alreadyThere: 0 }));
    const [written] = await sessions();
    const start = (written!.sessionDate as Timestamp).toDate();
    // Built from calendar parts instead of added milliseconds, so a clock change in between cannot
    // shift 07:45. Equality also demands that the stored seconds and milliseconds are 0.
    const chosen = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 730, 7, 45);
    expect(start).toEqual(chosen);
  });

  describe('"Create" again after a write failed part-way', () => {
    // Leaves the interval and weekday at their defaults, one week and the date's own weekday. The
    // group is needed because a lesson without one is refused before anything is written.
    async function planWeeklySeriesOfFive() {
      await screen.findByDisplayValue('Hifz lesson');
      fireEvent.press(screen.getByText('Select Groups'));
      fireEvent.press(await screen.findByLabelText('Al-Fajr'));
      fireEvent.press(screen.getByText('Apply'));
      await screen.findByText('Al-Fajr');
      fireEvent(screen.getByRole('switch', { name: 'Recurring session' }), 'valueChange', true);
      fireEvent.changeText(screen.getByLabelText('How many sessions should be created?'), '5');
    }

    // Leaves the composer open with two of five sessions stored and writing possible again, which
    // is where both retry tests begin.
    async function failAtTheThird() {
      // Writes to sessions fail from the third one on, so the first two succeed.
      const unblock = blockWritesFrom(backend, 'sessions', 3);
      fireEvent.press(screen.getByText('Create'));
      expect(await screen.findByText('The service is currently unavailable.')).toBeTruthy();
      // The failure does not roll back the two sessions already written; the retry has to reckon
      // with them.
      expect(await sessions()).toHaveLength(2);
      fireEvent.press(screen.getByText('OK'));
      // The error dialog must have closed before the next press, or the retry would act on a
      // screen still covered by it.
      await waitFor(() => expect(screen.queryByText("Couldn't complete action")).toBeNull());
      unblock();
    }

    it('creates only the missing sessions and says how many were there', async () => {
      const close = renderComposer();
      await planWeeklySeriesOfFive();
      await failAtTheThird();

      fireEvent.press(screen.getByText('Create'));
      // Five planned minus two stored leaves three to create. The unchanged form is what lets the
      // second attempt count the earlier two as its own.
      await waitFor(() => expect(close).toHaveBeenCalledWith({ created: 3, alreadyThere: 2 }));
      const written = await sessions();
      // The default sort compares as text, which is correct here because the indexes have one
      // digit. A duplicated or skipped occurrence would break the list.
      expect(written.map((s) => s.occurrenceIndex).sort()).toEqual([0, 1, 2, 3, 4]);
      // Five different start times show that the retry filled the gaps instead of repeating a
      // date.
      expect(new Set(written.map((s) => (s.sessionDate as Timestamp).toMillis())).size).toBe(5);
    });

    it('starts a new series once the form changed', async () => {
      const close = renderComposer();
      await planWeeklySeriesOfFive();
      await failAtTheThird();

      // One edited field makes this a different series, so the two stored sessions no longer count
      // towards it: alreadyThere is 0 and the collection ends with 2 + 5 = 7 documents.
      fireEvent.changeText(screen.getByTestId('session-title'), 'Hifz lesson B');
      fireEvent.press(screen.getByText('Create'));
      await waitFor(() => expect(close).toHaveBeenCalledWith({ created: 5, alreadyThere: 0 }));
      const names = (await sessions()).map((s) => s.name as string);
      expect(names.sort()).toEqual([
        ...Array(2).fill('Hifz lesson'),
        ...Array(5).fill('Hifz lesson B'),
      ]);
    });
  });

  // Each row breaks one rule and names the message expected for it. The second row types a title
  // so that the check for groups is reached.
  it.each([
    ['a blank title', 'ws-a', '', 'Enter a session title.'],
    ['a lesson without groups', 'ws-a', 'Talk', 'Please select at least one group.'],
    ['a blank workspace', ' ', 'Talk', 'Workspace is not available.'],
  ])('refuses %s in the error dialog and stays open', async (_, workspaceId, title, message) => {
    const close = renderComposer(workspaceId);
    const field = await screen.findByTestId('session-title');
    fireEvent.changeText(field, title);
    fireEvent.press(screen.getByText('Create'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText("Couldn't complete action")).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // A refusal must come before the first write, so the collection stays empty.
    expect(await sessions()).toEqual([]);
  });
});
