import type { TextDirection } from '../../l10n/appLocale';
import { localizeServerAnswer } from '../../l10n/serverAnswers';
import type { ServerAnswerMessages } from '../../l10n/server-answers/en';
import type { SigninMessages } from '../../l10n/signin/en';
import { isAuthError } from '../../platform/backend/authError';
import { isFunctionsError } from '../../platform/backend/functionsError';
import { bareAuthCode } from './signInFailureMessage';
import { PIN_PATTERN } from './signInValidators';

export const MIN_NEW_PASSWORD_LENGTH = 8;

/** The dialog closes with the new value, or stays open with a message. */
export type ChangeCheck =
  { readonly ok: true; readonly value: string } | { readonly ok: false; readonly message: string };

type PasswordTexts = Pick<
  SigninMessages,
  'tempPasswordTooShort' | 'tempPasswordSameAsTemporary' | 'tempPasswordMismatch'
>;

type PinTexts = Pick<
  SigninMessages,
  'signInPinFormat' | 'tempPinSameAsTemporary' | 'tempPinMismatch'
>;

/** Every value is compared trimmed, the temporary one included. */
export function checkNewPassword(
  newValue: string,
  confirmation: string,
  temporary: string,
  texts: PasswordTexts,
): ChangeCheck {
  const next = newValue.trim();
  if (next.length < MIN_NEW_PASSWORD_LENGTH)
    return { ok: false, message: texts.tempPasswordTooShort };
  if (next === temporary.trim()) return { ok: false, message: texts.tempPasswordSameAsTemporary };
  if (confirmation.trim() !== next) return { ok: false, message: texts.tempPasswordMismatch };
  return { ok: true, value: next };
}

export function checkNewPin(
  newValue: string,
  confirmation: string,
  temporary: string,
  texts: PinTexts,
): ChangeCheck {
  const next = newValue.trim();
  if (!PIN_PATTERN.test(next)) return { ok: false, message: texts.signInPinFormat };
  if (next === temporary.trim()) return { ok: false, message: texts.tempPinSameAsTemporary };
  if (confirmation.trim() !== next) return { ok: false, message: texts.tempPinMismatch };
  return { ok: true, value: next };
}

export function passwordChangeFailureMessage(
  error: unknown,
  texts: Pick<SigninMessages, 'tempPasswordUpdateFailed'> & ServerAnswerMessages,
  direction: TextDirection = 'ltr',
): string {
  if (!isAuthError(error) && !isFunctionsError(error)) return texts.tempPasswordUpdateFailed;
  return (
    localizeServerAnswer(error.code, error.message, texts, direction) ||
    texts.tempPasswordUpdateFailed
  );
}

export function pinChangeFailureMessage(
  error: unknown,
  texts: Pick<SigninMessages, 'tempPinUpdateFailed'> & ServerAnswerMessages,
  direction: TextDirection = 'ltr',
): string {
  if (!isFunctionsError(error)) return texts.tempPinUpdateFailed;
  return (
    localizeServerAnswer(error.code, error.message, texts, direction) || texts.tempPinUpdateFailed
  );
}

/**
 * What a password-reset request ends in. An unknown (or disabled) address
 * looks exactly like a sent link, so the dialog never tells whether an
 * account exists; only a malformed address or a lost connection is shown.
 * Any other failure still shows the plain failure text: it reveals nothing
 * about accounts, and reporting it as sent would hide a real fault.
 */
export type PasswordResetOutcome =
  { readonly kind: 'sent' } | { readonly kind: 'error'; readonly message: string };

const COUNTS_AS_SENT = new Set(['user-not-found', 'user-disabled']);

export function passwordResetOutcome(
  error: unknown,
  texts: Pick<
    SigninMessages,
    'resetPasswordFailed' | 'resetPasswordInvalidEmail' | 'resetPasswordOffline'
  >,
): PasswordResetOutcome {
  if (error === undefined) return { kind: 'sent' };
  if (!isAuthError(error)) return { kind: 'error', message: texts.resetPasswordFailed };
  const code = bareAuthCode(error.code);
  if (COUNTS_AS_SENT.has(code)) return { kind: 'sent' };
  if (code === 'invalid-email' || code === 'missing-email') {
    return { kind: 'error', message: texts.resetPasswordInvalidEmail };
  }
  if (code === 'network-request-failed')
    return { kind: 'error', message: texts.resetPasswordOffline };
  return { kind: 'error', message: texts.resetPasswordFailed };
}
