// The rules of a group's membership editor: which students show ticked,
// what each row shows and which rows a search keeps, and what a save
// writes. Membership lives on both sides (the group's `studentIds`, each
// student's `groupIds`), and older documents name a group or a student by
// any of its keys, so matching accepts all of them while a save writes the
// one form: stable ids in the group, group document ids in the students.
import type { MembershipUpdate } from '../../../data/firestore/adminStudentWrites';
import { joinList } from '../../../l10n/listJoin';
import type { StudentNamesMessages } from '../../../l10n/student-names/en';
import type { LocaleLike } from '../../../model/localizedTextResolution';
import { compareCodeUnits, type StoredDocument, textForm, valueAt } from '../../../model/readers';
import { Student } from '../../../model/roles/student';
import {
  compareStudentDataMaps,
  studentDisplayNameFromParts,
} from '../../../modules/students/studentSorting';
import {
  asStringSet,
  groupDisplayName,
  groupKeys,
  studentKeys,
  studentStableId,
} from '../adminPeopleKeys';

export interface MemberRowTexts extends StudentNamesMessages {
  readonly unnamedGroup: string;
  readonly unassigned: string;
  readonly groupsLine: (groups: string) => string;
}

/** One student of the editor's list. */
export interface MemberRow {
  /** The document id, which the selection holds. */
  readonly id: string;
  readonly name: string;
  readonly groupsLine: string;
  /** The name, the stable id and the group labels in lower case, as the search reads them. */
  readonly searchText: string;
}

/** Group key → shown name, over every group; a later group wins a shared key. */
export function groupLabelMap(
  groups: readonly StoredDocument[],
  locale: LocaleLike,
  unnamedGroup: string,
): ReadonlyMap<string, string> {
  const labels = new Map<string, string>();
  for (const group of groups) {
    const name = groupDisplayName(group.data, locale, unnamedGroup);
    for (const key of groupKeys(group)) labels.set(key, name);
  }
  return labels;
}

/** The named groups, trimmed, each once, in character-code order; none gives `unassigned`. */
export function resolvedGroupLabelsByKeys(
  labels: ReadonlyMap<string, string>,
  groupIds: readonly string[],
  locale: string,
  unassigned: string,
): string {
  const names = new Set<string>();
  for (const id of groupIds) {
    const name = (labels.get(id) ?? '').trim();
    if (name !== '') names.add(name);
  }
  return names.size === 0 ? unassigned : joinList(locale, [...names].sort(compareCodeUnits));
}

/** The students in the shared order (by names, then stable id), each as its row. */
export function memberRows(
  students: readonly StoredDocument[],
  groups: readonly StoredDocument[],
  locale: string,
  texts: MemberRowTexts,
): MemberRow[] {
  const labels = groupLabelMap(groups, locale, texts.unnamedGroup);
  return [...students]
    .sort((a, b) => compareStudentDataMaps(a.data, b.data, studentStableId(a), studentStableId(b)))
    .map((student) => {
      const stableId = studentStableId(student);
      const name = studentDisplayNameFromParts(
        stableId,
        optionalText(student, 'firstName'),
        optionalText(student, 'lastName'),
        texts,
      );
      const groupLabels = resolvedGroupLabelsByKeys(
        labels,
        Student.groupIdsFromMap(student.data),
        locale,
        texts.unassigned,
      );
      return {
        id: student.id,
        name,
        groupsLine: texts.groupsLine(groupLabels),
        searchText: `${name} ${stableId} ${groupLabels}`.toLowerCase(),
      };
    });
}

function optionalText(student: StoredDocument, key: string): string | undefined {
  const value = valueAt(student.data, key);
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Every row for an empty query; else those whose name, stable id or groups hold it. */
export function matchesMemberSearch(row: MemberRow, query: string): boolean {
  return query === '' || row.searchText.includes(query);
}

/**
 * The document ids of the group's students: a student belongs when its
 * `groupIds` name one of the group's keys, or the group's `studentIds` name
 * one of the student's.
 */
export function initialMembers(
  students: readonly StoredDocument[],
  group: StoredDocument,
): string[] {
  const keys = groupKeys(group);
  const members = new Set(asStringSet(valueAt(group.data, 'studentIds')));
  return students
    .filter(
      (student) =>
        Student.groupIdsFromMap(student.data).some((id) => keys.has(id)) ||
        [...studentKeys(student)].some((key) => members.has(key)),
    )
    .map((student) => student.id);
}

export interface GroupStudentsPlan {
  /** The group's update first, then one per student of the workspace. */
  readonly updates: readonly MembershipUpdate[];
  /** How many students are selected: the count the snack bar names. */
  readonly selectedCount: number;
}

/**
 * What a save writes, in order: the group's list of the selected students'
 * stable ids first, then every student of the workspace in the order they
 * were loaded, changed or not, each with its groups normalised, every key
 * of this group removed and the group's document id added when selected.
 */
export function planGroupStudentUpdates(
  selection: Iterable<string>,
  students: readonly StoredDocument[],
  group: StoredDocument,
): GroupStudentsPlan {
  const selected = new Set(selection);
  const stableIds = new Set(
    students.filter((student) => selected.has(student.id)).map(studentStableId),
  );
  const keys = groupKeys(group);
  const updates: MembershipUpdate[] = [
    { collection: 'groups', id: group.id, studentIds: [...stableIds].sort(compareCodeUnits) },
  ];
  for (const student of students) {
    const groupIds = new Set(Student.groupIdsFromMap(student.data));
    for (const key of keys) groupIds.delete(key);
    if (selected.has(student.id)) groupIds.add(group.id);
    updates.push({
      collection: 'students',
      id: student.id,
      groupIds: [...groupIds].sort(compareCodeUnits),
    });
  }
  return { updates, selectedCount: stableIds.size };
}
