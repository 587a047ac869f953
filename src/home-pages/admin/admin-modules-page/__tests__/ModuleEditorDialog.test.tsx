/*
 * Tests creating and editing modules through the editor dialog, opened from the modules page as a
 * user would. The setup stores a locked Quran module and an archived one with older-style data.
 * The helpers open the editor, pick menu items and save, waiting for the dialog in question to
 * disappear. An assignment type is edited in a second dialog on top of the first: its save changes
 * the card in the editor, and nothing reaches the store until the editor itself is saved. The
 * tests therefore check the cards first and the stored document last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appLocale } from '../../../../l10n/appLocale';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import {
  collection,
  type DocumentData,
  doc,
  getDoc,
  getDocs,
  setDoc,
} from '../../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { actUntil, actUntilGone } from '../../../../test-utils/actUntil';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminModulesPage } from '../AdminModulesPage';

// Texts are stored as typed; no translation call is needed here.
const translator = { translateText: async () => undefined };
let backend: TestBackend;

/**
 * Kept as a constant because the last test compares the saved module with it.
 */
const QURAN_ACTIVITIES = [
  {
    id: 'memorization',
    label: 'Memorization',
    contentMode: 'quranRange',
    allowedItemTypes: ['gradedAssignment'],
    defaultGradeScheme: 'quranRubric',
    trackInProgress: true,
  },
];

beforeEach(async () => {
  backend = await createSessionWorkspace();
  const db = backend.admin.db;
  await setDoc(doc(db, 'modules', 'quran'), {
    workspaceId: 'ws-a',
    title: 'Quran',
    moduleKind: 'quran',
    locked: true,
    activities: QURAN_ACTIVITIES,
  });
  // Archived, and with data that a save has to normalise: an ID with capitals and a space, and
  // "assignment" among the allowed item types. The scheme, the progress flag and the unit order
  // are there to show what a save leaves alone.
  await setDoc(doc(db, 'modules', 'reading'), {
    workspaceId: 'ws-a',
    title: 'Arabic reading',
    moduleKind: 'arabic',
    active: false,
    unitOrderIds: ['u1'],
    activities: [
      {
        id: 'Reading Aloud',
        label: 'Reading aloud',
        contentMode: 'freeform',
        allowedItemTypes: ['assignment', 'gradedAssignment'],
        defaultGradeScheme: 'numeric100',
        trackInProgress: false,
      },
    ],
  });
  // Signs in after the seeding, so the page starts with the stored modules in place.
  await backend.signInAs('a1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

/**
 * The workspace ID has spaces around it on purpose. The seeded modules must still be found, and a
 * new one must be stored under "ws-a".
 */
function renderPage() {
  renderWithProviders(
    <DialogHost>
      <AdminModulesPage workspaceId=" ws-a " translator={translator} />
    </DialogHost>,
    { locale: appLocale('en') },
  );
}

const stored = async (id: string) => (await getDoc(doc(backend.admin.db, 'modules', id))).data();
/**
 * Whatever is stored besides the two seeded modules. A new module's ID is not known beforehand, so
 * it is found by leaving those out.
 */
async function newModules(): Promise<DocumentData[]> {
  const all = await getDocs(collection(backend.admin.db, 'modules'));
  return all.docs.filter((d) => !['quran', 'reading'].includes(d.id)).map((d) => d.data());
}
const editor = () => within(screen.getByTestId('module-editor'));
/**
 * The index is the type's place in the list, not its ID, which a new type has no visible trace of.
 */
const typeCard = (index: number) => within(screen.getByTestId(`module-editor-type-${index}`));

async function openNewModule() {
  renderPage();
  fireEvent.press(await screen.findByTestId('modules-new'));
  return screen.findByTestId('module-editor');
}

/**
 * The page opens on the active modules, so for an archived one the view must be switched before
 * its card can be found.
 */
async function openExisting(id: string, archived = false) {
  renderPage();
  if (archived) fireEvent.press(await screen.findByTestId('modules-view-archived'));
  fireEvent.press(await screen.findByTestId(`module-card-open-${id}`));
  return screen.findByTestId('module-editor');
}

/**
 * Relies on the test IDs of SelectField: the field's own for the button, and the same with "-" and
 * the item for the menu entry, such as "assignment-type-scheme-passFail".
 */
async function choose(field: string, item: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-${item}`));
  // The menu closes a frame later, as after a real tap.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Waits until the dialog is gone, so that later lookups do not meet texts of both dialogs.
 */
async function saveTypeDialog() {
  fireEvent.press(screen.getByTestId('assignment-type-save'));
  await actUntilGone(screen, 'assignment-type-dialog');
}

/**
 * Works for saves that succeed. After a refused or failed one the editor stays, and the wait would
 * not end as expected.
 */
async function saveEditor() {
  fireEvent.press(screen.getByTestId('module-editor-save'));
  await actUntilGone(screen, 'module-editor');
}

describe('a new module', () => {
  it('is refused without a title, writing nothing', async () => {
    await openNewModule();
    // Spaces alone must count as no title.
    fireEvent.changeText(screen.getByTestId('module-editor-title'), '   ');
    fireEvent.press(screen.getByTestId('module-editor-save'));
    expect(await screen.findByText('Please enter a title.')).toBeTruthy();
    expect(screen.getByText("Couldn't complete action")).toBeTruthy();
    // The message is closed first, to show that the editor underneath is still there and usable.
    fireEvent.press(screen.getByText('OK'));
    await actUntil(() => screen.queryByText('Please enter a title.') === null);
    expect(screen.getByTestId('module-editor')).toBeTruthy();
    expect(await newModules()).toEqual([]);
  });

  it('is stored active for group sessions, named after its title, with its named assignment types only', async () => {
    await openNewModule();
    expect(editor().getByText('Create module')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('module-editor-title'), ' Seerah ');
    fireEvent.changeText(screen.getByTestId('module-editor-description'), ' Life of the Prophet ');
    await choose('module-editor-kind', 'lecture');
    // Three untitled types. The first and the third get a name below, the second stays unnamed and
    // must be missing from what is stored.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('module-editor-add-type'));
    expect(typeCard(0).getByText('Untitled assignment type')).toBeTruthy();
    // What a new type starts with, before its own dialog has been opened.
    expect(typeCard(0).getByText('Freeform · Numeric /10')).toBeTruthy();

    fireEvent.press(typeCard(0).getByText('Untitled assignment type'));
    fireEvent.changeText(await screen.findByTestId('assignment-type-name'), ' Lecture notes ');
    await choose('assignment-type-content-mode', 'unitRef');
    await choose('assignment-type-scheme', 'passFail');
    await saveTypeDialog();
    // The card shows the new values while the module itself is still unsaved.
    expect(typeCard(0).getByText('Module units · Pass / fail')).toBeTruthy();

    fireEvent.press(typeCard(2).getByText('Untitled assignment type'));
    // Differs from the first name in capitals alone, so both lead to the ID "lecture_notes".
    fireEvent.changeText(await screen.findByTestId('assignment-type-name'), 'Lecture Notes');
    await saveTypeDialog();
    await saveEditor();

    // Takes the first of the new modules; the store held none before this save.
    const [module] = await newModules();
    // The title is stored trimmed, and the session name is taken from the trimmed title. Kind and
    // description come from the input, the three flags from the defaults.
    expect(module).toMatchObject({
      workspaceId: 'ws-a',
      title: 'Seerah',
      description: 'Life of the Prophet',
      moduleKind: 'lecture',
      active: true,
      allowGroupSessions: true,
      allowTargetedSessions: false,
      defaultSessionName: 'Seerah',
    });
    // Two entries, not three. The ID is the name in lower case with an underscore for the space;
    // the second one gets "_2" because "lecture_notes" is taken. The labels keep their capitals.
    expect(module.activities).toEqual([
      {
        id: 'lecture_notes',
        label: 'Lecture notes',
        contentMode: 'unitRef',
        allowedItemTypes: ['gradedAssignment'],
        defaultGradeScheme: 'passFail',
        trackInProgress: true,
      },
      expect.objectContaining({ id: 'lecture_notes_2', label: 'Lecture Notes' }),
    ]);
  });

  it('brings Quran rubric defaults into the kind, and keeps them when the kind comes back', async () => {
    await openNewModule();
    await choose('module-editor-kind', 'quran');
    fireEvent.press(screen.getByTestId('module-editor-add-type'));
    fireEvent.press(typeCard(0).getByText('Untitled assignment type'));
    await screen.findByTestId('assignment-type-dialog');
    // The rubric can be picked here because the kind was set to Quran beforehand.
    await choose('assignment-type-scheme', 'quranRubric');
    await saveTypeDialog();
    expect(typeCard(0).getByText('Freeform · Quran rubric')).toBeTruthy();
    await choose('module-editor-kind', 'arabic');
    // Leaving the Quran kind replaces the rubric with the numeric default on the card itself,
    // without opening the type again.
    expect(typeCard(0).getByText('Freeform · Numeric /10')).toBeTruthy();
    await choose('module-editor-kind', 'quran');
    // The replacement is lasting: going back to Quran does not bring the rubric back, since the
    // earlier choice is not remembered.
    expect(typeCard(0).getByText('Freeform · Numeric /10')).toBeTruthy();
  });

  it('drops an assignment type removed from the list, at once', async () => {
    await openNewModule();
    fireEvent.press(screen.getByTestId('module-editor-add-type'));
    fireEvent.press(screen.getByTestId('module-editor-remove-type-0'));
    // Removing the one type brings back the text for an empty list, with no question asked.
    expect(screen.getByText(/^No assignment types yet/)).toBeTruthy();
  });
});

describe('an existing module', () => {
  it('is written back with its assignment type ids in normal form and only graded assignments', async () => {
    await openExisting('reading', true);
    expect(editor().getByText('Edit module')).toBeTruthy();
    fireEvent.press(typeCard(0).getByText('Reading aloud'));
    await screen.findByTestId('assignment-type-dialog');
    // Every content mode is offered whatever the kind.
    await choose('assignment-type-content-mode', 'quranRange');
    await saveTypeDialog();
    await saveEditor();
    const module = await stored('reading');
    // The editor shows neither of these as a field to fill in here, yet a save must not reset
    // them: the module stays archived and keeps its unit order.
    expect(module).toMatchObject({ active: false, unitOrderIds: ['u1'] });
    // "Reading Aloud" became "reading_aloud" and "assignment" is gone, though neither was touched.
    // The content mode is the one change made by hand; scheme and progress flag are as seeded.
    expect(module?.activities).toEqual([
      {
        id: 'reading_aloud',
        label: 'Reading aloud',
        contentMode: 'quranRange',
        allowedItemTypes: ['gradedAssignment'],
        defaultGradeScheme: 'numeric100',
        trackInProgress: false,
      },
    ]);
  });

  it('keeps an assignment type as it was when its dialog is cancelled, and the store when the editor is', async () => {
    await openExisting('reading', true);
    fireEvent.press(typeCard(0).getByText('Reading aloud'));
    fireEvent.changeText(await screen.findByTestId('assignment-type-name'), 'Renamed');
    await choose('assignment-type-content-mode', 'unitRef');
    // Looked up inside the upper dialog, because the editor behind it has a "Cancel" of its own.
    fireEvent.press(within(screen.getByTestId('assignment-type-dialog')).getByText('Cancel'));
    await actUntilGone(screen, 'assignment-type-dialog');
    // Name and content mode were both changed in the dialog, so both are checked on the card: the
    // dialog works on a copy until it is saved.
    expect(typeCard(0).getByText('Reading aloud')).toBeTruthy();
    expect(typeCard(0).getByText('Freeform · Numeric /100')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('module-editor-title'), 'Changed');
    // This time the editor's own "Cancel", which drops the new title without a write.
    fireEvent.press(editor().getByText('Cancel'));
    await actUntilGone(screen, 'module-editor');
    expect((await stored('reading'))?.title).toBe('Arabic reading');
  });

  it('shows the failure and stays open with what was typed when the save fails', async () => {
    await openExisting('reading', true);
    fireEvent.changeText(screen.getByTestId('module-editor-title'), 'Renamed');
    // Set after the editor has opened, and for writes alone, so that loading the module is not
    // affected.
    backend.store.hooks.failNext({
      path: 'modules/reading',
      code: 'unavailable',
      message: 'The service is currently unavailable.',
      operations: ['write'],
    });
    fireEvent.press(screen.getByTestId('module-editor-save'));
    expect(await screen.findByText(/The service is currently unavailable/)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('module-editor-title').props.value).toBe('Renamed');
    // The button must come out of its saving state after a failure, or the second attempt below
    // would be impossible.
    expect(screen.getByTestId('module-editor-save')).toBeEnabled();
    // The set failure applies to one operation, so the same save now goes through with the title
    // that was kept.
    await saveEditor();
    expect((await stored('reading'))?.title).toBe('Renamed');
  });
});

describe('the locked Quran module', () => {
  it('keeps its kind and assignment types, shows them read-only, and saves a new title', async () => {
    await openExisting('quran');
    // The kind is shown but fixed, while the buttons to add and remove types are missing
    // altogether.
    expect(screen.getByTestId('module-editor-kind')).toBeDisabled();
    expect(screen.queryByTestId('module-editor-add-type')).toBeNull();
    expect(screen.queryByTestId('module-editor-remove-type-0')).toBeNull();

    // A type can still be opened, but just to look at: both menus are disabled, there is no save
    // button, and "OK" closes the dialog.
    fireEvent.press(typeCard(0).getByText('Memorization'));
    const dialog = within(await screen.findByTestId('assignment-type-dialog'));
    expect(dialog.getByText('View assignment type')).toBeTruthy();
    expect(screen.getByTestId('assignment-type-content-mode')).toBeDisabled();
    expect(screen.getByTestId('assignment-type-scheme')).toBeDisabled();
    expect(screen.queryByTestId('assignment-type-save')).toBeNull();
    fireEvent.press(dialog.getByText('OK'));
    await actUntilGone(screen, 'assignment-type-dialog');

    // The title is not covered by the lock. Saving it must leave the lock, the kind and the types
    // as they were stored.
    fireEvent.changeText(screen.getByTestId('module-editor-title'), "Qur'an");
    await saveEditor();
    const module = await stored('quran');
    expect(module).toMatchObject({ title: "Qur'an", locked: true, moduleKind: 'quran' });
    // As read, the built-in names of its assignment types included.
    expect(module?.activities).toEqual(QURAN_ACTIVITIES.map((a) => expect.objectContaining(a)));
  });
});
