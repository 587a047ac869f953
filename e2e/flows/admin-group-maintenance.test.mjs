// The demo admin creates a group from the Groups tab, gives it Bilal Qasim as
// main teacher, who then finds it on his own Groups tab; back as the admin,
// the group is deleted after the confirmation. In English and Arabic, each
// screen and dialog through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn, signOutFromHome } from '../support/signIn.mjs';

/**
 * The texts must match the app's own wording in each language, as the steps find tabs, buttons and
 * messages by them. Names typed in or taken from the demo data are the same in both.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    groupsTab: 'Groups',
    groupActions: 'Group actions',
    refused: 'Please provide at least a name or group details',
    created: 'Group created',
    teacherUpdated: 'Teacher updated',
    deleted: 'Group deleted',
    deleteButton: 'Delete',
    ok: 'OK',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    groupsTab: 'المجموعات',
    groupActions: 'إجراءات المجموعة',
    refused: 'يرجى إدخال اسم أو بيانات للمجموعة على الأقل',
    created: 'تم إنشاء المجموعة',
    teacherUpdated: 'تم تحديث المعلم',
    deleted: 'تم حذف المجموعة',
    deleteButton: 'حذف',
    ok: 'حسنًا',
  },
];

/**
 * Shared by both language runs, while each run opens and closes its own context.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// Skips the close when the launch failed and there is no browser to close.
after(async () => {
  await browser?.close();
});

// Both runs create a group of the same name, so neither may see the other's: the card locator
// below expects a single match.
for (const texts of languages) {
  test(`${texts.lang}: the admin creates a group, gives it a teacher who finds it, and deletes it`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: texts.groupsTab }).click();
    // Waits for a group of the demo data, so that the check sees the filled list and not a page
    // still loading.
    await page.getByTestId('admin-group-demo-group-duha').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin groups ${texts.lang}`);

    // Nothing typed is refused; a name and a level create the group.
    await page.getByTestId('admin-groups-create').click();
    await page.getByTestId('group-editor').waitFor();
    // Confirmed with both fields empty, which brings up the refusal.
    await page.getByTestId('group-editor-confirm').click();
    await page.getByText(texts.refused).waitFor();
    await checkAccessibility(page, `admin create group refused ${texts.lang}`);
    // The refusal has to be dismissed first. The editor stays open behind it, since the fields are
    // filled next without opening it again.
    await page.getByRole('button', { name: texts.ok, exact: true }).click();
    await page.getByTestId('group-editor-name').fill('Al-Maghrib Circle');
    await page.getByTestId('group-editor-level').fill('Beginner');
    await checkAccessibility(page, `admin create group dialog ${texts.lang}`);
    await screenshot(page, `admin-create-group-${texts.lang}`);
    await page.getByTestId('group-editor-confirm').click();
    await page.getByText(texts.created).waitFor({ timeout: 20_000 });
    // The new group's id is not known beforehand, so its card is found by pattern and text. An id
    // such as admin-group-demo-group-duha fits; those going on with open-, menu- or action-, or
    // ending in -container, are left out. The locator is looked up anew at each use, so it still
    // serves after the sign-outs below.
    const card = page
      .getByTestId(/^admin-group-(?!open-|menu-|action-)(?!.*-container$)/)
      .filter({ hasText: 'Al-Maghrib Circle' });
    await card.waitFor({ timeout: 20_000 });

    // Bilal, who leads no group yet, becomes its main teacher.
    await card.getByRole('button', { name: texts.groupActions }).click();
    // Looked up on the page rather than in the card, by an id that does not name the group, so the
    // menu opened just before decides which group is changed.
    await page.getByTestId('admin-group-action-main').click();
    await page.getByTestId('teacher-picker').waitFor();
    await page.getByTestId('teacher-picker-demo-teacher-bilal').click();
    // Picking marks the teacher in the list; the change is made by the confirm button further
    // down.
    assert.equal(
      await page.getByTestId('teacher-picker-demo-teacher-bilal').getAttribute('aria-checked'),
      'true',
    );
    await checkAccessibility(page, `admin teacher picker ${texts.lang}`);
    await page.getByTestId('teacher-picker-confirm').click();
    await page.getByText(texts.teacherUpdated).waitFor({ timeout: 20_000 });
    // Looks inside the card, so the list itself must show the new teacher and not just the
    // message.
    await card.getByText('Bilal Qasim').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin groups with the new group ${texts.lang}`);

    // The same page goes on with another account, so the group has to outlast the sign-out for
    // Bilal to find it.
    await signOutFromHome(page);
    await signIn(page, 'bilal.qasim@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: texts.groupsTab }).click();
    // The name may stand in more than one element, and a wait on several matches fails in
    // Playwright, hence the first.
    await page.getByText('Al-Maghrib Circle').first().waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `teacher groups with the new group ${texts.lang}`);

    await signOutFromHome(page);
    await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: texts.groupsTab }).click();
    // The same locator as before the sign-outs, which now has to find the card in the admin's
    // freshly opened list.
    await card.waitFor({ timeout: 20_000 });
    await card.getByRole('button', { name: texts.groupActions }).click();
    await page.getByTestId('admin-group-action-delete').click();
    await page.getByText('Al-Maghrib Circle', { exact: false }).last().waitFor();
    await checkAccessibility(page, `admin delete group confirmation ${texts.lang}`);
    // The exact name keeps out buttons whose names merely contain the word.
    await page.getByRole('button', { name: texts.deleteButton, exact: true }).click();
    await page.getByText(texts.deleted).waitFor({ timeout: 20_000 });
    // count does not wait, so the card must already be gone when the message shows.
    assert.equal(await card.count(), 0);
    await checkAccessibility(page, `admin groups after the delete ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
