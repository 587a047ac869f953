import type { ApplyLayoutDirection } from './layoutDirectionStep';

// react-native-web's I18nManager does nothing: the browser lays the page out
// from the document's `dir`, and `lang` picks fonts and hyphenation.
export const applyLayoutDirection = (async ({ languageTag, direction }) => {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.dir !== direction) root.dir = direction;
  if (root.lang !== languageTag) root.lang = languageTag;
}) satisfies ApplyLayoutDirection;
