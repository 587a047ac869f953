// Yusuf's Students tab finds a student by full name, in either order and
// whatever the spacing and case, in English and Arabic, each screen through
// the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

/**
 * Types three queries into the same search field and watches which students stay in the list. Omar
 * and Layla are the two markers: one must match the first query, the other must drop out, and the
 * last query mixes their names. Every fill replaces the previous text, so the queries do not add
 * up.
 */
const languages = [
  { lang: 'en', locale: 'en-US', studentsTab: 'Students', allStudents: 'All Students List' },
  { lang: 'ar', locale: 'ar-SA', studentsTab: 'الطلاب', allStudents: 'قائمة جميع الطلاب' },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // Does nothing when the launch failed and browser was never set.
  await browser?.close();
});

for (const texts of languages) {
  test(`${texts.lang}: the Students tab finds Omar Khalil by his full name`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });

    await page.getByRole('tab', { name: texts.studentsTab }).click();
    await page.getByText(texts.allStudents).waitFor({ timeout: 20_000 });
    const omar = page.getByRole('button', { name: 'Omar Khalil', exact: true });
    const layla = page.getByRole('button', { name: 'Layla Nasser', exact: true });
    // Layla has to be listed before the search, so that her leaving shows the filter at work.
    await layla.waitFor({ timeout: 20_000 });

    const search = page.getByTestId('teacher-students-search');
    await search.fill('Omar Khalil');
    await layla.waitFor({ state: 'detached' });
    await omar.waitFor();
    await checkAccessibility(page, `teacher students full-name search ${texts.lang}`);
    await screenshot(page, `teacher-students-full-name-search-${texts.lang}`);

    // Surname first, mixed case and extra spaces at the start, middle and end; Hamza Aziz shares
    // neither word and must stay out.
    await search.fill('  khalil   OMAR ');
    await omar.waitFor();
    assert.equal(await page.getByRole('button', { name: 'Hamza Aziz', exact: true }).count(), 0);

    // One word from each marker: Omar Khalil has the first, Layla Nasser the second. Neither may
    // appear, since all the words must belong to the same student.
    await search.fill('Omar Nasser');
    await omar.waitFor({ state: 'detached' });
    assert.equal(await layla.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
