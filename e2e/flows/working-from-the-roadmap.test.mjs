// Working from Omar's roadmap: Yusuf taps a juz 30 node, assigns new
// memorisation over it, grades it from the same node, then opens juz 30 in
// the parts view and taps a quarter. In English and Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

const OMAR = 'demo-student-omar';

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    assignHomework: 'Assign Homework',
    assigned: 'New hifz homework assigned.',
    save: 'Save Grade',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    assignHomework: 'تعيين الواجب',
    assigned: 'تم تعيين واجب الحفظ الجديد.',
    save: 'حفظ الدرجة',
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const nodeButton = (page, surah) => page.getByTestId(`roadmap-node-${surah}`).getByRole('button');

for (const texts of languages) {
  test(`${texts.lang}: Yusuf assigns and grades from Omar's roadmap, and in the parts view`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
    await openApp(page, `/students/${OMAR}`);
    await page.getByTestId('roadmap-badge-106').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(600);

    // A tap on a free node: its actions; assign new memorisation over it.
    await nodeButton(page, 105).click();
    const sheet = page.getByTestId('range-actions');
    await sheet.waitFor({ timeout: 20_000 });
    await page.getByTestId('range-actions-assignNewHifz').click();
    const assign = page.getByRole('button', { name: texts.assignHomework });
    await assign.waitFor({ timeout: 20_000 });
    await assign.click();
    await page.getByText(texts.assigned).waitFor({ timeout: 20_000 });
    await page.getByTestId('roadmap-badge-105').waitFor({ timeout: 20_000 });

    // The same node now offers its pending work: grade it.
    await nodeButton(page, 105).click();
    await page.getByTestId('range-actions-gradePendingNewHifz').click();
    const grade = page.getByRole('button', { name: texts.save });
    await grade.waitFor({ timeout: 20_000 });
    await grade.click();
    await grade.waitFor({ state: 'detached', timeout: 20_000 });

    // The parts view: open juz 30 and tap a quarter.
    await page.getByTestId('roadmap-mode-parts').click();
    await page.getByTestId('parts-juz-30-header').click();
    const quarter = page.locator('[data-testid^="parts-quarter-"]').first();
    await quarter.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await quarter.click();
    await page.getByTestId('range-actions').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
