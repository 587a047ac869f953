/**
 * The deployment settings that choose and configure the backend. Expo inlines
 * `EXPO_PUBLIC_*` values into the bundle at build time, so they are read by
 * their full names (a computed `process.env[name]` would stay empty).
 */

export type BackendKind = 'local' | 'firebase';

/** `local` unless the setting says `firebase`; any other value is a build mistake. */
export function backendKindFromSetting(value: string | undefined): BackendKind {
  const kind = (value ?? '').trim().toLowerCase();
  if (kind === '' || kind === 'local') return 'local';
  if (kind === 'firebase') return 'firebase';
  throw new Error(`Unknown EXPO_PUBLIC_BACKEND "${value}": use "local" or "firebase".`);
}

export interface FirebaseProjectOptions {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId: string;
}

export interface FirebaseSettings {
  readonly EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  readonly EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
  readonly EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  readonly EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?: string;
  readonly EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly EXPO_PUBLIC_FIREBASE_APP_ID?: string;
}

export function currentBackendKind(): BackendKind {
  return backendKindFromSetting(process.env.EXPO_PUBLIC_BACKEND);
}

export function currentFirebaseSettings(): FirebaseSettings {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  };
}

/** The project's options; the three the SDK cannot work without must be set. */
export function firebaseOptionsFromSettings(settings: FirebaseSettings): FirebaseProjectOptions {
  const read = (value: string | undefined) => {
    const text = (value ?? '').trim();
    return text === '' ? undefined : text;
  };
  const apiKey = read(settings.EXPO_PUBLIC_FIREBASE_API_KEY);
  const projectId = read(settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const appId = read(settings.EXPO_PUBLIC_FIREBASE_APP_ID);
  const missing = [
    ['EXPO_PUBLIC_FIREBASE_API_KEY', apiKey],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', projectId],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', appId],
  ]
    .filter(([, value]) => value === undefined)
    .map(([name]) => name);
  if (apiKey === undefined || projectId === undefined || appId === undefined) {
    throw new Error(`The firebase backend needs the settings ${missing.join(', ')}.`);
  }
  return {
    apiKey,
    projectId,
    appId,
    authDomain: read(settings.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    storageBucket: read(settings.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: read(settings.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  };
}
