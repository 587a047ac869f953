// Khalid opens the inbox from his home's header, narrows it to his threads
// with Amina on one topic, then looks at the resolved threads, where the
// topic no thread has leaves nothing until the filters are cleared.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { showResolvedThreads, signInTo } from '../support/communication.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    attendance: 'Attendance',
    resolved: 'Resolved',
    allTopics: 'All topics',
    filteredEmpty: 'No communication threads match the selected filters.',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    attendance: 'الحضور',
    resolved: 'تمت المعالجة',
    allTopics: 'كل المواضيع',
    filteredEmpty: 'لا توجد محادثات تطابق عوامل التصفية المختارة.',
  },
];

for (const texts of languages) {
  test(`${texts.lang}: the inbox filtered by participant and topic, then the resolved threads`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signInTo(page, 'khalid.khalil@velmora.example', 'parent-home');
    await page.getByTestId('home-communication').click({ timeout: 20_000 });
    await page.getByTestId('inbox-page').waitFor({ timeout: 20_000 });
    const away = page.getByRole('button', { name: /^Omar away next week/ });
    await away.waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `inbox ${texts.lang}`);

    await page.getByTestId('inbox-filter-participant').click();
    const people = page.getByTestId('inbox-filter-participant-picker');
    await people.waitFor();
    await checkAccessibility(page, `inbox participant picker ${texts.lang}`);
    await people.getByRole('button', { name: 'Amina Rahman' }).click();
    await people.waitFor({ state: 'detached' });
    await page.getByTestId('inbox-filter-participant').getByText('Amina Rahman').waitFor();
    await page.getByTestId('inbox-filter-category').click();
    await page
      .getByTestId('inbox-filter-category-picker')
      .getByRole('button', { name: texts.attendance })
      .click();
    await page.getByTestId('inbox-filter-category').getByText(texts.attendance).waitFor();
    await away.waitFor();
    await checkAccessibility(page, `inbox filtered ${texts.lang}`);

    await showResolvedThreads(page, texts);
    await page.getByText(texts.filteredEmpty).waitFor({ timeout: 20_000 });
    await page.getByTestId('inbox-filter-category').getByText(texts.allTopics).waitFor();
    await page.getByTestId('inbox-filtered-clear').click();
    const resolved = page.getByRole('button', { name: /^Omar's revision of Juz 30/ });
    await resolved.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('inbox-filter-clear').count(), 0);
    await checkAccessibility(page, `inbox resolved ${texts.lang}`);
    await screenshot(page, `communication-inbox-${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
