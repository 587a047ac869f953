// Yusuf starts a thread about Omar from the inbox: he finds Omar among the
// students of his groups, writes the first message, and the thread, with
// Omar's parent, opens. In English and in Arabic (right to left, the send
// button at the field's left), each screen through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import {
  documentDirection,
  launchBrowser,
  newAppPage,
  openApp,
  screenshot,
} from '../support/browser.mjs';
import { communicationTexts, composeThread, signInTo } from '../support/communication.mjs';

/**
 * Filled once by the before hook and shared by the tests below; each test takes its own context
 * from it and closes that itself.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined, and the optional call keeps this hook from
// adding a second error.
after(async () => {
  await browser?.close();
});

/**
 * The last part of the student row's test id. The row is found by it, so the lookup is the same in
 * both languages.
 */
const OMAR = 'demo-student-omar';

// Registers one test per entry. The key picks the subject and the expected direction and button
// side, the value gives the locale and the expected participant texts.
for (const [lang, texts] of Object.entries(communicationTexts)) {
  test(`${lang}: a teacher starts a thread about a student`, async () => {
    const subject = lang === 'ar' ? 'مراجعة جزء عمّ' : 'Revision of Juz 30';
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signInTo(page, 'yusuf.haddad@velmora.example', 'teacher-home');
    assert.equal((await documentDirection(page)).dir, lang === 'ar' ? 'rtl' : 'ltr');
    await page.getByTestId('home-communication').click();
    await page.getByTestId('inbox-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('inbox-start-thread').click();

    const start = page.getByTestId('start-thread-dialog');
    await start.getByTestId(`start-thread-student-${OMAR}`).waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `start thread teacher ${lang}`);
    await start.getByTestId('start-thread-search').fill('omar');
    // Omar's row was already there before the search, so waiting for it would prove nothing. The
    // admin team's row leaving the list shows that the filter has been applied, and only then is
    // the student clicked.
    await start.getByTestId('start-thread-target-admin:admin_team').waitFor({ state: 'detached' });
    await start.getByTestId(`start-thread-student-${OMAR}`).click();

    const compose = page.getByTestId('compose-dialog');
    await compose.getByTestId('compose-recipient').getByText('Omar Khalil').waitFor();
    await compose.getByTestId('compose-recipient').getByText('Al-Fajr Circle').waitFor();
    await compose.getByTestId('compose-category').click();
    // Looked up on the whole page, not inside the dialog, so the option is found wherever its menu
    // is drawn.
    await page.getByTestId('compose-category-progress').click();
    await checkAccessibility(page, `compose about a student ${lang}`);
    await composeThread(page, subject, 'Omar revised An-Naba very well this week.');

    const header = page.getByTestId('thread-header');
    await header.getByText(texts.participantsKhalid).waitFor();
    await header.getByText(texts.aboutOmar).waitFor();
    await page.getByTestId('thread-reply-field').fill('…');
    const send = page.getByTestId('reply-send-button');
    await send.waitFor();
    // The button comes in on the reading direction's end of the field.
    await page.waitForTimeout(300);
    // Both boxes are measured after the pause, when the button should have stopped moving; a box
    // taken on the way in would give a false position.
    const [field, button] = await Promise.all([
      page.getByTestId('thread-reply-field').boundingBox(),
      send.boundingBox(),
    ]);
    // One pixel of overlap is allowed for rounding. With a field at x 60 and 300 wide, the button
    // has to end at 61 or less in Arabic, and start at 359 or more otherwise.
    if (lang === 'ar')
      assert.ok(button.x + button.width <= field.x + 1, 'send is left of the field');
    else assert.ok(button.x >= field.x + field.width - 1, 'send is right of the field');
    await checkAccessibility(page, `thread about a student ${lang}`);
    await screenshot(page, `communication-teacher-student-${lang}`);
    // Checked last, so that it covers errors collected during the whole flow.
    assert.deepEqual(errors, []);
    await context.close();
  });
}
