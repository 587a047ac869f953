// The UI language chosen by the user, or null to follow the device, kept on the
// device under "app_locale" as the language code.
import { atom } from 'jotai';

import { appLocale, type AppLocale } from '../l10n/appLocale';
import { preferenceStoreProvider } from './preferenceStoreProvider';

export const appLocalePreferenceKey = 'app_locale';

export type AppLocaleState = {
  readonly locale: AppLocale | null;
  /** True once the stored preference was read (or a choice was made before that). */
  readonly settled: boolean;
};

/** Raw state; seeded directly only by test helpers. */
export const appLocaleStateAtom = atom<AppLocaleState>({ locale: null, settled: false });

type LocaleCommand =
  { readonly kind: 'load' } | { readonly kind: 'set'; readonly locale: AppLocale | null };

const appLocaleNotifierAtom = atom(
  (get) => get(appLocaleStateAtom),
  async (get, set, command: LocaleCommand): Promise<void> => {
    const store = get(preferenceStoreProvider);
    if (command.kind === 'set') {
      set(appLocaleStateAtom, { locale: command.locale, settled: true });
      if (command.locale === null) await store.remove(appLocalePreferenceKey);
      else await store.setString(appLocalePreferenceKey, command.locale.languageCode);
      return;
    }
    if (get(appLocaleStateAtom).settled) return;
    let stored: string | null = null;
    try {
      stored = await store.getString(appLocalePreferenceKey);
    } catch {
      // An unreadable preference means "follow the device"; nothing to report to the user.
      stored = null;
    }
    // A choice made while the read was running wins over the older stored value.
    if (get(appLocaleStateAtom).settled) return;
    set(appLocaleStateAtom, { locale: stored ? appLocale(stored) : null, settled: true });
  },
);

appLocaleNotifierAtom.onMount = (dispatch) => {
  void dispatch({ kind: 'load' });
};

/**
 * The chosen locale (null = follow the device). Writing it sets the state at
 * once, then stores or removes the preference; the returned promise settles
 * when the preference is written and rejects with the store's failure.
 */
export const appLocaleProvider = atom(
  (get) => get(appLocaleNotifierAtom).locale,
  (_get, set, locale: AppLocale | null): Promise<void> =>
    set(appLocaleNotifierAtom, { kind: 'set', locale }),
);

/** Whether the stored preference has been read; layout direction waits for it. */
export const appLocaleSettledProvider = atom((get) => get(appLocaleNotifierAtom).settled);
