// Khalid opens the bell of his home, reads that Omar's homework was graded and
// goes on to Omar's page; in Arabic the feed reads right to left.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { signInTo } from '../support/communication.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Wraps the text in the invisible Unicode characters First Strong Isolate and Pop Directional
 * Isolate, so its direction doesn't disturb the sentence around it. They count when texts are
 * compared: "Omar Khalil" has 11 characters, wrapped 13, and an expected text without them
 * wouldn't match.
 */
const apart = (text) => `\u2068${text}\u2069`;

/**
 * The graded sentence is expected whole, with names and labels filled in, since the order of its
 * parts differs between the languages.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    dir: 'ltr',
    graded: "Omar Khalil's Memorization homework was graded: Quran · An-Naba 1-16",
    openDetails: 'Open Details',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    dir: 'rtl',
    // Names and labels typed in any script are kept apart in the Arabic sentence.
    graded: `تم تقييم واجب ${apart('حفظ')} الخاص بـ ${apart('Omar Khalil')}: ${apart('القرآن')} · ${apart('An-Naba 1-16')}`,
    openDetails: 'فتح التفاصيل',
  },
];

for (const texts of languages) {
  test(`${texts.lang}: a parent reads the graded homework in the feed and opens the student`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signInTo(page, 'khalid.khalil@velmora.example', 'parent-home');
    await page.getByTestId('home-notifications').click({ timeout: 20_000 });
    await page.getByTestId('notifications-page').waitFor({ timeout: 20_000 });
    const graded = page.getByTestId('notification-demo-notice-khalid-graded');
    // Searched within this one notice, so the same sentence in another notice can't satisfy it.
    await graded.getByText(texts.graded).waitFor({ timeout: 20_000 });
    // Read once without waiting, which works because the sentence in the right language is already
    // on the page.
    assert.equal(await page.evaluate(() => document.documentElement.dir), texts.dir);
    await page.getByTestId('notifications-mark-all').waitFor();
    await checkAccessibility(page, `notifications parent ${texts.lang}`);
    await screenshot(page, `notifications-parent-${texts.lang}`);

    await graded.click();
    // The details repeat the sentence of the notice, so finding it there shows that the clicked
    // notice was opened and not another.
    const details = page.getByTestId('notification-details');
    await details.getByText(texts.graded).waitFor();
    await checkAccessibility(page, `notification details parent ${texts.lang}`);
    await details.getByRole('button', { name: texts.openDetails }).click();
    await page.getByTestId('student-details-page').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `student page from feed ${texts.lang}`);
    // One step back from the student's page has to lead to the feed itself, without stopping at
    // the details again.
    await page.goBack();
    await page.getByTestId('notifications-page').waitFor({ timeout: 20_000 });
    // The unread mark has its own test id, the notice's id plus "-unread". The feed is waited for
    // first, because while another page is showing the mark could be missing for that reason
    // alone.
    await page
      .getByTestId('notification-demo-notice-khalid-graded-unread')
      .waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    // Closing the context drops this parent's session and the read mark, so the next language
    // starts afresh.
    await context.close();
  });
}
