// What the admin's teachers and parents pages read when they reload after an
// action of their own (a name edit, a children save): the whole directory of
// the workspace again, so a change that leaves the revision as it was is
// drawn too. A workspace of 40 teachers, 30 groups, 300 students and 200
// parents with two children each; the write itself is counted apart.
import { saveParentChildren, updatePersonNames } from '../src/data/firestore/adminPeopleWrites';
import { ParentDirectoryRepository } from '../src/data/firestore/directories/parentDirectoryRepository';
import { TeacherDirectoryRepository } from '../src/data/firestore/directories/teacherDirectoryRepository';
import { Timestamp } from '../src/platform/backend/firestore';
import { circleWorkspaceRows } from '../src/test-support/circleWorkspace';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENTS = 300;
const TEACHERS = 40;
const GROUPS = 30;
const PARENTS = 200;

function parentRows(): SeedDocument[] {
  const updatedAt = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
  return Array.from({ length: PARENTS }, (_, p): SeedDocument => [
    'parents',
    `p${p}`,
    {
      workspaceId: WS,
      id: `p${p}`,
      firstName: `Parent ${p % 23}`,
      lastName: `Family ${p % 11}`,
      email: `p${p}@example.org`,
      children: [`s${p}`, `s${(p + 100) % STUDENTS}`],
      updatedAt,
    },
  ]);
}

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, [
    ...circleWorkspaceRows({
      workspaceId: WS,
      students: STUDENTS,
      teachers: TEACHERS,
      groups: GROUPS,
    }),
    ...parentRows(),
  ]);
  const label = `${TEACHERS} teachers, ${GROUPS} groups, ${PARENTS} parents, ${STUDENTS} students`;
  const counters = () => ({
    documents_read: store.hooks.counters.reads,
    documents_written: store.hooks.counters.writes,
  });
  const reset = () => store.hooks.resetCounters();
  let round = 0;

  await bench(
    `adminPeople.teachers name edit and refresh, ${label}`,
    async () => {
      round += 1;
      await updatePersonNames('teachers', 't7', `Renamed ${round}`, 'Teacher');
      await TeacherDirectoryRepository.refresh(WS);
    },
    { beforeEach: reset, counters },
  );
  await bench(
    `adminPeople.parents children save and refresh, ${label}`,
    async () => {
      round += 1;
      await saveParentChildren('p7', ['s7', `s${round % STUDENTS}`]);
      await ParentDirectoryRepository.refresh(WS);
    },
    { beforeEach: reset, counters },
  );
}

void main();
