// The demo admin's Students page and a group's students: Noor Hassan's card
// opens her page, a new student is invited into An-Nur Circle with a temporary PIN (a PIN too short refused
// first), Noor Hassan, in no group yet, is ticked into Al-Fajr Circle from the
// group card's "Edit Students", and the invited student then signs in and
// must choose a PIN of their own before the student home; in English and
// Arabic, each screen and dialog through the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp, screenshot } from '../support/browser.mjs';
import { changeTemporary, DEMO_PASSWORD, signIn, signOutFromHome } from '../support/signIn.mjs';

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    peopleTab: 'People',
    students: 'Students',
    groupsTab: 'Groups',
    groupActions: 'Group actions',
    pinRefused: 'Temporary PIN must be 4-10 digits',
    invited: 'Student invited successfully',
    newGroups: 'Groups: An-Nur Circle',
    username: 'Student Username: SARA9',
    saved: 'Group students updated. 5 selected.',
    fiveStudents: 'Students: 5',
    snapshot: 'Progress Snapshot',
    back: 'Back',
    ok: 'OK',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    peopleTab: 'الأشخاص',
    students: 'الطلاب',
    groupsTab: 'المجموعات',
    groupActions: 'إجراءات المجموعة',
    pinRefused: 'يجب أن يتكون رمز PIN المؤقت من 4 إلى 10 أرقام',
    invited: 'تمت دعوة الطالب بنجاح',
    newGroups: 'المجموعات: An-Nur Circle',
    username: 'اسم مستخدم الطالب: SARA9',
    saved: 'تم تحديث طلاب المجموعة. حُدِّد 5 طلاب.',
    fiveStudents: 'الطلاب: 5',
    snapshot: 'لمحة عن التقدّم',
    back: 'رجوع',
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

for (const texts of languages) {
  test(`${texts.lang}: the admin invites a student into a group and edits a group's students; the student must change the PIN`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });

    await page.getByRole('tab', { name: texts.peopleTab }).click();
    await page.getByRole('tab', { name: texts.students }).click();
    const noor = page.getByTestId('admin-student-demo-student-noor');
    await noor.getByText('Noor Hassan').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin students ${texts.lang}`);
    await screenshot(page, `admin-students-${texts.lang}`);

    // A card opens the student's page, headed by the progress snapshot.
    await page.getByTestId('admin-student-open-demo-student-noor').click();
    await page.getByText(texts.snapshot).first().waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin student page from the list ${texts.lang}`);
    await page.getByRole('button', { name: texts.back, exact: true }).first().click();
    await noor.waitFor({ timeout: 20_000 });

    // The invite: a PIN too short first, then one that does, into An-Nur.
    await page.getByTestId('admin-students-page-invite').click();
    const dialog = page.getByTestId('student-invite-dialog');
    await dialog.waitFor();
    await page.getByTestId('student-first-name').fill('Sara');
    await page.getByTestId('student-last-name').fill('Yousef');
    await page.getByTestId('student-username').fill('sara 9');
    await page.getByTestId('student-pin').fill('123');
    await page.getByTestId('student-languages').fill('Arabic, English');
    await page.getByTestId('student-invite-group').click();
    await page.getByTestId('student-invite-group-demo-group-nur').click();
    await checkAccessibility(page, `admin invite student dialog ${texts.lang}`);
    await screenshot(page, `admin-invite-student-${texts.lang}`);
    await page.getByTestId('student-invite-dialog-confirm').click();
    await page.getByText(texts.pinRefused).waitFor();
    await checkAccessibility(page, `admin invite student refused ${texts.lang}`);
    await page.getByRole('button', { name: texts.ok, exact: true }).click();
    await page.getByTestId('student-pin').fill('1357');
    await page.getByTestId('student-invite-dialog-confirm').click();
    await page.getByText(texts.invited).waitFor({ timeout: 20_000 });
    assert.equal(await dialog.count(), 0);
    const sara = page
      .getByTestId(/^admin-student-(?!open-|menu-|action-)/)
      .filter({ hasText: 'Sara Yousef' });
    await sara.getByText(texts.username).waitFor();
    await sara.getByText(texts.newGroups).waitFor();
    await checkAccessibility(page, `admin students with the invited student ${texts.lang}`);

    // Noor joins Al-Fajr Circle from the group card's menu.
    await page.getByRole('tab', { name: texts.groupsTab }).click();
    const fajr = page.getByTestId('admin-group-demo-group-fajr');
    await fajr.waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `admin groups with menus ${texts.lang}`);
    await fajr.getByRole('button', { name: texts.groupActions }).click();
    await page.getByTestId('admin-group-action-students').click();
    await page.getByTestId('group-students-dialog').waitFor();
    const omar = page.getByTestId('group-student-demo-student-omar');
    assert.equal(await omar.getAttribute('aria-checked'), 'true');
    await page.getByTestId('group-students-search').fill('noor');
    const noorRow = page.getByTestId('group-student-demo-student-noor');
    assert.equal(await noorRow.getAttribute('aria-checked'), 'false');
    await noorRow.click();
    assert.equal(await noorRow.getAttribute('aria-checked'), 'true');
    await checkAccessibility(page, `admin group students dialog ${texts.lang}`);
    await screenshot(page, `admin-group-students-${texts.lang}`);
    await page.getByTestId('group-students-dialog-confirm').click();
    await page.getByText(texts.saved).waitFor({ timeout: 20_000 });
    await fajr.getByText(texts.fiveStudents).waitFor();
    await checkAccessibility(page, `admin groups after the save ${texts.lang}`);

    // The invited student signs in with the temporary PIN and must replace it.
    await signOutFromHome(page);
    await signIn(page, 'SARA9', '1357');
    await page.getByTestId('temporary-pin-dialog').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('student-home').count(), 0);
    await checkAccessibility(page, `invited student temporary PIN ${texts.lang}`);
    await changeTemporary(page, '86420');
    await page.getByTestId('student-home').waitFor({ timeout: 20_000 });
    await checkAccessibility(page, `invited student home ${texts.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
