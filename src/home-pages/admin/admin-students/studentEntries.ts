// What an admin types into the student dialogs, checked and brought to the
// form the server and the profile are sent: names trimmed, the username
// without white space and in capitals (the form the student signs in with),
// a temporary PIN of 4 to 10 digits, and the spoken languages as a list.
import type { InviteStudentRequest } from '../../../authentication/adminInviteService';
import type { StudentProfileEdit } from '../../../data/firestore/adminStudentWrites';
import { type StoredDocument, textForm, valueAt } from '../../../model/readers';
import { Student } from '../../../model/roles/student';
import { normalizeStudentUsername } from '../../../services/studentCodeAuthService';
import type { EntryCheck } from '../admin-people/personEntries';

/** A temporary PIN: 4 to 10 of the digits 0 to 9, nothing else. */
const TEMPORARY_PIN = /^[0-9]{4,10}$/;

export interface StudentEntryTexts {
  readonly namesRequired: string;
  readonly usernameRequired: string;
  readonly pinInvalid: string;
  readonly pinsDiffer: string;
}

export interface StudentNameEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly username: string;
  /** As typed: split at commas, semicolons and line breaks when saved. */
  readonly languages: string;
}

export interface StudentInviteEntries extends StudentNameEntries {
  readonly pin: string;
  /** The chosen group's document id; null for none. */
  readonly groupId: string | null;
}

const refuse = (message: string) => ({ ok: false, message }) as const;

type CheckedNames = EntryCheck<StudentProfileEdit>;

function checkNames(typed: StudentNameEntries, texts: StudentEntryTexts): CheckedNames {
  const firstName = typed.firstName.trim();
  const lastName = typed.lastName.trim();
  if (firstName === '' || lastName === '') return refuse(texts.namesRequired);
  const studentCode = normalizeStudentUsername(typed.username);
  if (studentCode === '') return refuse(texts.usernameRequired);
  return {
    ok: true,
    value: {
      firstName,
      lastName,
      studentCode,
      spokenLanguages: Student.normalizedSpokenLanguages(typed.languages),
    },
  };
}

/** The PIN trimmed, when it is 4 to 10 digits. */
function checkPin(pin: string, texts: StudentEntryTexts): EntryCheck<string> {
  const trimmed = pin.trim();
  return TEMPORARY_PIN.test(trimmed) ? { ok: true, value: trimmed } : refuse(texts.pinInvalid);
}

/** Names, then the username, then the PIN; both lists are always sent. */
export function checkStudentInvite(
  typed: StudentInviteEntries,
  texts: StudentEntryTexts,
): EntryCheck<InviteStudentRequest> {
  const named = checkNames(typed, texts);
  if (!named.ok) return named;
  const pin = checkPin(typed.pin, texts);
  if (!pin.ok) return pin;
  return {
    ok: true,
    value: {
      firstName: named.value.firstName,
      lastName: named.value.lastName,
      studentCode: named.value.studentCode,
      tempPin: pin.value,
      groupIds: typed.groupId === null ? [] : [typed.groupId],
      spokenLanguages: named.value.spokenLanguages,
    },
  };
}

export function checkStudentEdit(
  typed: StudentNameEntries,
  texts: StudentEntryTexts,
): EntryCheck<StudentProfileEdit> {
  return checkNames(typed, texts);
}

/** A valid PIN first, then the same PIN again. */
export function checkPinReset(
  pin: string,
  confirmation: string,
  texts: StudentEntryTexts,
): EntryCheck<string> {
  const checked = checkPin(pin, texts);
  if (!checked.ok) return checked;
  return confirmation.trim() === checked.value ? checked : refuse(texts.pinsDiffer);
}

/**
 * The edit dialog's entries from the stored student: the names trimmed, the
 * username from `studentCode` (else the older `studentID`) in its normal
 * form, the languages joined by ", ".
 */
export function studentEditEntries(student: StoredDocument): StudentNameEntries {
  const stored = valueAt(student.data, 'studentCode');
  const code = stored === undefined || stored === null ? valueAt(student.data, 'studentID') : stored;
  return {
    firstName: textForm(valueAt(student.data, 'firstName')).trim(),
    lastName: textForm(valueAt(student.data, 'lastName')).trim(),
    username: normalizeStudentUsername(textForm(code)),
    languages: Student.spokenLanguagesFromMap(student.data).join(', '),
  };
}

/**
 * Whether saving `studentCode` needs the server first. The profile itself
 * may only repeat the stored username (the access rules refuse any other),
 * and only the server checks that a new one is free in every workspace: so
 * any username that is not already stored exactly as it will be written
 * (changed, stored in another form, or stored only as the older
 * `studentID`) goes through it.
 */
export function usernameNeedsServer(student: StoredDocument, studentCode: string): boolean {
  return valueAt(student.data, 'studentCode') !== studentCode;
}
