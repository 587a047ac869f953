/*
 * Tests the list of a workspace's modules and the menu on its cards against a seeded backend. The
 * setup stores modules that differ in kind, lock, translations and active state, plus one of
 * another workspace, and signs in; the tests then compare cards, counts and messages on screen
 * with the documents left in the store. Archiving and deleting go through openMenu, which returns
 * once the menu is showing. The expected counts follow from the seeded modules: three active, one
 * archived.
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
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminModulesPage } from '../AdminModulesPage';

let backend: TestBackend;

const localized = (values: Record<string, string>) => ({ sourceLocale: 'en', values });
/**
 * The content mode is the part that matters to these tests: "unitRef" is what makes a card offer
 * "Manage units".
 */
const activity = (id: string, contentMode = 'freeform') => ({
  id,
  label: id,
  contentMode,
  allowedItemTypes: ['gradedAssignment'],
  defaultGradeScheme: 'numeric10',
  trackInProgress: true,
});

/**
 * Keyed by document ID. The first three have no active field and still count as active; nahw sets
 * it to false and is the archived one. Only tajweed has translated titles and only quran is
 * locked.
 */
const MODULES: Record<string, DocumentData> = {
  quran: {
    title: 'Quran',
    moduleKind: 'quran',
    locked: true,
    activities: [activity('memorization', 'quranRange')],
  },
  seerah: {
    title: 'Seerah',
    moduleKind: 'lecture',
    description: 'Life of the Prophet',
    activities: [activity('lecture', 'unitRef'), activity('quiz')],
  },
  tajweed: {
    title: 'Tajweed',
    titleLocalized: localized({ en: 'Tajweed', de: 'Tadschwid' }),
    moduleKind: 'custom',
    activities: [activity('recitation')],
  },
  nahw: { title: 'Arabic grammar', moduleKind: 'arabic', active: false, activities: [] },
};

beforeEach(async () => {
  backend = await createSessionWorkspace();
  const db = backend.admin.db;
  for (const [id, data] of Object.entries(MODULES)) {
    await setDoc(doc(db, 'modules', id), { workspaceId: 'ws-a', ...data });
  }
  // Belongs to another workspace. If it were let in, the expected cards and "Active (3)" would no
  // longer hold.
  await setDoc(doc(db, 'modules', 'elsewhere'), { workspaceId: 'ws-b', title: 'Elsewhere' });
  await backend.signInAs('a1');
});

afterEach(async () => {
  // Inside act, since components still mounted may update when the session ends.
  await act(() => signOut(getAuth()));
});

function renderPage(workspaceId = 'ws-a') {
  renderWithProviders(
    <DialogHost>
      <AdminModulesPage workspaceId={workspaceId} />
    </DialogHost>,
    { locale: appLocale('en') },
  );
}

/**
 * The cards' test IDs in display order. Without a hyphen in the pattern's last part,
 * "module-card-menu-quran" and "module-card-units-seerah" do not match, as they belong to buttons.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^module-card-[a-z]+$/).map((element) => element.props.testID);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('modules-search'), text);
/**
 * Looks the card up anew at each call, so it can be used after the list has changed.
 */
const card = (id: string) => within(screen.getByTestId(`module-card-${id}`));

/**
 * Waits for an entry of the menu, so the caller can press the others without waiting again.
 */
async function openMenu(id: string) {
  fireEvent.press(screen.getByTestId(`module-card-menu-${id}`));
  return screen.findByText('Edit module');
}

describe('the list', () => {
  it('shows the active modules by title with their chips, and the counts follow the search', async () => {
    renderPage();
    await screen.findByTestId('module-card-seerah');
    // Ordered by title. nahw is missing because it is archived, not because of its place in the
    // order.
    expect(shownCards()).toEqual([
      'module-card-quran',
      'module-card-seerah',
      'module-card-tajweed',
    ]);
    expect(card('seerah').getByText('Lecture / series')).toBeTruthy();
    expect(card('seerah').getByText('Active')).toBeTruthy();
    expect(card('seerah').getByText('2 assignment types')).toBeTruthy();
    // The same wording is used for one as for several.
    expect(card('tajweed').getByText('1 assignment types')).toBeTruthy();
    expect(card('seerah').getByText('Life of the Prophet')).toBeTruthy();
    expect(screen.getByText('Active (3)')).toBeTruthy();
    expect(screen.getByText('Archived (1)')).toBeTruthy();

    // A search of nothing but spaces filters nothing.
    search('   ');
    expect(shownCards()).toHaveLength(3);
    // The word is not in the title "Seerah", and it is typed in capitals: the search looks beyond
    // the title and ignores case.
    search('LECTURE');
    expect(shownCards()).toEqual(['module-card-seerah']);
    expect(screen.getByText('Active (1)')).toBeTruthy();
    // The archived count is filtered as well, though that view is not the one on screen: nahw does
    // not match, so 1 becomes 0.
    expect(screen.getByText('Archived (0)')).toBeTruthy();
    // The German title finds the module while the app runs in English, so translations in other
    // languages are searched too.
    search('tadschwid');
    expect(shownCards()).toEqual(['module-card-tajweed']);
    search('nothing like it');
    expect(screen.getByText('Active (0)')).toBeTruthy();
    expect(screen.getByText('Archived (0)')).toBeTruthy();
    expect(screen.getByText('No modules found.')).toBeTruthy();
  });

  it('offers "Manage units" only for a module with a units assignment type', async () => {
    renderPage();
    await screen.findByTestId('module-card-seerah');
    // seerah has one "unitRef" type beside a freeform one, which is enough; the single type of
    // tajweed is freeform.
    expect(screen.queryByTestId('module-card-units-seerah')).toBeTruthy();
    expect(screen.queryByTestId('module-card-units-tajweed')).toBeNull();
  });

  it('shows "No modules found." when the modules cannot be read', async () => {
    // Has to be set before rendering, as the page starts listening when it is mounted.
    backend.store.hooks.failNext({
      path: 'modules',
      code: 'unavailable',
      message: 'offline',
      operations: ['listen'],
    });
    renderPage();
    expect(await screen.findByText('No modules found.')).toBeTruthy();
  });

  it('shows nothing and reads nothing for a blank workspace', async () => {
    // Clears what the setup has counted, so that the zero below speaks for the page alone.
    backend.store.hooks.resetCounters();
    renderPage('  ');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('modules-search')).toBeNull();
    // A collection with no entry in the map counts as zero reads.
    expect(backend.store.hooks.counters.readsByCollection.get('modules') ?? 0).toBe(0);
  });
});

describe('the menu', () => {
  it('never offers to delete the locked Quran module', async () => {
    renderPage();
    await screen.findByTestId('module-card-quran');
    await openMenu('quran');
    // The lock rules out deleting but not archiving. Finding this entry also shows that the menu
    // is open, so the missing one below means something.
    expect(screen.getByText('Archive module')).toBeTruthy();
    expect(screen.queryByText('Delete module')).toBeNull();
  });

  it('archives a module into the archived view and restores it from there', async () => {
    renderPage();
    await screen.findByTestId('module-card-tajweed');
    await openMenu('tajweed');
    fireEvent.press(screen.getByText('Archive module'));
    // nahw and now tajweed. The card also leaves the active view without a reload.
    expect(await screen.findByText('Archived (2)')).toBeTruthy();
    expect(screen.queryByTestId('module-card-tajweed')).toBeNull();

    // Restoring is offered in the archived view, so the test switches there before it opens the
    // menu again.
    fireEvent.press(screen.getByTestId('modules-view-archived'));
    expect(card('tajweed').getByText('Archived')).toBeTruthy();
    await openMenu('tajweed');
    fireEvent.press(screen.getByText('Restore module'));
    expect(await screen.findByText('Archived (1)')).toBeTruthy();
    expect(screen.queryByTestId('module-card-tajweed')).toBeNull();
    // tajweed was seeded without the field, so the value true must have been written by the
    // restore.
    expect((await getDoc(doc(backend.admin.db, 'modules', 'tajweed'))).data()?.active).toBe(true);
  });

  it.each([
    ['a session', 'sessions'],
    ['a learning item', 'studentLearningItems'],
  ])('keeps a module that %s uses, with the in-use message', async (_what, collectionName) => {
    // One document that names the module is enough to block the deletion. It is stored before the
    // page is opened.
    await setDoc(doc(backend.admin.db, collectionName, 'user1'), {
      workspaceId: 'ws-a',
      moduleId: 'seerah',
      studentId: 's1',
    });
    renderPage();
    await screen.findByTestId('module-card-seerah');
    await openMenu('seerah');
    fireEvent.press(screen.getByText('Delete module'));
    expect(
      await screen.findByText('Delete "Seerah" permanently? This cannot be undone.'),
    ).toBeTruthy();
    // The check for use shows its result after the confirmation: the question is asked first, even
    // for a module that cannot be deleted.
    fireEvent.press(screen.getByTestId('delete-module-confirm'));
    expect(
      await screen.findByText(
        'This module cannot be deleted because sessions or student work already use it. Archive it instead.',
      ),
    ).toBeTruthy();
    expect((await getDoc(doc(backend.admin.db, 'modules', 'seerah'))).exists()).toBe(true);
  });

  it('deletes an unused module with its units after the confirmation', async () => {
    // Units are documents of their own, so the deletion has to remove them along with the module.
    for (const id of ['u1', 'u2']) {
      await setDoc(doc(backend.admin.db, 'moduleUnits', id), {
        workspaceId: 'ws-a',
        moduleId: 'seerah',
        title: id,
      });
    }
    renderPage();
    await screen.findByTestId('module-card-seerah');
    await openMenu('seerah');
    fireEvent.press(screen.getByText('Delete module'));
    fireEvent.press(await screen.findByTestId('delete-module-confirm'));
    expect(await screen.findByText('Module deleted.')).toBeTruthy();
    expect(await screen.findByText('Active (2)')).toBeTruthy();
    expect(screen.queryByTestId('module-card-seerah')).toBeNull();
    // The setup stores no units, so the two added here are all there could be.
    expect((await getDocs(collection(backend.admin.db, 'moduleUnits'))).size).toBe(0);
  });

  it('deletes nothing on "Cancel"', async () => {
    renderPage();
    await screen.findByTestId('module-card-tajweed');
    await openMenu('tajweed');
    fireEvent.press(screen.getByText('Delete module'));
    fireEvent.press(await screen.findByText('Cancel'));
    // The card and the stored document must both survive, and the dialog must be gone.
    expect(await screen.findByTestId('module-card-tajweed')).toBeTruthy();
    expect(screen.queryByTestId('delete-module-dialog')).toBeNull();
    expect((await getDoc(doc(backend.admin.db, 'modules', 'tajweed'))).exists()).toBe(true);
  });
});
