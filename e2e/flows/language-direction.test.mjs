import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  documentDirection,
  launchBrowser,
  newAppPage,
  openApp,
  screenshot,
} from '../support/browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function waitForDirection(page, dir) {
  await page.waitForFunction((expected) => document.documentElement.dir === expected, dir);
}

test('choosing Arabic lays the page out right to left, also after a reload', async () => {
  const { page, errors } = await newAppPage(browser, { locale: 'en-US' });
  await openApp(page);
  await page.getByText('Language', { exact: true }).waitFor();
  await waitForDirection(page, 'ltr');

  await page.getByTestId('language-option-ar').click();
  await page.getByText('اللغة', { exact: true }).waitFor();
  await waitForDirection(page, 'rtl');
  assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
  // Texts start on the right in Arabic.
  const label = await page.getByText('الإنجليزية', { exact: true }).boundingBox();
  assert.ok(label && label.x + label.width > 300, `label ends at ${label?.x}+${label?.width}`);
  await screenshot(page, 'language-arabic');

  await page.reload({ waitUntil: 'load' });
  await page.getByText('اللغة', { exact: true }).waitFor();
  await waitForDirection(page, 'rtl');
  assert.deepEqual(errors, []);
});

test('a device language without texts starts in Arabic', async () => {
  const { page } = await newAppPage(browser, { locale: 'fr-FR' });
  await openApp(page);
  await page.getByText('اللغة', { exact: true }).waitFor();
  assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
});

test('a German device starts in German, left to right', async () => {
  const { page } = await newAppPage(browser, { locale: 'de-AT' });
  await openApp(page);
  await page.getByText('Sprache', { exact: true }).waitFor();
  assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'de' });
});
