// Mariam opens Zainab's page, picks the Arabic reading module, adds a unit
// assignment with a due date, grades it from the pending picker and finds it
// under History; Zainab, signed in on the same device, then sees it on her
// own page without any action. In English and Arabic, each screen through
// the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { signOutHere } from '../support/communication.mjs';
import { DEMO_PASSWORD, DEMO_PIN, signIn } from '../support/signIn.mjs';

const MODULE_CHIP = 'student-module-chip-demo-module-arabic';

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    groupsTab: 'Groups',
    homeProgress: 'Progress',
    unit: 'The alphabet',
    apply: 'Apply',
    title: 'Title / label',
    added: 'Assignment added.',
    graded: 'Homework graded and saved.',
    due: 'Due ',
    reading: 'Reading',
    allActivities: 'All activity types',
    // The end of the line is the highest grade: the right, or the left in Arabic.
    rtl: false,
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    groupsTab: 'المجموعات',
    homeProgress: 'التقدّم',
    unit: 'الحروف الهجائية',
    apply: 'تطبيق',
    title: 'العنوان / التسمية',
    added: 'أُضيف الواجب.',
    graded: 'قُيّم الواجب وحُفظت الدرجة.',
    due: 'موعد التسليم ',
    reading: 'قراءة',
    allActivities: 'كل أنواع النشاط',
    rtl: true,
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The 15th of next month: inside the due date's bounds whatever today is. */
function nextMonthFifteenth() {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, 15);
}

async function openArabicReading(page) {
  // The History tab draws the module picker too.
  const chip = page.getByTestId('student-details-progress-tab').getByTestId(MODULE_CHIP);
  await chip.waitFor({ timeout: 20_000 });
  await chip.click();
  await page.getByTestId('generic-summary-card').waitFor({ timeout: 20_000 });
}

/** The pending card of the new assignment: the one with a due date among the unit's. */
function newCard(page, texts) {
  return page
    .locator(
      '[data-testid^="generic-item-"]:not([data-testid*="-menu-"]):not([data-testid*="-container"]):not([data-testid$="-outline"])',
    )
    .filter({ hasText: texts.unit })
    .filter({ hasText: texts.due });
}

for (const texts of languages) {
  test(`${texts.lang}: Mariam gives Zainab unit work, grades it and Zainab reads it`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'mariam.saleh@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: texts.groupsTab }).click();
    await page.getByRole('button', { name: /^An-Nur Circle/ }).click();
    await page.getByRole('button', { name: 'Zainab Karim', exact: true }).click();
    await openArabicReading(page);
    await page.getByTestId('generic-action-row').waitFor();
    await checkAccessibility(page, `generic progress ${texts.lang}`);
    await screenshot(page, `generic-progress-${texts.lang}`);

    // A unit assignment with a due date.
    await page.getByTestId('generic-add-assignment').click();
    await page.getByTestId('generic-editor').waitFor();
    await checkAccessibility(page, `generic editor ${texts.lang}`);
    await page.getByTestId('homework-units').click();
    await page.getByRole('checkbox', { name: texts.unit }).click();
    await page.getByRole('button', { name: texts.apply, exact: true }).click();
    await page.waitForFunction(
      (name) => document.querySelector(`input[aria-label="${name}"]`)?.value !== '',
      texts.title,
    );
    assert.equal(await page.getByLabel(texts.title, { exact: true }).inputValue(), texts.unit);
    const day = nextMonthFifteenth();
    await page.getByTestId('homework-due-date').click();
    await page.getByTestId('react-native-paper-dates-next-month').click();
    const dayButton = page.getByTestId(
      `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
    );
    await dayButton.click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await dayButton.waitFor({ state: 'detached' });
    await checkAccessibility(page, `generic editor with units ${texts.lang}`);
    await screenshot(page, `generic-editor-${texts.lang}`);
    await page.getByTestId('generic-editor-save').click();
    await page.getByText(texts.added).waitFor({ timeout: 20_000 });
    await newCard(page, texts).waitFor({ timeout: 20_000 });

    // Two readings wait for a grade: the picker asks which.
    await page.getByTestId('generic-grade').click();
    const picker = page.getByTestId('generic-pending-picker');
    await picker.waitFor();
    await checkAccessibility(page, `generic pending picker ${texts.lang}`);
    await screenshot(page, `generic-pending-picker-${texts.lang}`);
    await picker.getByRole('button', { name: new RegExp(`^${texts.unit}`) }).click();
    const dialog = page.getByTestId('generic-grade-dialog');
    await dialog.waitFor();
    const slider = page.getByTestId('generic-grade-slider');
    assert.equal(await page.getByTestId('generic-grade-value').innerText(), '7/10');
    // The slider says its value as the text it shows.
    assert.equal(
      await slider.evaluate(
        (element) =>
          element.getAttribute('aria-valuetext') ??
          element.querySelector('[aria-valuetext]')?.getAttribute('aria-valuetext'),
      ),
      '7/10',
    );
    await checkAccessibility(page, `generic grade dialog ${texts.lang}`);
    await screenshot(page, `generic-grade-${texts.lang}`);
    const box = await slider.boundingBox();
    const x = texts.rtl ? box.x + 4 : box.x + box.width - 4;
    await page.mouse.click(x, box.y + box.height / 2);
    assert.equal(await page.getByTestId('generic-grade-value').innerText(), '10/10');
    await page.getByTestId('generic-grade-save').click();
    await page.getByText(texts.graded).waitFor({ timeout: 20_000 });
    await dialog.waitFor({ state: 'detached' });
    await newCard(page, texts).waitFor({ state: 'detached' });

    // Under History, newest assignment first, also when filtered by its activity.
    await page.getByTestId('student-details-tab-history').click();
    const first = page
      .getByTestId('student-generic-history-tab')
      .locator(
        '[data-testid^="generic-history-entry-"]:not([data-testid*="-container"]):not([data-testid$="-outline"])',
      )
      .first();
    await first.waitFor({ timeout: 20_000 });
    assert.match(await first.innerText(), new RegExp(`${texts.unit}[\\s\\S]*10/10`));
    await page.getByRole('button', { name: texts.allActivities }).click();
    const options = page.getByTestId('student-history-option-sheet');
    await options.waitFor();
    await checkAccessibility(page, `generic history activity sheet ${texts.lang}`);
    await options.getByRole('button', { name: texts.reading, exact: true }).click();
    await options.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: texts.reading, exact: true }).waitFor();
    assert.match(await first.innerText(), /10\/10/);
    await checkAccessibility(page, `generic history ${texts.lang}`);
    await screenshot(page, `generic-history-${texts.lang}`);

    // Zainab on the same device: her own page, read-only.
    await signOutHere(page);
    await signIn(page, 'ZAINAB4', DEMO_PIN);
    await page.getByRole('tab', { name: texts.homeProgress }).first().click({ timeout: 20_000 });
    await openArabicReading(page);
    assert.equal(await page.getByTestId('generic-action-row').count(), 0);
    assert.equal(await page.locator('[data-testid^="generic-item-menu-"]').count(), 0);
    await checkAccessibility(page, `generic student progress ${texts.lang}`);
    await page.getByTestId('student-details-tab-history').click();
    await first.waitFor({ timeout: 20_000 });
    assert.match(await first.innerText(), new RegExp(`${texts.unit}[\\s\\S]*10/10`));
    await checkAccessibility(page, `generic student history ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
