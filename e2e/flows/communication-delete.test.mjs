// Yusuf starts a thread to the admin team from his home's communication button
// and, while nobody has read it yet, deletes it for everyone: it leaves his
// inbox. In English and Arabic, each screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { communicationTexts, composeThread, signInTo } from '../support/communication.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const [lang, texts] of Object.entries(communicationTexts)) {
  test(`${lang}: a creator deletes a fresh thread for everyone`, async () => {
    const subject = lang === 'ar' ? 'سؤال عن الجدول' : 'A question about the timetable';
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signInTo(page, 'yusuf.haddad@velmora.example', 'teacher-home');
    await page.getByTestId('home-communication').click();
    await page.getByTestId('inbox-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('inbox-start-thread').click();
    await page.getByTestId('start-thread-target-admin:admin_team').click({ timeout: 20_000 });
    await composeThread(page, subject, 'Is the Friday circle moving to the afternoon?');

    await page.getByTestId('thread-actions').click();
    await page.getByTestId('thread-delete-for-everyone').waitFor();
    await checkAccessibility(page, `thread actions ${lang}`);
    await page.getByTestId('thread-delete-for-everyone').click();
    await page.getByTestId('thread-delete-dialog').waitFor();
    await checkAccessibility(page, `delete for everyone dialog ${lang}`);
    await page.getByTestId('thread-delete-confirm').click();
    await page.getByText(texts.deletedForEveryone).waitFor();
    await page.getByTestId('inbox-page').waitFor();
    await page.getByRole('button', { name: subject }).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('thread-page').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
