// The settings page's rules: its failure messages, the username typed at
// the page, the password checks, which links go to an outside app and the
// version it names.
import type { TextDirection } from '../../l10n/appLocale';
import { localizedFailureMessage } from '../../l10n/serverAnswers';
import type { ServerAnswerMessages } from '../../l10n/server-answers/en';
import type { SettingsMessages } from '../../l10n/settings/en';
import { errorMessage } from '../../model/errorMessage';
import { isAuthError } from '../../platform/backend/authError';
import { isFunctionsError } from '../../platform/backend/functionsError';

/**
 * A failure's message: a server function's or the sign-in service's own
 * (our fixed answers in the UI language), else the error's text without a
 * leading "Exception:", else the fallback.
 */
export function failureMessage(
  error: unknown,
  fallback: string,
  texts: ServerAnswerMessages,
  direction: TextDirection,
): string {
  if (isFunctionsError(error) || isAuthError(error)) {
    const answer = localizedFailureMessage(error, texts, direction);
    if (answer) return answer;
    return error.message.trim() === '' ? fallback : error.message;
  }
  const text = errorMessage(error ?? '').trim();
  const message = text.replace(/^Exception:\s*/, '');
  return message === '' ? fallback : message;
}

export const MIN_NEW_PASSWORD_LENGTH = 8;

/** The first failing password check, or null when the three inputs may be sent. */
export function passwordCheck(
  current: string,
  next: string,
  confirmation: string,
  texts: SettingsMessages,
): string | null {
  const [c, n, k] = [current.trim(), next.trim(), confirmation.trim()];
  if (c === '' || n === '' || k === '') return texts.settingsPasswordFieldsRequired;
  if (n.length < MIN_NEW_PASSWORD_LENGTH) return texts.settingsPasswordTooShort;
  if (n !== k) return texts.settingsPasswordMismatch;
  if (n === c) return texts.settingsPasswordUnchanged;
  return null;
}

/**
 * Whether a link may be handed to an outside app: web and calendar
 * addresses, and the embedded backend's own calendar document.
 */
export function isOpenableLink(link: string): boolean {
  const text = link.trim();
  if (text.startsWith('data:text/calendar')) return true;
  const match = /^([a-z][a-z0-9+.-]*):\/\/[^\s]+$/i.exec(text);
  return match !== null && ['https', 'http', 'webcal'].includes(match[1].toLowerCase());
}

export function profileDisplayName(
  person: { firstName?: string; lastName?: string } | undefined,
  fallback: string,
): string {
  const name = `${person?.firstName ?? ''} ${person?.lastName ?? ''}`.trim();
  return name === '' ? fallback : name;
}

export function roleLabel(role: string | undefined, texts: SettingsMessages): string {
  switch (role) {
    case 'admin':
      return texts.settingsRoleAdmin;
    case 'teacher':
      return texts.settingsRoleTeacher;
    case 'student':
      return texts.settingsRoleStudent;
    case 'parent':
      return texts.settingsRoleParent;
    default:
      return texts.settingsRoleUser;
  }
}

/**
 * The version the settings page names: the installed app's version and build
 * where the platform has them; else (the web) the app config's version; none
 * when neither is known.
 */
export function appVersionName(
  native: { readonly version: string | null; readonly build: string | null },
  configVersion: string | undefined,
): string | undefined {
  if (native.version) return native.build ? `${native.version}+${native.build}` : native.version;
  const fromConfig = (configVersion ?? '').trim();
  return fromConfig === '' ? undefined : fromConfig;
}
