// The people a user may start a thread with, built from the documents the
// communication service reads: students (with their groups' names) for a
// thread about a student, and teachers and parents as an admin's direct
// recipients. Admins and students are never direct recipients.
import { CommunicationStudentOption } from '../model/communication/communicationStudentOption';
import {
  CommunicationTarget,
  CommunicationTargetScope,
} from '../model/communication/communicationTarget';
import type { QueryDocumentLike } from '../model/documentSources';
import {
  compareCodeUnits,
  distinctTexts,
  hasKey,
  type JsonMap,
  trimmedText,
  valueAt,
} from '../model/readers';
import { Student } from '../model/roles/student';

/** Trimmed texts without blanks or repeats, in their first order. */
export function normalizedIds(ids: Iterable<unknown>): string[] {
  return distinctTexts([...ids], { trim: true, dropEmpty: true });
}

/** The students of the groups, as their `studentIds` name them. */
export function groupStudentIds(groups: readonly QueryDocumentLike[]): string[] {
  return normalizedIds(groups.flatMap((group) => listAt(group.data(), 'studentIds')));
}

/** The groups the students name in their `groupIds`. */
export function studentGroupIds(students: readonly QueryDocumentLike[]): string[] {
  return normalizedIds(students.flatMap((student) => Student.groupIdsFromMap(student.data())));
}

/** Every key a group can be named by (its document id and its `id` field). */
export function groupKeys(groups: readonly QueryDocumentLike[]): Set<string> {
  return new Set(
    groups.flatMap((group) => [group.id.trim(), trimmedText(valueAt(group.data(), 'id'))]),
  );
}

function listAt(map: JsonMap, key: string): readonly unknown[] {
  const value = valueAt(map, key);
  return Array.isArray(value) ? value : [];
}

/** The stored `id` when there is one (a blank one leaves the document out), else the document id. */
function personId(doc: QueryDocumentLike): string {
  return hasKey(doc.data(), 'id') ? trimmedText(valueAt(doc.data(), 'id')) : doc.id;
}

function fullName(data: JsonMap): { firstName: string; lastName: string; name: string } {
  const firstName = trimmedText(valueAt(data, 'firstName'));
  const lastName = trimmedText(valueAt(data, 'lastName'));
  return { firstName, lastName, name: `${firstName} ${lastName}`.trim() };
}

function groupNames(groups: readonly QueryDocumentLike[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const group of groups) {
    // The plain name: option lists are searched in the stored language.
    const name = trimmedText(valueAt(group.data(), 'name'));
    if (name === '') continue;
    for (const key of [group.id.trim(), trimmedText(valueAt(group.data(), 'id'))]) {
      if (key !== '') names.set(key, name);
    }
  }
  return names;
}

/**
 * One option per student with an id, named by first and last name (else the
 * id), with the names of its groups found among `groups`; sorted by name in
 * lower case, then id.
 */
export function buildStudentOptions(
  students: readonly QueryDocumentLike[],
  groups: readonly QueryDocumentLike[],
): CommunicationStudentOption[] {
  const names = groupNames(groups);
  return students
    .map((doc) => {
      const data = doc.data();
      const { firstName, lastName } = fullName(data);
      return CommunicationStudentOption.of({
        studentId: personId(doc),
        firstName,
        lastName,
        groupNames: Student.groupIdsFromMap(data).flatMap((id) => names.get(id) ?? []),
      });
    })
    .filter((option) => option.studentId !== '')
    .sort(
      (a, b) =>
        compareCodeUnits(a.displayName.toLowerCase(), b.displayName.toLowerCase()) ||
        compareCodeUnits(a.studentId, b.studentId),
    );
}

/** One recipient per document with an id, in the given role; unsorted. */
export function buildDirectTargetsFromDocs(
  docs: readonly QueryDocumentLike[],
  role: string,
): CommunicationTarget[] {
  return docs
    .map((doc) => {
      const uid = personId(doc);
      const { name } = fullName(doc.data());
      return new CommunicationTarget(
        role,
        uid,
        name === '' ? uid : name,
        CommunicationTargetScope.individual,
      );
    })
    .filter((target) => target.targetUid !== '');
}

/** By role (so parents come before teachers), then by name in lower case, then uid. */
export function sortDirectTargets(targets: readonly CommunicationTarget[]): CommunicationTarget[] {
  return [...targets].sort(
    (a, b) =>
      compareCodeUnits(a.role, b.role) ||
      compareCodeUnits(a.displayName.toLowerCase(), b.displayName.toLowerCase()) ||
      compareCodeUnits(a.targetUid, b.targetUid),
  );
}
