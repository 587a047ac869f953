// The Quran roadmap of Omar's Progress tab: Yusuf sees the last learned surah
// and juz 30 with its rings and badges, picks juz 29 and flips the order; Omar
// opens his Progress tab, taps a surah and reads its page. In English and Arabic (where the path runs
// from the right), each screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, DEMO_PIN, signIn } from '../support/signIn.mjs';

const OMAR = 'demo-student-omar';

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    lastLearned: 'Last Learned Surah',
    juz29: 'Juz 29',
    ascending: 'Ascending',
    redo: 'Redo',
    summary: 'Summary',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    lastLearned: 'آخر سورة محفوظة',
    juz29: 'الجزء 29',
    ascending: 'تصاعدي',
    redo: 'إعادة',
    summary: 'الملخص',
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The x of a node's centre. */
async function centreX(page, surah) {
  const box = await page.getByTestId(`roadmap-node-${surah}`).boundingBox();
  return box.x + box.width / 2;
}

for (const texts of languages) {
  test(`${texts.lang}: Yusuf reads Omar's roadmap, picks juz 29 and flips the order`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
    await openApp(page, `/students/${OMAR}`);
    await page.getByText(texts.lastLearned).first().waitFor({ timeout: 20_000 });
    // The surah learned again after a redo carries the badge, once the items are in.
    await page.getByTestId('roadmap-badge-106').waitFor({ timeout: 20_000 });
    const label = await page
      .getByTestId('roadmap-node-106')
      .getByRole('button')
      .getAttribute('aria-label');
    assert.match(label ?? '', texts.lang === 'en' ? /redo/ : /إعادة/);
    // Let the tab pages and the nodes' scale-in settle before measuring.
    await page.waitForTimeout(600);
    // The path starts on the reading side: 114 before 113 in reading order.
    const [x114, x113] = [await centreX(page, 114), await centreX(page, 113)];
    if (texts.lang === 'ar') assert.ok(x114 > x113, `114 at ${x114}, 113 at ${x113}`);
    else assert.ok(x114 < x113, `114 at ${x114}, 113 at ${x113}`);
    await checkAccessibility(page, `quran roadmap juz 30 ${texts.lang}`);

    await page.getByTestId('roadmap-juz-picker').click();
    await page.getByTestId('roadmap-juz-29').click();
    await page.getByTestId('roadmap-node-77').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('roadmap-node-114').count(), 0);
    const first = async () =>
      Number(
        (
          await page
            .getByTestId('roadmap-chapters')
            .locator('[data-testid^="roadmap-node-"]')
            .first()
            .getAttribute('data-testid')
        )
          .split('-')
          .pop(),
      );
    assert.equal(await first(), 77);
    await page.getByTestId('roadmap-sort').click();
    await page.getByRole('button', { name: texts.ascending }).waitFor({ timeout: 20_000 });
    assert.equal(await first(), 67);
    await page.waitForTimeout(600);
    await checkAccessibility(page, `quran roadmap juz 29 ascending ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${texts.lang}: Omar taps a surah of his roadmap and reads its page`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'omar1', DEMO_PIN);
    await page.getByTestId('student-home').waitFor({ timeout: 20_000 });
    // His own details page is the home's Progress tab.
    await page.getByTestId('student-tab-progress').click();
    const node = page.getByTestId('roadmap-node-106');
    await node.waitFor({ timeout: 20_000 });
    await node.getByRole('button').click();
    const details = page.getByTestId('surah-details-page');
    await details.waitFor({ timeout: 20_000 });
    await details.getByText(texts.summary).waitFor();
    await details.getByText(texts.redo).first().waitFor();
    assert.ok((await details.getByTestId('surah-timeline-item').count()) >= 2);
    await checkAccessibility(page, `surah details ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
