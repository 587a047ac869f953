/*
 * Plays one whole journey through the student page: a teacher opens the history, edits the newest
 * grade, marks it for redo and saves. The screen is checked on the way, and the stored items are
 * read back at the end. The test gets a new workspace with two graded items written before
 * sign-in, and signs out afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LearningItemRepository } from '../../../../data/firestore/learningItemRepository';
import { appLocale } from '../../../../l10n/appLocale';
import { SurahProvider } from '../../../../model/surahProvider';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { addQuranItem } from '../../../../test-support/quranLearningItems';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { StudentDetailsPage } from '../../StudentDetailsPage';

let backend: TestBackend;

// Has the surah metadata loaded before the test starts, so this wait does not fall into the
// journey itself.
beforeAll(async () => {
  await new SurahProvider().getMetadata();
});
beforeEach(async () => {
  backend = await createSessionWorkspace();
});
// Wrapped in act because signing out can still update a page that is mounted.
afterEach(async () => {
  await act(() => signOut(getAuth()));
});

describe('Quran homework on the student page', () => {
  // The limit of 20 seconds at the end leaves room for a full page, several waits and the fixed
  // pause of 300 ms.
  it('turns the newest grade into a redo from the history, which assigns the range again', async () => {
    await addQuranItem(backend, {
      id: 'm1',
      studentId: 's1',
      range: [2, 1, 2, 5],
      grade: 'good',
      day: 1,
    });
    // Newer than m1, day 3 against day 1, and in another surah, so the range assigned again below
    // can only stem from this item.
    await addQuranItem(backend, {
      id: 'm2',
      studentId: 's1',
      range: [3, 1, 3, 9],
      grade: 'veryGood',
      day: 3,
      mistakesCount: 2,
    });
    await backend.signInAs('t1');
    renderWithProviders(
      <DialogHost>
        <StudentDetailsPage studentId="s1" workspaceId="ws-a" />
      </DialogHost>,
      { locale: appLocale('en') },
    );
    // The teacher's tabs (Notes included) once the signed-in user is known.
    await screen.findByTestId('student-details-tab-notes');
    fireEvent.press(screen.getByTestId('student-details-tab-history'));
    await screen.findByTestId('student-history-edit-m2');
    // The list is built again once the reference data is in; its menus with it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The first press opens the card's menu, and its Edit entry appears a moment later, hence the
    // awaited lookup.
    fireEvent.press(screen.getByTestId('student-history-edit-m2'));
    fireEvent.press(await screen.findByText('Edit'));
    expect(await screen.findByText('Edit New Hifz')).toBeTruthy();
    // The card's badges stay behind the dialog, which starts from the stored grade.
    expect(screen.getAllByText('8/10')).toHaveLength(2);
    // One match is the card's badge and the other the dialog. A dialog starting from zero mistakes
    // would leave a single match.
    expect(screen.getAllByText('Mistakes: 2')).toHaveLength(2);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark for redo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Homework graded and saved.')).toBeTruthy();
    // The success message can appear while the dialog is still closing, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByText('Edit New Hifz')).not.toBeOnTheScreen());

    // Read from the repository, so the checks cover what was stored and not just what the page
    // shows.
    const items = await LearningItemRepository.instance.listStudentItems('s1', 'ws-a');
    // The redo replaces the grade but keeps the two mistakes counted before.
    expect(items.find((item) => item.id === 'm2')?.grade).toMatchObject({
      rawValueKey: 'Redo',
      mistakesCount: 2,
    });
    // Exactly one assigned item is expected, covering 3:1 to 3:9 like m2. A second one, or a
    // change of m2 back to assigned, would fail here.
    const again = items.filter((item) => item.status === 'assigned');
    expect(again.map((item) => [item.activityId, item.content, item.moduleId])).toEqual([
      [
        'memorization',
        { startSurahIndex: 3, startAyah: 1, endSurahIndex: 3, endAyah: 9 },
        'ws-a_quran',
      ],
    ]);
  }, 20_000);
});
