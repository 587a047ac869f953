// What a student directory page works out from its bundle on every redraw:
// each student's label and filter values, the filter options, and the search.
import type { DirectoryDocument } from '../../data/firestore/directories/directoryDocuments';
import type { StudentDirectoryBundle } from '../../data/firestore/directories/studentDirectoryRepository';
import { compareCodeUnits, textForm, valueAt } from '../../model/readers';
import { Student } from '../../model/roles/student';
import {
  lastLearnedSurahIndexFromStudentData,
  type StudentFilterMetadata,
  type StudentListFilterOption,
  type StudentSurahFilterOption,
} from '../../modules/students/studentListFilterHelpers';

/** The bundle's lookups the filters need. */
export type StudentFilterLookups = Pick<
  StudentDirectoryBundle,
  'groupNameById' | 'groupIdByAlias' | 'teacherNameById' | 'mainTeacherIdByGroup'
>;

/** "First Last" trimmed; else the stored `id` field; else the document id. */
export function studentDirectoryLabel(document: DirectoryDocument): string {
  const first = textForm(valueAt(document.data, 'firstName')).trim();
  const last = textForm(valueAt(document.data, 'lastName')).trim();
  const name = `${first} ${last}`.trim();
  if (name !== '') return name;
  const stored = valueAt(document.data, 'id');
  return stored === undefined || stored === null ? document.id : textForm(stored);
}

/** Canonical groups, their main teachers, the spoken languages and the last learned surah. */
export function buildStudentFilterMetadata(
  document: DirectoryDocument,
  lookups: StudentFilterLookups,
): StudentFilterMetadata {
  const groupIds = new Set<string>();
  for (const id of Student.groupIdsFromMap(document.data)) {
    const canonical = (lookups.groupIdByAlias.get(id) ?? id).trim();
    if (canonical !== '') groupIds.add(canonical);
  }
  const teacherIds = new Set<string>();
  for (const groupId of groupIds) {
    const teacherId = (lookups.mainTeacherIdByGroup.get(groupId) ?? '').trim();
    if (teacherId !== '') teacherIds.add(teacherId);
  }
  return {
    groupIds,
    teacherIds,
    spokenLanguages: new Set(Student.spokenLanguagesFromMap(document.data)),
    lastLearnedSurahIndex: lastLearnedSurahIndexFromStudentData(document.data),
  };
}

export interface StudentFilterOptions {
  readonly teacherOptions: readonly StudentListFilterOption[];
  readonly groupOptions: readonly StudentListFilterOption[];
  readonly languageOptions: readonly StudentListFilterOption[];
  readonly surahOptions: readonly StudentSurahFilterOption[];
}

export interface StudentFilterOptionTexts {
  readonly unnamedTeacher: string;
  readonly unnamedGroup: string;
  readonly surahNumber: (surahIndex: number) => string;
}

function labelledOptions(
  values: ReadonlySet<string>,
  names: ReadonlyMap<string, string>,
  unnamed: string,
): StudentListFilterOption[] {
  return [...values]
    .map((value) => ({ value, label: (names.get(value) ?? '').trim() || unnamed }))
    .sort((a, b) => compareCodeUnits(a.label, b.label));
}

/** The options of the four filters, from every student of the bundle. */
export function buildStudentFilterOptions(
  students: readonly StudentFilterMetadata[],
  lookups: StudentFilterLookups,
  surahNames: ReadonlyMap<number, string>,
  texts: StudentFilterOptionTexts,
): StudentFilterOptions {
  const teachers = new Set<string>();
  const groups = new Set<string>();
  const languages = new Set<string>();
  const surahs = new Set<number>();
  for (const student of students) {
    student.teacherIds.forEach((id) => teachers.add(id));
    student.groupIds.forEach((id) => groups.add(id));
    student.spokenLanguages.forEach((language) => languages.add(language));
    if (student.lastLearnedSurahIndex !== undefined) surahs.add(student.lastLearnedSurahIndex);
  }
  return {
    teacherOptions: labelledOptions(teachers, lookups.teacherNameById, texts.unnamedTeacher),
    groupOptions: labelledOptions(groups, lookups.groupNameById, texts.unnamedGroup),
    languageOptions: [...languages]
      .sort((a, b) => compareCodeUnits(a.toLowerCase(), b.toLowerCase()))
      .map((language) => ({ value: language, label: language })),
    surahOptions: [...surahs]
      .sort((a, b) => a - b)
      .map((surahIndex) => {
        const name = surahNames.get(surahIndex);
        return {
          surahIndex,
          label: name !== undefined ? `${surahIndex} - ${name}` : texts.surahNumber(surahIndex),
        };
      }),
  };
}

/** Trimmed, each run of spaces as one, in lower case. */
function searchForm(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/** The search text as the page stores it: trimmed, inner spaces as one, in lower case. */
export function studentSearchQuery(text: string): string {
  return searchForm(text);
}

/**
 * The first name, the last name or the full name in either order contains
 * the query (any when empty), ignoring case and extra spaces, so "Omar
 * Khalil" and "khalil omar" find Omar Khalil.
 */
export function studentMatchesNameSearch(document: DirectoryDocument, query: string): boolean {
  if (query === '') return true;
  const first = searchForm(textForm(valueAt(document.data, 'firstName')));
  const last = searchForm(textForm(valueAt(document.data, 'lastName')));
  return [first, last, `${first} ${last}`, `${last} ${first}`].some((name) => name.includes(query));
}
