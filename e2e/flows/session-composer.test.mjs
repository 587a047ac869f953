// The admin plans sessions in the composer: in English a weekly lesson series
// for Al-Fajr Circle, in Arabic (right to left) a meeting for two parents.
// Dates and times are picked in the calendar and clock dialogs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function openComposer(page, createLabel) {
  await openApp(page);
  await page.getByTestId('login-email').waitFor({ timeout: 20_000 });
  await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });
  // The composer opens from the Sessions tab.
  await page.getByTestId('admin-tab-sessions').click();
  await page.getByRole('button', { name: createLabel }).click();
  await page.getByTestId('session-title').waitFor();
}

/** The 15th of next month: inside the composer's bounds whatever today is. */
function nextMonthFifteenth() {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, 15);
}

/** Picks `day` in the calendar dialog (shown on the current month) and saves it. */
async function pickDate(page, day, a11yName) {
  await page.getByTestId('session-date').click();
  const dayButton = page.getByTestId(
    `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
  );
  await page.getByTestId('react-native-paper-dates-next-month').click();
  await dayButton.waitFor();
  await checkAccessibility(page, a11yName);
  await screenshot(page, a11yName.replaceAll(' ', '-'));
  await dayButton.click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await dayButton.waitFor({ state: 'detached' });
}

/**
 * The weekday chips say which days are chosen and draw them so: the date's
 * day alone at first, then one more day tapped on.
 */
async function assertWeekdayChips(page) {
  const chips = page.locator('[data-testid^="composer-weekday-"]');
  const states = () =>
    chips.evaluateAll((all) =>
      all.map((c) => c.querySelector('[aria-pressed]')?.getAttribute('aria-pressed')),
    );
  const first = await states();
  assert.equal(first.length, 7);
  assert.deepEqual(first.filter((state) => state === 'true').length, 1);
  const off = first.indexOf('false');
  await chips.nth(off).click();
  await chips.nth(off).locator('svg[data-icon="check"]').waitFor();
  assert.equal((await states())[off], 'true');
  assert.equal(await chips.locator('svg[data-icon="check"]').count(), 2);
}

test('en: a weekly lesson series for Al-Fajr Circle', async () => {
  const { context, page, errors } = await newAppPage(browser, { locale: 'en-US' });
  await openComposer(page, 'Create Session');
  assert.notEqual(await page.getByTestId('session-title').inputValue(), '');

  const day = nextMonthFifteenth();
  await pickDate(page, day, 'session composer date picker en');
  const shown = new Intl.DateTimeFormat('en', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(day);
  await page.getByRole('button', { name: `Date ${shown}` }).waitFor();

  await page.getByTestId('session-time').click();
  await page.getByText('Select time').waitFor();
  await checkAccessibility(page, 'session composer time picker en');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Select time').waitFor({ state: 'detached' });

  await page.getByRole('switch', { name: 'Recurring session' }).click();
  await assertWeekdayChips(page);
  const count = page.getByRole('textbox', { name: 'How many sessions should be created?' });
  await count.fill('6');
  await checkAccessibility(page, 'session composer series en');

  await page.getByRole('button', { name: 'Select Groups' }).click();
  await page.getByRole('checkbox', { name: 'Al-Fajr Circle' }).click();
  await checkAccessibility(page, 'session composer group picker en');
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByRole('button', { name: 'Al-Fajr Circle' }).waitFor();

  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByText('Session created successfully.').waitFor();
  assert.equal(await page.getByTestId('session-title').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('ar: a targeted meeting with two parents, right to left', async () => {
  const { context, page, errors } = await newAppPage(browser, { locale: 'ar-SA' });
  await openComposer(page, 'إنشاء حصة');
  assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
  // The lesson form first: its module menu, chips and buttons drawn right to left.
  await page.getByRole('button', { name: /\(المادة\)$/ }).waitFor();
  await checkAccessibility(page, 'session composer lesson ar');
  await page.getByRole('button', { name: 'اجتماع' }).click();
  await page.getByRole('button', { name: 'أشخاص محددون' }).click();
  await page.getByTestId('session-title').fill('لقاء أولياء الأمور');
  await pickDate(page, nextMonthFifteenth(), 'session composer date picker ar');
  // On and off again: the knob stays on its track, and the meeting stays a single one.
  const recurring = page.getByRole('switch', { name: 'حصة متكررة' });
  await recurring.click();
  await assertWeekdayChips(page);
  await checkAccessibility(page, 'session composer meeting series ar');
  await recurring.click();
  await checkAccessibility(page, 'session composer meeting ar');
  await screenshot(page, 'session-composer-meeting-ar');

  await page.getByRole('button', { name: 'اختيار أولياء الأمور' }).click();
  await page.getByRole('checkbox', { name: 'Khalid Khalil' }).click();
  await page.getByRole('checkbox', { name: 'Huda Nasser' }).click();
  await checkAccessibility(page, 'session composer parent picker ar');
  await page.getByRole('button', { name: 'تطبيق' }).click();
  await page.getByRole('button', { name: 'تم اختيار 2' }).waitFor();

  await page.getByRole('button', { name: 'إنشاء', exact: true }).click();
  await page.getByText('تم إنشاء الحصة بنجاح.').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
