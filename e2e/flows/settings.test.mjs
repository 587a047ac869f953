/*
 * Walks each of the four roles through the settings page, from a changed first name and two
 * language switches to signing out, and then reads the privacy policy in two languages. Every test
 * signs in on a page of its own, so a renamed account or a chosen language stays within that test.
 * Screens are reached through test ids, which hold in every language, while visible text is used
 * to prove that a change took effect. The order matters: the English text is checked before the
 * first switch, and signing out comes last, while the page is in Arabic.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD as PASSWORD, DEMO_PIN as PIN, signIn } from '../support/signIn.mjs';

// The web has no native app version: the page names the app config's.
const appVersion = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo
  .version;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Starts and ends on the settings page, so calls can follow one another. The language is picked by
 * its code in the test id, which works whatever language the page is in at that moment.
 */
async function chooseLanguage(page, code) {
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-page').waitFor();
  await page.getByTestId(`settings-language-${code}`).click();
  await page.getByTestId('settings-page').waitFor();
}

// The student signs in with a username and PIN, the others with an email address and password. The
// last value is the test id of the home that proves the right role was reached.
for (const [role, identifier, secret, home] of [
  ['admin', 'admin@velmora.example', PASSWORD, 'admin-home'],
  ['teacher', 'yusuf.haddad@velmora.example', PASSWORD, 'teacher-home'],
  ['parent', 'khalid.khalil@velmora.example', PASSWORD, 'parent-home'],
  ['student', 'omar1', PIN, 'student-home'],
]) {
  test(`the ${role} opens settings, renames itself, switches to German and Arabic and signs out`, async () => {
    // No locale is given, so the English texts below rely on the default of newAppPage.
    const { page, errors } = await newAppPage(browser);
    await openApp(page);
    await signIn(page, identifier, secret);
    await page.getByTestId(home).waitFor({ timeout: 20_000 });
    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-page').waitFor();
    await page.getByTestId('settings-calendar-link').waitFor();
    await page.getByTestId('settings-version').getByText(`App Version: ${appVersion}`).waitFor();
    await checkAccessibility(page, `settings ${role} en`);

    await page.getByTestId('settings-first-name-edit').click();
    // fill replaces the whole value, so the old first name need not be cleared.
    await page.getByTestId('settings-first-name-input').fill('Zaid');
    await page.getByTestId('settings-first-name-save').click();
    await page.getByTestId('settings-first-name-value').getByText('Zaid').waitFor();
    // The full name must follow the edited first name. The space in the pattern asks for a further
    // name after it: "Zaid Khalil" matches, "Zaid" alone or "Zaidan Khalil" does not.
    await page
      .getByTestId('settings-name')
      .getByText(/^Zaid /)
      .waitFor();

    // A heading in the new language is awaited after each switch, since the settings page being
    // back does not show that its texts have changed.
    await chooseLanguage(page, 'de');
    await page.getByText('Profilangaben').waitFor();
    await chooseLanguage(page, 'ar');
    await page.getByText('معلومات الملف الشخصي').waitFor();
    // The direction is read from the document element, because translated text alone would not
    // show that the layout has turned round.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await checkAccessibility(page, `settings ${role} ar`);

    await page.getByTestId('settings-sign-out').click();
    await page.getByTestId('sign-out-dialog').waitFor();
    await checkAccessibility(page, `sign-out dialog ${role} ar`);
    await page.getByTestId('sign-out-confirm').click();
    await page.getByTestId('login-page').waitFor();
    assert.deepEqual(errors, []);
  });
}

test('the language page and the privacy policy pass in English and Arabic', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  await signIn(page, 'huda.nasser@velmora.example', PASSWORD);
  await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-page').waitFor();
  // Each round has to end on the settings page, where the next one starts. The privacy policy is
  // opened after the choice, so it is checked in the language just picked.
  for (const language of ['en', 'ar']) {
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-page').waitFor();
    await checkAccessibility(page, `language page ${language}`);
    await page.getByTestId(`settings-language-${language}`).click();
    await page.getByTestId('settings-page').waitFor();
    await page.getByTestId('settings-privacy').click();
    await page.getByTestId('privacy-page').waitFor();
    await page.getByTestId('privacy-delete-account').waitFor();
    await checkAccessibility(page, `privacy policy ${language}`);
    // Goes back through the browser's history, so the privacy page has to have been added above
    // the settings page.
    await page.goBack();
    await page.getByTestId('settings-page').waitFor();
  }
  assert.deepEqual(errors, []);
});
