// The one order of students in every list (first name, then last name, then
// id; case and surrounding blanks ignored) and the one-line name of a student.
// Kept free of screen imports: the data layer's directories sort with it too.
import type { StudentNamesMessages } from '../../l10n/student-names/en';
import { compareCodeUnits, optionalTextForm, valueAt } from '../../model/readers';
import type { Student } from '../../model/roles/student';
import type { DocumentFieldMap } from '../../model/looseValues';

/** The parts of a student record the order reads. */
export type StudentNameFields = Pick<Student, 'id' | 'firstName' | 'lastName'>;

function sortKey(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** Negative when student a comes first, positive when b does, zero when equal. */
export function compareStudentNameParts(
  idA: string,
  idB: string,
  firstNameA: string | null | undefined,
  firstNameB: string | null | undefined,
  lastNameA: string | null | undefined,
  lastNameB: string | null | undefined,
): number {
  return (
    compareCodeUnits(sortKey(firstNameA), sortKey(firstNameB)) ||
    compareCodeUnits(sortKey(lastNameA), sortKey(lastNameB)) ||
    compareCodeUnits(sortKey(idA), sortKey(idB))
  );
}

function nameField(data: DocumentFieldMap, key: string): string | undefined {
  return optionalTextForm(valueAt(data, key));
}

/** Orders raw student documents by their names, then by their document ids. */
export function compareStudentDataMaps(
  a: DocumentFieldMap,
  b: DocumentFieldMap,
  idA: string,
  idB: string,
): number {
  return compareStudentNameParts(
    idA,
    idB,
    nameField(a, 'firstName'),
    nameField(b, 'firstName'),
    nameField(a, 'lastName'),
    nameField(b, 'lastName'),
  );
}

/** Orders student records; a record without an id is ordered by its fallback id. */
export function compareStudentModels(
  a: StudentNameFields,
  b: StudentNameFields,
  fallbackIdA: string,
  fallbackIdB: string,
): number {
  return compareStudentNameParts(
    a.id ?? fallbackIdA,
    b.id ?? fallbackIdB,
    a.firstName,
    b.firstName,
    a.lastName,
    b.lastName,
  );
}

/** "First Last", else the id, else the localised word for an unnamed student. */
export function studentDisplayNameFromParts(
  fallbackId: string,
  firstName: string | null | undefined,
  lastName: string | null | undefined,
  texts: StudentNamesMessages,
): string {
  const name = `${(firstName ?? '').trim()} ${(lastName ?? '').trim()}`.trim();
  if (name !== '') return name;
  const id = fallbackId.trim();
  return id !== '' ? id : texts.studentUnnamed;
}
