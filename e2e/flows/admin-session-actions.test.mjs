// The demo admin acts on a session from its details: the coming Tajweed
// lesson of An-Nur is moved a day later, renamed with its translations,
// given a student excuse and relieved of another, then deleted (the page
// closes on "Session deleted."); the teachers' meeting held earlier today is
// opened again in the live page; and, right to left, the teacher excuse
// manager. Each screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { openAdminSessions, sessionCard } from '../support/adminSessions.mjs';
import { launchBrowser, newAppPage, screenshot } from '../support/browser.mjs';

const TAJWEED = 'demo-admin-tajweed';
const HELD_TODAY = 'demo-admin-held-today';
const DAY_MS = 24 * 60 * 60 * 1000;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Works from the sessions list: the search narrows it, a click on the card gives access to its
 * details button, and the header marks the page as open. The search text stays in the field, so a
 * caller that needs other cards afterwards must replace it.
 */
async function openDetails(page, id, search) {
  await page.getByTestId('admin-sessions-search').fill(search);
  await sessionCard(page, id).click();
  await page.getByTestId(`session-details-${id}`).click();
  await page.getByTestId('admin-session-details-header').waitFor({ timeout: 20_000 });
}

const details = (page) => page.getByTestId('admin-session-details');
/**
 * Searches the details page only, so the same words in the list behind it do not count. A text may
 * stand there more than once, and a Playwright locator with several matches would throw without
 * first().
 */
const shown = (page, text) =>
  details(page).getByText(text, { exact: true }).first().waitFor({ timeout: 20_000 });

async function chooseAction(page, action) {
  await page.getByTestId('admin-session-details-actions').click();
  await page.getByTestId(`session-action-${action}`).click();
}

/**
 * The date picker's day ids count months from zero, as getMonth does: 5 March 2025 ends in
 * 2025-2-5. The fields are in the local time of the test process, so the browser has to share its
 * time zone.
 */
const dayButton = (page, day) =>
  page.getByTestId(
    `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
  );

test('en: the admin moves, renames, excuses and deletes a planned lesson', async () => {
  const { context, page, errors } = await newAppPage(browser, { locale: 'en-US' });
  await openAdminSessions(page);
  await openDetails(page, TAJWEED, 'noon sakinah');
  await shown(page, 'Session: Rules of noon sakinah');
  await page.getByTestId('admin-session-details-actions').click();
  await page.getByTestId('session-action-startSession').waitFor();
  await checkAccessibility(page, 'admin session actions menu en');
  await screenshot(page, 'admin-session-actions-menu-en');
  // The menu is still open from the check above, so its entry is clicked directly; chooseAction
  // would press the actions button a second time.
  await page.getByTestId('session-action-editSchedule').click();

  // The lesson is six days ahead: a day later may be in the next month.
  const now = new Date();
  // The picker is expected to open on the lesson's month. On 25 January the lesson falls on 31
  // January and the new day on 1 February, so one step forward is needed; on 24 January they are
  // the 30th and the 31st and no step is taken. One day can cross at most one month's end.
  const lesson = new Date(now.getTime() + 6 * DAY_MS);
  const later = new Date(now.getTime() + 7 * DAY_MS);
  if (later.getMonth() !== lesson.getMonth()) {
    await page.getByTestId('react-native-paper-dates-next-month').click();
  }
  await dayButton(page, later).waitFor();
  await checkAccessibility(page, 'admin session reschedule date en');
  await dayButton(page, later).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByText('Select time').waitFor();
  await checkAccessibility(page, 'admin session reschedule time en');
  // The time step is confirmed without entering a time, so the day is the only thing this flow
  // changes itself.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Session schedule updated.', { exact: true }).waitFor({ timeout: 20_000 });
  // Neighbouring days never share a weekday, so a details line still showing the old date cannot
  // match. If the lesson was on a Wednesday, the line must now begin with "Date: Thursday".
  const longDay = new Intl.DateTimeFormat('en', { weekday: 'long' }).format(later);
  await page.getByText(new RegExp(`^Date: ${longDay}`)).waitFor({ timeout: 20_000 });

  await chooseAction(page, 'editDetails');
  await page.getByTestId('edit-session-details').waitFor();
  await page.getByText('Groups selected: 1', { exact: true }).waitFor();
  await page.getByTestId('edit-session-name').fill('Noon sakinah review');
  await page.getByRole('button', { name: 'Edit translations', exact: true }).click();
  await page.getByTestId('localized-text-field-de').fill('Wiederholung Nun sakina');
  await page.getByTestId('localized-text-field-ar').fill('مراجعة النون الساكنة');
  await checkAccessibility(page, 'admin session rename translations en');
  // Several buttons may be named Save while the translations are open over the form, and last()
  // takes the final one in document order. The wait for the Arabic field to go proves that the
  // translations closed; the form itself is saved afterwards by its test id.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await page.getByTestId('localized-text-field-ar').waitFor({ state: 'detached' });
  await checkAccessibility(page, 'admin session rename en');
  await page.getByTestId('edit-session-save').click();
  await page.getByText('Session details updated.', { exact: true }).waitFor({ timeout: 20_000 });
  await shown(page, 'Session: Noon sakinah review');

  await chooseAction(page, 'manageStudentExcuses');
  const manager = page.getByTestId('student-excuse-manager');
  await manager.waitFor();
  const safiya = page.getByTestId('excuse-row-demo-student-safiya');
  const zainab = page.getByTestId('excuse-row-demo-student-zainab');
  await zainab.getByText('Doctor appointment', { exact: true }).waitFor();
  await checkAccessibility(page, 'admin student excuses en');
  await page.getByTestId('excuse-menu-demo-student-safiya').click();
  await page.getByRole('menuitem', { name: 'Add excuse' }).click();
  // Spaces alone must count as no reason. The refusal keeps the field open, so the real reason is
  // filled in without choosing "Add excuse" again, and fill replaces the spaces instead of adding
  // to them.
  await page.getByTestId('excuse-reason').fill('   ');
  await page.getByTestId('excuse-reason-save').click();
  await page.getByText('Reason is required.', { exact: true }).waitFor();
  await page.getByTestId('excuse-reason').fill('  Exam week ');
  await checkAccessibility(page, 'admin student excuse reason en');
  await page.getByTestId('excuse-reason-save').click();
  await safiya.getByText('Exam week', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('excuse-menu-demo-student-zainab').click();
  await page.getByRole('menuitem', { name: 'Remove excuse' }).click();
  // A dash stands in the row when there is no excuse. The exact match matters, since a plain
  // search for "-" would also accept a longer text with a hyphen in it.
  await zainab.getByText('-', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('excuse-manager-close').click();
  await manager.waitFor({ state: 'detached' });
  await shown(page, 'Exam week');
  await screenshot(page, 'admin-session-actions-excuses-en');

  await chooseAction(page, 'deleteSession');
  await page.getByTestId('delete-sessions-dialog').waitFor();
  await checkAccessibility(page, 'admin session delete en');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Session deleted.', { exact: true }).waitFor({ timeout: 20_000 });
  // The deleted session's page has to close by itself, as no Back button is pressed here; only
  // then is the list checked for the missing card.
  await details(page).waitFor({ state: 'detached', timeout: 20_000 });
  await sessionCard(page, TAJWEED).waitFor({ state: 'detached', timeout: 20_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('en: the admin opens a session completed earlier today again in the live page', async () => {
  const { context, page, errors } = await newAppPage(browser, { locale: 'en-US' });
  await openAdminSessions(page);
  await page.getByRole('button', { name: 'Past', exact: true }).click();
  await openDetails(page, HELD_TODAY, 'meeting');
  await shown(page, 'Actually attended teachers (2)');
  await chooseAction(page, 'reopenSession');
  await page.getByTestId('session-live').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'admin reopened live session en');
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  // This function runs in the browser and is repeated until it returns true, because the chip may
  // be drawn before the status has changed. While there is no chip, the optional call gives
  // undefined and the wait goes on. The undefined argument below fills the place of the function's
  // input, so that the timeout is read as an option.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="session-status-chip-planned"]')
        ?.getAttribute('aria-pressed') === 'true',
    undefined,
    { timeout: 20_000 },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('ar: the teacher excuse manager reads right to left', async () => {
  const { context, page, errors } = await newAppPage(browser, { locale: 'ar-SA' });
  await openAdminSessions(page);
  assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
  await openDetails(page, TAJWEED, 'noon sakinah');
  await shown(page, 'الحصة: أحكام النون الساكنة');
  await chooseAction(page, 'manageTeacherExcuses');
  const manager = page.getByTestId('teacher-excuse-manager');
  await manager.waitFor();
  await page.getByText('إدارة أعذار المعلمين', { exact: true }).waitFor();
  const mariam = page.getByTestId('excuse-row-demo-teacher-mariam');
  await mariam.getByText('Mariam Saleh', { exact: true }).waitFor();
  await page.getByTestId('excuse-menu-demo-teacher-mariam').click();
  await page.getByRole('menuitem', { name: 'إضافة عذر' }).click();
  await page.getByTestId('excuse-reason').fill('مؤتمر تعليمي');
  await checkAccessibility(page, 'admin teacher excuse reason ar');
  await page.getByTestId('excuse-reason-save').click();
  await mariam.getByText('مؤتمر تعليمي', { exact: true }).waitFor({ timeout: 20_000 });

  // The name stands at the right of its card, its menu at the left.
  const row = await mariam.boundingBox();
  const name = await mariam.getByText('Mariam Saleh', { exact: true }).boundingBox();
  const menu = await page.getByTestId('excuse-menu-demo-teacher-mariam').boundingBox();
  // boundingBox gives null for an element that is not visible, so this comes before the sums that
  // read x and width.
  assert.ok(row && name && menu, 'the row is drawn');
  // Positions are measured from the left in Arabic too, so the right edge is x plus width. For a
  // row at 16 that is 358 wide, the edge is at 374 and the name must end beyond 334.
  assert.ok(name.x + name.width > row.x + row.width - 40, 'the name starts at the right');
  // For the same row at 16, the menu's left edge must lie before 76.
  assert.ok(menu.x < row.x + 60, 'the menu stands at the left');
  await checkAccessibility(page, 'admin teacher excuses ar');
  await screenshot(page, 'admin-session-actions-teacher-excuses-ar');
  await page.getByTestId('excuse-manager-close').click();
  await manager.waitFor({ state: 'detached' });
  await shown(page, 'مؤتمر تعليمي');
  assert.deepEqual(errors, []);
  await context.close();
});
