// Yusuf turns Omar's newest new-memorisation grade into a redo from the
// History tab: the card then reads "Redo", and the surah's roadmap node
// alternates "Redo" and "NEW HIFZ". In English and Arabic, each
// screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    start: 'Start',
    history: 'History',
    sessionsTab: 'Sessions',
    memorization: 'Memorization',
    edit: 'Edit',
    title: 'Edit New Hifz',
    redo: 'Mark for redo',
    save: 'Save Changes',
    saved: 'Homework graded and saved.',
    redoBadge: 'Redo',
    progress: 'Progress',
    newHifzBadge: 'NEW HIFZ',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    start: 'ابدأ',
    history: 'السجل',
    // One word for sessions on the teacher's home and on the student's page.
    sessionsTab: 'الحصص',
    memorization: 'حفظ',
    edit: 'تعديل',
    title: 'تعديل حفظ جديد',
    redo: 'تحديد للإعادة',
    save: 'حفظ التغييرات',
    saved: 'تم تقييم الواجب وحفظه.',
    redoBadge: 'إعادة',
    progress: 'التقدم',
    newHifzBadge: 'حفظ جديد',
  },
];

const GROUP = 'demo-group-fajr';
const OMAR = 'demo-student-omar';

/** Through today's lesson of Omar's circle: its roster opens his page. */
async function openOmar(page, texts) {
  await page.getByRole('tab', { name: texts.sessionsTab }).first().waitFor({ timeout: 20_000 });
  const today = page.getByTestId(`session-card-demo-extra-today-${GROUP}`);
  await today.waitFor({ timeout: 20_000 });
  await today.click();
  await page.getByRole('button', { name: texts.start, exact: true }).click();
  const details = page.getByTestId(`live-open-details-${OMAR}`);
  await details.waitFor({ timeout: 20_000 });
  await details.click();
  await page.getByTestId('student-details-page').waitFor({ timeout: 20_000 });
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const texts of languages) {
  test(`${texts.lang}: Yusuf marks Omar's newest new memorisation for redo`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    await openOmar(page, texts);
    await page
      .locator('[data-testid^="student-details-tabbar"]')
      .getByRole('tab', { name: texts.sessionsTab, exact: true })
      .waitFor();

    await page.getByRole('tab', { name: texts.history }).click();
    const card = page
      .locator('[data-testid^="student-history-entry-"]')
      .filter({ hasText: texts.memorization })
      .first();
    await card.waitFor({ timeout: 20_000 });
    const id = (await card.getAttribute('data-testid')).replace('student-history-entry-', '');
    const range = await card
      .getByText(/^\d+ - /)
      .first()
      .textContent();
    const surah = Number(range.split(' - ')[0]);
    await page.getByTestId(`student-history-edit-${id}`).click();
    await page.getByRole('menuitem', { name: texts.edit }).click();
    await page.getByText(texts.title, { exact: true }).waitFor({ timeout: 10_000 });
    // The tabs lie under the dialog, which axe cannot tell from a neighbour.
    await checkAccessibility(page, `grade dialog ${texts.lang}`, {
      exclude: ['[data-testid^="student-details-tabbar"]'],
    });

    await page.getByRole('checkbox', { name: texts.redo }).click();
    await page.getByRole('button', { name: texts.save, exact: true }).click();
    await page.getByText(texts.saved).waitFor({ timeout: 20_000 });
    await card.getByText(texts.redoBadge, { exact: true }).waitFor({ timeout: 20_000 });

    await checkAccessibility(page, `history after a redo ${texts.lang}`);

    // The roadmap node of that surah now alternates the redo and the new assignment.
    await page.getByRole('tab', { name: texts.progress }).click();
    const badge = page.getByTestId(`roadmap-badge-${surah}`);
    // The badge lays its labels out unseen to size itself: look at the shown one.
    const shown = (label) =>
      badge.getByText(label, { exact: true }).filter({ visible: true }).first();
    await shown(texts.redoBadge).waitFor({ timeout: 20_000 });
    await shown(texts.newHifzBadge).waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `roadmap after a redo ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
