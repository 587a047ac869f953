// Huda writes to the admin team; Amina opens the thread, replies and marks it
// resolved; Huda finds it among the resolved threads, is told a reply reopens it, and replies.
// One device, one account after the other, in English and Arabic, each screen
// through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import {
  communicationTexts,
  composeThread,
  openInbox,
  reply,
  showResolvedThreads,
  signInTo,
  signOutHere,
} from '../support/communication.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const HUDA = 'huda.nasser@velmora.example';
const AMINA = 'admin@velmora.example';

for (const [lang, texts] of Object.entries(communicationTexts)) {
  test(`${lang}: a parent writes to the admin team, the admin answers and resolves, the parent replies`, async () => {
    const subject = lang === 'ar' ? 'غياب ليلى يوم الأحد' : 'Layla away on Sunday';
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signInTo(page, HUDA, 'parent-home');
    await openInbox(page);
    await checkAccessibility(page, `inbox parent ${lang}`);

    await page.getByTestId('inbox-start-thread').click();
    const start = page.getByTestId('start-thread-dialog');
    await start.getByTestId('start-thread-target-admin:admin_team').waitFor();
    assert.equal(await start.getByTestId('start-thread-search').count(), 0);
    await checkAccessibility(page, `start thread parent ${lang}`);
    await start.getByTestId('start-thread-target-admin:admin_team').click();

    const compose = page.getByTestId('compose-dialog');
    await compose.getByTestId('compose-recipient').getByText(texts.adminTeam).waitFor();
    await checkAccessibility(page, `compose parent ${lang}`);
    await composeThread(page, subject, 'Layla has a doctor appointment on Sunday morning.');
    await checkAccessibility(page, `thread parent ${lang}`);
    await signOutHere(page);

    await signInTo(page, AMINA, 'admin-home');
    await openInbox(page);
    await page.getByRole('button', { name: subject }).click();
    await page.getByTestId('thread-page').waitFor({ timeout: 20_000 });
    await reply(page, texts, 'Thank you, we will tell her teacher.');
    await page.getByTestId('thread-mark-resolved').click();
    await page.getByText(texts.resolvedToast).waitFor();
    await page.getByTestId('thread-status').getByText(texts.resolved).waitFor();
    await page.getByTestId('thread-resolved-banner').waitFor();
    assert.equal(await page.getByTestId('thread-mark-resolved').count(), 0);
    await checkAccessibility(page, `thread resolved admin ${lang}`);
    await signOutHere(page);

    await signInTo(page, HUDA, 'parent-home');
    await openInbox(page);
    // Resolved threads leave the open list.
    await showResolvedThreads(page, texts);
    await page.getByRole('button', { name: subject }).click();
    await page.getByTestId('thread-status').getByText(texts.resolved).waitFor({ timeout: 20_000 });
    await page.getByText(texts.reopenHint).waitFor();
    await checkAccessibility(page, `thread resolved parent ${lang}`);
    await reply(page, texts, 'Thank you!');
    await page.getByTestId('thread-status').getByText(texts.open).waitFor();
    assert.equal(await page.getByText(texts.reopenHint).count(), 0);
    await screenshot(page, `communication-parent-admin-${lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
