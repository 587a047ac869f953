// The demo admin's curriculum: in English the admin creates a module with
// two assignment types, archives and restores it, adds three units and puts
// them in a new order by dragging one with the mouse and moving another with
// the keyboard; in Arabic (right to left) the same editor, its assignment
// type dialog and help sheet, and a lecture series' units. Each screen goes
// through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import {
  documentDirection,
  launchBrowser,
  newAppPage,
  openApp,
  screenshot,
} from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

/**
 * Shared by the English and the Arabic test, which each open a context of their own.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch, which leaves nothing to close.
after(async () => {
  await browser?.close();
});

/**
 * Expects the app to be open and signed out. The tab's name comes from the caller because it is
 * translated, while the demo module's card, awaited last, has the same id in both languages and
 * shows that the list has loaded.
 */
async function openModulesTab(page, tabName) {
  await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: tabName }).click();
  await page.getByTestId('module-card-demo-module-seerah').waitFor({ timeout: 20_000 });
}

/** Picks an item of one of the dialogs' drop-downs. */
async function choose(page, field, item) {
  // Relies on the ids of the items starting with the field's id: field module-editor-kind and item
  // custom give module-editor-kind-custom.
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-${item}`).click();
}

/** Names the assignment type at `index` of the editor in its own dialog. */
async function nameAssignmentType(page, index, name, { contentMode, a11yName } = {}) {
  // The first button of the row opens its dialog. The row must exist already, so the add button
  // has to be pressed once for each index used.
  await page.getByTestId(`module-editor-type-${index}`).getByRole('button').first().click();
  const dialog = page.getByTestId('assignment-type-dialog');
  await dialog.waitFor();
  await page.getByTestId('assignment-type-name').fill(name);
  // Without a content mode the dialog's own default stays.
  if (contentMode) await choose(page, 'assignment-type-content-mode', contentMode);
  // The check has to run before saving, as saving closes the dialog.
  if (a11yName) await checkAccessibility(page, a11yName);
  await page.getByTestId('assignment-type-save').click();
  // The dialog's id is the same for each row, so the old one must be gone before the next call
  // waits for its own.
  await dialog.waitFor({ state: 'detached' });
}

/** The titles of the units page's cards, top to bottom. */
async function unitTitles(page) {
  // The prefix also matches parts inside a card, so the filter keeps ids with nothing but letters
  // and digits after it: module-unit-aB3 stays, module-unit-handle-aB3 goes. A unit whose own id
  // holds a hyphen would be left out too. The text is that of the card's first button, or empty
  // without one. Nothing here waits, so callers first wait for the state they expect.
  return page
    .locator('[data-testid^="module-unit-"]:not([data-testid*="delete"])')
    .evaluateAll((cards) =>
      cards
        .filter((card) => /^module-unit-[A-Za-z0-9]+$/.test(card.dataset.testid))
        .map((card) => card.querySelector('[role="button"]')?.textContent ?? ''),
    );
}

/**
 * Returns once the editor is gone and the unit is in the list, so that calls made one after
 * another add their units in that order. The exact name is needed because the handle's name, as in
 * "Reorder Prayer", contains the title too.
 */
async function addUnit(page, title) {
  await page.getByTestId('module-units-add').click();
  await page.getByTestId('unit-editor').waitFor();
  await page.getByTestId('unit-editor-title').fill(title);
  await page.getByTestId('unit-editor-save').click();
  await page.getByTestId('unit-editor').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: title, exact: true }).waitFor();
}

test('en: the admin creates a module, archives and restores it, and orders its units', async () => {
  const { context, page, errors } = await newAppPage(browser, { locale: 'en-US' });
  await openApp(page);
  await openModulesTab(page, 'Modules');
  // The starting point for the counts that follow: creating a module makes this 5, and archiving
  // it brings the archived count to 2 until the restore takes it back to 1.
  await page.getByText('Active (4)').waitFor();
  await checkAccessibility(page, 'admin modules en');
  await screenshot(page, 'admin-modules-en');

  await page.getByTestId('modules-new').click();
  await page.getByTestId('module-editor').waitFor();
  await page.getByTestId('module-editor-title').fill('Fiqh basics');
  await page.getByTestId('module-editor-description').fill('Rulings of worship');
  await choose(page, 'module-editor-kind', 'custom');
  // Each click adds a row, so two clicks give the rows 0 and 1 that are named below.
  await page.getByTestId('module-editor-add-type').click();
  await page.getByTestId('module-editor-add-type').click();
  await checkAccessibility(page, 'module editor en');
  await screenshot(page, 'module-editor-en');
  await nameAssignmentType(page, 0, 'Lesson notes', {
    contentMode: 'unitRef',
    a11yName: 'assignment type dialog en',
  });
  // Given a name alone, so the second type keeps the default content mode and the dialog is not
  // checked a second time.
  await nameAssignmentType(page, 1, 'Quiz');
  await page.getByTestId('module-editor-save').click();
  await page.getByTestId('module-editor').waitFor({ state: 'detached' });

  // Found by its text because the new module's id is not known. Elements inside a card can share
  // the prefix, as module-card-units- does, so the first match is taken. The lookup is repeated at
  // each use, which lets the same locator serve in the archived view and after coming back from
  // the units.
  const card = page.locator('[data-testid^="module-card-"]', { hasText: 'Fiqh basics' }).first();
  await card.getByText('2 assignment types').waitFor({ timeout: 20_000 });
  await page.getByText('Active (5)').waitFor();

  await card.getByRole('button', { name: 'Actions for Fiqh basics' }).click();
  await page.getByRole('menuitem', { name: 'Archive module' }).click();
  // Waits for the new count before changing the view, so the archiving is finished by then.
  await page.getByText('Archived (2)').waitFor({ timeout: 20_000 });
  await page.getByTestId('modules-view-archived').click();
  await card.getByText('Archived', { exact: true }).waitFor();
  await checkAccessibility(page, 'admin modules archived en');
  await card.getByRole('button', { name: 'Actions for Fiqh basics' }).click();
  await page.getByRole('menuitem', { name: 'Restore module' }).click();
  await page.getByText('Archived (1)').waitFor({ timeout: 20_000 });
  await page.getByTestId('modules-view-active').click();

  await card.getByRole('button', { name: 'Manage units' }).click();
  await page.getByTestId('admin-module-units').waitFor();
  await page.getByText('Fiqh basics units').waitFor();
  await page.getByText('No units yet.').waitFor();
  await checkAccessibility(page, 'module units empty en');
  // Added one at a time, since the order of adding is the order the next assertion expects.
  for (const title of ['Purification', 'Prayer', 'Fasting']) await addUnit(page, title);
  assert.deepEqual(await unitTitles(page), ['Purification', 'Prayer', 'Fasting']);
  await checkAccessibility(page, 'module units en');

  // Dragged by its handle below the last unit.
  const handle = page.getByRole('button', { name: 'Reorder Purification' });
  const last = page.getByRole('button', { name: 'Reorder Fasting' });
  // Both positions are read before the mouse goes down, because rows may shift once the drag has
  // begun.
  const from = await handle.boundingBox();
  const to = await last.boundingBox();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moves in ten small steps, as a drag handler needs moves in between and not a single jump. With
  // handles 40 high at 100 and 220, the way is 220 - 100 + 40 = 160, so 16 a step from 120 to 280,
  // which is 40 past the centre of the last handle.
  for (let step = 1; step <= 10; step += 1) {
    const y = from.y + from.height / 2 + ((to.y - from.y + to.height) * step) / 10;
    await page.mouse.move(from.x + from.width / 2, y);
  }
  await page.mouse.up();
  // Polls until Purification stands after Fasting in the list's text. While the list is missing,
  // both sides are undefined and the comparison is false, so the wait goes on.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="module-units-list"]')
        ?.textContent?.indexOf('Purification') >
      document.querySelector('[data-testid="module-units-list"]')?.textContent?.indexOf('Fasting'),
    undefined,
    { timeout: 20_000 },
  );
  assert.deepEqual(await unitTitles(page), ['Prayer', 'Fasting', 'Purification']);

  // Moved up by one with the keyboard.
  await page.getByRole('button', { name: 'Reorder Fasting' }).focus();
  // One press moves the unit by one place: Fasting goes from second to first, and Prayer becomes
  // second.
  await page.keyboard.press('ArrowUp');
  await page.waitForFunction(
    () => {
      // A missing list counts as empty text. Both searches then give -1, and as -1 is not less
      // than -1 the wait goes on.
      const text = document.querySelector('[data-testid="module-units-list"]')?.textContent ?? '';
      return text.indexOf('Fasting') < text.indexOf('Prayer');
    },
    undefined,
    { timeout: 20_000 },
  );
  await screenshot(page, 'module-units-en');

  // The order is the stored one: the page opened afresh shows it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await card.getByRole('button', { name: 'Manage units' }).click();
  await page.getByRole('button', { name: 'Fasting', exact: true }).waitFor({ timeout: 20_000 });
  // Has both moves in it, the drag that put Purification last and the key press that put Fasting
  // first.
  assert.deepEqual(await unitTitles(page), ['Fasting', 'Prayer', 'Purification']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('ar: the module editor, right to left', async () => {
  const { context, page, errors } = await newAppPage(browser, { locale: 'ar-SA' });
  await openApp(page);
  await openModulesTab(page, 'المواد');
  // Checked before the screens are, so that the reports and screenshots below are known to show
  // the page right to left.
  assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
  await checkAccessibility(page, 'admin modules ar');

  await page.getByTestId('modules-new').click();
  await page.getByTestId('module-editor').waitFor();
  await page.getByText('إنشاء مادة').waitFor();
  await page.getByTestId('module-editor-title').fill('الفقه الميسر');
  await page.getByTestId('module-editor-add-type').click();
  await page.getByTestId('module-editor-add-type').click();
  await checkAccessibility(page, 'module editor ar');
  await screenshot(page, 'module-editor-ar');

  // The sheet opens over the editor and must be gone before the rows behind it are clicked. The
  // title and the two added types have to outlast it, as they are not entered again.
  await page.getByTestId('module-editor-basics-help').click();
  await page.getByTestId('info-sheet').waitFor();
  await checkAccessibility(page, 'module editor help ar');
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await page.getByTestId('info-sheet').waitFor({ state: 'detached' });

  await nameAssignmentType(page, 0, 'ملخص الدرس', {
    contentMode: 'unitRef',
    a11yName: 'assignment type dialog ar',
  });
  // The second type gets just a name, as in the English test.
  await nameAssignmentType(page, 1, 'اختبار');
  await page.getByTestId('module-editor-save').click();
  await page.getByTestId('module-editor').waitFor({ state: 'detached' });
  const card = page.locator('[data-testid^="module-card-"]', { hasText: 'الفقه الميسر' }).first();
  await card.getByText('أنواع الواجبات: 2').waitFor({ timeout: 20_000 });

  // Opens a demo module instead of the new one, which has been given no units, so the page is
  // checked with units on it.
  await page.getByTestId('module-card-units-demo-module-seerah').click();
  await page.getByTestId('admin-module-units').waitFor();
  await page.getByRole('button', { name: 'بدء الوحي', exact: true }).waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'module units ar');
  await screenshot(page, 'module-units-ar');
  // Covers the whole Arabic run, from the first opening to the units page.
  assert.deepEqual(errors, []);
  await context.close();
});
