// The browser's preferred languages, most preferred first. expo-localization's
// web reader also formats two numbers per language to find its separators,
// and that first use of the number formatter costs about 20 ms of start-up
// before the first page; the app only needs each language's code.
import type { DeviceLocale } from './appLocale';

const FALLBACK_TAG = 'en-US';

function browserLanguageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [FALLBACK_TAG];
}

function languageCodeOf(tag: string): string {
  try {
    const { language } = new Intl.Locale(tag);
    if (language) return language;
  } catch {
    // Not a tag Intl knows (a grandfathered one such as "en-GB-oed"): take its first subtag.
  }
  return tag.split('-')[0] || 'en';
}

export function readDeviceLanguages(): readonly DeviceLocale[] {
  return browserLanguageTags().map((tag) => ({ languageCode: languageCodeOf(tag) }));
}
