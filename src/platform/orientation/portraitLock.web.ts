// The browser's own orientation API: expo-screen-orientation's web module
// (about 8 KB with its types and listeners) would only call it.
type LockableOrientation = { readonly lock?: (orientation: string) => Promise<void> };

/**
 * Browsers allow an orientation lock only in full screen (desktop browsers
 * not at all) and reject the request otherwise. A refused lock must not stop
 * the app from starting, so it is tried and its refusal ignored.
 */
export async function lockPortraitUp(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Not supported here; the layout works in any orientation.
  }
}
