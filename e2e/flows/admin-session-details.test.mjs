// The demo admin's details of a session: from the Sessions tab's Past list,
// yesterday's Al-Fajr review with a student present, late, absent and
// excused and an excused teacher; then today's Al-Fajr lesson cancelled with
// its chip (the audience's notices are checked on the engine in Jest); and,
// right to left, the details of the targeted meeting with the people it
// invites. Each screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { openAdminSessions, sessionCard, TODAY_FAJR_LESSON } from '../support/adminSessions.mjs';
import { launchBrowser, newAppPage, screenshot } from '../support/browser.mjs';

const REVIEW = 'demo-admin-juz-amma-review';
const MEETING = 'demo-admin-meeting';

/**
 * The section titles include their counts, so these texts depend on the demo data as well as on
 * the translation. A change to who attended the review has to be made in both languages.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    past: 'Past',
    upcoming: 'Upcoming',
    back: 'Back',
    reviewSearch: 'Juz Amma',
    reviewHeading: 'Session: Juz Amma review',
    sections: [
      'Actually attended teachers (1)',
      'Excused teachers (1)',
      'Actually attended (2)',
      'Missing students (1)',
      'Excused students (1)',
    ],
    late: 'Late',
    cancelled: 'cancelled',
    expectedStudents: 'Expected students (4)',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    past: 'السابقة',
    upcoming: 'القادمة',
    back: 'رجوع',
    // The search matches the stored name, which is English here.
    reviewSearch: 'Juz Amma',
    reviewHeading: 'الحصة: مراجعة جزء عمّ',
    sections: [
      'المعلمون الحاضرون فعلًا (1)',
      'المعلمون المعتذرون (1)',
      'الحاضرون فعلًا (2)',
      'الطلاب الغائبون (1)',
      'الطلاب المعتذرون (1)',
    ],
    late: 'متأخر',
    cancelled: 'ملغاة',
    expectedStudents: 'الطلاب المتوقَّعون (4)',
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined; the optional call keeps the cleanup from adding
// an error of its own to the first one.
after(async () => {
  await browser?.close();
});

const card = sessionCard;

/**
 * Unlike a search, this expects the card to be in the current list already, so callers wait for it
 * first with their own longer timeout.
 */
async function openDetails(page, id) {
  await card(page, id).click();
  await page.getByTestId(`session-details-${id}`).click();
  await page.getByTestId('admin-session-details-header').waitFor({ timeout: 20_000 });
}

/** A text of the details page (the home below it keeps its own tabs drawn). */
const shown = (page, text) =>
  page
    .getByTestId('admin-session-details')
    .getByText(text, { exact: true })
    .waitFor({ timeout: 20_000 });

for (const texts of languages) {
  test(`${texts.lang}: the admin reads who came to a held session, then cancels today's lesson`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openAdminSessions(page);

    await page.getByRole('button', { name: texts.past, exact: true }).click();
    await page.getByTestId('admin-sessions-search').fill(texts.reviewSearch);
    await card(page, REVIEW).waitFor({ timeout: 20_000 });
    await openDetails(page, REVIEW);
    await shown(page, texts.reviewHeading);
    // Each title must match in full, count included, and just once, since shown takes no first()
    // here. The student who came late belongs to the two who attended: with one missing and one
    // excused, that makes the four students named below.
    for (const title of texts.sections) await shown(page, title);
    for (const name of [
      'Omar Khalil',
      'Layla Nasser',
      'Hamza Aziz',
      'Yahya Aziz',
      'Mariam Saleh',
    ]) {
      await shown(page, name);
    }
    await shown(page, 'Family trip');
    await shown(page, 'Covering the An-Nur circle');
    await shown(page, texts.late);
    await checkAccessibility(page, `admin session details held ${texts.lang}`);
    await screenshot(page, `admin-session-details-held-${texts.lang}`);

    await page.getByRole('button', { name: texts.back, exact: true }).click();
    // The search was set for the review and would go on filtering the list, so it is emptied
    // before today's lesson is looked for under Upcoming.
    await page.getByTestId('admin-sessions-search').fill('');
    await page.getByRole('button', { name: texts.upcoming, exact: true }).click();
    await card(page, TODAY_FAJR_LESSON).waitFor({ timeout: 20_000 });
    await openDetails(page, TODAY_FAJR_LESSON);
    await shown(page, texts.expectedStudents);
    const cancel = page.getByTestId('session-status-chip-cancelled');
    // The chip has to start unpressed; otherwise the wait after the click would succeed without
    // the click having done anything.
    assert.equal(await cancel.getAttribute('aria-pressed'), 'false');
    await cancel.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="session-status-chip-cancelled"]')
          ?.getAttribute('aria-pressed') === 'true',
      undefined,
      { timeout: 20_000 },
    );
    // Choosing one status must release the other. This is read once, without a retry, so it comes
    // after the wait that saw the cancelled chip pressed.
    assert.equal(
      await page.getByTestId('session-status-chip-planned').getAttribute('aria-pressed'),
      'false',
    );
    await shown(page, texts.cancelled);
    await checkAccessibility(page, `admin session details cancelled ${texts.lang}`);

    await page.getByRole('button', { name: texts.back, exact: true }).click();
    // A cancelled lesson is not a deleted one: its card must still be in the Upcoming list.
    await card(page, TODAY_FAJR_LESSON).waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('ar: the details of the targeted meeting read right to left, with the people it invites', async () => {
  const { context, page, errors } = await newAppPage(browser, { locale: 'ar-SA' });
  await openAdminSessions(page);
  assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
  await card(page, MEETING).waitFor({ timeout: 20_000 });
  await openDetails(page, MEETING);
  await shown(page, 'الحصة: لقاء مسابقة الحفظ');
  await shown(page, 'اجتماع · مخصصة');
  const attendees = page.getByText(/^المدعوون: /);
  await attendees.waitFor();
  // The invited people stand in one line of text, so it is read whole and searched for names; the
  // assertion messages quote it to show what was really drawn.
  const invited = await attendees.textContent();
  for (const name of [
    'Omar Khalil',
    'Ibrahim Karim',
    'Samir Aziz',
    'Nadia Karim',
    'Amina Rahman',
  ]) {
    assert.ok(invited.includes(name), `${name} among "${invited}"`);
  }
  // The students come before the parents, and the admin last.
  assert.ok(invited.indexOf('Ibrahim Karim') < invited.indexOf('Samir Aziz'), invited);
  // endsWith also rules out a further name or a closing mark after the admin's.
  assert.ok(invited.endsWith('Amina Rahman'), invited);
  const related = await page.getByText(/^الطلاب المرتبطون: /).textContent();
  assert.ok(related.includes('Hamza Aziz') && related.includes('Yahya Aziz'), related);

  // The header reads from the right: its icons stand at the start of each line.
  const header = await page.getByTestId('admin-session-details-header').boundingBox();
  const heading = await page.getByText('الحصة: لقاء مسابقة الحفظ').boundingBox();
  assert.ok(header && heading, 'the header is drawn');
  // The box is measured from the left edge of the page in both directions. With a header at 0 that
  // is 390 wide, the heading's right edge must lie beyond 350, which a heading set from the left
  // would reach only if it nearly filled the line.
  assert.ok(
    heading.x + heading.width > header.x + header.width - 40,
    `the heading starts at the right (${heading.x + heading.width} of ${header.x + header.width})`,
  );
  await checkAccessibility(page, 'admin session details meeting ar');
  await screenshot(page, 'admin-session-details-meeting-ar');
  assert.deepEqual(errors, []);
  await context.close();
});
