// Yusuf's home beyond Sessions: his Groups tab, the Al-Fajr circle opened in
// place, Omar's details from it and back to the circle, then every student of
// the workspace narrowed to the German speakers; in English and Arabic, each
// screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

/**
 * One pass per language goes from the groups into a circle, on to a student and back, then over to
 * the full student list and a filter. Each step waits for something that only the next screen is
 * expected to show before the accessibility check reads it. Circle, student and language names are
 * the same in both runs because they are matched as data; the labels around them come from the
 * table.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    groupsTab: 'Groups',
    groupsSubtitle: 'Manage the circles you teach',
    studentsTab: 'Students',
    back: 'Back',
    teacher: 'Teacher: Yusuf Haddad',
    snapshot: 'Progress Snapshot',
    allStudents: 'All Students List',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    groupsTab: 'المجموعات',
    groupsSubtitle: 'أدِر الحلقات التي تدرّسها',
    studentsTab: 'الطلاب',
    back: 'رجوع',
    teacher: 'المعلّم: Yusuf Haddad',
    snapshot: 'لمحة عن التقدّم',
    allStudents: 'قائمة جميع الطلاب',
  },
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
  test(`${texts.lang}: Yusuf opens his circle, a student and the German speakers`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });

    await page.getByRole('tab', { name: texts.groupsTab }).click();
    // Anchored at the start only, as the button's name may go on with further details after the
    // circle's name.
    const circle = page.getByRole('button', { name: /^Al-Fajr Circle/ });
    await circle.waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: /^Al-Asr Revision/ }).waitFor();
    await page.getByText(texts.groupsSubtitle, { exact: true }).waitFor();
    await checkAccessibility(page, `teacher groups ${texts.lang}`);

    await circle.click();
    await page.getByText(texts.teacher).waitFor({ timeout: 20_000 });
    // Used twice: to open his details, and after Back to show that the circle is still open.
    const omar = page.getByRole('button', { name: 'Omar Khalil', exact: true });
    await omar.waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `teacher group details ${texts.lang}`);

    await omar.click();
    // The heading text may occur more than once, and waiting on several matches would throw.
    await page.getByText(texts.snapshot).first().waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `teacher student details ${texts.lang}`);
    await page.getByRole('button', { name: texts.back, exact: true }).click();
    await omar.waitFor({ timeout: 20_000 });

    await page.getByRole('tab', { name: texts.studentsTab }).click();
    await page.getByText(texts.allStudents).waitFor({ timeout: 20_000 });
    // Safiya must be seen before the filter is set; otherwise her absence afterwards would not
    // show that the filter removed her.
    await page.getByRole('button', { name: 'Safiya Mansour', exact: true }).waitFor();
    await page.getByTestId('student-filter-language').click();
    await page.getByRole('button', { name: 'German', exact: true }).click();
    // This wait marks the moment the filter has taken effect. The checks after it rely on that,
    // above all the count of Omar, which reads the page once.
    await page.getByRole('button', { name: 'Safiya Mansour', exact: true }).waitFor({
      state: 'detached',
      timeout: 20_000,
    });
    // These three must remain, which rules out a filter that simply empties the list.
    for (const name of ['Hamza Aziz', 'Ibrahim Karim', 'Zainab Karim']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    assert.equal(await page.getByRole('button', { name: 'Omar Khalil', exact: true }).count(), 0);
    await checkAccessibility(page, `teacher students filtered ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
