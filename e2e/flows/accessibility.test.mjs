// Every screen and dialog built so far, in English and Arabic, through the
// accessibility check; and proof that the check fails on a fault.
import assert, { AssertionError } from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { checkAccessibility, reportPath } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, DEMO_PIN, signIn } from '../support/signIn.mjs';

/**
 * The folder is built from this module's own location, so the fixtures are found whatever
 * directory the tests are started from.
 */
const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

// The device language of each run, and the texts the steps look for.
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    deletionField: 'Type DELETE ACCOUNT',
    request: 'Request deletion',
    withdraw: 'Withdraw request',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    deletionField: 'اكتب DELETE ACCOUNT',
    request: 'طلب الحذف',
    withdraw: 'سحب الطلب',
  },
];

/**
 * One browser serves all the tests here. The pages come from newAppPage, and the context returned
 * with each is closed when its steps are done.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// When the launch in before fails, browser is still undefined; the optional call keeps this hook
// from adding a second error to the real one.
after(async () => {
  await browser?.close();
});

// The same fixture is checked twice, first as it stands and then with a label added, so the label
// is the only difference between the failure and the pass.
test('the check fails on a button without a name, and passes once it has one', async () => {
  const { context, page } = await newAppPage(browser);
  const html = readFileSync(join(fixtureDir, 'unnamed-button.html'), 'utf8');

  await page.setContent(html);
  // The callback must return true for the rejection to count as the expected one; an assert
  // failing inside it reports its own message instead.
  await assert.rejects(checkAccessibility(page, 'fixture unnamed button'), (error) => {
    assert.ok(error instanceof AssertionError);
    assert.match(error.message, /\[critical\] button-name/);
    assert.match(error.message, /icon-only-button/);
    return true;
  });
  // The report is read after the check has rejected, so the check has to write it to disk before
  // it throws.
  const report = JSON.parse(readFileSync(reportPath('fixture unnamed button'), 'utf8'));
  // Comparing the whole list, not just looking for one entry, also fails when the fixture sets off
  // a further violation.
  assert.deepEqual(
    report.violations.map((v) => [v.id, v.impact]),
    [['button-name', 'critical']],
  );

  // If the fixture no longer held role="button" in exactly this form, replace would return the
  // HTML unchanged and the check below would reject.
  await page.setContent(html.replace('role="button"', 'role="button" aria-label="Next"'));
  const results = await checkAccessibility(page, 'fixture named button');
  assert.deepEqual(results.violations, []);
  // A passing check leaves a report too, not just a failing one.
  assert.ok(existsSync(reportPath('fixture named button')));
  await context.close();
});

// Each language registers three tests. The language ends each report name, as in "register ar",
// which keeps the two runs' names apart.
for (const { lang, locale } of languages) {
  test(`${lang}: the sign-in page, its language sheet and dialogs, and the register page pass`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale });
    // Goes back to a plain sign-in form. The steps below end with a sheet, a dialog or another
    // page open, so the next one calls this before it clicks on the form.
    const freshSignIn = async () => {
      await openApp(page);
      await page.getByTestId('login-form').waitFor({ timeout: 20_000 });
    };
    await freshSignIn();
    await checkAccessibility(page, `sign-in ${lang}`);

    // Nothing has been typed, so submitting brings up the email error without signing anyone in.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-email-error').waitFor();
    await checkAccessibility(page, `sign-in with errors ${lang}`);

    await page.getByTestId('login-language-button').click();
    await page.getByTestId('login-language-option-system').waitFor();
    await checkAccessibility(page, `language sheet ${lang}`);

    await freshSignIn();
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-email').waitFor();
    await checkAccessibility(page, `forgot-password dialog ${lang}`);
    // Sent with the email left as the dialog shows it, to bring out the message that is checked
    // next.
    await page.getByTestId('forgot-password-send').click();
    await page.getByTestId('forgot-password-message').waitFor();
    await checkAccessibility(page, `forgot-password dialog with error ${lang}`);

    await freshSignIn();
    // The PIN field and the forgotten-PIN button are reached through the student mode, so the mode
    // is switched first.
    await page.getByTestId('login-mode-student').click();
    await page.getByTestId('login-pin').waitFor();
    await checkAccessibility(page, `sign-in student ${lang}`);
    await page.getByTestId('login-forgot-pin').click();
    await page.getByTestId('forgot-pin-dialog').waitFor();
    await checkAccessibility(page, `forgot-pin dialog ${lang}`);

    await freshSignIn();
    await page.getByTestId('login-request-workspace').click();
    await page.getByTestId('register-page').waitFor();
    await checkAccessibility(page, `register ${lang}`);
    // Submitted with no field filled in, to have the error texts on the page for the check.
    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-email-error').waitFor();
    await checkAccessibility(page, `register with errors ${lang}`);
    // The list gathers over the whole life of the page, so this one assertion at the end covers
    // all the steps above.
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${lang}: the temporary password and PIN changes pass`, async () => {
    // The kind becomes part of the test id and of the report name: 'pin' waits for
    // temporary-pin-dialog.
    for (const [kind, identifier, secret] of [
      ['password', 'samir.aziz@velmora.example', DEMO_PASSWORD],
      ['pin', 'YAHYA7', DEMO_PIN],
    ]) {
      // Each account gets a context of its own, so the second sign-in does not start inside the
      // first one's session.
      const { context, page, errors } = await newAppPage(browser, { locale });
      await openApp(page);
      await signIn(page, identifier, secret);
      await page.getByTestId(`temporary-${kind}-dialog`).waitFor({ timeout: 20_000 });
      await checkAccessibility(page, `temporary-${kind} dialog ${lang}`);
      // Pressed with no new secret entered, which makes the dialog show its message and stay open.
      await page.getByTestId('temporary-update').click();
      await page.getByTestId('temporary-message').waitFor();
      await checkAccessibility(page, `temporary-${kind} dialog with error ${lang}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  test(`${lang}: each role's home passes`, async () => {
    // The first entry of each row is both the test id to wait for and the start of the report
    // name.
    for (const [home, identifier, secret] of [
      ['admin-home', 'admin@velmora.example', DEMO_PASSWORD],
      ['teacher-home', 'yusuf.haddad@velmora.example', DEMO_PASSWORD],
      ['parent-home', 'khalid.khalil@velmora.example', DEMO_PASSWORD],
      ['student-home', 'omar1', DEMO_PIN],
    ]) {
      const { context, page, errors } = await newAppPage(browser, { locale });
      await openApp(page);
      await signIn(page, identifier, secret);
      await page.getByTestId(home).waitFor({ timeout: 20_000 });
      await checkAccessibility(page, `${home} ${lang}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

for (const { lang, locale, deletionField, request, withdraw } of languages) {
  test(`${lang}: the account deletion request and the pending-deletion page pass`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale });
    await openApp(page);
    await signIn(page, 'mariam.saleh@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });

    // Opens the page by its path after signing in, so the session has to outlast this second
    // opening; otherwise the field never shows.
    await openApp(page, '/account_deletion');
    // Found by its translated label, so a missing or changed translation fails here.
    const field = page.getByLabel(deletionField);
    await field.waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `account deletion ${lang}`);

    // The phrase to type is the same in both languages; just the label around it is translated.
    await field.fill('DELETE ACCOUNT');
    await page.getByRole('button', { name: request }).click();
    // The withdraw button is the sign that the request was taken and the pending page is drawn, so
    // the check does not run on the form.
    await page.getByRole('button', { name: withdraw }).waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `pending deletion ${lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
