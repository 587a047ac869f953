// The privacy policy names whoever runs the deployment and where privacy
// requests go; both are set per deployment (see the README).
export const DEFAULT_PRIVACY_PROVIDER_NAME = 'the Velmora team';
export const DEFAULT_PRIVACY_CONTACT_EMAIL = 'privacy@velmora.app';

function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text === '' ? fallback : text;
}

export const privacySettings = {
  providerName: setting(
    process.env.EXPO_PUBLIC_PRIVACY_PROVIDER_NAME,
    DEFAULT_PRIVACY_PROVIDER_NAME,
  ),
  contactEmail: setting(
    process.env.EXPO_PUBLIC_PRIVACY_CONTACT_EMAIL,
    DEFAULT_PRIVACY_CONTACT_EMAIL,
  ),
} as const;
