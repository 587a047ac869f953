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

export const applyLayoutDirection = (async ({ direction }) => {
  const rtl = direction === 'rtl';
  // Both calls persist, so the next start already uses this direction; allowRTL(false)
  // keeps an Arabic-speaking device left to right when English or German is chosen.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  if (I18nManager.isRTL !== rtl) await restartJavaScript();
}) satisfies ApplyLayoutDirection;
