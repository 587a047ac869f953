/*
 * Checks which language and reading direction the sign-in page takes from the device's locale, and
 * from a choice in the language sheet. The tests share one browser, but each opens its own page
 * with its own locale. Each waits for the subtitle in the expected language before it reads the
 * document's direction or measures anything, because that text shows that the language is in
 * place. The first test also compares positions, as a mirrored layout can't be proved by the dir
 * attribute alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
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

/**
 * Polls until the root element has the direction. The function runs in the browser and can't see
 * this scope, so dir is handed over as an argument.
 */
async function waitForDirection(page, dir) {
  await page.waitForFunction((expected) => document.documentElement.dir === expected, dir);
}

/**
 * Matched exactly, one per language; seeing one of them tells which language the page is drawn in.
 */
const SUBTITLE = {
  en: 'Sign in with email and password',
  de: 'Mit E-Mail und Passwort anmelden',
  ar: 'سجّل الدخول بالبريد الإلكتروني وكلمة المرور',
};

test('choosing Arabic on the sign-in page lays it out right to left, also after a reload', async () => {
  const { page, errors } = await newAppPage(browser, { locale: 'en-US' });
  await openApp(page);
  await page.getByText(SUBTITLE.en, { exact: true }).waitFor();
  await waitForDirection(page, 'ltr');
  // Taken now because the locator finds the button afresh each time: after the switch it would
  // give only the Arabic position.
  const buttonLtr = await page.getByTestId('login-language-button').boundingBox();

  await page.getByTestId('login-language-button').click();
  await page.getByText('Language', { exact: true }).waitFor();
  await checkAccessibility(page, 'language-direction sheet en');
  await page.getByTestId('login-language-option-ar').click();
  await page.getByText(SUBTITLE.ar, { exact: true }).waitFor();
  await waitForDirection(page, 'rtl');
  assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
  // The language button sits on the end side: the right in English, the left in Arabic.
  const buttonRtl = await page.getByTestId('login-language-button').boundingBox();
  // x is the button's left edge counted from the left of the page in both directions, so mirroring
  // makes it smaller. A box is null when the element isn't visible, and the message is built even
  // when the check passes, hence the optional access.
  assert.ok(buttonLtr && buttonLtr.x > 200, `English button at ${buttonLtr?.x}`);
  assert.ok(buttonRtl && buttonRtl.x < 100, `Arabic button at ${buttonRtl?.x}`);
  // The mode switch reads from the right: "Email" first.
  const email = await page.getByTestId('login-mode-email').boundingBox();
  const student = await page.getByTestId('login-mode-student').boundingBox();
  assert.ok(
    email && student && email.x > student.x,
    `email at ${email?.x}, student at ${student?.x}`,
  );
  // Its rounded corners sit on the outer ends: the right of "Email", the left of the other.
  const corners = await page.evaluate(() =>
    ['login-mode-email', 'login-mode-student'].map((id) => {
      // The radius is read from the parent, as that element, not the one with the test id, draws
      // the corner. Computed style gives "0px" for a square corner.
      const style = getComputedStyle(document.querySelector(`[data-testid="${id}"]`).parentElement);
      return [style.borderTopRightRadius, style.borderTopLeftRadius];
    }),
  );
  assert.ok(
    corners[0][0] !== '0px' && corners[0][1] === '0px',
    `"Email" corners right/left: ${corners[0]}`,
  );
  assert.ok(
    corners[1][0] === '0px' && corners[1][1] !== '0px',
    `other corners right/left: ${corners[1]}`,
  );
  // Field labels start on the right too.
  const label = await page.getByTestId('login-password-label-inactive').boundingBox();
  // The label's right edge is what counts: at x 280 and 60 wide it ends at 340 and passes.
  assert.ok(label && label.x + label.width > 300, `label ends at ${label?.x}+${label?.width}`);
  // Choosing closes the sheet.
  await page.getByText('اللغة', { exact: true }).waitFor({ state: 'hidden' });
  await screenshot(page, 'sign-in-arabic');
  await checkAccessibility(page, 'language-direction sign-in ar');

  // The device locale is still en-US after the reload, so Arabic can only come back from the
  // choice made above.
  await page.reload({ waitUntil: 'load' });
  await page.getByText(SUBTITLE.ar, { exact: true }).waitFor();
  await waitForDirection(page, 'rtl');
  assert.deepEqual(errors, []);
});

// French is not among the subtitles above, and the page has to fall back to Arabic, not to
// English.
test('a device language without texts starts in Arabic', async () => {
  const { page } = await newAppPage(browser, { locale: 'fr-FR' });
  await openApp(page);
  await page.getByText(SUBTITLE.ar, { exact: true }).waitFor();
  assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
});

// The locale is Austrian German, yet lang has to be plain "de": the region is dropped when the
// language is picked.
test('a German device starts in German, left to right', async () => {
  const { page } = await newAppPage(browser, { locale: 'de-AT' });
  await openApp(page);
  await page.getByText(SUBTITLE.de, { exact: true }).waitFor();
  assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'de' });
});
