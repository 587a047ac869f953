// A workspace of study circles for the benchmarks and the reads-per-screen tests: groups of ten
// students in order (s0-s9 in g0, s10-s19 in g1, ...), group g led by teacher
// t(g mod teachers), everyone named and stamped alike. Each benchmark adds the
// fields it reads.
import { Timestamp } from '../platform/backend/firestore';

/** One document to write: its collection, its id and its fields. */
export type SeedDocument = [collection: string, id: string, data: Record<string, unknown>];

export interface CircleWorkspaceShape {
  readonly workspaceId: string;
  readonly students: number;
  readonly teachers: number;
  readonly groups: number;
}

type Fields = Record<string, unknown>;

export function circleWorkspaceRows(
  { workspaceId, students, teachers, groups }: CircleWorkspaceShape,
  more: {
    readonly teacher?: (t: number) => Fields;
    readonly student?: (s: number) => Fields;
  } = {},
): SeedDocument[] {
  const updatedAt = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
  const perGroup = students / groups;
  const rows: SeedDocument[] = [];
  for (let g = 0; g < groups; g++) {
    rows.push([
      'groups',
      `g${g}`,
      {
        workspaceId,
        name: `Circle ${g}`,
        mainTeacherId: `t${g % teachers}`,
        studentIds: Array.from({ length: perGroup }, (_, i) => `s${g * perGroup + i}`),
        updatedAt,
      },
    ]);
  }
  for (let t = 0; t < teachers; t++) {
    rows.push([
      'teachers',
      `t${t}`,
      {
        workspaceId,
        id: `t${t}`,
        firstName: 'Teacher',
        lastName: `${t}`,
        ...more.teacher?.(t),
        updatedAt,
      },
    ]);
  }
  for (let s = 0; s < students; s++) {
    rows.push([
      'students',
      `s${s}`,
      {
        workspaceId,
        id: `s${s}`,
        firstName: `Student ${s % 37}`,
        lastName: `Family ${s % 11}`,
        groupIds: [`g${Math.floor(s / perGroup)}`],
        ...more.student?.(s),
        updatedAt,
      },
    ]);
  }
  return rows;
}
