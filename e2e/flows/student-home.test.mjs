// Omar's home: he notifies an absence for today's lesson, takes it back, and
// opens his progress; in English and Arabic, each screen through the
// accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PIN, signIn } from '../support/signIn.mjs';

/**
 * Runs one walk per entry of the language table, in a browser launched once for all of them. Each
 * test takes its own context, page and error list from newAppPage and finds its way by test ids
 * where it can, by the translated texts otherwise. The steps build on each other: the notice must
 * be filed before it can be taken back, and the lesson ends without one, as it began. The error
 * list is compared with an empty one at the end, so it covers the whole walk.
 */
const SESSION = 'demo-extra-today-demo-group-fajr';

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    notify: 'Notify Absence',
    takeBack: 'Take Back Notification',
    submitted: 'Absence notice submitted.',
    withdrawn: 'Absence notice withdrawn.',
    absent: 'You are marked absent',
    progress: 'Progress',
    snapshot: 'Your Progress Snapshot',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    notify: 'الإبلاغ عن غياب',
    takeBack: 'سحب الإبلاغ',
    submitted: 'تم إرسال الإبلاغ عن الغياب.',
    withdrawn: 'تم سحب الإبلاغ عن الغياب.',
    absent: 'أنت مسجَّل غائبًا',
    progress: 'التقدّم',
    snapshot: 'لمحة عن تقدّمك',
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call then does nothing instead
  // of adding a second error.
  await browser?.close();
});

for (const texts of languages) {
  test(`${texts.lang}: Omar notifies an absence, takes it back and opens his progress`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'omar1', DEMO_PIN);
    // A locator is looked up afresh at each use, so this one still finds the card after it
    // redraws.
    const card = page.getByTestId(`session-card-${SESSION}`);
    await card.waitFor({ timeout: 20_000 });
    // The demo notice he filed for a later lesson.
    await page.getByText(texts.absent).first().waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `student home sessions ${texts.lang}`);

    await card.click();
    await page.getByRole('button', { name: texts.notify, exact: true }).click();
    await page.getByTestId('absence-dialog').waitFor();
    await checkAccessibility(page, `student absence dialog ${texts.lang}`);
    await page.getByTestId('absence-reason').fill('Doctor');
    await page.getByTestId('absence-submit').click();
    await page.getByText(texts.submitted).waitFor({ timeout: 20_000 });
    // Searched inside the card, because the demo notice already puts the same words elsewhere on
    // the page and a page-wide search would match without the new notice.
    await card.getByText(texts.absent).waitFor({ timeout: 20_000 });

    await card.click();
    await page.getByRole('button', { name: texts.takeBack, exact: true }).click();
    await page.getByText(texts.withdrawn).waitFor({ timeout: 20_000 });
    // count() below reads the page once and does not wait, so the card gets a moment to redraw
    // after the message appears.
    await page.waitForTimeout(400);
    assert.equal(await card.getByText(texts.absent).count(), 0);
    // The snack bar lies over the bottom bar until it goes.
    await page.getByText(texts.withdrawn).waitFor({ state: 'hidden', timeout: 20_000 });

    await page.getByRole('tab', { name: texts.progress }).click();
    await page.getByText(texts.snapshot).waitFor({ timeout: 20_000 });
    await page.getByTestId('progress-snapshot').waitFor();
    await checkAccessibility(page, `student home progress ${texts.lang}`);
    assert.deepEqual(errors, []);
    // Reached only when every step passed; after a failure the context ends with browser.close()
    // in the after hook.
    await context.close();
  });
}
