// The rules of the linked-children dialog: which students it offers in
// which order, which a search keeps, and what a save stores.
import { compareCodeUnits, type StoredDocument, textForm, valueAt } from '../../../model/readers';
import { compareStudentDataMaps } from '../../../modules/students/studentSorting';
import { studentDisplayName, studentStableId } from '../adminPeopleKeys';

export interface LinkableStudent {
  /** The stable id, which the parent's `children` holds. */
  readonly id: string;
  readonly name: string;
  /** The trimmed username; "" when there is none. */
  readonly username: string;
}

/** Every student, by first name, last name and stable id, case and blanks aside. */
export function linkableStudents(
  students: readonly StoredDocument[],
  unnamedStudent: string,
): LinkableStudent[] {
  return [...students]
    .sort((a, b) => compareStudentDataMaps(a.data, b.data, studentStableId(a), studentStableId(b)))
    .map((student) => ({
      id: studentStableId(student),
      name: studentDisplayName(student.data, unnamedStudent),
      username: textForm(valueAt(student.data, 'studentCode')).trim(),
    }));
}

/** Everyone for an empty query; else the name or the username holds it. */
export function matchesLinkSearch(student: LinkableStudent, query: string): boolean {
  return (
    query === '' ||
    student.name.toLowerCase().includes(query) ||
    student.username.toLowerCase().includes(query)
  );
}

/** The selection with `id` ticked or not; the others keep their places. */
export function toggleChild(selection: readonly string[], id: string, ticked: boolean): string[] {
  const without = selection.filter((entry) => entry !== id);
  return ticked ? [...without, id] : without;
}

/**
 * What a save stores: every selected id, also those no row shows, blanks
 * dropped, in ascending order.
 */
export function childrenToSave(selection: readonly string[]): string[] {
  return selection.filter((id) => id.trim() !== '').sort(compareCodeUnits);
}
