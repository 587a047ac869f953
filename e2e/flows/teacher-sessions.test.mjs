// Yusuf's Sessions tab: an upcoming session's details and back, then Past,
// one year back, and a past session's details; in English and Arabic, each
// screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

/**
 * Follows one circle's sessions through three cards whose test ids end in the group's id: today's,
 * one already done today and last year's. Each language makes the same round trip, from a list to
 * the details of a session, first under upcoming and then under past. The cards are picked by id,
 * so the walk does not depend on how dates are written in either language.
 */
const GROUP = 'demo-group-fajr';

/**
 * The expected and attended texts stop at the opening bracket because a number follows it; a
 * partial match leaves that count open.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    details: 'Open Details',
    back: 'Back',
    past: 'Past',
    previousYear: 'Previous page',
    expected: 'Expected students (',
    attended: 'Actually attended (',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    details: 'عرض التفاصيل',
    back: 'رجوع',
    past: 'السابقة',
    previousYear: 'الصفحة السابقة',
    expected: 'الطلاب المتوقَّعون (',
    attended: 'الحاضرون فعلًا (',
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // Does nothing when the launch failed and browser was never set.
  await browser?.close();
});

for (const texts of languages) {
  test(`${texts.lang}: Yusuf opens an upcoming and a last year's session`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    const today = page.getByTestId(`session-card-demo-extra-today-${GROUP}`);
    await today.waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `teacher sessions upcoming ${texts.lang}`);

    await today.click();
    // The card is clicked first, and the details button is then searched for on the whole page.
    await page.getByRole('button', { name: texts.details, exact: true }).click();
    await page.getByText(texts.expected).first().waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `teacher session details upcoming ${texts.lang}`);
    await page.getByRole('button', { name: texts.back, exact: true }).click();
    // Today's card showing again proves that Back returned to the list before the filter is
    // changed.
    await today.waitFor({ timeout: 20_000 });

    await page.getByRole('button', { name: texts.past, exact: true }).click();
    await page
      .getByTestId(`session-card-demo-extra-done-today-${GROUP}`)
      .waitFor({ timeout: 20_000 });
    const previous = page.getByRole('button', { name: texts.previousYear, exact: true });
    // The pager keeps to the left edge in both directions.
    const box = await previous.boundingBox();
    // Measured in pixels from the left of the window: x = 16 would pass, x = 300 would fail. A
    // missing box fails as well, and the optional access keeps the message from throwing in that
    // case.
    assert.ok(box && box.x < 100, `the year pager starts at the left (x = ${box?.x})`);
    await checkAccessibility(page, `teacher sessions past ${texts.lang}`);

    await previous.click();
    // This card is expected only after the pager has gone back a year, so waiting for it also
    // confirms the move.
    const lastYear = page.getByTestId(`session-card-demo-extra-last-year-${GROUP}`);
    await lastYear.waitFor({ timeout: 20_000 });
    await lastYear.click();
    await page.getByRole('button', { name: texts.details, exact: true }).click();
    await page.getByText(texts.attended).first().waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `teacher session details past ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
