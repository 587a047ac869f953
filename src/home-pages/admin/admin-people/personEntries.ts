// What an admin types into the people dialogs, checked and brought to the
// form the server is sent: names and passwords trimmed, e-mail addresses
// trimmed and in lower case. The address's form is the server's to judge.
import { textForm } from '../../../model/readers';

/** The shortest temporary password the dialogs accept, after trimming. */
export const MIN_TEMPORARY_PASSWORD_LENGTH = 8;

/** Either the checked value or the first problem, as the error dialog says it. */
export type EntryCheck<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export interface PersonEntryTexts {
  readonly namesRequired: string;
  /** An invite's wording may differ from the edit's. */
  readonly emailRequired: string;
  readonly passwordTooShort: string;
  readonly passwordsDiffer: string;
}

export interface NameAndEmail {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export interface InviteEntries extends NameAndEmail {
  readonly tempPassword: string;
}

const refuse = (message: string) => ({ ok: false, message }) as const;

export function normalizeEmailEntry(email: string): string {
  return email.trim().toLowerCase();
}

/** Names, then the address, each required. */
export function checkNameAndEmail(
  typed: NameAndEmail,
  texts: Pick<PersonEntryTexts, 'namesRequired' | 'emailRequired'>,
): EntryCheck<NameAndEmail> {
  const firstName = typed.firstName.trim();
  const lastName = typed.lastName.trim();
  const email = normalizeEmailEntry(typed.email);
  if (firstName === '' || lastName === '') return refuse(texts.namesRequired);
  if (email === '') return refuse(texts.emailRequired);
  return { ok: true, value: { firstName, lastName, email } };
}

/** A temporary password of at least 8 characters once trimmed; no upper limit. */
export function checkTemporaryPassword(
  password: string,
  texts: Pick<PersonEntryTexts, 'passwordTooShort'>,
): EntryCheck<string> {
  const trimmed = password.trim();
  return trimmed.length < MIN_TEMPORARY_PASSWORD_LENGTH
    ? refuse(texts.passwordTooShort)
    : { ok: true, value: trimmed };
}

export function checkInvite(
  typed: InviteEntries,
  texts: PersonEntryTexts,
): EntryCheck<InviteEntries> {
  const named = checkNameAndEmail(typed, texts);
  if (!named.ok) return named;
  const password = checkTemporaryPassword(typed.tempPassword, texts);
  if (!password.ok) return password;
  return { ok: true, value: { ...named.value, tempPassword: password.value } };
}

export function checkPasswordReset(
  password: string,
  confirmation: string,
  texts: PersonEntryTexts,
): EntryCheck<string> {
  const checked = checkTemporaryPassword(password, texts);
  if (!checked.ok) return checked;
  return confirmation.trim() === checked.value ? checked : refuse(texts.passwordsDiffer);
}

/**
 * Whether a saved address differs from the stored one, read the same way:
 * a change of case or of blanks around it is no change.
 */
export function emailChanged(stored: unknown, email: string): boolean {
  return normalizeEmailEntry(textForm(stored)) !== email;
}

/** Entries that need no check (a choice from a list). */
export function accepted<T>(value: T): EntryCheck<T> {
  return { ok: true, value };
}
