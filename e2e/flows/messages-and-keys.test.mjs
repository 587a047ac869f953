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
