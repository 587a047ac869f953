// Yusuf starts today's Al-Fajr session, marks Omar late and Layla absent, ends
// it and finds the session in Past; Reopen shows the marks again. In English
// and Arabic (where the grid runs from the right), each screen through the
// accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

/**
 * The card keeps this test id after the session has ended, so the same constant finds it among
 * today's sessions and later in Past.
 */
const SESSION = 'session-card-demo-extra-today-demo-group-fajr';
const OMAR = 'live-card-demo-student-omar';
const LAYLA = 'live-card-demo-student-layla';
const HAMZA = 'live-card-demo-student-hamza';

/**
 * Labels are matched exactly against the rendered text, so a changed translation in the app has to
 * be changed here too. The rtl flag states which side the first card must be on.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    start: 'Start',
    reopen: 'Reopen',
    past: 'Past',
    end: 'End Session',
    ended: 'Session ended.',
    late: 'Late',
    absent: 'Absent',
    present: 'Present',
    back: 'Back',
    rtl: false,
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    start: 'ابدأ',
    reopen: 'أعد الفتح',
    past: 'السابقة',
    end: 'إنهاء الحصة',
    ended: 'انتهت الحصة.',
    late: 'متأخر',
    absent: 'غائب',
    present: 'حاضر',
    back: 'رجوع',
    rtl: true,
  },
];

/**
 * One browser serves both languages. Each test opens its own context, so the marks and the sign-in
 * of one run do not reach the next.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and the launch
  // error stays the one reported.
  await browser?.close();
});

for (const texts of languages) {
  test(`${texts.lang}: Yusuf runs today's Al-Fajr session and reopens it`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    const card = page.getByTestId(SESSION);
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    // The button is looked up inside the card, so a Start button on another session's card cannot
    // be hit. The click on the card comes first to bring its buttons up.
    await card.getByRole('button', { name: texts.start, exact: true }).click();

    const omar = page.getByTestId(OMAR);
    await omar.waitFor({ timeout: 20_000 });
    // Both students must begin as present, because the taps below step on from that mark.
    await omar.getByText(texts.present, { exact: true }).waitFor();
    // The first card by name (Hamza) starts the reading direction's side.
    const first = await page.getByTestId(HAMZA).boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here gives a clear
    // message instead of a type error on first.x.
    assert.ok(first, 'the first card is shown');
    // The left edge is compared with 195. A card at x = 16 gives false, which is right for
    // English; one at x = 203 gives true, which is right for Arabic.
    assert.equal(first.x > 195, texts.rtl, `first card at x = ${first.x}`);
    await checkAccessibility(page, `live session ${texts.lang}`);

    // Each tap moves a card one mark on: one tap takes Omar from present to late, two take Layla
    // past late to absent.
    await omar.click();
    await omar.getByText(texts.late, { exact: true }).waitFor();
    const layla = page.getByTestId(LAYLA);
    await layla.click();
    await layla.click();
    await layla.getByText(texts.absent, { exact: true }).waitFor();
    await screenshot(page, `live-session-marked-${texts.lang}`);

    await page.getByTestId('live-end-session').click();
    await page.getByTestId('end-session-dialog').waitFor();
    await checkAccessibility(page, `live session end question ${texts.lang}`);
    await page.getByTestId('end-session-confirm').click();
    await page.getByText(texts.ended, { exact: true }).waitFor({ timeout: 20_000 });

    await page.getByRole('button', { name: texts.past, exact: true }).click();
    const past = page.getByTestId(SESSION);
    await past.waitFor({ timeout: 20_000 });
    await past.click();
    await past.getByRole('button', { name: texts.reopen, exact: true }).click();
    // The cards are looked up again after Reopen, and the marks must be the ones set before the
    // session ended, not the present they started from.
    await page
      .getByTestId(OMAR)
      .getByText(texts.late, { exact: true })
      .waitFor({ timeout: 20_000 });
    await page.getByTestId(LAYLA).getByText(texts.absent, { exact: true }).waitFor();
    await checkAccessibility(page, `live session reopened ${texts.lang}`);
    // Checked last, so errors gathered on any screen of the flow fail the test.
    assert.deepEqual(errors, []);
    await context.close();
  });
}
