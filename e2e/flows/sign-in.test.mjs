/*
 * Covers the ways in for accounts that cannot simply walk in: a student with a temporary PIN, a
 * parent with a temporary password, and a newcomer asking for a workspace. The first two are held
 * at a dialog until the secret has been changed, and the new secret or the saved session is then
 * tried again. Absence is checked with count, which does not wait, so each such check follows a
 * wait for the screen that should be there instead. Reloads are part of the flow, because they
 * show what was kept.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { changeTemporary, DEMO_PASSWORD, DEMO_PIN, signIn } from '../support/signIn.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

function pathOf(page) {
  return new URL(page.url()).pathname;
}

test('a student signs in with username and PIN, must change the PIN, and lands on the student home', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  // The spaces around and inside the username are deliberate: they must lead to the same student
  // as "YAHYA7" does further down.
  await signIn(page, ' yahya 7 ', DEMO_PIN);
  await page.getByTestId('temporary-pin-dialog').waitFor({ timeout: 20_000 });
  // The dialog must stand in front of sign-in as such, not merely cover a home that is already
  // loaded.
  assert.equal(await page.getByTestId('student-home').count(), 0);
  await screenshot(page, 'sign-in-temporary-pin');
  await checkAccessibility(page, 'sign-in temporary-pin dialog en');

  // Offering the temporary PIN as the new one is refused and leaves the dialog open, so the next
  // call can fill the same dialog again.
  await changeTemporary(page, DEMO_PIN);
  await page.getByText('New PIN must differ from temporary PIN.').waitFor();
  await checkAccessibility(page, 'sign-in temporary-pin dialog with error en');
  await changeTemporary(page, '97531');
  await page.getByTestId('student-home').waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), '/');

  // The new PIN is the one that works from now on, without another change.
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('sign-out-confirm').click();
  await page.getByTestId('login-page').waitFor();
  // Capitals are used this time, with the new PIN. Arriving at the home without the dialog shows
  // that the change was stored as final.
  await signIn(page, 'YAHYA7', '97531');
  await page.getByTestId('student-home').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
});

test('an account with a temporary password cannot reach its home without changing it, even after a reload', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  await signIn(page, 'samir.aziz@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('temporary-password-dialog').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('parent-home').count(), 0);

  // Leaving the change open and reloading signs the account out.
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('login-form').waitFor({ timeout: 20_000 });
  // Gives a wrongly restored session time to appear. Without the pause, the counts could pass
  // before the home or the dialog had come up.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('parent-home').count(), 0);
  assert.equal(await page.getByTestId('temporary-password-dialog').count(), 0);

  // The old password still has to work here, because the dialog was left before anything was
  // changed.
  await signIn(page, 'samir.aziz@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('temporary-password-dialog').waitFor({ timeout: 20_000 });
  await changeTemporary(page, 'a-new-secret-1');
  await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'sign-in parent-home en');

  // Reloading at once: the pending save is written as the page goes.
  await page.reload({ waitUntil: 'load' });
  // No sign-in comes between the reload and this wait, so both the session and the changed
  // password state must have outlasted the page.
  await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
});

test('the workspace request is sent and the page returns to "/login"', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  await page.getByTestId('login-request-workspace').click();
  await page.getByTestId('register-page').waitFor();
  await checkAccessibility(page, 'sign-in register en');

  await page.getByTestId('register-submit').click();
  // Several empty fields can show the same message, and Playwright refuses to wait on more than
  // one match, hence first().
  await page.getByText('All fields are required.').first().waitFor();
  await checkAccessibility(page, 'sign-in register with errors en');

  // The spaces here and the capitals in the email address below must not stop the form from being
  // accepted.
  await page.getByTestId('register-firstName').fill(' Noor ');
  await page.getByTestId('register-lastName').fill('Said');
  await page.getByTestId('register-workspaceName').fill('Al-Huda School');
  await page.getByTestId('register-email').fill('Noor.Said@Mosque.example');
  await page.getByTestId('register-submit').click();

  await page
    .getByText('Request submitted. You will receive an email after approval.')
    .waitFor({ timeout: 20_000 });
  // Returning is part of sending: the address is polled because it may change after the message
  // has appeared.
  await page.waitForFunction(() => window.location.pathname === '/login');
  await page.getByTestId('login-form').waitFor();
  // The request page must have been left, not kept in the document behind the sign-in page.
  assert.equal(await page.getByTestId('register-page').count(), 0);
  assert.deepEqual(errors, []);
});
