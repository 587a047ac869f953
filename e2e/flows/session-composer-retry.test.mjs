// The admin's weekly series whose third write fails: the composer shows the
// failure and stays open; "Create" again adds only the three sessions still
// missing and says two were already saved, so every occurrence exists once.
// In English and in Arabic (right to left).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

// The key the local backend saves its documents and accounts under.
const STORE_KEY = 'velmora.local.store';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Fails every write to the third and later sessions written from now on, as
 * a lost connection would, until `unblockSessionWrites`. Transactions are
 * tried again at once rather than after the SDK's waits.
 */
async function blockSessionWritesFromTheThird(page) {
  await page.evaluate(() => {
    const hooks = globalThis.__velmoraTestHooks;
    if (!hooks) throw new Error('the export does not expose the test hooks: run npm run e2e');
    hooks.setRetryBackoff({ initialDelayMs: 0 });
    const seen = [];
    // Observers hear a write before the store looks for a failure to throw.
    globalThis.unblockSessionWrites = hooks.observe((op) => {
      const path = op.operation === 'write' && op.paths.find((p) => p.startsWith('sessions/'));
      if (!path) return;
      if (!seen.includes(path)) seen.push(path);
      if (seen.indexOf(path) < 2) return;
      hooks.failNext({
        path,
        code: 'unavailable',
        message: 'The service is currently unavailable.',
      });
    });
  });
}

/** The saved sessions named `title`, once the save after the last change has run. */
async function savedSessionsNamed(page, title, count) {
  const handle = await page.waitForFunction(
    ([key, name, wanted]) => {
      const text = window.localStorage.getItem(key);
      if (!text) return null;
      const sessions = JSON.parse(text).firestore.documents.filter(
        (d) => d.path.startsWith('sessions/') && d.data.name === name,
      );
      return sessions.length === wanted ? sessions.map((d) => d.data) : null;
    },
    [STORE_KEY, title, count],
    { timeout: 10_000 },
  );
  return handle.jsonValue();
}

const LANGUAGES = [
  {
    name: 'en',
    locale: 'en-US',
    title: 'Revision series',
    texts: {
      open: 'Create Session',
      groups: 'Select Groups',
      apply: 'Apply',
      recurring: 'Recurring session',
      count: 'How many sessions should be created?',
      create: 'Create',
      failed: "Couldn't complete action",
      ok: 'OK',
      created: 'Session created successfully. Already saved by the earlier try: 2 of 5.',
    },
  },
  {
    name: 'ar',
    locale: 'ar-SA',
    title: 'سلسلة المراجعة',
    texts: {
      open: 'إنشاء حصة',
      groups: 'اختيار المجموعات',
      apply: 'تطبيق',
      recurring: 'حصة متكررة',
      count: 'كم عدد الحصص التي يجب إنشاؤها؟',
      create: 'إنشاء',
      failed: 'تعذر إكمال الإجراء',
      ok: 'حسنًا',
      created: 'تم إنشاء الحصة بنجاح. محفوظ من المحاولة السابقة: 2 من 5.',
    },
  },
];

for (const { name, locale, title, texts } of LANGUAGES) {
  test(`${name}: "Create" again after a failed write adds only the missing sessions`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale });
    await openApp(page);
    await page.getByTestId('login-email').waitFor({ timeout: 20_000 });
    await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });
    if (name === 'ar') assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');

    // The composer opens from the Sessions tab.
    await page.getByTestId('admin-tab-sessions').click();
    await page.getByRole('button', { name: texts.open }).click();
    await page.getByTestId('session-title').fill(title);
    await page.getByRole('button', { name: texts.groups }).click();
    await page.getByRole('checkbox', { name: 'Al-Fajr Circle' }).click();
    await page.getByRole('button', { name: texts.apply }).click();
    await page.getByRole('button', { name: 'Al-Fajr Circle' }).waitFor();
    await page.getByRole('switch', { name: texts.recurring }).click();
    await page.getByRole('textbox', { name: texts.count }).fill('5');
    await checkAccessibility(page, `session composer retry series ${name}`);

    await blockSessionWritesFromTheThird(page);
    await page.getByRole('button', { name: texts.create, exact: true }).click();
    await page.getByText('The service is currently unavailable.').waitFor();
    await page.getByText(texts.failed).waitFor();
    await checkAccessibility(page, `session composer retry failure ${name}`);
    await screenshot(page, `session-composer-retry-failure-${name}`);
    await page.getByRole('button', { name: texts.ok, exact: true }).click();
    await page.getByText(texts.failed).waitFor({ state: 'detached' });
    assert.equal((await savedSessionsNamed(page, title, 2)).length, 2);

    await page.evaluate(() => globalThis.unblockSessionWrites());
    await page.getByRole('button', { name: texts.create, exact: true }).click();
    await page.getByText(texts.created).waitFor();
    assert.equal(await page.getByTestId('session-title').count(), 0);
    await checkAccessibility(page, `session composer retry created ${name}`);
    await screenshot(page, `session-composer-retry-created-${name}`);

    const sessions = await savedSessionsNamed(page, title, 5);
    assert.deepEqual(sessions.map((s) => s.occurrenceIndex).sort(), [0, 1, 2, 3, 4]);
    assert.equal(new Set(sessions.map((s) => s.seriesId)).size, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
