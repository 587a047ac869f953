import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the app opens and shows its title', async () => {
  const { page, errors } = await newAppPage(browser, { locale: 'en-US' });
  await openApp(page);
  await page.getByText('Velmora', { exact: true }).waitFor();
  assert.equal(await page.title(), 'Velmora');
  await screenshot(page, 'app-opens');
  await checkAccessibility(page, 'app-opens sign-in en');
  assert.deepEqual(errors, []);
});
