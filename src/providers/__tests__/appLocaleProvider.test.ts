import { createStore } from 'jotai';

import { appLocale } from '../../l10n/appLocale';
import {
  createMemoryPreferenceStore,
  type PreferenceStore,
} from '../../platform/preferences/preferenceStore';
import {
  appLocalePreferenceKey,
  appLocaleProvider,
  appLocaleSettledProvider,
} from '../appLocaleProvider';
import { preferenceStoreProvider } from '../preferenceStoreProvider';

function setUp(preferences: PreferenceStore) {
  const store = createStore();
  store.set(preferenceStoreProvider, preferences);
  const seen: (string | null)[] = [];
  store.sub(appLocaleProvider, () => seen.push(store.get(appLocaleProvider)?.languageCode ?? null));
  return { store, seen };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('appLocaleProvider', () => {
  it.each([
    ['a stored "de"', { [appLocalePreferenceKey]: 'de' }, 'de'],
    ['nothing stored', {}, null],
    ['an empty value', { [appLocalePreferenceKey]: '' }, null],
  ])('starts as none, then reads %s', async (_name, initial, expected) => {
    const { store } = setUp(createMemoryPreferenceStore(initial));
    expect(store.get(appLocaleProvider)).toBeNull();
    await settle();
    expect(store.get(appLocaleProvider)?.languageCode ?? null).toBe(expected);
    expect(store.get(appLocaleSettledProvider)).toBe(true);
  });

  it('stores a choice and removes it again for "System default"', async () => {
    const preferences = createMemoryPreferenceStore({ [appLocalePreferenceKey]: 'de' });
    const { store } = setUp(preferences);
    await settle();

    await store.set(appLocaleProvider, appLocale('ar'));
    expect(preferences.snapshot()).toEqual({ [appLocalePreferenceKey]: 'ar' });

    await store.set(appLocaleProvider, null);
    expect(store.get(appLocaleProvider)).toBeNull();
    expect(preferences.snapshot()).toEqual({});
  });

  it('changes the state before the write completes', async () => {
    let finishWrite = () => {};
    const preferences: PreferenceStore = {
      ...createMemoryPreferenceStore(),
      setString: () => new Promise<void>((resolve) => (finishWrite = resolve)),
    };
    const { store } = setUp(preferences);
    await settle();
    let written = false;
    const pending = store.set(appLocaleProvider, appLocale('en')).then(() => (written = true));
    expect(store.get(appLocaleProvider)?.languageCode).toBe('en');
    await settle();
    expect(written).toBe(false);
    finishWrite();
    await pending;
    expect(written).toBe(true);
  });

  it('passes a failed write to the caller, keeping the new state', async () => {
    const preferences: PreferenceStore = {
      ...createMemoryPreferenceStore(),
      remove: () => Promise.reject(new Error('disk full')),
    };
    const { store } = setUp(preferences);
    await settle();
    await store.set(appLocaleProvider, appLocale('de'));
    await expect(store.set(appLocaleProvider, null)).rejects.toThrow('disk full');
    expect(store.get(appLocaleProvider)).toBeNull();
  });

  it('keeps a choice made while the stored value is still being read', async () => {
    let answerRead = (_value: string | null) => {};
    const preferences: PreferenceStore = {
      ...createMemoryPreferenceStore(),
      getString: () => new Promise((resolve) => (answerRead = resolve)),
    };
    const { store } = setUp(preferences);
    await store.set(appLocaleProvider, appLocale('en'));
    answerRead('de');
    await settle();
    expect(store.get(appLocaleProvider)?.languageCode).toBe('en');
  });

  it('follows the device when the preference cannot be read', async () => {
    const preferences: PreferenceStore = {
      ...createMemoryPreferenceStore(),
      getString: () => Promise.reject(new Error('unavailable')),
    };
    const { store } = setUp(preferences);
    await settle();
    expect(store.get(appLocaleProvider)).toBeNull();
    expect(store.get(appLocaleSettledProvider)).toBe(true);
  });
});
