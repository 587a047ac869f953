// Yusuf opens Omar's page from the live roster, swipes from Progress to
// Sessions, filters the History by surah and by grade, and goes back to the
// roster; Omar, signed in, reads his own page without Notes or editing. In
// English and Arabic, each screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, DEMO_PIN, signIn } from '../support/signIn.mjs';

const SESSION = 'session-card-demo-extra-today-demo-group-fajr';
/**
 * The bare student id, which is joined to a prefix to form the test id of the button on the live
 * roster.
 */
const OMAR = 'demo-student-omar';

/**
 * The rtl flag decides which way the swipe goes. The other values are matched against rendered
 * text and must follow the app's translations.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    start: 'Start',
    back: 'Back',
    redo: 'Redo',
    allSurahs: 'All surahs',
    homeProgress: 'Progress',
    rtl: false,
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    start: 'ابدأ',
    back: 'رجوع',
    redo: 'إعادة',
    allSurahs: 'كل السور',
    homeProgress: 'التقدّم',
    rtl: true,
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Gives the attribute's text, not a boolean, so callers compare with 'true'. It is null if the tab
 * carries no such attribute.
 */
async function selected(page, key) {
  return page.getByTestId(`student-details-tab-${key}`).getAttribute('aria-selected');
}

/** Drags across the tab pages toward the reading direction's end. */
async function swipeToNextTab(page, rtl) {
  const box = await page.getByTestId('student-details-tabview-0').boundingBox();
  assert.ok(box, 'the tab pages are shown');
  // Starts below the middle of the pages, at 60 percent of their height, and keeps y fixed so that
  // the drag is purely sideways.
  const y = box.y + box.height * 0.6;
  // With a box at x 0 and 390 wide, the drag runs from 350 to 40 in English and from 40 to 350 in
  // Arabic. The 40 pixels at each side keep it inside the pages.
  const [from, to] = rtl
    ? [box.x + 40, box.x + box.width - 40]
    : [box.x + box.width - 40, box.x + 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Each half is sent as eight small moves, since one jump would give the page hardly any movement
  // to recognise as a swipe.
  await page.mouse.move((from + to) / 2, y, { steps: 8 });
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Walks the keyboard focus through the page with Tab until it comes round to
 * an element it has been on; the focus must never land in a tab page that is
 * not shown, and the Progress page must stay where the tab bar says it is.
 * Returns how many of the stops were inside the Progress page.
 */
async function tabThroughPage(page) {
  let inProgress = 0;
  // The limit ends the walk if focus does not come round, and leads to the failure below instead
  // of an endless loop.
  for (let step = 0; step < 300; step += 1) {
    await page.keyboard.press('Tab');
    // Everything is read in one call, so the name, the flags and the position all belong to the
    // same stop.
    const focus = await page.evaluate(() => {
      const active = document.activeElement;
      const progress = document.querySelector('[data-testid="student-details-progress-tab"]');
      // The mark is read before it is set. It stays on the element, so a first visit gives false
      // and a second one true. A page can therefore be walked only once before a reload.
      const again = active?.hasAttribute('data-tab-walk') ?? false;
      active?.setAttribute('data-tab-walk', '');
      return {
        name: `${active?.tagName} ${active?.getAttribute('data-testid') ?? active?.textContent?.slice(0, 30)}`,
        again,
        hidden: Boolean(active?.closest('[inert], [aria-hidden="true"]')),
        inProgress: Boolean(progress && active && progress.contains(active)),
        progressX: progress ? Math.round(progress.getBoundingClientRect().x) : undefined,
      };
    });
    assert.equal(focus.hidden, false, `Tab reached a page that is not shown (${focus.name})`);
    // Browsers scroll a focused element into view, which could drag the row of pages sideways
    // while the tab bar still says Progress.
    assert.equal(focus.progressX, 0, `the Progress page stays in place (focus on ${focus.name})`);
    // Returns before counting, so the stop that closes the circle is not counted twice. The two
    // checks above have already covered it.
    if (focus.again) return inProgress;
    if (focus.inProgress) inProgress += 1;
  }
  assert.fail('Tab never came round');
}

/**
 * Parts of a card carry test ids built from the card's own, ending in "-outline" or containing
 * "-container". Leaving them out makes the count one per entry.
 */
const cards = (page) =>
  page.locator(
    '[data-testid^="student-history-entry-"]:not([data-testid*="-container"]):not([data-testid$="-outline"])',
  );

/** Waits until the number of history cards passes the check. */
async function waitForCount(page, check, timeout = 10_000) {
  // Counts again every 100 milliseconds, because the list needs a moment to follow a filter. On
  // timeout the message gives the last count seen.
  const until = Date.now() + timeout;
  let count = await cards(page).count();
  while (!check(count)) {
    assert.ok(Date.now() < until, `the history shows ${count} cards`);
    await page.waitForTimeout(100);
    count = await cards(page).count();
  }
}

for (const texts of languages) {
  test(`${texts.lang}: Yusuf opens Omar from the live roster and filters his history`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    const card = page.getByTestId(SESSION);
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    await card.getByRole('button', { name: texts.start, exact: true }).click();

    // Omar's page is opened from within the running session, so going back at the end must lead to
    // this same roster.
    await page.getByTestId(`live-open-details-${OMAR}`).click();
    await page.getByTestId('student-details-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('student-last-learned').waitFor({ timeout: 20_000 });
    assert.equal(await selected(page, 'progress'), 'true');
    await page.getByTestId('student-details-tab-notes').waitFor();
    await checkAccessibility(page, `student details progress ${texts.lang}`);
    // Has to run while Progress is the selected tab: the walk demands that page at x = 0, which no
    // longer holds after the swipe.
    const stops = await tabThroughPage(page);
    assert.ok(stops > 5, `Tab walks through the Progress page (${stops} stops)`);

    await swipeToNextTab(page, texts.rtl);
    // The tab changes only once the pages have come to rest, so its state is polled. The null
    // fills the argument's place, since the options come third.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="student-details-tab-sessions"]')
          ?.getAttribute('aria-selected') === 'true',
      null,
      { timeout: 5_000 },
    );

    await page.getByTestId('student-details-tab-history').click();
    await page.getByTestId('student-history-filter-bar').waitFor({ timeout: 20_000 });
    // The unfiltered number is kept as the measure for the surah filter below.
    const all = await cards(page).count();
    assert.ok(all >= 10, `Omar's history lists his graded work (${all})`);
    await checkAccessibility(page, `student details history ${texts.lang}`);

    await page.getByTestId('student-history-filter-surah').click();
    const sheet = page.getByTestId('student-history-surah-sheet');
    await sheet.waitFor();
    // Searching first brings the last surah into the list, so its row can be clicked without
    // scrolling through the sheet.
    await page.getByTestId('student-history-surah-search').fill('114');
    await page.getByTestId('student-history-surah-114').waitFor();
    await checkAccessibility(page, `student history surah sheet ${texts.lang}`);
    await page.getByTestId('student-history-surah-114').click();
    await sheet.waitFor({ state: 'detached' });
    // Waiting for fewer cards than before shows that the filter has taken hold: with 12 in all, 12
    // keeps waiting and 3 goes on. Zero is excluded, as every() would pass on an empty list.
    await waitForCount(page, (count) => count > 0 && count < all);
    const onSurah = await cards(page).allInnerTexts();
    assert.ok(onSurah.length >= 1, 'some entries cover surah 114');
    assert.ok(
      onSurah.every((text) => text.includes('114')),
      'every entry covers surah 114',
    );

    // The surah filter is cleared first. Otherwise the grade would be applied on top of it, and
    // the single entry expected below might be filtered out.
    await page.getByTestId('student-history-filter-clear').click();
    await page.getByTestId('student-history-filter-grade').click();
    const grades = page.getByTestId('student-history-grade-sheet');
    await grades.waitFor();
    await checkAccessibility(page, `student history grade sheet ${texts.lang}`);
    await grades.getByRole('radio', { name: texts.redo, exact: true }).click();
    await grades.waitFor({ state: 'detached' });
    // The demo data holds exactly one piece of Omar's work with this grade, so adding another
    // there means changing this number.
    await waitForCount(page, (count) => count === 1);
    await screenshot(page, `student-history-redo-${texts.lang}`);

    // More than one button on the page can carry this name, and Playwright would refuse an
    // ambiguous click.
    await page.getByRole('button', { name: texts.back, exact: true }).first().click();
    await page.getByTestId(`live-open-details-${OMAR}`).waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${texts.lang}: Omar sees his own page read-only, without Notes`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'OMAR1', DEMO_PIN);
    // The click waits for the tab to appear, so it also serves as the wait for the student's home
    // after sign-in.
    await page.getByRole('tab', { name: texts.homeProgress }).first().click({ timeout: 20_000 });
    await page.getByTestId('student-details-tab-history').waitFor({ timeout: 20_000 });
    // Taken after the History tab is there. Before that the tab bar might not be drawn yet, and a
    // count of zero would prove nothing.
    assert.equal(await page.getByTestId('student-details-tab-notes').count(), 0);
    await page.getByTestId('student-details-tab-history').click();
    await page.getByTestId('student-history-filter-bar').waitFor({ timeout: 20_000 });
    // Matches the start of the id, so an edit button on any entry would be found. The filter bar
    // is awaited first, so the history view is up.
    assert.equal(await page.locator('[data-testid^="student-history-edit-"]').count(), 0);
    await checkAccessibility(page, `student own history ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
