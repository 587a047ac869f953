import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Browsers allow an orientation lock only in full screen (desktop browsers
 * not at all) and reject the request otherwise. A refused lock must not stop
 * the app from starting, so it is tried and its refusal ignored.
 */
export async function lockPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Not supported here; the layout works in any orientation.
  }
}
