/*
 * Drives the homework openers directly, without the student page around them. A small component
 * inside the dialog host passes its presenter out, and context builds an opener from it whose
 * snacks and change notices land in arrays. The tests then work the dialogs through the screen and
 * compare messages, notices and stored items. Before each test two pending items of surah 2 are
 * written, and the assign, conflict and grading cases count on them.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LearningItemRepository } from '../../../../data/firestore/learningItemRepository';
import { appLocale, type AppLanguage } from '../../../../l10n/appLocale';
import { appLocalizationsFor } from '../../../../l10n/appLocalizations';
import { resetBackend } from '../../../../platform/backend/activeBackend';
import { doc, setDoc, Timestamp } from '../../../../platform/backend/firestore';
import { quranHomeworkEnvironment } from '../../../../test-support/quranHomeworkEnvironment';
import { blockWritesFrom } from '../../../../test-support/blockedWrites';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import {
  DialogHost,
  useDialogPresenter,
  type DialogPresenter,
} from '../../../../widgets/dialog-host/DialogHost';
import { allEntries } from '../../../../modules/quran/quranEntries';
import { quranPlansFromModuleItems } from '../../../../modules/quran/quranPlans';
import type { HomeworkChange, QuranHomeworkEnvironment } from '../../quranHomeworkWorkflow';
import {
  openAssignHomeworkDialog,
  openGradeHomeworkDialog,
  openPendingAssignmentPicker,
  type HomeworkOpenerContext,
} from '../quranHomeworkOpeners';

// ws-a: teacher t1 teaches s1, whose parent is p1 (see the session workspace).
const repository = LearningItemRepository.instance;
/**
 * Carries the presenter from the rendered component to the test code, which cannot call the hook
 * itself.
 */
const host: { presenter?: DialogPresenter } = {};
let backend: TestBackend;
/**
 * Both lists are replaced before each test, so messages and notices of one test do not leak into
 * the next.
 */
let snacks: string[];
let notices: HomeworkChange[];

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('t1');
  snacks = [];
  notices = [];
  // Two adjoining ranges of surah 2: n1 covers ayahs 1 to 5 and has feedback, n2 covers 6 to 9 and
  // has none. Their assignment times are a day apart.
  for (const [id, ayahs] of [
    ['n1', [1, 5]],
    ['n2', [6, 9]],
  ] as const) {
    // Written through the admin database and not as the signed-in teacher, so the setup does not
    // depend on what the teacher may write.
    await setDoc(doc(backend.admin.db, 'studentLearningItems', id), {
      workspaceId: 'ws-a',
      studentId: 's1',
      moduleId: 'ws-a_quran',
      activityId: 'memorization',
      itemType: 'gradedAssignment',
      contentMode: 'quranRange',
      content: { startSurahIndex: 2, startAyah: ayahs[0], endSurahIndex: 2, endAyah: ayahs[1] },
      itemLabel: id,
      feedback: id === 'n1' ? 'slowly' : '',
      status: 'assigned',
      assignedAt: Timestamp.fromMillis(Date.UTC(2026, 0, id === 'n1' ? 1 : 2)),
    });
  }
});
afterEach(() => resetBackend());

/**
 * Has to sit inside DialogHost, as the presenter comes from there. It draws nothing.
 */
function Harness() {
  const presenter = useDialogPresenter();
  useEffect(() => {
    host.presenter = presenter;
  }, [presenter]);
  return null;
}

/**
 * Call it before using the screen, since it also renders the host. The presenter is read right
 * after rendering, so the effect of the component above must have run by then.
 */
function context(language: AppLanguage = 'en', overrides: Partial<QuranHomeworkEnvironment> = {}) {
  const texts = appLocalizationsFor(language);
  renderWithProviders(
    <DialogHost>
      <Harness />
    </DialogHost>,
    { locale: appLocale(language) },
  );
  // The overrides come last and can replace even the texts. The notices array is shared with the
  // environment, which is how the tests see the changes reported.
  const env = quranHomeworkEnvironment(notices, { texts, ...overrides });
  const opener: HomeworkOpenerContext = {
    dialogs: host.presenter,
    showSnack: (text) => snacks.push(text),
    texts,
    env,
    // The page counts as shown throughout, so an opener does not hold back its messages.
    isShown: () => true,
  };
  return opener;
}

/**
 * Returns the whole memorization plan, graded entries included, so a test that wants just the
 * ungraded ones has to filter. Labels are built in English whatever language the dialog uses.
 */
async function pending() {
  const items = await repository.listStudentItems('s1', 'ws-a');
  return allEntries(quranPlansFromModuleItems(items, appLocalizationsFor('en')).memorizationPlan);
}

/**
 * Takes start surah, start ayah, end surah and end ayah: range(2, 280, 3, 3) runs from 2:280 to
 * 3:3.
 */
const range = (a: number, b: number, c: number, d: number) => ({
  startSurahIndex: a,
  startAyah: b,
  endSurahIndex: c,
  endAyah: d,
  label: '',
});

/** Opens the new-memorisation dialog on the range; settles once the dialog is done. */
function startAssigning(opener: HomeworkOpenerContext, over: ReturnType<typeof range>) {
  // Kept outside act, because the promise settles when the dialog is done. Awaiting it here would
  // block before the test could press anything.
  let done: Promise<void> | undefined;
  act(() => {
    done = openAssignHomeworkDialog(opener, {
      forNewMemorization: true,
      memorizationEntries: [],
      range: over,
    });
  });
  // Hands back a function and not the promise, so callers can pass it straight to act and wait
  // there for the dialog to finish.
  return () => done!;
}

describe('assigning from the wheels', () => {
  it('opens on the range, moves the end on its wheel and assigns one item per surah', async () => {
    const opener = context();
    // The range crosses a surah border on purpose: from 2:280 to 3:3 it needs one item in surah 2
    // and one in surah 3.
    const done = startAssigning(opener, range(2, 280, 3, 3));
    expect(await screen.findByText('Assign New Hifz Homework')).toBeTruthy();
    expect(screen.getByText('2 - Al Baqarah:280 → 3 - Al Imran:3')).toBeTruthy();
    expect(screen.getByText('3 - Al Imran:3')).toBeTruthy();

    // Opening the end closes the start; its ayah wheel offers Al Imran 1 to 3.
    fireEvent.press(screen.getByRole('button', { name: /End Ayah/ }));
    // The closed section fades out, so its wheels may linger for a moment. Waiting also leaves a
    // single ayah wheel for the press below.
    await waitFor(() => expect(screen.queryByTestId('range-start-wheels')).not.toBeOnTheScreen());
    // Ayah items are labelled with the bare number, while surah labels carry the name too, so the
    // exact name '2' finds the ayah and not the surah.
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    expect(await screen.findByText('3 - Al Imran:2')).toBeTruthy();

    // The blanks around the word are there to be trimmed: the stored notes below read 'daily'.
    fireEvent.changeText(screen.getByLabelText('Homework Notes (optional)'), ' daily ');
    fireEvent.press(screen.getByRole('button', { name: 'Assign Homework' }));
    await act(done);
    expect(snacks).toEqual(['New hifz homework assigned.']);
    // Filters out the seeded items, which lie in surah 2 and start at ayah 1 and 6.
    const created = (await pending()).filter(
      (entry) => entry.startAyah >= 280 || entry.startSurahIndex === 3,
    );
    // The first part runs to 286, the last ayah of surah 2, and the second starts again at 1 and
    // ends at the ayah chosen on the wheel. The order of the two does not matter here.
    expect(
      created.map((entry) => [entry.startSurahIndex, entry.startAyah, entry.endAyah, entry.notes]),
    ).toEqual(
      expect.arrayContaining([
        [2, 280, 286, 'daily'],
        [3, 1, 2, 'daily'],
      ]),
    );
    // Two items were stored, but the change is reported once, with the label of the whole range.
    expect(notices.map((n) => n.itemLabel)).toEqual(['2 - Al Baqarah:280 → 3 - Al Imran:2']);
  });

  it('shows the refusal in the snack bar without a dialog', async () => {
    const opener = context();
    // Both seeded items are still assigned, so the entry passed on has not been graded and cannot
    // back a revision.
    const [memorized] = await pending();
    await act(() =>
      openAssignHomeworkDialog(opener, {
        forNewMemorization: false,
        memorizationEntries: [memorized],
        range: range(2, 1, 2, 5),
      }),
    );
    expect(snacks).toEqual([
      'Revision for 2 - Al Baqarah (1 → 5) can only be assigned after it has been memorized as new hifz.',
    ]);
    // The opener has finished by now, so an immediate check is enough to show that it opened no
    // dialog.
    expect(screen.queryByText('Assign Revision Homework')).toBeNull();
  });

  it('keeps the dialog open with the conflict when a pending item overlaps', async () => {
    // Shares just ayah 9 with n2, which covers 6 to 9. One common ayah is enough for a conflict.
    startAssigning(context(), range(2, 9, 2, 12));
    fireEvent.press(await screen.findByRole('button', { name: 'Assign Homework' }));
    expect(
      await screen.findByText('New hifz for 2 - Al Baqarah (9 → 12) is already assigned.'),
    ).toBeTruthy();
    expect(screen.getByText('Assign New Hifz Homework')).toBeTruthy();
    // Still the two seeded items, so the refused range left nothing behind.
    expect(await pending()).toHaveLength(2);
  });

  it('saving again after the second part failed adds only the part still missing', async () => {
    const done = startAssigning(context(), range(2, 280, 3, 3));
    // The range becomes two items, one for each surah. With the block starting at the second
    // write, the part in surah 2 is stored and the part in surah 3 fails.
    const unblock = blockWritesFrom(backend, 'studentLearningItems', 2);
    fireEvent.press(await screen.findByRole('button', { name: 'Assign Homework' }));
    expect(await screen.findByText(/^Failed to save entry: /)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The error lies over the assign dialog and has to be gone before the second attempt.
    await waitFor(() => expect(screen.queryByText(/^Failed to save entry: /)).toBeNull());
    unblock();

    // The same dialog is used again, with its range unchanged, so this attempt meets a part that
    // is already stored.
    fireEvent.press(screen.getByRole('button', { name: 'Assign Homework' }));
    await act(done);
    expect(snacks).toEqual(['New hifz homework assigned.']);
    // Compared as a full list, so a second copy of 2:280 would fail. The default sort compares the
    // pairs as text, and "2,280" comes before "3,1".
    const created = (await pending()).filter((entry) => entry.id !== 'n1' && entry.id !== 'n2');
    expect(created.map((entry) => [entry.startSurahIndex, entry.startAyah]).sort()).toEqual([
      [2, 280],
      [3, 1],
    ]);
  });
});

describe('grading', () => {
  it('chooses among several entries, then grades a redo that assigns the range again', async () => {
    const opener = context();
    let done: Promise<void> | undefined;
    const entries = await pending();
    // The promise covers the picker and the grade dialog that follows it, so it is awaited near
    // the end of the test.
    act(() => {
      done = openPendingAssignmentPicker(opener, entries, true);
    });
    expect(await screen.findByText('Choose New Hifz to grade')).toBeTruthy();
    // The note belongs to n1. The entry without feedback, n2, shows the waiting text checked next.
    expect(screen.getByText('slowly')).toBeTruthy();
    expect(screen.getByText('Awaiting grading')).toBeTruthy();
    // The accessible name joins range and note, which tells the two rows apart.
    fireEvent.press(screen.getByLabelText('2 - Al Baqarah (1 → 5), slowly'));
    expect(await screen.findByText('Grade New Hifz Homework')).toBeTruthy();
    expect(screen.getByText('4/10')).toBeTruthy();

    const minus = screen.getByLabelText('One mistake fewer');
    // The count starts at zero and must not fall below it, so the button for fewer mistakes is
    // disabled.
    expect(minus).toBeDisabled();
    fireEvent.press(screen.getByLabelText('One mistake more'));
    fireEvent.press(screen.getByLabelText('One mistake more'));
    expect(screen.getByText('Mistakes: 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark for redo' }));
    expect(screen.getByText('Redo')).toBeTruthy();
    // While redo is marked the grade is fixed, so the slider cannot change it.
    expect(screen.getByTestId('grade-slider')).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Save Grade' }));
    await act(() => done!);
    expect(snacks).toEqual(['Homework graded and saved.']);
    // The plan now holds three entries: n1 graded as redo, n2 untouched and the range of n1
    // assigned once more.
    const after = await pending();
    expect(after.find((entry) => entry.id === 'n1')).toMatchObject({
      isGraded: true,
      grade: 'redo',
    });
    // Two ungraded entries remain, n2 and the new assignment. Without the redo there would be one.
    expect(after.filter((entry) => !entry.isGraded)).toHaveLength(2);
    // The new assignment is reported before the grade that caused it, and the order is part of the
    // check.
    expect(notices.map((n) => n.kind)).toEqual(['assigned', 'graded']);
  });

  it('changes an existing grade in German and keeps the dialog open when saving fails', async () => {
    const opener = context('de', { actorUid: '' });
    // This entry has no grade yet. The editing option passed below is enough to give the dialog
    // its edit title.
    const [entry] = await pending();
    act(() => {
      // Not awaited, because the dialog stays open to the end of the test and the promise would
      // not settle.
      void openGradeHomeworkDialog(opener, entry, true, { isEditingExistingGrade: true });
    });
    expect(await screen.findByText('Neues Hifz bearbeiten')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Änderungen speichern' }));
    expect(
      await screen.findByText(
        'Bewertung konnte nicht gespeichert werden: Schülerdatensatz nicht gefunden.',
      ),
    ).toBeTruthy();
    // The title is still there after the error, so the user can try again without entering the
    // grade anew.
    expect(screen.getByText('Neues Hifz bearbeiten')).toBeTruthy();
  });
});
