import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app in portrait-up; a failure is a real fault on a phone. */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
