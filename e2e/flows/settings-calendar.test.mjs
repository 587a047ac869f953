// The calendar card's "Link calendar": the choice of calendar app in a bottom
// sheet, and on the web the embedded backend's feed downloaded as an .ics file.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const [language, locale, texts] of [
  ['en', 'en-US', { choose: 'Choose calendar app' }],
  ['ar', 'ar-SA', { choose: 'اختر تطبيق التقويم' }],
]) {
  test(`${language}: the teacher links the calendar and picks where to subscribe`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
    await page.getByTestId('home-settings').click();
    const link = page.getByTestId('settings-calendar-link');
    await link.waitFor();
    // The query gives null once the progress element is gone, which ends the wait. It also ends at
    // once if the element was not there, so the link is waited for first.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="settings-calendar-progress"]'),
    );
    await link.click();
    await page.getByText(texts.choose).waitFor();
    await checkAccessibility(page, `calendar choice sheet ${language}`);
    await page.getByTestId('calendar-choice-apple').waitFor();

    // The promise is made before the click and awaited after it. Listening only after the click
    // could miss the event, and awaiting here would wait for a download nobody has started.
    const download = page.waitForEvent('download');
    await page.getByTestId('calendar-choice-apple').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'velmora-sessions.ics');
    // path() resolves once the download has finished. The file must be read before
    // context.close(), because Playwright deletes a context's downloads when it closes.
    const ics = await readFile(await file.path(), 'utf8');
    // Without the m flag, ^ matches only the very start of the text, so an error page or stray
    // leading characters would fail.
    assert.match(ics, /^BEGIN:VCALENDAR/);
    // Choosing an app must also close the sheet, so its title has to leave the page.
    await page.getByText(texts.choose).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
