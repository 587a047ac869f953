// Mariam starts today's Arabic reading lesson of An-Nur, gives the roster a
// reading assignment, grades two students one by one and the third in bulk,
// and saves; in English and Arabic, each screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

const SESSION = 'demo-extra-arabic-today';

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    start: 'Start',
    title: 'Title / label',
    selectUnits: 'Select units',
    unit: 'The alphabet',
    apply: 'Apply',
    added: 'Assignment added for 3 students.',
    raise: '+',
    lower: '-',
    gradeSelected: 'Grade selected',
    saved: 'Saved grades for 3 students.',
    // The lowest grade lies at the start of the line: the left, or the right in Arabic.
    leftEnd: '1/10',
    rightEnd: '10/10',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    start: 'ابدأ',
    title: 'العنوان / التسمية',
    selectUnits: 'اختر الوحدات',
    unit: 'الحروف الهجائية',
    apply: 'تطبيق',
    added: 'أُضيف الواجب لـ 3 طلاب.',
    raise: '+',
    lower: '-',
    gradeSelected: 'تقييم المحدَّدين',
    saved: 'حُفظت الدرجات لـ 3 طلاب.',
    leftEnd: '10/10',
    rightEnd: '1/10',
  },
];

/**
 * Taps the slider a few points inside one end and returns the grade it shows
 * and where its thumb is drawn: the value, the thumb and the touch agree.
 */
async function tapSliderEnd(page, slider, end) {
  const box = await slider.boundingBox();
  const x = end === 'left' ? box.x + 4 : box.x + box.width - 4;
  await page.mouse.click(x, box.y + box.height / 2);
  const thumb = await slider.locator(':scope > div').nth(1).boundingBox();
  const thumbEnd = thumb.x + thumb.width / 2 < box.x + box.width / 2 ? 'left' : 'right';
  return { value: await page.getByTestId('bulk-grade-value').innerText(), thumbEnd };
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const texts of languages) {
  test(`${texts.lang}: Mariam assigns reading to her circle and grades it`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'mariam.saleh@velmora.example', DEMO_PASSWORD);
    const card = page.getByTestId(`session-card-${SESSION}`);
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    await page.getByRole('button', { name: texts.start, exact: true }).click();
    await page.getByTestId('session-live').waitFor({ timeout: 20_000 });

    await page.getByTestId('live-add-assignment').click();
    await page.getByTestId('homework-dialog').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `session homework dialog ${texts.lang}`);
    await page.getByRole('button', { name: texts.selectUnits }).click();
    const alphabet = page.getByTestId('unit-demo-unit-arabic-alphabet');
    await alphabet.click();
    // The ticked box draws its tick.
    await alphabet.locator('svg[data-icon="checkbox-marked"]').waitFor();
    await checkAccessibility(page, `unit picker ${texts.lang}`);
    await page.getByRole('button', { name: texts.apply, exact: true }).click();
    const title = page.getByLabel(texts.title, { exact: true });
    await page.waitForFunction(
      (name) => document.querySelector(`input[aria-label="${name}"]`)?.value !== '',
      texts.title,
    );
    assert.equal(await title.inputValue(), texts.unit);
    await page.getByTestId('homework-save').click();
    await page.getByText(texts.added).waitFor({ timeout: 20_000 });

    await page.getByTestId('live-review-grade').click();
    await page.getByTestId('session-review').waitFor({ timeout: 20_000 });
    // The seeded week's reading is pending too: open the assignment just given.
    await page.getByText(texts.unit, { exact: true }).first().click();
    const row = (student) => page.getByTestId(`grade-row-demo-student-${student}`);
    await row('zainab').waitFor({ timeout: 20_000 });
    await row('ibrahim').getByRole('button', { name: texts.raise, exact: true }).click();
    await row('safiya').getByRole('button', { name: texts.lower, exact: true }).click();
    await row('zainab').getByRole('checkbox').click();
    await checkAccessibility(page, `review and grade group ${texts.lang}`);
    await page.getByRole('button', { name: texts.gradeSelected }).click();
    await page.getByTestId('bulk-grade-value').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('bulk-grade-value').innerText(), '7/10');
    await checkAccessibility(page, `review bulk grade ${texts.lang}`);
    const slider = page.getByTestId('bulk-grade-slider');
    assert.deepEqual(await tapSliderEnd(page, slider, 'left'), {
      value: texts.leftEnd,
      thumbEnd: 'left',
    });
    assert.deepEqual(await tapSliderEnd(page, slider, 'right'), {
      value: texts.rightEnd,
      thumbEnd: 'right',
    });
    await page.getByRole('button', { name: texts.apply, exact: true }).click();
    // Value box and pill: 8, 6 and the bulk grade last tapped.
    assert.equal(await row('ibrahim').getByText('8/10', { exact: true }).count(), 2);
    assert.equal(await row('safiya').getByText('6/10', { exact: true }).count(), 2);
    assert.equal(await row('zainab').getByText(texts.rightEnd, { exact: true }).count(), 2);
    await page.getByTestId('review-save').click();
    await page.getByText(texts.saved).waitFor({ timeout: 20_000 });
    await page.getByText(texts.unit, { exact: true }).first().waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
