// Yusuf writes a note on Omar asking his parent to sign it; Khalid opens the
// request from his notifications and signs it; Yusuf then finds the note
// signed by Khalid. In English and Arabic, each screen through the
// accessibility check. Both accounts share one browser profile, as they would
// share a device: the local backend keeps the note between them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn, signOutFromHome } from '../support/signIn.mjs';

/**
 * One test per language carries a single note through three sign-ins on the same page: teacher,
 * parent, teacher again. Each sign-in depends on what the one before left behind, so the steps
 * cannot be reordered or split into separate tests. The title, message and response typed on one
 * side are the very strings searched for on the other, which ties the two halves together. Names
 * such as Khalid Khalil stay in Latin letters in the Arabic texts too, since the app shows them
 * untranslated.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    studentsTab: 'Students',
    back: 'Back',
    requestSwitch: 'Request parent acknowledgement',
    saved: 'Note saved.',
    awaiting: 'Awaiting parent signature',
    title: 'Practising Surah Al-Mulk',
    message: 'Please listen to Omar recite it slowly each evening.',
    note: 'Omar hurries the long vowels of Surah Al-Mulk.',
    response: 'We will practise together.',
    signed: 'Note signed.',
    completed: 'Completed',
    signedBy: 'Signed by Khalid Khalil',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    studentsTab: 'الطلاب',
    back: 'رجوع',
    requestSwitch: 'طلب إقرار وليّ الأمر',
    saved: 'حُفظت الملاحظة.',
    awaiting: 'بانتظار توقيع وليّ الأمر',
    title: 'مراجعة سورة الملك',
    message: 'يرجى الاستماع إلى عمر وهو يتلوها ببطء كل مساء.',
    note: 'يستعجل عمر في المدود عند تلاوة سورة الملك.',
    response: 'سنراجعها معًا.',
    signed: 'وُقّعت الملاحظة.',
    completed: 'مكتمل',
    signedBy: 'وقّعها Khalid Khalil',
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

/** From Yusuf's home to the Notes tab of Omar's page. */
async function openOmarsNotes(page, texts) {
  // Waiting for the home first lets this helper follow directly on signIn, which is how both of
  // its callers use it.
  await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: texts.studentsTab }).click();
  // The student's name is data, not a translated label, so it is the same in both languages.
  await page.getByRole('button', { name: 'Omar Khalil', exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('student-details-tab-notes').click({ timeout: 20_000 });
  await page.getByTestId('student-notes-tab').waitFor();
}

for (const texts of languages) {
  test(`${texts.lang}: Yusuf asks Khalid to sign a note on Omar, Khalid signs, Yusuf sees it`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    await openOmarsNotes(page, texts);
    // The demo note already waits for Khalid.
    await page.getByText(texts.awaiting).first().waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `student notes ${texts.lang}`);

    await page.getByTestId('student-notes-add').click();
    const composer = page.getByTestId('note-composer');
    await composer.waitFor();
    // The internal note and the parent's title and message are separate fields. The internal text
    // is looked for again on Yusuf's tab after saving, the title on Khalid's side.
    await page.getByTestId('note-composer-internal').fill(texts.note);
    // The switch comes before the parent title and message are filled, as those belong to the
    // request for acknowledgement.
    await page.getByRole('switch', { name: texts.requestSwitch }).click();
    await page.getByTestId('note-composer-parent-title').fill(texts.title);
    await page.getByTestId('note-composer-parent-message').fill(texts.message);
    // The test never ticks this box itself: the checked filter makes the wait succeed only once
    // Khalid is listed and already selected as a recipient.
    await page
      .getByRole('checkbox', { name: 'Khalid Khalil', checked: true })
      .waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `note composer ${texts.lang}`);
    await page.getByTestId('note-composer-save').click();
    await page.getByText(texts.saved).waitFor({ timeout: 20_000 });
    // The message above only reports the save; the note's own text shows that it reached the list.
    await page.getByText(texts.note).waitFor();
    // An action on a locator that matches several elements throws, so first() settles on one Back
    // button.
    await page.getByRole('button', { name: texts.back, exact: true }).first().click();
    await signOutFromHome(page);

    await signIn(page, 'khalid.khalil@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
    // The parent's home has to appear before this jump, so that the sign-in is complete when the
    // page moves to another path.
    await openApp(page, '/notifications');
    // The title is used as a pattern and may sit anywhere in the button's name, beside other
    // words. Neither title holds a character with a special meaning in a regular expression; a new
    // one that does would need escaping.
    const request = page.getByRole('button', { name: new RegExp(texts.title) }).first();
    await request.waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `notifications ${texts.lang}`);
    await request.click();

    await page.getByTestId('note-request-signing').waitFor({ timeout: 20_000 });
    await page.getByTestId('note-request-card').getByText(texts.title).waitFor();
    // Nothing has been typed here, so the value must come from the app, filled in with the
    // signed-in parent's name.
    assert.equal(await page.getByTestId('note-request-signature').inputValue(), 'Khalid Khalil');
    await checkAccessibility(page, `note request ${texts.lang}`);
    await page.getByTestId('note-request-response').fill(texts.response);
    await page.getByTestId('note-request-sign').click();
    await page.getByText(texts.signed).waitFor({ timeout: 20_000 });
    // Detached means gone from the page, not just hidden: the signing form must give way once the
    // note is signed, while the card stays and shows the new status.
    await page.getByTestId('note-request-signing').waitFor({ state: 'detached' });
    await page.getByTestId('note-request-card').getByText(texts.completed).waitFor();
    await checkAccessibility(page, `note request signed ${texts.lang}`);
    await screenshot(page, `note-request-signed-${texts.lang}`);

    await page.getByRole('button', { name: texts.back, exact: true }).click();
    // Two Back buttons follow each other, one on the request and one on the notifications page.
    // Without this wait the second click could land on the first page's button.
    await page.getByTestId('notifications-page').waitFor();
    await page.getByRole('button', { name: texts.back, exact: true }).click();
    await signOutFromHome(page);

    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    await openOmarsNotes(page, texts);
    await page.getByText(texts.signedBy).waitFor({ timeout: 20_000 });
    // The response may stand within a longer line, so a partial match is enough.
    await page.getByText(texts.response, { exact: false }).waitFor();
    await checkAccessibility(page, `student notes signed ${texts.lang}`);
    await screenshot(page, `student-notes-signed-${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
