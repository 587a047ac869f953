// A teacher's absence on the demo's shared session of both circles: Yusuf
// takes his notice back and sends it again; Mariam opens the session, adds
// Omar from Yusuf's circle to her own session and gives him back. In English
// and Arabic, each screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

/**
 * Two independent tests per language work on the same demo session from either side of the
 * absence. Each opens its own context and signs in for itself, and each undoes its change: the
 * withdrawn notice is sent again, the added student is returned. Both look inside the session's
 * card or a student's card where they can, since the same words may stand elsewhere on the page.
 */
const SESSION = 'demo-extra-shared-today';
/**
 * Completes the test ids of the student's pool card, its action button and his card in the running
 * session.
 */
const OMAR = 'demo-student-omar';

/**
 * Some entries share their wording in one language but not in the other: added and addedHeading
 * are identical in English and differ in Arabic, so they need separate keys.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    markedAbsent: 'You are marked absent',
    takeBackButton: 'Take Back Notification',
    takeBack: 'Take Back',
    withdrawn: 'Absence notice withdrawn.',
    notify: 'Notify Absence',
    submitted: 'Absence notice submitted.',
    start: 'Start',
    pool: 'Students without a teacher today',
    added: 'Added to your session',
    addedHeading: 'Added to your session',
    shared: 'Shared',
    available: 'Available to take',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    markedAbsent: 'أنت مسجَّل غائبًا',
    takeBackButton: 'سحب الإشعار',
    takeBack: 'سحب',
    withdrawn: 'تم سحب إشعار الغياب.',
    notify: 'إشعار بالغياب',
    submitted: 'تم إرسال إشعار الغياب.',
    start: 'ابدأ',
    pool: 'طلاب بلا معلم اليوم',
    added: 'أُضيف إلى حصتك',
    addedHeading: 'أضيفوا إلى حصتك',
    shared: 'مشترك',
    available: 'متاح للأخذ',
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
  test(`${texts.lang}: Yusuf takes back his notice on the shared session and sends it again`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    const card = page.getByTestId(`session-card-${SESSION}`);
    await card.waitFor({ timeout: 20_000 });
    await card.getByText(texts.markedAbsent).waitFor();
    // The click lands on the absence text within the card, and the button to take the notice back
    // is then searched for on the whole page.
    await card.getByText(texts.markedAbsent).click();
    await page.getByRole('button', { name: texts.takeBackButton, exact: true }).click();
    await page.getByTestId('take-back-notice-dialog').waitFor();
    await checkAccessibility(page, `teacher absence take back ${texts.lang}`);
    await page.getByTestId('take-back-confirm').click();
    await page.getByText(texts.withdrawn).waitFor({ timeout: 20_000 });
    // The notify button returning to the card is the sign that it has redrawn. Only then does the
    // count below, which reads once without waiting, give a dependable zero.
    await card.getByRole('button', { name: texts.notify, exact: true }).waitFor();
    assert.equal(await card.getByText(texts.markedAbsent).count(), 0);

    await card.getByRole('button', { name: texts.notify, exact: true }).click();
    await page.getByTestId('teacher-absence-dialog').waitFor();
    await page.getByTestId('teacher-absence-reason').fill('Family matter');
    await checkAccessibility(page, `teacher absence notice ${texts.lang}`);
    await page.getByTestId('teacher-absence-submit').click();
    await page.getByText(texts.submitted).waitFor({ timeout: 20_000 });
    // Looked for in the card, so that the notice is shown to have reached this session and not
    // merely to have been sent.
    await card.getByText(texts.markedAbsent).waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `teacher absence marked ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${texts.lang}: Mariam adds Omar from the absent teacher's circle and gives him back`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'mariam.saleh@velmora.example', DEMO_PASSWORD);
    const card = page.getByTestId(`session-card-${SESSION}`);
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    // The exact name keeps a button whose longer label merely contains the word from matching.
    await card.getByRole('button', { name: texts.start, exact: true }).click();
    await page.getByText(texts.pool).waitFor({ timeout: 20_000 });
    const omar = page.getByTestId(`pool-card-${OMAR}`);
    // Fixes the starting state: Omar must be free to take before the action button is pressed, or
    // the change to added would prove nothing.
    await omar.getByText(texts.available).waitFor();
    await checkAccessibility(page, `shared pool ${texts.lang}`);

    await page.getByTestId(`pool-action-${OMAR}`).click();
    await omar.getByText(texts.added).waitFor({ timeout: 20_000 });
    // Adding a student shows in two places, his pool card and a roster card of his own, and both
    // are checked here and again after he is given back.
    const rosterCard = page.getByTestId(`live-card-${OMAR}`);
    await rosterCard.getByText(texts.shared).waitFor();
    // Asked for by role, because in English the pool card carries the same words and a plain text
    // search would match both.
    await page.getByRole('heading', { name: texts.addedHeading }).waitFor();
    await checkAccessibility(page, `shared pool added ${texts.lang}`);

    // The same button gives him back. Its effect depends on the current state, so the wait for the
    // added text has to come before this second press.
    await page.getByTestId(`pool-action-${OMAR}`).click();
    await omar.getByText(texts.available).waitFor({ timeout: 20_000 });
    // The roster card must leave the page altogether; the pool card stays and only changes its
    // text.
    await rosterCard.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
