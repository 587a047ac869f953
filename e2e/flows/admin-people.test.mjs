// The demo admin's People tab: a new teacher is invited with a temporary
// password, Rania Haddad gets Omar as her linked child, and the new teacher
// then signs in and must choose a password of their own before the teacher
// home; in English and Arabic, each screen and dialog through the
// accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { changeTemporary, DEMO_PASSWORD, signIn, signOutFromHome } from '../support/signIn.mjs';

/**
 * Only wording that changes with the language stands here; test ids and the demo people's names
 * are the same in both and are written in the test itself. Each entry needs the same keys, because
 * a missing one would reach a locator as undefined.
 */
const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    peopleTab: 'People',
    parents: 'Parents',
    invited: 'Teacher account invited successfully',
    menu: 'Show menu',
    linked: 'Linked children updated',
    oneChild: 'Linked Children: 1',
    tooShort: 'Temporary password must be at least 8 characters',
    ok: 'OK',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    peopleTab: 'الأشخاص',
    parents: 'أولياء الأمور',
    invited: 'تم إنشاء حساب المعلّم بنجاح',
    menu: 'عرض القائمة',
    linked: 'تم تحديث الأبناء المرتبطين',
    oneChild: 'الأبناء المرتبطون: 1',
    tooShort: 'يجب أن تتكوّن كلمة المرور المؤقتة من 8 أحرف على الأقل',
    ok: 'حسنًا',
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// One test is registered per language. Both invite the same address and expect Rania to begin
// without a child, so neither run may see what the other changed.
for (const texts of languages) {
  test(`${texts.lang}: the admin invites a teacher and links a child to a parent; the teacher must change the temporary password`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });

    await page.getByRole('tab', { name: texts.peopleTab }).click();
    const bilal = page.getByTestId('admin-teacher-demo-teacher-bilal');
    await bilal.getByText('Bilal Qasim').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin teachers ${texts.lang}`);
    await screenshot(page, `admin-teachers-${texts.lang}`);

    // The invite: a password too short first, then one that does.
    await page.getByTestId('admin-teachers-page-invite').click();
    const dialog = page.getByTestId('person-invite-dialog');
    await dialog.waitFor();
    await page.getByTestId('person-first-name').fill('Zaid');
    await page.getByTestId('person-last-name').fill('Omar');
    // Entered with capitals and with spaces around it; the later steps look for this account, and
    // sign in to it, in trimmed lower case.
    await page.getByTestId('person-email').fill(' Zaid.Omar@Velmora.example ');
    // Five characters against a minimum of eight, so the confirm below must be refused; the 14
    // characters of the second password then pass.
    await page.getByTestId('person-password').fill('short');
    await checkAccessibility(page, `admin invite teacher dialog ${texts.lang}`);
    await screenshot(page, `admin-invite-teacher-${texts.lang}`);
    await page.getByTestId('person-invite-dialog-confirm').click();
    await page.getByText(texts.tooShort).waitFor();
    await checkAccessibility(page, `admin invite teacher refused ${texts.lang}`);
    await page.getByRole('button', { name: texts.ok, exact: true }).click();
    // The refusal must leave the dialog open with the names and the e-mail still in it, since only
    // the password is filled again before the second confirm.
    await page.getByTestId('person-password').fill('temporary-pass');
    await page.getByTestId('person-invite-dialog-confirm').click();
    await page.getByText(texts.invited).waitFor({ timeout: 20_000 });
    await page.getByText('zaid.omar@velmora.example').waitFor();
    // count() does not wait, so it is read only after the new address has appeared, when the
    // dialog must already be gone.
    assert.equal(await dialog.count(), 0);

    // Rania has no child yet; Omar becomes hers.
    await page.getByRole('tab', { name: texts.parents }).click();
    const rania = page.getByTestId('admin-parent-demo-parent-rania');
    await rania.getByText('Rania Haddad').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin parents ${texts.lang}`);
    await screenshot(page, `admin-parents-${texts.lang}`);
    // Looked up inside Rania's card, because the button's name is not tied to a person and could
    // match another parent's menu. The menu's entries are then found on the whole page.
    await rania.getByRole('button', { name: texts.menu }).click();
    await page.getByTestId('admin-parent-action-children').click();
    await page.getByTestId('linked-children-dialog').waitFor();
    await page.getByTestId('linked-children-search').fill('omar');
    // The teacher invited above has Omar as a last name, so the child is picked by the student's
    // id rather than by the text searched for.
    const omar = page.getByTestId('linked-child-demo-student-omar');
    await omar.click();
    assert.equal(await omar.getAttribute('aria-checked'), 'true');
    await checkAccessibility(page, `admin linked children dialog ${texts.lang}`);
    await screenshot(page, `admin-linked-children-${texts.lang}`);
    await page.getByTestId('linked-children-dialog-confirm').click();
    await page.getByText(texts.linked).waitFor({ timeout: 20_000 });
    // The count and the name are read from Rania's own card, which shows that the list itself was
    // refreshed and not just that the message came up.
    await rania.getByText(texts.oneChild).waitFor();
    await rania.getByText('Omar Khalil').waitFor();
    await checkAccessibility(page, `admin parents with a child ${texts.lang}`);

    // The new teacher signs in with the temporary password and must replace it.
    await signOutFromHome(page);
    await signIn(page, 'zaid.omar@velmora.example', 'temporary-pass');
    await page.getByTestId('temporary-password-dialog').waitFor({ timeout: 20_000 });
    // Read while the dialog is up: the teacher home must not be drawn at all, not even behind it.
    // It may appear only after changeTemporary has set the new password.
    assert.equal(await page.getByTestId('teacher-home').count(), 0);
    await checkAccessibility(page, `invited teacher temporary password ${texts.lang}`);
    await changeTemporary(page, 'zaid-own-password');
    await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `invited teacher home ${texts.lang}`);
    // Compared at the very end, so that an error collected at an earlier step still fails the
    // test.
    assert.deepEqual(errors, []);
    await context.close();
  });
}
