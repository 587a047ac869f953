// Huda links Safiya by her username, opens her page, finds her group's next
// session on the Sessions tab and notifies an absence for a coming lesson; in
// English and Arabic, each screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

/**
 * The test ids below are built from this id, as in `parent-child-demo-student-safiya`, while the
 * link dialog is given the username `safiya6`.
 */
const SAFIYA = 'demo-student-safiya';
const GROUP = 'demo-group-nur';

/**
 * Apart from `lang` and `locale`, these strings are matched against what the page shows, so a
 * change to the app's wording in either language has to be made here too.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    linked: 'Child linked successfully.',
    sessions: 'Sessions',
    notify: 'Notify Absence',
    submitted: 'Absence notice submitted.',
    absent: 'Child marked absent',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    linked: 'تم ربط الطفل بنجاح.',
    sessions: 'الحصص',
    notify: 'الإبلاغ عن غياب',
    submitted: 'تم إرسال الإبلاغ عن الغياب.',
    absent: 'الطفل مسجَّل غائبًا',
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // `browser` is still undefined if the launch threw; the `?.` keeps this hook from adding a
  // second error to that one.
  await browser?.close();
});

for (const texts of languages) {
  test(`${texts.lang}: Huda links Safiya, sees her group's next session and notifies an absence`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'huda.nasser@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('parent-child-demo-student-layla').waitFor({ timeout: 20_000 });
    // `count()` does not wait, so Layla's tile has to be there first: on a list still loading, 0
    // would prove nothing. It also fails if a link made by the other language's run were still
    // present.
    assert.equal(await page.getByTestId(`parent-child-${SAFIYA}`).count(), 0);
    await checkAccessibility(page, `parent home ${texts.lang}`);

    await page.getByTestId('link-child-open').click();
    await page.getByTestId('link-child-dialog').waitFor();
    await checkAccessibility(page, `link child dialog ${texts.lang}`);
    await page.getByTestId('link-child-username').fill('safiya6');
    await page.getByTestId('link-child-submit').click();
    await page.getByText(texts.linked).waitFor({ timeout: 20_000 });
    const tile = page.getByTestId(`parent-child-${SAFIYA}`);
    await tile.waitFor();
    // Waits the message out, so that it is not still on screen when the child's page is checked.
    await page.getByText(texts.linked).waitFor({ state: 'hidden', timeout: 20_000 });

    await tile.click();
    await page.getByTestId('progress-snapshot').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `parent child progress ${texts.lang}`);

    await page.getByTestId('student-details-tab-sessions').click();
    const next = page.getByTestId(`group-card-next-${GROUP}`);
    await next.getByTestId('next-session-summary').waitFor({ timeout: 20_000 });
    const list = page.getByTestId('parent-child-sessions');
    // Matches by prefix, so no session id is fixed here. A locator is resolved anew at each use:
    // the click and the absence check below both act on whichever card is first at that moment.
    const card = list.locator('[data-testid^="session-card-"]').first();
    await card.waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `parent child sessions ${texts.lang}`);
    await screenshot(page, `parent-child-sessions-${texts.lang}`);

    await card.click();
    await page.getByRole('button', { name: texts.notify, exact: true }).click();
    await page.getByTestId('absence-dialog').waitFor();
    await checkAccessibility(page, `parent absence dialog ${texts.lang}`);
    await page.getByTestId('absence-reason').fill('Dentist');
    await page.getByTestId('absence-submit').click();
    await page.getByText(texts.submitted).waitFor({ timeout: 20_000 });
    // The message alone only tells of the sending; the card must show the absence as well.
    await card.getByText(texts.absent).waitFor({ timeout: 20_000 });
    // Compared last, so that it covers errors gathered during any step above.
    assert.deepEqual(errors, []);
    await context.close();
  });
}
