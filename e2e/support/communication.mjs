// Steps the communication flows share: the inbox by its address, one account
// after another on the same device, and the texts each language shows.
import { openApp } from './browser.mjs';
import { DEMO_PASSWORD, signIn } from './signIn.mjs';

export const communicationTexts = {
  en: {
    locale: 'en-US',
    replySent: 'Reply sent.',
    resolvedToast: 'Thread resolved.',
    resolved: 'Resolved',
    open: 'Open',
    reopenHint: 'Replying will reopen this thread.',
    deletedForEveryone: 'Thread deleted for everyone.',
    deleteForEveryone: 'Delete for everyone',
    recipient: 'Recipient',
    adminTeam: 'Admin team',
    aboutOmar: 'Student: Omar Khalil',
    participantsKhalid: 'Participants: Khalid Khalil',
  },
  ar: {
    locale: 'ar-SA',
    replySent: 'تم إرسال الرد.',
    resolvedToast: 'تمت معالجة المحادثة.',
    resolved: 'تمت المعالجة',
    open: 'مفتوحة',
    reopenHint: 'الرد سيعيد فتح هذه المحادثة.',
    deletedForEveryone: 'تم حذف المحادثة لدى الجميع.',
    deleteForEveryone: 'حذف لدى الجميع',
    recipient: 'المستلم',
    adminTeam: 'فريق المشرفين',
    aboutOmar: 'الطالب: Omar Khalil',
    participantsKhalid: 'المشاركون: Khalid Khalil',
  },
};

/** Signs in with the demo password and waits for the account's home. */
export async function signInTo(page, email, homeTestId) {
  await signIn(page, email, DEMO_PASSWORD);
  await page.getByTestId(homeTestId).waitFor({ timeout: 20_000 });
}

/** The inbox opened by its address. */
export async function openInbox(page) {
  await openApp(page, '/communication');
  await page.getByTestId('inbox-page').waitFor({ timeout: 20_000 });
}

/** Signs out through the settings page, so the next account signs in on this device. */
export async function signOutHere(page) {
  await openApp(page, '/settings');
  await page.getByTestId('settings-sign-out').click({ timeout: 20_000 });
  await page.getByTestId('sign-out-confirm').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20_000 });
}

/** Writes the first message in the compose dialog and waits for the new thread. */
export async function composeThread(page, subject, message) {
  await page.getByTestId('compose-subject').fill(subject);
  await page.getByTestId('compose-message').fill(message);
  await page.getByTestId('compose-submit').click();
  await page.getByTestId('thread-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('thread-header').getByText(subject).waitFor();
}

/** Sends a reply on the open thread page and waits until it is listed. */
export async function reply(page, texts, body) {
  await page.getByTestId('thread-reply-field').fill(body);
  await page.getByTestId('reply-send-button').click();
  await page.getByText(texts.replySent).waitFor();
  await page.getByTestId('thread-messages').getByText(body).waitFor();
}

/** Switches the open inbox to its resolved threads. */
export async function showResolvedThreads(page, texts) {
  await page.getByTestId('inbox-filter-status').click();
  await page
    .getByTestId('inbox-filter-status-picker')
    .getByRole('button', { name: texts.resolved })
    .click();
  await page.getByTestId('inbox-filter-status').getByText(texts.resolved).waitFor();
}
