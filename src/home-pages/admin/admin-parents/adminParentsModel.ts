// What the admin's parent cards show and which of them a search keeps.
import { compareCodeUnits, type StoredDocument, textForm, valueAt } from '../../../model/readers';
import type { PersonCardView } from '../admin-people/PersonCard';
import {
  asStringSet,
  personDisplayName,
  personFullName,
  studentDisplayName,
  studentStableId,
} from '../adminPeopleKeys';

/** How many children's names a card shows. */
export const SHOWN_CHILD_NAMES = 3;

export interface ParentCardTexts {
  readonly unnamedParent: string;
  readonly unnamedStudent: string;
  readonly linkedChildren: (count: number) => string;
}

/**
 * Everyone for an empty query; else the names as stored (an unnamed parent
 * is not found by its placeholder) or the e-mail hold it.
 */
export function matchesParentSearch(parent: StoredDocument, query: string): boolean {
  if (query === '') return true;
  return (
    personFullName(parent.data).toLowerCase().includes(query) ||
    textForm(valueAt(parent.data, 'email')).trim().toLowerCase().includes(query)
  );
}

/**
 * Each student's name under its document id, then under its stable id,
 * which wins where the two meet.
 */
export function studentNameIndex(
  students: readonly StoredDocument[],
  unnamedStudent: string,
): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const student of students) {
    names.set(student.id, studentDisplayName(student.data, unnamedStudent));
  }
  for (const student of students) {
    names.set(studentStableId(student), studentDisplayName(student.data, unnamedStudent));
  }
  return names;
}

/** The first names of the children by name, case aside; an unknown id stands for itself. */
export function childNameTags(
  childIds: readonly string[],
  names: ReadonlyMap<string, string>,
): string[] {
  return childIds
    .map((id) => names.get(id) ?? id)
    .sort((a, b) => compareCodeUnits(a.toLowerCase(), b.toLowerCase()))
    .slice(0, SHOWN_CHILD_NAMES);
}

export function parentCardView(
  parent: StoredDocument,
  names: ReadonlyMap<string, string>,
  texts: ParentCardTexts,
): PersonCardView {
  const email = textForm(valueAt(parent.data, 'email')).trim();
  const children = asStringSet(valueAt(parent.data, 'children'));
  return {
    id: parent.id,
    name: personDisplayName(parent.data, texts.unnamedParent),
    chips: [
      ...(email === '' ? [] : [email]),
      texts.linkedChildren(children.length),
      ...childNameTags(children, names),
    ],
  };
}

/** The cards a search keeps, in the directory's order. */
export function visibleParentCards(
  parents: readonly StoredDocument[],
  names: ReadonlyMap<string, string>,
  query: string,
  texts: ParentCardTexts,
): PersonCardView[] {
  return parents
    .filter((parent) => matchesParentSearch(parent, query))
    .map((parent) => parentCardView(parent, names, texts));
}
