/*
 * Tests the page of a module's units against a seeded backend, from the rendered rows down to the
 * stored documents. Before each test a module, four units and a signed-in session are set up; the
 * helpers then render the page, read the row order from the test IDs and the stored order from the
 * module document. The order lives on the module as a list of unit IDs, so reordering, adding and
 * deleting are checked there as well as on the screen. Tests that drag need showUnits, which lays
 * out the rows first, and writes are observed from after that point.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appLocale } from '../../../../l10n/appLocale';
import { LearningModule } from '../../../../model/learningModule';
import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { type DocumentData, doc, getDoc, setDoc } from '../../../../platform/backend/firestore';
import type { ObservedOperation } from '../../../../platform/local/firestore/testHooks';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import { actUntil, actUntilGone } from '../../../../test-utils/actUntil';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { dragBy, layoutRows } from '../../../../test-utils/reorderGestures';
import { renderStack } from '../../../../test-utils/renderStack';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminModulesPage } from '../AdminModulesPage';
import { AdminModuleUnitsPage, AdminModuleUnitsRoute } from '../AdminModuleUnitsPage';

/**
 * Answers undefined to every request, so the saved texts are those that were typed.
 */
const translator = { translateText: async () => undefined };
let backend: TestBackend;

const MODULE: DocumentData = {
  workspaceId: 'ws-a',
  title: 'Seerah',
  moduleKind: 'lecture',
  // "gone" was deleted while the order still named it.
  unitOrderIds: ['u1', 'gone', 'u2', 'u3'],
  activities: [{ id: 'lecture', label: 'Lecture', contentMode: 'unitRef' }],
};

/**
 * The fields are spread last, so a test can override the defaults. A second call with the same ID
 * replaces the whole document, as no merge is asked for.
 */
async function aUnit(id: string, fields: DocumentData = {}) {
  await setDoc(doc(backend.admin.db, 'moduleUnits', id), {
    workspaceId: 'ws-a',
    moduleId: 'seerah',
    title: `Title ${id}`,
    subtitle: '',
    ...fields,
  });
}

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await setDoc(doc(backend.admin.db, 'modules', 'seerah'), MODULE);
  await aUnit('u1', { subtitle: 'Mecca' });
  // A subtitle of spaces, which must count as none.
  await aUnit('u2', { subtitle: '   ' });
  await aUnit('u3');
  // Not in the stored order: shown after the ones it names.
  await aUnit('u0', { order: 1 });
  await backend.signInAs('a1');
});

afterEach(async () => {
  // Wrapped in act because signing out may still update components that are mounted.
  await act(() => signOut(getAuth()));
});

/**
 * The module is read through the admin database and handed to the page as a prop; the page does
 * not have to load it. The default workspace is the one the data is seeded in.
 */
async function renderPage(workspaceId = 'ws-a') {
  const module = LearningModule.fromSnapshot(
    await getDoc(doc(backend.admin.db, 'modules', 'seerah')),
  );
  // Reset after the read above and before rendering, so that neither the seeding nor that read
  // counts in a test that expects zero reads.
  backend.store.hooks.resetCounters();
  renderWithProviders(
    <DialogHost>
      <AdminModuleUnitsPage workspaceId={workspaceId} module={module} translator={translator} />
    </DialogHost>,
    { locale: appLocale('en') },
  );
}

/**
 * The row IDs in display order. The pattern allows no further hyphen after "module-unit-", which
 * leaves out "module-units-add"; slice(12) cuts off that prefix of 12 characters, so
 * "module-unit-u1" becomes "u1".
 */
const shownUnits = () =>
  screen
    .queryAllByTestId(/^module-unit-[A-Za-z0-9]+$/)
    .map((element) => element.props.testID.slice(12));
const storedOrder = async () =>
  (await getDoc(doc(backend.admin.db, 'modules', 'seerah'))).data()?.unitOrderIds;

/**
 * Returns the live array, which goes on growing as writes come in. Call it after the setup, or
 * check its length only once the action under test is done.
 */
function observeWrites(): ObservedOperation[] {
  const seen: ObservedOperation[] = [];
  backend.store.hooks.observe((op) => {
    if (op.operation === 'write') seen.push(op);
  });
  return seen;
}

/**
 * Waits for u0, the last row, and then gives the rows a height of 60 in the order they are shown.
 * The drag distances below are meant against that height.
 */
async function showUnits() {
  await renderPage();
  await screen.findByTestId('module-unit-u0');
  layoutRows(screen, ['u1', 'u2', 'u3', 'u0'], 60);
}

describe('the units', () => {
  it('show in the stored order, then the ones it leaves out, with a subtitle only where one is set', async () => {
    await showUnits();
    expect(screen.getByText('Seerah units')).toBeTruthy();
    expect(shownUnits()).toEqual(['u1', 'u2', 'u3', 'u0']);
    expect(within(screen.getByTestId('module-unit-u1')).getByText('Mecca')).toBeTruthy();
    // Exactly one text in the row, its title: the blank subtitle of u2 adds no second one.
    expect(within(screen.getByTestId('module-unit-u2')).queryAllByText(/./)).toHaveLength(1);
  });

  it('read and write nothing for a blank workspace', async () => {
    await renderPage('  ');
    expect(await screen.findByText('No units yet.')).toBeTruthy();
    expect(screen.getByTestId('module-units-add')).toBeDisabled();
    // A short wait gives a read that was started late the time to show up in the counter.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.store.hooks.counters.reads).toBe(0);
  });

  it('show "No units yet." when they cannot be read', async () => {
    // Fails the listener on the units and not a single read; the page then shows the same text as
    // for an empty list.
    backend.store.hooks.failNext({
      path: 'moduleUnits',
      code: 'unavailable',
      message: 'offline',
      operations: ['listen'],
    });
    await renderPage();
    expect(await screen.findByText('No units yet.')).toBeTruthy();
  });
});

describe('reordering', () => {
  it('shows the first of three dropped below the third at once and stores that order', async () => {
    await showUnits();
    const seen = observeWrites();
    // With rows of 60, a drag of 130 is a little over two rows, which takes u1 from the first
    // place to the third.
    dragBy(screen.getByLabelText('Reorder Title u1'), 130);
    // Checked without waiting, so the new order has to show before the write is through.
    expect(shownUnits()).toEqual(['u2', 'u3', 'u1', 'u0']);
    await actUntil(() => seen.length > 0);
    // The order is written anew from the rows on screen: "gone" drops out and u0, which the old
    // order did not name, is now in it.
    expect(await storedOrder()).toEqual(['u2', 'u3', 'u1', 'u0']);
    // Leaves time for the stored order to come back to the page; the rows must not jump when it
    // does.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownUnits()).toEqual(['u2', 'u3', 'u1', 'u0']);
  });

  it('writes nothing for a drop where the unit was', async () => {
    await showUnits();
    const seen = observeWrites();
    // 20 is less than half a row of 60, so u2 lands where it was. The second action moves up a
    // unit that is already first, which changes nothing either.
    dragBy(screen.getByLabelText('Reorder Title u2'), 20);
    fireEvent(screen.getByLabelText('Reorder Title u1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveUp' },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen).toEqual([]);
    expect(shownUnits()).toEqual(['u1', 'u2', 'u3', 'u0']);
  });

  it('goes back to the stored order and shows the failure when the write fails', async () => {
    await showUnits();
    // The order is a field of the module document, so the failure is set on that path and not on a
    // unit.
    backend.store.hooks.failNext({
      path: 'modules/seerah',
      code: 'unavailable',
      message: 'The service is currently unavailable.',
      operations: ['write'],
    });
    fireEvent(screen.getByLabelText('Reorder Title u3'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveUp' },
    });
    // The move shows at once here too; the rows go back only after the write has failed.
    expect(shownUnits()).toEqual(['u1', 'u3', 'u2', 'u0']);
    expect(await screen.findByText(/The service is currently unavailable/)).toBeTruthy();
    expect(screen.getByText("Couldn't complete action")).toBeTruthy();
    expect(shownUnits()).toEqual(['u1', 'u2', 'u3', 'u0']);
    expect(await storedOrder()).toEqual(MODULE.unitOrderIds);
  });
});

describe('adding, editing and deleting', () => {
  it('adds a unit at the end of the stored order', async () => {
    await showUnits();
    fireEvent.press(screen.getByTestId('module-units-add'));
    fireEvent.changeText(await screen.findByTestId('unit-editor-title'), ' Medina ');
    fireEvent.press(screen.getByTestId('unit-editor-save'));
    await actUntilGone(screen, 'unit-editor');
    const order = (await storedOrder()) as string[];
    // The first four entries are untouched, "gone" included, so adding appends to the stored order
    // and does not rebuild it as a drag does.
    expect(order.slice(0, 4)).toEqual(MODULE.unitOrderIds);
    // The fifth entry is the new unit's ID. It comes before u0 on screen because u0 is still not
    // named in the order.
    const expected = ['u1', 'u2', 'u3', order[4], 'u0'];
    await actUntil(() => shownUnits().join() === expected.join());
    expect(within(screen.getByTestId(`module-unit-${order[4]}`)).getByText('Medina')).toBeTruthy();
  });

  it('saves an edited unit with empty metadata and without its older keys', async () => {
    // Replaces the u3 of the setup with one that carries extra keys, before the page is rendered.
    await aUnit('u3', { order: 7, code: 'C', metadata: { old: true } });
    await showUnits();
    fireEvent.press(screen.getByText('Title u3'));
    expect(await screen.findByText('Edit unit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unit-editor-save'));
    await actUntilGone(screen, 'unit-editor');
    const data = (await getDoc(doc(backend.admin.db, 'moduleUnits', 'u3'))).data();
    expect(data).toMatchObject({ title: 'Title u3', metadata: {} });
    // The save has to replace the document: a merge would have left order and code in place.
    expect(data).not.toHaveProperty('order');
    expect(data).not.toHaveProperty('code');
  });

  it('deletes a unit at once, without asking', async () => {
    await showUnits();
    fireEvent.press(screen.getByLabelText('Delete Title u2'));
    await actUntilGone(screen, 'module-unit-u2');
    // Just the deleted ID is taken out of the order; the stale "gone" stays where it was.
    expect(await storedOrder()).toEqual(['u1', 'gone', 'u3']);
  });
});

it('opens from "Manage units" on the modules page', async () => {
  // Both screens are mounted in a stack, so this covers the navigation and the route component,
  // which has to get hold of the module by itself, unlike the page in renderPage.
  renderStack(
    [
      ['/admin', () => <AdminModulesPage workspaceId="ws-a" />],
      ['adminModuleUnits', AdminModuleUnitsRoute],
    ],
    { locale: appLocale('en') },
  );
  fireEvent.press(await screen.findByTestId('module-card-units-seerah'));
  expect(await screen.findByText('Seerah units')).toBeTruthy();
  expect(await screen.findByText('Title u0')).toBeTruthy();
});
