// The demo admin's Sessions tab: a search for one circle, the status filter
// down to the cancelled lessons, both long-pressed and deleted together, a
// planned lesson started into the live page, and Past a year back with the
// pager (at the start side: the right in Arabic); in English and Arabic, each
// screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

const FAJR = 'demo-group-fajr';
const NUR = 'demo-group-nur';

/**
 * previousYear and nextYear hold the names the pager's buttons are read out by. The names speak of
 * pages, while each step moves the Past list by a year.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    selected: '2 selected',
    deleteQuestion: 'Delete selected sessions?',
    deleted: 'Session deleted.',
    back: 'Back',
    past: 'Past',
    upcoming: 'Upcoming',
    previousYear: 'Previous page',
    nextYear: 'Next page',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    selected: 'تم اختيار 2',
    deleteQuestion: 'حذف الحصص المحددة؟',
    deleted: 'تم حذف الحصة.',
    back: 'رجوع',
    past: 'السابقة',
    upcoming: 'القادمة',
    previousYear: 'الصفحة السابقة',
    nextYear: 'الصفحة التالية',
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const card = (page, id) => page.getByTestId(`session-card-${id}`);

/**
 * Used by both tests to reach the same starting point. The card of today's Al-Fajr lesson marks
 * the list as loaded, so the steps that follow can expect cards to be there.
 */
async function openSessions(page) {
  await openApp(page);
  await page.getByTestId('login-email').waitFor({ timeout: 20_000 });
  await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });
  await page.getByTestId('admin-tab-sessions').click();
  await card(page, `demo-extra-today-${FAJR}`).waitFor({ timeout: 20_000 });
}

for (const texts of languages) {
  test(`${texts.lang}: the admin searches, filters, deletes two sessions and starts one`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openSessions(page);
    await checkAccessibility(page, `admin sessions upcoming ${texts.lang}`);

    // A group's name finds its sessions only.
    const search = page.getByTestId('admin-sessions-search');
    await search.fill('An-Nur');
    // The wait for this card to leave comes first, because the An-Nur lesson may have been in the
    // list before the search and would prove nothing about the filter by itself.
    await card(page, `demo-extra-today-${FAJR}`).waitFor({ state: 'detached' });
    await card(page, 'demo-extra-arabic-today').waitFor();
    await checkAccessibility(page, `admin sessions search ${texts.lang}`);
    await search.fill('');
    await card(page, `demo-extra-today-${FAJR}`).waitFor();

    // The status filter, from its sheet, down to the cancelled lessons.
    await page.getByTestId('session-filter-status').click();
    // The middle part of the choice's id is left open; only its beginning and its ending in
    // ":cancelled" are matched, which keeps the other statuses of the same sheet out.
    const cancelledChoice = page.locator(
      '[data-testid^="session-filter-status-picker-"][data-testid$=":cancelled"]',
    );
    await cancelledChoice.waitFor();
    await checkAccessibility(page, `admin sessions status picker ${texts.lang}`);
    await cancelledChoice.click();
    await card(page, `demo-extra-today-${FAJR}`).waitFor({ state: 'detached' });
    // These locators are looked up again at each use, so one array serves to find the cards, press
    // them and see them gone. In the press, delay is the time in milliseconds between mouse down
    // and mouse up, which turns a click into a long press.
    const cancelled = [
      card(page, `demo-extra-cancelled-${FAJR}`),
      card(page, `demo-extra-cancelled-${NUR}`),
    ];
    for (const shown of cancelled) await shown.waitFor();

    // Both long-pressed, then deleted after the question.
    for (const shown of cancelled) await shown.click({ delay: 900 });
    // The count of two shows that the second long press added to the selection instead of
    // replacing it or opening the card.
    await page.getByText(texts.selected, { exact: true }).waitFor();
    await checkAccessibility(page, `admin sessions selection ${texts.lang}`);
    await page.getByTestId('admin-sessions-delete').click();
    await page.getByText(texts.deleteQuestion, { exact: true }).waitFor();
    await checkAccessibility(page, `admin sessions delete dialog ${texts.lang}`);
    await screenshot(page, `admin-sessions-delete-${texts.lang}`);
    await page.getByTestId('delete-sessions-confirm').click();
    await page.getByText(texts.deleted, { exact: true }).waitFor();
    // The message has the same singular wording however many sessions go, so the removal of both
    // is proved by their cards.
    for (const shown of cancelled) await shown.waitFor({ state: 'detached' });
    // No cancelled session is left to choose: the filter lets go of its value.
    await card(page, `demo-extra-today-${FAJR}`).waitFor();

    // A planned lesson of today starts into the live page.
    await card(page, `demo-extra-today-${FAJR}`).click();
    await page.getByTestId(`session-start-demo-extra-today-${FAJR}`).click();
    await page.getByTestId('session-live').waitFor({ timeout: 20_000 });
    // The end button is waited for as well, so that the check below sees the live page with its
    // controls and not just its frame.
    await page.getByTestId('live-end-session').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin sessions live page ${texts.lang}`);
    // The page is left without ending the session, and the card must then still be found under
    // Upcoming.
    await page.getByRole('button', { name: texts.back, exact: true }).click();
    await card(page, `demo-extra-today-${FAJR}`).waitFor({ timeout: 20_000 });

    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${texts.lang}: the admin pages Past back to last year`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openSessions(page);
    assert.equal(
      await page.locator('html').getAttribute('dir'),
      texts.lang === 'ar' ? 'rtl' : 'ltr',
    );

    await page.getByRole('button', { name: texts.past, exact: true }).click();
    await card(page, `demo-extra-done-today-${FAJR}`).waitFor({ timeout: 20_000 });
    const previous = page.getByRole('button', { name: texts.previousYear, exact: true });
    const next = page.getByRole('button', { name: texts.nextYear, exact: true });
    // Past opens on its newest page, so there is nothing to step forward to. The state is read at
    // once, which is why today's finished lesson is waited for first.
    assert.equal(await next.isDisabled(), true);
    // The pager keeps to the start side of the reading direction.
    const box = await previous.boundingBox();
    assert.ok(box, 'the year pager is drawn');
    // x is the button's left edge, counted from the left in both languages. At 300 it passes in
    // Arabic and fails in English, at 40 the other way round, and at 150 it fails in both.
    if (texts.lang === 'ar') assert.ok(box.x > 195, `the pager starts at the right (x = ${box.x})`);
    else assert.ok(box.x < 100, `the pager starts at the left (x = ${box.x})`);
    await checkAccessibility(page, `admin sessions past ${texts.lang}`);

    await previous.click();
    const lastYear = card(page, `demo-admin-last-year-${FAJR}-02`);
    await lastYear.waitFor({ timeout: 20_000 });
    await card(page, `demo-admin-last-year-${NUR}-11`).waitFor();
    // Last year's page must replace the current one and not be added below it. Since count() does
    // not wait, it follows the two waits for last year's cards.
    assert.equal(await card(page, `demo-extra-done-today-${FAJR}`).count(), 0);
    assert.equal(await next.isDisabled(), false);
    await checkAccessibility(page, `admin sessions past last year ${texts.lang}`);
    await screenshot(page, `admin-sessions-last-year-${texts.lang}`);

    await next.click();
    await card(page, `demo-extra-done-today-${FAJR}`).waitFor({ timeout: 20_000 });
    // Leaves Past from its newest page; the coming meeting's card shows that the list has changed
    // back.
    await page.getByRole('button', { name: texts.upcoming, exact: true }).click();
    await card(page, 'demo-admin-meeting').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
