/*
 * Tests the Progress tab and the grading that starts there, on the full student page with a test
 * backend. The first group covers what the tab shows: counts, average, last done work, and the
 * actions offered to a teacher but not to a student. The second group saves grades and checks the
 * stored item and the notices, also when a step after the grade fails. Modules and items are
 * stored before the page is opened, and the last test shows the grading dialog on its own, without
 * the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { appLocale } from '../../../../l10n/appLocale';
import { LearningModule } from '../../../../model/learningModule';
import { StudentLearningItem } from '../../../../model/studentLearningItem';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { Timestamp } from '../../../../platform/backend/firestore';
import { FunctionsError } from '../../../../platform/backend/functionsError';
import { defineFunction } from '../../../../platform/local/functions/functionHost';
import { localFunctionDefinitions } from '../../../../platform/local/functions/handlers';
import { blockWritesFrom } from '../../../../test-support/blockedWrites';
import {
  addGenericItem,
  addGenericModule,
  DICTATION,
  homeworkNotices,
  READING,
  storedItems,
} from '../../../../test-support/genericModuleWorkspace';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost, useDialogPresenter } from '../../../../widgets/dialog-host/DialogHost';
import { StudentDetailsPage } from '../../StudentDetailsPage';
import { GenericGradeDialog } from '../GenericGradeDialog';

/**
 * Set in a beforeEach for the first group but inside each test of the second, because one of those
 * needs a backend with a changed function. The dialog test at the end creates it too, as the
 * shared afterEach signs out.
 */
let backend: TestBackend;

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * Signs in before rendering, so the page loads with the rights of that user. It expects the module
 * to be stored already and resolves once the summary card is shown.
 */
async function openProgress(uid: string, readOnly = false) {
  await backend.signInAs(uid);
  renderWithProviders(
    <DialogHost>
      <StudentDetailsPage
        studentId="s1"
        workspaceId="ws-a"
        initialModuleId="m1"
        readOnly={readOnly}
      />
    </DialogHost>,
    { locale: appLocale('en') },
  );
  await screen.findByTestId('generic-summary-card');
}

/**
 * Moves an item to the Reading activity; items stored without it belong to Dictation.
 */
const unitItem = {
  activityId: 'reading',
  activityLabelSnapshot: 'Reading',
  contentMode: 'unitRef',
};

describe('the Progress tab of a module other than the Quran', () => {
  beforeEach(async () => {
    backend = await createSessionWorkspace();
  });

  it('shows a module without items as empty, without an average', async () => {
    await addGenericModule(backend);
    await openProgress('t1');
    expect(screen.getByText('Pending: 0')).toBeTruthy();
    expect(screen.getByText('History: 0')).toBeTruthy();
    // With nothing graded the average is left out altogether and not shown as zero.
    expect(screen.queryByText(/^Average/)).toBeNull();
    expect(screen.getByText('No pending assignment')).toBeTruthy();
    expect(screen.queryByTestId(/^generic-last-done-/)).toBeNull();
    // Nothing to grade: "Add assignment" stands alone.
    expect(screen.getByTestId('generic-add-assignment')).toBeTruthy();
    expect(screen.queryByTestId('generic-grade')).toBeNull();
  });

  it('counts finished work, averages its grades and shows the last done of each activity', async () => {
    await addGenericModule(backend);
    const gradedAt = (day: number) => Timestamp.fromDate(new Date(2026, 0, day));
    // The average is the mean of the shares of the graded items: (1 + 0) / 2 = 0.5, shown as 5/10.
    // The item done in class has no grade, so it counts in the history of 3 but not in the
    // average.
    await addGenericItem(backend, 'pass', 4, {
      status: 'graded',
      grade: {
        schemeId: 'passFail',
        rawValueKey: 'pass',
        normalizedPercent: 1,
        gradedAt: gradedAt(5),
      },
    });
    await addGenericItem(backend, 'fail', 2, {
      status: 'graded',
      grade: {
        schemeId: 'passFail',
        rawValueKey: 'fail',
        normalizedPercent: 0,
        gradedAt: gradedAt(3),
      },
    });
    await addGenericItem(backend, 'class', 1, { ...unitItem, status: 'completed' });
    await addGenericItem(backend, 'open', 6);
    await openProgress('t1');
    expect(await screen.findByText('Average: 5/10')).toBeTruthy();
    expect(screen.getByText('Pending: 1')).toBeTruthy();
    expect(screen.getByText('History: 3')).toBeTruthy();
    // The last done work is listed per activity under the id of its item; 'class' is the only
    // finished Reading item.
    const reading = screen.getByTestId('generic-last-done-class');
    expect(within(reading).getByText('Reading')).toBeTruthy();
    expect(within(reading).getByText('Done in class • Jan 1, 2026')).toBeTruthy();
    const dictation = screen.getByTestId('generic-last-done-pass');
    expect(within(dictation).getByText('Pass • Jan 5, 2026')).toBeTruthy();
    // 'fail' has the same activity as 'pass' but was graded on 3 January, two days earlier, so it
    // gets no row.
    expect(screen.queryByTestId('generic-last-done-fail')).toBeNull();
  });

  it('grades the one gradable item at once, and offers only "Edit" for work to hand in', async () => {
    await addGenericModule(backend);
    // Work to hand in is pending but cannot be graded. With it in place two items are open and
    // just one is gradable, and it is this second count that decides whether a choice is needed.
    await addGenericItem(backend, 'hand-in', 2, { itemType: 'assignment' });
    // Month 2 is March, as months count from 0.
    await addGenericItem(backend, 'graded', 1, {
      dueAt: Timestamp.fromDate(new Date(2026, 2, 3)),
    });
    await openProgress('t1');
    const card = await screen.findByTestId('generic-item-graded');
    expect(within(card).getByText('Dictation • Due Mar 3, 2026')).toBeTruthy();

    fireEvent.press(screen.getByTestId('generic-item-menu-hand-in'));
    expect(await screen.findByText('Edit')).toBeTruthy();
    // The action row's button is the only "Grade": the menu offers none.
    expect(screen.getAllByText('Grade')).toHaveLength(1);
    fireEvent.press(screen.getByText('Edit'));
    expect(await screen.findByText('Edit assignment')).toBeTruthy();
    // The editor has to be closed again before grading, as it would still lie over the page.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await waitFor(() => expect(screen.queryByText('Edit assignment')).toBeNull());

    await act(async () => fireEvent.press(screen.getByTestId('generic-grade')));
    expect(await screen.findByTestId('generic-grade-dialog')).toBeTruthy();
    // A single gradable item skips the picker and goes straight to the dialog.
    expect(screen.queryByTestId('generic-pending-picker')).toBeNull();
    expect(
      within(screen.getByTestId('generic-grade-dialog')).getByText('Work graded'),
    ).toBeTruthy();
  });

  it('chooses what to grade in a sheet when several items wait', async () => {
    await addGenericModule(backend);
    // A row is labelled by title and details: here 'Page 1, Copy it'. The next item has neither,
    // so its activity stands in for both parts.
    await addGenericItem(backend, 'a', 1, {
      itemLabel: 'Page 1',
      content: { instructions: 'Copy it' },
    });
    await addGenericItem(backend, 'b', 2, { itemLabel: '', ...unitItem, content: {} });
    await openProgress('t1');
    await act(async () => fireEvent.press(await screen.findByTestId('generic-grade')));
    const sheet = await screen.findByTestId('generic-pending-picker');
    expect(within(sheet).getByText('Grade')).toBeTruthy();
    // Without a title or details a row names its activity.
    expect(within(sheet).getByLabelText('Reading, Reading')).toBeTruthy();
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Page 1, Copy it')));
    expect(await screen.findByTestId('generic-grade-dialog')).toBeTruthy();
    // The title can be on the page behind as well as in the dialog, so more than one match is
    // accepted.
    expect(screen.getAllByText('Page 1').length).toBeGreaterThan(0);
  });

  // The two widths sit on either side of the switch: 519 still stacks the buttons, and 520 is the
  // first width that puts them side by side.
  it.each([
    [519, 'column'],
    [520, 'row'],
  ])('lays the two actions out at %i points as a %s', async (width, direction) => {
    await addGenericModule(backend);
    await addGenericItem(backend, 'a', 1);
    await openProgress('t1');
    const row = await screen.findByTestId('generic-action-row');
    // No real layout takes place in the test renderer, so the measured width is handed in as an
    // event.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
    // The row is looked up again to read the style it has after the event, and flattened because a
    // style may be a nested array.
    expect(StyleSheet.flatten(screen.getByTestId('generic-action-row').props.style)).toMatchObject({
      flexDirection: direction,
    });
  });

  it('shows a student the same work without actions or menus', async () => {
    await addGenericModule(backend);
    await addGenericItem(backend, 'a', 1);
    await addGenericItem(backend, 'done', 2, { status: 'completed' });
    // The student opens the page read-only; the items stay visible while the action row and the
    // item menu are gone.
    await openProgress('s1', true);
    expect(await screen.findByTestId('generic-item-a')).toBeTruthy();
    expect(screen.getByTestId('generic-last-done-done')).toBeTruthy();
    expect(screen.queryByTestId('generic-action-row')).toBeNull();
    expect(screen.queryByTestId('generic-item-menu-a')).toBeNull();
  });
});

describe('grading from the Progress tab', () => {
  // Opens the dialog and saves without touching the grade, so the result is whatever the dialog
  // starts with. Exactly one gradable item must be stored beforehand, or the picker would open in
  // place of the dialog. The dialog must also close, which the failure tests below rely on.
  async function gradeAtOnce() {
    await openProgress('t1');
    await act(async () => fireEvent.press(await screen.findByTestId('generic-grade')));
    await screen.findByTestId('generic-grade-dialog');
    await act(async () => fireEvent.press(screen.getByTestId('generic-grade-save')));
    expect(await screen.findByText('Homework graded and saved.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('generic-grade-dialog')).toBeNull());
  }

  // Both scales start at the same share: 7 of 10 and 70 of 100 are each 0.7, which is why one
  // normalizedPercent serves both rows.
  it.each([
    ['numeric10', '7', '7/10', 7],
    ['numeric100', '70', '70/100', 70],
  ])('saves a %s item without a grade at its start value', async (scheme, raw, label, value) => {
    backend = await createSessionWorkspace();
    // The item has no grade of its own, so the scheme has to come from its activity; Reading is
    // given the scheme under test.
    await addGenericModule(backend, {
      activities: [{ ...READING, defaultGradeScheme: scheme }, DICTATION],
    });
    await addGenericItem(backend, 'a', 1, { ...unitItem, feedback: 'Read it aloud' });
    await gradeAtOnce();
    const [item] = await storedItems(backend);
    expect(item).toMatchObject({
      status: 'graded',
      // The instructions stay the item's notes when they are not touched.
      feedback: 'Read it aloud',
      grade: {
        schemeId: scheme,
        rawValueKey: raw,
        displayLabel: label,
        numericValue: value,
        normalizedPercent: 0.7,
        gradedByUid: 't1',
        mistakesCount: null,
      },
    });
    // Grading sends one notice to the parent and one to the student, as assigning does.
    expect(await homeworkNotices(backend)).toEqual([
      ['homework_graded', 'p1', 'm1', 'Work a'],
      ['homework_graded', 's1', 'm1', 'Work a'],
    ]);
  });

  it('keeps the grade when the notice cannot be sent', async () => {
    // Only the notification function is replaced by one that throws; the other definitions are
    // passed on as they are. The success text must still appear, since the grade itself was
    // stored.
    backend = await createSessionWorkspace({
      definitions: localFunctionDefinitions.map((definition) =>
        definition.name === 'dispatchHomeworkNotification'
          ? defineFunction(definition.name, async () => {
              throw new FunctionsError('unavailable', 'The server could not be reached.');
            })
          : definition,
      ),
    });
    await addGenericModule(backend);
    // The stored 'fail' is the dialog's starting choice, so an untouched save keeps it and gives a
    // share of 0 and not the pass a fresh item starts with.
    await addGenericItem(backend, 'a', 1, { grade: { rawValueKey: 'fail' } });
    await gradeAtOnce();
    const [item] = await storedItems(backend);
    expect(item).toMatchObject({
      status: 'graded',
      grade: { schemeId: 'passFail', rawValueKey: 'fail', normalizedPercent: 0 },
    });
  });

  it("counts a grade as saved when only the student's Quran summary could not follow", async () => {
    backend = await createSessionWorkspace();
    await addGenericModule(backend);
    await addGenericItem(backend, 'a', 1);
    // Writes to the student records are blocked while the item can still be written. The save must
    // report success, store the grade and send both notices all the same.
    blockWritesFrom(backend, 'students', 1);
    await gradeAtOnce();
    expect((await storedItems(backend))[0]).toMatchObject({ status: 'graded' });
    expect(await homeworkNotices(backend)).toHaveLength(2);
  });

  it('refuses to save a scheme that offers no grade, keeping the dialog open', async () => {
    backend = await createSessionWorkspace();
    const save = jest.fn(async () => undefined);
    const module = LearningModule.fromJson({
      id: 'm1',
      title: 'Arabic reading',
      moduleKind: 'arabic',
    });
    // Shows the dialog from an effect because the presenter is only reachable from a component
    // inside DialogHost. The component draws nothing itself; 'rubric' is a scheme for which the
    // dialog has no grades to offer.
    function Opener() {
      const dialogs = useDialogPresenter();
      useEffect(() => {
        void dialogs?.show((close) => (
          <GenericGradeDialog
            item={StudentLearningItem.fromJson({ id: 'a', itemLabel: 'Essay' })}
            module={module}
            schemeId="rubric"
            save={save}
            isPageShown={() => true}
            dialogs={dialogs}
            close={close}
          />
        ));
      }, [dialogs]);
      return null;
    }
    renderWithProviders(
      <DialogHost>
        <Opener />
      </DialogHost>,
      { locale: appLocale('en') },
    );
    await screen.findByText('Essay');
    // Neither a slider nor a choice is shown, so there is nothing selected that a save could send.
    expect(screen.queryByTestId('generic-grade-slider')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByTestId('generic-grade-save'));
    expect(await screen.findByText('Select a grade.')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('generic-grade-dialog')).toBeTruthy();
  });
});
