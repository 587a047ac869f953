// Amina announces to the workspace from her feed, sees it first in the
// reloaded feed, then goes from Omar's absence notice to the session.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { signInTo } from '../support/communication.mjs';

/**
 * One browser serves both languages; the announcement sent in one test stays in that test's own
 * context.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Besides the locale, each entry holds the announcement to type and the interface texts to expect.
 * The notices themselves are found by test id, which is the same in both languages.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    title: 'Rooms change on Sunday',
    message: 'Both circles meet in the main hall this Sunday.',
    titleRequired: 'Announcement title is required.',
    sent: 'Announcement sent.',
    openDetails: 'Open Details',
    loadOlder: 'Load older notifications',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    title: 'تغيير القاعات يوم الأحد',
    message: 'تجتمع الحلقتان في القاعة الكبرى هذا الأحد.',
    titleRequired: 'عنوان الإعلان مطلوب.',
    sent: 'تم إرسال الإعلان.',
    openDetails: 'فتح التفاصيل',
    loadOlder: 'تحميل الإشعارات الأقدم',
  },
];

for (const texts of languages) {
  test(`${texts.lang}: the admin announces, then opens a session from an absence notice`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signInTo(page, 'admin@velmora.example', 'admin-home');
    // The home is already showing at this point, but the button gets up to 20 seconds of its own
    // to become clickable.
    await page.getByTestId('home-notifications').click({ timeout: 20_000 });
    await page
      .getByTestId('notification-demo-notice-admin-omar-excuse')
      .waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: texts.loadOlder }).waitFor();
    await checkAccessibility(page, `notifications admin ${texts.lang}`);

    await page.getByTestId('notifications-announce').click();
    const dialog = page.getByTestId('announcement-dialog');
    await dialog.waitFor();
    // Sent empty on purpose: the missing title has to be reported inside the dialog, which stays
    // open so that the same form can be filled in and sent.
    await page.getByTestId('announcement-send').click();
    await dialog.getByText(texts.titleRequired).waitFor();
    await page.getByTestId('announcement-title').fill(texts.title);
    await page.getByTestId('announcement-message').fill(texts.message);
    await checkAccessibility(page, `announcement ${texts.lang}`);
    await page.getByTestId('announcement-send').click();
    await page.getByText(texts.sent).waitFor({ timeout: 20_000 });
    // The dialog has to be gone before the feed is used, or it could still cover the notices and
    // take the click.
    await dialog.waitFor({ state: 'detached' });
    // The hyphen after "notification" keeps out ids such as "notifications-announce". The locator
    // is resolved again on each try, so it waits until the new announcement has become the first
    // notice, even if an older one is first for a moment.
    const first = page.locator('[data-testid^="notification-"]').first();
    await first.getByText(texts.title).waitFor({ timeout: 20_000 });
    await screenshot(page, `notifications-admin-${texts.lang}`);

    // Picked by its own id, so it doesn't matter how far the new announcement has pushed it down.
    await page.getByTestId('notification-demo-notice-admin-omar-excuse').click();
    const details = page.getByTestId('notification-details');
    await details.waitFor();
    await checkAccessibility(page, `notification details admin ${texts.lang}`);
    // Searched inside the details, so a button with the same name elsewhere on the page can't be
    // clicked by mistake.
    await details.getByRole('button', { name: texts.openDetails }).click();
    await page.getByTestId('admin-session-details').waitFor({ timeout: 20_000 });
    // The page's test id shows only that some session is open; the address shows that it is the
    // one the notice is about.
    assert.match(page.url(), /admin\/sessions\/demo-extra-shared-today/);
    await checkAccessibility(page, `session from feed ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
