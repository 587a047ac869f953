// What the admin's group cards show and which of them a search keeps.
import type { LocaleLike } from '../../../model/localizedTextResolution';
import type { StoredDocument } from '../../../model/readers';
import {
  groupDisplayName,
  groupMainTeacherId,
  groupStudentIds,
  teacherDisplayName,
} from '../adminPeopleKeys';

export interface GroupCardTexts {
  readonly unnamedGroup: string;
  readonly unnamedTeacher: string;
  readonly unassigned: string;
}

export interface AdminGroupCardView {
  readonly id: string;
  readonly name: string;
  readonly studentCount: number;
  /** The main teacher's name, or the "unassigned" text. */
  readonly teacherName: string;
}

/** The query as the search keeps it: trimmed, in lower case. */
export function normalizeGroupQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Every group for an empty query, else those whose shown name holds it. */
export function matchesGroupSearch(name: string, query: string): boolean {
  return query === '' || name.toLowerCase().includes(query);
}

export function adminGroupCardView(
  group: StoredDocument,
  teachers: ReadonlyMap<string, StoredDocument>,
  locale: LocaleLike,
  texts: GroupCardTexts,
): AdminGroupCardView {
  // A blank id finds no teacher: the index holds no blank key.
  const teacher = teachers.get(groupMainTeacherId(group.data));
  return {
    id: group.id,
    name: groupDisplayName(group.data, locale, texts.unnamedGroup),
    studentCount: groupStudentIds(group.data).length,
    teacherName: teacher
      ? teacherDisplayName(teacher.data, texts.unnamedTeacher)
      : texts.unassigned,
  };
}

/** The cards a search keeps, in the directory's order. */
export function visibleGroupCards(
  groups: readonly StoredDocument[],
  teachers: ReadonlyMap<string, StoredDocument>,
  query: string,
  locale: LocaleLike,
  texts: GroupCardTexts,
): AdminGroupCardView[] {
  return groups
    .map((group) => adminGroupCardView(group, teachers, locale, texts))
    .filter((card) => matchesGroupSearch(card.name, query));
}
