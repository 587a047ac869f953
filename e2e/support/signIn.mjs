// Signing in through the sign-in page, for flows that start from a signed-in
// role. One place to change when the sign-in page's fields change.

// The local demo workspace's sign-ins (see README, "Local demo accounts").
export const DEMO_PASSWORD = 'velmora-demo';
export const DEMO_PIN = '2468';

/** An e-mail with its password, or a student username with its PIN. */
export async function signIn(page, identifier, secret) {
  await page.getByLabel('Email or username').fill(identifier);
  await page.getByLabel('Password or PIN').fill(secret);
  await page.getByRole('button', { name: 'Sign In' }).click();
}
