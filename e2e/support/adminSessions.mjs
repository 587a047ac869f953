// The demo admin's Sessions tab, for the flows that start from it.
import { openApp } from './browser.mjs';
import { DEMO_PASSWORD, signIn } from './signIn.mjs';

/** Today's Al-Fajr lesson: the first card of Upcoming, shown once the tab has its sessions. */
export const TODAY_FAJR_LESSON = 'demo-extra-today-demo-group-fajr';

export const sessionCard = (page, id) => page.getByTestId(`session-card-${id}`);

/** Signs the demo admin in and opens the Sessions tab until its sessions show. */
export async function openAdminSessions(page) {
  await openApp(page);
  await page.getByTestId('login-email').waitFor({ timeout: 20_000 });
  await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('admin-home').waitFor({ timeout: 20_000 });
  await page.getByTestId('admin-tab-sessions').click();
  await sessionCard(page, TODAY_FAJR_LESSON).waitFor({ timeout: 20_000 });
}
