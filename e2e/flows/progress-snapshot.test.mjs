// Mariam reads the progress snapshot of each student of her An-Nur circle:
// the run of attended sessions is told in the grammatical number of its
// count (one session, two, a few, many), in English and Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

const arabicPlural = new Intl.PluralRules('ar');

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    groupsTab: 'Groups',
    back: 'Back',
    snapshot: 'Progress Snapshot',
    streak: /^🔥 Keep it up! Attended (\d+) sessions? in a row\.$/,
    sentence: (n) => `🔥 Keep it up! Attended ${n} ${n === 1 ? 'session' : 'sessions'} in a row.`,
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    groupsTab: 'المجموعات',
    back: 'رجوع',
    snapshot: 'لمحة عن التقدّم',
    streak: /^🔥 أحسنت! حضرت .*(?:حصة|حصتين|حصص).*\.$/,
    sentence: (n) =>
      ({
        one: '🔥 أحسنت! حضرت حصة واحدة على التوالي.',
        two: '🔥 أحسنت! حضرت حصتين متتاليتين.',
        few: `🔥 أحسنت! حضرت ${n} حصص متتالية.`,
      })[arabicPlural.select(n)] ?? `🔥 أحسنت! حضرت ${n} حصة متتالية.`,
  },
];

/**
 * The demo's attendance is laid out back from the day it is seeded: the page
 * runs on a Wednesday morning, so the runs below are the same every week.
 */
function lastWednesdayMorning() {
  const day = new Date();
  day.setDate(day.getDate() - ((day.getDay() + 4) % 7));
  day.setHours(10, 0, 0, 0);
  return day;
}

// An-Nur's students with a run of attended sessions: Ibrahim's is a single one.
const students = [
  ['Zainab Karim', 2],
  ['Ibrahim Karim', 1],
  ['Safiya Mansour', 7],
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const texts of languages) {
  test(`${texts.lang}: each run of attended sessions reads in the number of its count`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await page.clock.setFixedTime(lastWednesdayMorning());
    await openApp(page);
    await signIn(page, 'mariam.saleh@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: texts.groupsTab }).click();
    await page.getByRole('button', { name: /^An-Nur Circle/ }).click();

    for (const [name, run] of students) {
      const student = page.getByRole('button', { name, exact: true });
      await student.waitFor({ timeout: 20_000 });
      await student.click();
      await page.getByText(texts.snapshot).first().waitFor({ timeout: 20_000 });
      const message = page.getByText(texts.streak);
      await message.waitFor({ timeout: 20_000 });
      assert.equal(await message.innerText(), texts.sentence(run), name);
      if (run === 1) await checkAccessibility(page, `progress snapshot ${texts.lang}`);
      await page.getByRole('button', { name: texts.back, exact: true }).click();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
