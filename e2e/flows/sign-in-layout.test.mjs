/*
 * Measures the sign-in page and the home header in a real browser, where overlaps, clipped labels
 * and lost insets show up as numbers. Two tests run for each language: one compares the form's
 * position before and after failed submits, the other measures a label and an icon. Positions are
 * read only after the page has had a short time to settle, because the comparisons are exact. The
 * last test signs in and measures the title's distance from the right edge in Arabic.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const LANGUAGES = [
  ['en', 'en-US'],
  ['de', 'de-DE'],
  ['ar', 'ar'],
];

/** Whether a tap at the middle of the element reaches it (nothing covers or clips it there). */
async function reachable(page, testId) {
  // The function runs in the browser and cannot see this scope, so the test id is handed over as
  // an argument.
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    // A box at x 20, y 600, 100 wide and 40 high is probed at (70, 620). Outside the viewport
    // elementFromPoint gives null, so an element scrolled out of view counts as not reachable.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // contains is true for the element itself and for anything inside it, so hitting the link's
    // own text counts as reaching it.
    return hit !== null && element.contains(hit);
  }, testId);
}

/**
 * The value is relative to the viewport, so both a layout shift and a scroll would change it.
 */
async function formTop(page) {
  return (await page.getByTestId('login-form').boundingBox())?.y;
}

for (const [language, locale] of LANGUAGES) {
  test(`sign-in page (${language}): the request link stays reachable and the form still after failed submits`, async () => {
    const { page, errors } = await newAppPage(browser, { locale });
    await openApp(page);
    await page.getByTestId('login-form').waitFor({ timeout: 20_000 });
    // Lets fonts and entry movement settle. A position taken too early would make the later exact
    // comparisons fail.
    await page.waitForTimeout(300);
    const restingTop = await formTop(page);
    assert.equal(await reachable(page, 'login-request-workspace'), true);

    // The empty form gives errors beside the fields. They must not push the form up or down, nor
    // cover the request link.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-password-error').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `sign-in-empty-submit-${language}`);
    assert.equal(await formTop(page), restingTop);
    assert.equal(await reachable(page, 'login-request-workspace'), true);

    // This time the fields are filled and the sign-in itself is refused, which reports through the
    // snack bar instead of the fields.
    await signIn(page, 'nobody@velmora.example', 'not-the-password');
    await page.getByTestId('app-snack-bar').waitFor({ timeout: 20_000 });
    assert.equal(await formTop(page), restingTop);
    // A real click follows the measurements: the link has to work while the message may still be
    // on screen.
    await page.getByTestId('login-request-workspace').click();
    await page.getByTestId('register-page').waitFor();
    assert.deepEqual(errors, []);
  });

  test(`sign-in page (${language}): the mode tab's label fits and the language icon keeps its inset`, async () => {
    const { page, errors } = await newAppPage(browser, { locale });
    await openApp(page);
    await page.getByTestId('login-form').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await screenshot(page, `sign-in-${language}`);
    for (const id of ['login-mode-email', 'login-mode-student']) {
      // Text wider than its box makes scrollWidth larger than clientWidth: 84 in a box of 80 is
      // cut off and fails, 80 in 80 fits.
      const label = await page.getByTestId(`${id}-label`).evaluate((element) => ({
        scroll: element.scrollWidth,
        client: element.clientWidth,
      }));
      assert.ok(label.scroll <= label.client, `${id}: ${label.scroll} > ${label.client}`);
    }
    // Both gaps are taken in one call, from the same layout. A button starting at 300 with its
    // icon at 308 has a left inset of 8.
    const insets = await page.getByTestId('login-language-button').evaluate((button) => {
      const box = button.getBoundingClientRect();
      const icon = button.querySelector('[data-testid$="icon-container"]').getBoundingClientRect();
      return { left: icon.left - box.left, right: box.right - icon.right };
    });
    // The icon sits 8 from the border on the start side: the left in English, the right in Arabic.
    const startInset = language === 'ar' ? insets.right : insets.left;
    // The limit of 6 leaves two pixels of room below the intended 8, but an icon pushed against
    // the border fails.
    assert.ok(startInset >= 6, `icon inset ${JSON.stringify(insets)}`);
    assert.deepEqual(errors, []);
  });
}

test('the home header keeps its title off the edge in Arabic', async () => {
  const { page, errors } = await newAppPage(browser, { locale: 'ar' });
  await openApp(page);
  await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
  const title = await page
    .getByTestId('home-header')
    .getByText('السلام عليكم، Yusuf', { exact: true })
    .boundingBox();
  const width = page.viewportSize().width;
  // Arabic starts at the right, so the gap is counted from there: in a viewport 390 wide, a title
  // at x 200 and 174 wide leaves 16, which passes.
  assert.ok(
    title && width - (title.x + title.width) >= 12,
    `title ends at ${title?.x + title?.width}`,
  );
  await screenshot(page, 'teacher-home-ar');
  assert.deepEqual(errors, []);
});
