// What the admin's students page works out from its directory on every
// redraw (each student's card, the search, the four filters and their
// options) and what a change of a student's groups writes.
import type { MembershipUpdate } from '../../../data/firestore/adminStudentWrites';
import type { StudentDirectoryBundle } from '../../../data/firestore/directories/studentDirectoryRepository';
import { joinList } from '../../../l10n/listJoin';
import type { LocaleLike } from '../../../model/localizedTextResolution';
import { compareCodeUnits, type StoredDocument, textForm, valueAt } from '../../../model/readers';
import { Student } from '../../../model/roles/student';
import {
  type LastLearnedSurahTexts,
  lastLearnedSurahLabelFromStudentData,
  type StudentFilterMetadata,
  type StudentListFilterOption,
  type StudentListFilterSelection,
  studentMatchesListFilters,
} from '../../../modules/students/studentListFilterHelpers';
import {
  buildStudentFilterMetadata,
  buildStudentFilterOptions,
  type StudentFilterOptions,
  type StudentFilterOptionTexts,
} from '../../shared/studentDirectoryFilters';
import type { PersonCardView } from '../admin-people/PersonCard';
import {
  asStringSet,
  groupDisplayName,
  groupKeys,
  personDisplayName,
  personFullName,
  personKeys,
  studentStableId,
} from '../adminPeopleKeys';

export interface AdminStudentCardTexts extends LastLearnedSurahTexts {
  readonly unnamedStudent: string;
  readonly unassigned: string;
  readonly groupsChip: (groups: string) => string;
  readonly usernameChip: (username: string) => string;
  readonly lastLearnedChip: (label: string) => string;
}

/** The username as the page shows and compares it: trimmed, in capitals; "" when none. */
export function studentUsername(data: StoredDocument['data']): string {
  return textForm(valueAt(data, 'studentCode')).trim().toUpperCase();
}

/**
 * The names of the student's groups: each group's name from the directory,
 * trimmed, blanks and repeats dropped, in character-code order. A group
 * without a name shows none here (the filter still offers it).
 */
export function studentGroupLabels(
  metadata: StudentFilterMetadata,
  groupNameById: ReadonlyMap<string, string>,
): string[] {
  const labels = new Set<string>();
  for (const groupId of metadata.groupIds) {
    const label = (groupNameById.get(groupId) ?? '').trim();
    if (label !== '') labels.add(label);
  }
  return [...labels].sort(compareCodeUnits);
}

export function adminStudentCardView(
  student: StoredDocument,
  metadata: StudentFilterMetadata,
  groupNameById: ReadonlyMap<string, string>,
  surahNames: ReadonlyMap<number, string>,
  locale: string,
  texts: AdminStudentCardTexts,
): PersonCardView {
  const groups = studentGroupLabels(metadata, groupNameById);
  const username = studentUsername(student.data);
  return {
    id: student.id,
    name: personDisplayName(student.data, texts.unnamedStudent),
    chips: [
      texts.groupsChip(groups.length === 0 ? texts.unassigned : joinList(locale, groups)),
      ...(username === '' ? [] : [texts.usernameChip(username)]),
      texts.lastLearnedChip(lastLearnedSurahLabelFromStudentData(student.data, texts, surahNames)),
    ],
  };
}

/**
 * Everyone for an empty query; else the shown name ("Unnamed Student"
 * included) or the stored username, in lower case, holds it.
 */
export function matchesAdminStudentSearch(
  student: StoredDocument,
  query: string,
  unnamedStudent: string,
): boolean {
  if (query === '') return true;
  return (
    personDisplayName(student.data, unnamedStudent).toLowerCase().includes(query) ||
    textForm(valueAt(student.data, 'studentCode')).toLowerCase().includes(query)
  );
}

/**
 * Every teacher with a name, whether or not it leads a group of students,
 * by its document id (which the students' filter values hold), ordered by
 * name in character-code order.
 */
export function adminTeacherFilterOptions(
  teachers: readonly StoredDocument[],
): StudentListFilterOption[] {
  return teachers
    .map((teacher) => ({ value: teacher.id, label: personFullName(teacher.data) }))
    .filter((option) => option.label !== '')
    .sort((a, b) => compareCodeUnits(a.label, b.label));
}

export interface AdminStudentsView {
  readonly cards: readonly PersonCardView[];
  readonly options: StudentFilterOptions;
}

/** The filter options and the cards the search and the filters keep, in the directory's order. */
export function adminStudentsView(
  bundle: StudentDirectoryBundle,
  query: string,
  filters: StudentListFilterSelection,
  surahNames: ReadonlyMap<number, string>,
  locale: string,
  texts: AdminStudentCardTexts & StudentFilterOptionTexts,
): AdminStudentsView {
  const metadata = bundle.studentDocs.map((student) => buildStudentFilterMetadata(student, bundle));
  const shared = buildStudentFilterOptions(metadata, bundle, surahNames, texts);
  const cards: PersonCardView[] = [];
  bundle.studentDocs.forEach((student, index) => {
    const values = metadata[index]!;
    if (!matchesAdminStudentSearch(student, query, texts.unnamedStudent)) return;
    if (!studentMatchesListFilters(values, filters)) return;
    cards.push(
      adminStudentCardView(student, values, bundle.groupNameById, surahNames, locale, texts),
    );
  });
  return {
    cards,
    options: { ...shared, teacherOptions: adminTeacherFilterOptions(bundle.teacherDocs) },
  };
}

/** A group as the student dialogs offer it: its document id and its shown name. */
export interface GroupChoice {
  readonly id: string;
  readonly name: string;
}

export function groupChoices(
  groups: readonly StoredDocument[],
  locale: LocaleLike,
  unnamedGroup: string,
): GroupChoice[] {
  return groups.map((group) => ({
    id: group.id,
    name: groupDisplayName(group.data, locale, unnamedGroup),
  }));
}

/** The document ids of the groups the student's `groupIds` name under any of their keys. */
export function initialGroupSelection(
  groups: readonly StoredDocument[],
  student: StoredDocument,
): string[] {
  const named = new Set(Student.groupIdsFromMap(student.data));
  return groups
    .filter((group) => [...groupKeys(group)].some((key) => named.has(key)))
    .map((group) => group.id);
}

const holdsValue = (data: StoredDocument['data'], key: string) => {
  const value = valueAt(data, key);
  return value !== undefined && value !== null;
};

/**
 * What saving a student's groups writes, in one batch: every group of the
 * directory whose student list changes (a selected one gains the stable id
 * last, an unselected one loses every key of the student) or still holds
 * one of the older lists, then the student with the selected groups'
 * document ids in character-code order. Each group only gains or only
 * loses, so an unchanged count means an unchanged list.
 */
export function changeStudentGroupsPlan(
  groups: readonly StoredDocument[],
  selectedGroupIds: Iterable<string>,
  student: StoredDocument,
): MembershipUpdate[] {
  const selected = new Set(selectedGroupIds);
  const keys = personKeys(student);
  const stableId = studentStableId(student);
  const updates: MembershipUpdate[] = [];
  for (const group of groups) {
    const stored = asStringSet(valueAt(group.data, 'studentIds'));
    let studentIds: string[];
    if (selected.has(group.id)) {
      studentIds = stored.includes(stableId) ? stored : [...stored, stableId];
    } else {
      studentIds = stored.filter((id) => !keys.has(id));
    }
    const olderLists = holdsValue(group.data, 'students') || holdsValue(group.data, 'studentIDs');
    if (studentIds.length === stored.length && !olderLists) continue;
    updates.push({ collection: 'groups', id: group.id, studentIds });
  }
  updates.push({
    collection: 'students',
    id: student.id,
    groupIds: [...selected].sort(compareCodeUnits),
  });
  return updates;
}
