import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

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

test('"/register" opened by its address, and reloaded, stays the workspace request page', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page, '/register');
  await page.getByTestId('register-page').waitFor({ timeout: 20_000 });
  // The first signed-out event's redirect runs after a frame: give it time to (not) happen.
  await page.waitForTimeout(500);
  // "/" stays below it (the way back), hidden.
  assert.equal(await page.getByTestId('register-page').isVisible(), true);
  assert.equal(await page.getByTestId('login-form').isVisible(), false);
  assert.equal(pathOf(page), '/register');
  // The heading follows the app bar's title closely, without a gap of blank page between.
  const [bar, heading] = await Promise.all(
    ['appbar-content-title-text', 'register-heading'].map((id) =>
      page.getByTestId('register-page').getByTestId(id).boundingBox(),
    ),
  );
  const gap = heading.y - (bar.y + bar.height);
  assert.ok(gap < 60, `${gap} px between the app bar's title and the heading`);

  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('register-page').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  // "/" stays below it (the way back), hidden.
  assert.equal(await page.getByTestId('register-page').isVisible(), true);
  assert.equal(await page.getByTestId('login-form').isVisible(), false);
  assert.equal(pathOf(page), '/register');
  assert.deepEqual(errors, []);
});

test('a teacher pending deletion who opens "/teacher" by its address sees the pending page', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
  await openApp(page, '/account_deletion');
  await page.getByLabel('Type DELETE ACCOUNT').fill('DELETE ACCOUNT');
  await page.getByRole('button', { name: 'Request deletion' }).click();
  await page.getByText('Account deletion scheduled').waitFor({ timeout: 20_000 });

  await openApp(page, '/teacher');
  // The gate of "/" below it shows the same page, hidden behind this one.
  await page
    .locator('text=Account deletion scheduled >> visible=true')
    .waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('teacher-home').count(), 0);
  assert.deepEqual(errors, []);
});
