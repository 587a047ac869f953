// The demo admin's home: the dashboard's counts, the next session's page, the
// People tab, the Groups card down to a group and one of its students, then
// Settings to the deletion requests, where Tariq's scheduled deletion is
// stopped with a reason; in English and Arabic, each screen through the
// accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

/**
 * The texts must match the app's wording in each language. The admin's first name stays in Latin
 * letters in the Arabic greeting too, as it is data and not a translation.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    greeting: 'Assalamu Alaikum, Amina',
    peopleTab: 'People',
    teachers: 'Teachers',
    parents: 'Parents',
    dashboardTab: 'Dashboard',
    groupsTitle: 'Groups',
    groupDetails: 'Group Details',
    snapshot: 'Progress Snapshot',
    back: 'Back',
    manageDeletions: 'Manage deletion requests',
    restore: 'Restore account',
    reason: 'Restore reason',
    restored: 'The scheduled deletion was canceled.',
    none: 'No scheduled deletion requests.',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    greeting: 'السلام عليكم، Amina',
    peopleTab: 'الأشخاص',
    teachers: 'المعلّمون',
    parents: 'أولياء الأمور',
    dashboardTab: 'لوحة التحكم',
    groupsTitle: 'المجموعات',
    groupDetails: 'تفاصيل المجموعة',
    snapshot: 'لمحة عن التقدّم',
    back: 'رجوع',
    manageDeletions: 'إدارة طلبات الحذف',
    restore: 'استعادة الحساب',
    reason: 'سبب الاستعادة',
    restored: 'تم إلغاء الحذف المجدول.',
    none: 'لا توجد طلبات حذف مجدولة.',
  },
];

/**
 * One browser for both languages; each test closes just its own context.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Returns a locator, not a number: the caller reads its text, which is why the counts below are
 * compared as strings.
 */
const count = (page, collection) => page.getByTestId(`admin-count-${collection}`);

// Each language goes through the whole route in a context of its own, signing in afresh.
for (const texts of languages) {
  test(`${texts.lang}: the admin reads the counts, opens a group and a student, and restores an account`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });
    await page.getByText(texts.greeting).waitFor();

    // The demo workspace: three teachers, eight students, three groups.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="admin-count-students"]')?.textContent === '8',
      undefined,
      { timeout: 20_000 },
    );
    // These reads do not poll for a value. They come after the wait for the student count, and
    // count on the other figures being drawn by then.
    assert.equal(await count(page, 'teachers').textContent(), '3');
    assert.equal(await count(page, 'groups').textContent(), '4');
    // The number of sessions is left open: any run of digits passes, while an empty text or a
    // placeholder fails.
    assert.match(await count(page, 'sessions').textContent(), /^\d+$/);
    // Awaited before the check so that the next session's card is part of what is checked, and
    // clicked afterwards.
    const next = page.getByTestId('admin-next-session-open');
    await next.waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin dashboard ${texts.lang}`);
    await screenshot(page, `admin-dashboard-${texts.lang}`);

    await next.click();
    await page.getByTestId('admin-session-details').waitFor();
    await checkAccessibility(page, `admin session details ${texts.lang}`);
    // Leads back to the dashboard, whose tabs the next steps need; the wait after it makes sure
    // the session page has been left.
    await page.getByRole('button', { name: texts.back, exact: true }).click();
    await page.getByTestId('admin-dashboard').waitFor();

    await page.getByRole('tab', { name: texts.peopleTab }).click();
    await page.getByRole('tab', { name: texts.parents }).click();
    // Waits for the tab to be marked as selected, since the tab itself is there before the click
    // has taken effect.
    await page
      .getByRole('tab', { name: texts.parents, selected: true })
      .waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin people ${texts.lang}`);
    await screenshot(page, `admin-people-${texts.lang}`);
    await page.getByRole('tab', { name: texts.dashboardTab }).click();
    // Parents was the last list chosen under People, so finding Teachers selected shows that the
    // count picks the list as well as the tab.
    await page.getByTestId('admin-count-open-teachers').click();
    await page.getByRole('tab', { name: texts.teachers, selected: true }).waitFor();

    await page.getByRole('tab', { name: texts.dashboardTab }).click();
    await page.getByTestId('admin-count-open-groups').click();
    // Anchored at the start only, because the button's accessible name may go on after the group's
    // name.
    const circle = page.getByRole('button', { name: /^Al-Fajr Circle/ });
    await circle.waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: /^Al-Asr Revision/ }).waitFor();
    await checkAccessibility(page, `admin groups ${texts.lang}`);
    await screenshot(page, `admin-groups-${texts.lang}`);

    await circle.click();
    await page.getByTestId('admin-group-details').getByText(texts.groupDetails).waitFor();
    // Kept as a locator because it serves twice: to open the student, and later to tell that Back
    // has returned to the group.
    const omar = page.getByRole('button', { name: 'Omar Khalil', exact: true });
    await omar.waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin group details ${texts.lang}`);

    await omar.click();
    await page.getByText(texts.snapshot).first().waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin student details ${texts.lang}`);
    // Two steps back, from the student to the group and from the group to the list. Waiting for
    // Omar's button in between keeps the second click from landing on the student's page.
    await page.getByRole('button', { name: texts.back, exact: true }).first().click();
    await omar.waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: texts.back, exact: true }).first().click();
    await page.getByTestId('admin-groups').waitFor();

    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-page').waitFor();
    await page.getByRole('button', { name: texts.manageDeletions }).click();
    // The request's own element. The name and the restore button are looked up inside it, so
    // another request could not be taken by mistake.
    const tariq = page.getByTestId('deletion-request-demo-deletion-tariq');
    await tariq.getByText('Tariq Mansour').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin deletion requests ${texts.lang}`);
    await screenshot(page, `admin-deletion-requests-${texts.lang}`);

    // This opens the dialog; the account is restored once a reason is filled in and confirmed
    // there.
    await tariq.getByRole('button', { name: texts.restore }).click();
    await page.getByTestId('restore-deletion-dialog').waitFor();
    await checkAccessibility(page, `admin restore dialog ${texts.lang}`);
    await screenshot(page, `admin-restore-dialog-${texts.lang}`);
    await page.getByRole('textbox', { name: texts.reason }).fill('Asked by mistake');
    await page.getByTestId('restore-deletion-confirm').click();
    await page.getByText(texts.restored).waitFor({ timeout: 20_000 });
    // The empty text shows that the list itself has dropped the request, and that no other one was
    // scheduled.
    await page.getByText(texts.none).waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin deletion requests empty ${texts.lang}`);
    // Checked last, so an error raised on any of the screens above fails the test.
    assert.deepEqual(errors, []);
    await context.close();
  });
}
