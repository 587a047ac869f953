import { reloadAsync } from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import type { ApplyLayoutDirection } from './layoutDirectionStep';

async function restartJavaScript(): Promise<void> {
  try {
    await reloadAsync();
  } catch (error) {
    // Development builds without the updates runtime reload through the dev menu.
    if (__DEV__) DevSettings.reload();
    else throw error;
  }
}

// Keep the expo-localization plugin in app.json without `supportsRTL` /
// `forcesRTL`: with them the native module resets allowRTL/forceRTL at every
// start, the direction chosen here would never stick, and each start would
// restart the JavaScript again.
export const applyLayoutDirection = (async ({ direction }) => {
  const rtl = direction === 'rtl';
  // Both calls persist, so the next start already uses this direction; allowRTL(false)
  // keeps an Arabic-speaking device left to right when English or German is chosen.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  if (I18nManager.isRTL !== rtl) await restartJavaScript();
}) satisfies ApplyLayoutDirection;
