/*
 * Checks where a signed-in account ends up: on its role's home, on the sign-in page after signing
 * out, or on the pending page after asking for deletion. Each test signs in on a fresh page and
 * compares both the visible screen and the address, since the two can disagree. The deletion page
 * is opened by its address on top of a running home, which gives the later steps a history to go
 * back through. A different account is used for each longer flow, and the teacher's request is
 * withdrawn before its test ends.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD as PASSWORD, DEMO_PIN as PIN, signIn } from '../support/signIn.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Keeps the path alone, so host, port and query do not matter: an address ending in "/login?x=1"
 * gives "/login".
 */
function pathOf(page) {
  return new URL(page.url()).pathname;
}

for (const [role, identifier, secret, home] of [
  ['admin', 'admin@velmora.example', PASSWORD, 'admin-home'],
  ['teacher', 'yusuf.haddad@velmora.example', PASSWORD, 'teacher-home'],
  ['parent', 'khalid.khalil@velmora.example', PASSWORD, 'parent-home'],
  ['student', 'omar1', PIN, 'student-home'],
]) {
  test(`signing in as the demo ${role} reaches the ${role}'s home`, async () => {
    const { page, errors } = await newAppPage(browser);
    await openApp(page);
    await signIn(page, identifier, secret);
    await page.getByTestId(home).waitFor({ timeout: 20_000 });
    assert.equal(pathOf(page), '/');
    await checkAccessibility(page, `shell ${home} en`);
    assert.deepEqual(errors, []);
  });
}

test('signing out after a page opened by its address leaves "/" alone with the sign-in page', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  await signIn(page, 'huda.nasser@velmora.example', PASSWORD);
  await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });

  // A page pushed above the home, then the way out from the home below it.
  await openApp(page, '/account_deletion');
  // The long timeout allows for the app loading again at the new address.
  await page.getByLabel('Type DELETE ACCOUNT').waitFor({ timeout: 20_000 });
  // Signing out has to happen from the home, so the deletion page is left first and the home
  // awaited.
  await page.goBack();
  await page.getByTestId('parent-home').waitFor();
  // The parent home's way out is the settings page's.
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('sign-out-confirm').click();

  await page.getByTestId('login-page').waitFor();
  // The address may change a moment after the sign-in page shows, so it is polled rather than read
  // once.
  await page.waitForFunction(() => window.location.pathname === '/');
  // Counts the home in the document even if hidden, so a home left lying under the sign-in page
  // fails. count does not wait, which is why the address is awaited first.
  assert.equal(await page.getByTestId('parent-home').count(), 0);
  assert.deepEqual(errors, []);
});

test('requesting the own account deletion shows the pending page; withdrawing returns home in place', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  await signIn(page, 'mariam.saleh@velmora.example', PASSWORD);
  await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });

  await openApp(page, '/account_deletion');
  const field = page.getByLabel('Type DELETE ACCOUNT');
  await field.waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'shell account deletion en');
  const request = page.getByRole('button', { name: 'Request deletion' });
  // The phrase must match in capitals too. In lower case the button stays disabled, and only the
  // second fill makes the request possible.
  await field.fill('delete account');
  assert.equal(await request.isDisabled(), true);
  await field.fill('DELETE ACCOUNT');
  await request.click();

  await page.getByText('Account deletion scheduled').waitFor();
  // Read seconds after the request, a seven-day wait has 6 days, 23 hours and some minutes left,
  // and the minutes are dropped.
  await page.getByText('6d 23h remaining').waitFor();
  // The pending page takes the place of the home at "/", so the path is the same before and after
  // the withdrawal, and only the page's content tells them apart.
  assert.equal(pathOf(page), '/');
  await screenshot(page, 'pending-deletion');
  await checkAccessibility(page, 'shell pending deletion en');

  await page.getByRole('button', { name: 'Withdraw request' }).click();
  await page.getByTestId('teacher-home').waitFor();
  assert.equal(pathOf(page), '/');
  assert.deepEqual(errors, []);
});
