/*
 * Covers the sign-in page's messages and its use by keyboard: a refused PIN, Escape on dialogs and
 * sheet, Enter in the form, and a notice that outlives a sign-out. Each test opens its own page
 * from the shared browser and ends by checking that no page errors were collected. Where a test
 * expects something to be absent, it first waits for a visible sign that the step before has
 * finished, or pauses, because count() reads the page once without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { signIn } from '../support/signIn.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('a wrong PIN is answered in Arabic on an Arabic device', async () => {
  const { page, errors } = await newAppPage(browser, { locale: 'ar' });
  await openApp(page);
  await signIn(page, 'OMAR1', '1357');
  await page.getByText('اسم مستخدم الطالب أو رمز PIN غير صحيح.').waitFor({ timeout: 20_000 });
  await screenshot(page, 'sign-in-wrong-pin-ar');
  assert.equal(await page.getByText('Invalid student username or PIN.').count(), 0);
  assert.deepEqual(errors, []);
});

test('Escape closes the forgot-password and forgot-PIN dialogs and the language sheet', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forgot-password-email').waitFor();
  await page.keyboard.press('Escape');
  // The dialogs have to leave the document altogether. The language sheet below is only waited for
  // as hidden, which also accepts a sheet that stays in the document unseen.
  await page.getByTestId('forgot-password-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('login-language-button').click();
  await page.getByTestId('login-language-option-ar').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('login-language-option-ar').waitFor({ state: 'hidden' });

  // The link for a forgotten PIN is used in student mode, so the switch comes first.
  await page.getByTestId('login-mode-student').click();
  await page.getByTestId('login-forgot-pin').click();
  await page.getByTestId('forgot-pin-dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('forgot-pin-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('the sign-in fields sit in a form; Enter moves on from the first and signs in from the last', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  // input.form is null for a field outside any form, so this asks the browser itself whether the
  // password belongs to one.
  const inForm = await page
    .getByTestId('login-password')
    .evaluate((input) => input.form !== null && input.type === 'password');
  assert.equal(inForm, true);
  assert.equal(
    await page.getByTestId('login-password').getAttribute('autocomplete'),
    'current-password',
  );

  await page.getByTestId('login-email').fill('yusuf.haddad@velmora.example');
  await page.getByTestId('login-email').press('Enter');
  // Only moved on: nothing was checked yet.
  assert.equal(await page.getByTestId('login-password-error').count(), 0);
  // Typed to whatever has the focus, not to a named field: the sign-in below succeeds only if
  // Enter really moved the focus to the password.
  await page.keyboard.type('velmora-demo');
  await page.keyboard.press('Enter');
  await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
});

test('the notice of a declined password change goes once the home replaces the sign-in page', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  await signIn(page, 'samir.aziz@velmora.example', 'velmora-demo');
  // Leaves without setting a new password, so the old one still has to work for the second sign-in
  // below.
  await page.getByTestId('temporary-sign-out').click();
  const notice = page.getByText('Please sign in again after receiving a new temporary password');
  await notice.waitFor();
  // Still there on the fresh sign-in page after the sign-out.
  await page.waitForTimeout(300);
  // waitFor could have caught the notice just before it vanished; counting after the pause shows
  // that it stayed.
  assert.equal(await notice.count(), 1);

  await signIn(page, 'samir.aziz@velmora.example', 'velmora-demo');
  await page.getByTestId('temporary-new').fill('a-new-secret-1');
  await page.getByTestId('temporary-confirm').fill('a-new-secret-1');
  await page.getByTestId('temporary-confirm').press('Enter');
  await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
  // Waited for after the home is there, since it is the change of page that has to take the notice
  // away.
  await notice.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
