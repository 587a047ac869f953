// The pool of students whose main teacher is absent from the session: in which
// order the live page lists them, whose they are, what each card says, and
// under which id a claim or release names a student. Pure functions over the
// page's loaded reference data and the live session's maps.
import { compareCodeUnits } from '../../../model/readers';

/** Whether the viewer can take a pool student, holds it, or another teacher does. */
export type PoolStudentState = 'available' | 'mine' | 'taken';

/** The teacher holding a student (trimmed claims entry), "" when unclaimed. */
export function poolStudentOwner(claims: ReadonlyMap<string, string>, studentId: string): string {
  return (claims.get(studentId) ?? '').trim();
}

export function poolStudentState(owner: string, viewerIds: ReadonlySet<string>): PoolStudentState {
  if (owner === '') return 'available';
  return viewerIds.has(owner) ? 'mine' : 'taken';
}

const STATE_RANK: Readonly<Record<PoolStudentState, number>> = { available: 0, mine: 1, taken: 2 };

/** Unclaimed first, then the viewer's, then those taken by others; each by name. */
export function sortedPoolStudentIds(
  poolIds: Iterable<string>,
  claims: ReadonlyMap<string, string>,
  viewerIds: ReadonlySet<string>,
  studentNames: ReadonlyMap<string, string>,
): string[] {
  const keyed = [...new Set(poolIds)].map((id) => ({
    id,
    rank: STATE_RANK[poolStudentState(poolStudentOwner(claims, id), viewerIds)],
    name: (studentNames.get(id) ?? id).toLowerCase(),
  }));
  keyed.sort((a, b) => a.rank - b.rank || compareCodeUnits(a.name, b.name));
  return keyed.map((entry) => entry.id);
}

/** The names of the absent teachers whose groups hold the student, sorted, each once. */
export function sharedStudentOwnerTeacherNames(
  excusedTeachers: ReadonlyMap<string, string>,
  studentId: string,
  studentIdsByTeacher: ReadonlyMap<string, ReadonlySet<string>>,
  teacherNames: ReadonlyMap<string, string>,
): string[] {
  const names: string[] = [];
  for (const teacherId of excusedTeachers.keys()) {
    if (!studentIdsByTeacher.get(teacherId)?.has(studentId)) continue;
    const name = (teacherNames.get(teacherId) ?? teacherId).trim();
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names
    .map((name) => ({ name, key: name.toLowerCase() }))
    .sort((a, b) => compareCodeUnits(a.key, b.key))
    .map((entry) => entry.name);
}

export interface PoolStatusTexts {
  readonly sharedPoolAvailable: string;
  readonly sharedPoolAdded: string;
  readonly sharedPoolTakenBy: (name: string) => string;
}

/** The card's status line. */
export function poolStatusText(
  texts: PoolStatusTexts,
  state: PoolStudentState,
  owner: string,
  teacherNames: ReadonlyMap<string, string>,
): string {
  switch (state) {
    case 'available':
      return texts.sharedPoolAvailable;
    case 'mine':
      return texts.sharedPoolAdded;
    default:
      return texts.sharedPoolTakenBy(teacherNames.get(owner) ?? owner);
  }
}

/**
 * The id a claim sends for a pool student: the one under which an absent
 * main teacher's group lists it (the workflow compares the listing exactly),
 * so a student listed by an older alias can be taken too. `listedIds` are
 * those groups' raw entries, `canonicalOf` maps an id to the student's own.
 */
export function claimStudentId(
  studentId: string,
  listedIds: Iterable<string>,
  canonicalOf: (id: string) => string,
): string {
  for (const raw of listedIds) {
    const listed = raw.trim();
    if (listed !== '' && canonicalOf(listed) === studentId) return listed;
  }
  return studentId;
}

/**
 * The id a release sends: the key under which the stored claims hold the
 * student for one of the viewer's ids, else the claim's id.
 */
export function releaseStudentId(
  studentId: string,
  storedClaims: ReadonlyMap<string, string>,
  viewerIds: ReadonlySet<string>,
  canonicalOf: (id: string) => string,
  fallback: string,
): string {
  for (const [key, holder] of storedClaims) {
    if (canonicalOf(key) === studentId && viewerIds.has(holder.trim())) return key;
  }
  return fallback;
}
