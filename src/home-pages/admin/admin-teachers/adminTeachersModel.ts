// What the admin's teacher cards show and which of them a search keeps.
import type { LocaleLike } from '../../../model/localizedTextResolution';
import { compareCodeUnits, type StoredDocument, textForm, valueAt } from '../../../model/readers';
import type { PersonCardView } from '../admin-people/PersonCard';
import {
  groupDisplayName,
  groupMainTeacherId,
  personKeys,
  teacherDisplayName,
} from '../adminPeopleKeys';

export interface TeacherCardTexts {
  readonly unnamedTeacher: string;
  readonly unnamedGroup: string;
}

/**
 * The names of the groups whose main teacher is one of the teacher's keys,
 * each once, in character-code order.
 */
export function mainGroupNames(
  teacher: StoredDocument,
  groups: readonly StoredDocument[],
  locale: LocaleLike,
  unnamedGroup: string,
): string[] {
  const keys = personKeys(teacher);
  const names = new Set<string>();
  for (const group of groups) {
    if (keys.has(groupMainTeacherId(group.data))) {
      names.add(groupDisplayName(group.data, locale, unnamedGroup));
    }
  }
  return [...names].sort(compareCodeUnits);
}

/** Everyone for an empty query; else the shown name or the e-mail holds it. */
export function matchesTeacherSearch(
  teacher: StoredDocument,
  query: string,
  unnamedTeacher: string,
): boolean {
  if (query === '') return true;
  return (
    teacherDisplayName(teacher.data, unnamedTeacher).toLowerCase().includes(query) ||
    textForm(valueAt(teacher.data, 'email')).toLowerCase().includes(query)
  );
}

export function teacherCardView(
  teacher: StoredDocument,
  groups: readonly StoredDocument[],
  locale: LocaleLike,
  texts: TeacherCardTexts,
): PersonCardView {
  const email = textForm(valueAt(teacher.data, 'email')).trim();
  return {
    id: teacher.id,
    name: teacherDisplayName(teacher.data, texts.unnamedTeacher),
    chips: [
      ...(email === '' ? [] : [email]),
      ...mainGroupNames(teacher, groups, locale, texts.unnamedGroup),
    ],
  };
}

/** The cards a search keeps, in the directory's order. */
export function visibleTeacherCards(
  teachers: readonly StoredDocument[],
  groups: readonly StoredDocument[],
  query: string,
  locale: LocaleLike,
  texts: TeacherCardTexts,
): PersonCardView[] {
  return teachers
    .filter((teacher) => matchesTeacherSearch(teacher, query, texts.unnamedTeacher))
    .map((teacher) => teacherCardView(teacher, groups, locale, texts));
}
