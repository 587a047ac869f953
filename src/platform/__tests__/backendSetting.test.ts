import { backendKindFromSetting, firebaseOptionsFromSettings } from '../backendSetting';

describe('choosing the backend', () => {
  it.each([
    [undefined, 'local'],
    ['', 'local'],
    ['local', 'local'],
    [' Firebase ', 'firebase'],
  ])('reads %p as %p', (value, kind) => {
    expect(backendKindFromSetting(value)).toBe(kind);
  });

  it('refuses a misspelt setting instead of quietly running on another backend', () => {
    expect(() => backendKindFromSetting('firestore')).toThrow(/local.*firebase/);
  });

  it('names every missing project option, and trims the given ones', () => {
    expect(() =>
      firebaseOptionsFromSettings({
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
        EXPO_PUBLIC_FIREBASE_APP_ID: ' ',
      }),
    ).toThrow('EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID');
    expect(
      firebaseOptionsFromSettings({
        EXPO_PUBLIC_FIREBASE_API_KEY: ' key ',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'proj',
        EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
      }),
    ).toEqual({ apiKey: 'key', projectId: 'proj', appId: 'app' });
  });
});
