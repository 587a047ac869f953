export type LayoutDirectionRequest = {
  /** BCP 47 tag of the UI language, e.g. "ar". */
  readonly languageTag: string;
  readonly direction: 'ltr' | 'rtl';
};

/**
 * Lays the app out in the given direction. On the web this takes effect at
 * once; on Android and iOS a flip restarts the JavaScript (React Native reads
 * the direction only at start), so the promise may never settle there.
 */
export type ApplyLayoutDirection = (request: LayoutDirectionRequest) => Promise<void>;
