/*
 * Drives the assignment editor through the full student page as teacher t1: open it from the
 * Progress tab, fill the form, save, then read back the stored item and the notices it caused. A
 * test stores its module, and any item to edit, before the page is rendered on module m1. The
 * helpers at the top each wait for their dialog or picker to appear or close, so the next press
 * cannot land on something still closing. What is checked last is the stored data, not just the
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appLocale } from '../../../../l10n/appLocale';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import {
  addGenericItem,
  addGenericModule,
  homeworkNotices,
  storedItems,
} from '../../../../test-support/genericModuleWorkspace';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { StudentDetailsPage } from '../../StudentDetailsPage';

/**
 * Reassigned before every test; the helpers that store or read data take it as an argument, so
 * they must run after the setup has finished.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('t1');
});
afterEach(async () => {
  // Signing out can change state in a page that is still mounted, so it runs inside act.
  await act(() => signOut(getAuth()));
});

/**
 * Renders under DialogHost, which the editor and the messages need in order to be shown, and with
 * English fixed because the tests find most controls by their visible text. It resolves once the
 * summary card is there, so callers can press at once.
 */
async function openPage() {
  renderWithProviders(
    <DialogHost>
      <StudentDetailsPage studentId="s1" workspaceId="ws-a" initialModuleId="m1" />
    </DialogHost>,
    { locale: appLocale('en') },
  );
  await screen.findByTestId('generic-summary-card');
}

async function openEditor() {
  await openPage();
  await act(async () => fireEvent.press(screen.getByTestId('generic-add-assignment')));
  return screen.findByTestId('generic-editor');
}

/**
 * The expected snack text tells the outcomes apart: added, recorded in class or updated. Stored
 * items are read only after this resolves, when the success text has been shown and the editor has
 * closed.
 */
async function save(snack: string) {
  await act(async () => fireEvent.press(screen.getByTestId('generic-editor-save')));
  expect(await screen.findByText(snack)).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('generic-editor')).toBeNull());
}

/**
 * A refusal shows a message that has to be dismissed with OK; the editor must still be open behind
 * it, so the same form can be corrected and saved again.
 */
async function refusedWith(message: string) {
  await act(async () => fireEvent.press(screen.getByTestId('generic-editor-save')));
  expect(await screen.findByText(message)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(screen.getByTestId('generic-editor')).toBeTruthy();
}

/**
 * A press toggles a checkbox and earlier ticks survive reopening, so calls add up: 'Vowels' in one
 * call and 'Alphabet' in the next leave two units selected.
 */
async function pickUnits(...titles: string[]) {
  await act(async () => fireEvent.press(screen.getByTestId('homework-units')));
  for (const title of titles) fireEvent.press(await screen.findByRole('checkbox', { name: title }));
  await act(async () => fireEvent.press(screen.getByText('Apply')));
  await waitFor(() => expect(screen.queryByText('Apply')).toBeNull());
}

/**
 * Gives the two digits the typed date needs: 3 becomes '03', 12 stays '12'.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Picks the day `offset` days from today in the due-date picker; gives it at local midnight. */
async function pickDueDay(offset: number): Promise<Date> {
  const due = new Date();
  // setDate rolls over the end of a month: 30 January plus 3 days is 2 February.
  due.setDate(due.getDate() + offset);
  // The picker is given a day without a time, so the hours are cleared here; otherwise comparing
  // the stored date with this one would fail.
  due.setHours(0, 0, 0, 0);
  fireEvent.press(screen.getByText('Optional due date'));
  // getMonth counts from 0, hence the 1 added: January is 0 and is typed as '01'.
  fireEvent.changeText(
    screen.getByLabelText('Type in date'),
    `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())}`,
  );
  fireEvent.press(screen.getByText('Save'));
  // The placeholder gives way once a day is set, which shows that the picker's own 'Save' took
  // effect. The editor's save button is pressed by test id and so is not confused with it.
  await waitFor(() => expect(screen.queryByText('Optional due date')).toBeNull());
  return due;
}

describe('the assignment editor', () => {
  it('files work of a module without activities under "general", freeform, and tells the family', async () => {
    await addGenericModule(backend, { activities: [] });
    await openEditor();
    expect(screen.queryByText(/^Assignment type/)).toBeNull();
    // The spaces around both texts are there to be trimmed: ' Essay ' is stored as 'Essay' and '
    // One page ' as 'One page'.
    fireEvent.changeText(screen.getByTestId('homework-title'), ' Essay ');
    fireEvent.changeText(screen.getByLabelText('Instructions'), ' One page ');
    await save('Assignment added.');
    const [item] = await storedItems(backend);
    // The instructions end up in two places, content and feedback, and both must agree. The plain
    // label snapshot stays empty while the localized one names the activity in three languages.
    expect(item).toMatchObject({
      activityId: 'general',
      activityLabelSnapshot: '',
      activityLabelSnapshotLocalized: { values: { en: 'General', de: 'Allgemein', ar: 'عام' } },
      contentMode: 'freeform',
      content: { instructions: 'One page' },
      feedback: 'One page',
      itemLabel: 'Essay',
      itemType: 'gradedAssignment',
      status: 'assigned',
      moduleId: 'm1',
      moduleTitleSnapshot: 'Arabic reading',
      assignedByUid: 't1',
      studentId: 's1',
      visibleParentIds: ['p1'],
      linkedStudentIds: ['s1'],
      sessionId: '',
    });
    expect(item.visibleTeacherIds).toContain('t1');
    expect(item.dueAt).toBeUndefined();
    // One notice goes to the parent and one to the student; the assigning teacher gets none.
    expect(await homeworkNotices(backend)).toEqual([
      ['homework_assigned', 'p1', 'm1', 'Essay'],
      ['homework_assigned', 's1', 'm1', 'Essay'],
    ]);
  });

  it('records work done in class as completed, without a due date and without a notice', async () => {
    await addGenericModule(backend);
    await openEditor();
    fireEvent.press(screen.getByText('Assignment type: Reading'));
    fireEvent.press(await screen.findByText('Dictation'));
    expect(await screen.findByText('Assignment type: Dictation')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('homework-title'), 'Page 4');
    // A due date is set first on purpose: ticking "done in class" afterwards must hide the field
    // and also drop the day already chosen, so dueAt is undefined below.
    await pickDueDay(3);
    fireEvent.press(screen.getByRole('checkbox', { name: /^Record as done in class/ }));
    expect(screen.queryByTestId('homework-due-date')).toBeNull();
    await save('Recorded in class.');
    const [item] = await storedItems(backend);
    expect(item).toMatchObject({
      activityId: 'dictation',
      activityLabelSnapshot: 'Dictation',
      status: 'completed',
      itemType: 'assignment',
    });
    expect(item.dueAt).toBeUndefined();
    expect(await homeworkNotices(backend)).toEqual([]);
  });

  it('checks the title and the units, and lets the unit choice fill only an empty title', async () => {
    await addGenericModule(backend);
    await openEditor();
    // Title and units are both missing here, and only the title is complained about; the unit
    // message comes once a title is there.
    await refusedWith('Please enter a title.');
    fireEvent.changeText(screen.getByTestId('homework-title'), 'Week 3');
    await refusedWith('Select at least one unit.');
    await pickUnits('Vowels');
    expect(screen.getByTestId('homework-title').props.value).toBe('Week 3');
    // Emptying the title lets the next unit choice fill it again, now from both ticked units and
    // not just the one added last.
    fireEvent.changeText(screen.getByTestId('homework-title'), '');
    await pickUnits('Alphabet');
    expect(screen.getByText('2 units selected')).toBeTruthy();
    // In the module's unit order, whatever order they were ticked in.
    expect(screen.getByTestId('homework-title').props.value).toBe('Alphabet, Vowels');
    fireEvent.changeText(screen.getByTestId('homework-instructions'), 'Read aloud');
    const due = await pickDueDay(7);
    await save('Assignment added.');
    const [item] = await storedItems(backend);
    expect(item).toMatchObject({
      activityId: 'reading',
      contentMode: 'unitRef',
      itemLabel: 'Alphabet, Vowels',
      content: {
        unitIds: ['u1', 'u2'],
        unitTitles: ['Alphabet', 'Vowels'],
        unitTitleLocalizedById: {
          u1: { sourceLocale: 'en', values: { en: 'Alphabet', ar: 'الحروف' } },
          u2: { sourceLocale: 'en', values: { en: 'Vowels', ar: 'الحركات' } },
        },
        instructions: 'Read aloud',
      },
      feedback: 'Read aloud',
    });
    expect((item.dueAt as { toDate(): Date }).toDate()).toEqual(due);
  });

  it("keeps an edited item's own activity and units once the activity has left the module", async () => {
    await addGenericModule(backend);
    // Only the item still carries 'spelling', so the editor has to rebuild the activity name, the
    // unit mode and the single selected unit from the item's own fields.
    await addGenericItem(backend, 'x', 1, {
      activityId: 'spelling',
      activityLabelSnapshot: 'Spelling',
      contentMode: 'unitRef',
      content: { unitIds: ['u2'], unitTitles: ['Vowels'], instructions: 'Twice' },
      feedback: 'Twice',
      itemLabel: 'Vowels',
    });
    await openPage();
    fireEvent.press(await screen.findByTestId('generic-item-menu-x'));
    await act(async () => fireEvent.press(await screen.findByText('Edit')));
    const editor = await screen.findByTestId('generic-editor');
    expect(within(editor).getByText('Edit assignment')).toBeTruthy();
    expect(within(editor).getByText('Assignment type: Spelling')).toBeTruthy();
    expect(within(editor).getByText('1 unit selected')).toBeTruthy();
    expect(within(editor).queryAllByText('Notes').length).toBeGreaterThan(0);
    expect(within(editor).getByTestId('homework-instructions').props.value).toBe('Twice');
    // Just the title is changed, so every other field matched below has to survive the save
    // untouched.
    fireEvent.changeText(screen.getByTestId('homework-title'), 'Vowels again');
    await save('Assignment updated.');
    const [item] = await storedItems(backend);
    expect(item).toMatchObject({
      activityId: 'spelling',
      activityLabelSnapshot: 'Spelling',
      contentMode: 'unitRef',
      content: { unitIds: ['u2'], unitTitles: ['Vowels'], instructions: 'Twice' },
      itemLabel: 'Vowels again',
      status: 'assigned',
      itemType: 'gradedAssignment',
    });
    // Saving an edit sends 'homework_updated' with the new title, where a new item sends
    // 'homework_assigned'.
    expect(await homeworkNotices(backend)).toEqual([
      ['homework_updated', 'p1', 'm1', 'Vowels again'],
      ['homework_updated', 's1', 'm1', 'Vowels again'],
    ]);
  });
});
