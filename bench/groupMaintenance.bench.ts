// What the admin's group maintenance costs in documents. Deleting a group of
// 40 students named by 200 sessions (half of them past and completed, a
// tenth shared with another group): the copies looked up under each key,
// the workspace's teachers, the 40 students, the sessions by their groups,
// each unlink and session delete one at a time, then the group in one
// batch and the check that no copy is left. A teacher's "Manage Groups" save
// over 30 groups: every group written in turn, the teacher who loses a
// group read as stored and written, the teacher, and the re-sync of the 30
// groups' upcoming sessions. A workspace of 1,200 students in 30 groups of
// 40, led by 15 teachers, with 290 upcoming sessions of the other groups.
import { TeacherDirectoryRepository } from '../src/data/firestore/directories/teacherDirectoryRepository';
import { deleteGroupCascade } from '../src/home-pages/admin/admin-groups/groupDeletion';
import { buildTeacherIndex } from '../src/home-pages/admin/adminPeopleKeys';
import { saveTeacherGroupAssignments } from '../src/home-pages/admin/admin-teachers/teacherGroupsSave';
import { Timestamp } from '../src/platform/backend/firestore';
import { circleWorkspaceRows } from '../src/test-support/circleWorkspace';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const GROUPS = 30;
const STUDENTS = GROUPS * 40;
const TEACHERS = 15;
const DELETED_GROUP_SESSIONS = 200;
const OTHER_GROUP_SESSIONS = 10;
const DAY_MS = 86_400_000;

function sessionRow(id: string, classIds: string[], day: number, status: string): SeedDocument {
  return [
    'sessions',
    id,
    {
      workspaceId: WS,
      name: `Lesson ${id}`,
      classIds,
      classNames: classIds.map((g) => `Circle ${g.slice(1)}`),
      teacherIds: classIds.map((g) => `t${Number(g.slice(1)) % TEACHERS}`),
      status,
      sessionDate: Timestamp.fromMillis(Date.now() + day * DAY_MS),
      updatedAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1)),
    },
  ];
}

function workspaceRows(): SeedDocument[] {
  const rows: SeedDocument[] = circleWorkspaceRows(
    { workspaceId: WS, students: STUDENTS, teachers: TEACHERS, groups: GROUPS },
    {
      teacher: (t) => ({
        mainGroupIds: Array.from({ length: GROUPS }, (_, g) => `g${g}`).filter(
          (_, g) => g % TEACHERS === t,
        ),
      }),
    },
  );
  for (let i = 0; i < DELETED_GROUP_SESSIONS; i++) {
    const upcoming = i % 2 === 0;
    rows.push(
      sessionRow(
        `g0-${i}`,
        i % 10 === 0 ? ['g0', 'g1'] : ['g0'],
        upcoming ? 1 + (i % 60) : -(1 + (i % 300)),
        upcoming ? 'planned' : 'completed',
      ),
    );
  }
  for (let g = 1; g < GROUPS; g++) {
    for (let i = 0; i < OTHER_GROUP_SESSIONS; i++) {
      rows.push(sessionRow(`g${g}-${i}`, [`g${g}`], 1 + i * 7, 'planned'));
    }
  }
  return rows;
}

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  const rows = workspaceRows();
  await writeAll(db, rows);
  let commits = 0;
  store.hooks.observe((op) => {
    if (op.operation === 'write') commits += 1;
  });
  const counters = () => ({
    documents_read: store.hooks.counters.reads,
    documents_written: store.hooks.counters.writes,
    documents_deleted: store.hooks.counters.deletes,
    // Each commit, a single update or delete as much as a batch.
    commits,
    ...Object.fromEntries(
      [...store.hooks.counters.readsByCollection].map(([path, n]) => [`read_${path}`, n]),
    ),
  });
  const reset = () => {
    store.hooks.resetCounters();
    commits = 0;
  };
  // Every run starts from the same workspace: the deleted group and its
  // sessions back, the groups led as seeded.
  const reseed = async () => {
    await writeAll(db, rows);
    reset();
  };
  const label = `${STUDENTS} students, ${GROUPS} groups, ${TEACHERS} teachers`;

  // The group card holds its group document; the delete reads everything else itself.
  const deleted = { id: 'g0', data: rows.find(([c, id]) => c === 'groups' && id === 'g0')![2] };
  await bench(
    `groupMaintenance.delete a group of 40 students and ${DELETED_GROUP_SESSIONS} sessions, ${label}`,
    () => deleteGroupCascade(deleted, WS),
    { beforeEach: reseed, counters },
  );

  // The teachers page holds its directory: t1 keeps its two groups and takes g2 from t2.
  let bundle = await TeacherDirectoryRepository.refresh(WS);
  const freshDirectory = async () => {
    await writeAll(db, rows);
    bundle = await TeacherDirectoryRepository.refresh(WS);
    reset();
  };
  await bench(
    `groupMaintenance.teacher groups save over ${GROUPS} groups, ${label}`,
    () => {
      const teacher = bundle.teacherDocs.find((t) => t.id === 't1')!;
      return saveTeacherGroupAssignments(
        bundle.groupDocs,
        ['g1', 'g16', 'g2'],
        teacher,
        buildTeacherIndex(bundle.teacherDocs),
        WS,
      );
    },
    { beforeEach: freshDirectory, counters },
  );
}

void main();
