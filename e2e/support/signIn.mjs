// Signing in through the sign-in page, for flows that start from a signed-in
// role. One place to change when the sign-in page's fields change.

// The local demo workspace's sign-ins (see README, "Local demo accounts").
export const DEMO_PASSWORD = 'velmora-demo';
export const DEMO_PIN = '2468';

/** An e-mail with its password (e-mail mode), or a student username with its PIN (student mode). */
export async function signIn(page, identifier, secret) {
  if (identifier.includes('@')) {
    await page.getByTestId('login-email').fill(identifier);
    await page.getByTestId('login-password').fill(secret);
  } else {
    await page.getByTestId('login-mode-student').click();
    await page.getByTestId('login-studentCode').fill(identifier);
    await page.getByTestId('login-pin').fill(secret);
  }
  await page.getByTestId('login-submit').click();
}

/** Signs out through the home's settings, back to the sign-in page. */
export async function signOutFromHome(page) {
  await page.getByTestId('home-settings').click({ timeout: 20_000 });
  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('sign-out-confirm').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20_000 });
}

/** Replaces a temporary password or PIN in the dialog that holds the account after sign-in. */
export async function changeTemporary(page, next) {
  await page.getByTestId('temporary-new').fill(next);
  await page.getByTestId('temporary-confirm').fill(next);
  await page.getByTestId('temporary-update').click();
}
